// The booking screen's loads: the pre-order for the stay dates (again after a login above
// the screen) with the coupons and member offers it brings, the package products' choice
// it starts afresh, and the calendar prices with the booking window.
import { useCallback, useRef, useState } from 'react';

import { stayApi } from '@/api/stay';
import { type ScheduledOrderInfoQuery, stayOrderApi } from '@/api/stay_order';
import { useScreenLoads } from '@/http/use_screen_loads';
import { calendarPriceOfDay, HousQueryCalendarPriceModel } from '@/model/hous_query_calendar_price_model';
import { HousQueryPackCalendarPriceModel, packCalendarPriceOfDay } from '@/model/hous_query_pack_calendar_price_model';
import { HousQueryScheduledOrderInfoModel } from '@/model/hous_query_scheduled_order_info_model';
import { usePage } from '@/router/page_context';
import { useRouteAware } from '@/router/route_observer';
import { getEntries, router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { countPrice, type CheckoutChoices } from '@/utils/count_price';
import { dateTimeText } from '@/utils/date_text';
import { type CheckoutCoupons, type CheckoutVips, useCheckoutState } from '@/widget/checkout_state';

import { emptyProductChoice, type ProductChoice, stepProduct, tapProduct } from './order';

/** A missing booking window (no calendar) falls back to the usual 60 days. */
export const DEFAULT_BOOKING_WINDOW_DAYS = 60;

/** One empty list for every absent one, so the checkout is not worked out again for nothing. */
const NONE: never[] = [];

export interface BookingPreOrderOptions {
  isRoomType: boolean;
  id: string;
  /** "" for none. */
  roomTypeId: string;
  /** "" for none. */
  orderId: string;
  isOpen: () => boolean;
}

export function useBookingPreOrder({ isRoomType, id, roomTypeId, orderId, isOpen }: BookingPreOrderOptions) {
  const page = usePage();
  const [housQueryScheduledOrderInfoModel, setPreOrder] = useState(() => HousQueryScheduledOrderInfoModel.empty());
  const [hasPreOrder, setHasPreOrder] = useState(false);
  // "waiting": the pre-order waits for the login screen above, nothing is shown in its place until the login ends;
  // "left": the member came back from it without a login.
  const [login, setLogin] = useState<'none' | 'waiting' | 'left'>('none');
  const { phase, failure, isCovered, send, forget } = useScreenLoads({ preOrder: 'empty' });
  // The package products' choice, started afresh by each pre-order.
  const [productChoice, setProductChoice] = useState<ProductChoice>(() => emptyProductChoice(0));
  const [isProductExpanded, setIsProductExpanded] = useState(false);

  const priceDetail = housQueryScheduledOrderInfoModel.orderPriceDetailVo;
  const count = useCallback(
    (lists: { vips: CheckoutVips; coupons: CheckoutCoupons }, choices: CheckoutChoices) => countPrice({ priceDetail, vipList: lists.vips, couponList: lists.coupons, choices }),
    [priceDetail],
  );
  const checkout = useCheckoutState({
    productId: housQueryScheduledOrderInfoModel.id ?? '',
    couponTotal: priceDetail?.totalPrice ?? 0,
    count,
    isOpen,
  });
  const { getCouponHttp, getVipHttp } = checkout;

  const queryScheduledOrderInfoHttp = useCallback(
    async (dates: [Date, Date]) => {
      const parameters: ScheduledOrderInfoQuery = { id, type: isRoomType ? 3 : 1, checkInDate: dateTimeText(dates[0]), checkOutDate: dateTimeText(dates[1]) };
      if (roomTypeId !== '') parameters.roomTypeId = roomTypeId;
      if (orderId !== '') parameters.orderId = orderId;
      await send('preOrder', () => stayOrderApi.queryScheduledOrderInfo(parameters), (reply) => {
        if (!isOpen()) return;
        if (reply.outcome === 'error') {
          // The server refused the booking (its message is shown): the screen closes, if it is still on top.
          const top = getEntries().filter((e) => !e.leaving).pop();
          if (top && page && top.key === page.key) router.pop();
          return;
        }
        const record = reply.record;
        if (!record) {
          if (reply.outcome === 'login') setLogin('waiting');
          return;
        }
        setPreOrder(record);
        setHasPreOrder(true);
        setLogin('none');
        setProductChoice(emptyProductChoice(record.packGroupProductVoList?.length ?? 0));
        void getCouponHttp(record.orderPriceDetailVo?.totalPrice ?? 0, record.id ?? '');
        void getVipHttp(record.id ?? '');
      });
    },
    [send, isOpen, id, isRoomType, roomTypeId, orderId, page, getCouponHttp, getVipHttp],
  );

  /** Asks again under the cover: the retry view's "重新加载", or a login above the screen. */
  const reloadPreOrder = (dates: [Date, Date]) => {
    setLogin('none');
    forget('preOrder');
    void queryScheduledOrderInfoHttp(dates);
  };

  // Back from the login screen without a login: the retry view.
  useRouteAware({ didPopNext: () => setLogin((l) => (l === 'waiting' ? 'left' : l)) });

  const products = housQueryScheduledOrderInfoModel.packGroupProductVoList ?? NONE;
  const quota = housQueryScheduledOrderInfoModel.packStayOptionalNum ?? 0;
  const onProductTap = (i: number) => {
    const next = tapProduct(productChoice, i, quota);
    if (next) setProductChoice(next);
  };
  const onProductStep = (i: number, isAdd: boolean) => {
    const next = stepProduct(productChoice, i, isAdd, quota);
    if (next) setProductChoice(next);
    return next !== null;
  };

  return {
    preOrder: housQueryScheduledOrderInfoModel,
    products,
    quota,
    productChoice,
    isProductExpanded,
    toggleProductExpanded: () => setIsProductExpanded((x) => !x),
    onProductTap,
    onProductStep,
    checkout,
    isCovered,
    failed: !hasPreOrder && (phase.preOrder === 'failed' || login === 'left'),
    failure: failure.preOrder,
    awaitingLogin: !hasPreOrder && login === 'waiting',
    queryScheduledOrderInfoHttp,
    reloadPreOrder,
  };
}

/** The calendar of the room type or of the package, read by the open stay-date sheet at every redraw. */
export function useBookingCalendars(isRoomType: boolean, id: string) {
  const [housQueryCalendarPriceModel, setRoomCalendar] = useState(() => HousQueryCalendarPriceModel.empty());
  const [housQueryPackCalendarPriceModel, setPackCalendar] = useState(() => HousQueryPackCalendarPriceModel.empty());
  const [bookingWindowDays, setBookingWindowDays] = useState(DEFAULT_BOOKING_WINDOW_DAYS);

  const getDetailCalendarPriceHttp = useCallback(async () => {
    if (isRoomType) {
      const reply = await stayApi.queryRoomTypeCalendarPrice({ roomTypeId: id });
      if (!reply.record) return;
      setRoomCalendar(reply.record);
      const n = reply.record.result?.length ?? 0;
      setBookingWindowDays(n > 0 ? n - 1 : DEFAULT_BOOKING_WINDOW_DAYS);
      return;
    }
    const reply = await stayOrderApi.queryPackCalendarPrice({ packId: id });
    if (!reply.record) return;
    setPackCalendar(reply.record);
    const n = reply.record.priceCalendarList?.length ?? 0;
    setBookingWindowDays(n > 0 ? n - 1 : DEFAULT_BOOKING_WINDOW_DAYS);
  }, [isRoomType, id]);

  // The window and prices may arrive while the sheet is open.
  const calendars = useRef({ bookingWindowDays, housQueryCalendarPriceModel, housQueryPackCalendarPriceModel });
  calendars.current = { bookingWindowDays, housQueryCalendarPriceModel, housQueryPackCalendarPriceModel };

  const dayPrice = useCallback(
    (date: Date): string => {
      if (isRoomType) {
        const entry = calendarPriceOfDay(calendars.current.housQueryCalendarPriceModel, date);
        return entry ? `￥${CommonUtils.splicingPrice(entry.calendarPrice ?? 0)}` : '';
      }
      const entry = packCalendarPriceOfDay(calendars.current.housQueryPackCalendarPriceModel, date);
      return entry ? `￥${CommonUtils.splicingPrice(entry.packTotalPrice ?? 0)}` : '';
    },
    [isRoomType],
  );
  const windowDays = useCallback(() => calendars.current.bookingWindowDays, []);

  return { bookingWindowDays, windowDays, dayPrice, getDetailCalendarPriceHttp };
}
