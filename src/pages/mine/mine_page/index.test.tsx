/*
 * Renders the profile tab in a navigator against a mock server, then checks what it shows, which
 * requests leave it and which screens it opens. `openMine` seeds the stored preferences, mounts
 * the tab and waits for a settled screen; from there a test swaps a server handler, emits a bus
 * event or taps a button by its label. Requests are read from the shared `sent` list and
 * navigation from the router's entries. Two watchers, renewed before each test, record login
 * pushes and network notices.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { memberInfo, memberQrCodeBase64, minePersonalCenterInfo } from '@mock/fixtures/member';
import { resetMemberDemo } from '@mock/handlers/member';
import { server } from '@mock/node';
import { memberApi } from '@/api/member';
import { SERVICE_PHONE } from '@/constant/settings';
import { bus } from '@/event/event_bus';
import { BaseLogin } from '@/http/base_login';
import { HomeQueryUserInfoModel } from '@/model/home_query_user_info_model';
import { Global } from '@/router/global';
import { getEntries, router } from '@/router/router';
import { freshAppState, logInAsMember, repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row, topScreen } from '@/testing/navigator';
import { backOutOfLogin, heldReply, NETWORK_FAILURES, refusedWithEnvelope, REFUSAL_MESSAGE, replyGate, unauthorised, watchLogin, watchNotices } from '@/testing/reply_failures';
import { parseJson } from '@/utils/json';
import { showToast } from '@/utils/toast';
import { PLACEHOLDER_IMAGE } from '@/widget/net_image';

import { phoneLauncher } from './index';
import { profileRoutes } from '../profile_routes';

loadScreensFirst(profileRoutes);

// Vitest hoists this above the imports, so the page under test receives the spies too. An export
// that the factory leaves out would fail as soon as some code reads it.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

/**
 * `isLogin` is the flag the records hook checks before it asks for the member; without it that
 * request is not sent at all.
 */
const LOGGED_IN = { isLogin: true, token: 'demo-token-13812345678', isFirst: false };

// The screens the profile opens are stand-ins here: only the route and its parameters matter.
const TARGETS = [
  'vip',
  'mine_property_page',
  'mine_coupon_page',
  'order',
  'mine_partner_main_page',
  'hous_people_manage',
  'mine_realname',
  'mine_set',
  'mine_qr_view',
  'mine_notic_list',
  'active_detail_view',
];
const mineRow = profileRoutes.find((r) => r.name === 'mine')!;

let pushLoginPage: ReturnType<typeof watchLogin>;
let notices: ReturnType<typeof watchNotices>;

/**
 * `sent` is one shared array that `paths` reads on every call. Tests empty it with `sent.length =
 * 0`, which keeps the same array in use.
 */
const { sent } = setUpEachTest(null);
beforeEach(() => {
  notices = watchNotices();
  resetMemberDemo();
  pushLoginPage = watchLogin();
});

// Unmounting runs the page's effect cleanup, which takes its bus listeners off before the next
// test. Clearing the mocks wipes recorded calls but keeps implementations. The navigator key is
// global and outlives a test, so it is emptied by hand.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  Global.navigatorKey.current = null;
});

/**
 * The preferences must be in place before rendering, because the mount effect reads them when it
 * sends its first requests. The absence of the progress bar shows that the loading cover is down;
 * `settle` then waits out whatever is still being answered.
 */
async function openMine(prefs: Record<string, unknown> = {}) {
  await freshAppState(prefs);
  await renderNavigator([mineRow, ...TARGETS.map((name) => row(name, () => <p>{name}</p>))], { name: 'mine' });
  await waitFor(() => expect(inTop().queryByRole('progressbar')).toBeNull());
  await settle();
  return inTop();
}

/**
 * Requests the mock server has begun but not finished: start raises the count, end lowers it. It
 * lives at module level and is not reset between tests, so it has to come back to 0 by itself.
 */
let pending = 0;
server.events.on('request:start', () => void pending++);
server.events.on('request:end', () => void pending--);

