// The checkout every confirm screen keeps: the member offers and the coupons of one
// product, the member's choices among them, the `countPrice` pass over them (run again on
// every render, its automatic pick committed after it), what the open "不使用" sheets
// show, and receiving a coupon. The screens differ only in the bases of the pass and the
// order total the coupons are asked for, so those come in as parameters.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { CreatedOrder } from '@/api/created_order';
import { orderApi } from '@/api/order';
import type { RecordReply } from '@/http/request_record';
import { MemberEquityListModel } from '@/model/member_equity_list_model';
import { MineQueryOrderProductCouponListModel } from '@/model/mine_query_order_product_coupon_list_model';
import { useIsOpen } from '@/router/page_presence';
import { TRANSITION_MS } from '@/router/router';
import { type CheckoutChoices, countPrice, type CountPriceResult, noCheckoutChoices, sameChoices, tapDeductionCard } from '@/utils/count_price';
import { createLiveValue } from '@/utils/live_value';
import { useLatestRequest } from '@/utils/use_latest_request';
import { useLoginSuccess } from '@/utils/use_login_success';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { useMountEffect } from '@/utils/use_mount_effect';
import { _showCouponSheet, _showVipDiscountsSheet, type CheckoutSheetData } from '@/widget/coupon_sheets';

import { useSheetStore } from './sheet_store';
import { useProductCouponList } from './use_product_coupons';

export type CheckoutVips = MemberEquityListModel['result'];
export type CheckoutCoupons = MineQueryOrderProductCouponListModel['couponDetailVos'];

/** One empty list for every absent one, so the checkout is not worked out again for nothing. */
const NONE: never[] = [];

export interface CheckoutStateOptions {
  /** The product the offers and coupons are asked for ('' or null when there is none). */
  productId: string | null;
  /** The order total the coupons are asked for, as on screen now. */
  couponTotal: number;
  /** The screen's `countPrice` pass: its own bases over the lists and choices given; kept stable (useCallback) over what it reads. */
  count: (lists: { vips: CheckoutVips; coupons: CheckoutCoupons }, choices: CheckoutChoices) => CountPriceResult;
  /** Whether the screen is still open; replies arriving after it closed are dropped. */
  isOpen: () => boolean;
}

export interface CheckoutState {
  vips: NonNullable<CheckoutVips>;
  coupons: NonNullable<CheckoutCoupons>;
  /** The checkout on screen; its `choices` are the ones to show and send. */
  result: CountPriceResult;
  /** Changes the member's choices (the balance switches of `orderPriceView`). */
  updateChoices: (update: (c: CheckoutChoices) => CheckoutChoices) => void;
  /** Asks for the offers (of `productId`, or of the product of the options); only the reply of the latest ask is taken. */
  getVipHttp: (productId?: string | null) => Promise<void>;
  /** Asks for the coupons of this order total; only the reply of the latest ask is taken. */
  getCouponHttp: (totalAmount: number, productId?: string | null) => Promise<void>;
  /** The coupon sheet; a received coupon asks for the coupons again at the total on screen. */
  openCoupons: () => void;
  /** The member-offer sheet. */
  openVips: () => void;
}

export function useCheckoutState({ productId, couponTotal, count, isOpen }: CheckoutStateOptions): CheckoutState {
  const [memberEquityListModel, setVips] = useState(() => MemberEquityListModel.empty());
  const [choices, setChoices] = useState<CheckoutChoices>(noCheckoutChoices);
  const vipRequest = useLatestRequest();
  // The screens ask for the coupons again themselves after a login, with the total they then show.
  const couponList = useProductCouponList({ productId, totalAmount: couponTotal, isOpen, reloadOnLogin: false });
  const { mineQueryOrderProductCouponListModel } = useSheetStore(couponList.store);

  const vips = memberEquityListModel.result ?? NONE;
  const coupons = mineQueryOrderProductCouponListModel.couponDetailVos ?? NONE;
  const result = useMemo(() => count({ vips, coupons }, choices), [count, vips, coupons, choices]);
  // The automatic pick is committed after the render; a second run on it changes nothing.
  useEffect(() => {
    if (!sameChoices(result.choices, choices)) setChoices(result.choices);
  }, [result, choices]);

  // What the open sheets show.
  const [sheetData] = useState(() =>
    createLiveValue<CheckoutSheetData>({ coupons: [], vips: [], choices: noCheckoutChoices, result: countPrice({ priceDetail: null, vipList: [], couponList: [], choices: noCheckoutChoices }), receiving: false }),
  );
  useLayoutEffect(() => {
    sheetData.set({ coupons, vips, choices: result.choices, result, receiving: couponList.receiving });
  }, [sheetData, coupons, vips, result, couponList.receiving]);

  const { getCouponHttp: loadCoupons, receiveCouponHttp } = couponList;
  const getCouponHttp = useCallback(
    (totalAmount: number, product: string | null = productId) => loadCoupons({ totalAmount, productId: product }),
    [loadCoupons, productId],
  );

  const getVipHttp = useCallback(
    async (product: string | null = productId) => {
      const isLatest = vipRequest.begin();
      const reply = await orderApi.queryMemberEquityList({ productId: product });
      if (isLatest() && isOpen() && reply.record) setVips(reply.record);
    },
    [vipRequest, isOpen, productId],
  );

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

  return { vips, coupons, result, updateChoices: (update) => setChoices((c) => update(c)), getVipHttp, getCouponHttp, openCoupons, openVips };
}

