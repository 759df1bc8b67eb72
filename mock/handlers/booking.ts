import { fail, ok } from '../envelope';
import { bookingCoupons, bookingMemberOffers, createdScheduledOrder, createOrderProblem, scheduledOrderInfo } from '../fixtures/booking';
import { housPackCalendarPrice } from '../fixtures/lodging';
import { persisted } from '../persist';
import { route } from '../route';
import { contactsInStore } from './contacts';
import { rememberCreatedStayOrder } from './stay_orders';

// The booking screen's endpoints: the pre-order, both calendars, and the coupons and
// member offers of a booking. Coupons the member receives stay received across reloads.

const query = (request: Request) => new URL(request.url).searchParams;

const received = persisted<string[]>('demo:bookingReceivedCoupons', () => [], (v) => (Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : null));

/** Tests: nothing received yet. */
export function resetBookingStore(): void {
  received.reset();
}

/** Hands the request on to the next handler of the same path (an undefined answer does that in MSW). */
const notMine = () => undefined as unknown as Response;

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(\.\d{1,3})?$/;

function readDate(text: string | null): Date | null {
  const m = DATE_TIME.exec(text ?? '');
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])) : null;
}

const startOfToday = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
};

export const bookingHandlers = [
  route.get(
    '/pms/stay/queryScheduledOrderInfo',
    ({ request }) => {
      const q = query(request);
      const id = q.get('id') ?? '';
      const type = Number(q.get('type'));
      const checkIn = readDate(q.get('checkInDate'));
      const checkOut = readDate(q.get('checkOutDate'));
      if (id === '') return fail(500, '商品不存在或已下架');
      if (type !== 1 && type !== 3) return fail(500, '预订类型有误');
      if (!checkIn || !checkOut || checkOut <= checkIn) return fail(500, '请选择正确的入住和离店日期');
      return ok(scheduledOrderInfo(id, type, checkIn, checkOut));
    },
    { member: true },
  ),

  route.get('/pms/stay/queryPackCalendarPrice', ({ request }) => ok(housPackCalendarPrice(query(request).get('packId') ?? '', startOfToday()))),

  // Only a checkout's query carries the order's total; the detail screens' coupon queries go on to their own handler.
  route.get('/oms/order/queryOrderProductCouponList', ({ request }) => {
    if (!query(request).has('totalAmount')) return notMine();
    const held = received.get();
    return ok({ salesPromotion: [], couponDetailVos: bookingCoupons.map((c) => (held.includes(c.couponId) ? { ...c, isReceive: 2 } : c)) });
  }),

  route.get(
    '/coupon/receiveCoupon',
    ({ request }) => {
      const couponId = query(request).get('couponId') ?? '';
      const coupon = bookingCoupons.find((c) => c.couponId === couponId);
      if (!coupon) return notMine();
      if (coupon.isReceive !== 1 || received.get().includes(couponId)) return fail(500, '您已领取过该优惠券');
      received.set([...received.get(), couponId]);
      return ok(null);
    },
    { member: true },
  ),

  route.get('/oms/order/queryMemberEquityList', () => ok({ result: bookingMemberOffers }), { member: true }),

  // The booked order: a body of the wrong shape is refused as the server would; a
  // good one is answered with the unpaid order, whose contact is the member's guest.
  route.post(
    '/pms/stay/createScheduledOrder',
    async ({ request }) => {
      const body = (await request.json().catch(() => null)) as unknown;
      const problem = createOrderProblem(body);
      if (problem) return fail(500, problem);
      const b = body as Record<string, unknown>;
      const guest = contactsInStore().find((g) => g.stayCheckInId === b.contactId);
      if (!guest) return fail(500, '联系人不存在');
      const checkIn = readDate(String(b.checkInDate));
      const checkOut = readDate(String(b.checkOutDate));
      if (!checkIn || !checkOut || checkOut <= checkIn) return fail(500, '请选择正确的入住和离店日期');
      const created = createdScheduledOrder(b, checkIn, checkOut, { name: guest.stayCheckInName, phone: guest.stayCheckInPhone });
      rememberCreatedStayOrder(created);
      return ok(created);
    },
    { member: true },
  ),
];
