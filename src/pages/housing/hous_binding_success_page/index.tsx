// The stay-order detail ("hous_binding_success"): a lodging order past payment with
// its status, stay, package groups (park tickets bound to visitors here), contact,
// order information and price detail. It draws at once from the empty record and
// again with each reply.

import { useCallback, useEffect, useRef, useState } from 'react';

import { stayOrderApi } from '@/api/stay_order';
import { succeeded } from '@/http/request_record';
import { useScreenLoads } from '@/http/use_screen_loads';
import { useOrdersCurrent } from '@/widget/use_orders_current';
import { HousQueryContactsListModel } from '@/model/hous_query_contacts_list_model';
import { HousQueryStayOrderDetailModel } from '@/model/hous_query_stay_order_detail_model';
import { router } from '@/router/router';
import { createLiveValue } from '@/utils/live_value';
import { BaseWidget } from '@/widget/base_widget';
import { VipView } from '@/widget/coupon_sheets';
import { ErrorView } from '@/widget/error_view';
import { OrderPriceReadView } from '@/widget/order_price_read_view';
import { INITIAL_ORDER_BANNER, orderStatusBanner, OrderStatusBannerView, orderStatusRange, type StatusRange } from '@/widget/order_status_banner';
import { listStateOf, type PeopleSheetData } from '@/widget/people_sheet';
import { ScreenUtils } from '@/widget/screen_utils';

import { backByIsOrderWhen, plainPop } from '@/order/back_by_is_order';

import { queryContactsList } from '@/api/contacts';
import { SetMealDetail, type TicketActions } from './components/packages';
import styles from './index.module.css';
import { ContactCard, OrderInfoCard, shownDate, StayCard, StayDatesRow } from '../stay_order_blocks';
import { _showVisitorSheet } from '../visitor_sheet';

/**
 * Shows one lodging order and lets the tickets inside it be bound to visitors. On mount the order
 * and the contacts load independently; the order reply sets both the record and the banner state,
 * while the contacts flow through a shared live value into the visitor picker. Choosing a visitor
 * posts the binding and, if that succeeds, reloads the order, so the screen shows the server's
 * record and never edits its own copy.
 */
export interface HousBindingSuccessPageProps {
  orderId: string;
  /** "pay" right after a payment, else "order". */
  frome: string;
}

// The ranges whose load takes the verification-code link away; nothing brings it back.
const LINK_CLEARING: readonly StatusRange[] = [100, 500, 800, 900];

/** The banner and link after a load of an order in `status`, from what was shown before. */
export function stayOrderBanner(status: number | null | undefined, current: { banner: typeof INITIAL_ORDER_BANNER; showVerificationCode: boolean }) {
  // A null range leaves the link as it was. The flag can only fall: a status in range 500 gives
  // `true && !true`, so false, and a later load in another range gives `false && …`, still false.
  const range = orderStatusRange(status);
  return {
    banner: orderStatusBanner(status, current.banner, 'stayOrder'),
    showVerificationCode: current.showVerificationCode && !(range !== null && LINK_CLEARING.includes(range)),
  };
}

/**
 * `frome` affects only the header's back press, where any value other than "pay" counts as coming
 * from an order; `willPopClick` ignores it.
 */
