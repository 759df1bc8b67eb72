/*
 * Runs the whole home tab in a test navigator against mocked HTTP replies and checks what it asks
 * for, stores and draws. Requests are read back from `sent`, `server.use` swaps replies for one
 * case, and mocked bridges answer for permission and position. Most cases enter through
 * `openHome`, which waits for the loading cover to go, or `openSections`, which also waits for the
 * sections below the first screen. Cases about the time under the cover call `renderNavigator`
 * themselves, since `openHome` would wait too long for them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Profiler } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { homeIndexInfo } from '@mock/fixtures/home';
import { linkedRecreation } from '@mock/fixtures/recreation';
import { server } from '@mock/node';
import { bus } from '@/event/event_bus';
import { NETWORK_NOTICE } from '@/http/failure_notice';
import { foundApi } from '@/api/found';
import { homeApi } from '@/api/home';
import { projectApi } from '@/api/project';
import { Global } from '@/router/global';
import { getEntries, router } from '@/router/router';
import { eventLoopTurns, logInAsMember, repliesHandled, setUpEachTest } from '@/testing/app_state';
import { frameDrawn } from '@/testing/frames';
import { renderNavigator, row } from '@/testing/navigator';
import { backOutOfLogin, heldReply, NETWORK_FAILURES, REFUSAL_MESSAGE, refusedWithEnvelope, unauthorised, watchLogin, watchNotices } from '@/testing/reply_failures';
import { GpsEntity, LocationBridge } from '@/utils/bridge/location_bridge';
import { PermissionBridge, type PermissionStatus } from '@/utils/bridge/permission_bridge';
import { SpUtils, spFlag, spInt, spText } from '@/utils/sp_utils';

import HomePage from './index';
import { sendFirstRoundAhead } from './use_home_index';

/**
 * Two projects of the demo data. Without a position the list begins with LAKE; with the mocked fix
 * it begins with CAMP, so the bar's name tells which list made the choice.
 */
const LAKE = '1790000000000000101';
const CAMP = '1790000000000000202';
const LAKE_NAME = '澄屿洲·千岛湖度假区';
const CAMP_NAME = '澄屿洲·莫干山森林营地';

let notices: ReturnType<typeof watchNotices>;
/**
 * `permission` is what a check reports, `answer` what the prompt returns. The mocks read both when
 * called, so a case can change them even after the page is open.
 */
let permission: PermissionStatus;
let answer: PermissionStatus;

// The sections load as their own chunk; load it once up front so the first case
// does not spend its wait on compiling it.
beforeAll(async () => {
  await Promise.all([import('./components/first_screen'), import('./components/below_first_screen'), import('./components/location_tip')]);
});

const { sent } = setUpEachTest();
beforeEach(() => {
  // jsdom has no canvas: text is measured by the estimate.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  notices = watchNotices();
  // Location is refused unless a case grants it, so by default one list leaves, without
  // coordinates.
  permission = 'denied';
  answer = 'denied';
  vi.spyOn(PermissionBridge, 'check').mockImplementation(async () => permission);
  vi.spyOn(PermissionBridge, 'request').mockImplementation(async () => answer);
  vi.spyOn(PermissionBridge, 'openAppSettings').mockResolvedValue();
  // The longitude is a whole number, which lets the cases see that it is sent as "120.0" and not
  // as "120".
  vi.spyOn(LocationBridge, 'getCoordinate').mockResolvedValue(new GpsEntity('0', 'success', 30.6118, 120));
});

afterEach(() => {
  // The key belongs to a module and outlives the case; left set, it would hand this case's
  // navigator to the next one.
  Global.navigatorKey.current = null;
});

const listRequests = () => sent.filter((s) => s.path === '/home/project/queryProjectList');
/**
 * Project ids in the order they were asked for, so one comparison checks number, order and target
 * of the index requests.
 */
const indexRequests = () => sent.filter((s) => s.path === '/oms/index/queryIndexInfo').map((s) => s.query.projectId);
const labelRequests = () => sent.filter((s) => s.path === '/found/queryPackLabelList');
const barName = () => screen.getByTestId('app_bar_name').textContent;
/**
 * The cover also comes down on the empty and failure views, so a case still has to check what lies
 * under it.
 */
const coverGone = () => waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());

async function openHome() {
  const utils = await renderNavigator([row('nav', HomePage)]);
  await coverGone();
  return utils;
}

/** Until the sections below the first screen are all in: they come one a frame, park products last. */
async function lowerSectionsIn() {
  await waitFor(() => expect(screen.getByTestId('lower_sections')).toHaveAttribute('aria-busy', 'false'));
}

/** The home tab with its sections drawn, the ones below the first screen too. */
async function openSections() {
  const utils = await openHome();
  await lowerSectionsIn();
  return utils;
}

/** A start that stored its replies, then a network that answers nothing. */
async function storedRepliesThenOffline() {
  // The first page is unmounted before the network goes, so that what the second start shows comes
  // from the stored replies and not from a page still open. `sent` is emptied in place, because
  // the filters above read that same array.
  const first = await openHome();
  await screen.findByTestId('top_view');
  first.unmount();
  sent.length = 0;
  server.use(http.get(api('/*'), () => HttpResponse.error()));
}

/** A reply held back until `release` is called. */
function gate() {
  // A promise runs its executor at once, so `release` is set before `gate` returns; the `!` tells
  // the compiler so.
  let release!: () => void;
  const open = new Promise<void>((r) => (release = r));
  return { open, release };
}

const index = (projectId: string) => homeIndexInfo[projectId] as Record<string, unknown>;

function serveIndex(byProject: Record<string, unknown>) {
  server.use(
    http.get(api('/oms/index/queryIndexInfo'), ({ request }) => {
      // A project missing from the map still gets the demo's own index, so a case names only those
      // it changes. With just the withdrawn project listed, LAKE is answered as usual.
      const id = new URL(request.url).searchParams.get('projectId') ?? '';
      return id in byProject ? ok(byProject[id]) : ok(index(id));
    }),
  );
}

/**
 * A full row is needed: one with only a `projectId` makes the record refuse the list, which a case
 * below relies on.
 */
