/*
 * Answers the activity screens from fixture data: lists, a day's programme, details, sessions, the
 * prepared order and the coupons. A request's date becomes a UTC midnight, and an activity is on
 * when that day's weekday is among its weekdays. The session list packs activity, day and slot
 * into an id, which the prepared order and the order-creating handler unpack again, so no table of
 * sessions is kept. The coupon replies and the claiming endpoint share one stored list of taken
 * coupon ids, which other handlers reach through couponsFor.
 */
import { fail, ok } from '../envelope';
import {
  activities,
  activityCoupons,
  activityCouponsReceived,
  activitySalesPromotion,
  activityShops,
  type DemoActivity,
  LAKE_PROJECT_ID,
} from '../fixtures/activity';
import { preparedOrderPrice } from '../fixtures/confirm_order';
import { orderProductCouponList } from '../fixtures/member';
import { recreationCoupons, recreationItems, recreationSalesPromotion } from '../fixtures/recreation';
import { persisted } from '../persist';
import { route } from '../route';
import { isMember } from '../session';
import { query } from '../request_parts';

// The coupons the member has taken, kept across reloads: taking one turns its
// button to "已领取" on every product that offers it.
const seedReceived = () => [...activityCouponsReceived, ...orderProductCouponList.couponDetailVos.filter((c) => c.isReceive !== 1).map((c) => c.couponId)];
/**
 * The check passes only an array made up of strings; an empty array counts as valid, and anything
 * else gives null. The seed adds to the activity coupons those of the general list whose isReceive
 * is not 1.
 */
const received = persisted<string[]>('demo:receivedCoupons', seedReceived, (v) => (Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : null));

/** Back to the coupons the demo member starts with. */
export function resetActivityDemo(): void {
  received.reset();
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The calendar day a date-time text names ("2024-06-01 10:00:00.000", with or without "Z"); today when it names none. */
function dayOf(text: string | null): Date {
  // Only the start of the text is matched, so a time or zone after the date is ignored and cannot
  // shift the day.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) {
    const now = new Date();
    // The local calendar date is stored as a UTC midnight, so a defaulted day has the same form as
    // one read from text.
    return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
  }
  return new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
}

/**
 * Reads the UTC fields to match dayOf; local getters would print the previous day west of
 * Greenwich.
 */
const dayText = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
/**
 * The days are UTC midnights, so adding 24-hour steps meets no daylight-saving change and lands on
 * a midnight again.
 */
const addDays = (d: Date, n: number) => new Date(d.getTime() + n * 86_400_000);

/** The project asked for; before the home tab has chosen one, the lake resort stands in. */
function projectOf(request: Request): string {
  // With || an empty projectId falls back as well as a missing one.
  return query(request).get('projectId') || LAKE_PROJECT_ID;
}

const runsOn = (a: DemoActivity, day: Date) => a.weekdays.includes(day.getUTCDay());
const byId = (productId: string | null) => activities.find((a) => a.productId === productId);

function recommendItem(a: DemoActivity) {
  return {
    businessId: '8',
    projectId: a.projectId,
    productId: a.productId,
    score: a.score,
    openTime: a.openTime,
    location: a.location,
    applyAge: a.applyAge,
    displayType: 2,
    productName: a.productName,
    productShortName: a.productShortName,
    productDesc: a.productShortName,
    coverImage: a.coverImage,
    originalPrice: a.originalPrice,
    isMemberEquity: 1,
    recommendIndex: 1,
    funIndex: a.funIndex,
    consumePowerIndex: null,
    interactionIndex: null,
    vipPrice: a.vipPrice,
    isLike: 2,
    labelList: a.labelList,
  };
}

// Session ids carry the activity, the day and the slot, so the confirm query finds them again.
function sessionId(a: DemoActivity, day: Date, slot: number): string {
  // Activity index 3 on 2024-06-01, slot 1, gives "179003202406011". The index must come from the
  // very object in activities, since a copy is not found by indexOf, and findSession expects two
  // digits for it and one for the slot. Reordering activities or their sessions changes what an
  // issued id means.
  return `1790${pad(activities.indexOf(a))}${dayText(day).replace(/-/g, '')}${slot}`;
}