/** Waits until the demo server has answered everything and the screen has handled the replies. */
async function settle() {
  // The order matters: a count of 0 says that the server is done, not that the page has already
  // applied the replies to its state.
  await waitFor(() => expect(pending).toBe(0));
  await repliesHandled();
}

/**
 * Dialogs and pages that are sliding out are skipped, so with a dialog open this still gives the
 * page below it. It needs at least one page on the stack.
 */
function topPage() {
  const pages = getEntries().filter((e) => e.kind === 'page' && !e.leaving);
  return pages[pages.length - 1]!;
}

/**
 * Paths come in the order of sending, so a test that compares them unsorted also pins that order.
 */
const paths = () => sent.map((s) => s.path);
/**
 * The lookup goes by accessible name, which must match in full, while the returned text also holds
 * the figure: '优惠券' finds the button that reads '7优惠券'.
 */
const counterText = (label: string) => inTop().getByRole('button', { name: label }).textContent;
/**
 * Gives null when no badge is drawn, which keeps "no badge" apart from a badge that reads '0'.
 */
const badgeOf = (label: string) => within(inTop().getByRole('button', { name: label })).queryByTestId('badge')?.textContent ?? null;
/**
 * The order is relied on: the expected badge arrays follow it, and the same labels open the orders
 * screen at index 1 to 5.
 */
const ORDER_LABELS = ['待付款', '待使用', '进行中', '已完成', '售后中'];
const COUNTER_LABELS = ['储值卡', '积分', '澄屿金币', '优惠券', '消费金'];
/** The counters with nothing held: the two money balances read as yuan. */
const ZERO_COUNTERS = ['0.0储值卡', '0积分', '0澄屿金币', '0优惠券', '0.0消费金'];

/**
 * A handler added with `server.use` takes precedence over the earlier ones from this call on, so
 * it may come before `openMine` to shape the first load or after it to shape a reload.
 */
function personalCentre(data: unknown) {
  server.use(http.get(api(memberApi.queryPersonalCenterInfo.path), () => ok(data)));
}

async function tap(label: string) {
  await nav(() => fireEvent.click(inTop().getByRole('button', { name: label })));
}

describe('logged out', () => {
  it('shows the visitor and asks for no member info', async () => {
    const page = await openMine();
    expect(page.getByTestId('nickname')).toHaveTextContent('神秘用户');
    expect(page.getByAltText('头像')).toHaveAttribute('src', PLACEHOLDER_IMAGE);
    expect(COUNTER_LABELS.map(counterText)).toEqual(ZERO_COUNTERS);
    expect(page.getByText('立即开通')).toBeInTheDocument();
    expect(page.queryByAltText('VIP')).toBeNull();
    expect(page.queryByAltText('合伙人中心')).toBeNull();
    expect(ORDER_LABELS.map(badgeOf)).toEqual([null, null, null, null, null]);
    // This is the order of the mount effect with the member request missing: that one resolves to
    // null without being sent when nobody is logged in.
    expect(paths()).toEqual([memberApi.queryPersonalCenterInfo.path, memberApi.queryNotReadMessageNum.path, memberApi.queryActivityAndWelfare.path]);
  });

  it.each(['澄屿会员', ...COUNTER_LABELS, '全部', ...ORDER_LABELS, '人员管理', '联系客服', '实名认证', '会员码', '消息'])(
    '"%s" opens the login screen and nothing else',
    async (label) => {
      await openMine();
      BaseLogin.loginShowing = false;
      await tap(label);
      expect(pushLoginPage).toHaveBeenCalledTimes(1);
      // `topPage` does not see dialogs, so this alone would miss the one that '联系客服' opens for a
      // member; the next check covers it.
      expect(topPage().name).toBe('mine');
      expect(screen.queryByText('是否拨打客服电话')).toBeNull();
    },
  );

  it('"设置" opens the settings with the empty member record', async () => {
    await openMine();
    await tap('设置');
    expect(topPage().name).toBe('mine_set');
    const json = parseJson(topPage().params.modelStr!) as Record<string, unknown>;
    // The empty record still writes out its keys, each with null, instead of leaving them out. A
    // key added to or removed from the model's JSON changes this number.
    expect(Object.keys(json)).toHaveLength(36);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(pushLoginPage).not.toHaveBeenCalled();
  });
});

