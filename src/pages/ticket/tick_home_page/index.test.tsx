/*
 * Exercises the ticket home from its scroll-driven title bar to its cards, banner, recommendations
 * and order list. The real home runs in a test navigator whose order list and detail routes only
 * print their parameters, so a test can check both that a screen was pushed and what it was given.
 * msw supplies the index reply, and stored values such as the project id or the login flag must be
 * set before the home is opened. The last tests cover the event bus with two homes stacked, and
 * failed requests with and without an earlier reply to fall back on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok, rawOk } from '@mock/envelope';
import { server } from '@mock/node';
import { ticketApi } from '@/api/ticket';
import { bus } from '@/event/event_bus';
import { BaseLogin } from '@/http/base_login';
import { getEntries, router } from '@/router/router';
import { freshAppState, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { spInt } from '@/utils/sp_utils';
import { ScreenUtils } from '@/widget/screen_utils';

// Loaded with the test file, so the route's lazy import finds it ready even on a busy machine.
import './index';
import { ticketRoutes } from '../routes';
import { tickBarAlpha } from './components/title_bar';

loadScreensFirst(ticketRoutes);

// Hoisted above the imports, so the page's modules load these silent functions in place of the
// real toasts.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const INDEX = ticketApi.queryTicketIndexInfo.path;
/**
 * Kept as a string: as a number it would round to 1790000000000000000 and lose its last digits.
 */
const LAKE = '1790000000000000101';

const { sent } = setUpEachTest();

afterEach(() => {
  vi.clearAllMocks();
});

const to = (path: string) => sent.filter((s) => s.path === path);
/**
 * Entries on their way out stay in the router's list for a while; they are skipped here so that a
 * popped screen counts as closed at once.
 */
const names = () => getEntries().filter((e) => !e.leaving).map((e) => e.name);
/**
 * Draws the parameters a route was pushed with as JSON, so an assertion on its text checks the
 * navigation itself.
 */
const stub = (name: string) => row(name, (p: object) => <p data-testid={name}>{JSON.stringify(p)}</p>, (q) => q);

/**
 * Takes the first of ticketRoutes as the home, so that route must stay first in the array. It
 * returns once the home is drawn and the loading cover has gone, whether the request succeeded or
 * failed.
 */
