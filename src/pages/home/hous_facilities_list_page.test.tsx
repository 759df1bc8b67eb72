/*
 * Drives the facility list and detail screens through the router, with replies faked at the
 * network by MSW, and checks what is shown and which requests went out. A list test registers its
 * reply, lets openList render the navigator and push the route, waits for cards or a view, then
 * reads the sent requests, notices or mocked toast. The reply must be registered before the push,
 * because opening the list sends the request. Where no reply is registered, or a one-time reply is
 * used up, the mock server's own handlers answer. Detail tests pass the facility as JSON in
 * modelStr.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, rawOk } from '@mock/envelope';
import { facilityCategories } from '@mock/fixtures/search';
import { server } from '@mock/node';
import { Global } from '@/router/global';
import { router } from '@/router/router';
import { repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator } from '@/testing/navigator';
import { backOutOfLogin, heldReply, NETWORK_FAILURES, REFUSAL_MESSAGE, refusedWithEnvelope, type Reply, unauthorised, watchLogin, watchNotices } from '@/testing/reply_failures';
import { MapLauncherWeb } from '@/utils/bridge/map_launcher_bridge';
import { showToast } from '@/utils/toast';

import { launchPhone } from './fcilities_detail_page';
import { searchRoutes } from './routes';

loadScreensFirst(searchRoutes);

// Vitest hoists this call above the imports, so the screens and this test share the same vi.fn()
// and the showToast imported above is already the mock.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

/**
 * Assigned again before each test, so a test reads its notice count from its own watcher.
 */
let notices: ReturnType<typeof watchNotices>;

/**
 * The binding is taken once for the whole file, so the request counts below rely on this same
 * array starting empty in each test.
 */
const { sent } = setUpEachTest();
beforeEach(() => {
  notices = watchNotices();
});

afterEach(() => {
  // Forgets the calls recorded on the file-wide toast mocks; otherwise a message shown in an
  // earlier test could satisfy a later toHaveBeenCalledWith.
  vi.clearAllMocks();
  // Global is module state that outlives a rendered tree, so its navigator reference has to be
  // emptied by hand between tests.
  Global.navigatorKey.current = null;
});

/**
 * Filters afresh on each call, so inside waitFor it sees requests that arrived since the last try,
 * and requests to other paths don't disturb the counts.
 */
const listRequests = () => sent.filter((s) => s.path === '/oms/index/queryFacilitiesList');
/**
 * Looks the card up anew on each call and throws unless exactly one article in the top screen has
 * this accessible name, so facility names within one reply must differ.
 */
const card = (name: string) => within(inTop().getByRole('article', { name }));

// One facility per case that matters: open with a distance to round up, closed
// with no distance, open state missing and no coordinates, a distance that is no number.
const FACILITIES = `{"result":[
  {"suppId":"1","suppName":"湖畔餐厅","distance":123.2,"isOpen":1,"suppLatitude":29.6062,"suppLongitude":119.0345,"suppPhone":"0571-64880101","openTime":"07:00-21:30","carouselImageList":["/demo/search/lakeside-restaurant.svg","/demo/room/lake-king-2.svg"],"suppDesc":"<p onclick=\\"window.__hit=1\\">湖鲜<strong>鱼头</strong></p><script>window.__hit=2</script><a href=\\"javascript:window.__hit=3\\">指南</a><img src=\\"x\\" onerror=\\"window.__hit=4\\">"},
  {"suppId":"2","suppName":"篝火烧烤营地","isOpen":0,"suppLatitude":"29.6018","suppLongitude":"119.0369"},
  {"suppId":"3","suppName":"移动咖啡车","distance":"0.0","carouselImageList":["/demo/search/coffee-cart.svg"]},
  {"suppId":"4","suppName":"茶室","distance":"远","isOpen":"1","suppLatitude":29.6,"suppLongitude":null}
]}`;

/**
 * The route calls the longitude "log", while the request sends it as "longitude". Callers that
 * need a special reply must register it before calling this.
 */
async function openList(query: Record<string, string> = { lat: '29.6049', log: '119.0328', suppCategoryId: facilityCategories[0]!.suppCategoryId }) {
  await renderNavigator(searchRoutes);
  await nav(() => router.push('home_facilities_list', query));
}

