import { fail, ok } from '../envelope';
import { agreementList, guestPersonalCenterInfo, memberInfo, minePersonalCenterInfo, queryActivityAndWelfare } from '../fixtures/member';
import { persisted } from '../persist';
import { bookedOrders } from '../order_book';
import { route } from '../route';
import { isMember, phoneOf } from '../session';
import { walletNow } from '../wallet';
import { unusedCouponCount } from './coupons';
import { unreadMessageCount } from './messages';
import { heldCards } from './vip';

// The demo member starts without a real-name check, so the form can be tried; a
// successful check is kept (across reloads too) until the account is deleted.
interface RealName {
  realName: string | null;
  idCard: string | null;
}

const noRealName = (): RealName => ({ realName: null, idCard: null });
const realName = persisted<RealName>('demo:realName', noRealName, (v) =>
  typeof v === 'object' && v !== null && typeof (v as RealName).realName === 'string' && typeof (v as RealName).idCard === 'string' ? (v as RealName) : null,
);

/** Back to the demo member as the app first sees it. */
export function resetMemberDemo(): void {
  realName.reset();
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

/** The resident ID number check (GB 11643) the identity service applies. */
function validIdCard(id: string): boolean {
  if (!/^\d{6}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/.test(id)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * (ID_WEIGHTS[i] ?? 0);
  return ID_CHECKS[sum % 11] === id[17];
}

/** How many of the member's orders are in a status range (its base: 100 awaiting payment, 200 to use, …), as the orders tab lists them. */
function ordersIn(base: number): number {
  return bookedOrders().filter((o) => o.orderStatus !== null && Math.floor(o.orderStatus / 100) * 100 === base).length;
}

/** The member's figures as the other screens show them: the wallet, the coupons, the cards held and the order book. */
function personalCenter() {
  const wallet = walletNow();
  const card = heldCards()[0];
  return {
    ...minePersonalCenterInfo,
    isOpenedMember: card ? 1 : 0,
    memberLevelName: card?.memberCardName ?? null,
    qoxStored: wallet.storedValue,
    qoxCoin: wallet.goldCoins,
    consumerFunds: wallet.spendingCredit,
    integral: wallet.points,
    couponNum: unusedCouponCount(),
    statusNum: { payWait: ordersIn(100), useWait: ordersIn(200), onGoing: ordersIn(300), finished: ordersIn(800), afterSales: ordersIn(900) },
  };
}

/** The member record of the member who logged in with `phone`. */
function memberOf(phone: string) {
  const wallet = walletNow();
  return {
    ...memberInfo,
    memberUsername: phone,
    memberPhone: phone,
    memberRoleName: heldCards()[0]?.memberCardName ?? null,
    integration: wallet.points,
    memberBalance: wallet.storedValue,
    storedValueCard: wallet.storedValue,
    consumerFunds: wallet.spendingCredit,
    gold: wallet.goldCoins,
    memberCoins: String(wallet.goldCoins),
    memberRealName: realName.get().realName,
    idCard: realName.get().idCard,
  };
}

/** Demo endpoints of the profile tab and the account screens. */
export const memberHandlers = [
  route.get('/member/queryPersonalCenterInfo', ({ request }) => ok(isMember(request) ? personalCenter() : guestPersonalCenterInfo)),
  route.get('/member/queryMemberInfo', ({ request }) => ok(memberOf(phoneOf(request))), { member: true }),
  route.get('/member/queryNotReadMessageNum', ({ request }) => ok({ notReadMessageNum: isMember(request) ? unreadMessageCount() : 0 })),
  route.get('/member/queryActivityAndWelfare', ({ request }) => {
    const projectId = new URL(request.url).searchParams.get('projectId') ?? '';
    // Before the home tab has chosen a project, the lake resort's entries stand in.
    return ok(projectId === '' || projectId === queryActivityAndWelfare.welfare.projectId ? queryActivityAndWelfare : {});
  }),
  route.get('/member/queryAgreementList', () => ok(agreementList)),
  route.get(
    '/member/logOffAccount',
    () => {
      resetMemberDemo();
      return ok(null);
    },
    { member: true },
  ),
  route.post(
    '/member/realNameAuthentication',
    async ({ request }) => {
      const body = (await request.json().catch(() => ({}))) as { realName?: unknown; idCard?: unknown };
      const name = typeof body.realName === 'string' ? body.realName.trim() : '';
      const idCard = typeof body.idCard === 'string' ? body.idCard : '';
      if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(name)) return fail(500, '请填写真实姓名');
      if (!validIdCard(idCard)) return fail(500, '请填写正确身份证号');
      realName.set({ realName: name, idCard });
      return ok(null);
    },
    { member: true },
  ),
];