async function openHome(query: { isToList?: string } = {}) {
  await renderNavigator([ticketRoutes[0]!, stub('tick_order_list'), stub('tick_detail')]);
  await nav(() => router.push('tick_home', query));
  await waitFor(() => expect(screen.getAllByTestId('tick_home').length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
}

describe('TickAppBarWeight', () => {
  // The rows sit on both sides of each limit: 100.8 is cut, not rounded, to 100; 256 is held at
  // 255; and -40, an overscroll, becomes 0.
  it.each([
    [0, 0],
    [100, 100],
    [100.8, 100],
    [255, 255],
    [256, 255],
    [300, 255],
    [-40, 0],
  ])('a scroll of %d gives the alpha %d', (offset, alpha) => {
    expect(tickBarAlpha(offset)).toBe(alpha);
  });

  it('follows the page scroll: white title at the top, black once opaque', async () => {
    await openHome();
    const bar = inTop().getByTestId('tick_app_bar');
    const scroller = inTop().getByTestId('tick_home_scroll');
    // The bar starts at 0, so 100 comes first to prove that scrolling moves it; the closing 0
    // proves it also turns clear again. The scroll event is fired by hand after scrollTop is set.
    for (const [top, alpha] of [
      [100, '100'],
      [300, '255'],
      [0, '0'],
    ] as const) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      await waitFor(() => expect(bar).toHaveAttribute('data-alpha', alpha));
    }
  });

  it.each([
    [false, []],
    [true, ['tick_order_list']],
  ])('the order button with "isLogin" %s', async (isLogin, pushed) => {
    await freshAppState({ isLogin });
    // The fake keeps the real login from running, so only the call is counted; calls are cleared
    // after each test, so each row counts from zero.
    const login = vi.spyOn(BaseLogin, 'login').mockImplementation(() => undefined);
    await openHome();
    await userEvent.setup().click(inTop().getByRole('button', { name: '我的订单' }));
    // The first two entries are the navigator's root "nav" and the home; what is left is what the
    // button pushed.
    await waitFor(() => expect(names().slice(2)).toEqual(pushed));
    expect(login).toHaveBeenCalledTimes(isLogin ? 0 : 1);
  });
});

describe('TickHomePage', () => {
  it('without "PrjectId" sends one cached index request with the empty projectId and stores "isOrder" 1', async () => {
    await openHome();
    expect(to(INDEX).map((s) => s.query)).toEqual([{ projectId: '' }]);
    expect(spInt('isOrder', 0)).toBe(1);
    expect(inTop().getAllByTestId('tick_card')).toHaveLength(4);
    expect(inTop().getAllByTestId('tick_recommend')).toHaveLength(2);
  });

  // The screen size is fixed before opening because the heights depend on it. Three tickets make
  // one tall card, two short ones and two gaps: 381 + 476 + 24 = 881 px, reserved on the list's
  // inner element.
  it('counts each ticket card as tall as it is drawn, before drawing it: the tall first one and the short ones', async () => {
    vi.spyOn(ScreenUtils, 'screenW').mockReturnValue(375);
    vi.spyOn(ScreenUtils, 'screenH').mockReturnValue(812);
    server.use(http.get(api(INDEX), () => ok({ ticketListVoList: ['甲', '乙', '丙'].map((productName) => ({ productName })) })));
    await openHome();
    // Drawn at 375 × 812: 381 and 238 high, 12 apart.
    expect((inTop().getByTestId('tick_cards').firstElementChild as HTMLElement).style.height).toBe(`${381 + 238 * 2 + 12 * 2}px`);
  });

  // With 200 tickets above, the test asks for the section and at least one of its cards, not for
  // both recommendations to be drawn at once.
  it('below a long run of tickets the recommendations still come, with their heading and cards', async () => {
    const tickets = Array.from({ length: 200 }, (_, i) => ({ productId: `T${i}`, productName: `门票${i}` }));
    server.use(http.get(api(INDEX), () => ok({ ticketListVoList: tickets, perimeterRecommendTickeList: [{ productName: '温泉' }, { productName: '漂流' }] })));
    await openHome();
    await waitFor(() => expect(inTop().getByRole('region', { name: '周边推荐' })).toBeInTheDocument());
    const recommend = within(inTop().getByRole('region', { name: '周边推荐' }));
    await waitFor(() => expect(recommend.getAllByTestId('tick_recommend').length).toBeGreaterThan(0));
  });

  it('sends the stored project id with all its digits', async () => {
    await freshAppState({ PrjectId: LAKE });
    await openHome();
    expect(to(INDEX).map((s) => s.query)).toEqual([{ projectId: LAKE }]);
  });

  // The body is raw text so that "990" stays a string and 1990.0 keeps its ".0". A price given as
  // a string of digits is accepted, giving 9.9, while 1990.0 and a missing vipPrice both fall back
  // to 0.0.
  it('a card shows both prices and "立即购买" and opens its detail once however fast it is tapped; one without a product id opens the empty one', async () => {
    server.use(
      http.get(api(INDEX), () =>
        rawOk('{"ticketListVoList": [{"productId": "T1", "productName": "小火车", "originalPrice": 1990, "vipPrice": "990"}, {"productName": "无编号", "originalPrice": 1990.0}]}'),
      ),
    );
    await openHome();
    const user = userEvent.setup();
    const first = within(inTop().getByRole('button', { name: '小火车' }));
    expect(first.getByTestId('tick_price')).toHaveTextContent(/^¥19\.9 ¥ 9\.9$/);
    expect(first.getByText('立即购买')).toBeInTheDocument();
    // 1990.0 is no whole number of cents.
    expect(within(inTop().getByRole('button', { name: '无编号' })).getByTestId('tick_price')).toHaveTextContent(/^¥0\.0 ¥ 0\.0$/);
    await user.dblClick(inTop().getByRole('button', { name: '小火车' }));
    await waitFor(() => expect(screen.getByTestId('tick_detail')).toHaveTextContent('{"productId":"T1"}'));
    expect(names().filter((n) => n === 'tick_detail')).toHaveLength(1);
    // Returns to the home, since the second card can be reached only when the home is on top
    // again.
    await act(async () => router.pop());
    await user.click(inTop().getByRole('button', { name: '无编号' }));
    // getByTestId throws while two details are in the document, so this wait also lasts until the
    // first one is gone.
    await waitFor(() => expect(screen.getByTestId('tick_detail')).toHaveTextContent('{"productId":""}'));
  });

  it.each([
    ['one entry: a still picture', 1, 'single'],
    ['two entries: the carousel', 2, 'carousel'],
    ['no entry: no banner', 0, 'none'],
  ] as const)('%s', async (_what, count, kind) => {
    const entries = Array.from({ length: count }, (_, i) => ({ dispositionTitle: `横幅${i}`, contentType: 2, businessId: '7', productId: `P${i}` }));
    server.use(http.get(api(INDEX), () => ok({ opmsRenovationLocation: { dispositionList: entries }, perimeterRecommendTickeList: [{ productName: '温泉' }] })));
    await openHome();
    const banner = inTop().queryByTestId('tick_banner');
    expect(banner === null).toBe(kind === 'none');
    if (kind === 'single') expect(within(banner!).getByRole('button', { name: '横幅0' })).toBeInTheDocument();
    // A lone picture is a button named after its entry; the carousel has no button of that name,
    // which is how the two forms are told apart.
    if (kind === 'carousel') expect(within(banner!).queryByRole('button', { name: '横幅0' })).toBeNull();
    // Without tickets the recommendations are the page's first block.
    expect(inTop().getByRole('region', { name: '周边推荐' })).toBeInTheDocument();
  });

  // Opening the home stores 1 in "isOrder", so the 3 read here was written after that. The detail
  // receives the entry's productId, not its businessId.
  it('a banner entry opens what it links to and leaves "isOrder" at 3', async () => {
    server.use(http.get(api(INDEX), () => ok({ opmsRenovationLocation: { dispositionList: [{ dispositionTitle: '夜场', contentType: 2, businessId: '7', productId: 'P9' }] } })));
    await openHome();
    await userEvent.setup().click(inTop().getByRole('button', { name: '夜场' }));
    await waitFor(() => expect(screen.getByTestId('tick_detail')).toHaveTextContent('{"productId":"P9"}'));
    expect(spInt('isOrder', 0)).toBe(3);
  });

  // Only the exact lower-case "true" counts, so "TRUE" pushes nothing.
  it.each([
    ['true', 1],
    ['false', 0],
    ['TRUE', 0],
  ])('opened with isToList %s pushes the order list %d time(s)', async (isToList, times) => {
    await openHome({ isToList });
    // Gives a push scheduled for the next frame time to happen; otherwise the rows expecting none
    // could pass too early.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    await waitFor(() => expect(names().filter((n) => n === 'tick_order_list')).toHaveLength(times));
    if (times) expect(await screen.findByTestId('tick_order_list')).toHaveTextContent('{"index":"0"}');
  });

  // Two emits push two order lists, as repeats are not merged. After the upper home closes, one
  // emit must push exactly one list: two would mean the closed home still listens, none that
  // closing it also silenced the lower one.
  it('answers every "tickToList"; closing an upper ticket home leaves the lower one answering', async () => {
    await openHome();
    await act(async () => bus.emit('tickToList'));
    await act(async () => bus.emit('tickToList'));
    await waitFor(() => expect(names()).toEqual(['nav', 'tick_home', 'tick_order_list', 'tick_order_list']));
    await act(async () => router.popUntil('tick_home'));
    await waitFor(() => expect(names()).toEqual(['nav', 'tick_home']));
    await nav(() => router.push('tick_home'));
    await waitFor(() => expect(names()).toEqual(['nav', 'tick_home', 'tick_home']));
    await act(async () => router.pop());
    // Gone for good, not only on its way out.
    await waitFor(() => expect(getEntries().map((e) => e.name)).toEqual(['nav', 'tick_home']));
    await act(async () => bus.emit('tickToList'));
    await waitFor(() => expect(names()).toEqual(['nav', 'tick_home', 'tick_order_list']));
  });

  // A refusal carried in a reply and a broken connection take different paths but must end alike:
  // no cover, no cards, the failure view, and a back button that is still there.
  it.each([
    ['a server refusal', () => fail(500, '该项目暂未开放门票')],
    ['no reply', () => HttpResponse.error()],
  ])('%s with nothing cached ends the cover on the failure view and keeps the page usable', async (_what, reply) => {
    server.use(http.get(api(INDEX), reply));
    await openHome();
    expect(inTop().getByTestId('error-view')).toBeInTheDocument();
    expect(inTop().queryAllByTestId('tick_card')).toHaveLength(0);
    expect(inTop().getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  // The first visit must succeed, as its reply is what the second one draws. Waiting for two
  // logged requests shows that the second visit did try the network before the four cards came
  // from the earlier reply, with no failure view.
  it('a failed request answers from the reply of an earlier visit', async () => {
    await openHome();
    expect(inTop().getAllByTestId('tick_card')).toHaveLength(4);
    await act(async () => router.pop());
    server.use(http.get(api(INDEX), () => HttpResponse.error()));
    await nav(() => router.push('tick_home'));
    await waitFor(() => expect(to(INDEX)).toHaveLength(2));
    await waitFor(() => expect(inTop().queryByTestId('loading-cover')).toBeNull());
    expect(inTop().getAllByTestId('tick_card')).toHaveLength(4);
    expect(inTop().queryByTestId('error-view')).toBeNull();
  });
});
