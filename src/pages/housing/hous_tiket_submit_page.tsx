// The booking screen ("hous_ticket_submit", "预订"): turns a room type, a package or
// a bought package voucher into a booked stay. It loads the pre-order for the stay
// dates, the calendar prices, the member's guests, and after each pre-order the
// coupons and member offers; the checkout is worked out again on every render.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { requestDone, requestRecord } from '@/http/request_record';
import { HousQueryCalendarPriceModel } from '@/model/hous_query_calendar_price_model';
import { HousQueryContactsListModel } from '@/model/hous_query_contacts_list_model';
import { HousQueryPackCalendarPriceModel } from '@/model/hous_query_pack_calendar_price_model';
import { HousQueryScheduledOrderInfoModel } from '@/model/hous_query_scheduled_order_info_model';
import { MemberEquityListModel } from '@/model/member_equity_list_model';
import { MineQueryOrderProductCouponListModel } from '@/model/mine_query_order_product_coupon_list_model';
import { PageSourceType } from '@/model/page_source_type';
import { usePage } from '@/router/page_context';
import { getEntries, router } from '@/router/router';
import { countPrice, noCheckoutChoices, sameChoices, tapDeductionCard, type CheckoutChoices } from '@/utils/count_price';
import { CusDateUtils } from '@/utils/cus_date_utils';
import { dateTimeText, nowPlusOneDay, parseDateTimeText } from '@/utils/date_text';
import { createLiveValue } from '@/utils/live_value';
import { SpUtils } from '@/utils/sp_utils';
import { showToast } from '@/utils/toast';
import { useLatestRequest } from '@/utils/use_latest_request';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { _showCouponSheet, _showVipDiscountsSheet, type CheckoutSheetData, VipView } from '@/widget/coupon_sheets';
import { ErrorView } from '@/widget/error_view';
import { OrderPriceView } from '@/widget/order_price_view';
import { ScreenUtils } from '@/widget/screen_utils';

import { queryContactsList } from './contacts_api';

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

/** Whole nights between the two dates, at least 1. */
export function nightsOf(checkIn: Date, checkOut: Date): number {
  return Math.max(1, CusDateUtils.getRangeDayNumber(checkOut, checkIn));
}

/** One empty list for every absent one, so the checkout is not worked out again for nothing. */
const NONE: never[] = [];

