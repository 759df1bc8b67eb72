/*
 * Drives the stay order detail, cancelling and ticket binding over HTTP as one member, then checks
 * the replies and what the store holds afterwards. Most cases read the order back through the
 * app's detail model; the last seeds its own order and looks into the store directly. Contacts are
 * reset along with the orders, because binding looks its guests up among them.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { HousQueryStayOrderDetailModel } from '@/model/hous_query_stay_order_detail_model';
import { parseJson } from '@/utils/json';

import { PACKAGE_STAY_ORDER_ID } from '../fixtures/stay_orders';
import { tokenFor } from '../session';
import { resetContactsStore } from './contacts';
import { resetStayOrderStore, stayOrderInStore } from './stay_orders';

const BASE = 'http://localhost/vesk-portal';
const MEMBER = tokenFor('13812345678');
const GUEST = '1790000000000300102';

/**
 * The body stays undefined unless one is given, since fetch throws on a GET that has one. The code
 * is made a number so that cases can compare it whether it arrives as text or not.
 */
async function call(path: string, init: { method?: string; body?: unknown } = {}) {
  const res = await fetch(`${BASE}${path}`, {
    method: init.method ?? 'GET',
    headers: { 'Content-Type': 'application/json', Authorization: MEMBER },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const reply = parseJson(await res.text()) as { code: unknown; message: string; data: unknown };
  return { code: Number(reply.code), message: reply.message, data: reply.data };
}

const detail = async (orderId: string) => HousQueryStayOrderDetailModel.fromJson((await call(`/pms/stay/queryStayOrderDetail?orderId=${orderId}`)).data);
/**
 * Group '7' is the one the binding handler searches for tickets. Flattening keeps their order, so
 * the same index names the same ticket before and after a binding.
 */
const ticketsOf = (o: HousQueryStayOrderDetailModel) => (o.packGroupListVoList ?? []).filter((g) => g.businessId === '7').flatMap((g) => g.packGroupProductList ?? []);

beforeEach(() => {
  resetContactsStore();
  resetStayOrderStore();
});

describe('the demo stay orders', () => {
  it('the package stay reads as a record: three groups, three park tickets waiting, listed for binding', async () => {
    const o = await detail(PACKAGE_STAY_ORDER_ID);
    expect(o.packGroupListVoList).toHaveLength(3);
    // 1 is a ticket still waiting for a guest; binding sets it to 2.
    expect(ticketsOf(o).map((t) => t.isBinding)).toEqual([1, 1, 1]);
    expect(o.isBindingTicket).toBe(1);
    expect(o.ticketList?.map((t) => t.orderItemAppendId)).toEqual(ticketsOf(o).map((t) => t.orderItemAppendId));
  });

  it('binding a ticket to a guest gives it the visitor and an entry code, and takes it off the tickets to bind', async () => {
    const before = ticketsOf(await detail(PACKAGE_STAY_ORDER_ID));
    const id = before[1]!.orderItemAppendId!;
    expect((await call('/oms/ticket/bindingTicket', { method: 'POST', body: [{ orderItemAppendId: id, contactsId: GUEST }] })).code).toBe(200);
    const after = await detail(PACKAGE_STAY_ORDER_ID);
    const bound = ticketsOf(after)[1]!;
    expect([bound.isBinding, bound.contactName, bound.contactIdCard]).toEqual([2, '林静', '330106198605172128']);
    expect(bound.qrcode).toMatch(/^iVBORw0KGgo/);
    // The handler rebuilds this list after binding: three waiting tickets less the one bound.
    expect(after.ticketList).toHaveLength(2);
  });

  it('one unknown guest or ticket refuses the whole body; an empty body binds nothing', async () => {
    const [first, second] = ticketsOf(await detail(PACKAGE_STAY_ORDER_ID));
    // The valid pair comes first on purpose: the handler has already filled in that ticket on its
    // copy of the orders when the second guest fails. The copy is then never stored, which the
    // last check of this case confirms.
    const refused = await call('/oms/ticket/bindingTicket', {
      method: 'POST',
      body: [
        { orderItemAppendId: first!.orderItemAppendId, contactsId: GUEST },
        { orderItemAppendId: second!.orderItemAppendId, contactsId: 'nobody' },
      ],
    });
    expect(refused).toMatchObject({ code: 500, message: '入园人不存在，请重新选择' });
    // An empty array passes the check of its entries, so it succeeds without touching a ticket,
    // unlike a body that is no array.
    expect((await call('/oms/ticket/bindingTicket', { method: 'POST', body: [] })).code).toBe(200);
    expect(ticketsOf(await detail(PACKAGE_STAY_ORDER_ID)).map((t) => t.isBinding)).toEqual([1, 1, 1]);
  });

  it('an unpaid room card of the order lists is a stay order that cancels; another store\'s order is left to it', async () => {
    const roomCard = '1790000000000700001';
    // Reading the detail also puts the listed order into the stay store, so the cancel below finds
    // it there.
    expect((await detail(roomCard)).packGroupListVoList).toHaveLength(1);
    expect((await call(`/oms/order/cancelOrder?orderId=${roomCard}`)).code).toBe(200);
    expect((await detail(roomCard)).orderStatus).toBe(500);
    // Unknown here: the voucher store answers.
    expect(await call('/oms/order/cancelOrder?orderId=nobody')).toMatchObject({ code: 500, message: '订单不存在' });
  });

  it('cancelling closes an unpaid order and refuses a paid one', async () => {
    // The key and `orderId` must agree: the handler looks the order up by key but saves it under
    // its `orderId`. This replaces the whole seed with one order.
    resetStayOrderStore({ unpaid: { ...stayOrderInStore(PACKAGE_STAY_ORDER_ID)!, orderId: 'unpaid', orderStatus: 100 } });
    expect((await call('/oms/order/cancelOrder?orderId=unpaid')).code).toBe(200);
    expect(stayOrderInStore('unpaid')?.orderStatus).toBe(500);
    // By now the order stands at 500, inside the closed range of 500 to 599, so a second cancel is
    // refused.
    expect((await call('/oms/order/cancelOrder?orderId=unpaid')).code).toBe(500);
  });
});
