// The visitor picker "选择入园人" of the park-ticket bindings (the payment-success
// screen and the stay-order detail): the member's guests by name, "暂无联系人~"
// without any, and "添加联系人". It is the contact sheet under its own title.

import type { HousQueryContactsListModelList } from '@/model/hous_query_contacts_list_model';
import { _showPeopleSheet, type PeopleSheetData } from '@/widget/people_sheet';
import type { SheetSource } from '@/widget/sheet_store';

export interface VisitorSheetOptions {
  /** The guests and the guest marked as this ticket's visitor ("" for none). */
  source: SheetSource<PeopleSheetData>;
  /** A guest was tapped; the picker closes right after. */
  onChoose: (guest: HousQueryContactsListModelList, index: number) => void;
  /** "添加联系人": the guest management above the picker. */
  onAddContact: () => Promise<unknown>;
  /** "重新加载" after the guest list failed. */
  onRetry?: () => Promise<unknown>;
}

/** `_showPeopleSheet` of the ticket bindings; settles when the picker closes. */
export function _showVisitorSheet(options: VisitorSheetOptions): Promise<void> {
  return _showPeopleSheet({ ...options, title: '选择入园人' });
}