const monthDay = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`;

export default function HousticketSubmitPage({ type, id, checkInDate, checkOutDate, roomTypeId, orderId }: HousticketSubmitPageProps) {
  const page = usePage();
  const isRoomType = type === PageSourceType.source_hous_detail;

  // The route's texts; one that does not read as a date-time takes now / now + 1 day.
  const [stayDates] = useState<[Date, Date]>(() => [parseDateTimeText(checkInDate) ?? new Date(), parseDateTimeText(checkOutDate) ?? nowPlusOneDay()]);
  const nights = nightsOf(stayDates[0], stayDates[1]);
  const [people] = useState(readSelectPeople);

  const [housQueryScheduledOrderInfoModel, setPreOrder] = useState(() => HousQueryScheduledOrderInfoModel.empty());
  const [hasPreOrder, setHasPreOrder] = useState(false);
  const [preOrderPhase, setPreOrderPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [, setRoomCalendar] = useState(() => HousQueryCalendarPriceModel.empty());
  const [, setPackCalendar] = useState(() => HousQueryPackCalendarPriceModel.empty());
  const [bookingWindowDays, setBookingWindowDays] = useState(DEFAULT_BOOKING_WINDOW_DAYS);
  const [, setContacts] = useState(() => HousQueryContactsListModel.empty());
  const [mineQueryOrderProductCouponListModel, setCoupons] = useState(() => MineQueryOrderProductCouponListModel.empty());
  const [memberEquityListModel, setVips] = useState(() => MemberEquityListModel.empty());
  const [choices, setChoices] = useState<CheckoutChoices>(noCheckoutChoices);
  // The package products' counts, started afresh by each pre-order.
  const [, setProductNumList] = useState<number[]>([]);

  // A screen sliding out after its pop is still mounted; its replies are dropped all the same.
  const pageKey = page?.key;
  const isOpen = useCallback(() => pageKey === undefined || getEntries().some((e) => e.key === pageKey && !e.leaving), [pageKey]);

  const preOrderRequest = useLatestRequest();
  const couponRequest = useLatestRequest();
  const vipRequest = useLatestRequest();
  const receiveLock = useSubmitLock();

  const coupons = mineQueryOrderProductCouponListModel.couponDetailVos ?? NONE;
  const vips = memberEquityListModel.result ?? NONE;
  const priceDetail = housQueryScheduledOrderInfoModel.orderPriceDetailVo;
  const result = useMemo(() => countPrice({ priceDetail, vipList: vips, couponList: coupons, choices }), [priceDetail, vips, coupons, choices]);

  // The automatic pick is committed after the render; a second run on it changes nothing.
  useEffect(() => {
    if (!sameChoices(result.choices, choices)) setChoices(result.choices);
  }, [result, choices]);

  // What the open sheets show.
  const [sheetData] = useState(() =>
    createLiveValue<CheckoutSheetData>({ coupons: [], vips: [], choices: noCheckoutChoices, result: countPrice({ priceDetail: null, vipList: [], couponList: [], choices: noCheckoutChoices }), receiving: false }),
  );
  useLayoutEffect(() => {
    sheetData.set({ coupons, vips, choices: result.choices, result, receiving: receiveLock.inFlight });
  }, [sheetData, coupons, vips, result, receiveLock.inFlight]);

  const getCouponHttp = useCallback(
    async (productId: string, totalAmount: number) => {
      const isLatest = couponRequest.begin();
      const reply = await requestRecord('/oms/order/queryOrderProductCouponList', 'get', MineQueryOrderProductCouponListModel, { parameters: { productId, totalAmount } });
      if (isLatest() && isOpen() && reply.record) setCoupons(reply.record);
    },
    [couponRequest, isOpen],
  );

  const getVipHttp = useCallback(
    async (productId: string) => {
      const isLatest = vipRequest.begin();
      const reply = await requestRecord('/oms/order/queryMemberEquityList', 'get', MemberEquityListModel, { parameters: { productId } });
      if (isLatest() && isOpen() && reply.record) setVips(reply.record);
    },
    [vipRequest, isOpen],
  );

  // The latest pre-order's product and total, for the coupon reload after a receive.
  const preOrderRef = useRef(housQueryScheduledOrderInfoModel);
  preOrderRef.current = housQueryScheduledOrderInfoModel;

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
        setPreOrderPhase((p) => (p === 'ready' ? p : 'failed'));
        return;
      }
      setPreOrder(record);
      setHasPreOrder(true);
      setPreOrderPhase('ready');
      setProductNumList((record.packGroupProductVoList ?? []).map(() => 0));
      void getCouponHttp(record.id ?? '', record.orderPriceDetailVo?.totalPrice ?? 0);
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

  const getQueryContactsListHttp = useCallback(async () => {
    const reply = await queryContactsList();
    if (reply.record) setContacts(reply.record);
  }, []);

  useEffect(() => {
    void queryScheduledOrderInfoHttp(stayDates);
    void getDetailCalendarPriceHttp();
    void getQueryContactsListHttp();
    // The set-up loads run once; the stay-date sheet asks for the pre-order again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const receiveCouponHttp = (couponId: string) =>
    receiveLock.run(async () => {
      const productId = preOrderRef.current.id ?? '';
      const reply = await requestDone('/coupon/receiveCoupon', 'get', { parameters: { couponId, productId } });
      if (reply.outcome !== 'success' || !isOpen()) return;
      showToast('领取成功', 'success');
      await getCouponHttp(productId, preOrderRef.current.orderPriceDetailVo?.totalPrice ?? 0);
    });

  const latestLists = useRef({ coupons, vips });
  latestLists.current = { coupons, vips };

  const openCoupons = () =>
    void _showCouponSheet({
      source: sheetData,
      onTap: (i) => setChoices((c) => tapDeductionCard(c, 'coupon', latestLists.current.coupons, i)),
      onReceive: (couponId) => void receiveCouponHttp(couponId),
    });
  const openVips = () =>
    void _showVipDiscountsSheet({ source: sheetData, onTap: (i) => setChoices((c) => tapDeductionCard(c, 'vip', latestLists.current.vips, i)) });

  const m = housQueryScheduledOrderInfoModel;
  const failed = preOrderPhase === 'failed' && !hasPreOrder;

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
      <div className={styles.scroll} data-testid="hous_ticket_submit_scroll" data-booking-window={bookingWindowDays}>
        <div className={styles.band} style={{ height: ScreenUtils.getScaleH(191) }} />
        <div className={styles.column}>
          {failed ? (
            <div className={styles.failed}>
              <ErrorView onRetry={() => {
                setPreOrderPhase('loading');
                void queryScheduledOrderInfoHttp(stayDates);
              }} />
            </div>
          ) : (
            <>
              {/* The stay block; the guest, product and contact blocks of the form follow it. */}
              <section className={styles.stay} aria-label="入住信息" data-testid="stay_block">
                <h2 className={styles.name}>{m.name ?? ''}</h2>
                <p className={styles.desc}>{m.desc ?? ''}</p>
                <p className={styles.dates}>
                  <span>{`${monthDay(stayDates[0])} 入住`}</span>
                  <span className={styles.nights}>{`共${nights}晚`}</span>
                  <span>{`${monthDay(stayDates[1])} 离店`}</span>
                </p>
                {people.peopleText !== '' ? <p className={styles.people}>{people.peopleText}</p> : null}
              </section>
              {m.isMember === 1 ? <VipView memberBenefits={m.memberBenefits} /> : null}
              <OrderPriceView
                totalPrice={priceDetail?.totalPrice ?? 0}
                result={result}
                choices={result.choices}
                onVipTap={openVips}
                onCouponTap={openCoupons}
                onChoices={(update) => setChoices((c) => update(c))}
              />
            </>
          )}
          <div style={{ height: ScreenUtils.getScaleH(100) }} />
        </div>
      </div>
    </BaseWidget>
  );
}