describe('HousFacilitiesListPage', () => {
  it('a revisit draws the facilities of the last visit at once and the new reply replaces them', async () => {
    server.use(http.get(api('/oms/index/queryFacilitiesList'), () => rawOk(FACILITIES), { once: true }));
    await openList();
    await waitFor(() => expect(inTop().getAllByRole('article')).toHaveLength(4));
    await act(async () => router.pop());
    // The second reply is held back, so anything drawn before release() can only come from the
    // first visit.
    const held = heldReply(() => rawOk('{"result":[{"suppId":"9","suppName":"新开的茶馆","isOpen":1}]}'));
    server.use(http.get(api('/oms/index/queryFacilitiesList'), held.reply));
    await nav(() => router.push('home_facilities_list', { lat: '29.6049', log: '119.0328', suppCategoryId: facilityCategories[0]!.suppCategoryId }));
    // The page has asked again by this point, yet the four old cards must still be there with no
    // loading cover over them.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(inTop().getAllByRole('article')).toHaveLength(4);
    expect(inTop().queryByTestId('loading-cover')).toBeNull();
    held.release();
    // Going from four cards to one shows that the new reply replaces the old list and is not
    // merged into it.
    await waitFor(() => expect(inTop().getAllByRole('article')).toHaveLength(1));
    expect(card('新开的茶馆').getByText('开放中')).toBeInTheDocument();
  });

  it('sends the category and position as given and shows each facility with its distance rounded up and its open state', async () => {
    server.use(http.get(api('/oms/index/queryFacilitiesList'), () => rawOk(FACILITIES)));
    await openList();
    await waitFor(() => expect(inTop().getAllByRole('article')).toHaveLength(4));
    expect(inTop().getByRole('heading')).toHaveTextContent('设施列表');
    // Comparing the whole array also proves that exactly one request was sent and that it carried
    // no further parameters.
    expect(listRequests().map((r) => r.query)).toEqual([{ suppCategoryId: facilityCategories[0]!.suppCategoryId, latitude: '29.6049', longitude: '119.0328' }]);
    // Distances round up: 123.2 becomes 124. A missing distance and the text "0.0" both read as 0,
    // while "远", which is no number, leaves the distance out altogether.
    expect(card('湖畔餐厅').getByTestId('distance')).toHaveTextContent('距我124米');
    expect(card('篝火烧烤营地').getByTestId('distance')).toHaveTextContent('距我0米');
    expect(card('移动咖啡车').getByTestId('distance')).toHaveTextContent('距我0米');
    expect(card('茶室').queryByTestId('distance')).toBeNull();
    // Both the number 1 and the text "1" count as open; 0 and a missing isOpen count as closed.
    expect(['湖畔餐厅', '篝火烧烤营地', '移动咖啡车', '茶室'].map((n) => card(n).getByText(/^(开放中|关闭中)$/).textContent)).toEqual(['开放中', '关闭中', '关闭中', '开放中']);
    // Directions only where there is a place to show.
    expect(['湖畔餐厅', '篝火烧烤营地', '移动咖啡车', '茶室'].map((n) => card(n).queryByRole('button', { name: '导航' }) !== null)).toEqual([true, true, false, false]);
  });

  it('without a position sends the coordinates as empty texts', async () => {
    await openList({ lat: '', log: '', suppCategoryId: facilityCategories[2]!.suppCategoryId });
    await waitFor(() => expect(inTop().getAllByRole('article').length).toBeGreaterThan(0));
    // The coordinates are still sent as keys with empty values; dropping them from the query would
    // fail this comparison.
    expect(listRequests()[0]!.query).toEqual({ suppCategoryId: facilityCategories[2]!.suppCategoryId, latitude: '', longitude: '' });
    expect(inTop().getAllByTestId('distance').map((d) => d.textContent)).toEqual(inTop().getAllByTestId('distance').map(() => '距我0米'));
  });

  it.each([
    ['{}', '{}'],
    ['an empty list', '{"result":[]}'],
  ])('a reply of %s shows "暂无设施列表~"', async (_name, data) => {
    server.use(http.get(api('/oms/index/queryFacilitiesList'), () => rawOk(data)));
    await openList();
    await waitFor(() => expect(inTop().getByText('暂无设施列表~')).toBeInTheDocument());
    // An empty result is a successful reply, so it must not raise a network notice.
    expect(notices.networkNotices()).toBe(0);
  });

  it('a slow reply keeps the loading cover under the title bar and shows no empty text meanwhile', async () => {
    const held = heldReply(() => rawOk(FACILITIES));
    server.use(http.get(api('/oms/index/queryFacilitiesList'), held.reply));
    await openList();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    expect(inTop().getByTestId('loading-cover')).toBeInTheDocument();
    // The empty text may appear only once a reply has said there is nothing; showing it during the
    // wait would claim an answer that hasn't come.
    expect(inTop().queryByText('暂无设施列表~')).toBeNull();
    expect(inTop().getByRole('button', { name: '返回' })).toBeInTheDocument();
    held.release();
    await waitFor(() => expect(inTop().getAllByRole('article')).toHaveLength(4));
    expect(inTop().queryByTestId('loading-cover')).toBeNull();
  });

  // The added row is valid JSON whose list holds a null, and it must end like a network failure.
  // The cast keeps the row a name and reply pair for the type checker.
  it.each([...NETWORK_FAILURES, ['an unreadable list', () => rawOk('{"result":[null]}')] as [string, Reply]])(
    '%s: one notice and the error view, whose "重新加载" lists the facilities',
    async (_what, reply) => {
      // Used up by the first request, so the retry reaches the mock server's default handler. That
      // is why the cards are checked only for being more than zero.
      server.use(http.get(api('/oms/index/queryFacilitiesList'), reply, { once: true }));
      await openList();
      await waitFor(() => expect(inTop().getByTestId('error-view')).toBeInTheDocument());
      expect(inTop().queryByText('暂无设施列表~')).toBeNull();
      expect(notices.networkNotices()).toBe(1);
      await userEvent.click(inTop().getByRole('button', { name: '重新加载' }));
      await waitFor(() => expect(inTop().getAllByRole('article').length).toBeGreaterThan(0));
      // One request from opening and one from the button: the page must not retry by itself.
      expect(listRequests()).toHaveLength(2);
    },
  );

  it('an HTTP 401 opens one login screen; no empty view meanwhile, and the failure view once the member backs out', async () => {
    const pushLoginPage = watchLogin();
    server.use(http.get(api('/oms/index/queryFacilitiesList'), unauthorised));
    await openList();
    await waitFor(() => expect(pushLoginPage).toHaveBeenCalledTimes(1));
    // Waits until the 401 has been dealt with, since checking for an absent text too early would
    // pass without proving anything.
    await repliesHandled();
    expect(inTop().queryByText('暂无设施列表~')).toBeNull();
    await backOutOfLogin();
    expect(await inTop().findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(inTop().queryByText('暂无设施列表~')).toBeNull();
    expect(notices.networkNotices()).toBe(0);
  });

  it('a long list draws only the cards in view', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({ suppId: String(i), suppName: `设施${i}`, distance: i, isOpen: 1 }));
    server.use(http.get(api('/oms/index/queryFacilitiesList'), () => rawOk(JSON.stringify({ result: many }))));
    await openList();
    await waitFor(() => expect(inTop().getByRole('article', { name: '设施0' })).toBeInTheDocument());
    // A loose ceiling for 10,000 facilities: it leaves room for some cards beyond the visible ones
    // but fails if the whole list is drawn.
    expect(inTop().getAllByRole('article').length).toBeLessThan(40);
    expect(inTop().queryByRole('article', { name: '设施9999' })).toBeNull();
  });

  it.each([
    ['an HTTP 500 carrying the envelope', refusedWithEnvelope, REFUSAL_MESSAGE],
    ['an envelope code 500', () => fail(500, '设施服务繁忙'), '设施服务繁忙'],
  ])('%s shows its message, then the failure view instead of the empty view', async (_what, reply, message) => {
    server.use(http.get(api('/oms/index/queryFacilitiesList'), reply));
    await openList();
    // The server's own message must reach the toast, whether the refusal comes as an HTTP status
    // or as a code in the envelope.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(message, 'fail'));
    expect(await inTop().findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(inTop().queryByText('暂无设施列表~')).toBeNull();
  });

  it('the navigation button lists the map apps and shows the facility in the one picked', async () => {
    const user = userEvent.setup();
    // Spied on the prototype so that it catches whichever instance the page uses, and resolved at
    // once so that no map is opened.
    const showMarker = vi.spyOn(MapLauncherWeb.prototype, 'showMarker').mockResolvedValue();
    server.use(http.get(api('/oms/index/queryFacilitiesList'), () => rawOk(FACILITIES)));
    await openList();
    await waitFor(() => expect(inTop().getAllByRole('article')).toHaveLength(4));
    await user.click(card('篝火烧烤营地').getByRole('button', { name: '导航' }));
    const sheet = await waitFor(() => within(document.querySelector('[data-testid="maps_sheet"]') as HTMLElement));
    await user.click(sheet.getByRole('button', { name: '高德地图' }));
    // This facility's coordinates arrive as texts, "29.6018" and "119.0369", and must be handed
    // over as numbers.
    expect(showMarker).toHaveBeenCalledWith({ mapType: 'amap', latitude: 29.6018, longitude: 119.0369, title: '篝火烧烤营地' });
    // The button does not open the detail underneath.
    expect(router.topPageName()).toBe('home_facilities_list');
  });

  it('a card opens the detail with the same facility; coming back keeps the list without asking again', async () => {
    const user = userEvent.setup();
    server.use(http.get(api('/oms/index/queryFacilitiesList'), () => rawOk(FACILITIES)));
    await openList();
    await waitFor(() => expect(inTop().getAllByRole('article')).toHaveLength(4));
    await user.click(card('湖畔餐厅').getByText('湖畔餐厅'));
    await waitFor(() => expect(router.topPageName()).toBe('fcilities_detail'));
    // Taken once while the detail is on top, so the checks that follow stay bound to that screen.
    const detail = inTop();
    await waitFor(() => expect(detail.getByRole('heading', { name: '湖畔餐厅' })).toBeInTheDocument());
    expect(detail.getByTestId('distance')).toHaveTextContent('距我124米');
    expect(detail.getByText('开放中')).toBeInTheDocument();
    expect(detail.getByText('开放时间 07:00-21:30')).toBeInTheDocument();
    expect(detail.getByRole('link', { name: '呼叫' })).toHaveAttribute('href', 'tel:0571-64880101');
    expect(detail.getByTestId('pagination_fraction')).toHaveTextContent('1/2');

    // The description keeps its formatting and loses everything that could run.
    const desc = detail.getByTestId('facility-desc');
    expect(within(desc).getByText('鱼头').tagName).toBe('STRONG');
    expect(desc.querySelector('script, [onclick], [onerror], img')).toBeNull();
    expect(within(desc).getByText('指南')).not.toHaveAttribute('href');
    // Each script, handler and link in the description would set a different number, 1 to 4, so a
    // failure here tells which one ran.
    expect((window as { __hit?: number }).__hit).toBeUndefined();

    await nav(() => router.pop());
    await waitFor(() => expect(router.topPageName()).toBe('home_facilities_list'));
    // Lets a late request show itself before the count below. Coming back from the detail must
    // leave it at one, unlike leaving the list and opening it again, which asks a second time.
    await repliesHandled();
    expect(inTop().getAllByRole('article')).toHaveLength(4);
    expect(listRequests()).toHaveLength(1);
  });
});

