/*
 * Shows one voucher order and lets its owner book a stay with it. The detail loads first and
 * supplies the package id for a second request, the price calendar. The detail lives in state and
 * redraws the screen, while the calendar and its booking window live in refs that the date sheet
 * reads when it needs them. Confirming dates pushes the booking screen with the package, both
 * dates and the order id.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { stayOrderApi } from '@/api/stay_order';
import { useScreenLoads } from '@/http/use_screen_loads';
import { useOrdersCurrent } from '@/widget/use_orders_current';
import { HousQueryPackCalendarPriceModel, packCalendarPriceOfDay } from '@/model/hous_query_pack_calendar_price_model';
import { HousQueryShoppingVoucherOrderDetailModel } from '@/model/hous_query_shopping_voucher_order_detail_model';
import { useIsOpen } from '@/router/page_presence';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { CusDateUtils } from '@/utils/cus_date_utils';
import { BaseWidget } from '@/widget/base_widget';

import { ErrorView } from '@/widget/error_view';
import frame from '@/widget/order_detail_screen.module.css';
import { OrderPriceReadView } from '@/widget/order_price_read_view';
import { INITIAL_ORDER_BANNER, orderStatusBanner, OrderStatusBannerView } from '@/widget/order_status_banner';
import { ScreenUtils } from '@/widget/screen_utils';
import { SetMealPackCard } from '@/widget/set_meal_content_child';
import { _showFilterSheet, completeStayDates, type Stay, type StayDayCellInfo } from '@/widget/stay_date_sheet';

import { backByIsOrderWhen } from '@/order/back_by_is_order';

import styles from './hous_order_ticket_page.module.css';
import { ContactInfoBlock, OrderInfoBlock, VoucherCard, voucherCountText, VoucherVipBlock } from './hous_voucher_blocks';

/**
 * `frome` affects nothing but the header arrow: "pay" selects the return path, and any other value
 * is treated as not coming from a payment.
 */
export interface HousTicketOrderPageProps {
  orderId: string;
  /** "pay": opened after the payment; "order": from an order list. */
  frome: string;
}

/**
 * Limits "+" until a calendar reply has set the package's own window.
 */
const DEFAULT_BOOKING_WINDOW_DAYS = 60;
/** The voucher's calendar always shows 60 days; only "+" follows the package's own window. */
const VOUCHER_CALENDAR_DAYS = 60;

const sh = (x: number) => ScreenUtils.getScaleH(x);

/** One calendar day of the voucher's sheet: the day and what the stay costs on top of the voucher. */
function VoucherDayCell({ info, calendar }: { info: StayDayCellInfo; calendar: HousQueryPackCalendarPriceModel }) {
  // A day without an entry, or any day while the calendar is still empty, counts as 0 to add.
  const entry = packCalendarPriceOfDay(calendar, info.date);
  // Today drops the decoration and the text style passed in and shows "今天" in place of its number,
  // but it can still carry the selected class and role.
  const decoration = info.isToday ? null : info.decoration;
  return (
    <div className={styles.cellOuter} style={decoration ?? undefined}>
      <div className={info.isSelected ? `${styles.cell} ${styles.selected}` : styles.cell} data-testid="voucher_price_cell">
        {info.isSelected ? <span className={styles.role}>{info.role === 'checkOut' ? '离店' : '入住'}</span> : null}
        <span className={styles.number} style={info.isToday ? undefined : (info.textStyle ?? undefined)}>
          {info.isToday ? '今天' : String(info.date.getDate())}
        </span>
        {/* Days outside the window cannot be booked: no price to make up. */}
        <span className={styles.price}>{info.isDisabled ? '' : `补￥${CommonUtils.splicingPrice(entry?.packTotalPrice ?? 0)}`}</span>
      </div>
    </div>
  );
}

