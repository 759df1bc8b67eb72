/*
 * Serves the member's message list and the request that marks it read. The messages are rebuilt
 * from constants on each use; the one thing stored is a persisted flag saying that all are read.
 * The list and the unread count for other handlers both go through messages(), which applies that
 * flag, so they can't disagree.
 */
import { ok } from '../envelope';
import { persisted } from '../persist';
import { route } from '../route';
import { DEMO_MEMBER_ID } from '../session';

// The member's messages: 45 of them, sent at fixed distances before the moment
// of the request, so that the list's relative times read the same whenever the
// demo runs. The first few are unread ("messageIsRead" 1 draws the red dot);
// "清除未读" marks all of them read.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface DemoMessage {
  messageId: string;
  messageIcon: string | null;
  messageTitle: string;
  messageContent: string;
  /** How long before now it was sent. */
  ago: number;
  unread: boolean;
}

const ICONS = ['/demo/hous/host.svg', '/demo/pack/lake-park.svg', '/demo/pack/park-ticket.svg', '/demo/icon/facility.svg', '/demo/pack/kayak-camp.svg'];

/**
 * Ordered newest first, by growing ago, because nothing sorts the list later. Ids are missing here
 * since build gives them out by position.
 */
const FIRST: Omit<DemoMessage, 'messageId'>[] = [
  { messageIcon: ICONS[0]!, messageTitle: '入住提醒', messageContent: '您预订的湖景大床房将于明日14:00后可办理入住，前台位于主楼一层，期待您的光临。', ago: 20_000, unread: true },
  { messageIcon: ICONS[2]!, messageTitle: '订单支付成功', messageContent: '您的订单（尾号2345）已支付成功，实付¥688.0，可在“订单”中查看核销码。', ago: 4 * MINUTE, unread: true },
  { messageIcon: ICONS[1]!, messageTitle: '积分到账', messageContent: '您本次消费获得积分 68 分，已存入您的账户。', ago: 25 * MINUTE, unread: true },
  { messageIcon: ICONS[3]!, messageTitle: '设施开放通知', messageContent: '湖畔恒温泳池今日起开放时间调整为 08:00–21:00，会员可免费使用。', ago: HOUR + 10 * MINUTE, unread: false },
  { messageIcon: null, messageTitle: '系统通知', messageContent: '为保障您的账户安全，请勿向他人透露短信验证码。', ago: 5 * HOUR, unread: false },
  { messageIcon: ICONS[4]!, messageTitle: '活动报名成功', messageContent: '您已成功报名「千岛湖皮划艇体验营」，集合时间：周六 09:00，地点：游船码头。', ago: DAY + 3 * HOUR, unread: false },
  { messageIcon: ICONS[1]!, messageTitle: '优惠券即将过期', messageContent: '您有 1 张“满500减50”住宿券将于3天后过期，请尽快使用。', ago: 2 * DAY + 2 * HOUR, unread: false },
];

/**
 * Titles and texts are paired by index, so both arrays need the same length and order.
 */
const TITLES = ['会员权益更新', '离店提醒', '评价邀请', '门票使用提醒', '储值到账', '生日礼遇'];
const TEXTS = [
  '您的会员等级权益已更新，可在“我的-会员中心”查看详情。',
  '感谢您的入住，退房时间为中午12:00，如需延迟退房请联系前台。',
  '欢迎为本次入住体验打分，您的建议将帮助我们做得更好。',
  '您购买的乐园门票当日有效，请凭二维码在景区入口核验。',
  '您的储值卡充值已到账，当前余额可在“我的资产”查看。',
  '生日月入住可享免费蛋糕一份，预订时请备注。',
];

/**
 * Ids follow from the position, so a message keeps its id between requests. They are computed as
 * BigInt because they exceed the exact range of a number.
 */
function build(): DemoMessage[] {
  const out: DemoMessage[] = FIRST.map((m, i) => ({ ...m, messageId: String(1790000000000500001n + BigInt(i)) }));
  for (let i = out.length; i < 45; i++) {
    const k = i % TITLES.length;
    // For i = 7 this gives the second title, no icon, and an age of 3 days 2 hours, just older
    // than the last fixed message. Each step adds a day while the hours drop by at most 4, so ages
    // keep growing and the list stays newest first.
    out.push({
      messageId: String(1790000000000500001n + BigInt(i)),
      messageIcon: i % 4 === 3 ? null : ICONS[i % ICONS.length]!,
      messageTitle: TITLES[k]!,
      messageContent: TEXTS[k]!,
      ago: (i - 4) * DAY + (i % 5) * HOUR,
      unread: false,
    });
  }
  return out;
}

// Only "清除未读" changes the messages, so what is kept is whether it was tapped.
const allRead = persisted<boolean>('demo:messagesRead', () => false, (v) => (typeof v === 'boolean' ? v : null));
/**
 * The flag is laid over freshly built copies; the constants themselves stay unchanged.
 */
const messages = (): DemoMessage[] => (allRead.get() ? build().map((m) => ({ ...m, unread: false })) : build());

/** Tests: the messages as they first are (three unread). */
export function resetMessagesStore(): void {
  allRead.reset();
}

/** The member's unread count, for the demo's other message endpoints. */
export function unreadMessageCount(): number {
  return messages().filter((m) => m.unread).length;
}

/**
 * Formats in the local time zone of the running environment, with zero-padded parts; getMonth
 * counts from 0, hence the + 1.
 */
function localText(t: number): string {
  const d = new Date(t);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export const messageHandlers = [
  route.get(
    '/member/queryMessageList',
    ({ request }) => {
      const q = new URL(request.url).searchParams;
      // A missing, zero or non-numeric page number becomes 1, and a negative one is raised to 1.
      const pageNum = Math.max(1, Number(q.get('pageNum')) || 1);
      // Here 0 falls back to 20; unlike in the shop and order lists, it does not ask for
      // everything.
      const pageSize = Math.max(1, Number(q.get('pageSize')) || 20);
      // Read once, so all send times on a page are measured from the same moment.
      const now = Date.now();
      const all = messages();
      const page = all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      // Totals and the unread number cover all messages, not just this page: 45 messages at 20 a
      // page give a totalPage of 3, and page 4 has an empty list.
      return ok({
        pageNum,
        pageSize,
        totalPage: Math.ceil(all.length / pageSize),
        total: all.length,
        list: page.map((m) => ({
          messageId: m.messageId,
          messageIcon: m.messageIcon,
          messageTitle: m.messageTitle,
          messageIsRead: m.unread ? 1 : 0,
          sendTime: localText(now - m.ago),
          memberId: DEMO_MEMBER_ID,
          messageContent: m.messageContent,
        })),
        notReadMessageNum: unreadMessageCount(),
      });
    },
    { member: true },
  ),

  route.put(
    '/member/readMessage',
    () => {
      // Sets one flag for all messages, which holds until resetMessagesStore clears it.
      allRead.set(true);
      return ok(null);
    },
    { member: true },
  ),
];