describe('logged in', () => {
  it('shows the member, the counters as sent (the money balances as yuan), the order badges and the unread count', async () => {
    const page = await openMine(LOGGED_IN);
    expect(page.getByTestId('nickname')).toHaveTextContent('湖畔旅人');
    expect(page.getByAltText('头像')).toHaveAttribute('src', `/sys_file${memberInfo.memberIcon}`);
    expect(page.getByAltText('VIP')).toBeInTheDocument();
    expect(page.getByText('立即续费')).toBeInTheDocument();
    // The two money balances keep one decimal, as in 1288.0 and 50.0, while points, coins and
    // coupons read as whole numbers.
    expect(COUNTER_LABELS.map(counterText)).toEqual(['1288.0储值卡', '3680积分', '2360澄屿金币', '7优惠券', '50.0消费金']);
    // As many as the orders tab lists under each status.
    expect(ORDER_LABELS.map(badgeOf)).toEqual(['4', '4', '2', '8', '3']);
    expect(badgeOf('消息')).toBe('3');
    expect(page.getByAltText('合伙人中心')).toBeInTheDocument();
    // Both sides are sorted because this test is about which requests go out, not their order.
    // `paths()` builds a new array, so sorting it leaves `sent` untouched.
    expect(paths().sort()).toEqual(
      [memberApi.queryActivityAndWelfare.path, memberApi.queryMemberInfo.path, memberApi.queryNotReadMessageNum.path, memberApi.queryPersonalCenterInfo.path].sort(),
    );
  });

  // Each row gives the label to tap, the route and its parameters, which are all text. '积分' is the
  // one balance with the slider flag at '1', and '全部' is index '0', ahead of the five statuses.
  it.each([
    ['澄屿会员', 'vip', {}],
    ['储值卡', 'mine_property_page', { title: '储值卡', isNeedSlider: '0' }],
    ['积分', 'mine_property_page', { title: '积分', isNeedSlider: '1' }],
    ['澄屿金币', 'mine_property_page', { title: '澄屿金币', isNeedSlider: '0' }],
    ['优惠券', 'mine_coupon_page', {}],
    ['消费金', 'mine_property_page', { title: '消费金', isNeedSlider: '0' }],
    ['全部', 'order', { isShowBack: 'true', index: '0' }],
    ['待付款', 'order', { isShowBack: 'true', index: '1' }],
    ['待使用', 'order', { isShowBack: 'true', index: '2' }],
    ['进行中', 'order', { isShowBack: 'true', index: '3' }],
    ['已完成', 'order', { isShowBack: 'true', index: '4' }],
    ['售后中', 'order', { isShowBack: 'true', index: '5' }],
    ['合伙人中心', 'mine_partner_main_page', {}],
    ['人员管理', 'hous_people_manage', {}],
    ['实名认证', 'mine_realname', { name: '', idCord: '' }],
    ['会员码', 'mine_qr_view', { qrString: memberQrCodeBase64 }],
    ['消息', 'mine_notic_list', {}],
  ])('"%s" opens "%s" with %o', async (label, route, params) => {
    await openMine(LOGGED_IN);
    await tap(label);
    expect(topPage().name).toBe(route);
    // The whole object is compared, so a row with {} also proves that the screen gets no parameter
    // it was not meant to get.
    expect(topPage().params).toEqual(params);
    expect(pushLoginPage).not.toHaveBeenCalled();
  });

  it('a double tap on an entry opens its screen once', async () => {
    await openMine(LOGGED_IN);
    const entry = inTop().getByRole('button', { name: '人员管理' });
    // Both clicks fall into one navigation step, so the second arrives while the first screen is
    // still sliding in. The page's submit lock has to swallow it.
    await nav(() => {
      fireEvent.click(entry);
      fireEvent.click(entry);
    });
    expect(getEntries().filter((e) => e.name === 'hous_people_manage' && !e.leaving)).toHaveLength(1);
  });

  it('"实名认证" hands on the name and ID number the server holds', async () => {
    // The handler must be in place before the tab opens, since the member is asked for on mount
    // and the tap uses the record already held.
    server.use(http.get(api(memberApi.queryMemberInfo.path), () => ok({ memberRealName: '林晓舟', idCard: '330127199003075124' })));
    await openMine(LOGGED_IN);
    await tap('实名认证');
    expect(topPage().params).toEqual({ name: '林晓舟', idCord: '330127199003075124' });
  });

  it('"实名认证" after the member failed to load asks for the member first and opens the form only with what the server holds', async () => {
    let calls = 0;
    server.use(
      http.get(api(memberApi.queryMemberInfo.path), () => {
        calls += 1;
        // Call 1 is the load on mount and call 2 the one the first tap starts; both fail. Call 3,
        // started by the second round of taps, brings the record.
        return calls <= 2 ? fail(500, '系统维护中') : ok({ memberRealName: '林晓舟', idCard: '330127199003075124' });
      }),
    );
    await openMine(LOGGED_IN);
    expect(calls).toBe(1);
    await tap('实名认证');
    await waitFor(() => expect(calls).toBe(2));
    await settle();
    // The reload failed as well, so no form may open: an empty one would look as if the server
    // held no name or ID number.
    expect(topPage().name).toBe('mine');

    const entry = inTop().getByRole('button', { name: '实名认证' });
    // This double tap lands while the member is being fetched. It must cost one request, taking
    // `calls` from 2 to 3 and not to 4, and open one form.
    await nav(() => {
      fireEvent.click(entry);
      fireEvent.click(entry);
    });
    await waitFor(() => expect(topPage().name).toBe('mine_realname'));
    expect(calls).toBe(3);
    expect(topPage().params).toEqual({ name: '林晓舟', idCord: '330127199003075124' });
    expect(getEntries().filter((e) => e.name === 'mine_realname')).toHaveLength(1);
  });

  it('"设置" hands on the member record without the password keys', async () => {
    await openMine(LOGGED_IN);
    await tap('设置');
    const passed = HomeQueryUserInfoModel.fromJson(parseJson(topPage().params.modelStr!));
    // The phone the member logged in with.
    expect(passed.memberPhone).toBe('13812345678');
    // Checked on the raw text and not on the parsed model, so a key the model would ignore when
    // reading cannot slip through.
    expect(topPage().params.modelStr).not.toMatch(/Password/);
  });
});

