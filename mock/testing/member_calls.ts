// The demo server called as the member's app calls it, for the tests of its handlers.
import { tokenFor } from '../session';

const BASE = 'http://localhost/vesk-portal';
const MEMBER = tokenFor('13812345678');
/** One of the demo member's guests. */
export const GUEST = '1790000000000300101';
export const LAKE_ROOM = '1790000000000300011';

export interface DemoReply<D> {
  code: number;
  message: string;
  data: D;
}

/** A request with the demo member's token; GET parameters go in the query, POST ones in the body. */
export async function memberCall<D>(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}): Promise<DemoReply<D>> {
  const headers = { 'Content-Type': 'application/json', Authorization: MEMBER };
  const url = method === 'GET' ? `${BASE}${path}?${new URLSearchParams(params as Record<string, string>)}` : `${BASE}${path}`;
  const res = await fetch(url, { method, headers, body: method === 'POST' ? JSON.stringify(params) : undefined });
  const body = JSON.parse(await res.text()) as { code: unknown; message: string; data: D };
  return { code: Number(body.code), message: body.message, data: body.data };
}

/** The booking screen's order for the lake room, two nights from 20 January, for the guest, at the price given. */
export const lakeRoomBooking = (orderNo: string, orderPriceDetailVo: Record<string, unknown>) => ({
  id: LAKE_ROOM,
  type: 3,
  orderNo,
  checkInDate: '2027-01-20 00:00:00',
  checkOutDate: '2027-01-22 00:00:00',
  adultNum: 2,
  orderId: '',
  childrenNum: 0,
  orderItemList: [],
  contactId: GUEST,
  orderPriceDetailVo,
});