const projectRow = (projectId: string, projectName: string) => ({
  projectId,
  projectName,
  projectStatus: 1,
  sortValue: 1,
  umsBusinessmodelList: [],
  umsShopsList: [],
  select: false,
});

describe('loading: position, projects, choice and index', () => {
  it('first start without location: one list without coordinates, the first project chosen, stored and its index drawn', async () => {
    await openHome();
    // An exact `{}`: the coordinate names may not be sent at all, not even with empty values.
    expect(listRequests().map((r) => r.query)).toEqual([{}]);
    expect(indexRequests()).toEqual([LAKE]);
    expect(spText('PrjectId')).toBe(LAKE);
    expect(barName()).toBe(LAKE_NAME);
    // The fallback is the opposite of the expected value, so a flag that was never stored fails
    // the check. The other flag checks here do the same.
    expect(spFlag('isShowLocationTips', false)).toBe(true);
    // The labels are asked for without parameters: the one entry with the empty name.
    expect(labelRequests().map((r) => r.query)).toEqual([{ '': '' }]);
    expect(await screen.findByTestId('top_view')).toBeInTheDocument();
    expect(screen.getByTestId('project_view')).toBeInTheDocument();
    expect(screen.getByTestId('tip_view')).toHaveTextContent('环湖骑行道北段维护');
    expect(await screen.findByTestId('location_tip')).toBeInTheDocument();
    expect(LocationBridge.getCoordinate).not.toHaveBeenCalled();
  });

  it('with location granted the list is asked for again with the fix; a whole number keeps one decimal', async () => {
    permission = 'granted';
    await openHome();
    // Two lists leave: one at once without coordinates, and one when the position is known. The
    // page does not hold the first back for the fix.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests().map((r) => r.query)).toEqual([{}, { longitude: '120.0', latitude: '30.6118' }]);
    // The located list replaced the first one before it answered: its nearest venue is chosen.
    await waitFor(() => expect(indexRequests()).toEqual([CAMP]));
    expect(barName()).toBe(CAMP_NAME);
    expect(spText('PrjectId')).toBe(CAMP);
    expect(spFlag('isShowLocationTips', true)).toBe(false);
    expect(screen.queryByTestId('location_tip')).toBeNull();
  });

  it('a list that answers before the fix is taken; the located list keeps its stored choice', async () => {
    permission = 'granted';
    // Used as a plain held promise: `getCoordinate` waits on `reply()` and ignores the Response it
    // yields, so the fix arrives only after `release`.
    const fix = heldReply(() => new Response());
    vi.mocked(LocationBridge.getCoordinate).mockImplementation(async () => {
      await fix.reply();
      return new GpsEntity('0', 'success', 30.6118, 120);
    });
    await openHome();
    expect(barName()).toBe(LAKE_NAME);
    fix.release();
    // The first list stored LAKE. The located list begins with CAMP but still holds LAKE, so the
    // stored choice stays and its index is asked for once more. Waiting for that second request
    // matters, because the bar reads LAKE before the located list as well.
    await waitFor(() => expect(indexRequests()).toEqual([LAKE, LAKE]));
    expect(barName()).toBe(LAKE_NAME);
  });

  it('a failed fix sends no second list', async () => {
    permission = 'granted';
    vi.mocked(LocationBridge.getCoordinate).mockRejectedValue(new Error('定位超时'));
    await openHome();
    // Without this wait the count of one would hold before the page had even asked for a position.
    await waitFor(() => expect(LocationBridge.getCoordinate).toHaveBeenCalled());
    expect(listRequests()).toHaveLength(1);
  });

  // The stored project's index leaves with the list; it serves only a list that holds that project.
  it.each([
    ['a stored id of the list', CAMP, CAMP, CAMP_NAME, [CAMP]],
    ['a stored id the list lacks', '1790000000000000999', LAKE, LAKE_NAME, ['1790000000000000999', LAKE]],
  ])('%s: chooses %s', async (_what, stored, chosen, name, asked) => {
    SpUtils.setStorage('PrjectId', stored);
    await openHome();
    // In the first row the early index request names a project of the list, so it serves and CAMP
    // is asked for once. In the second the early request for …999 is of no use, the choice falls
    // on the first project, and LAKE follows.
    expect(indexRequests()).toEqual(asked);
    expect(barName()).toBe(name);
    // An id the list lacks does not stay stored: the choice is written over it.
    expect(spText('PrjectId')).toBe(chosen);
  });

  it('the first round leaves once the first frame (under the cover) is drawn, not while it is', async () => {
    const list = vi.spyOn(projectApi, 'queryProjectList');
    await renderNavigator([row('nav', HomePage)]);
    expect(screen.getByTestId('loading-cover')).toBeInTheDocument();
    // The API method is watched instead of `sent`, so a call still on its way through the HTTP
    // client would be seen too.
    expect(list).not.toHaveBeenCalled();
    await coverGone();
    expect(list).toHaveBeenCalledTimes(1);
  });

  describe('a stored project: its index is asked for beside the list, and drawn only if the list holds it', () => {
    const GONE = '1790000000000000999';
    // A list without the withdrawn project, which leaves LAKE as the only possible choice.
    const lakeOnly = () => ok({ projectList: [projectRow(LAKE, LAKE_NAME)] });
    it.each([
      ['holds it', CAMP, undefined, CAMP_NAME, '星空观测'],
      ['lacks it', GONE, lakeOnly, LAKE_NAME, '环湖骑行道北段维护'],
      ['is empty', GONE, () => ok({ projectList: [] }), '', null],
      ['is empty, the stored project being one the server knows', CAMP, () => ok({ projectList: [] }), '', null],
    ])('the list %s', async (_what, stored, list, name, notice) => {
      // The withdrawn project gets a readable index with a notice of its own. If the page drew it,
      // even in passing over to another choice, that text would give it away.
      serveIndex({ [GONE]: { ...index(CAMP), notice: '已下线项目的公告' } });
      // The listener is in place before the page renders, so the first index reply cannot be
      // missed. Later replies call `done` again, which does nothing to a settled promise.
      const indexAnswered = new Promise<void>((done) =>
        server.events.on('response:mocked', ({ request }) => {
          if (new URL(request.url).pathname.endsWith('/oms/index/queryIndexInfo')) done();
        }),
      );
      // The list answers only once the index has: the index left before the list's reply, and its reply came first.
      server.use(
        http.get(api('/home/project/queryProjectList'), async () => {
          await indexAnswered;
          // The event only says that the reply was sent; these turns let the page take it in
          // before the list answers.
          await eventLoopTurns();
          // Without a list of its own, the demo's answers.
          return list?.();
        }),
      );
      SpUtils.setStorage('PrjectId', stored);
      await renderNavigator([row('nav', HomePage)]);
      await coverGone();
      // Only the first request is compared, because a list that lacks the stored project makes a
      // second one follow for LAKE.
      expect(indexRequests()[0]).toBe(stored);
      expect(barName()).toBe(name);
      // In both empty-list rows an index has already been answered, for CAMP even a regular one.
      // It must stay undrawn, as no list holds its project.
      if (notice === null) {
        expect(screen.getByTestId('empty-view')).toHaveTextContent('暂无可选的项目');
        expect(screen.queryByTestId('tip_view')).toBeNull();
        expect(screen.queryByTestId('top_view')).toBeNull();
      } else {
        expect(await screen.findByTestId('tip_view')).toHaveTextContent(notice);
      }
      expect(screen.queryByText('已下线项目的公告')).toBeNull();
    });
  });

  it('a stored numeric id (read back as a number) matches the project whose id is that text', async () => {
    // The matching project is second: a choice that failed to match would fall back on the first
    // and show 一号园.
    server.use(http.get(api('/home/project/queryProjectList'), () => ok({ projectList: [projectRow('11', '一号园'), projectRow('12', '二号园')] })));
    SpUtils.setStorage('PrjectId', 12);
    // Confirms the premise of the case: storage gives back the number 12, while the list holds the
    // text "12".
    expect(SpUtils.getStorageDefault('PrjectId', '')).toBe(12);
    await openHome();
    expect(indexRequests()).toEqual(['12']);
    expect(barName()).toBe('二号园');
  });

  it.each([
    ['an empty list', 'empty-view', () => ok({ projectList: [] }), null],
    ['a server error', 'error-view', () => fail(500, '项目服务繁忙'), '项目服务繁忙'],
    ['a list the record refuses', 'error-view', () => ok({ projectList: [{ projectId: '1' }] }), NETWORK_NOTICE],
    ['a network failure with nothing cached', 'error-view', () => HttpResponse.error(), NETWORK_NOTICE],
  ])('%s: no project, no project-scoped query, the cover ends on the %s', async (_what, view, reply, notice) => {
    server.use(http.get(api('/home/project/queryProjectList'), reply));
    await openHome();
    expect(screen.getByTestId(view)).toBeInTheDocument();
    if (view === 'empty-view') expect(screen.getByTestId(view)).toHaveTextContent('暂无可选的项目');
    // Nothing is stored at this start, so no index leaves beside the list, and without a chosen
    // project none leaves after it.
    expect(indexRequests()).toEqual([]);
    expect(barName()).toBe('');
    // The error view can hold the same words, so the selector confines the search to the toast.
    if (notice) expect(await screen.findByText(notice, { selector: '.adm-toast-main *' })).toBeInTheDocument();
    // The sheet still opens: its title and close icon, no rows.
    SpUtils.setStorage('isNotFirstShow', true);
    // With "isNotFirstShow" stored, the tap opens the sheet at once instead of asking for
    // location. The button has this name while no project is chosen; with one it is found under
    // 切换项目.
    fireEvent.click(screen.getByRole('button', { name: '选择项目' }));
    const sheet = await screen.findByTestId('project_sheet');
    expect(within(sheet).getByRole('heading', { name: '选择项目' })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: '关闭' })).toBeInTheDocument();
    expect(within(sheet).queryAllByRole('option')).toHaveLength(0);
  });

  it('an index error shows the message and takes the cover down on the failure view, not on empty sections', async () => {
    server.use(http.get(api('/oms/index/queryIndexInfo'), () => fail(500, '首页配置缺失')));
    await openHome();
    expect(await screen.findByText('首页配置缺失')).toBeInTheDocument();
    expect(screen.queryByTestId('top_view')).toBeNull();
    expect(screen.getByTestId('error-view')).toBeInTheDocument();
    // The park-map section is drawn even for an empty index, so its absence shows that no sections
    // were drawn, not just that they had no data.
    expect(screen.queryByTestId('garden_view')).toBeNull();
  });

  it('an index that cannot be read keeps the one shown', async () => {
    // The 7 is no product record and makes the whole reply unreadable, so its valid notice is not
    // taken either.
    serveIndex({ [CAMP]: { productListVos: [{ productId: '1' }, 7], notice: '营地公告' } });
    await openHome();
    SpUtils.setStorage('PrjectId', CAMP);
    act(() => bus.emit('changeProject'));
    await waitFor(() => expect(indexRequests()).toEqual([LAKE, CAMP]));
    await waitFor(() => expect(barName()).toBe(CAMP_NAME));
    // The bar follows the chosen project while the sections keep the last index that could be
    // read, so here the two belong to different projects.
    expect(screen.getByTestId('tip_view')).toHaveTextContent('环湖骑行道北段维护');
  });

  it('a late index reply for a project the member has left is dropped', async () => {
    const held = gate();
    server.use(
      http.get(api('/oms/index/queryIndexInfo'), async ({ request }) => {
        const id = new URL(request.url).searchParams.get('projectId') ?? '';
        // Only LAKE's reply is held. CAMP's comes at once, which turns the order of the replies
        // against the order of the requests.
        if (id === LAKE) await held.open;
        return ok(index(id));
      }),
    );
    SpUtils.setStorage('isNotFirstShow', true);
    // `openHome` would not return here: the cover stays while LAKE's index is held.
    await renderNavigator([row('nav', HomePage)]);
    await waitFor(() => expect(barName()).toBe(LAKE_NAME));
    fireEvent.click(screen.getByRole('button', { name: /切换项目/ }));
    fireEvent.click(await screen.findByRole('option', { name: CAMP_NAME }));
    await waitFor(() => expect(screen.getByTestId('tip_view')).toHaveTextContent('星空观测'));
    held.release();
    await waitFor(() => expect(sent.filter((s) => s.path === '/oms/index/queryIndexInfo')).toHaveLength(2));
    // The notice reads as expected before the late reply too, so the check below means something
    // only once that reply has been handled.
    await repliesHandled();
    expect(screen.getByTestId('tip_view')).toHaveTextContent('星空观测');
  });

  it('without a network a new start answers from the stored replies', async () => {
    await storedRepliesThenOffline();
    await openHome();
    // The request still leaves and is logged although it fails; the stored reply then takes its
    // place, without a second try.
    expect(indexRequests()).toEqual([LAKE]);
    expect(barName()).toBe(LAKE_NAME);
    expect(await screen.findByTestId('top_view')).toBeInTheDocument();
    // The trip labels come from a request of their own, so their presence shows that this reply
    // was stored as well.
    expect((await screen.findAllByRole('option', { name: /亲子|康养/ })).length).toBeGreaterThan(0);
  });
});

