// The payment result of a lodging order ("hous_pay_success"): the receipt of the
// payment and "订单详情", which first has the stay's park tickets bound to visitors
// when the stay order asks for it, then opens the stay-order detail.

import { useEffect, useState } from 'react';

import { stayOrderApi } from '@/api/stay_order';
import { succeeded } from '@/http/request_record';
import { useRecordLoad } from '@/http/use_record_load';
import type { HousQueryContactsListModelList } from '@/model/hous_query_contacts_list_model';
import { PageSourceType } from '@/model/page_source_type';
import { usePageOnTop } from '@/router/page_presence';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { createLiveValue } from '@/utils/live_value';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import frame from '@/widget/confirm_order_frame.module.css';
import { DashLine } from '@/widget/dash_line';
import { contactIndexOf, contactKey, listStateOf, type PeopleSheetData } from '@/widget/people_sheet';
import { ScreenUtils } from '@/widget/screen_utils';
import { createSheetStore } from '@/widget/sheet_store';
import { wholeCents } from '@/widget/weixin_pay_flow';

import { backByIsOrder, plainPop } from '@/order/back_by_is_order';

import { queryContactsList } from '@/api/contacts';
import { _bindingSheet, type BindingRow, type BindingSheetState, bindingBody, freshBindingRows } from './components/binding_sheet';
import styles from './index.module.css';
import { CopyChip, InfoRows, type InfoRow } from '../stay_order_blocks';
import { _showVisitorSheet } from '../visitor_sheet';

export interface HousPaySuccessPageProps {
  /**
   * Decides what "订单详情" does: a room booking goes straight to the detail, any other source loads
   * the stay order first.
   */
  type: PageSourceType;
  /** The amount paid: whole cents as decimal text. */
  price: string;
  /**
   * Shown on the receipt exactly as received, without parsing.
   */
  creatTime: string;
  orderId: string;
}

/**
 * Everything a choice fills in, blanked. The ticket id is left out of the type, so spreading this
 * over a row clears the visitor and keeps the ticket.
 */
const UNBOUND: Omit<BindingRow, 'orderItemAppendId'> = { chosenKey: '', name: '', phone: '', contactsId: '' };

/** A row keeps its visitor only while that guest is still in the list. */
function recheckRows(rows: readonly BindingRow[], list: readonly HousQueryContactsListModelList[]): BindingRow[] {
  // Rows without a choice, and keys starting with "@", are kept without a lookup. Any other key
  // must be found in the new list: if the guest chosen for t2 has been deleted, the row goes back
  // to t2 with four empty fields, while its neighbours stay the same objects.
  return rows.map((r) => (r.chosenKey === '' || r.chosenKey.startsWith('@') || contactIndexOf(list, r.chosenKey) >= 0 ? r : { ...r, ...UNBOUND }));
}

/**
 * The guest list loads when the page opens, while the stay order is asked for only on a tap.
 * Chosen visitors live in `bindingStore`, not in React state, so the sheets and the callbacks
 * given to them read the current rows instead of those of an old render.
 */
