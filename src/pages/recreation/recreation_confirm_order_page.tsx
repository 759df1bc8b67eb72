// The order confirmation of a recreation item ("recreation_confirm", "确认订单"): where
// it is verified and when it opens, the product with its unit price and a quantity
// stepper, the checkout with member offers, coupons and balances, and "提交订单",
// which creates the order and goes on to payment (or to the order when nothing is
// left to pay). The checkout is worked out again on every render.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { requestDone, requestRecord } from '@/http/request_record';
import { MemberEquityListModel } from '@/model/member_equity_list_model';
import { MineQueryOrderProductCouponListModel } from '@/model/mine_query_order_product_coupon_list_model';
import { GenerateEntertainmentConfirmOrderInfoModel } from '@/model/recreation_entertainment_confirm_order_model';
import { WeixinPayModel } from '@/model/weixin_pay_model';
import { usePage } from '@/router/page_context';
import { getEntries, router, TRANSITION_MS } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { type CheckoutChoices, countPrice, type CountPriceResult, noCheckoutChoices, sameChoices, takenDeductions, tapDeductionCard } from '@/utils/count_price';
import { type JsonObject, stringifyJson } from '@/utils/json';
import { createLiveValue } from '@/utils/live_value';
import { showToast } from '@/utils/toast';
import { useLatestRequest } from '@/utils/use_latest_request';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { _showCouponSheet, _showVipDiscountsSheet, type CheckoutSheetData } from '@/widget/coupon_sheets';
import { NetImage } from '@/widget/net_image';
import { NumberControllerWidget } from '@/widget/number_controller_widget';
import { AddressCard } from '@/widget/order_detail_blocks';
import { OrderPriceView } from '@/widget/order_price_view';
import { ScreenUtils } from '@/widget/screen_utils';

import { type CreatedOrder, readCreatedOrder } from '../active/active_confirm_page';

import styles from './recreation_confirm_order_page.module.css';

export interface RecreationConfirmPageProps {
  model: GenerateEntertainmentConfirmOrderInfoModel;
}

type Coupons = MineQueryOrderProductCouponListModel['couponDetailVos'];

/** One empty list for every absent one, so the checkout is not worked out again for nothing. */
const NONE: never[] = [];

/** The product being bought: only the first line is read. */
const firstLine = (m: GenerateEntertainmentConfirmOrderInfoModel) => m.orderProductInfoVoList?.[0] ?? null;

/** The recreation checkout: from unit price × count; a percentage offer of one unit, a percentage coupon of all of them. */
export function recreationCountPrice(
  m: GenerateEntertainmentConfirmOrderInfoModel,
  buyNum: number,
  lists: { vips: MemberEquityListModel['result']; coupons: Coupons },
  choices: CheckoutChoices,
): CountPriceResult {
  const price = firstLine(m)?.price ?? 0;
  return countPrice(
    { priceDetail: m.orderPriceDetailVo, vipList: lists.vips, couponList: lists.coupons, choices },
    { startAmount: price * buyNum, vipBase: price, couponBase: price * buyNum },
  );
}

/**
 * The body of "/oms/entertainment/createEntertainmentOrder": the first line with the
 * count, the totals, and a deduction's keys only when its step took its amount off in
 * the checkout shown, so a kind the member turned off, one the cut-off switched off
 * and a coupon without a valid choice send nothing.
 */
export function recreationOrderBody(m: GenerateEntertainmentConfirmOrderInfoModel, buyNum: number, r: CountPriceResult): JsonObject {
  const line = firstLine(m);
  const vo: JsonObject = { totalPrice: (line?.price ?? 0) * buyNum, paymentPrice: r.payPrice, ...takenDeductions(r, m.orderPriceDetailVo) };
  return {
    orderNo: m.orderNo,
    orderProductInfoVoList: [{ quantity: buyNum, productId: line?.productId ?? null, skuId: line?.skuId ?? null }],
    orderPriceDetailVo: vo,
  };
}

/** Where a created order leads: its detail when nothing is to pay, the pay screen, or (reply unreadable) the order list. */
function openCreated(created: CreatedOrder, payPrice: number): void {
  if (created.kind === 'paid') {
    void router.push('recreation_order_page', { orderId: created.orderId });
  } else if (created.kind === 'pay') {
    void router.push('recreation_pay', {
      orderId: created.orderId,
      price: CommonUtils.splicingPrice(payPrice),
      modelStr: stringifyJson(WeixinPayModel.toJson(created.pay)),
      needToList: 'true',
    });
  } else {
    // The order exists but its reply says nothing usable: the member finds it among the recreation orders.
    void router.push('recreation_order_list');
  }
}