describe('a start whose first reads were sent ahead', () => {
  const GONE = '1790000000000000999';
  it.each([
    ['the stored project in the list', LAKE, [LAKE], LAKE_NAME],
    ['a stored project the list lacks', GONE, [GONE, LAKE], LAKE_NAME],
  ])('%s: each read leaves once and the tab draws from the replies', async (_what, stored, indexes, name) => {
    serveIndex({ [GONE]: { ...index(CAMP), notice: '已下线项目的公告' } });
    SpUtils.setStorage('PrjectId', stored);
    // Called before the page exists. The index request can leave this early only because a project
    // is stored; the list and the labels need no project.
    sendFirstRoundAhead();
    await waitFor(() => expect(indexRequests()).toEqual([stored]));
    expect(listRequests().map((r) => r.query)).toEqual([{}]);
    expect(labelRequests().map((r) => r.query)).toEqual([{ '': '' }]);
    await openHome();
    expect(await screen.findByTestId('tip_view')).toHaveTextContent('环湖骑行道北段维护');
    expect(barName()).toBe(name);
    // The page takes over the requests already sent. For a project the list lacks, only LAKE's
    // index is added; for a listed one nothing is, and the list and labels stay at one each.
    expect(indexRequests()).toEqual(indexes);
    expect(listRequests()).toHaveLength(1);
    expect(labelRequests()).toHaveLength(1);
    expect(screen.queryByText('已下线项目的公告')).toBeNull();
  });

  it('without a network the replies sent ahead fail into the stored ones', async () => {
    await storedRepliesThenOffline();
    // The network is already gone when the reads leave, so the page picks up failures, not
    // replies.
    sendFirstRoundAhead();
    await openHome();
    expect(barName()).toBe(LAKE_NAME);
    expect(await screen.findByTestId('top_view')).toBeInTheDocument();
    expect(indexRequests()).toEqual([LAKE]);
    // Still one request: falling back on the stored list must not send the read again.
    expect(listRequests()).toHaveLength(1);
  });
});

