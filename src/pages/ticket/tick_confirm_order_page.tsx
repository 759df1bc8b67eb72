// The ticket order confirmation ("tick_confirm", "购票"): one card per ticket line
// with its visitor box, the checkout with member offers, coupons and balances, and
// "提交订单", which creates the ticket order once every ticket has a visitor and
// goes on to payment (or to the order when nothing is left to pay). The checkout
// is worked out again on every render.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { ticketApi, type TicketOrderBody } from '@/api/ticket';
import { useScreenLoads } from '@/http/use_screen_loads';
import type { HousQueryContactsListModelList } from '@/model/hous_query_contacts_list_model';
import type { GenerateEntertainmentConfirmOrderInfoModel } from '@/model/recreation_entertainment_confirm_order_model';
import { useIsOpen } from '@/router/page_presence';
import { router } from '@/router/router';
import { CommonUtils, maskIdCard } from '@/utils/common_utils';
import type { CheckoutChoices, CountPriceResult } from '@/utils/count_price';
import { createLiveValue } from '@/utils/live_value';
import { showToast } from '@/utils/toast';
import { useLoginSuccess } from '@/utils/use_login_success';
import { useMountEffect } from '@/utils/use_mount_effect';
import { BaseWidget } from '@/widget/base_widget';
import { useCheckoutState, useCreateOrder } from '@/widget/checkout_state';
import { ConfirmOrderFrame } from '@/widget/confirm_order_frame';
import frame from '@/widget/confirm_order_frame.module.css';
import { type CheckoutLists, CheckoutPriceView, openCreatedOrder, orderPriceBody, unitsCountPrice } from '@/widget/counted_confirm';
import { _showPeopleSheet, contactIndexOf, contactKey, listStateOf, type PeopleSheetData } from '@/widget/people_sheet';
import { ScreenUtils } from '@/widget/screen_utils';
import { TicketProductView } from '@/widget/ticket_order_card';
import card from '@/widget/ticket_order_card.module.css';

import { queryContactsList } from '@/api/contacts';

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

/** The first line's price (cents) and product: the base and every query read them. */
function firstLine(m: GenerateEntertainmentConfirmOrderInfoModel) {
  const line = m.orderProductInfoVoList?.[0];
  return { price: line?.price ?? 0, productId: line?.productId ?? '' };
}

/**
 * The ticket checkout: from the first line's price × the ticket count; a percentage
 * member offer is of one ticket's price, a percentage coupon of the whole base.
 */
export function tickCountPrice(m: GenerateEntertainmentConfirmOrderInfoModel, lists: CheckoutLists, choices: CheckoutChoices): CountPriceResult {
  return unitsCountPrice(m.orderPriceDetailVo, firstLine(m).price, m.orderProductInfoVoList?.length ?? 0, lists, choices);
}

/**
 * The body of the ticket order: one product object per ticket line
 * with its visitor, the totals, and the deductions that took their amount off in
 * the checkout shown. Null when a ticket has no visitor (or there is no ticket).
 */
