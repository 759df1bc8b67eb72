/*
 * Keeps who is bound to each membership card and answers the privilege screens from fixtures.
 * Bindings are stored per card id, with an adult list and a child list that each have their own
 * maximum. Binding copies a saved contact's details into one of the lists, and all refusals come
 * before the write, so a refused request leaves the store as it was.
 */
import { fail, ok } from '../envelope';
import { type DemoBinding, equityCompare, equityProducts, equityTips, seedBindings } from '../fixtures/vip_privilege';
import { equities } from '../fixtures/vip';
import { persisted } from '../persist';
import { route } from '../route';
import { DEMO_MEMBER_ID } from '../session';
import { contactsInStore } from './contacts';
import { bodyOf } from '../request_parts';

// The family bindings change when the member binds somebody (kept across reloads in
// the browser demo); the server refuses what the screen should never send.
type Bindings = Record<string, DemoBinding>;

/**
 * A kept value is accepted when each card id of the seed has an object-typed entry; otherwise the
 * check answers null.
 */
const bindings = persisted<Bindings>('demo:vipBindings', seedBindings, (v) =>
  typeof v === 'object' && v !== null && Object.keys(seedBindings()).every((id) => typeof (v as Bindings)[id] === 'object') ? (v as Bindings) : null,
);

/** Back to the bindings of the seed. */
export function resetBindingDemo(): void {
  bindings.reset();
}

let bindingSeq = 0;

/** Whole years of the holder of an 18-character ID number, on today's date. */
function ageOf(idCard: string): number {
  // Characters 7 to 14 hold the birth date as year, month and day. The month is lowered by one
  // because Date counts months from 0.
  const born = new Date(Number(idCard.slice(6, 10)), Number(idCard.slice(10, 12)) - 1, Number(idCard.slice(12, 14)));
  const today = new Date();
  let age = today.getFullYear() - born.getFullYear();
  // Takes a year off until the birthday is reached: someone born on 20 June gains the year on 20
  // June, not on the 19th.
  if (today.getMonth() < born.getMonth() || (today.getMonth() === born.getMonth() && today.getDate() < born.getDate())) age -= 1;
  return age;
}

const ID_CARD = /^\d{17}[\dX]$/;

/** Demo endpoints of the family binding, the privilege comparison and the zero-price products. */
export const vipPrivilegeHandlers = [
  route.get(
    '/member/queryBindingList',
    ({ request }) => {
      const binding = bindings.get()[new URL(request.url).searchParams.get('memberCardId') ?? ''];
      return binding ? ok(binding) : fail(500, '会员卡不存在');
    },
    { member: true },
  ),
  route.post(
    '/member/createBindingPeople',
    async ({ request }) => {
      const body = await bodyOf(request);
      const cardId = typeof body.memberCardId === 'string' ? body.memberCardId : '';
      const all = bindings.get();
      const binding = all[cardId];
      if (!binding) return fail(500, '会员卡不存在');
      const guest = contactsInStore().find((g) => g.stayCheckInId === body.contactsId);
      if (!guest) return fail(500, '联系人不存在');
      // Must come before ageOf: a malformed number could give NaN, and NaN > 10 is false, so the
      // age limit would let it through.
      if (!ID_CARD.test(guest.stayCheckInIdCard)) return fail(500, '身份证格式错误');
      // Both lists are searched, so an adult already bound cannot take a child place as well.
      // Comparing ID numbers also catches two contacts that share one.
      const bound = [...binding.adultBindingList, ...binding.childBindingList];
      if (bound.some((p) => p.familyIdNum === guest.stayCheckInIdCard)) return fail(500, '该联系人已绑定');
      const isChild = body.bindType === 2;
      if (!isChild && body.bindType !== 1) return fail(500, '绑定类型错误');
      const list = isChild ? binding.childBindingList : binding.adultBindingList;
      // With a maximum of 2, the second person still fits and the third is refused.
      if (list.length >= (isChild ? binding.childMaxNum : binding.adultMaxNum)) return fail(500, '绑定名额已满');
      // Age 10 passes and 11 is refused; adults have no age check.
      if (isChild && ageOf(guest.stayCheckInIdCard) > 10) return fail(500, '儿童位置仅限10周岁及以下');
      bindingSeq += 1;
      // The id is too large for a Number to hold exactly, so it is added as BigInt and kept as
      // text: the first one ends in 32101.
      const person = {
        id: String(1790000000000032100n + BigInt(bindingSeq)),
        memberId: DEMO_MEMBER_ID,
        contactId: guest.stayCheckInId,
        familyName: guest.stayCheckInName,
        familyIdNum: guest.stayCheckInIdCard,
        familyPhone: guest.stayCheckInPhone || null,
        paidMemberCardId: cardId,
        familyType: isChild ? 2 : 1,
      };
      // Builds new objects instead of pushing into the list, and spreads the rest so that other
      // cards and the other list stay unchanged.
      bindings.set({
        ...all,
        [cardId]: isChild ? { ...binding, childBindingList: [...list, person] } : { ...binding, adultBindingList: [...list, person] },
      });
      return ok(null);
    },
    { member: true },
  ),
  route.get('/member/queryEquityCompare', () => ok(equityCompare)),
  route.get(
    '/member/queryPayMemberEquityProductList',
    ({ request }) => {
      const q = new URL(request.url).searchParams;
      const equity = equities.find((e) => e.equityId === q.get('equityId'));
      const name = q.get('productName') ?? '';
      const projectId = q.get('projectId');
      // The whole list comes with page 1 (page size 0); later pages hold nothing more.
      const list =
        q.get('pageNum') === '1'
          ? equityProducts.filter((p) => (projectId === null || p.projectId === projectId) && (name === '' || p.productName.includes(name)))
          : [];
      return ok({ total: list.length, totalPage: 1, pageSize: 0, tips: equityTips(equity?.equityName ?? null), list, pageNum: Number(q.get('pageNum') ?? 1) });
    },
    { member: true },
  ),
];
