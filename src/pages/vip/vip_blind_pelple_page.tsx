// Binding family members to a member card: an adults' and a children's section,
// each with as many places as the server gives the card, filled by the people
// bound so far. A free place's "绑定" opens the guest sheet; a binding cannot be
// undone, so every check runs before anything is sent.

import { type ReactNode, useLayoutEffect, useMemo, useState } from 'react';

import { membershipApi } from '@/api/membership';
import { succeeded } from '@/http/request_record';
import { useRecordLoad } from '@/http/use_record_load';
import { boundIdNumbersOf, VipQueryBindingListModel, type VipQueryBindingListModelBindingList } from '@/model/hous_binding_list_model';
import { type HousQueryContactsListModelList } from '@/model/hous_query_contacts_list_model';
import { router } from '@/router/router';
import { CommonUtils, maskIdCard } from '@/utils/common_utils';
import { createLiveValue } from '@/utils/live_value';
import { showToast } from '@/utils/toast';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseDialogType, closeDialog, showBaseDialog } from '@/widget/base_dialog';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { _showPeopleSheet, contactIndexOf, contactKey, listStateOf, type PeopleSheetData } from '@/widget/people_sheet';
import { ScreenUtils } from '@/widget/screen_utils';

import { queryContactsList } from '@/api/contacts';

import styles from './vip_blind_pelple_page.module.css';

/** Oldest age, in full years, that a children's place takes. */
export const CHILD_MAX_AGE = 10;

/**
 * Sent as bindType: confirm passes 2 for a place in the children's section and 1 for one in the
 * adults'.
 */
export const BIND_TYPE_ADULT = 1;
export const BIND_TYPE_CHILD = 2;

const cardIds = new CommonUtils();

/** Why a guest cannot take a place of the section; null when it can. */
export function bindingRefusal(idCard: string | null | undefined, isChild: boolean): 'badId' | 'tooOld' | null {
  const id = idCard ?? '';
  // The format check has to come first: the age is worked out of the number itself, so it is read
  // only from one that has passed.
  if (!cardIds.verifyCardId(id)) return 'badId';
  // The limit is inclusive and holds for children's places alone: age 10 returns null, 11 returns
  // 'tooOld', and with isChild false the age is not looked at.
  if (isChild && cardIds.getAgeFromCardId(id) > CHILD_MAX_AGE) return 'tooOld';
  return null;
}

/** A guest whose ID number is one of the bound people's; a guest without one never is. */
export function isBoundGuest(guest: HousQueryContactsListModelList, boundIdNumbers: readonly string[]): boolean {
  // Null and empty are ruled out before the lookup, so an empty entry among the bound numbers
  // cannot mark a guest without an ID as bound.
  const id = guest.stayCheckInIdCard;
  return id !== null && id !== '' && boundIdNumbers.includes(id);
}

export interface VipblindPeoplePageProps {
  memberCardId: string;
}

/**
 * Two loads run side by side: the card's bindings fill the sections, the contacts fill the sheet.
 * Both meet in sheetData, from which confirm and the open sheet take their state. After a
 * successful binding the first load is repeated, and the places are redrawn from its record.
 */
