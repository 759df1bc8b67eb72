// What every order-creating endpoint sends and reads: the price object of the body, and
// the created order as the reply tells it. An order the server made whose reply can't be
// read, or names no order, is still an outcome of the call ("unreadable"): the order
// exists, and the member finds it on the section's order list.
import type { RecordDef } from '@/model/record';
import { textForm } from '@/model/record';
import { WeixinPayModel } from '@/model/weixin_pay_model';
import type { TakenDeductions } from '@/utils/count_price';
import { isJsonObject, type JsonValue, stringifyJson } from '@/utils/json';

/** The price object of an order, amounts in cents; a deduction's keys go only with a step that took it. */
export type OrderPriceBody = { totalPrice: number; paymentPrice: number } & TakenDeductions;

/** The order was made, but its reply says nothing usable (no order id among it). */
export type UnreadableOrder = { kind: 'unreadable' };

/** A created activity, recreation or ticket order: nothing to pay, a payment to make, or unreadable. */
export type CreatedOrder = { kind: 'paid'; orderId: string } | { kind: 'pay'; orderId: string; pay: WeixinPayModel } | UnreadableOrder;

/** A created stay or voucher order, with its reply as exact JSON text for the pay screen; or unreadable. */
export type CreatedStayOrder = { kind: 'made'; orderId: string; json: string } | UnreadableOrder;

const UNREADABLE: UnreadableOrder = { kind: 'unreadable' };

/** An id as text: a number in its exact digits; nothing, a list or a map gives the empty text. */
const idText = (v: JsonValue | undefined): string => (v === undefined || v === null || Array.isArray(v) || isJsonObject(v) ? '' : textForm(v));

/**
 * Reads the creation reply {result, orderId, data}; "success" needs no payment, anything
 * else carries the prepay record in `data`. A reply without an order id is unreadable.
 */
export function readCreatedOrder(data: JsonValue): CreatedOrder {
  if (!isJsonObject(data)) return UNREADABLE;
  const orderId = idText(data.orderId);
  if (orderId === '') return UNREADABLE;
  if (data.result === 'success') return { kind: 'paid', orderId };
  const pay = isJsonObject(data.data) ? WeixinPayModel.tryFromJson(data.data) : null;
  return pay ? { kind: 'pay', orderId, pay } : UNREADABLE;
}

/** Reads a lodging creation reply with its record: unreadable when the record does not read or names no order. */
export function readCreatedStayOrder(record: Pick<RecordDef<{ orderId: string | null }>, 'tryFromJson'>): (data: JsonValue) => CreatedStayOrder {
  return (data) => {
    const orderId = record.tryFromJson(data)?.orderId ?? '';
    return orderId === '' ? UNREADABLE : { kind: 'made', orderId, json: stringifyJson(data) };
  };
}