export function tickOrderBody(m: GenerateEntertainmentConfirmOrderInfoModel, visitors: readonly (VisitorEntry | null)[], r: CountPriceResult): TicketOrderBody | null {
  const lines = m.orderProductInfoVoList ?? [];
  if (lines.length === 0 || lines.some((_, i) => !visitors[i])) return null;
  const products = lines.map((line, i) => ({
    contactsId: visitors[i]!.contactsId,
    skuId: line.skuId,
    quantity: line.quantity,
    productId: line.productId,
  }));
  return { orderNo: m.orderNo, orderProductInfoVoList: products, orderPriceDetailVo: orderPriceBody(firstLine(m).price * lines.length, r, m.orderPriceDetailVo) };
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

const openCreated = openCreatedOrder({
  detail: 'tick_order_detail',
  pay: 'tick_pay',
  // The member finds it among the ticket orders.
  unreadable: () => void router.push('tick_order_list', { index: '0' }),
});

export default function TickConfirmPage({ orderInfoModel: m }: TickConfirmPageProps) {
  const lines = m.orderProductInfoVoList ?? NONE;
  const ticketCount = lines.length;
  const { price, productId } = firstLine(m);

  const [visitorList, setVisitorList] = useState<(VisitorEntry | null)[]>(() => lines.map(() => null));
  const [contacts, setContacts] = useState<readonly HousQueryContactsListModelList[] | null>(null);
  const [selectedContactKey, setSelectedContactKey] = useState('');

  const isOpen = useIsOpen();
  // The guests load beside the checkout, never under a cover.
  const { send, phase, failure } = useScreenLoads({ contacts: 'none' });
  const { submit, submitting } = useCreateOrder(openCreated);

  const count = useCallback((lists: CheckoutLists, choices: CheckoutChoices) => tickCountPrice(m, lists, choices), [m]);
  const checkout = useCheckoutState({ productId, couponTotal: price * ticketCount, count, isOpen });
  const { result, getVipHttp, getCouponHttp } = checkout;

  const [peopleData] = useState(() => createLiveValue<PeopleSheetData>({ list: null, chosenKey: '' }));
  const { failure: listFailure, loading: listLoading } = listStateOf(phase.contacts, failure.contacts);
  const shownContacts = useMemo(
    () => ({ list: contacts, chosenKey: contactIndexOf(contacts, selectedContactKey) >= 0 ? selectedContactKey : '', failure: listFailure, loading: listLoading }),
    [contacts, selectedContactKey, listFailure, listLoading],
  );
  useLayoutEffect(() => peopleData.set(shownContacts), [peopleData, shownContacts]);

  const getQueryContactsListHttp = useCallback(async () => {
    const reply = await send('contacts', queryContactsList);
    if (!reply?.record || !isOpen()) return;
    const list = reply.record.list ?? [];
    setContacts(reply.record.list ?? null);
    setVisitorList((v) => recheckVisitors(v, list));
  }, [send, isOpen]);

  // Loaded once when the screen opens; the guests again when the guest list closes.
  useMountEffect(() => {
    void getQueryContactsListHttp();
    void getVipHttp();
    void getCouponHttp(price * ticketCount);
  });
  useLoginSuccess(() => {
    void getQueryContactsListHttp();
    void getVipHttp();
    void getCouponHttp(price * ticketCount);
  });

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
      onRetry: getQueryContactsListHttp,
    });

  // The order is sent from the checkout and the visitors on screen.
  const shown = useRef({ visitorList, result });
  shown.current = { visitorList, result };

  const submitHttp = () =>
    submit(async () => {
      const now = shown.current;
      const body = tickOrderBody(m, now.visitorList, now.result);
      if (!body) {
        showToast('请选择每张门票的游客信息', 'fail');
        return null;
      }
      const reply = await ticketApi.createTicketOrder(body);
      if (reply.outcome !== 'success' || reply.record === null || !isOpen()) return null;
      return { created: reply.record, payPrice: now.result.payPrice };
    });

  const sh = (x: number) => ScreenUtils.getScaleH(x);
  const sw = (x: number) => ScreenUtils.getScaleW(x);

  const bottom = (
    <footer className={`${frame.bottom} ${styles.bottom}`} style={{ height: sh(82) }} data-testid="confirm_bottom">
      <div className={frame.sums}>
        <p className={`${frame.sum} ${styles.sum}`}>
          合计:<small className={styles.sumYuan}>¥</small>
          <span className={styles.sumPrice} data-testid="bottom_pay">
            {CommonUtils.splicingPrice(result.payPrice)}
          </span>
        </p>
        <p className={`${frame.discount} ${styles.discount}`}>
          优惠:<span>-¥</span>
          <span className={styles.discountPrice} data-testid="bottom_discount">
            {CommonUtils.splicingPrice(result.discountPrice)}
          </span>
        </p>
      </div>
      <button type="button" className={`${frame.submit} ${styles.submit}`} disabled={submitting} onClick={submitHttp}>
        提交订单
      </button>
    </footer>
  );

  return (
    <BaseWidget pageTitle="购票" showHeader isFixedBody isHeaderOverBody isTitleColorFollow bgColor="var(--app-bg)" testId="tick_confirm">
      <ConfirmOrderFrame scrollTestId="tick_confirm_scroll" bottom={bottom}>
        <section className={styles.tickets} aria-label="门票信息" data-testid="ticket_block">
          <img className={styles.billTop} src="/assets/images/mall/mall_bill_top.png" alt="" style={{ height: sh(30), left: sw(5.5) - 12, right: sw(6.5) - 12 }} />
          {lines.map((line, i) => {
            const visitor = visitorList[i] ?? null;
            return (
              <div key={i} className={styles.ticket} data-testid={`ticket_${i}`}>
                <TicketProductView ticket={line} />
                <div className={card.visitor}>
                  <h4 className={card.visitorHead}>游客信息</h4>
                  <div className={styles.visitorRow}>
                    <span className={card.visitorLabel}>{`游客${i + 1}`}</span>
                    {visitor ? (
                      <div className={styles.visitorText} data-testid={`visitor_${i}`}>
                        <span className={styles.visitorName}>{visitor.name}</span>
                        <span className={card.visitorId}>{`身份证 ${maskIdCard(visitor.idCard)}`}</span>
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
        <CheckoutPriceView totalPrice={price * ticketCount} checkout={checkout} />
      </ConfirmOrderFrame>
    </BaseWidget>
  );
}
