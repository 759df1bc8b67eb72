// The booking screen ("hous_ticket_submit", "预订"): turns a room type, a package or
// a bought package voucher into a booked stay. It loads the pre-order for the stay
// dates, the calendar prices, the member's guests, and after each pre-order the
// coupons and member offers; the checkout is worked out again on every render.

import { useCallback, useEffect, useRef, useState } from 'react';

import { stringifyJson } from '@/utils/json';

import { requestRecord } from '@/http/request_record';
import { calendarPriceOfDay, HousQueryCalendarPriceModel } from '@/model/hous_query_calendar_price_model';
import { HousCreateScheduledOrderModel } from '@/model/hous_create_scheduled_order_model';
import { HousQueryPackCalendarPriceModel, packCalendarPriceOfDay } from '@/model/hous_query_pack_calendar_price_model';
import { HousQueryScheduledOrderInfoModel } from '@/model/hous_query_scheduled_order_info_model';
import { PageSourceType } from '@/model/page_source_type';
import { usePage } from '@/router/page_context';
import { useRouteAware } from '@/router/route_observer';
import { getEntries, router } from '@/router/router';
import { countPrice, type CheckoutChoices } from '@/utils/count_price';
import { CommonUtils } from '@/utils/common_utils';
import { CusDateUtils } from '@/utils/cus_date_utils';
import { dateTimeText, nowPlusOneDay, parseDateTimeText } from '@/utils/date_text';
import { SpUtils } from '@/utils/sp_utils';
import { showToast } from '@/utils/toast';
import { useLatestRequest } from '@/utils/use_latest_request';
import { useLoginSuccess } from '@/utils/use_login_success';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { lodgingDayTextStyle } from '@/widget/calendar_day_cells';
import { type CheckoutCoupons, type CheckoutVips, hasOrderId, useCheckoutState } from '@/widget/checkout_state';
import frame from '@/widget/confirm_order_frame.module.css';
import { VipView } from '@/widget/coupon_sheets';
import { ErrorView } from '@/widget/error_view';
import { DETAIL_FADE_MS, HousShowDetailAnimated, type HousShowDetailHandle } from '@/widget/hous_show_detail_widget';
import { OrderMessageView } from '@/widget/order_message_view';
import { OrderPriceView } from '@/widget/order_price_view';
import { useContactChoice } from '@/widget/people_sheet';
import { ScreenUtils } from '@/widget/screen_utils';
import { _showSelectPeopleBottomSheet, type ConfirmedGuests } from '@/widget/select_people_sheet';
import { _showFilterSheet, completeStayDates, type Stay } from '@/widget/stay_date_sheet';

import { queryContactsList } from '@/api/contacts';
import { StayPriceDayCell } from './hous_detail_dates';
import { nightsOf } from './hous_detail_texts';
import { AddressView, BottomView, HousTicketView, TicketView } from './hous_tiket_submit_blocks';
import {
  createScheduledOrderBody,
  emptyProductChoice,
  orderCheckMessage,
  orderItemsOf,
  type ProductChoice,
  productItemList,
  stepProduct,
  tapProduct,
} from './hous_tiket_submit_order';

import styles from './hous_tiket_submit_page.module.css';

export interface HousticketSubmitPageProps {
  type: PageSourceType;
  /** The room type's id for a room-type booking, else the package's. */
  id: string;
  /** Date-time texts of the stay. */
  checkInDate: string;
  checkOutDate: string;
  /** The room type a package was chosen on; "" for none. */
  roomTypeId: string;
  /** The voucher order whose voucher is redeemed; "" for none. */
  orderId: string;
}

/** A missing booking window (no calendar) falls back to the usual 60 days. */
export const DEFAULT_BOOKING_WINDOW_DAYS = 60;

/** The guests chosen on the lodging home, as it stores them under "selectPeople". */
export interface SelectedPeople {
  checkInNum: number;
  checkInAdultNum: number;
  checkInChildNum: number;
  checkInOldNum: number;
  checkInPetNum: number;
  checkInchildList: string[];
  peopleText: string;
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : 0);

