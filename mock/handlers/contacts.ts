/*
 * Lists, reads, creates, updates and deletes a member's guests, all from one persisted array. The
 * two writes that take a body pass it through refusal, turn it into a record with fromBody and put
 * a new array into the store, so a refused request leaves the guests as they were. Reads go the
 * other way: listRow and detail shape a stored record into two slightly different replies. The
 * booking handlers look up a booking's contact in the same array through contactsInStore.
 */
import { fail, ok } from '../envelope';
import { persisted } from '../persist';
import { route } from '../route';
import { DEMO_MEMBER_ID } from '../session';

// The member's guests, kept in memory (and, in the browser, across reloads) so
// that adding, editing and deleting show on the list. Ids are digit strings past
// 2^53 like the server's.

interface DemoGuest {
  stayCheckInId: string;
  stayCheckInName: string;
  stayCheckInSex: number;
  stayCheckInType: number;
  stayCheckInPhone: string;
  stayCheckInIdCard: string;
  cardType: number;
  memberRelation: number;
  createTime: string;
  updateTime: string;
}


/**
 * Builds new objects on each call, so no two resets share a record. These ids lie below the floor
 * of nextId, so the first guest created on a seeded store gets 1790000000000300201.
 */
function seed(): DemoGuest[] {
  return [
    {
      stayCheckInId: '1790000000000300101',
      stayCheckInName: '王秀英',
      stayCheckInSex: 2,
      stayCheckInType: 1,
      stayCheckInPhone: '13912345678',
      stayCheckInIdCard: '11010519491231002X',
      cardType: 1,
      memberRelation: 0,
      createTime: '2026-08-02 10:12:40',
      updateTime: '2026-08-02 10:12:40',
    },
    {
      stayCheckInId: '1790000000000300102',
      stayCheckInName: '林静',
      stayCheckInSex: 2,
      stayCheckInType: 1,
      stayCheckInPhone: '13705718826',
      stayCheckInIdCard: '330106198605172128',
      cardType: 1,
      memberRelation: 2,
      createTime: '2026-09-14 18:03:11',
      updateTime: '2026-10-01 08:45:02',
    },
    {
      stayCheckInId: '1790000000000300103',
      stayCheckInName: '李若汐',
      stayCheckInSex: 2,
      stayCheckInType: 2,
      stayCheckInPhone: '13812345678',
      stayCheckInIdCard: '330182201508233049',
      cardType: 1,
      memberRelation: 0,
      createTime: '2026-10-20 21:30:56',
      updateTime: '2026-10-20 21:30:56',
    },
  ];
}

/**
 * Only the outer value is checked: any array passes, and its elements are cast without being
 * inspected.
 */
const store = persisted<DemoGuest[]>('demo:contacts', seed, (v) => (Array.isArray(v) ? (v as DemoGuest[]) : null));
// Past every id already handed out, also those kept from an earlier visit.
let nextId = store.get().reduce((m, g) => (BigInt(g.stayCheckInId) > m ? BigInt(g.stayCheckInId) : m), 1790000000000300200n);

/** Tests: the three guests again, or the guests given. */
export function resetContactsStore(list: DemoGuest[] = seed()): void {
  // Each guest is copied so that the store does not hold the caller's own objects. nextId is not
  // reset, so ids keep rising from one test to the next.
  store.reset(list.map((g) => ({ ...g })));
}

/** Tests: the store as it is now. */
export function contactsInStore(): readonly DemoGuest[] {
  return store.get();
}

