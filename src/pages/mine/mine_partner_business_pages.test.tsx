// The two business screens: a partner type's businesses and the operator's.
import { fireEvent, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, rawOk } from '@mock/envelope';
import { businessesByType, DEMO_PARTNER_ID } from '@mock/fixtures/partner';
import { server } from '@mock/node';
import { partnerApi } from '@/api/partner';
import { _resetFailureNoticeForTests, NETWORK_NOTICE } from '@/http/failure_notice';
import type { RouteQuery } from '@/router/location';
import { getEntries, router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row, topScreen } from '@/testing/navigator';
import { showToast } from '@/utils/toast';

import { partnerRoutes } from './partner_routes';

loadScreensFirst(partnerRoutes);

// Vitest lifts this mock above the imports, so the showToast imported here is already the stub.
// Its recorded calls are how the failure cases below read the notices a user would have seen.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

/**
 * sent holds the requests of a test with their path and query; listRequests narrows it to the
 * business list.
 */
const { sent } = setUpEachTest({ token: 'demo-token-13812345678', isLogin: true });
beforeEach(() => {
  // The failure cases each expect exactly one notice, and two of them the same text, so what the
  // notice module remembers must not carry over from the test before.
  _resetFailureNoticeForTests();
});

afterEach(() => {
  // Empties the recorded calls of showToast. Without it the comparison with [notice] would also
  // count the toasts of earlier tests.
  vi.clearAllMocks();
});

/**
 * Taken from the API's own definition, so the handlers set up here and the filter on sent requests
 * follow the path the screens use.
 */
const PATH = partnerApi.queryPartnerBusinessList.path;
/**
 * The router's topmost entry that is not on its way out. After a pop the old entry can still be
 * listed with leaving set, and counting it would name the wrong screen. filter makes a new array,
 * so this pop does not touch the router's own list.
 */
const top = () => getEntries().filter((e) => !e.leaving).pop()!;
/**
 * Null stands for "no cover"; the query form does not throw, so open can poll for it.
 */
const cover = () => within(topScreen()).queryByTestId('loading-cover');
const rows = () => within(topScreen()).queryAllByRole('listitem');
/**
 * Queries in the order they were sent. Comparing the whole list proves that no second request went
 * out, besides checking the values.
 */
const listRequests = () => sent.filter((s) => s.path === PATH).map((s) => s.query);
/**
 * Three shapes of business: B1 is complete, B2 has no icon and the third has no id. The last one
 * shows what a row passes on when its id is absent.
 */
const REPLY = `{"partnerId":"P1","memberName":"张三","avatar":"/a.png","partnerBusinessVoList":[
  {"businessId":"B1","businessIcon":"/i/1.svg","businessName":"湖景民宿"},{"businessId":"B2","businessName":"林间木屋"},{"businessName":"无编号"}]}`;

// The screens the rows lead to are other screens' work: stand-ins show what they were given.
const Target = (params: Record<string, string>) => <p data-testid="target">{JSON.stringify(params)}</p>;
const targets = [row('mine_partner_detail_page', Target), row('operation_main', Target)];

type Screen = 'mine_partner_product_page' | 'mine_operation_partner_page';

/**
 * Renders the navigator, pushes the screen, then waits for it to appear and for its cover to go. A
 * case whose reply does not come cannot use this helper, as the last wait would time out.
 */
async function open(name: Screen, query: RouteQuery) {
  await renderNavigator([...partnerRoutes, ...targets]);
  // The cast gives push one plain signature, so that either of the two names can be passed with
  // any query.
  await nav(() => (router.push as (n: string, q: RouteQuery) => Promise<unknown>)(name, query));
  await inTop().findByTestId(name);
  await waitFor(() => expect(cover()).toBeNull());
}