/** Reads "selectPeople" once: adults and elders count as adults; "3大人1儿童", each part only above 0. */
export function readSelectPeople(): SelectedPeople {
  const stored = SpUtils.getStorageDefault('selectPeople', null);
  const m = stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
  const checkInAdultNum = count(m.checkInAdultNum);
  const checkInOldNum = count(m.checkInOldNum);
  const checkInChildNum = count(m.checkInChildNum);
  const checkInNum = checkInAdultNum + checkInOldNum;
  const list = Array.isArray(m.checkInchildList) ? m.checkInchildList.map(String) : [];
  let peopleText = '';
  if (checkInNum > 0) peopleText += `${checkInNum}大人`;
  if (checkInChildNum > 0) peopleText += `${checkInChildNum}儿童`;
  return { checkInNum, checkInAdultNum, checkInChildNum, checkInOldNum, checkInPetNum: count(m.checkInPetNum), checkInchildList: list, peopleText };
}

/** One empty list for every absent one, so the checkout is not worked out again for nothing. */
const NONE: never[] = [];

/** The texts the stay-date sheet's "确认" gives the order. */
const orderDateText = (d: Date) => CusDateUtils.getFormatDataString(d, 'yyyy-MM-dd HH:mm:ss');

/** The guest sheet's confirmed counts from what "selectPeople" held. */
function guestsOf(p: SelectedPeople): ConfirmedGuests {
  return {
    checkInAdultNum: p.checkInAdultNum,
    childNum: p.checkInChildNum,
    checkInchildList: [...p.checkInchildList],
    checkInOldNum: p.checkInOldNum,
    checkInPetNum: p.checkInPetNum,
    adultNum: p.checkInNum,
    peopleText: p.peopleText,
  };
}

/** The created order as the server sent it: read as a record (null when unreadable or without an order id), and its data as exact JSON text for the next screen. */
interface CreatedOrder {
  model: HousCreateScheduledOrderModel | null;
  json: string;
}