function now(): string {
  const d = new Date();
  // Pads to two digits to match the seed's timestamps: 5 March, 9:07:03 local time ends in "03-05
  // 09:07:03". getMonth counts from 0, hence the + 1 below.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Leaves out sex and type, which only detail returns, and sends both cardType and memberRelation
 * as text.
 */
function listRow(g: DemoGuest) {
  return {
    stayCheckInId: g.stayCheckInId,
    orderItemId: null,
    stayCheckInName: g.stayCheckInName,
    stayCheckInPhone: g.stayCheckInPhone,
    stayCheckInIdCard: g.stayCheckInIdCard,
    createTime: g.createTime,
    updateTime: g.updateTime,
    createBy: DEMO_MEMBER_ID,
    updateBy: DEMO_MEMBER_ID,
    currentTimeStamp: null,
    cardType: String(g.cardType),
    memberRelation: String(g.memberRelation),
    memberId: DEMO_MEMBER_ID,
  };
}

function detail(g: DemoGuest) {
  return {
    stayCheckInId: g.stayCheckInId,
    orderItemId: null,
    stayCheckInName: g.stayCheckInName,
    stayCheckInSex: g.stayCheckInSex,
    stayCheckInType: g.stayCheckInType,
    stayCheckInPhone: g.stayCheckInPhone,
    stayCheckInIdCard: g.stayCheckInIdCard,
    createTime: g.createTime,
    updateTime: g.updateTime,
    createBy: DEMO_MEMBER_ID,
    updateBy: DEMO_MEMBER_ID,
    currentTimeStamp: null,
    cardType: String(g.cardType),
    // An integer here, a text in the list.
    memberRelation: g.memberRelation,
    memberId: DEMO_MEMBER_ID,
  };
}

/**
 * Every field is unknown because the body is unchecked JSON; the casts in fromBody hold only once
 * refusal has returned null.
 */
interface GuestBody {
  stayCheckInName?: unknown;
  stayCheckInPhone?: unknown;
  stayCheckInIdCard?: unknown;
  cardType?: unknown;
  stayCheckInSex?: unknown;
  stayCheckInType?: unknown;
  memberRelation?: unknown;
  stayCheckInId?: unknown;
}

/** The server's own checks of a guest body; null when it is acceptable. */
function refusal(b: GuestBody): string | null {
  if (typeof b.stayCheckInName !== 'string' || b.stayCheckInName === '') return '联系人姓名不能为空';
  // Seventeen digits, then a digit or a capital X: "11010519491231002X" passes, a small x does
  // not. Only the form is tested.
  if (typeof b.stayCheckInIdCard !== 'string' || !/^\d{17}[\dX]$/.test(b.stayCheckInIdCard)) return '身份证号格式不正确';
  if (typeof b.stayCheckInPhone !== 'string' || b.stayCheckInPhone.length < 11) return '联系电话格式不正确';
  // These comparisons are strict, so the number 1 passes and the text "1" is refused, although the
  // replies above send cardType as text.
  if (b.cardType !== 1 || ![1, 2].includes(b.stayCheckInSex as number) || ![1, 2].includes(b.stayCheckInType as number)) return '参数错误';
  if (typeof b.memberRelation !== 'number') return '参数错误';
  return null;
}

/**
 * Call only after refusal has passed the body. The caller supplies id and createTime, so an update
 * can keep the old ones, while updateTime is always taken afresh.
 */
function fromBody(b: GuestBody, id: string, createTime: string): DemoGuest {
  return {
    stayCheckInId: id,
    stayCheckInName: b.stayCheckInName as string,
    stayCheckInSex: b.stayCheckInSex as number,
    stayCheckInType: b.stayCheckInType as number,
    stayCheckInPhone: b.stayCheckInPhone as string,
    stayCheckInIdCard: b.stayCheckInIdCard as string,
    cardType: 1,
    memberRelation: b.memberRelation as number,
    createTime,
    updateTime: now(),
  };
}

const member = { member: true };

export const contactsHandlers = [
  route.get(
    '/pms/stay/queryContactsList',
    () => {
      const guests = store.get();
      // The whole list goes out as page 1 of 1, with a page size of 0.
      return ok({
        pageNum: 1,
        pageSize: 0,
        totalPage: 1,
        total: guests.length,
        list: guests.map(listRow),
        omsCartItems: null,
        countNum: null,
        countType: null,
        totalAmount: null,
        reduceAmount: null,
      });
    },
    member,
  ),

  route.get(
    '/pms/stay/queryContactsDetail',
    ({ request }) => {
      const id = new URL(request.url).searchParams.get('contactsId') ?? '';
      const g = store.get().find((x) => x.stayCheckInId === id);
      return g ? ok(detail(g)) : fail(500, '联系人不存在');
    },
    member,
  ),

  route.post(
    '/pms/stay/createContacts',
    async ({ request }) => {
      // A body that is not valid JSON becomes an empty object, which refusal then rejects for its
      // missing name.
      const body = (await request.json().catch(() => ({}))) as GuestBody;
      const problem = refusal(body);
      if (problem) return fail(500, problem);
      if (store.get().some((g) => g.stayCheckInIdCard === body.stayCheckInIdCard)) return fail(500, '该身份证号的联系人已存在');
      // Raised before use, so nextId holds the last id given out and a deleted guest's id is not
      // given again during the run. It is a bigint because a number could not count exactly at
      // this size.
      nextId += 1n;
      store.set([...store.get(), fromBody(body, nextId.toString(), now())]);
      return ok(null);
    },
    member,
  ),

  route.put(
    '/pms/stay/updateContacts',
    async ({ request }) => {
      const body = (await request.json().catch(() => ({}))) as GuestBody;
      const guests = store.get();
      const i = guests.findIndex((g) => g.stayCheckInId === body.stayCheckInId);
      const old = guests[i];
      // An unknown or absent id gives index -1 and so no record; this is answered before the
      // fields are checked.
      if (!old) return fail(500, '联系人不存在');
      const problem = refusal(body);
      if (problem) return fail(500, problem);
      // Replaces the guest in its place, so the list keeps its order; id and createTime come from
      // the stored record, not from the body.
      store.set(guests.map((g, j) => (j === i ? fromBody(body, old.stayCheckInId, old.createTime) : g)));
      return ok(null);
    },
    member,
  ),

  route.delete(
    '/pms/stay/deleteContacts',
    ({ request }) => {
      const id = new URL(request.url).searchParams.get('contactsId') ?? '';
      const guests = store.get();
      // Checked first because the filter below would pass over an unknown id and still report
      // success.
      if (!guests.some((g) => g.stayCheckInId === id)) return fail(500, '联系人不存在');
      store.set(guests.filter((g) => g.stayCheckInId !== id));
      return ok(null);
    },
    member,
  ),
];
