import dayjs from 'dayjs';

import { awaitPayment } from '../demo_payments';
import { fail, ok } from '../envelope';
import { CARD_ID, type DemoCard, seedCards } from '../fixtures/vip';
import { persisted } from '../persist';
import { route } from '../route';
import { isMember } from '../session';
import { bodyOf } from '../request_parts';
import { spendFromWallet, walletNow } from '../wallet';

// The member's cards change when a card is bought or exchanged for (kept across
// reloads in the browser demo): the card becomes held for a year, an exchange
// takes the points or coins off.
type Cards = Record<string, DemoCard>;

const cards = persisted<Cards>('demo:vipCards', seedCards, (v) =>
  typeof v === 'object' && v !== null && Object.values(CARD_ID).every((id) => typeof (v as Cards)[id] === 'object') ? (v as Cards) : null,
);

/** Back to the cards of the seed. */
export function resetVipDemo(): void {
  cards.reset();
}

const ORDER = [CARD_ID.year, CARD_ID.family, CARD_ID.forever];

/** The card held for one more year from today, or from its current end. */
function hold(id: string, change: (card: DemoCard) => Partial<DemoCard> = () => ({})): void {
  const all = cards.get();
  const card = all[id]!;
  const from = card.memberCardIsOpened === 1 && typeof card.expiryTime === 'string' && dayjs(card.expiryTime).isValid() ? dayjs(card.expiryTime) : dayjs();
  const expiryTime = from.add(1, 'year').format('YYYY-MM-DD');
  cards.set({
    ...all,
    [id]: { ...card, memberCardIsOpened: 1, expiryTime, notice: `您的${card.memberCardName}将于${expiryTime}到期`, isPaidCardIsRenew: 1, ...change(card) },
  });
}

function cardOf(id: unknown): DemoCard | undefined {
  return typeof id === 'string' ? cards.get()[id] : undefined;
}

/** The points (type 2) or gold coins (any other type) of the member's wallet. */
const walletKind = (type: number) => (type === 2 ? 'points' : 'goldCoins');

// Anyone may look at the cards; a guest holds none of them, and no points or coins. Buying needs the login.
function asSeenBy(request: Request, card: DemoCard): DemoCard {
  const member = isMember(request);
  const virtualCoinsRuleVoList = card.virtualCoinsRuleVoList.map((r) => ({ ...r, memberHaveQuantity: member ? walletNow()[walletKind(r.type)] : 0 }));
  if (member) return { ...card, virtualCoinsRuleVoList };
  return { ...card, virtualCoinsRuleVoList, memberCardIsOpened: 2, expiryTime: null, notice: card.memberCardIsAvailable === 1 ? null : '该会员卡暂未开放购买' };
}

/** The cards the member holds, in the list's order. */
export function heldCards(): DemoCard[] {
  return ORDER.map((id) => cards.get()[id]!).filter((c) => c.memberCardIsOpened === 1);
}

/** Demo endpoints of the membership screens. */
export const vipHandlers = [
  route.get(
    '/member/queryMemberCardList',
    ({ request }) =>
      ok({
        result: ORDER.map((id) => {
          const card = asSeenBy(request, cards.get()[id]!);
          return { isOpened: card.memberCardIsOpened, memberCardId: id, memberCardName: card.memberCardName };
        }),
      }),
  ),
  route.get(
    '/member/queryPayMember',
    ({ request }) => {
      const card = cardOf(new URL(request.url).searchParams.get('memberCardId'));
      return card ? ok(asSeenBy(request, card)) : fail(500, '会员卡不存在');
    },
  ),
  route.post(
    '/member/virtualCoinsExchange',
    async ({ request }) => {
      const body = await bodyOf(request);
      const card = cardOf(body.memberCardId);
      if (!card) return fail(500, '会员卡不存在');
      // The server picks the rule by position: 1 the first rule, 2 the first later one the member can afford.
      const rules = card.virtualCoinsRuleVoList;
      const holds = (r: DemoCard['virtualCoinsRuleVoList'][number]) => walletNow()[walletKind(r.type)] >= r.integral;
      const at = body.virtualCoinsType === 1 ? 0 : body.virtualCoinsType === 2 ? rules.findIndex((r, i) => i > 0 && holds(r)) : -1;
      const rule = at >= 0 ? rules[at] : undefined;
      if (!rule || !spendFromWallet([{ kind: walletKind(rule.type), amount: rule.integral, title: `兑换${card.memberCardName}` }])) return fail(500, '虚拟币不足');
      hold(card.memberCardId);
      return ok(null);
    },
    { member: true },
  ),
  // The membership purchase: a card not held yet is granted at once ("success"); a
  // renewal goes through WeChat (a prepay record) and counts once its payment notice
  // arrives (the demo sheet's "支付"). Other orders go on to the next handler of this path.
  route.post(
    '/publicBusiness/weixin/weixinPay',
    async ({ request }) => {
      const body = await bodyOf(request.clone());
      if (body.orderType !== 1 || typeof body.memberCardId !== 'string') return undefined as unknown as Response;
      const cardId = body.memberCardId;
      const card = cardOf(cardId);
      if (!card) return fail(500, '会员卡不存在');
      if (card.memberCardIsAvailable !== 1) return fail(500, '该会员卡暂不可购买');
      if (body.payAmount !== card.memberCardPrice) return fail(500, '支付金额有误');
      if (card.memberCardIsOpened !== 1) {
        hold(cardId);
        return ok({ result: 'success' });
      }
      const prepayid = awaitPayment(() => hold(cardId));
      return ok({
        result: 'wait',
        appid: 'wx0demo0000000000',
        partnerid: '1600000000',
        prepayid,
        package: 'Sign=WXPay',
        noncestr: `vip${prepayid.slice(-6)}${Math.random().toString(36).slice(2, 10)}`,
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'DEMO0SIGN',
      });
    },
    { member: true },
  ),
];
