// The ticket order confirmation ("tick_confirm", "购票"): one card per ticket line
// with its visitor box, the checkout with member offers, coupons and balances, and
// "提交订单", which creates the ticket order once every ticket has a visitor and
// goes on to payment (or to the order when nothing is left to pay). The checkout
// is worked out again on every render.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { requestDone, requestRecord } from '@/http/request_record';
import type { HousQueryContactsListModelList } from '@/model/hous_query_contacts_list_model';
import { MemberEquityListModel } from '@/model/member_equity_list_model';
import { MineQueryOrderProductCouponListModel } from '@/model/mine_query_order_product_coupon_list_model';
import type { GenerateEntertainmentConfirmOrderInfoModel } from '@/model/recreation_entertainment_confirm_order_model';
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
import { OrderPriceView } from '@/widget/order_price_view';
import { _showPeopleSheet, contactIndexOf, contactKey, type PeopleSheetData } from '@/widget/people_sheet';
import { ScreenUtils } from '@/widget/screen_utils';

import { readCreatedOrder } from '../active/active_confirm_page';
import { queryContactsList } from '../housing/contacts_api';

import styles from './tick_confirm_order_page.module.css';

export interface TickConfirmPageProps {
  orderInfoModel: GenerateEntertainmentConfirmOrderInfoModel;
}

/** The visitor bound to one ticket; null while none is. */
export interface VisitorEntry {
  name: string;
  idCard: string;
  contactsId: string;
}

/** One empty list for every absent one, so the checkout is not worked out again for nothing. */
const NONE: never[] = [];

type Coupons = MineQueryOrderProductCouponListModel['couponDetailVos'];
type Vips = MemberEquityListModel['result'];

/** The first line's price (cents) and product: the base and every query read them. */
function firstLine(m: GenerateEntertainmentConfirmOrderInfoModel) {
  const line = m.orderProductInfoVoList?.[0];
  return { price: line?.price ?? 0, productId: line?.productId ?? '' };
}

/**
 * The ticket checkout: from the first line's price × the ticket count; a percentage
 * member offer is of one ticket's price, a percentage coupon of the whole base.
 */
export function tickCountPrice(m: GenerateEntertainmentConfirmOrderInfoModel, lists: { vips: Vips; coupons: Coupons }, choices: CheckoutChoices): CountPriceResult {
  const { price } = firstLine(m);
  const ticketCount = m.orderProductInfoVoList?.length ?? 0;
  return countPrice(
    { priceDetail: m.orderPriceDetailVo, vipList: lists.vips, couponList: lists.coupons, choices },
    { startAmount: price * ticketCount, vipBase: price, couponBase: price * ticketCount },
  );
}

/**
 * The body of "/oms/ticket/createTicketOrder": one product object per ticket line
 * with its visitor, the totals, and the deductions that took their amount off in
 * the checkout shown. Null when a ticket has no visitor (or there is no ticket).
 */
export function tickOrderBody(m: GenerateEntertainmentConfirmOrderInfoModel, visitors: readonly (VisitorEntry | null)[], r: CountPriceResult): JsonObject | null {
  const lines = m.orderProductInfoVoList ?? [];
  if (lines.length === 0 || lines.some((_, i) => !visitors[i])) return null;
  const products = lines.map((line, i) => ({
    contactsId: visitors[i]!.contactsId,
    skuId: line.skuId,
    quantity: line.quantity,
    productId: line.productId,
  }));
  const vo: JsonObject = { totalPrice: firstLine(m).price * lines.length, paymentPrice: r.payPrice, ...takenDeductions(r, m.orderPriceDetailVo) };
  return { orderNo: m.orderNo, orderProductInfoVoList: products, orderPriceDetailVo: vo };
}

/** The visitor entry of a guest. */
const visitorOf = (g: HousQueryContactsListModelList): VisitorEntry => ({
  name: g.stayCheckInName ?? '',
  idCard: g.stayCheckInIdCard ?? '',
  contactsId: g.stayCheckInId ?? '',
});

/**
 * The visitors after a new guest list: a bound guest is found again by its id and
 * shows its current name and ID number; a guest no longer listed frees its ticket.
 * A guest that came without an id cannot be found again and stays as chosen.
 */
export function recheckVisitors(visitors: readonly (VisitorEntry | null)[], list: readonly HousQueryContactsListModelList[]): (VisitorEntry | null)[] {
  return visitors.map((v) => {
    if (!v || v.contactsId === '') return v;
    const g = list.find((x) => (x.stayCheckInId ?? '') === v.contactsId);
    return g ? visitorOf(g) : null;
  });
}