export default function HousPaySuccessPage({ type, price, creatTime, orderId }: HousPaySuccessPageProps) {
  // What the binding sheet and the visitor picker show; they are entries of their own.
  const [bindingStore] = useState(() => createSheetStore<BindingSheetState>({ tickets: [], rows: [] }));
  const [peopleState] = useState(() => createLiveValue<PeopleSheetData>({ list: null, chosenKey: '' }));
  // Index of the row whose picker is open, or -1 when none is.
  const [pickingRow, setPickingRow] = useState(-1);
  const { record: guests, phase: guestsPhase, failure: guestsFailure, reload: getQueryContactsListHttp } = useRecordLoad(queryContactsList);
  const { failure: listFailure, loading: listLoading } = listStateOf(guestsPhase, guestsFailure);
  const detailLock = useSubmitLock();
  // Called after the stay order arrives, to learn whether this page is still the one in front.
  const isOnTop = usePageOnTop();

  const list = guests?.list ?? null;

  // Each guest list that arrives re-checks the rows chosen so far.
  useEffect(() => {
    // Nothing happens before the first record. A record without a list counts as an empty one, so
    // rows whose key needs a lookup are cleared.
    if (guests) bindingStore.set({ rows: recheckRows(bindingStore.get().rows, guests.list ?? []) });
  }, [guests, bindingStore]);

  // The open picker follows the guest list and its row's choice.
  useEffect(() => {
    // This effect has to stay below the re-check: effects run in the order they are declared, so
    // when a new list drops a guest, the row read here has already been cleared and the picker
    // marks nobody.
    const row = pickingRow >= 0 ? bindingStore.get().rows[pickingRow] : undefined;
    peopleState.set({ list, chosenKey: row?.chosenKey ?? '', failure: listFailure, loading: listLoading });
  }, [list, pickingRow, bindingStore, peopleState, listFailure, listLoading]);

  // The promise lasts until the detail screen is left, which is what keeps `detailLock` held for
  // callers that await it.
  const openBindingDetail = () => router.push('hous_binding_success', { type: type.toString(), orderId, frome: 'pay' });

  const showPeopleSheet = (rowIndex: number) => {
    const row = bindingStore.get().rows[rowIndex];
    // Filled before the sheet opens, because the effect above runs only after the next render and
    // the picker would first show the previous row's choice.
    peopleState.set({ list, chosenKey: row?.chosenKey ?? '', failure: listFailure, loading: listLoading });
    setPickingRow(rowIndex);
    void _showVisitorSheet({
      source: peopleState,
      onChoose: (guest, index) => {
        // Rows are read at the moment of choosing and copied before the change, so other tickets'
        // choices are kept and the stored array is not altered in place.
        const rows = [...bindingStore.get().rows];
        const current = rows[rowIndex];
        // The rows may have been replaced while the picker was open, and this index may no longer
        // exist.
        if (!current) return;
        // A guest without an id binds nobody.
        const id = guest.stayCheckInId ?? '';
        // The key is stored even for a guest without an id, so the picker can mark the choice
        // while name, phone and contact id stay empty. Choosing 林静 for row 0 gives t1 with contact
        // g2.
        rows[rowIndex] = {
          orderItemAppendId: current.orderItemAppendId,
          chosenKey: contactKey(guest, index),
          name: id === '' ? '' : (guest.stayCheckInName ?? ''),
          phone: id === '' ? '' : (guest.stayCheckInPhone ?? ''),
          contactsId: id,
        };
        bindingStore.set({ rows });
      },
      onAddContact: async () => {
        // Waits until the management screen is closed, so the reload below includes what was added
        // or removed there. The new record then passes through both effects.
        await router.push('hous_people_manage');
        await getQueryContactsListHttp();
      },
      onRetry: getQueryContactsListHttp,
    }).then(() => setPickingRow(-1));
  };

  const querTrueHttp = async () => {
    // Built from the store at confirm time, so it holds the latest choices. With no visitor bound
    // the body is an empty array, and it is still sent.
    const reply = await stayOrderApi.bindingTicket(bindingBody(bindingStore.get().rows));
    // On a refusal the rows are left alone and the sheet stays up for another attempt.
    if (!succeeded(reply)) return;
    // The sheet stays open beneath, with its choices.
    await openBindingDetail();
  };

  const queryScheduledOrderInfoHttp = async () => {
    const reply = await stayOrderApi.queryStayOrderDetail({ orderId });
    // A failed load opens nothing. Neither does a reply that arrives after the member has left or
    // covered the page, since a sheet would then appear over the wrong screen.
    if (!reply.record || !isOnTop()) return;
    const stay = reply.record;
    // An absent or different flag means no binding step, so the detail opens directly.
    if (stay.isBindingTicket !== 1) {
      await openBindingDetail();
      return;
    }
    const tickets = stay.ticketList ?? [];
    // Set before the sheet is shown, so it never draws the tickets of an earlier tap. Earlier
    // choices are dropped here: each load starts with every row waiting.
    bindingStore.set({ tickets, rows: freshBindingRows(tickets) });
    // Not awaited, so the lock is released once the sheet is up; awaiting it would hold the button
    // for as long as the sheet stays open.
    void _bindingSheet({ source: bindingStore, onPick: showPeopleSheet, onConfirm: querTrueHttp });
  };

  // A room booking has no tickets to bind. Held while the next screen is open: one per tap.
  const orderDetail = () => void detailLock.run(() => (type === PageSourceType.source_hous_detail ? openBindingDetail() : queryScheduledOrderInfoHttp()));

  const sh = (x: number) => ScreenUtils.getScaleH(x);
  // Label, value and an optional element at the end of the row; only the order number can be
  // copied.
  const rows: readonly InfoRow[] = [
    ['订单编号', orderId, <CopyChip key="copy" text={orderId} />],
    ['创建时间', creatTime],
    ['支付方式', '微信'],
  ];

  return (
    <BaseWidget
      pageTitle="支付订单"
      showHeader
      isFixedBody
      isHeaderOverBody
      isTitleColorFollow
      bgColor="var(--app-bg)"
      willPopClick={() => {
        // Paid: never back through the payment screen.
        backByIsOrder('lodging');
        // `backByIsOrder` has already done the navigation.
        return false;
      }}
      myBackClick={plainPop}
      testId="hous_pay_success"
    >
      <div className={styles.page}>
        <div className={frame.band} style={{ height: sh(214) }}>
          <div className={styles.result} style={{ marginTop: `calc(env(safe-area-inset-top, 0px) + 56px + ${sh(35)}px)` }}>
            <img src="/assets/images/mall/mall_pay_success.png" alt="" style={{ width: sh(96), height: sh(69) }} />
            <div>
              <p className={styles.resultTitle}>支付成功！</p>
              <p className={styles.resultText}>感谢您的购买</p>
            </div>
          </div>
        </div>
        <section className={styles.receipt} style={{ top: sh(192) }} aria-label="支付信息">
          <img src="/assets/images/mall/mall_bill_top.png" alt="" className={styles.billTop} style={{ height: sh(30) }} />
          <div className={styles.card}>
            <p className={styles.amount} data-testid="paid_amount">
              <span className={styles.yuan}>¥</span>
              <span className={styles.amountValue}>{CommonUtils.splicingPrice(wholeCents(price))}</span>
            </p>
            <DashLine color="var(--app-divider)" className={styles.dash} />
            <InfoRows rows={rows} rowMinHeight={36} />
          </div>
        </section>
        <button type="button" className={styles.detail} aria-busy={detailLock.inFlight} onClick={orderDetail}>
          订单详情
        </button>
      </div>
    </BaseWidget>
  );
}