describe('what the replies say', () => {
  // Counts of 0, null and below zero draw no badge, and neither does a missing status object. 150
  // is shown in full, with no cap such as "99+".
  it.each([
    ['no status counts', {}, [null, null, null, null, null]],
    ['0 and 150', { statusNum: { payWait: 0, useWait: 150, onGoing: null, finished: 1, afterSales: -2 } }, [null, '150', null, '1', null]],
  ])('badges with %s', async (_label, data, badges) => {
    personalCentre(data);
    await openMine(LOGGED_IN);
    expect(ORDER_LABELS.map(badgeOf)).toEqual(badges);
  });

  // Only the value 1 counts as an opened membership, whether it comes as a number or as text. A
  // missing value and 2 both give the offer to join and no VIP mark.
  it.each([
    [undefined, '立即开通', false],
    [2, '立即开通', false],
    ['1', '立即续费', true],
    [1, '立即续费', true],
  ])('"isOpenedMember" %s reads "%s" (VIP mark %s)', async (isOpenedMember, text, mark) => {
    personalCentre({ isOpenedMember });
    const page = await openMine(LOGGED_IN);
    expect(page.getByText(text)).toBeInTheDocument();
    expect(!!page.queryByAltText('VIP')).toBe(mark);
    // "isPartner" is absent here: no partner banner.
    expect(page.queryByAltText('合伙人中心')).toBeNull();
  });

  it('a counter sent with a fraction shows 0; one sent as text shows its number', async () => {
    // The body is written out by hand because serialising a JavaScript 12.0 would send 12. With
    // the decimal point kept, 12.5 and 12.0 both read as 0, while the text "40" reads as 40.
    server.use(http.get(api(memberApi.queryPersonalCenterInfo.path), () => new HttpResponse('{"code":200,"message":"","data":{"qoxStored":12.5,"integral":"40","qoxCoin":12.0}}')));
    await openMine(LOGGED_IN);
    expect([counterText('储值卡'), counterText('积分'), counterText('澄屿金币')]).toEqual(['0.0储值卡', '40积分', '0澄屿金币']);
  });

  it('a reply that cannot be read leaves the shown records as they were', async () => {
    await openMine(LOGGED_IN);
    // The coupon number 99 is readable on its own, but the list entry 1 is not a valid activity.
    // The counter staying at 7 shows that such a reply is refused whole and not applied in part.
    personalCentre({ ...minePersonalCenterInfo, couponNum: 99, activityList: [1] });
    server.use(http.get(api(memberApi.queryNotReadMessageNum.path), () => ok({ notReadMessageNum: 4.5 })));
    // This one event asks for both the unread count and the personal centre, so a single emit
    // delivers both unreadable replies.
    await act(async () => bus.emit('getNoticNum'));
    await settle();
    expect(counterText('优惠券')).toBe('7优惠券');
    expect(badgeOf('消息')).toBe('3');
  });
});

