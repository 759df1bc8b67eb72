import { memo } from 'react';

import { succeeded } from '@/http/request_record';
import { useRecordLoad } from '@/http/use_record_load';
import type { HousQueryContactsListModelList } from '@/model/hous_query_contacts_list_model';
import { useRouteAware } from '@/router/route_observer';
import { router, TRANSITION_MS } from '@/router/router';
import { showToast } from '@/utils/toast';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseDialogType, closeDialog, showBaseDialog } from '@/widget/base_dialog';
import { BaseWidget } from '@/widget/base_widget';
import { ScreenState } from '@/widget/screen_state';
import { ScreenUtils } from '@/widget/screen_utils';
import { VirtualList } from '@/widget/virtual_list';

import { contactsApi, queryContactsList } from '@/api/contacts';
import { maskIdCard } from '@/utils/common_utils';
import styles from './people_manage_list_page.module.css';

/** A card's height with its name and two rows, for the list to place cards before it has measured them. */
const GUEST_CARD_H = 104;

/** "人员管理": the member's guests, with adding, editing and deleting. */
export default function PeopleManageListPage() {
  // getQueryContactsListHttp: replies can arrive out of order (the form's pop and
  // the route observer both ask again); only the latest request's reply is shown.
  const { record, phase, failure, reload: getQueryContactsListHttp } = useRecordLoad(queryContactsList);
  const deletion = useSubmitLock();
  const leaving = useSubmitLock();

  useRouteAware({ didPopNext: () => void getQueryContactsListHttp() });

  // One form per tap: the lock holds while the form is open and while it slides away,
  // so a tap still arriving on its button does not land on this screen's.
  const openForm = (title: string, contactsId: string) =>
    void leaving.run(
      async () => {
        await router.push('hous_people_operate', { title, contactsId });
        void getQueryContactsListHttp();
      },
      { holdAfter: TRANSITION_MS },
    );

  const getDeleteContactsHttp = (contactsId: string) =>
    deletion.run(async () => {
      const reply = await contactsApi.deleteContacts({ contactsId });
      if (!succeeded(reply)) return;
      showToast('删除成功', 'success');
      void getQueryContactsListHttp();
    });

  const editGuest = (guest: HousQueryContactsListModelList) => openForm('修改联系人', guest.stayCheckInId ?? '');
  const confirmDelete = (guest: HousQueryContactsListModelList) => {
    void showBaseDialog({
      dialogType: BaseDialogType.base_double_btn,
      dialogTitle: '是否删除联系人',
      confirmText: '删除',
      cancelText: '取消',
      onConfirm: () => {
        void getDeleteContactsHttp(guest.stayCheckInId ?? '');
        // The confirmation closes at once; a second tap on "删除" must not land on the card below.
        void leaving.run(async () => closeDialog(), { holdAfter: TRANSITION_MS });
      },
      onCancel: closeDialog,
    });
  };

  const guests = record?.list ?? [];
  const buttonH = ScreenUtils.getScaleH(44);

  return (
    <BaseWidget pageTitle="人员管理" bgColor="var(--app-bg)" showHeader isFixedBody testId="hous_people_manage">
      <ScreenState phase={phase} failure={failure} isEmpty={guests.length === 0} emptyText="暂无联系人~" onRetry={() => void getQueryContactsListHttp()} loading={<GuestsLoading />}>
        <VirtualList
          items={guests}
          itemKey={(g, i) => g.stayCheckInId ?? `index-${i}`}
          renderItem={(g) => <GuestCard guest={g} onEdit={editGuest} onDelete={confirmDelete} />}
          estimateSize={GUEST_CARD_H}
          gap={12}
          className={styles.list}
          paddingBottom={30 + buttonH + 16}
          label="联系人列表"
        />
      </ScreenState>
      <button type="button" className={styles.addButton} style={{ height: buttonH }} onClick={() => openForm('添加联系人', '')}>
        添加联系人
      </button>
    </BaseWidget>
  );
}

/** Grey cards in the place of the list while the first reply is on its way. */
function GuestsLoading() {
  return (
    <div className={styles.skeleton} role="status" aria-busy="true" aria-label="加载中" data-testid="guests-loading">
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.skeletonCard} style={{ height: GUEST_CARD_H }} />
      ))}
    </div>
  );
}

interface GuestCardProps {
  guest: HousQueryContactsListModelList;
  onEdit: (guest: HousQueryContactsListModelList) => void;
  onDelete: (guest: HousQueryContactsListModelList) => void;
}

/** One guest: name, masked ID number, phone; edit and delete at the lower right. */
// Kept while its entry and the screen's handlers are: the list draws again on every scroll step.
const GuestCard = memo(function GuestCard({ guest, onEdit, onDelete }: GuestCardProps) {
  const name = guest.stayCheckInName ?? '';
  return (
    <div className={styles.card} aria-label={name}>
      <div className={styles.nameRow}>
        <img src="/assets/images/hous/hous_people_manage.png" alt="" width={20} height={20} />
        <span className={styles.name}>{name}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>身份证号</span>
        <span className={styles.value} data-testid="id-card">
          {maskIdCard(guest.stayCheckInIdCard)}
        </span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>联系电话</span>
        <span className={styles.value} data-testid="phone">
          {guest.stayCheckInPhone ?? ''}
        </span>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.iconButton} aria-label="编辑" onClick={() => onEdit(guest)}>
          <img src="/assets/images/mall/my_address_edit.png" alt="" width={18} height={18} />
        </button>
        <button type="button" className={styles.iconButton} aria-label="删除" onClick={() => onDelete(guest)}>
          <img src="/assets/images/mine/mine_address_delete.png" alt="" width={18} height={18} />
        </button>
      </div>
    </div>
  );
});
