import { fail, ok } from '../envelope';
import { bookingMemberOffers, bookingReceivableCoupons, createdScheduledOrder, createOrderProblem, scheduledOrderInfo } from '../fixtures/booking';
import { housPackCalendarPrice, housPackDetails, housRoomTypeDetails } from '../fixtures/lodging';
import { bookOrder } from '../order_book';
import { settleOrder, settlementProblem, withinWallet } from '../order_settlement';
import { persisted } from '../persist';
import { route } from '../route';
import { isMember } from '../session';
import { contactsInStore } from './contacts';
import { checkoutCoupons, couponState, receiveIntoWallet } from './coupons';
import { onDemoPrepay } from './pay';
import { rememberCreatedStayOrder, stayOrderInStore } from './stay_orders';
import { notMine, query } from '../request_parts';

// The booking screen's endpoints: the pre-order, both calendars, and the coupons and
// member offers of a booking. The coupons are the member's own and the one to
// receive, which joins the member's coupons; a booked stay, once paid, takes its
// coupon and deductions from the member.

// The created orders as the booking answered them: an unpaid one's card opens its pay screen with this record.
const createdOrders = persisted<Record<string, Record<string, unknown>>>('demo:bookingCreatedOrders', () => ({}), (v) =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, Record<string, unknown>>) : null,
);

/** Tests: nothing booked yet. */
export function resetBookingStore(): void {
  createdOrders.reset();
}

const priceOf = (orderId: string) => createdOrders.get()[orderId]?.orderPriceDetailVo as Record<string, unknown> | undefined;
const isUnpaidOrPaid = (orderId: string) => {
  const status = stayOrderInStore(orderId)?.orderStatus ?? 0;
  return status >= 100 && status < 300;
};

onDemoPrepay({
  check: (orderId) => (isUnpaidOrPaid(orderId) ? settlementProblem(orderId, priceOf(orderId)) : null),
  paid: (orderId) => {
    if (isUnpaidOrPaid(orderId)) settleOrder(orderId, priceOf(orderId));
  },
});

const HOTEL = { shopsId: '1790000000000000501', shopsName: '澄屿洲·湖畔酒店' };

/** Enters a booked stay in the order book: a room (type 3) as "2", a package as "11". */
function bookStay(created: Record<string, unknown>, type: number, id: string): void {
  const price = (created.orderPriceDetailVo ?? {}) as Record<string, unknown>;
  const amount = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
  const room = type === 3 ? housRoomTypeDetails[id] : undefined;
  const pack = type === 3 ? undefined : housPackDetails[id];
  bookOrder({
    orderId: String(created.orderId),
    businessId: type === 3 ? '2' : '11',
    orderStatus: 100,
    ...HOTEL,
    placedAt: Date.now(),
    payAmount: amount(price.paymentPrice),
    items: [
      {
        productId: id,
        productName: String(created.name ?? ''),
        coverImage: room?.coverImage ?? pack?.packPic ?? '',
        productPrice: amount(price.totalPrice),
        productQuantity: 1,
        labelList: [],
      },
    ],
  });
}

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
      const info = scheduledOrderInfo(id, type, checkIn, checkOut);
      return ok({ ...info, orderPriceDetailVo: withinWallet(info.orderPriceDetailVo) });
    },
    { member: true },
  ),

  route.get('/pms/stay/queryPackCalendarPrice', ({ request }) => ok(housPackCalendarPrice(query(request).get('packId') ?? '', startOfToday()))),

  // Only a checkout's query carries the order's total; the detail screens' coupon queries go on to their own handler.
  route.get('/oms/order/queryOrderProductCouponList', ({ request }) => {
    const q = query(request);
    if (!q.has('totalAmount')) return notMine();
    const total = Number(q.get('totalAmount')) || 0;
    return ok({ salesPromotion: [], couponDetailVos: checkoutCoupons('住宿', total, bookingReceivableCoupons, isMember(request)) });
  }),

  route.get(
    '/coupon/receiveCoupon',
    ({ request }) => {
      const couponId = query(request).get('couponId') ?? '';
      const coupon = bookingReceivableCoupons.find((c) => c.couponId === couponId);
      if (!coupon) return notMine();
      if (couponState(couponId) !== undefined || !receiveIntoWallet(coupon)) return fail(500, '您已领取过该优惠券');
      return ok(null);
    },
    { member: true },
  ),

  // The booking record of a stay booked in the demo, while it waits for its payment; other orders go on.
  route.get(
    '/pms/stay/queryScheduleOrderInfoByOrderId',
    ({ request }) => {
      const orderId = query(request).get('orderId') ?? '';
      const created = createdOrders.get()[orderId];
      if (!created) return notMine();
      const status = stayOrderInStore(orderId)?.orderStatus ?? 100;
      return status >= 100 && status < 200 ? ok(created) : fail(500, '订单已支付或已取消');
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
      createdOrders.set({ ...createdOrders.get(), [created.orderId]: created });
      bookStay(created, Number(b.type), String(b.id));
      return ok(created);
    },
    { member: true },
  ),
];