describe('replies that go wrong', () => {
  it('a slow first list keeps the loading cover and never shows the empty text meanwhile', async () => {
    const held = heldReply(() => ok({ projectList: [] }));
    server.use(http.get(api('/home/project/queryProjectList'), held.reply));
    await renderNavigator([row('nav', HomePage)]);
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    // The request is out but unanswered. These turns give the page time to draw a wrong view
    // before the checks that it has not.
    await eventLoopTurns();
    expect(screen.getByTestId('loading-cover')).toBeInTheDocument();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    expect(screen.queryByTestId('error-view')).toBeNull();
    held.release();
    await coverGone();
    expect(screen.getByTestId('empty-view')).toHaveTextContent('暂无可选的项目');
  });

  it.each(NETWORK_FAILURES)('%s of the first list: one notice, the error view, and "重新加载" loads the tab', async (_what, reply) => {
    // Both handlers fail once, so the requests after "重新加载" reach the demo's own replies. The
    // labels fail together with the list, and still only one notice may appear.
    server.use(http.get(api('/home/project/queryProjectList'), reply, { once: true }), http.get(api('/found/queryPackLabelList'), reply, { once: true }));
    await openHome();
    expect(screen.getByTestId('error-view')).toHaveTextContent(NETWORK_NOTICE);
    expect(notices.networkNotices()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(barName()).toBe(LAKE_NAME));
    await coverGone();
    expect(await screen.findByTestId('top_view')).toBeInTheDocument();
    expect(screen.queryByTestId('error-view')).toBeNull();
    // The labels failed too, so the reload has to ask for them again and not just for the list.
    expect((await screen.findAllByRole('option', { name: /亲子|康养/ })).length).toBeGreaterThan(0);
  });

  it.each(NETWORK_FAILURES)('%s of the first index: one notice, the error view, and "重新加载" asks for that index again', async (_what, reply) => {
    server.use(http.get(api('/oms/index/queryIndexInfo'), reply, { once: true }));
    await openHome();
    expect(barName()).toBe(LAKE_NAME);
    expect(screen.getByTestId('error-view')).toBeInTheDocument();
    expect(notices.networkNotices()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('top_view')).toBeInTheDocument();
    // The reload repeats only what failed: the index is asked for twice, the list once.
    expect(indexRequests()).toEqual([LAKE, LAKE]);
    expect(listRequests()).toHaveLength(1);
  });

  it('an HTTP 401 on every request opens one login screen, keeps the cover through it and shows no network notice; backing out leaves the failure view', async () => {
    const pushLoginPage = watchLogin();
    server.use(http.get(api('/*'), unauthorised));
    // Not `openHome`: the cover stays up as long as the login screen is open, so waiting for it to
    // go would time out.
    await renderNavigator([row('nav', HomePage)]);
    await waitFor(() => expect(pushLoginPage).toHaveBeenCalledTimes(1));
    await repliesHandled();
    // Every reply has been refused by now, yet the failure view waits until the member has decided
    // about the login.
    expect(screen.getByTestId('loading-cover')).toBeInTheDocument();
    await backOutOfLogin();
    await coverGone();
    expect(screen.getByTestId('error-view')).toBeInTheDocument();
    // Counted again after backing out: the failed load must not open the login screen a second
    // time.
    expect(pushLoginPage).toHaveBeenCalledTimes(1);
    expect(notices.networkNotices()).toBe(0);
  });

  it('after a login over the 401s, the tab asks for its labels and index once more each, and shows them', async () => {
    const pushLoginPage = watchLogin();
    server.use(http.get(api('/*'), unauthorised));
    // A stored project makes the index leave in the first round although the list is refused,
    // which is why one index request is counted before the login.
    SpUtils.setStorage('PrjectId', CAMP);
    await renderNavigator([row('nav', HomePage)]);
    await waitFor(() => expect(pushLoginPage).toHaveBeenCalledTimes(1));
    await repliesHandled();
    // Drops the 401 handler, so whatever is asked from here on gets the demo's replies.
    server.resetHandlers();
    const before = { label: labelRequests().length, index: indexRequests().length };
    expect(before).toEqual({ label: 1, index: 1 });
    await act(async () => logInAsMember());
    await coverGone();
    await repliesHandled();
    expect(screen.queryByTestId('error-view')).toBeNull();
    // Compared as a difference, because the refused request from before the login is still in the
    // log. More than one would mean that the tab loaded twice for a single login.
    expect(labelRequests().length - before.label).toBe(1);
    expect(indexRequests().length - before.index).toBe(1);
  });

  it('a 500 carrying the envelope shows its message and the failure view', async () => {
    server.use(http.get(api('/oms/index/queryIndexInfo'), refusedWithEnvelope));
    await openHome();
    expect(await screen.findByText(REFUSAL_MESSAGE)).toBeInTheDocument();
    expect(screen.getByTestId('error-view')).toBeInTheDocument();
    // The server's own message is shown in place of the general network notice, not along with it.
    expect(notices.networkNotices()).toBe(0);
  });
});