describe('events', () => {
  it.each(['loginSuccess', 'updateMine', 'netWork'])('"%s" reloads personal centre, activities and member info, in that order', async (event) => {
    await openMine(LOGGED_IN);
    // Drops the requests made on mount, so what follows compares only those the event causes.
    sent.length = 0;
    await act(async () => bus.emit(event));
    expect(paths()).toEqual([memberApi.queryPersonalCenterInfo.path, memberApi.queryActivityAndWelfare.path, memberApi.queryMemberInfo.path]);
  });

  it('"getNoticNum" reloads the unread count, then the personal centre', async () => {
    await openMine(LOGGED_IN);
    sent.length = 0;
    server.use(http.get(api(memberApi.queryNotReadMessageNum.path), () => ok({ notReadMessageNum: 150 })));
    await act(async () => bus.emit('getNoticNum'));
    // The activities and the member are missing here because their last requests succeeded; this
    // event repeats those two only after a failure.
    expect(paths()).toEqual([memberApi.queryNotReadMessageNum.path, memberApi.queryPersonalCenterInfo.path]);
    await waitFor(() => expect(badgeOf('消息')).toBe('150'));
  });

  it('"outSuccess" empties the member records and the unread count without a request; the activities stay', async () => {
    const page = await openMine(LOGGED_IN);
    sent.length = 0;
    await act(async () => bus.emit('outSuccess'));
    expect(page.getByTestId('nickname')).toHaveTextContent('神秘用户');
    expect(COUNTER_LABELS.map(counterText)).toEqual(ZERO_COUNTERS);
    expect(ORDER_LABELS.map(badgeOf)).toEqual([null, null, null, null, null]);
    expect(page.getByText('立即开通')).toBeInTheDocument();
    expect(page.queryByAltText('VIP')).toBeNull();
    expect(page.queryByAltText('合伙人中心')).toBeNull();
    expect(badgeOf('消息')).toBeNull();
    // The activities are not the member's own data, so both the list and the selected section
    // survive the logout.
    expect(page.getByRole('tab', { name: '主题活动' })).toHaveAttribute('aria-selected', 'true');
    expect(sent).toEqual([]);
  });

  it('a member reply still on its way when "outSuccess" comes is dropped', async () => {
    await openMine(LOGGED_IN);
    // Holds the member reply back until the logout has been handled. Opened any earlier, the reply
    // would be applied and then cleared in the normal way, and the test would prove nothing.
    const onItsWay = replyGate();
    server.use(
      http.get(api(memberApi.queryMemberInfo.path), async () => {
        await onItsWay.passed;
        return ok(memberInfo);
      }),
    );
    await act(async () => bus.emit('updateMine'));
    await act(async () => bus.emit('outSuccess'));
    onItsWay.open();
    await settle();
    expect(inTop().getByTestId('nickname')).toHaveTextContent('神秘用户');
  });

  it('the newest reply wins when an older one arrives later', async () => {
    await openMine(LOGGED_IN);
    let call = 0;
    const older = replyGate();
    server.use(
      http.get(api(memberApi.queryPersonalCenterInfo.path), async () => {
        call += 1;
        // The first request waits at the gate while the second is answered at once, so the replies
        // arrive in reverse order: 2 is shown first, then the outdated 1 comes in and must be
        // ignored.
        if (call === 1) {
          await older.passed;
          return ok({ couponNum: 1 });
        }
        return ok({ couponNum: 2 });
      }),
    );
    await act(async () => bus.emit('getNoticNum'));
    await act(async () => bus.emit('getNoticNum'));
    await waitFor(() => expect(counterText('优惠券')).toBe('2优惠券'));
    older.open();
    await settle();
    expect(counterText('优惠券')).toBe('2优惠券');
  });

  it('leaving removes only the profile’s own listeners', async () => {
    await openMine(LOGGED_IN);
    // One foreign listener for each event the profile listens to. They must survive its departure,
    // which shows that it removes its own handlers and not everything registered under the name.
    const others = Object.fromEntries(['loginSuccess', 'outSuccess', 'netWork', 'getNoticNum', 'updateMine'].map((e) => [e, vi.fn()]));
    for (const [e, fn] of Object.entries(others)) bus.on(e, fn);
    await act(async () => router.pop());
    // The listeners come off in the effect cleanup, so the events may be emitted only once the
    // page is really unmounted.
    await waitFor(() => expect(screen.queryByTestId('mine')).toBeNull());
    sent.length = 0;
    for (const e of Object.keys(others)) bus.emit(e);
    for (const fn of Object.values(others)) expect(fn).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
    // The bus is shared by the whole module run, so the spies are taken off again or they would
    // hear the events of later tests.
    for (const [e, fn] of Object.entries(others)) bus.off(e, fn);
  });
});

