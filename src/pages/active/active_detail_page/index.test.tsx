/*
 * Drives the activity detail screen through the app's router against mocked endpoints, checking
 * both what is drawn and which requests leave. A test opens the screen with `openDetail` and then
 * works through one of its sheets; the sign-up tests go on through `openSignUp`, which lets the
 * sessions arrive first. Requests are read from the shared `sent` log by path, so a test can also
 * show that a tap sent nothing. The date is fixed before each test, because the first sessions
 * query is built from the current moment.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { couponApi } from '@/api/coupon';
import { topicActivityApi } from '@/api/topic_activity';
import { getEntries, router } from '@/router/router';
import { repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { replyGate } from '@/testing/reply_failures';
import { parseJson } from '@/utils/json';
import { showToast } from '@/utils/toast';

// Loaded with the test file, so the route's lazy import finds it ready even on a busy machine.
import './index';
import { activeRoutes } from '../routes';

loadScreensFirst(activeRoutes);

// Vitest lifts this call above the imports, so the screen and its sheets get these spies too. A
// toast function that they import has to be listed here, or using it fails.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

// A Saturday: the demo activities have their sessions.
const NOW = new Date(2027, 0, 2, 9, 0, 0, 0);
/**
 * Ids stay strings: with 19 digits they are beyond what a JavaScript number holds exactly, and as
 * numbers these three would all round to the same value.
 */
const STAR_CAMP = '1790000000000600011';
const FARM = '1790000000000600012';
const LAKE_RUN = '1790000000000600014';
const DETAIL = topicActivityApi.queryTopicActivityDetail.path;
const COUPONS = '/oms/order/queryOrderProductCouponList';
const SESSIONS = topicActivityApi.queryActivitySession.path;
const CONFIRM = topicActivityApi.generateConfirmOrder.path;
const RECEIVE = couponApi.receiveCoupon.path;

/**
 * Signed in, because the page opens the sign-up sheet only when `isLogin` is set and otherwise
 * goes to the login. `sent` is taken once for the whole run, so the tests that count requests rely
 * on this same array being emptied between them.
 */
const { sent } = setUpEachTest({ isLogin: true, token: 'demo-token-13812345678' });
beforeEach(() => {
  // Only `Date` is faked. The real timers must keep running, since `waitFor`, the `findBy` queries
  // and the pauses between user events wait on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  // Forgets the recorded toast calls; otherwise the toast of one test would break the "not called"
  // check of a later one.
  vi.clearAllMocks();
});

/**
 * Filters the log at the moment of the call, in sending order. The result does not grow
 * afterwards, so call it again inside `waitFor`.
 */
const to = (path: string) => sent.filter((s) => s.path === path);
const sheet = (testId: string) => within(screen.getByTestId(testId));

async function openDetail(query: { productId: string; date?: string }) {
  // The confirm screen is replaced by a stub that prints its parameters, so these tests end at
  // what the detail screen hands over.
  await renderNavigator([...activeRoutes, row('active_confirm', (p: object) => <p data-testid="confirm">{JSON.stringify(p)}</p>, (q) => q)]);
  await nav(() => router.push('active_detail_view', query));
  await waitFor(() => expect(inTop().getByTestId('active_detail_view')).toBeInTheDocument());
  // The cover gone means the detail has been drawn. The sessions load without a cover and may
  // still be on their way here.
  await waitFor(() => expect(inTop().queryByTestId('loading-cover')).toBeNull());
}

async function openSignUp(user: ReturnType<typeof userEvent.setup>) {
  // The page picks the first session once, at the moment the sheet opens. Opened before the reply,
  // the sheet would start with nothing chosen. Exactly one sessions request is expected, so call
  // this before any other day is picked.
  await waitFor(() => expect(to(SESSIONS)).toHaveLength(1));
  // The sessions reply is in before the sheet opens.
  await repliesHandled();
  await user.click(inTop().getByRole('button', { name: '立即预约' }));
  return sheet('active_buy_now_sheet');
}