describe('events', () => {
  it('"changeProject" switches to the stored project without a new list', async () => {
    await openHome();
    SpUtils.setStorage('PrjectId', CAMP);
    // The event carries no id. The page reads the project from storage, so storage has to be
    // written before the event is sent.
    act(() => bus.emit('changeProject'));
    await waitFor(() => expect(barName()).toBe(CAMP_NAME));
    expect(indexRequests()).toEqual([LAKE, CAMP]);
    expect(listRequests()).toHaveLength(1);
  });

  it('"changeProject" with no stored id asks for a fresh list and choice', async () => {
    await openHome();
    SpUtils.setStorage('PrjectId', '');
    act(() => bus.emit('changeProject'));
    // An empty text counts as no stored project. A new list is needed, and with nothing to match
    // the first project is chosen and stored again.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await waitFor(() => expect(spText('PrjectId')).toBe(LAKE));
  });

  it('"changeProject" with a stored id the held list lacks changes nothing', async () => {
    await openHome();
    SpUtils.setStorage('PrjectId', '1790000000000000999');
    act(() => bus.emit('changeProject'));
    // A switch to a held project afterwards shows that the first event was handled and did nothing.
    SpUtils.setStorage('PrjectId', CAMP);
    act(() => bus.emit('changeProject'));
    await waitFor(() => expect(barName()).toBe(CAMP_NAME));
    expect(listRequests()).toHaveLength(1);
    // No index was asked for …999, which shows that the page checks the id against its list before
    // it asks.
    expect(indexRequests()).toEqual([LAKE, CAMP]);
  });

  it('"changeProject" after an empty list asks for the list again', async () => {
    server.use(http.get(api('/home/project/queryProjectList'), () => ok({ projectList: [] }), { once: true }));
    await openHome();
    expect(screen.getByTestId('empty-view')).toBeInTheDocument();
    SpUtils.setStorage('PrjectId', CAMP);
    act(() => bus.emit('changeProject'));
    await waitFor(() => expect(barName()).toBe(CAMP_NAME));
    // A stored id missing from a filled list is ignored, as above, but an empty list offers
    // nothing to choose from, so the event sends for a new one.
    expect(listRequests()).toHaveLength(2);
  });

  it('"changeProject" before any list has arrived asks for the list', async () => {
    const held = gate();
    // Without `once` the handler holds both list requests, the one of the start and the one the
    // event sends.
    server.use(http.get(api('/home/project/queryProjectList'), async () => {
      await held.open;
      return ok({ projectList: [projectRow(LAKE, LAKE_NAME)] });
    }));
    await renderNavigator([row('nav', HomePage)]);
    SpUtils.setStorage('PrjectId', CAMP);
    act(() => bus.emit('changeProject'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    held.release();
    // Both lists are released and the cover is waited for, so the page finishes its load inside
    // this case.
    await coverGone();
  });

  it.each([
    ['granted', 'granted', false, 2],
    ['refused', 'denied', true, 1],
  ] as const)('"reLocation" with location %s', async (_what, status, tip, lists) => {
    await openHome();
    const onNetWork = vi.fn();
    // A listener of the case's own counts how often the page passes "netWork" on: once when
    // location is granted, not at all when it is refused.
    bus.on('netWork', onNetWork);
    permission = status;
    // The fix fails in both rows, so the second list of the granted row cannot be one that a
    // position brought about.
    vi.mocked(LocationBridge.getCoordinate).mockRejectedValue(new Error('no fix'));
    await act(async () => bus.emit('reLocation'));
    await waitFor(() => expect(spFlag('isShowLocationTips', !tip)).toBe(tip));
    expect(onNetWork).toHaveBeenCalledTimes(tip ? 0 : 1);
    await waitFor(() => expect(listRequests()).toHaveLength(lists));
    // The bus is shared between cases, so a listener left on it would hear the events of later
    // ones.
    bus.off('netWork', onNetWork);
  });

  it('"loginSuccess" loads the list and the labels again', async () => {
    await openHome();
    act(() => bus.emit('loginSuccess'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(labelRequests()).toHaveLength(2);
  });

  it('closing the page removes only its own listeners', async () => {
    const { unmount } = await openHome();
    // Listens to an event the page handles too. If closing the page cleared "netWork" by name
    // alone, this listener would be lost with the page's own.
    const other = vi.fn();
    bus.on('netWork', other);
    unmount();
    act(() => {
      bus.emit('netWork');
      bus.emit('changeProject');
      bus.emit('loginSuccess');
      bus.emit('reLocation');
    });
    expect(other).toHaveBeenCalledTimes(1);
    // Three of these events can send for a list while the page is open. The count staying at one
    // shows that its listeners are gone.
    expect(listRequests()).toHaveLength(1);
    bus.off('netWork', other);
  });
});

describe('the project name and the project sheet', () => {
  it('fresh install without location: the first tap asks, a refusal shows the tip, the second tap opens the sheet', async () => {
    SpUtils.setStorage('isShowLocationTips', false);
    await openHome();
    // The tip is closed by hand first, so its return below can only come from the refusal at the
    // prompt.
    fireEvent.click(screen.getByTestId('location_tip').querySelector('button[aria-label="关闭定位提示"]') as Element);
    expect(screen.queryByTestId('location_tip')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /切换项目/ }));
    await waitFor(() => expect(PermissionBridge.request).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByTestId('location_tip')).toBeInTheDocument());
    expect(screen.queryByTestId('project_sheet')).toBeNull();
    // The first tap leaves this mark whatever the answer. It makes the second tap open the sheet,
    // which is why the prompt is counted once at the end.
    expect(spFlag('isNotFirstShow', false)).toBe(true);
    expect(spFlag('isLocationGranted', true)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: /切换项目/ }));
    expect(await screen.findByTestId('project_sheet')).toBeInTheDocument();
    expect(PermissionBridge.request).toHaveBeenCalledTimes(1);
  });

  it('a grant at the prompt is stored; the position is not fetched there', async () => {
    answer = 'granted';
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: /切换项目/ }));
    await waitFor(() => expect(spFlag('isLocationGranted', false)).toBe(true));
    // The tap that asked for location ends with the answer: a grant is stored, but neither the
    // sheet nor a position request follows from it.
    expect(screen.queryByTestId('project_sheet')).toBeNull();
    expect(LocationBridge.getCoordinate).not.toHaveBeenCalled();
  });

  it('location already granted: the first tap opens the sheet, in the order of the located list', async () => {
    permission = 'granted';
    await openHome();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The sheet is opened only after the located list has made its choice, since the order of the
    // rows comes from that list.
    await waitFor(() => expect(barName()).toBe(CAMP_NAME));
    fireEvent.click(screen.getByRole('button', { name: /切换项目/ }));
    const sheet = await screen.findByTestId('project_sheet');
    const options = within(sheet).getAllByRole('option').map((o) => [o.textContent, o.getAttribute('aria-selected')]);
    // The nearest first and chosen; Erhai, farthest off, last.
    expect(options[0]).toEqual([CAMP_NAME, 'true']);
    expect(options.at(-1)).toEqual(['澄屿洲·洱海星空营地', 'false']);
    expect(options).toContainEqual([LAKE_NAME, 'false']);
    expect(options.filter(([, selected]) => selected === 'true')).toHaveLength(1);
    // A permission already granted makes the prompt needless, so even a first tap goes straight to
    // the sheet.
    expect(PermissionBridge.request).not.toHaveBeenCalled();
  });

  it.each([
    ['another project', CAMP_NAME, CAMP],
    ['the chosen project again', LAKE_NAME, LAKE],
  ])('a row tap on %s chooses it, stores it, loads its index and closes the sheet', async (_what, name, id) => {
    SpUtils.setStorage('isNotFirstShow', true);
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: /切换项目/ }));
    fireEvent.click(await screen.findByRole('option', { name }));
    // Name and stored id are checked without waiting: the tap sets both at once, before the index
    // reply.
    expect(barName()).toBe(name);
    expect(spText('PrjectId')).toBe(id);
    // Choosing the current project is not skipped: the log then reads LAKE twice, and the index is
    // loaded anew.
    await waitFor(() => expect(indexRequests()).toEqual([LAKE, id]));
    await waitFor(() => expect(screen.queryByTestId('project_sheet')).toBeNull());
  });

  it('"去打开" opens the app settings', async () => {
    await openHome();
    // Location is refused by default, so the tip that holds this button is on screen.
    fireEvent.click(screen.getByRole('button', { name: '去打开' }));
    await waitFor(() => expect(PermissionBridge.openAppSettings).toHaveBeenCalledTimes(1));
  });
});