export default function RecreationConfirmPage({ model: m }: RecreationConfirmPageProps) {
  const page = usePage();
  const line = firstLine(m);
  const [buyNum, setBuyNum] = useState(() => Math.max(1, line?.quantity ?? 1));
  const [memberEquityListModel, setVips] = useState(() => MemberEquityListModel.empty());
  const [mineQueryOrderProductCouponListModel, setCoupons] = useState(() => MineQueryOrderProductCouponListModel.empty());
  const [choices, setChoices] = useState<CheckoutChoices>(noCheckoutChoices);
  const weixinPayModel = useRef(WeixinPayModel.empty());
  // The order this screen created: its number is spent, so a later tap leads to that order instead of creating it again.
  const created = useRef<CreatedOrder | null>(null);

  const pageKey = page?.key;
  const isOpen = useCallback(() => pageKey === undefined || getEntries().some((e) => e.key === pageKey && !e.leaving), [pageKey]);
  const couponRequest = useLatestRequest();
  const receiveLock = useSubmitLock();
  const submitLock = useSubmitLock();

  const price = line?.price ?? 0;
  const productId = line?.productId ?? null;
  const vips = memberEquityListModel.result ?? NONE;
  const coupons = mineQueryOrderProductCouponListModel.couponDetailVos ?? NONE;
  const result = useMemo(() => recreationCountPrice(m, buyNum, { vips, coupons }, choices), [m, buyNum, vips, coupons, choices]);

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

  // The coupons depend on the order's total: only the reply for the latest count is taken.
  const getCouponHttp = useCallback(
    async (count: number) => {
      const isLatest = couponRequest.begin();
      const reply = await requestRecord('/oms/order/queryOrderProductCouponList', 'get', MineQueryOrderProductCouponListModel, {
        parameters: { productId, totalAmount: price * count },
      });
      if (isLatest() && isOpen() && reply.record) setCoupons(reply.record);
    },
    [couponRequest, isOpen, productId, price],
  );

  const getVipHttp = useCallback(async () => {
    const reply = await requestRecord('/oms/order/queryMemberEquityList', 'get', MemberEquityListModel, { parameters: { productId } });
    if (isOpen() && reply.record) setVips(reply.record);
  }, [isOpen, productId]);

  const countRef = useRef(buyNum);
  countRef.current = buyNum;

  useEffect(() => {
    void getVipHttp();
    void getCouponHttp(countRef.current);
    // The offers are loaded once; the coupons again on each count and each received coupon.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCount = (count: number) => {
    setBuyNum(count);
    void getCouponHttp(count);
  };

  const receiveCouponHttp = (couponId: string) =>
    receiveLock.run(async () => {
      const reply = await requestDone('/coupon/receiveCoupon', 'get', { parameters: { couponId, productId } });
      if (reply.outcome !== 'success' || !isOpen()) return;
      showToast('领取成功', 'success');
      await getCouponHttp(countRef.current);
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

  // The order is sent from the checkout on screen.
  const shown = useRef({ buyNum, result, coupons });
  shown.current = { buyNum, result, coupons };
  const createdPayPrice = useRef(0);

  const submitHttp = () =>
    void submitLock.run(
      async () => {
        if (created.current) {
          openCreated(created.current, createdPayPrice.current);
          return true;
        }
        const now = shown.current;
        const reply = await requestRecord('/oms/entertainment/createEntertainmentOrder', 'post', readCreatedOrder, {
          parameters: recreationOrderBody(m, now.buyNum, now.result),
        });
        if (reply.outcome !== 'success' || reply.record === null || !isOpen()) return false;
        created.current = reply.record;
        createdPayPrice.current = now.result.payPrice;
        if (reply.record.kind === 'pay') weixinPayModel.current = reply.record.pay;
        openCreated(reply.record, now.result.payPrice);
        return true;
      },
      // A screen is sliding in: taps still arriving do not send again.
      { holdAfter: (opened) => (opened ? TRANSITION_MS * 2 : false) },
    );

  const w = ScreenUtils.getScaleW;

  return (
    <BaseWidget pageTitle="确认订单" showHeader isFixedBody isHeaderOverBody isTitleColorFollow bgColor="var(--app-bg)" testId="recreation_confirm">
      <div className={styles.page}>
        <div className={styles.scroll} data-testid="recreation_confirm_scroll">
          <div className={styles.band} style={{ height: ScreenUtils.getScaleH(191) }} />
          <div className={styles.column}>
            <div className={styles.addressGap} />
            <AddressCard shopsName={line ? (line.shopsName ?? '') : null} useTime={m.openTime} location={m.location} />
            {line ? (
              <section className={styles.ticket} aria-label="商品信息" data-testid="ticket_view">
                <NetImage url={CommonUtils.splicingUrl(line.picture ?? '')} className={styles.picture} style={{ width: w(130), height: w(105) }} />
                <div className={styles.ticketText} style={{ minHeight: w(105) }}>
                  <b className={styles.name}>{line.productName ?? ''}</b>
                  <span className={styles.sku}>{line.skuInfo ?? ''}</span>
                  <span className={styles.grow} />
                  <div className={styles.priceRow}>
                    <span className={styles.unitPrice} data-testid="unit_price">{`¥${CommonUtils.splicingPrice(price)}`}</span>
                    <span className={styles.grow} />
                    <NumberControllerWidget countText={String(buyNum)} onAdd={() => undefined} onRemove={() => undefined} onUpdate={onCount} />
                  </div>
                </div>
              </section>
            ) : null}
            <OrderPriceView
              totalPrice={price * buyNum}
              result={result}
              choices={result.choices}
              onVipTap={openVips}
              onCouponTap={openCoupons}
              onChoices={(update) => setChoices((c) => update(c))}
            />
            <div style={{ height: ScreenUtils.getScaleH(100) }} />
          </div>
        </div>
        <footer className={styles.bottom} style={{ height: ScreenUtils.getScaleH(82) }} data-testid="confirm_bottom">
          <div className={styles.sums}>
            <p className={styles.sum}>
              合计:<span className={styles.sumPrice} data-testid="bottom_pay">{`¥${CommonUtils.splicingPrice(result.payPrice)}`}</span>
            </p>
            <p className={styles.discount} data-testid="bottom_discount">{`优惠:-¥${CommonUtils.splicingPrice(result.discountPrice)}`}</p>
          </div>
          <button type="button" className={styles.submit} disabled={submitLock.inFlight} onClick={submitHttp}>
            提交订单
          </button>
        </footer>
      </div>
    </BaseWidget>
  );
}
