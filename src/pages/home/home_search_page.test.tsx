/*
 * Drives the home search page through the app's router against a mocked HTTP server and checks
 * what the top screen shows. Requests are recorded in `sent`, so counting the history GETs tells a
 * reload from a mere redraw. The mock server keeps a history that a delete really empties, so its
 * store goes back to the seed before each test. Tests that need an unusual reply put a handler in
 * front of the default one, either for a single request or for all that follow.
 */
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok, rawOk } from '@mock/envelope';
import { searchHistorySeed } from '@mock/fixtures/search';
import { resetSearchStore } from '@mock/handlers/search';
import { server } from '@mock/node';
import { Global } from '@/router/global';
import { router } from '@/router/router';
import type { RouteRow } from '@/router/route_types';
import { repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { heldReply, NETWORK_FAILURES, REFUSAL_MESSAGE, refusedWithEnvelope, replyGate, unauthorised, watchLogin, watchNotices } from '@/testing/reply_failures';
import { showToast } from '@/utils/toast';

import { searchRoutes } from './routes';

loadScreensFirst(searchRoutes);

// Vitest hoists this call above the imports, so the page and the assertions share the same mocked
// `showToast`.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

/**
 * Kept as a string: as a number these 19 digits would lie beyond 2^53 and lose their last places,
 * and the results text compared below would no longer match.
 */
const PROJECT_ID = '1790000000000000101';
let notices: ReturnType<typeof watchNotices>;

/**
 * `sent` is taken once for the whole file, so the exact counts below rely on that same array being
 * emptied between tests.
 */
const { sent } = setUpEachTest({ token: 'demo-token-13812345678' });
beforeEach(() => {
  // The delete tests empty the server's history; without this, later tests would wait in vain for
  // `searchHistorySeed`.
  resetSearchStore();
  notices = watchNotices();
});

afterEach(() => {
  // The toast mock lives as long as the file does, so a call left over from one test could satisfy
  // `toHaveBeenCalledWith` in the next.
  vi.clearAllMocks();
  Global.navigatorKey.current = null;
});

/**
 * The page's row comes from the real route table, while the results row below draws a paragraph
 * and sends no request. Searches made here therefore add nothing to the server's history, and a
 * reload still gives the seed.
 */
const searchRow = searchRoutes.find((r) => r.name === 'home_search') as RouteRow;
// The results screen stands in as a page that shows what it was opened with.
const resultsStub = row('home_search_result', ({ searchKeyWord, projectId }: { searchKeyWord: string; projectId: string }) => <p>结果：{`${searchKeyWord}|${projectId}`}</p>, (q) => ({
  searchKeyWord: q.searchKeyWord ?? '',
  projectId: q.projectId ?? '',
}));

const historyLoads = () => sent.filter((s) => s.method === 'GET' && s.path === '/oms/index/querySearchRecording');
/**
 * Uses `queryAll`, so an empty history gives `[]` instead of throwing. The texts keep their screen
 * order, which makes a comparison with the seed check the order as well.
 */
const chips = () => inTop().queryAllByRole('listitem').map((li) => li.textContent);
const field = () => inTop().getByRole('textbox', { name: '搜索关键词' });

/**
 * Waits for the heading but not for the history reply, so that tests can look at the page while
 * the first load is still under way. Tests that tap chips or the delete icon wait for the chips
 * themselves.
 */
async function openSearch() {
  await renderNavigator([searchRow, resultsStub]);
  await nav(() => router.push('home_search', { projectId: PROJECT_ID }));
  await waitFor(() => expect(inTop().getByRole('heading', { name: '搜索记录' })).toBeInTheDocument());
}

describe('HomeSearchPage', () => {
  it('shows the history; a chip replaces the typed text, 搜索 opens the results with it and closing them reloads the history', async () => {
    const user = userEvent.setup();
    await openSearch();
    await waitFor(() => expect(chips()).toEqual(searchHistorySeed));
    expect(historyLoads()).toHaveLength(1);

    // Text is typed first so that the chip has something to replace: the field must end as 皮划艇,
    // not 烧烤皮划艇.
    await user.type(field(), '烧烤');
    await user.click(inTop().getByRole('button', { name: '皮划艇' }));
    expect(field()).toHaveValue('皮划艇');
    // A chip only fills the field.
    expect(router.topPageName()).toBe('home_search');

    await user.click(inTop().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(inTop().getByText(`结果：皮划艇|${PROJECT_ID}`)).toBeInTheDocument());
    // Opening the results must not reload yet. The page reloads when the promise of `router.push`
    // resolves, which is when the results close.
    expect(historyLoads()).toHaveLength(1);

    await nav(() => router.pop());
    await waitFor(() => expect(historyLoads()).toHaveLength(2));
    // The search page stays mounted under the results, so its keyword state survives the round
    // trip.
    expect(field()).toHaveValue('皮划艇');
  });

  it('searches with an empty field as the empty keyword, and opens one results screen for a double tap', async () => {
    const user = userEvent.setup();
    await openSearch();
    // The first click sets `resultsOpen` before the push, and the second returns early on it. A
    // second results screen would show up below, because a single pop would then not lead back to
    // `home_search`.
    await user.dblClick(inTop().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(inTop().getByText(`结果：|${PROJECT_ID}`)).toBeInTheDocument());
    await nav(() => router.pop());
    expect(router.topPageName()).toBe('home_search');
  });

  it.each([
    ['{}', '{}'],
    ['an empty list', '{"recordList":[]}'],
  ])('a history of %s shows the heading and the delete icon and no chips', async (_name, data) => {
    // `rawOk` takes the data as JSON text, so the reply can lack `recordList` altogether.
    server.use(http.get(api('/oms/index/querySearchRecording'), () => rawOk(data)));
    await openSearch();
    await waitFor(() => expect(historyLoads()).toHaveLength(1));
    expect(inTop().getByRole('button', { name: '清空搜索记录' })).toBeInTheDocument();
    expect(chips()).toEqual([]);
  });

  it('keeps the chips when a later history reply cannot be read or fails', async () => {
    const user = userEvent.setup();
    await openSearch();
    await waitFor(() => expect(chips()).toHaveLength(searchHistorySeed.length));
    // One good entry next to a null spoils the whole reply. Had the page taken the good entry
    // alone, the chips would shrink to 湖景, and the final comparison with the seed would fail.
    server.use(http.get(api('/oms/index/querySearchRecording'), () => rawOk('{"recordList":[{"keyword":"湖景"},null]}'), { once: true }));
    await user.click(inTop().getByRole('button', { name: '搜索' }));
    await nav(() => router.pop());
    // The second load must have gone out before the next override is added. A newer handler is
    // tried first, so adding it earlier would let the failure answer this load instead.
    await waitFor(() => expect(historyLoads()).toHaveLength(2));

    server.use(http.get(api('/oms/index/querySearchRecording'), () => fail(500, '服务繁忙'), { once: true }));
    await user.click(inTop().getByRole('button', { name: '搜索' }));
    await nav(() => router.pop());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('服务繁忙', 'fail'));
    expect(chips()).toEqual(searchHistorySeed);
  });

  it('shows only the latest of overlapping history replies', async () => {
    const user = userEvent.setup();
    // The load at set-up answers late, after the one started by closing the results.
    const setUpLoad = replyGate();
    // The override serves one request, the load at set-up, and holds it at the gate. The load
    // after closing the results falls through to the default handler and is answered at once.
    server.use(
      http.get(
        api('/oms/index/querySearchRecording'),
        async () => {
          await setUpLoad.passed;
          return ok({ recordList: [{ id: '1', keyword: '旧记录' }] });
        },
        { once: true },
      ),
    );
    await openSearch();
    await user.click(inTop().getByRole('button', { name: '搜索' }));
    await nav(() => router.pop());
    // The newer reply is on screen before the older one is let go, which fixes the order in which
    // the two arrive.
    await waitFor(() => expect(chips()).toEqual(searchHistorySeed));
    setUpLoad.open();
    // Without this wait the last check would run before the late reply had arrived, and would pass
    // even if 旧记录 were about to replace the chips.
    await repliesHandled();
    expect(chips()).toEqual(searchHistorySeed);
  });
});