/** An order the server has made, with the amount the checkout showed for it. */
export interface MadeOrder {
  created: CreatedOrder;
  payPrice: number;
}

/**
 * "提交订单" of a checkout: one creation per intent, and one order per checkout. The
 * pre-order number is spent once the server has made an order, so a tap after coming
 * back from the pay screen (or the order) leads to that order again instead of making a
 * second one. `create` sends the order and gives what was made, or null when nothing was
 * (refused, no reply, the screen gone): the button then works again. `holdMs`: how long
 * taps are held off once a screen opens (default: its slide).
 */
export function useCreateOrder<T = MadeOrder>(openCreated: (made: T) => void, holdMs = TRANSITION_MS * 2) {
  const lock = useSubmitLock();
  const made = useRef<T | null>(null);
  const submit = (create: () => Promise<T | null>) =>
    void lock.run(
      async () => {
        if (made.current === null) made.current = await create();
        if (made.current === null) return false;
        openCreated(made.current);
        return true;
      },
      // A screen is sliding in: taps still arriving do not send again.
      { holdAfter: (opened) => (opened ? holdMs : false) },
    );
  return { submit, submitting: lock.inFlight };
}

export interface CountedCheckoutOptions {
  productId: string | null;
  /** The unit price in cents. */
  price: number;
  /** The count the screen opens with (at least 1). */
  initialCount: number;
  /** The checkout for a count, worked out again on every render. */
  countPrice: (buyNum: number, lists: { vips: CheckoutVips; coupons: CheckoutCoupons }, choices: CheckoutChoices) => CountPriceResult;
  /** Sends the order for the count and checkout on screen. */
  create: (buyNum: number, result: CountPriceResult) => Promise<RecordReply<CreatedOrder>>;
  openCreated: (made: MadeOrder) => void;
}

/**
 * The checkout of one product bought a number of times (activity places, recreation
 * units): the count, the offers asked for once and the coupons of price × count again on
 * each step (only the latest reply is taken), the checkout state, and "提交订单", which
 * makes the order once from the checkout on screen.
 */
export function useCountedCheckout({ productId, price, initialCount, countPrice: countFor, create, openCreated }: CountedCheckoutOptions) {
  const [buyNum, setBuyNum] = useState(() => Math.max(1, initialCount));
  const isOpen = useIsOpen();
  const { submit, submitting } = useCreateOrder(openCreated);

  const count = useCallback((lists: { vips: CheckoutVips; coupons: CheckoutCoupons }, choices: CheckoutChoices) => countFor(buyNum, lists, choices), [countFor, buyNum]);
  const checkout = useCheckoutState({ productId, couponTotal: price * buyNum, count, isOpen });
  const { getVipHttp, getCouponHttp } = checkout;

  // The offers are loaded once; the coupons again on each count and each received coupon.
  useMountEffect(() => {
    void getVipHttp();
    void getCouponHttp(price * buyNum);
  });

  useLoginSuccess(() => {
    void getVipHttp();
    void getCouponHttp(price * buyNum);
  });

  const onCount = (n: number) => {
    setBuyNum(n);
    void getCouponHttp(price * n);
  };

  // The order is sent from the checkout on screen.
  const shown = useRef({ buyNum, result: checkout.result });
  shown.current = { buyNum, result: checkout.result };
  const submitHttp = () =>
    submit(async () => {
      const now = shown.current;
      const reply = await create(now.buyNum, now.result);
      if (reply.outcome !== 'success' || reply.record === null || !isOpen()) return null;
      return { created: reply.record, payPrice: now.result.payPrice };
    });

  return { ...checkout, buyNum, onCount, submitHttp, submitting };
}