describe('FcilitiesDetailPage', () => {
  it.each([
    ['no JSON', 'not json'],
    ['a list', '[1,2]'],
    ['an object that is no facility', '{"carouselImageList":[null,{}],"suppName":7}'],
  ])('a parameter of %s opens with what can be read, closed and at 0 m', async (_name, modelStr) => {
    await renderNavigator(searchRoutes);
    await nav(() => router.push('fcilities_detail', { modelStr }));
    await waitFor(() => expect(inTop().getByText('关闭中')).toBeInTheDocument());
    expect(inTop().getByTestId('facility-desc')).toBeEmptyDOMElement();
    // With no readable phone the link stays in place with nothing after the scheme.
    expect(inTop().getByRole('link', { name: '呼叫' })).toHaveAttribute('href', 'tel:');
  });

  it('a single picture shows without the indicator', async () => {
    await renderNavigator(searchRoutes);
    await nav(() => router.push('fcilities_detail', { modelStr: '{"suppName":"咖啡车","isOpen":1,"carouselImageList":["/demo/search/coffee-cart.svg"]}' }));
    await waitFor(() => expect(inTop().getByRole('heading', { name: '咖啡车' })).toBeInTheDocument());
    // Two pictures show "1/2" in the list test above; a single one has nothing to page through, so
    // the fraction is left out.
    expect(inTop().queryByTestId('pagination_fraction')).toBeNull();
  });

  // Spaces are dropped, and an extension marked by 转, 分机 or ext. follows a comma, which dialers
  // take as a pause: "0571-64880101 转 8" gives "tel:0571-64880101,8". The # is written as %23
  // because a bare one would start a URL fragment. Other letters and signs fall away, so
  // "javascript:alert(1)//" leaves only the 1.
  it.each([
    ['0571-64880101', 'tel:0571-64880101'],
    ['0571-64880101 转 8', 'tel:0571-64880101,8'],
    ['0571-64880101转806', 'tel:0571-64880101,806'],
    ['0571-64880101 分机 12', 'tel:0571-64880101,12'],
    ['0571-64880101 ext. 3', 'tel:0571-64880101,3'],
    ['+86 139 0000 1111', 'tel:+8613900001111'],
    ['10086#1', 'tel:10086%231'],
    ['javascript:alert(1)//', 'tel:1'],
    ['', 'tel:'],
  ])('dials %s as %s', (phone, link) => {
    expect(launchPhone(phone)).toBe(link);
  });
});