describe('ActiveDetailPage', () => {
  it('sends its three queries at once, the date as received, and draws the detail', async () => {
    await openDetail({ productId: LAKE_RUN });
    expect(to(DETAIL).map((s) => s.query)).toEqual([{ productId: LAKE_RUN, date: '' }]);
    expect(to(COUPONS).map((s) => s.query)).toEqual([{ productId: LAKE_RUN }]);
    // The store starts at the faked now, time of day included, so this query carries 09:00 rather
    // than midnight.
    expect(to(SESSIONS).map((s) => s.query)).toEqual([{ productId: LAKE_RUN, date: '2027-01-02 09:00:00.000' }]);
    expect(inTop().getByRole('heading', { name: '湖畔晨跑打卡' })).toBeInTheDocument();
    expect(inTop().getByTestId('detail-price')).toHaveTextContent('¥19.9');
    // Only the recommendation is rated: 4.5, the others 0.0.
    const scores = ['funIndex', 'interactionIndex', 'consumePowerIndex', 'recommendIndex'].map((k) => inTop().getByTestId(`score-${k}`));
    // The star label drops a trailing zero while the number beside it keeps one decimal, so an
    // unrated score reads 0星 in one and 0.0 in the other.
    expect(scores.map((s) => within(s).getByRole('img').getAttribute('aria-label'))).toEqual(['0星', '0星', '0星', '4.5星']);
    expect(scores.map((s) => s.querySelector('b')?.textContent)).toEqual(['0.0', '0.0', '0.0', '4.5']);
    // The trail has no coordinates: no directions.
    expect(inTop().queryByRole('button', { name: '导航' })).toBeNull();
  });

  it('opened with a day sends it to the detail query only', async () => {
    await openDetail({ productId: STAR_CAMP, date: '2027-01-05 00:00:00.000Z' });
    expect(to(DETAIL)[0]?.query.date).toBe('2027-01-05 00:00:00.000Z');
    // The opener's day does not reach the sessions: their first query follows the store's
    // `selectDate`, which still starts at now.
    expect(to(SESSIONS)[0]?.query.date).toBe('2027-01-02 09:00:00.000');
    expect(inTop().getByRole('button', { name: '导航' })).toBeInTheDocument();
    expect(inTop().getByText('4.0')).toBeInTheDocument();
  });

});

describe('the coupon sheet', () => {
  it('shows both kinds of face value; a coupon already received cannot be claimed', async () => {
    const user = userEvent.setup();
    await openDetail({ productId: STAR_CAMP });
    await user.click(inTop().getByRole('button', { name: '优惠' }));
    const s = sheet('product_coupon_sheet');
    expect(s.getByText('促销')).toBeInTheDocument();
    // Awaited, because the sheet can open before its coupons are drawn; the lookups after it can
    // then be immediate.
    const money = within(await s.findByRole('listitem', { name: '主题活动立减券' }));
    expect(money.getByTestId('coupon-face')).toHaveTextContent('¥19.9');
    expect(within(s.getByRole('listitem', { name: '亲子活动8折券' })).getByTestId('coupon-face')).toHaveTextContent('8.0折');
    expect(s.getByText('活动订单满¥300减¥30')).toBeInTheDocument();

    // "已领取" does nothing.
    await user.click(within(s.getByRole('listitem', { name: '冬日夜游满200减40' })).getByText('已领取'));
    expect(to(RECEIVE)).toHaveLength(0);
  });
});