/** A paid voucher order: its detail, and "立即预约", which books a stay with the voucher. */
export default function HousTicketOrderPage({ orderId, frome }: HousTicketOrderPageProps) {
  // Starting from an empty record lets the cards render before the reply, with the `??` fallbacks
  // below filling the gaps.
  const [model, setModel] = useState(() => HousQueryShoppingVoucherOrderDetailModel.empty());
  // Kept apart from the model because the next banner is worked out from the new status and the
  // banner before it.
  const [banner, setBanner] = useState(INITIAL_ORDER_BANNER);
  // A ref, so a calendar reply does not redraw the screen; the sheet's day cells pick up the
  // current value whenever they are drawn.
  const calendar = useRef(HousQueryPackCalendarPriceModel.empty());
  const bookingWindowDays = useRef(DEFAULT_BOOKING_WINDOW_DAYS);
  // Holds the last choice, so a reopened sheet starts from it and not from an empty one.
  const [stay, setStay] = useState<Stay>({ stayDates: [], nightNum: 1 });
  const { phase, failure, isCovered, send } = useScreenLoads({ detail: 'empty' });

  const isOpen = useIsOpen();

  // Runs outside `send`, so it has no part in the detail's loading phase. A reply without a record
  // leaves the previous calendar and window as they were.
  const getDetailCalendarPriceHttp = useCallback(
    async (packId: string) => {
      const reply = await stayOrderApi.queryPackCalendarPrice({ packId, isPurchaseVoucher: 1 });
      // The screen may have closed during the await; nothing is stored for it then.
      if (!reply.record || !isOpen()) return;
      calendar.current = reply.record;
      // The window is one less than the number of listed days: 61 entries allow 60.
      bookingWindowDays.current = (reply.record.priceCalendarList?.length ?? 0) - 1;
    },
    [isOpen],
  );

  // Refused (its message shown) or failed: the failure view offers a retry, never an empty record.
  const queryScheduledOrderInfoHttp = useCallback(
    () =>
      send(
        'detail',
        () => stayOrderApi.queryShoppingVoucherOrderDetail({ orderId }),
        ({ record }) => {
          if (!record || !isOpen()) return;
          setModel(record);
          // The updater form reads the current banner without making it a dependency, which would
          // give the loader a new identity after each banner change and start the effect below
          // again.
          setBanner((b) => orderStatusBanner(record.orderStatus, b));
          // Not awaited: the detail appears without waiting for the prices.
          void getDetailCalendarPriceHttp(record.packListVo?.packId ?? '');
        },
      ),
    [send, orderId, isOpen, getDetailCalendarPriceHttp],
  );

  // Loads on mount and again whenever the loader's identity changes, for example with another
  // `orderId`. `send` and `isOpen` must therefore stay stable between renders, or each render
  // would start a new load.
  useEffect(() => {
    void queryScheduledOrderInfoHttp();
  }, [queryScheduledOrderInfoHttp]);
  // Uses the same loader, so a reload from here renews the banner and the calendar along with the
  // detail.
  useOrdersCurrent(() => void queryScheduledOrderInfoHttp());

  const stayDates = completeStayDates(stay.stayDates);
  const packId = model.packListVo?.packId ?? '';

  // Captures the dates, package id and order of the render in which the button was tapped.
  // `closeOnConfirm: false` leaves the sheet open beneath the booking screen.
  const showFilterSheet = () =>
    void _showFilterSheet({
      stayDates,
      nightNum: stay.nightNum,
      windowDays: VOUCHER_CALENDAR_DAYS,
      // Passed as a function because the calendar may arrive while the sheet is open; a plain
      // number would freeze the window at its opening value.
      stepWindowDays: () => bookingWindowDays.current,
      completeLoneDay: true,
      closeOnConfirm: false,
      title: '选择日期',
      note: `-仅支持预订近${VOUCHER_CALENDAR_DAYS}天的房间-`,
      dayCell: (info) => <VoucherDayCell info={info} calendar={calendar.current} />,
      onChange: setStay,
      // Works from `s` and not from `stay`, since `setStay` shows its effect only in the next
      // render.
      onConfirm: (s) => {
        setStay(s);
        // The cast relies on `completeStayDates` returning both dates even when fewer were chosen,
        // as it does for an untouched sheet.
        const [checkIn, checkOut] = completeStayDates(s.stayDates) as [Date, Date];
        return router.push('hous_ticket_submit', {
          type: 'PageSourceType.source_set_meal',
          id: packId,
          checkInDate: CusDateUtils.getFormatDataString(checkIn, 'yyyy-MM-dd HH:mm:ss'),
          checkOutDate: CusDateUtils.getFormatDataString(checkOut, 'yyyy-MM-dd HH:mm:ss'),
          orderId: model.orderId ?? '',
        });
      },
    });

  // During a load the cards are drawn from the current model under the cover; only the 'failed'
  // phase swaps them for the retry view. The negative margin pulls the column up over the banner
  // by the difference between the scaled 234 and 150.
  return (
    <BaseWidget
      pageTitle="订单详情"
      isFixedBody
      isHeaderOverBody
      isTitleColorFollow
      bgColor="var(--app-bg)"
      isLoading={isCovered}
      testId="hous_ticket_order"
      myBackClick={() => backByIsOrderWhen(frome === 'pay')}
    >
      <div className={styles.scroll}>
        <OrderStatusBannerView banner={banner} />
        <div className={frame.column} style={{ marginTop: -sh(234) + sh(150) }}>
          {phase.detail === 'failed' ? (
            <div className={frame.failed}>
              <ErrorView message={failure.detail} onRetry={() => void queryScheduledOrderInfoHttp()} />
            </div>
          ) : (
            <>
              <VoucherCard
                name={model.packName ?? ''}
                desc={model.packDesc ?? ''}
                countText={voucherCountText(model.packNumDesc, model.packNum)}
                hasHint
              >
                <hr className={styles.rule} />
                <button type="button" className={styles.book} onClick={showFilterSheet}>
                  <img src="/assets/images/hous/hous_qrcode.png" alt="" width={18} height={18} />
                  立即预约
                </button>
              </VoucherCard>
              <SetMealPackCard pack={model.packListVo} />
              <ContactInfoBlock contactName={model.contactName ?? ''} contactPhone={model.contactPhone ?? ''} />
              <VoucherVipBlock memberIntegral={model.memberIntegral ?? 0} />
              <OrderInfoBlock orderNumber={model.orderSn ?? ''} submitTime={model.submitTime ?? ''} />
              <OrderPriceReadView detail={model.orderPriceDetailVo} />
            </>
          )}
          <div style={{ height: sh(100) }} />
        </div>
      </div>
    </BaseWidget>
  );
}