describe('the app bar', () => {
  // Lays a fixed `scrollTop` over the element and sends the event to it. `configurable` is needed
  // because the same list is scrolled several times, and a second definition would throw without
  // it. With a `target`, that inner element is scrolled instead of `el`.
  function scrollTo(el: HTMLElement, top: number, target: HTMLElement = el) {
    Object.defineProperty(target, 'scrollTop', { configurable: true, value: top });
    fireEvent.scroll(target);
  }

  it('fades in with the scrolled distance, fully white from 255 on; inner scrolling does not count', async () => {
    await openHome();
    const list = screen.getByTestId('home_list');
    const bar = screen.getByTestId('app_bar');
    // Scrolled distance, expected alpha, expected colour of the name. The fraction is dropped and
    // the alpha stops at 255, while the colour is what remains: 128.9 gives 128 and 255 − 128 =
    // 127, and 900 gives 255 and 0. The last row goes back to 0, so the bar has to fade out again.
    const cases: [number, string, string][] = [
      [0, '0', 'rgb(255, 255, 255)'],
      [128.9, '128', 'rgb(127, 127, 127)'],
      [255, '255', 'rgb(0, 0, 0)'],
      [900, '255', 'rgb(0, 0, 0)'],
      [0, '0', 'rgb(255, 255, 255)'],
    ];
    for (const [top, alpha, mark] of cases) {
      scrollTo(list, top);
      expect(bar.getAttribute('data-alpha')).toBe(alpha);
      expect(screen.getByTestId('app_bar_name').style.color).toBe(mark);
    }
    expect(bar.style.backgroundColor).toBe('rgba(255, 255, 255, 0)');
    const chips = (await screen.findAllByTestId('set_meal_card'))[0] as HTMLElement;
    // The list itself still stands at 0. Had the card's 300 been taken for the list's, the alpha
    // would read 255.
    scrollTo(list, 300, chips);
    expect(bar.getAttribute('data-alpha')).toBe('0');
  });

  it('the search box opens the home search for the chosen project', async () => {
    await openHome();
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '搜索住宿/商品/餐饮/娱乐' }));
    expect(push).toHaveBeenCalledWith('home_search', { projectId: LAKE });
  });
});