describe('loading cover and failures', () => {
  // The four requests a logged-in member's tab sends on mount.
  const MEMBER_PATHS = [memberApi.queryPersonalCenterInfo.path, memberApi.queryMemberInfo.path, memberApi.queryNotReadMessageNum.path, memberApi.queryActivityAndWelfare.path];

  it.each<[string, () => Response]>([
    ['the envelope code 401', () => fail(401, '请先登录')],
    ['an HTTP 401', unauthorised],
  ])('stays through the one login screen when every reply is %s, and comes down once the member backs out', async (_what, reply) => {
    for (const path of MEMBER_PATHS) server.use(http.get(api(path), reply));
    // `openMine` cannot be used here: it waits for the cover to go, and in this case the cover
    // stays until the login screen is backed out of.
    await freshAppState(LOGGED_IN);
    await renderNavigator([mineRow], { name: 'mine' });
    await waitFor(() => expect(pushLoginPage).toHaveBeenCalledTimes(1));
    await repliesHandled();
    // The replies have been handled by now, so the cover is held by the open login screen and not
    // by a request still running.
    expect(inTop().getByRole('progressbar')).toBeInTheDocument();
    await backOutOfLogin();
    await waitFor(() => expect(inTop().queryByRole('progressbar')).toBeNull());
    expect(pushLoginPage).toHaveBeenCalledTimes(1);
  });

  it('stays while the replies are slow', async () => {
    const held = heldReply(() => ok(minePersonalCenterInfo));
    server.use(http.get(api('/member/*'), held.reply));
    await freshAppState(LOGGED_IN);
    await renderNavigator([mineRow], { name: 'mine' });
    // Waits until a request has really left, so the cover is checked during loading and not merely
    // on the first render.
    await waitFor(() => expect(sent.some((s) => s.path.startsWith('/member/'))).toBe(true));
    expect(inTop().getByRole('progressbar')).toBeInTheDocument();
    held.release();
    await waitFor(() => expect(inTop().queryByRole('progressbar')).toBeNull());
  });

  it.each(NETWORK_FAILURES)('%s without a cache: one notice, the layout stays usable, and showing the tab again asks again', async (_what, reply) => {
    server.use(http.get(api('/member/*'), reply));
    const page = await openMine(LOGGED_IN);
    // Several requests fail at once, yet the member is told a single time.
    expect(notices.networkNotices()).toBe(1);
    expect(page.getByTestId('nickname')).toHaveTextContent('神秘用户');
    expect(page.queryByTestId('mine_active')).toBeNull();

    // Removes the failing handler and brings back the default ones, as if the network had
    // returned.
    server.resetHandlers();
    sent.length = 0;
    await act(async () => bus.emit('getNoticNum'));
    await settle();
    // The event itself asks for the unread count and the personal centre. The activities and the
    // member join in because their last requests failed, which makes four.
    expect(paths().sort()).toEqual(MEMBER_PATHS.slice().sort());
    expect(page.getByTestId('nickname')).toHaveTextContent('湖畔旅人');
    expect(page.getByRole('button', { name: '湖畔星空露营夜' })).toBeInTheDocument();
    await tap('设置');
    expect(topPage().name).toBe('mine_set');
  });

  it('an HTTP 500 with the server’s envelope shows its message', async () => {
    server.use(http.get(api(memberApi.queryPersonalCenterInfo.path), refusedWithEnvelope));
    await openMine(LOGGED_IN);
    expect(showToast).toHaveBeenCalledWith(REFUSAL_MESSAGE, 'fail');
    // The status is 500, but the envelope could be read, so this counts as a refusal by the server
    // with its own message and not as a network failure.
    expect(notices.networkNotices()).toBe(0);
  });

  it('shows the server’s message of an error reply', async () => {
    server.use(http.get(api(memberApi.queryPersonalCenterInfo.path), () => fail(500, '个人中心维护中')));
    await openMine(LOGGED_IN);
    expect(showToast).toHaveBeenCalledWith('个人中心维护中', 'fail');
  });

  it('answers the three cached requests from the cache when the server cannot be reached', async () => {
    // This first visit, with the server reachable, is what fills the cache.
    await openMine(LOGGED_IN);
    await act(async () => router.pop());
    server.use(http.get(api('/member/*'), () => HttpResponse.error()));
    sent.length = 0;
    await act(async () => {
      await router.go('mine');
    });
    await waitFor(() => expect(inTop().queryByRole('progressbar')).toBeNull());
    await settle();
    const page = inTop();
    // All four requests are still attempted: the cache is a fallback after a failure and does not
    // replace asking.
    expect(sent).toHaveLength(4);
    expect(page.getByTestId('nickname')).toHaveTextContent('湖畔旅人');
    expect(counterText('储值卡')).toBe('1288.0储值卡');
    expect(page.getByRole('button', { name: '湖畔星空露营夜' })).toBeInTheDocument();
    // The unread count is not cached.
    expect(badgeOf('消息')).toBeNull();
  });
});

