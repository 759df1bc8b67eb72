// What a tap on an order card opens, by the order's business kind and status.
// Unpaid room, package and voucher orders first fetch their booking record, which
// the pay screens show; the other cards open their detail screen at once.

import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from '@/utils/use_latest';
import { orderApi } from '@/api/order';
import { succeeded } from '@/http/request_record';
import { PageSourceType } from '@/model/page_source_type';
import { usePage } from '@/router/page_context';
import { getEntries, router } from '@/router/router';
import { type JsonObject, stringifyJson } from '@/utils/json';

/** The three fields of an order that decide where its card leads. */
export interface OrderCardKeys {
  orderId: string | null;
  /** Business kind as the server's text: "2" room, "3" recreation, "4" shop, "7" ticket, "8" activity, "11" package, "13" voucher. */
  businessId: string | null;
  orderStatus: number | null;
}

/** The lodging kinds whose unpaid orders are paid from their booking record. */
export type ScheduleKind = 2 | 11 | 13;

export interface OpenOrderDetailOptions {
  /** The kinds this list routes (the lodging list routes "2", "13", "11" only); default every kind. */
  kinds?: readonly string[];
  /** False once the list is no longer on screen: a booking record that arrives then opens nothing. */
  isCurrent?: () => boolean;
}

/** Opens the pay screen of an unpaid lodging order with its booking record. */
function openSchedule(kind: ScheduleKind, data: JsonObject) {
  const json = stringifyJson(data);
  if (kind === 13) {
    void router.push('hous_ticket_pay', { housCreateShoppingVoucherOrderModel: json });
    return;
  }
  const type = kind === 2 ? PageSourceType.source_hous_detail : PageSourceType.source_hous_detail_set_meal;
  void router.push('hous_order_detail_pay', { type: type.toString(), housCreateScheduledOrderModel: json });
}

/** What a card leads to: a screen to push at once, a booking record to fetch first, or nothing. */
export type OrderCardTarget =
  | { push: 'tick_order_detail' | 'recreation_order_page' | 'active_order_page' | 'hous_ticket_order' | 'hous_binding_success'; orderId: string }
  | { schedule: ScheduleKind; orderId: string }
  | null;

/**
 * The routing table. Kinds compare as exact text; "unpaid" is the status 100 itself,
 * not its range, so a 150 card reads "待付款" but opens the stay detail.
 */
export function orderCardTarget(order: OrderCardKeys): OrderCardTarget {
  const orderId = order.orderId ?? '';
  const status = order.orderStatus ?? 0;
  switch (order.businessId) {
    case '7':
      return { push: 'tick_order_detail', orderId };
    case '2':
      return status === 100 ? { schedule: 2, orderId } : { push: 'hous_binding_success', orderId };
    case '13':
      if (status === 100) return { schedule: 13, orderId };
      if (status >= 300 && status <= 399) return { push: 'hous_ticket_order', orderId };
      return { push: 'hous_binding_success', orderId };
    case '11':
      return status === 100 ? { schedule: 11, orderId } : { push: 'hous_binding_success', orderId };
    case '3':
      return { push: 'recreation_order_page', orderId };
    case '8':
      return { push: 'active_order_page', orderId };
    default:
      return null;
  }
}

/**
 * A tap on an order card. None of the pushes names `frome`: the lodging screens
 * take their default ("order"). Settles when the screen is opened (or not).
 */
export async function openOrderDetail(order: OrderCardKeys, options: OpenOrderDetailOptions = {}): Promise<void> {
  if (options.kinds && !options.kinds.includes(order.businessId ?? '')) return;
  const target = orderCardTarget(order);
  if (!target) return;
  if ('push' in target) {
    void router.push(target.push, { orderId: target.orderId });
    return;
  }
  const reply = await orderApi.queryScheduleOrderInfoByOrderId({ orderId: target.orderId });
  if (!succeeded(reply)) return;
  if (options.isCurrent && !options.isCurrent()) return;
  openSchedule(target.schedule, reply.record);
}

/**
 * `openOrderDetail` for a list: while one card's booking record is being fetched,
 * further taps do nothing, and the record opens nothing once the list has been
 * taken down or another screen lies above it.
 */
export function useOpenOrderDetail(kinds?: readonly string[]): (order: OrderCardKeys) => void {
  const page = usePage();
  const pageKey = page?.key;
  const busy = useRef(false);
  const mounted = useRef(true);
  const kindsRef = useLatest(kinds);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    (order: OrderCardKeys) => {
      if (busy.current) return;
      busy.current = true;
      const isCurrent = () => {
        if (!mounted.current) return false;
        if (pageKey === undefined) return true;
        const top = getEntries().filter((e) => !e.leaving).pop();
        return top?.key === pageKey;
      };
      void openOrderDetail(order, { kinds: kindsRef.current, isCurrent }).finally(() => {
        busy.current = false;
      });
    },
    [pageKey, kindsRef],
  );
}