describe('a push over the home tab', () => {
  it('draws nothing of the covered tab again: not on the push, not while the screen slides in, not on its pop', async () => {
    // Raised by the Profiler on every commit in which something inside the home tab was drawn,
    // however small.
    let commits = 0;
    const CountedHome = () => (
      <Profiler id="home" onRender={() => (commits += 1)}>
        <HomePage />
      </Profiler>
    );
    await renderNavigator([row('nav', CountedHome), row('home_search', () => <p>搜索页</p>)]);
    await coverGone();
    await lowerSectionsIn();
    await repliesHandled();
    // Until a frame passes in which the tab draws nothing: its windows take their scroller,
    // then draw their rows beyond the view, a frame apart.
    for (let seen = -1; seen !== commits; ) {
      // The loop starts from -1, which no count can equal, so at least one frame passes. It ends
      // when a whole frame has added no commit.
      seen = commits;
      await frameDrawn();
    }
    // Taken only after the tab has come to rest; drawing left over from the start would otherwise
    // be blamed on the push.
    const before = commits;
    await act(async () => void router.push('home_search', { projectId: LAKE }));
    await screen.findByText('搜索页');
    // The slide-in is over when no entry is marked as entering. Popping earlier would leave part
    // of the slide out of the count.
    await waitFor(() => expect(getEntries().some((e) => e.entering)).toBe(false));
    await act(async () => router.pop());
    // The popped screen is waited out as well, so drawing caused by its removal still falls inside
    // the count.
    await waitFor(() => expect(getEntries()).toHaveLength(1));
    expect(commits).toBe(before);
  });
});

describe('a screen opened at the start over the home tab', () => {
  it('the covered tab sends nothing and draws no sections until the member comes back to it; then the first round leaves once', async () => {
    SpUtils.setStorage('PrjectId', CAMP);
    // The requests are counted where they are made: the HTTP client's code may still be on its way.
    const asked = [vi.spyOn(projectApi, 'queryProjectList'), vi.spyOn(homeApi, 'queryIndexInfo'), vi.spyOn(foundApi, 'queryPackLabelList')];
    // The navigator starts on "opened" with the home tab beneath it, so the tab is mounted without
    // ever having been in front.
    await renderNavigator([row('nav', HomePage), row('opened', () => <p>打开的页面</p>), row('next', () => <p>下一页</p>)], { name: 'opened' });
    await screen.findByText('打开的页面');
    // Going on from the opened screen and back to it leaves the tab covered all along; events that load again are not heard yet.
    await act(async () => void router.pushByName('next'));
    await screen.findByText('下一页');
    // This pop returns to the opened screen, not to the tab, so the tab must stay silent although
    // the stack has moved twice.
    await act(async () => router.pop());
    act(() => {
      bus.emit('loginSuccess');
      bus.emit('changeProject');
    });
    // Gives a request wrongly set off by the events time to be made before the spies are read.
    await repliesHandled();
    for (const request of asked) expect(request).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(PermissionBridge.check).not.toHaveBeenCalled();
    expect(screen.queryByTestId('top_view')).toBeNull();

    // The second pop uncovers the tab. The cover has to be there directly afterwards, without
    // waiting, so the member sees no empty tab first.
    await act(async () => router.pop());
    expect(screen.getByTestId('loading-cover')).toBeInTheDocument();
    await coverGone();
    expect(await screen.findByTestId('tip_view')).toHaveTextContent('星空观测');
    await repliesHandled();
    // One request of each kind: the two events sent while the tab was covered were not kept for
    // later and add no further round.
    expect(listRequests()).toHaveLength(1);
    expect(indexRequests()).toEqual([CAMP]);
    expect(labelRequests()).toHaveLength(1);
  });
});