describe('the sign-up sheet', () => {
  it('chooses the open first session; plus stops at the maximum, minus at 1; the total follows', async () => {
    const user = userEvent.setup();
    await openDetail({ productId: STAR_CAMP });
    const s = await openSignUp(user);
    expect(s.getByRole('option', { name: '18:30-21:30' })).toHaveAttribute('aria-selected', 'true');
    const plus = s.getByRole('button', { name: '增加' });
    const minus = s.getByRole('button', { name: '减少' });
    // Four taps from 1 would give 5, but the session's maximum holds the count at 3. The total is
    // then 3 × ¥99 = ¥297.0.
    for (let i = 0; i < 4; i++) await user.click(plus);
    expect(s.getByTestId('sign-up-count')).toHaveTextContent('3');
    expect(s.getByTestId('sign-up-total')).toHaveTextContent('合计:¥297.0');
    expect(s.getByText('参加人数')).toBeInTheDocument();

    // A family session of at most 2 keeps the count at 3: plus does nothing, minus lowers it.
    await user.click(s.getByRole('option', { name: '家庭场 18:30-21:30' }));
    expect(s.getByText('参加家庭数')).toBeInTheDocument();
    await user.click(plus);
    expect(s.getByTestId('sign-up-count')).toHaveTextContent('3');
    // Three taps from 3 give 2, then 1, and the last one stays at 1.
    await user.click(minus);
    await user.click(minus);
    await user.click(minus);
    expect(s.getByTestId('sign-up-count')).toHaveTextContent('1');

    // A full session cannot be chosen.
    await user.click(s.getByRole('option', { name: /19:30-22:30/ }));
    expect(s.getByRole('option', { name: '家庭场 18:30-21:30' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a full first session is not chosen; "立即预约" asks for one and sends nothing', async () => {
    const user = userEvent.setup();
    await openDetail({ productId: FARM });
    const s = await openSignUp(user);
    // The page preselects position 0 only if that session's `isAvailable` is 1, so here
    // `selectIndex` remains −1.
    expect(s.getByRole('option', { name: /09:00-10:00/ })).toHaveAttribute('aria-selected', 'false');
    expect(s.getByRole('option', { name: /09:00-10:00/ })).toHaveTextContent('场次已满');
    // Without a chosen session the plus button leaves the count at its starting 1.
    await user.click(s.getByRole('button', { name: '增加' }));
    expect(s.getByTestId('sign-up-count')).toHaveTextContent('1');
    await user.click(s.getByRole('button', { name: '立即预约' }));
    expect(showToast).toHaveBeenCalledWith('请选择场次');
    expect(to(CONFIRM)).toHaveLength(0);
  });

  it('a day without sessions: the label, the stepper, the total and the button do nothing', async () => {
    // Takes precedence over the standard sessions handler, so the day answers successfully but
    // with an empty list.
    server.use(http.get(api(SESSIONS), () => ok({ result: [] })));
    const user = userEvent.setup();
    await openDetail({ productId: STAR_CAMP });
    const s = await openSignUp(user);
    expect(s.getByText('当前日期暂无场次')).toBeInTheDocument();
    expect(s.getByText('参加人数')).toBeInTheDocument();
    await user.click(s.getByRole('button', { name: '增加' }));
    expect(s.getByTestId('sign-up-count')).toHaveTextContent('1');
    expect(s.getByTestId('sign-up-total')).toHaveTextContent('合计:¥0.0');
    await user.click(s.getByRole('button', { name: '立即预约' }));
    // Unlike a day whose sessions are listed but not chosen, an empty day does not even raise the
    // request to choose one.
    expect(showToast).not.toHaveBeenCalled();
    expect(to(CONFIRM)).toHaveLength(0);
  });

  it('another day resets the count and the session at once, and a reply for a day no longer chosen is dropped', async () => {
    // The promise's executor runs at once, so `releaseSunday` is assigned before anything can call
    // it; the `!` only tells TypeScript so.
    let releaseSunday!: () => void;
    const sunday = new Promise<void>((r) => (releaseSunday = r));
    server.use(
      http.get(api(SESSIONS), async ({ request }) => {
        // Only Sunday's reply is held back, so that it can land after Monday's.
        if ((new URL(request.url).searchParams.get('date') ?? '').startsWith('2027-01-03')) {
          await sunday;
          return ok({ result: [{ activitySessionId: '9', date: '周日场', isAvailable: 1, price: 100 }] });
        }
        // Returning nothing passes the request on to the next matching handler, so the other days
        // get their usual sessions.
        return undefined;
      }),
    );
    const user = userEvent.setup();
    await openDetail({ productId: STAR_CAMP });
    const s = await openSignUp(user);
    await user.click(s.getByRole('button', { name: '增加' }));
    await user.click(s.getByRole('button', { name: '2027年1月3日' }));
    // The count was 2 before the day changed, and with no session chosen the total falls to zero.
    expect(s.getByTestId('sign-up-count')).toHaveTextContent('1');
    expect(s.getByTestId('sign-up-total')).toHaveTextContent('合计:¥0.0');
    // The old day's sessions are not offered while the new day's are on their way.
    expect(s.queryAllByRole('option')).toHaveLength(0);
    await user.click(s.getByRole('button', { name: '2027年1月4日' }));
    expect(await s.findByRole('option', { name: '18:30-21:30' })).toBeInTheDocument();
    releaseSunday();
    // Sunday's reply must have been processed before the next check, or its absence would prove
    // nothing.
    await repliesHandled();
    expect(s.queryByRole('option', { name: '周日场' })).toBeNull();
    // Sunday's query was really sent, so its sessions were dropped on arrival. Days picked in the
    // sheet are sent as midnight, unlike the opening moment.
    expect(to(SESSIONS).map((r) => r.query.date)).toEqual(['2027-01-02 09:00:00.000', '2027-01-03 00:00:00.000', '2027-01-04 00:00:00.000']);
  });

  it('"立即预约" sends the session and the count once and opens the confirm screen with the record, the sheet beneath it', async () => {
    // Holds the confirm reply back so that the second tap of the double click falls while the
    // first request is still open, which is when the submit lock has to stop it.
    const taps = replyGate();
    server.use(
      http.get(api(CONFIRM), async () => {
        await taps.passed;
        return undefined;
      }),
    );
    const user = userEvent.setup();
    await openDetail({ productId: STAR_CAMP });
    const s = await openSignUp(user);
    await user.click(s.getByRole('button', { name: '增加' }));
    await user.dblClick(s.getByRole('button', { name: '立即预约' }));
    taps.open();
    await waitFor(() => expect(getEntries().at(-1)?.name).toBe('active_confirm'));
    expect(to(CONFIRM).map((r) => r.query)).toEqual([{ activitySessionId: '179000202701020', num: '2' }]);
    const modelStr = (getEntries().at(-1)?.params as { modelStr: string }).modelStr;
    expect(parseJson(modelStr)).toMatchObject({ productId: STAR_CAMP, activitySessionId: '179000202701020', optionalNum: expect.anything() });
    // Compared as raw text, which also fixes the order of the keys. The numbers belong together:
    // 9900 × 2 = 19800.
    expect(modelStr).toContain('"price":9900,"optionalNum":2,"maxOptionalNum":3,"orderPriceDetailVo":{"totalPrice":19800');
    // The sheet's entry is still there between the detail and the confirm page, so going back from
    // the confirm screen returns to it.
    expect(getEntries().map((e) => e.kind)).toEqual(['page', 'page', 'sheet', 'page']);
  });
});