export default function VipblindPeoplePage({ memberCardId }: VipblindPeoplePageProps) {
  const binding = useRecordLoad(() => membershipApi.queryBindingList({ memberCardId }));
  const vipQueryBindingListModel = binding.record ?? VipQueryBindingListModel.empty();
  // Memoised on the record so that the array keeps its identity between renders; a fresh one each
  // time would rebuild shown and publish to the sheet on every render.
  const boundIdNumbers = useMemo(() => (binding.record ? boundIdNumbersOf(binding.record) : []), [binding.record]);

  // Unset until the guest reply: the sheet then shows "暂无联系人~".
  const contacts = useRecordLoad(queryContactsList);
  // The chosen guest, by id: kept across openings of the sheet (either section) and
  // dropped when a new list no longer has that guest.
  const [chosenKey, setChosenKey] = useState('');
  const submit = useSubmitLock();

  const list = contacts.record?.list ?? null;
  const chosenIndex = contactIndexOf(list, chosenKey);
  // Created once per mount by the lazy initialiser. The sheet gets this one object as its source,
  // so changes made after it was opened can still reach it.
  const [sheetData] = useState(() => createLiveValue<PeopleSheetData & { bound: readonly string[] }>({ list: null, chosenKey: '', bound: [] }));
  const { failure: listFailure, loading: listLoading } = listStateOf(contacts.phase, contacts.failure);
  // A key whose guest is not in the list is published as empty: after a reload without that guest
  // chosenIndex is negative, and confirm finds no choice.
  const shown = useMemo(
    () => ({ list, chosenKey: chosenIndex >= 0 ? chosenKey : '', bound: boundIdNumbers, failure: listFailure, loading: listLoading }),
    [list, chosenKey, chosenIndex, boundIdNumbers, listFailure, listLoading],
  );
  // Published after the commit and before the paint, so confirm and isBound, which read sheetData,
  // see the state of the last committed render.
  useLayoutEffect(() => sheetData.set(shown), [sheetData, shown]);

  const createBindingPeopleHttp = (contactsId: string, bindType: number) =>
    membershipApi.createBindingPeople({ memberCardId, contactsId, bindType });

  const confirm = async (isChild: boolean, close: () => void) => {
    // Read from the live value, not from the render's own variables: the sheet was handed the
    // confirm of the render that opened it, whose chosenKey may still be empty.
    const { list: guests, chosenKey: key, bound } = sheetData.get();
    const guest = guests?.[contactIndexOf(guests, key)];
    // A missing list, a missing choice and a guest already bound all end here: an index without a
    // match gives undefined, and a bound guest counts as no choice.
    if (!guest || isBoundGuest(guest, bound)) {
      showToast('请选择绑定人');
      return;
    }
    const refusal = bindingRefusal(guest.stayCheckInIdCard, isChild);
    if (refusal === 'badId') {
      showToast('身份证格式错误', 'fail');
      return;
    }
    if (refusal === 'tooOld') {
      void showBaseDialog(
        {
          dialogType: BaseDialogType.base_double_btn,
          dialogTitle: '抱歉，成人用户无法绑定在儿童类目下',
          cancelText: '取消',
          confirmText: '重新选择',
          // Cancelling gives up the binding, so the dialog goes first and the sheet after it; 重新选择
          // closes just the dialog and leaves the sheet for another choice.
          onCancel: () => {
            closeDialog();
            close();
          },
          onConfirm: closeDialog,
        },
        { barrierColor: 'var(--app-barrier)' },
      );
      return;
    }
    await submit.run(async () => {
      const reply = await createBindingPeopleHttp(guest.stayCheckInId ?? '', isChild ? BIND_TYPE_CHILD : BIND_TYPE_ADULT);
      // A refused reply leaves the choice and the sheet as they are, so the user can confirm
      // again.
      if (!succeeded(reply)) return;
      // The guest is bound now; a key left in place would still be the chosen one at the next
      // opening.
      setChosenKey('');
      close();
      await binding.reload();
    });
  };

  const showPeopleSheet = (isChild: boolean) =>
    _showPeopleSheet({
      source: sheetData,
      title: '添加绑定人',
      addText: '新增绑定人',
      height: ScreenUtils.getScaleH(487),
      isBound: (g) => isBoundGuest(g, sheetData.get().bound),
      onChoose: (guest, index) => setChosenKey(contactKey(guest, index)),
      onConfirm: (close) => confirm(isChild, close),
      onAddContact: async () => {
        await router.push('hous_people_manage');
        // Runs once the promise of push has settled, so a guest added on that screen can be in the
        // new list. The current choice survives if its guest is still there.
        await contacts.reload();
      },
      onRetry: contacts.reload,
    });

  return (
    <BaseWidget pageTitle="绑定" isFixedBody bgColor="var(--app-bg)" testId="Vip_blind_People_Page">
      <div className={styles.column}>
        <p className={styles.topTip}>
          <img src="/assets/images/hous/hous_volume.png" alt="" className={styles.tipIcon} />
          <span>绑定家人后不可解绑！儿童位置不够可绑定在成人栏~</span>
        </p>
        <div className={styles.scroller}>
          {binding.phase === 'failed' ? (
            <ErrorView message={binding.failure} onRetry={() => void binding.reload()} />
          ) : (
            <>
              <ContentView isChild={false} people={vipQueryBindingListModel.adultBindingList} max={vipQueryBindingListModel.adultMaxNum} onBind={() => void showPeopleSheet(false)} />
              <ContentView isChild people={vipQueryBindingListModel.childBindingList} max={vipQueryBindingListModel.childMaxNum} onBind={() => void showPeopleSheet(true)} />
            </>
          )}
        </div>
      </div>
    </BaseWidget>
  );
}

interface ContentViewProps {
  isChild: boolean;
  people: VipQueryBindingListModelBindingList[] | null;
  max: number | null;
  onBind: () => void;
}

/** One section: its heading and as many places as it has, the bound people first. */
function ContentView({ isChild, people, max, onBind }: ContentViewProps) {
  const bound = people ?? [];
  // A null or negative max gives no places. With max 3 and one person bound, index 0 draws a
  // BoundPlace and 1 and 2 draw a FreePlace; people beyond max count in the heading but get no
  // place.
  const places = Math.max(0, max ?? 0);
  const name = isChild ? '儿童' : '成人';
  return (
    <section className={styles.section} aria-label={name}>
      <h2 className={styles.heading}>
        {`${name}（${bound.length}/${max ?? 0})`}
        {isChild ? <span className={styles.note}>*不可绑定成人</span> : null}
      </h2>
      <ul className={styles.places}>
        {Array.from({ length: places }, (_, i) => {
          const person = bound[i];
          return <li key={i}>{person ? <BoundPlace person={person} /> : <FreePlace onBind={onBind} />}</li>;
        })}
      </ul>
    </section>
  );
}

function Row({ label, value, children }: { label: string; value: string | null; children?: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label} style={{ width: ScreenUtils.getScaleW(64) }}>
        {label}
      </span>
      <span className={styles.value}>{value ?? ''}</span>
      {children}
    </div>
  );
}

function BoundPlace({ person }: { person: VipQueryBindingListModelBindingList }) {
  return (
    <div className={styles.place} data-testid="bound_place">
      <Row label="姓名" value={person.familyName}>
        <span className={styles.chip}>已绑定</span>
      </Row>
      <Row label="身份证号" value={maskIdCard(person.familyIdNum)} />
      <Row label="联系电话" value={person.familyPhone} />
    </div>
  );
}

function FreePlace({ onBind }: { onBind: () => void }) {
  return (
    <div className={`${styles.place} ${styles.free}`} data-testid="free_place">
      <span className={styles.badge}>
        <img src="/assets/images/vip/vip_blind_adult@3x.png" alt="" />
      </span>
      <span className={styles.freeText}>添加绑定人</span>
      <button type="button" className={styles.bind} onClick={onBind}>
        绑定
      </button>
    </div>
  );
}