/** The activity, day and session a session id names; null for none that runs. */
export function findSession(id: string | null) {
  const m = /^1790(\d{2})(\d{4})(\d{2})(\d{2})(\d)$/.exec(id ?? '');
  if (!m) return null;
  const a = activities[Number(m[1])];
  const day = new Date(Date.UTC(Number(m[2]), Number(m[3]) - 1, Number(m[4])));
  const session = a?.sessions[Number(m[5])];
  // The weekday is checked again, so a well-formed id for a day the activity does not run gives
  // null. An index or slot outside the arrays ends here too.
  return a && session && runsOn(a, day) ? { a, day, session } : null;
}

/** The coupons with "isReceive" as the member holds them: 2 taken, 1 still to take. */
export function couponsFor<C extends { couponId: string }>(request: Request, list: readonly C[]) {
  // Without a member every coupon shows as still to take, whatever the stored list holds.
  // isReceive comes after the spread so that it replaces the fixture's own value.
  const member = isMember(request);
  return list.map((c) => ({ ...c, isReceive: member && received.get().includes(c.couponId) ? 2 : 1 }));
}

/** Demo endpoints of the activity screens, and the product coupons every detail shows (activities, recreation, the rest). */
export const activityHandlers = [
  route.get('/oms/topicActivity/queryRecommendTopicActivityList', ({ request }) => {
    const projectId = projectOf(request);
    const pageNum = Number(query(request).get('pageNum') ?? '1');
    const all = activities.filter((a) => a.projectId === projectId);
    // Everything fits on page 1; any other page gets an empty list while total still counts all
    // the activities.
    const list = pageNum === 1 ? all.map(recommendItem) : [];
    return ok({ pageNum, pageSize: 20, totalPage: all.length > 0 ? 1 : 0, total: all.length, list });
  }),

  route.get('/oms/topicActivity/queryTopicActivityList', ({ request }) => {
    const projectId = projectOf(request);
    const day = dayOf(query(request).get('date'));
    const mine = activities.filter((a) => a.projectId === projectId);
    // The last five characters are compared as text, which orders times correctly only when
    // zero-padded: "09:30" sorts before "10:00". The filter has already made a new array, so the
    // sort leaves activities, and the indexes in session ids, untouched.
    const today = mine.filter((a) => runsOn(a, day)).sort((x, y) => x.activityTime.slice(-5).localeCompare(y.activityTime.slice(-5)));
    if (today.length === 0) {
      // The nearest day with something on, within a fortnight.
      const next = mine.length === 0 ? null : [1, 2, 3, 4, 5, 6, 7].map((n) => addDays(day, n)).find((d) => mine.some((a) => runsOn(a, d)));
      // recentDate is left out when no coming day is found, as for a project without activities.
      return ok(next ? { activityList: [], recentDate: `${dayText(next)} 10:00:00` } : { activityList: [] });
    }
    const groups = new Map<string, DemoActivity[]>();
    // A Map keeps insertion order, so the groups come out in the order just sorted.
    for (const a of today) groups.set(a.activityTime, [...(groups.get(a.activityTime) ?? []), a]);
    return ok({
      activityList: [...groups].map(([activityTime, list]) => ({
        activityTime,
        avtivityList: list.map((a) => ({ isAvailable: a.isAvailable, productId: a.productId, location: a.location, productName: a.productName })),
      })),
    });
  }),

  route.get('/oms/topicActivity/queryTopicActivityDetail', ({ request }) => {
    const a = byId(query(request).get('productId'));
    if (!a) return fail(500, '活动不存在或已下架');
    return ok({
      productId: a.productId,
      productName: a.productName,
      productShortName: a.productShortName,
      productDesc: a.productShortName,
      carouselImage: a.carouselImageList[0] ?? null,
      carouselImageList: a.carouselImageList,
      labelList: a.labelList,
      openTime: a.openTime,
      location: a.location,
      applyAge: a.applyAge,
      ...a.indexes,
      commentList: [],
      detailImage: a.detailImage,
      price: a.vipPrice,
      ...(a.longitude === null ? {} : { activityLongitude: a.longitude }),
      ...(a.latitude === null ? {} : { activityLatitude: a.latitude }),
    });
  }),

  route.get('/oms/topicActivity/queryActivitySession', ({ request }) => {
    const a = byId(query(request).get('productId'));
    const day = dayOf(query(request).get('date'));
    if (!a || !runsOn(a, day)) return ok({ result: [] });
    // The slot is the position in the full sessions array, so sessions that cannot be booked are
    // listed as well; filtering them out first would shift the ids.
    return ok({
      result: a.sessions.map((s, slot) => ({
        activitySessionId: sessionId(a, day, slot),
        date: s.time,
        isAvailable: s.isAvailable,
        maxParticipationNum: s.maxParticipationNum,
        price: s.price,
        unit: s.unit,
      })),
    });
  }),

  route.get(
    '/oms/topicActivity/generateConfirmOrder',
    ({ request }) => {
      const found = findSession(query(request).get('activitySessionId'));
      const num = Number(query(request).get('num'));
      if (!found) return fail(500, '场次不存在');
      const { a, day, session } = found;
      if (session.isAvailable !== 1) return fail(500, '该场次已满');
      const max = session.maxParticipationNum ?? 1;
      // A missing num becomes 0 through Number(null) and is refused here, as are fractions and
      // text. A session without a maximum allows 1.
      if (!Number.isInteger(num) || num < 1 || num > max) return fail(500, `该场次每单最多预约${max}${session.unit === 1 ? '人' : '个家庭'}`);
      const price = session.price ?? 0;
      const shop = activityShops[a.projectId];
      // createActivityOrder reads the day back out of orderNo ("AO20240601…" gives 2024-06-01) and
      // requires the total to equal price times num, so both must keep this form: a price of 5000
      // for 2 makes 10000.
      return ok({
        productName: a.productName,
        productPicture: a.coverImage,
        activityTime: `${dayText(day)} ${session.time}`,
        location: a.location,
        shopsName: shop?.shopsName ?? null,
        shopsId: shop?.shopsId ?? null,
        orderNo: `AO${dayText(day).replace(/-/g, '')}${Date.now() % 1_000_000}`,
        productId: a.productId,
        activitySessionId: query(request).get('activitySessionId'),
        skuInfo: `${session.time} · ${session.unit === 1 ? '按人数' : '按家庭'}`,
        price,
        optionalNum: num,
        maxOptionalNum: max,
        orderPriceDetailVo: preparedOrderPrice(price * num, { memberPreferentialId: null, integralUseNum: 500, integralDeduction: 500 }),
      });
    },
    { member: true },
  ),

  route.get('/oms/order/queryOrderProductCouponList', ({ request }) => {
    const productId = query(request).get('productId');
    if (byId(productId)) {
      return ok({ salesPromotion: activitySalesPromotion, couponDetailVos: couponsFor(request, activityCoupons) });
    }
    if (recreationItems.some((p) => p.productId === productId)) {
      return ok({ salesPromotion: recreationSalesPromotion, couponDetailVos: couponsFor(request, recreationCoupons) });
    }
    // Any other product, or none, gets the general list, so this handler leaves no request
    // unanswered. The checkout handler on the same path, which takes an activity's request
    // carrying totalAmount, has to be tried before it.
    return ok({ salesPromotion: orderProductCouponList.salesPromotion, couponDetailVos: couponsFor(request, orderProductCouponList.couponDetailVos) });
  }),

  route.get(
    '/coupon/receiveCoupon',
    ({ request }) => {
      const couponId = query(request).get('couponId') ?? '';
      const known = [...activityCoupons, ...recreationCoupons, ...orderProductCouponList.couponDetailVos].some((c) => c.couponId === couponId);
      if (!known) return fail(500, '优惠券不存在');
      // Seeded coupons count as taken too, so claiming one fails just like claiming the same
      // coupon twice.
      if (received.get().includes(couponId)) return fail(500, '您已领取过该优惠券');
      // A new array is stored instead of pushing into the one received.get() returned.
      received.set([...received.get(), couponId]);
      return ok(null);
    },
    { member: true },
  ),
];