export default function TickConfirmPage({ orderInfoModel: m }: TickConfirmPageProps) {
  const page = usePage();
  const lines = m.orderProductInfoVoList ?? NONE;
  const ticketCount = lines.length;
  const { price, productId } = firstLine(m);

  const [visitorList, setVisitorList] = useState<(VisitorEntry | null)[]>(() => lines.map(() => null));
  const [contacts, setContacts] = useState<readonly HousQueryContactsListModelList[] | null>(null);
  const [selectedContactKey, setSelectedContactKey] = useState('');
  const [memberEquityListModel, setVips] = useState(() => MemberEquityListModel.empty());
  const [mineQueryOrderProductCouponListModel, setCoupons] = useState(() => MineQueryOrderProductCouponListModel.empty());
  const [choices, setChoices] = useState<CheckoutChoices>(noCheckoutChoices);

  const pageKey = page?.key;
  const isOpen = useCallback(() => pageKey === undefined || getEntries().some((e) => e.key === pageKey && !e.leaving), [pageKey]);
  const contactRequest = useLatestRequest();
  const couponRequest = useLatestRequest();
  const receiveLock = useSubmitLock();
  const submitLock = useSubmitLock();

  const vips = memberEquityListModel.result ?? NONE;
  const coupons = mineQueryOrderProductCouponListModel.couponDetailVos ?? NONE;
  const result = useMemo(() => tickCountPrice(m, { vips, coupons }, choices), [m, vips, coupons, choices]);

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

  const [peopleData] = useState(() => createLiveValue<PeopleSheetData>({ list: null, chosenKey: '' }));
  const shownContacts = useMemo(
    () => ({ list: contacts, chosenKey: contactIndexOf(contacts, selectedContactKey) >= 0 ? selectedContactKey : '' }),
    [contacts, selectedContactKey],
  );
  useLayoutEffect(() => peopleData.set(shownContacts), [peopleData, shownContacts]);

  const getQueryContactsListHttp = useCallback(async () => {
    const isLatest = contactRequest.begin();
    const reply = await queryContactsList();
    if (!isLatest() || !isOpen() || !reply.record) return;
    const list = reply.record.list ?? [];
    setContacts(reply.record.list ?? null);
    setVisitorList((v) => recheckVisitors(v, list));
  }, [contactRequest, isOpen]);

  const getVipHttp = useCallback(async () => {
    const reply = await requestRecord('/oms/order/queryMemberEquityList', 'get', MemberEquityListModel, { parameters: { productId } });
    if (isOpen() && reply.record) setVips(reply.record);
  }, [isOpen, productId]);

  const getCouponHttp = useCallback(async () => {
    const isLatest = couponRequest.begin();
    const reply = await requestRecord('/oms/order/queryOrderProductCouponList', 'get', MineQueryOrderProductCouponListModel, {
      parameters: { productId, totalAmount: price * ticketCount },
    });
    if (isLatest() && isOpen() && reply.record) setCoupons(reply.record);
  }, [couponRequest, isOpen, productId, price, ticketCount]);

  useEffect(() => {
    void getQueryContactsListHttp();
    void getVipHttp();
    void getCouponHttp();
    // Loaded once when the screen opens; the guests again when the guest list closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showPeopleSheet = (ticketIndex: number) =>
    void _showPeopleSheet({
      source: peopleData,
      onChoose: (guest, index) => {
        setSelectedContactKey(contactKey(guest, index));
        setVisitorList((v) => v.map((e, i) => (i === ticketIndex ? visitorOf(guest) : e)));
      },
      onAddContact: async () => {
        await router.push('hous_people_manage');
        await getQueryContactsListHttp();
      },
    });

  const receiveCouponHttp = (couponId: string) =>
    receiveLock.run(async () => {
      const reply = await requestDone('/coupon/receiveCoupon', 'get', { parameters: { couponId, productId } });
      if (reply.outcome !== 'success' || !isOpen()) return;
      showToast('领取成功', 'success');
      await getCouponHttp();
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

  // The order is sent from the checkout and the visitors on screen.
  const shown = useRef({ visitorList, result });
  shown.current = { visitorList, result };

  const submitHttp = () => {
    const now = shown.current;
    const body = tickOrderBody(m, now.visitorList, now.result);
    if (!body) {
      showToast('请选择每张门票的游客信息', 'fail');
      return;
    }
    void submitLock.run(
      async () => {
        const reply = await requestRecord('/oms/ticket/createTicketOrder', 'post', readCreatedOrder, { parameters: body });
        if (reply.outcome !== 'success' || reply.record === null || !isOpen()) return false;
        const created = reply.record;
        if (created.kind === 'paid') {
          void router.push('tick_order_detail', { orderId: created.orderId });
        } else if (created.kind === 'pay') {
          void router.push('tick_pay', {
            orderId: created.orderId,
            price: CommonUtils.splicingPrice(now.result.payPrice),
            modelStr: stringifyJson(WeixinPayModel.toJson(created.pay)),
            needToList: 'true',
          });
        } else {
          // The order exists but its reply says nothing usable: the member finds it among the ticket orders.
          void router.push('tick_order_list', { index: '0' });
        }
        return true;
      },
      // A screen is sliding in: taps still arriving do not send again.
      { holdAfter: (opened) => (opened ? TRANSITION_MS * 2 : false) },
    );
  };

  const sh = (x: number) => ScreenUtils.getScaleH(x);
  const sw = (x: number) => ScreenUtils.getScaleW(x);
  const W = ScreenUtils.screenW();

  return (
    <BaseWidget pageTitle="购票" showHeader isFixedBody isHeaderOverBody isTitleColorFollow bgColor="var(--app-bg)" testId="tick_confirm">
      <div className={styles.page}>
        <div className={styles.scroll} data-testid="tick_confirm_scroll">
          <div className={styles.band} style={{ height: sh(191) }} />
          <div className={styles.column}>
            <section className={styles.tickets} aria-label="门票信息" data-testid="ticket_block">
              <img className={styles.billTop} src="/assets/images/mall/mall_bill_top.png" alt="" style={{ height: sh(30), left: sw(5.5) - 12, right: sw(6.5) - 12 }} />
              {lines.map((line, i) => {
                const visitor = visitorList[i] ?? null;
                return (
                  <div key={i} className={styles.ticket} data-testid={`ticket_${i}`}>
                    <div className={styles.product}>
                      <NetImage url={CommonUtils.splicingUrl(line.picture ?? '')} className={styles.picture} style={{ width: sw(144) }} />
                      <div className={styles.productText} style={{ width: W - sw(203) }}>
                        <b className={styles.productName}>{line.productName ?? ''}</b>
                        <span className={styles.sku}>{line.skuInfo ?? ''}</span>
                        <span className={styles.grow} />
                        <span className={styles.shop}>
                          <img src="/assets/images/base/base_shop_icon.png" alt="" width={14} height={14} />
                          {line.shopsName ?? ''}
                        </span>
                      </div>
                    </div>
                    <div className={styles.visitor}>
                      <h4 className={styles.visitorHead}>游客信息</h4>
                      <div className={styles.visitorRow}>
                        <span className={styles.visitorLabel}>{`游客${i + 1}`}</span>
                        {visitor ? (
                          <div className={styles.visitorText} data-testid={`visitor_${i}`}>
                            <span className={styles.visitorName}>{visitor.name}</span>
                            <span className={styles.visitorId}>{`身份证 ${visitor.idCard}`}</span>
                          </div>
                        ) : (
                          <button type="button" className={styles.bind} onClick={() => showPeopleSheet(i)}>
                            绑定游客信息
                            <img src="/assets/images/base/base_gary_go.png" alt="" className={styles.bindArrow} style={{ width: sh(14), height: sh(14) }} />
                          </button>
                        )}
                      </div>
                    </div>
                    <hr className={styles.rule} />
                  </div>
                );
              })}
            </section>
            <OrderPriceView
              totalPrice={price * ticketCount}
              result={result}
              choices={result.choices}
              onVipTap={openVips}
              onCouponTap={openCoupons}
              onChoices={(update) => setChoices((c) => update(c))}
            />
            <div style={{ height: sh(100) }} />
          </div>
        </div>
        <footer className={styles.bottom} style={{ height: sh(82) }} data-testid="confirm_bottom">
          <div className={styles.sums}>
            <p className={styles.sum}>
              合计:<small className={styles.sumYuan}>¥</small>
              <span className={styles.sumPrice} data-testid="bottom_pay">
                {CommonUtils.splicingPrice(result.payPrice)}
              </span>
            </p>
            <p className={styles.discount}>
              优惠:<span>-¥</span>
              <span className={styles.discountPrice} data-testid="bottom_discount">
                {CommonUtils.splicingPrice(result.discountPrice)}
              </span>
            </p>
          </div>
          <button type="button" className={styles.submit} disabled={submitLock.inFlight} onClick={submitHttp}>
            提交订单
          </button>
        </footer>
      </div>
    </BaseWidget>
  );
}
