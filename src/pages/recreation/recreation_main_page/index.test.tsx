import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { recreationIndexInfo } from '@mock/fixtures/recreation';
import { server } from '@mock/node';
import { entertainmentApi } from '@/api/entertainment';
import { projectApi } from '@/api/project';
import { bus } from '@/event/event_bus';
import { BaseLogin } from '@/http/base_login';
import { router } from '@/router/router';
import { freshAppState, repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { spInt } from '@/utils/sp_utils';

import { recreationRoutes } from '../routes';

loadScreensFirst(recreationRoutes);

const INDEX_PATH = entertainmentApi.queryEntertainmentIndexInfo.path;
const PROJECT_LIST_PATH = projectApi.queryProjectList.path;
/**
 * Ids are kept as text: they are larger than the integers a JavaScript number can hold exactly, so
 * a numeric form could change the last digits.
 */
const LAKE = '1790000000000000101';
const CAMP = '1790000000000000202';

const { sent } = setUpEachTest();

afterEach(() => {
  // The listener test leaves its own handler on the bus, and the home's cleanup takes off only the
  // home's, so the event is cleared here between tests.
  bus.off('recreationToList');
});

const project = (projectId: string, projectName: string) => ({ projectId, projectName, projectStatus: 1, sortValue: 1, umsBusinessmodelList: [], umsShopsList: [], select: false });
/**
 * Takes precedence over the default project list for the running test. Called without arguments it
 * serves an empty list, which is how the empty state is reached.
 */
const serveProjects = (...list: ReturnType<typeof project>[]) => server.use(http.get(api(PROJECT_LIST_PATH), () => ok({ projectList: list })));
const category = (name: string, products: number) => ({
  categoryName: name,
  children: Array.from({ length: products }, (_, i) => ({ productId: `${name}-${i}`, productName: `${name}${i + 1}`, score: '4.5', originalPrice: 1000, vipPrice: 800 })),
});
/** Index replies by project id; one with a `gate` is held until the gate opens. */
const serveIndex = (byProject: Record<string, { index: unknown; gate?: Promise<void> }>) =>
  server.use(
    http.get(api(INDEX_PATH), async ({ request }) => {
      // A request without a project id looks up the empty key and, like an unknown id, gets the
      // 500 reply, so a wrong request shows up as a failure view.
      const entry = byProject[new URL(request.url).searchParams.get('projectId') ?? ''];
      if (!entry) return fail(500, '项目不存在');
      // Entries without a gate await undefined and go straight on to their reply.
      await entry.gate;
      return ok(entry.index);
    }),
  );

/**
 * Keeps order and repeats, so comparing the whole list also proves that no extra index request was
 * sent.
 */
const indexRequests = () => sent.filter((s) => s.path === INDEX_PATH).map((s) => s.query.projectId);
const barName = () => inTop().getByTestId('recreation_bar_name').textContent;
const coverGone = () => waitFor(() => expect(inTop().queryByTestId('loading-cover')).toBeNull());
/**
 * Section titles are the level 2 headings; the bar's own title is level 1. Only sections near the
 * view are drawn, so a long reply would not list all its names here.
 */
const sectionNames = () => inTop().queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

const stand = (name: string) => row(name, (p: Record<string, string>) => <p data-testid={name}>{JSON.stringify(p)}</p>);
const standIns = [stand('recreation_order_list'), stand('recreation_detail_result'), stand('hous_set_meal'), stand('recreation_search')];

async function openHome(query: Record<string, string> = {}) {
  await renderNavigator([...recreationRoutes.filter((r) => r.name !== 'recreation_search'), ...standIns]);
  await nav(() => router.push('recreation_home', query));
  // This waits for the screen only, not for its replies; callers that look at loaded content
  // follow it with `coverGone`.
  await screen.findByTestId('recreation_home');
}

describe('project choice', () => {
  // The number 12 and the text 12 must both select project 12. The unknown id 13 and a missing
  // value both fall back to the first project served, 11.
  it.each([
    ['"PrjectId" stored as the number 12', 12, '12', '山'],
    ['"PrjectId" stored as the text 12', '12', '12', '山'],
    ['an id no project has', '13', '11', '湖'],
    ['nothing stored', undefined, '11', '湖'],
  ])('%s: the index of project %s is asked for and the bar names it', async (_case, stored, id, name) => {
    if (stored !== undefined) await freshAppState({ PrjectId: stored });
    serveProjects(project('11', '湖'), project('12', '山'));
    serveIndex({ '11': { index: {} }, '12': { index: {} } });
    await openHome();
    await coverGone();
    // A single entry shows that the home did not ask for the first project before settling on the
    // stored one.
    expect(indexRequests()).toEqual([id]);
    expect(barName()).toBe(name);
  });

  it('choosing in the sheet changes only this screen; a late reply for the project left is dropped', async () => {
    let openCamp!: () => void;
    // The promise runs its callback at once, so `openCamp` is already assigned when the test calls
    // it; until then the camp's reply is held.
    const campAnswers = new Promise<void>((r) => (openCamp = r));
    await freshAppState({ PrjectId: LAKE });
    serveIndex({
      [LAKE]: { index: recreationIndexInfo[LAKE] },
      [CAMP]: { index: { categoryList: [category('慢回复', 1)] }, gate: campAnswers },
    });
    await openHome();
    await coverGone();
    expect(sectionNames()).toContain('水上项目');
    fireEvent.click(inTop().getByRole('button', { name: /选择项目/ }));
    fireEvent.click(await screen.findByRole('option', { name: '澄屿洲·莫干山森林营地' }));
    await waitFor(() => expect(screen.queryByTestId('project_sheet')).toBeNull());
    // Back to the lake before the camp's reply has come.
    fireEvent.click(inTop().getByRole('button', { name: /选择项目/ }));
    fireEvent.click(await screen.findByRole('option', { name: '澄屿洲·千岛湖度假区' }));
    // The second lake request must be out before the gate opens, otherwise the camp's reply could
    // arrive while the camp is still the chosen project. The third entry also shows that going
    // back asks for the index again.
    await waitFor(() => expect(indexRequests()).toEqual([LAKE, CAMP, LAKE]));
    openCamp();
    // Without this wait the checks below could pass merely because the camp's reply had not been
    // handled yet.
    await repliesHandled();
    expect(sectionNames()).toContain('水上项目');
    expect(sectionNames()).not.toContain('慢回复');
    expect(barName()).toBe('澄屿洲·千岛湖度假区');
    // The home writes this flag when it mounts; the fallback -1 would show that nothing was
    // written.
    expect(spInt('isOrder', -1)).toBe(1);
    // Nothing stored.
    const { spText } = await import('@/utils/sp_utils');
    expect(spText('PrjectId')).toBe(LAKE);
  });
});

describe('loading states', () => {
  it('an empty project list: no index request, the cover comes down and the empty state shows', async () => {
    serveProjects();
    await openHome();
    await coverGone();
    expect(inTop().getByText('暂无可选项目~')).toBeInTheDocument();
    expect(indexRequests()).toEqual([]);
    expect(barName()).toBe('');
  });

  it('a project list that fails without a stored reply: the cover comes down, the error view retries', async () => {
    // Only the first request fails, so the retry reaches the default handler and gets a project
    // list.
    server.use(http.get(api(PROJECT_LIST_PATH), () => HttpResponse.error(), { once: true }));
    await openHome();
    await coverGone();
    fireEvent.click(inTop().getByRole('button', { name: '重新加载' }));
    // The cover is already down after the failure, so `coverGone` alone could pass before the
    // retry has done anything. The bar name stays empty until a project is chosen, which makes it
    // the signal to wait for.
    await waitFor(() => expect(barName()).toBe('澄屿洲·千岛湖度假区'));
    await coverGone();
    expect(indexRequests()).toEqual([LAKE]);
  });

  it.each([
    ['a server error', () => fail(500, '该项目暂未开放娱乐项目')],
    ['a network failure', () => HttpResponse.error()],
  ])('the first index ending in %s takes the cover down on the banner placeholder and the failure view', async (_case, reply) => {
    server.use(http.get(api(INDEX_PATH), reply));
    await openHome();
    await coverGone();
    // With no index there are no banner items, and fewer than two items draw the single button
    // instead of the carousel. Zero categories likewise leave out the grid.
    expect(inTop().getByRole('button', { name: '横幅' })).toBeInTheDocument();
    expect(inTop().queryByTestId('recreation_grid')).toBeNull();
    expect(inTop().getByTestId('error-view')).toBeInTheDocument();
  });

  it('a new index with fewer categories keeps the active tab within them', async () => {
    const many = { categoryList: Array.from({ length: 6 }, (_, i) => category(`类${i}`, 1)) };
    serveIndex({ [LAKE]: { index: many }, [CAMP]: { index: { categoryList: [category('只有一个', 2)] } } });
    await openHome();
    await coverGone();
    // The last of six cells asks for category 5. When the next reply has one category, the page
    // limits the index to Math.min(5, 0) = 0, so the only tab is the selected one.
    fireEvent.click(within(inTop().getByTestId('recreation_grid')).getByRole('button', { name: '类5' }));
    fireEvent.click(inTop().getByRole('button', { name: /选择项目/ }));
    fireEvent.click(await screen.findByRole('option', { name: '澄屿洲·莫干山森林营地' }));
    await waitFor(() => expect(sectionNames()).toEqual(['只有一个']));
    // Pin the strip to see its tabs.
    const scroll = inTop().getByTestId('recreation_scroll');
    scroll.scrollTop = 600;
    fireEvent.scroll(scroll);
    const strip = await inTop().findByTestId('pinned_tab_strip');
    expect(within(strip).getByRole('tab', { name: '只有一个' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the category card', () => {
  it('of 10,000 categories draws only the page shown and its neighbours, with a window of dots', async () => {
    const many = { categoryList: Array.from({ length: 10_000 }, (_, i) => category(`类${i}`, i < 3 ? 1 : 0)) };
    serveIndex({ [LAKE]: { index: many } });
    await freshAppState({ PrjectId: LAKE });
    serveProjects(project(LAKE, '湖'));
    await openHome();
    await coverGone();
    const grid = inTop().getByTestId('recreation_grid');
    // The first page alone, then the carousel with the page beside it.
    await waitFor(() => expect(grid.querySelector('[data-testid="recreation_grid_page_1"]')).not.toBeNull());
    expect(grid.querySelectorAll('[data-testid^="recreation_grid_page_"]').length).toBeLessThanOrEqual(3);
    // A page holds ten cells, so the page shown and one on either side make at most 30 buttons.
    expect(within(grid).getAllByRole('button').length).toBeLessThanOrEqual(30);
    // At ten per page, 10,000 categories make 1,000 pages, yet only 20 dots are drawn.
    expect(grid.querySelectorAll('[data-testid^="pagination_"]')).toHaveLength(20);
    expect(grid.querySelector('[data-testid="pagination_0"]')).toHaveAttribute('data-active', 'true');
  });
});

describe('the order list', () => {
  it.each([
    ['true', 1],
    ['false', 0],
  ])('isToList "%s" opens it %i times after the first frame', async (isToList, times) => {
    await openHome({ isToList });
    await coverGone();
    // The screen opens the list in the frame after its first.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    await waitFor(() => expect(screen.queryAllByTestId('recreation_order_list')).toHaveLength(times));
    if (times) expect(screen.getByTestId('recreation_order_list').textContent).toContain('"index":"0"');
  });

  it('"recreationToList" opens it while the screen lives; leaving removes only its own listener', async () => {
    const other = vi.fn();
    bus.on('recreationToList', other);
    await openHome();
    await coverGone();
    await act(async () => bus.emit('recreationToList'));
    expect(await screen.findByTestId('recreation_order_list')).toBeInTheDocument();
    await act(async () => router.pop());
    // The first pop closes the order list; this one closes the home, whose effect cleanup then
    // takes its handler off the bus.
    await act(async () => router.pop());
    await waitFor(() => expect(screen.queryByTestId('recreation_home')).toBeNull());
    await act(async () => bus.emit('recreationToList'));
    expect(screen.queryAllByTestId('recreation_order_list')).toHaveLength(0);
    // One call for each emit. Had the home's cleanup removed every handler of the event, the
    // second emit would not have been counted.
    expect(other).toHaveBeenCalledTimes(2);
  });
});

describe('the title bar', () => {
  it('logged out, search and orders open the login gate and push nothing', async () => {
    // The gate is replaced by an empty function, so the home stays on top unless a tap pushes a
    // screen, which the last check would notice.
    const gate = vi.spyOn(BaseLogin, 'login').mockImplementation(() => undefined);
    await openHome();
    await coverGone();
    fireEvent.click(inTop().getByRole('button', { name: '搜索' }));
    fireEvent.click(inTop().getByRole('button', { name: '我的订单' }));
    expect(gate).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('recreation_home').closest('[data-screen-top="true"]')).not.toBeNull();
  });

  it('logged in, search opens once with the chosen project, however often it is tapped', async () => {
    await freshAppState({ isLogin: true });
    await openHome();
    await coverGone();
    const search = inTop().getByRole('button', { name: '搜索' });
    fireEvent.click(search);
    // The second tap comes before the first push has been awaited, so it is the page's
    // one-at-a-time opener that must drop it.
    fireEvent.click(search);
    expect(await screen.findByTestId('recreation_search')).toHaveTextContent(JSON.stringify({ projectId: LAKE }));
    expect(screen.getAllByTestId('recreation_search')).toHaveLength(1);
  });

  it('follows the scroll: alpha up to 255, the strip pinned past the anchor, the spy moving the tab', async () => {
    // The middle category has no products, so its section is just a title line. That is why the
    // spy goes from the second tab at 951 to the third at 1000.
    serveIndex({ [LAKE]: { index: { categoryList: [category('一', 2), category('二', 0), category('三', 3)] } } });
    await openHome();
    await coverGone();
    const scroll = inTop().getByTestId('recreation_scroll');
    const bar = inTop().getByTestId('recreation_bar');
    // The position is set before the event because `fireEvent` runs the page's handler
    // synchronously.
    const to = (y: number) => {
      scroll.scrollTop = y;
      fireEvent.scroll(scroll);
    };
    to(200);
    // Up to 255 the alpha equals the scroll position in pixels: 200 gives 200, while 451 below is
    // held at 255.
    expect(bar).toHaveAttribute('data-alpha', '200');
    expect(inTop().queryByTestId('pinned_tab_strip')).toBeNull();
    to(451);
    expect(bar).toHaveAttribute('data-alpha', '255');
    // Looks the strip up again on each call, so `waitFor` sees the latest tabs; it throws unless
    // exactly one tab is selected.
    const selected = () => within(inTop().getByTestId('pinned_tab_strip')).getByRole('tab', { selected: true }).textContent;
    await waitFor(() => expect(selected()).toBe('一'));
    to(951);
    await waitFor(() => expect(selected()).toBe('二'));
    to(1000);
    await waitFor(() => expect(selected()).toBe('三'));
    // Back up to 200: the alpha follows, the pin state stays.
    to(200);
    expect(bar).toHaveAttribute('data-alpha', '200');
    expect(inTop().getByTestId('pinned_tab_strip')).toBeInTheDocument();
  });

  it('a product card opens its detail', async () => {
    await openHome();
    await coverGone();
    fireEvent.click(inTop().getByRole('button', { name: '森林飞索' }));
    expect(await screen.findByTestId('recreation_detail_result')).toHaveTextContent('1790000000000400003');
  });
});
