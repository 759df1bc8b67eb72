/*
 * Opens the package page in the real navigator over mocked replies and checks what it asks for,
 * what it draws, and what it hands to the voucher and booking screens. `openPack` resets the app
 * state, renders the routes and pushes the page; `loaded` then waits for the cover to go, and only
 * after that do the body and bottom bar exist. A test wanting another package or a failure must
 * register its handler before `openPack`, since the query leaves on opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, rawOk } from '@mock/envelope';
import { server } from '@mock/node';
import { stayApi } from '@/api/stay';
import { Global } from '@/router/global';
import { getEntries, router } from '@/router/router';
import { freshAppState, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { dateTimeText, parseDateTimeText } from '@/utils/date_text';

import { housingRoutes } from './routes';

loadScreensFirst(housingRoutes);

vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

/**
 * Renewed before each test, so its call count starts at zero.
 */
let pushLoginPage: ReturnType<typeof vi.fn>;

/**
 * Makes a screen that prints its route parameters as JSON, so a test can parse the text and
 * compare exactly what the package page handed on.
 */
const Shown = (name: string) =>
  function Stand({ params }: { params: Record<string, string> }) {
    return <div data-testid={name}>{JSON.stringify(params)}</div>;
  };

const { sent } = setUpEachTest(null);
beforeEach(() => {
  // The promise never settles: the login stays pending, and a test sees only that it was asked
  // for.
  pushLoginPage = vi.fn(() => new Promise(() => undefined));
  Global.navigatorKey.current = { pushLoginPage };
});

const CHECK_IN = '2026-12-24 14:00:00.000';
const CHECK_OUT = '2026-12-26 12:00:00.000';

/**
 * `prefs` are the stored values the page starts with; without them there is no login. The state is
 * reset before rendering so that the page never sees values from an earlier test.
 */
async function openPack(query: Record<string, string>, prefs: Record<string, unknown> = {}) {
  await freshAppState(prefs);
  // The two extra rows put printing screens at the names the bottom bar pushes.
  await renderNavigator([...housingRoutes, row('hous_by_ticket', Shown('hous_by_ticket')), row('hous_ticket_submit', Shown('hous_ticket_submit'))]);
  await nav(() => router.push('hous_set_meal', query));
  await screen.findByTestId('hous_set_meal');
}

const loaded = () => waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
/**
 * Keeps only the package queries, in sending order, so their number also shows whether a retry
 * happened.
 */
const detailQueries = () => sent.filter((s) => s.path === stayApi.queryPackDetail.path).map((s) => s.query);
/**
 * Skips entries on their way out and anything that is not a page, then takes the last one, which
 * is the screen in front.
 */
const topName = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').pop()?.name;
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));

/** A package reply with the given flags and fields. */
const pack = (fields: Record<string, unknown>) =>
  http.get(api(stayApi.queryPackDetail.path), () => rawOk(JSON.stringify({ packId: '77', packName: '测试套餐', lowPrice: 19900, ...fields })));