describe('sections', () => {
  // What the case is, the index served for LAKE, the test ids that must be there and those that
  // must not.
  it.each<[string, object, string[], string[]]>([
    ['an empty index', {}, ['garden_view', 'diy-view'], ['top_view', 'project_view', 'tip_view', 'set_meal_view', 'all_buy_view', 'good_swim_view']],
    ['banners only', { bannerList: { dispositionList: [{ dispositionPicture: '/a.svg' }] } }, ['top_view'], ['project_view']],
    ['under-banner tabs only', { underTheBannerList: [{ locationTitle: '住宿', dispositionList: [] }] }, ['top_view'], []],
    ['a notice of ""', { notice: '', supportingCategories: [] }, [], ['tip_view', 'project_view']],
  ])('%s', async (_what, data, shown, hidden) => {
    serveIndex({ [LAKE]: data });
    // The lower sections must be in before absence is checked; looked for earlier, a section still
    // on its way would count as missing.
    await openSections();
    for (const id of shown) expect(screen.getByTestId(id)).toBeInTheDocument();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    // Placeholder and banner block exclude each other: exactly one of them is there, whatever the
    // index holds.
    expect(screen.queryByTestId('banner_placeholder') !== null).toBe(!shown.includes('top_view'));
  });

  it('the sections of the first screen are drawn before the ones below it', async () => {
    let lowerWithTop: boolean | null = null;
    await openHome();
    // Until the banner block is there, `getByTestId` throws and the next line is not reached.
    // `??=` then keeps the value of the first successful pass, even `false`, so later passes
    // cannot change it.
    await waitFor(() => {
      expect(screen.getByTestId('top_view')).toBeInTheDocument();
      lowerWithTop ??= screen.queryByTestId('diy-view') !== null;
    });
    expect(lowerWithTop).toBe(false);
    expect(screen.getByTestId('project_view')).toBeInTheDocument();
    expect(screen.getByTestId('garden_view')).toBeInTheDocument();
    // Below the first screen, one section a frame, top first.
    const lower = ['diy-view', 'set_meal_view', 'all_buy_view', 'good_swim_view'];
    // Collects the different states seen on the way, from none of the four sections to all of
    // them. A state that repeats is not added again.
    const seen: string[][] = [];
    await waitFor(() => {
      const now = lower.filter((id) => screen.queryByTestId(id) !== null);
      if (now.join() !== seen.at(-1)?.join()) seen.push(now);
      expect(now).toHaveLength(4);
    });
    // Each state must be a beginning of the full order: diy-view with set_meal_view passes,
    // set_meal_view alone does not. The check allows states that were missed between two looks.
    expect(seen).toEqual(seen.map((ids) => lower.slice(0, ids.length)));
  });

  it('23 facility categories make three pages of 10, 10 and 3 with one bar each; a tap opens the list with the position', async () => {
    permission = 'granted';
    // With location granted the list would otherwise choose CAMP, and the 23 categories are served
    // for LAKE only.
    SpUtils.setStorage('PrjectId', LAKE);
    const categories = Array.from({ length: 23 }, (_, i) => ({ suppCategoryId: `c${i}`, suppCategoryName: `设施${i}` }));
    serveIndex({ [LAKE]: { supportingCategories: categories } });
    await openHome();
    // The second list leaves once the fix is known, and the tap below needs that position for its
    // parameters.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The pages beside the first come with the carousel, a frame after it.
    await screen.findByTestId('category_page_2');
    const pages = [0, 1, 2].map((p) => within(screen.getByTestId(`category_page_${p}`)).getAllByRole('button').length);
    expect(pages).toEqual([10, 10, 3]);
    expect(screen.getAllByTestId('category_bar')).toHaveLength(3);
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    // The last category lies on the third page, so this also shows that tiles off the visible page
    // are wired to their own category.
    fireEvent.click(screen.getByRole('button', { name: '设施22' }));
    expect(push).toHaveBeenCalledWith('home_facilities_list', { lat: '30.6118', log: '120.0', suppCategoryId: 'c22' });
  });

  it('an under-banner tab of four tiles gives each (width − 108) / 4; a tile of an activity opens its detail', async () => {
    await openHome();
    const page0 = screen.getByTestId('banner_tab_page_0');
    const tiles = within(page0).getAllByRole('button');
    // Four tiles leave three gaps of 20, and the card takes 48: 48 + 3 × 20 = 108. On a screen
    // 1024 wide, each tile is (1024 − 108) / 4 = 229 px.
    expect(tiles.map((t) => t.style.width)).toEqual(Array(4).fill(`${(window.innerWidth - 108) / 4}px`));
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    // The third tab's page may be drawn later than the first, so it is waited for. The activity
    // opens from here because the tile is under the banner; on a banner the same kind opens
    // nothing.
    fireEvent.click(within(await screen.findByTestId('banner_tab_page_2')).getByRole('button', { name: '湖畔烟火' }));
    expect(push).toHaveBeenCalledWith('recreation_detail_result', { productId: linkedRecreation.FIREWORKS.productId });
    expect(spInt('isOrder', -1)).toBe(0);
  });

  it('the park map opens the web page of the project, marked as a map', async () => {
    await openHome();
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('garden_view'));
    // Without a web site configured (as here) the demo's own map page stands in.
    expect(push).toHaveBeenCalledWith('web_view', { url: `${window.location.origin}/demo/park_map.html?projectId=${LAKE}&lat=&lng=&topHeight=0.0`, isMap: 'true' });
  });

  it('a package card folds open from its name, opens its page elsewhere, and any redraw of the page folds it again', async () => {
    await openSections();
    // The first package of the index, with the id that the push at the end of the case expects.
    const [card] = screen.getAllByTestId('set_meal_card') as [HTMLElement];
    const name = within(card).getByRole('button', { name: /两晚湖景房/ });
    fireEvent.click(name);
    expect(card).toHaveAttribute('data-expanded', 'true');
    expect(within(card).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '住湖景大床房 2 晚，含双人早餐',
      '票乐园成人票 2 张，当日不限次游玩',
      '玩环湖双人自行车 2 小时',
    ]);
    expect(within(card).getByTestId('set_meal_arrow').style.maskImage).toContain('hous_up_gray');
    // Choosing a trip label redraws the page.
    fireEvent.click(screen.getByRole('option', { name: '康养' }));
    // The card remembers the drawing in which it was opened. The redraw hands it a new `drawing`
    // object, the two no longer match, and the card counts as folded without its state being
    // reset.
    expect(card).not.toHaveAttribute('data-expanded');
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    SpUtils.setStorage('isOrder', 2);
    fireEvent.click(within(card).getByText('含双早'));
    expect(push).toHaveBeenCalledWith('hous_set_meal', { packId: '1790000000000400021' });
    expect(spInt('isOrder', -1)).toBe(0);
  });

  it('park products carry "猜你喜欢" only with isLike 1; a product of business kind "8" opens nothing', async () => {
    await openSections();
    const cards = screen.getAllByTestId('water_card');
    // Takes the names of the marked cards only; the pattern picks the name out of a card's other
    // texts.
    const liked = cards.filter((c) => within(c).queryByText('猜你喜欢')).map((c) => within(c).getByText(/旋转木马|夜场|萌宠|晚宴|激流|骑行/).textContent);
    // Sorted, so the comparison does not depend on the order in which the cards are laid out.
    expect(liked.sort()).toEqual(['乐园夜场票', '旋转木马']);
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    SpUtils.setStorage('isOrder', 2);
    fireEvent.click(cards.find((c) => within(c).queryByText('湖鲜晚宴')) as HTMLElement);
    expect(push).not.toHaveBeenCalled();
    // The flag turns from 2 to 0 although nothing opened, which shows that the tap was handled and
    // the product kind alone kept the screen shut.
    expect(spInt('isOrder', -1)).toBe(0);
  });

  it('an everyone-buys card shows its prices in yuan and opens its product', async () => {
    await openSections();
    const card = screen.getAllByTestId('all_buy_card').find((c) => within(c).queryByText('湖景大床房')) as HTMLElement;
    // The two prices follow each other in the card's text with nothing between them, and each
    // keeps one decimal even for whole yuan.
    expect(card).toHaveTextContent('¥619.0¥888.0');
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    fireEvent.click(card);
    // The product is a room, so its id travels as `roomTypeId` and not as `productId`.
    expect(push).toHaveBeenCalledWith('hous_detail', { roomTypeId: '1790000000000300011' });
  });
});