describe('history replies that go wrong', () => {
  it('a slow history leaves the field and "搜索" usable and shows no error', async () => {
    const user = userEvent.setup();
    const held = heldReply(() => ok({ recordList: [] }));
    server.use(http.get(api('/oms/index/querySearchRecording'), held.reply));
    await openSearch();
    // A load still under way is not a failure: the history area is merely empty.
    expect(inTop().queryByTestId('error-view')).toBeNull();
    expect(chips()).toEqual([]);
    await user.type(field(), '湖');
    await user.click(inTop().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(inTop().getByText(`结果：湖|${PROJECT_ID}`)).toBeInTheDocument());
    // Lets the pending request finish instead of leaving it open when the test ends.
    held.release();
  });

  it.each(NETWORK_FAILURES)('%s: one notice and the error view in the history, whose "重新加载" shows the chips', async (_what, reply) => {
    const user = userEvent.setup();
    // Fails the first load only, so the tap on "重新加载" reaches the default handler and gets the
    // seed.
    server.use(http.get(api('/oms/index/querySearchRecording'), reply, { once: true }));
    await openSearch();
    await waitFor(() => expect(inTop().getByTestId('error-view')).toBeInTheDocument());
    expect(notices.networkNotices()).toBe(1);
    await user.click(inTop().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(chips()).toEqual(searchHistorySeed));
    expect(inTop().queryByTestId('error-view')).toBeNull();
  });

  it('an HTTP 401 opens one login screen and no error view', async () => {
    const pushLoginPage = watchLogin();
    server.use(http.get(api('/oms/index/querySearchRecording'), unauthorised));
    await openSearch();
    await waitFor(() => expect(pushLoginPage).toHaveBeenCalledTimes(1));
    expect(inTop().queryByTestId('error-view')).toBeNull();
    // A 401 leads to the login screen and must not also be reported as a network problem.
    expect(notices.networkNotices()).toBe(0);
  });

  it('a 500 carrying the envelope shows its message', async () => {
    server.use(http.delete(api('/oms/index/deleteSearchRecording'), refusedWithEnvelope));
    await openSearch();
    await waitFor(() => expect(chips()).toHaveLength(searchHistorySeed.length));
    await userEvent.click(inTop().getByRole('button', { name: '清空搜索记录' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(REFUSAL_MESSAGE, 'fail'));
    // The server refused, so nothing was deleted and the chips must stay.
    expect(chips()).toEqual(searchHistorySeed);
  });

  it.each(NETWORK_FAILURES)('%s of the delete: one notice, and the history asked for again', async (_what, reply) => {
    // This handler answers in place of the default one, so the mock's store keeps its entries and
    // the second load returns the seed.
    server.use(http.delete(api('/oms/index/deleteSearchRecording'), reply));
    await openSearch();
    await waitFor(() => expect(chips()).toHaveLength(searchHistorySeed.length));
    await userEvent.click(inTop().getByRole('button', { name: '清空搜索记录' }));
    // After a failed connection the page cannot know whether the delete took effect, so it asks
    // the server: one load on opening and one after the failure.
    await waitFor(() => expect(historyLoads()).toHaveLength(2));
    expect(notices.networkNotices()).toBe(1);
    expect(chips()).toEqual(searchHistorySeed);
  });
});

describe('delete all', () => {
  // Filters by method alone, so a DELETE to any path would be counted.
  const deletes = () => sent.filter((s) => s.method === 'DELETE');

  it('sends one DELETE for a double tap and empties the chips; a tap on the empty history sends none', async () => {
    const user = userEvent.setup();
    await openSearch();
    await waitFor(() => expect(chips()).toHaveLength(searchHistorySeed.length));
    await user.dblClick(inTop().getByRole('button', { name: '清空搜索记录' }));
    await waitFor(() => expect(chips()).toEqual([]));
    // Comparing the whole list checks both that one request went out and that it had the right
    // path.
    expect(deletes()).toEqual([expect.objectContaining({ path: '/oms/index/deleteSearchRecording' })]);
    // An empty history has nothing left to delete.
    await user.click(inTop().getByRole('button', { name: '清空搜索记录' }));
    expect(deletes()).toHaveLength(1);
    // Nothing comes back when the page is reloaded.
    await user.click(inTop().getByRole('button', { name: '搜索' }));
    await nav(() => router.pop());
    await waitFor(() => expect(historyLoads()).toHaveLength(2));
    expect(chips()).toEqual([]);
  });

  it('a reply without a list empties the chips', async () => {
    const user = userEvent.setup();
    // The override leaves the mock's store full, so the chips can become empty only through this
    // reply. Data of `{}` counts as an emptied history, unlike the `null` of the next test.
    server.use(http.delete(api('/oms/index/deleteSearchRecording'), () => rawOk('{}')));
    await openSearch();
    await waitFor(() => expect(chips()).toHaveLength(searchHistorySeed.length));
    await user.click(inTop().getByRole('button', { name: '清空搜索记录' }));
    await waitFor(() => expect(chips()).toEqual([]));
  });

  it('a reply whose data says nothing readable asks the server for the history again', async () => {
    const user = userEvent.setup();
    await openSearch();
    await waitFor(() => expect(chips()).toHaveLength(searchHistorySeed.length));
    // Added after the seed is on screen, so that the opening load still gets the default reply.
    // The empty list then comes from the second GET, which proves that the chips follow the
    // server's answer.
    server.use(
      http.delete(api('/oms/index/deleteSearchRecording'), () => rawOk('null')),
      http.get(api('/oms/index/querySearchRecording'), () => ok({ recordList: [] })),
    );
    await user.click(inTop().getByRole('button', { name: '清空搜索记录' }));
    await waitFor(() => expect(historyLoads()).toHaveLength(2));
    await waitFor(() => expect(chips()).toEqual([]));
  });

  it('a server error shows its message and keeps the chips', async () => {
    const user = userEvent.setup();
    server.use(http.delete(api('/oms/index/deleteSearchRecording'), () => fail(500, '删除失败')));
    await openSearch();
    await waitFor(() => expect(chips()).toHaveLength(searchHistorySeed.length));
    await user.click(inTop().getByRole('button', { name: '清空搜索记录' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('删除失败', 'fail'));
    expect(chips()).toEqual(searchHistorySeed);
  });
});