export default function HousticketSubmitPage({ type, id, checkInDate, checkOutDate, roomTypeId, orderId }: HousticketSubmitPageProps) {
  const page = usePage();
  const isRoomType = type === PageSourceType.source_hous_detail;

  // The route's texts; one that does not read as a date-time takes now / now + 1 day.
  const [stayDates, setStayDates] = useState<Date[]>(() => [parseDateTimeText(checkInDate) ?? new Date(), parseDateTimeText(checkOutDate) ?? nowPlusOneDay()]);
  const [nights, setNights] = useState(() => nightsOf(stayDates[0] as Date, (stayDates[1] ?? nowPlusOneDay()) as Date));
  // The order's dates: the route's texts until the stay-date sheet's "确认".
  const [orderDates, setOrderDates] = useState({ checkInDate, checkOutDate });
  const [guests, setGuests] = useState(() => guestsOf(readSelectPeople()));

  const [housQueryScheduledOrderInfoModel, setPreOrder] = useState(() => HousQueryScheduledOrderInfoModel.empty());
  const [hasPreOrder, setHasPreOrder] = useState(false);
  // "login": the pre-order waits for the login screen above; nothing is shown in its place until the login ends.
  const [preOrderPhase, setPreOrderPhase] = useState<'loading' | 'ready' | 'failed' | 'login'>('loading');
  const [housQueryCalendarPriceModel, setRoomCalendar] = useState(() => HousQueryCalendarPriceModel.empty());
  const [housQueryPackCalendarPriceModel, setPackCalendar] = useState(() => HousQueryPackCalendarPriceModel.empty());
  const [bookingWindowDays, setBookingWindowDays] = useState(DEFAULT_BOOKING_WINDOW_DAYS);
  // The package products' choice, started afresh by each pre-order.
  const [productChoice, setProductChoice] = useState<ProductChoice>(() => emptyProductChoice(0));
  const [isProductExpanded, setIsProductExpanded] = useState(false);
  // The price-difference overlay while it is shown (`isShowDetail`); a new id per opening.
  const [detail, setDetail] = useState<{ id: number } | null>(null);
  const detailKey = useRef<HousShowDetailHandle>(null);
  const nextDetailId = useRef(0);

  // A screen sliding out after its pop is still mounted; its replies are dropped all the same.
  const pageKey = page?.key;
  const isOpen = useCallback(() => pageKey === undefined || getEntries().some((e) => e.key === pageKey && !e.leaving), [pageKey]);

  const preOrderRequest = useLatestRequest();
  const submitLock = useSubmitLock();
  const contact = useContactChoice(queryContactsList, isOpen);

  const priceDetail = housQueryScheduledOrderInfoModel.orderPriceDetailVo;
  const count = useCallback(
    (lists: { vips: CheckoutVips; coupons: CheckoutCoupons }, choices: CheckoutChoices) => countPrice({ priceDetail, vipList: lists.vips, couponList: lists.coupons, choices }),
    [priceDetail],
  );
  const { result, updateChoices, getVipHttp, getCouponHttp, openCoupons, openVips } = useCheckoutState({
    productId: housQueryScheduledOrderInfoModel.id ?? '',
    couponTotal: priceDetail?.totalPrice ?? 0,
    count,
    isOpen,
  });

  const queryScheduledOrderInfoHttp = useCallback(
    async (dates: [Date, Date]) => {
      const isLatest = preOrderRequest.begin();
      const parameters: Record<string, string | number> = {
        id,
        type: isRoomType ? 3 : 1,
        checkInDate: dateTimeText(dates[0]),
        checkOutDate: dateTimeText(dates[1]),
      };
      if (roomTypeId !== '') parameters.roomTypeId = roomTypeId;
      if (orderId !== '') parameters.orderId = orderId;
      const reply = await requestRecord('/pms/stay/queryScheduledOrderInfo', 'get', HousQueryScheduledOrderInfoModel, { parameters });
      if (!isLatest() || !isOpen()) return;
      if (reply.outcome === 'error') {
        // The server refused the booking (its message is shown): the screen closes, if it is still on top.
        const top = getEntries().filter((e) => !e.leaving).pop();
        if (top && page && top.key === page.key) router.pop();
        return;
      }
      const record = reply.record;
      if (!record) {
        setPreOrderPhase((p) => (p === 'ready' ? p : reply.outcome === 'login' ? 'login' : 'failed'));
        return;
      }
      setPreOrder(record);
      setHasPreOrder(true);
      setPreOrderPhase('ready');
      setProductChoice(emptyProductChoice(record.packGroupProductVoList?.length ?? 0));
      void getCouponHttp(record.orderPriceDetailVo?.totalPrice ?? 0, record.id ?? '');
      void getVipHttp(record.id ?? '');
    },
    [preOrderRequest, isOpen, id, isRoomType, roomTypeId, orderId, page, getCouponHttp, getVipHttp],
  );

  const getDetailCalendarPriceHttp = useCallback(async () => {
    if (isRoomType) {
      const reply = await requestRecord('/pms/stay/queryRoomTypeCalendarPrice', 'get', HousQueryCalendarPriceModel, { parameters: { roomTypeId: id } });
      if (!reply.record) return;
      setRoomCalendar(reply.record);
      const n = reply.record.result?.length ?? 0;
      setBookingWindowDays(n > 0 ? n - 1 : DEFAULT_BOOKING_WINDOW_DAYS);
      return;
    }
    const reply = await requestRecord('/pms/stay/queryPackCalendarPrice', 'get', HousQueryPackCalendarPriceModel, { parameters: { packId: id } });
    if (!reply.record) return;
    setPackCalendar(reply.record);
    const n = reply.record.priceCalendarList?.length ?? 0;
    setBookingWindowDays(n > 0 ? n - 1 : DEFAULT_BOOKING_WINDOW_DAYS);
  }, [isRoomType, id]);

  const { getQueryContactsListHttp } = contact;

  useEffect(() => {
    void queryScheduledOrderInfoHttp(completeStayDates(stayDates) as [Date, Date]);
    void getDetailCalendarPriceHttp();
    void getQueryContactsListHttp();
    // The set-up loads run once; the stay-date sheet asks for the pre-order again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The form opens without a login: a login above it brings the member's pre-order (and its coupons and offers).
  useLoginSuccess(() => {
    setPreOrderPhase('loading');
    void queryScheduledOrderInfoHttp(completeStayDates(stayDates) as [Date, Date]);
  });
  // Back from the login screen without a login: the retry view.
  useRouteAware({ didPopNext: () => setPreOrderPhase((p) => (p === 'login' ? 'failed' : p)) });

  const m = housQueryScheduledOrderInfoModel;
  const failed = preOrderPhase === 'failed' && !hasPreOrder;
  const awaitingLogin = preOrderPhase === 'login' && !hasPreOrder;
  const products = m.packGroupProductVoList ?? NONE;
  const quota = m.packStayOptionalNum ?? 0;
  const shownStay = completeStayDates(stayDates) as [Date, Date];

  // Read by the open stay-date sheet at every redraw: the window and prices may arrive while it is open.
  const calendars = useRef({ bookingWindowDays, housQueryCalendarPriceModel, housQueryPackCalendarPriceModel });
  calendars.current = { bookingWindowDays, housQueryCalendarPriceModel, housQueryPackCalendarPriceModel };

  const dayPrice = (date: Date): string => {
    if (isRoomType) {
      const entry = calendarPriceOfDay(calendars.current.housQueryCalendarPriceModel, date);
      return entry ? `￥${CommonUtils.splicingPrice(entry.calendarPrice ?? 0)}` : '';
    }
    const entry = packCalendarPriceOfDay(calendars.current.housQueryPackCalendarPriceModel, date);
    return entry ? `￥${CommonUtils.splicingPrice(entry.packTotalPrice ?? 0)}` : '';
  };

  const showFilterSheet = () =>
    void _showFilterSheet({
      stayDates,
      nightNum: nights,
      windowDays: () => calendars.current.bookingWindowDays,
      title: '选择日期',
      height: 673,
      calendarHeight: 330,
      note: (w) => `-仅支持预订近${w + 1}天的房间-`,
      // A tapped day always becomes a whole stay; a package booked from its page keeps its dates.
      completeLoneDay: true,
      isStayFixed: type === PageSourceType.source_set_meal_home,
      dayTextStyle: (date, state) => lodgingDayTextStyle(date, state),
      monthTitleStyle: { fontSize: 13, fontWeight: 500, color: 'var(--app-black)' },
      dayCell: (info) => <StayPriceDayCell info={info} price={dayPrice(info.date)} />,
      onChange: (stay: Stay) => {
        setStayDates(stay.stayDates);
        setNights(stay.nightNum);
      },
      onConfirm: (stay: Stay) => {
        const [checkIn, checkOut] = stay.stayDates as [Date, Date];
        setOrderDates({ checkInDate: orderDateText(checkIn), checkOutDate: orderDateText(checkOut) });
        void queryScheduledOrderInfoHttp([checkIn, checkOut]);
      },
    });

  // The guest sheet works on the screen's own counts; "selectPeople" stays as the lodging home stored it.
  const showSelectPeopleBottomSheet = () => void _showSelectPeopleBottomSheet({ counts: guests, onConfirm: setGuests });

  const onProductTap = (i: number) => {
    const next = tapProduct(productChoice, i, quota);
    if (next) setProductChoice(next);
  };
  const onProductStep = (i: number, isAdd: boolean) => {
    const next = stepProduct(productChoice, i, isAdd, quota);
    if (next) setProductChoice(next);
    return next !== null;
  };

  const onDetailClose = (id: number) => {
    setTimeout(() => setDetail((d) => (d?.id === id ? null : d)), DETAIL_FADE_MS);
  };
  const showDetailButtonView = () => {
    if (detail) {
      detailKey.current?.removeView();
      return;
    }
    nextDetailId.current += 1;
    setDetail({ id: nextDetailId.current });
  };

  const updateContactsHttp = () =>
    void submitLock.run(
      async () => {
        const items = orderItemsOf(type, productItemList(products, productChoice));
        const message = orderCheckMessage({
          type,
          orderItems: items,
          quota,
          checkInDate: orderDates.checkInDate,
          checkOutDate: orderDates.checkOutDate,
          checkInNum: guests.adultNum,
          checkInChildNum: guests.childNum,
          contactIndex: contact.contactIndex,
        });
        if (message !== null) {
          showToast(message);
          return false;
        }
        const body = createScheduledOrderBody({
          type,
          id,
          orderId,
          preOrder: m,
          checkInDate: orderDates.checkInDate,
          checkOutDate: orderDates.checkOutDate,
          checkInNum: guests.adultNum,
          checkInChildNum: guests.childNum,
          orderItems: items,
          contactId: contact.contactId,
          result,
        });
        // The reply is read whole here: a created order whose data does not read, or names no order, still leaves the screen.
        const reply = await requestRecord<CreatedOrder>(
          '/pms/stay/createScheduledOrder',
          'post',
          (data) => {
            const model = HousCreateScheduledOrderModel.tryFromJson(data);
            return { model: hasOrderId(model?.orderId) ? model : null, json: stringifyJson(data) };
          },
          { parameters: body },
        );
        if (reply.outcome !== 'success' || !reply.record) return false;
        router.pop();
        if (!reply.record.model) {
          void router.push('hous_cart_order_list');
          return true;
        }
        showToast('提交成功', 'success');
        void router.push('hous_order_detail_pay', { type: type.toString(), housCreateScheduledOrderModel: reply.record.json, frome: 'pay' });
        return true;
      },
      { holdAfter: (left) => left },
    );

  const isSetMealHome = type === PageSourceType.source_set_meal_home;
  const showTicketView = (type === PageSourceType.source_set_meal || isSetMealHome) && products.length > 0;
  const showHousTicketView = type === PageSourceType.source_hous_detail_set_meal && products.length > 0;
  const isVoucher = type === PageSourceType.source_set_meal;
  const barHeight = ScreenUtils.getScaleH(82);

  return (
    <BaseWidget
      pageTitle="预订"
      showHeader
      isFixedBody
      isHeaderOverBody
      isTitleColorFollow
      bgColor="var(--app-bg)"
      isLoading={preOrderPhase === 'loading'}
      testId="hous_ticket_submit"
    >
      <div className={styles.page}>
        <div className={styles.scroll} data-testid="hous_ticket_submit_scroll" data-booking-window={bookingWindowDays}>
          <div className={frame.band} style={{ height: ScreenUtils.getScaleH(191) }} />
          <div className={styles.column}>
            {failed ? (
              <div className={styles.failed}>
                <ErrorView
                  onRetry={() => {
                    setPreOrderPhase('loading');
                    void queryScheduledOrderInfoHttp(shownStay);
                  }}
                />
              </div>
            ) : awaitingLogin ? null : (
              <>
                <AddressView
                  name={m.name ?? ''}
                  desc={m.desc ?? ''}
                  stayDates={shownStay}
                  nights={nights}
                  peopleText={guests.peopleText}
                  onDates={showFilterSheet}
                  onPeople={showSelectPeopleBottomSheet}
                />
                {showTicketView ? (
                  <TicketView
                    products={products}
                    quota={quota}
                    choice={productChoice}
                    isProductExpanded={isProductExpanded}
                    onTap={onProductTap}
                    onStep={onProductStep}
                    onExpand={() => setIsProductExpanded((x) => !x)}
                  />
                ) : null}
                {showHousTicketView && products[0] ? <HousTicketView product={products[0]} onTap={() => undefined} /> : null}
                <OrderMessageView contactName={contact.contactName} contactPhone={contact.contactPhone} onChoose={() => void contact.showPeopleSheet()} />
                {m.isMember === 1 ? <VipView memberBenefits={m.memberBenefits} /> : null}
                <OrderPriceView
                  totalPrice={priceDetail?.totalPrice ?? 0}
                  result={result}
                  choices={result.choices}
                  onVipTap={openVips}
                  onCouponTap={openCoupons}
                  onChoices={updateChoices}
                />
              </>
            )}
            <div style={{ height: ScreenUtils.getScaleH(100) }} />
          </div>
        </div>
        <BottomView
          payPrice={result.payPrice}
          discountPrice={result.discountPrice}
          showDifference={isVoucher}
          isDetailShown={detail !== null}
          onDifference={showDetailButtonView}
          submitText={isVoucher ? '确认预约' : '提交预约'}
          busy={submitLock.inFlight}
          onSubmit={updateContactsHttp}
        />
        {detail ? (
          <HousShowDetailAnimated
            key={detail.id}
            ref={detailKey}
            differenceList={m.differenceList ?? NONE}
            bottom={barHeight}
            onClose={() => onDetailClose(detail.id)}
          />
        ) : null}
      </div>
    </BaseWidget>
  );
}