describe('HousSetMealPage', () => {
  it('asks for the package with the route\'s texts and shows its price, name, groups and detail', async () => {
    await openPack({ packId: '1790000000000400021', checkInDate: CHECK_IN, checkOutDate: CHECK_OUT, location: '千岛湖镇环湖北路 88 号' });
    await loaded();
    // The id is a long digit string that a JavaScript number could not hold exactly, so it has to
    // travel as text.
    expect(detailQueries()).toEqual([{ packId: '1790000000000400021', checkInDate: CHECK_IN, checkOutDate: CHECK_OUT }]);
    expect(inTop().getByTestId('low_price')).toHaveTextContent('1788.0');
    expect(inTop().getAllByText('两晚湖景房+双人乐园门票套餐').length).toBeGreaterThan(0);
    // Only the middle heading has a pick count, because only a group of two or more products gets
    // one.
    expect(inTop().getAllByTestId('pack_group_heading').map((h) => h.textContent)).toEqual(['入住', '畅玩（任选2）', '赠送']);
    expect(inTop().getByText('千岛湖镇环湖北路 88 号')).toBeInTheDocument();
    expect(inTop().getByText('套餐需提前一天预订，节假日价格以日历为准。')).toBeInTheDocument();
    expect(screen.getByTestId('hous_set_meal_bar')).toHaveTextContent('两晚湖景房+双人乐园门票套餐');
  });

  it('with only a package id sends now and now + 1 day and hands the same texts on', async () => {
    await openPack({ packId: '1790000000000400021' }, { isLogin: true, token: 'demo-token-1' });
    await loaded();
    const [q] = detailQueries();
    const a = parseDateTimeText(q!.checkInDate)!;
    const b = parseDateTimeText(q!.checkOutDate)!;
    // One day in milliseconds: 24 × 60 × 60 × 1000.
    expect(b.getTime() - a.getTime()).toBe(86_400_000);
    // Ten seconds of slack covers the time between opening the page and this check.
    expect(Math.abs(a.getTime() - Date.now())).toBeLessThan(10_000);
    // Formatting the parsed date again must give the same text, which pins the format the query
    // uses.
    expect(q!.checkInDate).toBe(dateTimeText(a));
    // No location was passed, so its line is left out altogether.
    expect(inTop().queryByText(/^千岛湖镇/)).toBeNull();
    await tap(inTop().getByRole('button', { name: '立即预订' }));
    await waitFor(() => expect(topName()).toBe('hous_ticket_submit'));
    // The dates must equal the ones queried. Taking the time again at the tap would give a
    // slightly later text and fail here.
    expect(JSON.parse((await screen.findByTestId('hous_ticket_submit')).textContent!)).toEqual({
      type: 'PageSourceType.source_set_meal_home',
      id: '1790000000000400021',
      checkInDate: q!.checkInDate,
      checkOutDate: q!.checkOutDate,
    });
  });

  // A flag of 1 shows its button and 2 hides it. With both at 2 the bar is still drawn, only
  // empty, which is why the bar is looked up first and its buttons counted inside it.
  it.each([
    ['voucher only', 1, 2, ['￥199.0购券']],
    ['booking only', 2, 1, ['立即预订']],
    ['both', 1, 1, ['￥199.0购券', '立即预订']],
    ['neither', 2, 2, []],
  ])('%s: the bottom bar shows only what the flags allow', async (_name, isShoppingVouchers, isSchedule, buttons) => {
    server.use(pack({ shoppingVoucherPrice: 19900, isShoppingVouchers, isSchedule }));
    await openPack({ packId: '77' });
    await loaded();
    expect(within(inTop().getByTestId('bottom_bar')).queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('both buttons are behind the login gate; with a login the voucher opens its purchase with the route\'s dates', async () => {
    server.use(pack({ shoppingVoucherPrice: 19900, isShoppingVouchers: 1, isSchedule: 1 }));
    await openPack({ packId: '77', checkInDate: CHECK_IN, checkOutDate: CHECK_OUT });
    await loaded();
    await tap(inTop().getByRole('button', { name: '￥199.0购券' }));
    // The tap asks for the login and pushes nothing, so the package page stays in front.
    expect(pushLoginPage).toHaveBeenCalledTimes(1);
    expect(topName()).toBe('hous_set_meal');

    // The login is stored while the page is already open. The flag is read at each tap, so the
    // same button now goes through without reopening the page.
    await freshAppState({ isLogin: true, token: 'demo-token-1' });
    await tap(inTop().getByRole('button', { name: '￥199.0购券' }));
    await waitFor(() => expect(topName()).toBe('hous_by_ticket'));
    expect(JSON.parse((await screen.findByTestId('hous_by_ticket')).textContent!)).toEqual({ id: '77', checkInDate: CHECK_IN, checkOutDate: CHECK_OUT });
  });

  // The count appears by the number of products listed, not by `packGroupProductNum`: one product
  // gives the bare mark, three with a number of 2 give "任选2", and two without a number give "任选0".
  it('a group of one product shows its mark alone; one of several its pick count', async () => {
    server.use(
      pack({
        packGroupListVoList: [
          { packGroupRecommendCharacter: '住', packGroupProductNum: 1, packGroupProductList: [{ productName: '甲' }] },
          { packGroupRecommendCharacter: '玩', packGroupProductNum: 2, packGroupProductList: [{ productName: '乙' }, { productName: '丙' }, { productName: '丁' }] },
          { packGroupRecommendCharacter: '赠', packGroupProductList: [{ productName: '戊' }, { productName: '己' }] },
        ],
      }),
    );
    await openPack({ packId: '77' });
    await loaded();
    // The rows past the view come a frame after the first.
    await waitFor(() => expect(inTop().getAllByText('x1')).toHaveLength(6));
    expect(inTop().getAllByTestId('pack_group_heading').map((h) => h.textContent)).toEqual(['住', '玩（任选2）', '赠（任选0）']);
  });

  it('markup in the detail text runs nothing', async () => {
    const w = window as { __hit?: number };
    // The window outlives a single test, so an old value is removed first.
    delete w.__hit;
    // Four ways to run script, each writing its own number, so a failure tells which one got
    // through.
    server.use(pack({ packDetail: '<p onclick="window.__hit=1">说明</p><img src="x" onerror="window.__hit=2"><script>window.__hit=3</script><a href="javascript:window.__hit=4">链接</a>' }));
    await openPack({ packId: '77' });
    await loaded();
    const text = inTop().getByText('说明');
    // The click handler and the link act only when tapped, so both are tapped before the check.
    await tap(text);
    await tap(inTop().getByText('链接'));
    expect(w.__hit).toBeUndefined();
    // The elements and attributes must be gone from the page as well, which also covers an image
    // error that the test environment might not raise.
    expect(document.querySelector('[data-testid="hous_set_meal"] script, [data-testid="hous_set_meal"] [onerror], [data-testid="hous_set_meal"] [onclick]')).toBeNull();
  });

  it.each([
    ['a server error', () => fail(500, '套餐不存在或已下架')],
    ['an unreadable reply', () => rawOk('[1,2]')],
    ['no reply', () => HttpResponse.error()],
  ])('after %s the cover comes down on the failure view, not on an empty package; "重新加载" asks again', async (_name, reply) => {
    // Answers the first request only; the reload falls through to the standard package, which is
    // what lets the retry succeed.
    server.use(http.get(api(stayApi.queryPackDetail.path), reply, { once: true }));
    await openPack({ packId: '1790000000000400021' });
    await loaded();
    expect(inTop().queryByTestId('low_price')).toBeNull();
    expect(inTop().queryByTestId('bottom_bar')).toBeNull();
    // The bar is drawn outside the loading branches, so the way back remains after a failure.
    expect(within(screen.getByTestId('hous_set_meal_bar')).getAllByRole('button', { name: '返回' })).not.toHaveLength(0);
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '重新加载' })));
    await waitFor(() => expect(inTop().getByTestId('low_price')).toBeInTheDocument());
    // The opening query and one retry; a page that repeated the query by itself would exceed this.
    expect(detailQueries()).toHaveLength(2);
  });

  it('scrolling by 100 gives the bar alpha 100 and a fading title; by 300, 255', async () => {
    await openPack({ packId: '1790000000000400021' });
    await loaded();
    const scroller = screen.getByTestId('hous_set_meal_scroll');
    const bar = screen.getByTestId('hous_set_meal_bar');
    const scrollTo = (top: number) =>
      act(async () => {
        // The page reads `scrollTop` from the element when the event comes, so the position has to
        // be set before the event is fired.
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    expect(bar).toHaveAttribute('data-alpha', '0');
    await scrollTo(100);
    expect(bar).toHaveAttribute('data-alpha', '100');
    // The title's opacity follows the bar: 100 / 255 ≈ 0.392.
    expect(within(bar).getByRole('heading').style.color).toBe('rgba(0, 0, 0, 0.392)');
    await scrollTo(300);
    // Past 255 the alpha is capped, so 300 still gives 255.
    expect(bar).toHaveAttribute('data-alpha', '255');
    // Back at the top the bar clears again, so the alpha follows the position in both directions.
    await scrollTo(0);
    expect(bar).toHaveAttribute('data-alpha', '0');
  });
});