export default function HousBindingSuccessPage({ orderId, frome }: HousBindingSuccessPageProps) {
  const [housQueryStayOrderDetailModel, setStayOrder] = useState(() => HousQueryStayOrderDetailModel.empty());
  // Banner and link flag share one state because the next pair is computed from the previous one.
  // The flag must start true, since `stayOrderBanner` can clear it but not set it.
  const [status, setStatus] = useState({ banner: INITIAL_ORDER_BANNER, showVerificationCode: true });
  const [housQueryContactsListModel, setGuests] = useState(() => HousQueryContactsListModel.empty());
  // Holds the `orderItemAppendId` of each bind in progress. It is a set because binds of different
  // tickets can overlap.
  const [binding, setBinding] = useState<ReadonlySet<string>>(() => new Set());
  // Created once and kept for the life of the screen, so a picker that is already open reads the
  // same object the effect below writes to.
  const [peopleState] = useState(() => createLiveValue<PeopleSheetData>({ list: null, chosenKey: '' }));
  // Nothing covers the screen: it draws the empty record until a reply comes.
  const { phase, failure, send } = useScreenLoads({ order: 'none', guests: 'none' });
  // Fixed at the first render, so both stay dates are worked out against the same moment on every
  // redraw.
  const now = useRef(new Date()).current;

  // Of overlapping loads the latest wins; an unreadable reply keeps what is shown.
  const queryScheduledOrderInfoHttp = useCallback(
    () =>
      send(
        'order',
        () => stayOrderApi.queryStayOrderDetail({ orderId }),
        ({ record }) => {
          if (!record) return;
          setStayOrder(record);
          // The updater form reads the previous pair without making `status` a dependency. With
          // that dependency, each load would produce a new callback, rerun the mount effect and
          // load again without end.
          setStatus((s) => stayOrderBanner(record.orderStatus, s));
        },
      ),
    [orderId, send],
  );

  const getQueryContactsListHttp = useCallback(
    () =>
      send('guests', queryContactsList, ({ record }) => {
        if (record) setGuests(record);
      }),
    [send],
  );

  // Runs again if `orderId` changes. A failed contacts load does not hide the order, because only
  // `phase.order` selects the error view.
  useEffect(() => {
    void queryScheduledOrderInfoHttp();
    void getQueryContactsListHttp();
  }, [queryScheduledOrderInfoHttp, getQueryContactsListHttp]);
  useOrdersCurrent(() => void queryScheduledOrderInfoHttp());

  // Falls back to null, not to a new array, which would differ on each render and rerun the effect
  // below every time.
  const list = housQueryContactsListModel.list ?? null;
  const { failure: listFailure, loading: listLoading } = listStateOf(phase.guests, failure.guests);
  // Republishes on each change of list, failure or loading, so an open picker follows a retry or a
  // newly added contact.
  useEffect(() => peopleState.set({ list, chosenKey: '', failure: listFailure, loading: listLoading }), [list, peopleState, listFailure, listLoading]);

  const querBindHttp = async (orderItemAppendId: string, contactsId: string) => {
    setBinding((s) => new Set(s).add(orderItemAppendId));
    try {
      // The reload is awaited inside the `try`, so the ticket stays marked as binding until the
      // order load has finished, not just until the bind is accepted.
      const reply = await stayOrderApi.bindingTicket([{ orderItemAppendId, contactsId }]);
      // No notice: the reloaded order shows the visitor.
      if (succeeded(reply)) await queryScheduledOrderInfoHttp();
    } finally {
      // Runs after a refusal or an exception too, so no ticket stays marked. Starting from the
      // current set keeps the other binds: with A and B pending, A finishing leaves B.
      setBinding((s) => {
        const next = new Set(s);
        next.delete(orderItemAppendId);
        return next;
      });
    }
  };

  const showPeopleSheet = (orderItemAppendId: string) =>
    void _showVisitorSheet({
      source: peopleState,
      // Binds at once; the picker closes without waiting for the reply.
      onChoose: (guest) => void querBindHttp(orderItemAppendId, guest.stayCheckInId ?? ''),
      onAddContact: async () => {
        // The contacts are fetched only once this push settles; fetching sooner could miss a
        // person added on that screen.
        await router.push('hous_people_manage');
        await getQueryContactsListHttp();
      },
      onRetry: getQueryContactsListHttp,
    });

  const actions: TicketActions = {
    onBind: showPeopleSheet,
    onEntryCode: (qrcode) => void router.push('mine_qr_view', { qrString: qrcode }),
    binding,
  };

  const m = housQueryStayOrderDetailModel;
  const sh = (x: number) => ScreenUtils.getScaleH(x);

  // The banner sits outside the failure branch, so it stays above the error view. The negative
  // margin draws the cards up over its lower edge.
  return (
    <BaseWidget
      pageTitle="订单详情"
      showHeader
      isFixedBody
      isHeaderOverBody
      isTitleColorFollow
      bgColor="var(--app-bg)"
      myBackClick={() => backByIsOrderWhen(frome === 'pay', 'lodging')}
      willPopClick={plainPop}
      testId="hous_binding_success"
    >
      <div className={styles.scroll} data-testid="hous_binding_success_scroll" data-status={m.orderStatus ?? ''}>
        <OrderStatusBannerView banner={status.banner} height={234} />
        {phase.order === 'failed' ? (
          <ErrorView message={failure.order} onRetry={() => void queryScheduledOrderInfoHttp()} />
        ) : (
          <div className={styles.column} style={{ marginTop: -sh(80) }}>
            <StayCard
              name={m.name ?? ''}
              desc={m.desc ?? ''}
              dates={<StayDatesRow checkIn={shownDate(m.checkInDate, now)} checkOut={shownDate(m.checkOutDate, now)} />}
            >
              {status.showVerificationCode ? (
                <button
                  type="button"
                  className={styles.codeLink}
                  onClick={() => void router.push('mine_qr_view', { qrString: m.verificationCode ?? '' })}
                >
                  <img src="/assets/images/mall/mall_order_qr_icon.png" alt="" className={styles.qrIcon} />
                  查看核销码
                </button>
              ) : (
                <div className={styles.noLink} />
              )}
            </StayCard>
            <SetMealDetail groups={m.packGroupListVoList ?? []} actions={actions} />
            <ContactCard contactName={m.contactName ?? ''} contactPhone={m.contactPhone ?? ''} />
            {/* The points this order earns, as the pay screen said before paying. */}
            <VipView memberBenefits={m.memberIntegral ?? 0} />
            <OrderInfoCard orderId={m.orderId ?? ''} submitTime={m.submitTime ?? ''} />
            <OrderPriceReadView detail={m.orderPriceDetailVo} style={{ marginTop: 10 }} />
            <div style={{ height: sh(40) }} />
          </div>
        )}
      </div>
    </BaseWidget>
  );
}