describe('a member\'s cached replies stay with that member', () => {
  // The real settings screen is needed here because the logout must run through the app's own
  // code.
  const setRow = profileRoutes.find((r) => r.name === 'mine_set')!;

  /** Logged in with the cache filled, then "设置" → "退出登录" and the network goes; the profile opens again. */
  async function logOutThenOffline() {
    await freshAppState(LOGGED_IN);
    await renderNavigator([mineRow, setRow, ...TARGETS.filter((n) => n !== 'mine_set').map((name) => row(name, () => <p>{name}</p>))], { name: 'mine' });
    await waitFor(() => expect(inTop().queryByRole('progressbar')).toBeNull());
    await settle();
    // Proves that the member's figures were loaded and shown; without this, their absence later on
    // would mean nothing.
    expect(counterText('储值卡')).toBe('1288.0储值卡');
    await tap('设置');
    const logout = await waitFor(() => inTop().getByRole('button', { name: '退出登录' }));
    await nav(() => fireEvent.click(logout));
    // The confirmation has a button of the same name as the one just tapped, so the last match in
    // the document is taken.
    await nav(() => fireEvent.click(screen.getAllByRole('button', { name: '退出登录' }).at(-1)!));
    // The network goes down only after the logout, so the cache has been filled by good replies
    // and the logout itself is not disturbed.
    server.use(http.get(api('/*'), () => HttpResponse.error()));
    await act(async () => {
      await router.go('mine');
    });
    await settle();
  }

  it('offline after a logout the profile shows the logged-out state, none of the member\'s figures', async () => {
    await logOutThenOffline();
    const page = inTop();
    // As a visitor who never logged in sees it offline: nothing to show in the counters' place but "重新加载".
    expect(page.getByTestId('nickname')).toHaveTextContent('神秘用户');
    // The text of the whole screen is searched, since offline the counters may not be drawn at all
    // and a lookup by label would then throw.
    expect(topScreen().textContent).not.toContain('1288.0');
    expect(page.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(ORDER_LABELS.map(badgeOf)).toEqual([null, null, null, null, null]);
    expect(page.queryByRole('button', { name: '湖畔星空露营夜' })).toBeNull();
  });

  it('a second member who logs in offline sees none of the first member\'s data', async () => {
    await logOutThenOffline();
    // The login event makes the tab reload while every request still fails, which is just when a
    // cached reply of the first member could surface.
    await act(async () => logInAsMember('demo-token-13900001111'));
    await settle();
    const page = inTop();
    expect(page.getByTestId('nickname')).not.toHaveTextContent('湖畔旅人');
    expect(topScreen().textContent).not.toContain('1288.0');
    expect(page.queryByRole('button', { name: '湖畔星空露营夜' })).toBeNull();
  });
});

describe('customer service', () => {
  // Resolves once the question is on screen, so the tests can press its buttons right away.
  async function openCallDialog() {
    await openMine(LOGGED_IN);
    await tap('联系客服');
    return screen.findByText('是否拨打客服电话');
  }

  it('"拨打" closes the dialog and dials the service number', async () => {
    // The launcher is replaced so that no `tel:` address is really opened in the test environment.
    const launch = vi.spyOn(phoneLauncher, 'launch').mockImplementation(() => undefined);
    await openCallDialog();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拨打' })));
    await waitFor(() => expect(screen.queryByText('是否拨打客服电话')).toBeNull());
    expect(launch).toHaveBeenCalledWith(`tel:${SERVICE_PHONE}`);
  });

  it('"取消" only closes the dialog', async () => {
    const launch = vi.spyOn(phoneLauncher, 'launch').mockImplementation(() => undefined);
    await openCallDialog();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await waitFor(() => expect(screen.queryByText('是否拨打客服电话')).toBeNull());
    expect(launch).not.toHaveBeenCalled();
  });

  it('a number the platform cannot dial is logged, not shown', async () => {
    // Takes the branch for a device without a dialler; `launch` is replaced as well, to show that
    // it is not reached.
    vi.spyOn(phoneLauncher, 'canLaunch').mockReturnValue(false);
    const launch = vi.spyOn(phoneLauncher, 'launch').mockImplementation(() => undefined);
    await openCallDialog();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拨打' })));
    // This works only because the shared test setup has already turned `console.log` into a spy.
    expect(console.log).toHaveBeenCalledWith(`Could not launch tel:${SERVICE_PHONE}`);
    expect(launch).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