// Both screens must pass the same cases; what differs between them has its own block further down.
describe.each([
  ['mine_partner_product_page', '我是合伙人'],
  ['mine_operation_partner_page', '运营合伙人'],
] as const)('%s', (name, title) => {
  it('asks for the businesses of the route and shows the member card and one row per business, in order', async () => {
    await open(name, { partnerTypeId: '1', partnerId: DEMO_PARTNER_ID });
    expect(inTop().getByRole('heading', { name: title })).toBeInTheDocument();
    expect(inTop().getByText('湖畔旅人')).toBeInTheDocument();
    // The texts are compared with the fixture as a whole, so a missing, extra or reordered row
    // fails.
    expect(rows().map((r) => r.textContent)).toEqual(businessesByType['1']!.map((b) => b.businessName));
    expect(rows()[0]!.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/\/sys_file\/demo\/partner\/biz-lake-villa\.svg$/));
    expect(listRequests()).toEqual([{ partnerTypeId: '1', partnerId: DEMO_PARTNER_ID }]);
  });

  it('opened without parameters sends both keys as empty texts', async () => {
    await open(name, {});
    // Absent parameters go out as '' and are not left off: an object without the keys would not
    // equal this one.
    expect(listRequests()).toEqual([{ partnerTypeId: '', partnerId: '' }]);
    expect(rows()).toHaveLength(0);
  });

  // Three ways to have no businesses. In the third an object stands where a list belongs, and it
  // reads as "no list" and not as a failed reply, hence no error view.
  it.each([
    ['absent', '{"memberName":"张三"}'],
    ['empty', '{"memberName":"张三","partnerBusinessVoList":[]}'],
    ['no list', '{"memberName":"张三","partnerBusinessVoList":{"businessId":"B1"}}'],
  ])('businesses that are %s: the head and the footer picture only', async (_what, json) => {
    server.use(http.get(api(PATH), () => rawOk(json)));
    await open(name, { partnerTypeId: '1', partnerId: 'P1' });
    expect(inTop().getByText('张三')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
    expect(topScreen().querySelector('img[src="/assets/images/mine/mine_property_bottom.png"]')).not.toBeNull();
    expect(inTop().queryByTestId('error-view')).toBeNull();
  });

  // Unlike a value that is no list, one bad element fails the whole record: B1 is well formed, yet
  // no row is shown. The server's own message replaces the general network notice in the last
  // case.
  it.each([
    ['a business that is no object', () => rawOk('{"memberName":"张三","partnerBusinessVoList":[{"businessId":"B1"},"B2"]}'), NETWORK_NOTICE],
    ['a network failure', () => HttpResponse.error(), NETWORK_NOTICE],
    ['a server error', () => fail(500, '业务查询失败'), '业务查询失败'],
  ])('%s: the cover comes down on the empty record, with its notice and "重新加载"', async (_what, reply, notice) => {
    server.use(http.get(api(PATH), reply));
    await open(name, { partnerTypeId: '1', partnerId: 'P1' });
    expect(inTop().getByTestId('partner-member-card').textContent).toBe('');
    expect(rows()).toHaveLength(0);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([notice]);
    expect(inTop().getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });
});

describe('MinePartnerProductPage', () => {
  it('a row opens the business centre with the route keys, the business id and the route title', async () => {
    server.use(http.get(api(PATH), () => rawOk(REPLY)));
    await open('mine_partner_product_page', { partnerTypeId: '1', partnerId: 'P1', title: '房东中心' });
    // This screen does not show the route's title; it hands it on to the page a row opens.
    expect(inTop().queryByText('房东中心')).toBeNull();
    fireEvent.click(inTop().getByRole('button', { name: '湖景民宿' }));
    expect(top()).toMatchObject({ name: 'mine_partner_detail_page', params: { partnerTypeId: '1', partnerId: 'P1', businessId: 'B1', title: '房东中心' } });
    // Back to the list before the second row is tried. The wait lets the detail entry leave before
    // the next click.
    await nav(() => router.pop());
    await waitFor(() => expect(top().name).toBe('mine_partner_product_page'));
    fireEvent.click(inTop().getByRole('button', { name: '无编号' }));
    // The business without an id passes on '' and keeps the key. toEqual allows no further
    // parameters here.
    expect(top().params).toEqual({ partnerTypeId: '1', partnerId: 'P1', businessId: '', title: '房东中心' });
  });

  it('"数据" opens the commission with the reply partner id and the route type, without a room', async () => {
    // replace changes the first "P1" with its quotes, the partnerId of the reply. Route and reply
    // now differ, so the check below can tell which of them the button uses.
    server.use(http.get(api(PATH), () => rawOk(REPLY.replace('"P1"', '"P-REPLY"'))));
    await open('mine_partner_product_page', { partnerTypeId: '1', partnerId: 'P1', title: '房东中心' });
    const data = inTop().getByRole('button', { name: '数据' });
    expect(data).toHaveStyle({ color: 'var(--app-white)' });
    fireEvent.click(data);
    expect(top()).toMatchObject({ name: 'mine_brokerage_page', params: { partnerId: 'P-REPLY', partnerTypeId: '1' } });
    // toMatchObject lets extra keys pass, so the missing room has to be checked on its own.
    expect(top().params).not.toHaveProperty('roomId');
  });

  it('"数据" before the reply opens the commission with an empty partner id', async () => {
    // The infinite delay does not resolve, so the reply after the comma is not reached and the
    // screen stays in its loading state.
    server.use(http.get(api(PATH), async () => (await delay('infinite'), rawOk(REPLY))));
    await renderNavigator(partnerRoutes);
    await nav(() => router.push('mine_partner_product_page', { partnerTypeId: '1', partnerId: 'P1', title: '房东中心' }));
    await inTop().findByTestId('mine_partner_product_page');
    expect(cover()).not.toBeNull();
    // fireEvent sends the click straight to the button, so the cover lying over the page does not
    // stop it.
    fireEvent.click(inTop().getByRole('button', { name: '数据' }));
    expect(top()).toMatchObject({ name: 'mine_brokerage_page', params: { partnerId: '', partnerTypeId: '1' } });
  });
});

describe('MineOperationPartnerPage', () => {
  it('a row opens the shop manager page with its business id only', async () => {
    server.use(http.get(api(PATH), () => rawOk(REPLY)));
    await open('mine_operation_partner_page', { partnerTypeId: '3', partnerId: 'P1' });
    expect(inTop().queryByRole('button', { name: '数据' })).toBeNull();
    fireEvent.click(inTop().getByRole('button', { name: '林间木屋' }));
    expect(top()).toMatchObject({ name: 'operation_main', params: { businessId: 'B2' } });
    // The keys are listed because toMatchObject would accept a partner id or type passed along
    // with the business id.
    expect(Object.keys(top().params)).toEqual(['businessId']);
  });

  it('reads no title from its route', async () => {
    await open('mine_operation_partner_page', { partnerTypeId: '3', partnerId: DEMO_PARTNER_ID, title: '运营中心' } as RouteQuery);
    expect(inTop().queryByText('运营中心')).toBeNull();
    expect(listRequests()).toEqual([{ partnerTypeId: '3', partnerId: DEMO_PARTNER_ID }]);
  });
});
