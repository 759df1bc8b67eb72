/*
 * Opens the partner main page through the router and checks what it shows, where its cells lead
 * and how it fails. Requests are answered by mock handlers: the fixtures by default, or a reply a
 * test sets up beforehand. Such a reply has to be in place before the page opens, because the page
 * asks as soon as it is shown. The checks then read the top screen, the router's entries, the
 * toast spy and the log of sent requests.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, rawOk } from '@mock/envelope';
import { partnerTypes } from '@mock/fixtures/partner';
import { server } from '@mock/node';
import { partnerApi } from '@/api/partner';
import { _resetFailureNoticeForTests, NETWORK_NOTICE } from '@/http/failure_notice';
import { Global } from '@/router/global';
import { getEntries, router } from '@/router/router';
import { freshAppState, repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, topScreen } from '@/testing/navigator';
import { backOutOfLogin, replyGate } from '@/testing/reply_failures';
import { showToast } from '@/utils/toast';
import { PLACEHOLDER_IMAGE } from '@/widget/net_image';

import { partnerRoutes } from './partner_routes';

loadScreensFirst(partnerRoutes);

// Vitest lifts this call above the imports, so the code under test gets the spies too and a notice
// can be read from showToast's calls.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const { sent } = setUpEachTest({ token: 'demo-token-13812345678', isLogin: true });
beforeEach(() => {
  _resetFailureNoticeForTests();
});

afterEach(() => {
  // Empties the recorded calls, so a test that expects exactly one toast, or none, doesn't count
  // those of an earlier test.
  vi.clearAllMocks();
});

const PATH = partnerApi.queryPartnerList.path;
/**
 * Takes the data as JSON text, so a case can send shapes the model doesn't expect, such as a
 * numeric id or an object in place of a list.
 */
const serve = (dataJson: string) => server.use(http.get(api(PATH), () => rawOk(dataJson)));
/**
 * A closing screen can still be among the entries, marked as leaving; skipping it makes the screen
 * below count as the top at once.
 */
const top = () => getEntries().filter((e) => !e.leaving).pop()!;
/**
 * Gives null instead of throwing when there is no cover, which lets a test wait for it to go.
 */
const cover = () => within(topScreen()).queryByTestId('loading-cover');
const cells = () => within(topScreen()).queryAllByRole('listitem');

/**
 * Returns only once the cover is down, so the reply has been handled, good or bad. Tests that need
 * to see the cover open the page by hand instead.
 */
async function openMain() {
  await renderNavigator(partnerRoutes);
  await nav(() => router.push('mine_partner_main_page'));
  await inTop().findByTestId('mine_partner_main_page');
  await waitFor(() => expect(cover()).toBeNull());
}

describe('MinePartnerMainPage', () => {
  it('asks once for the partner list and shows the member card and one cell per type, in order', async () => {
    await openMain();
    expect(inTop().getByRole('heading', { name: '我是合伙人' })).toBeInTheDocument();
    expect(inTop().getByText('湖畔旅人')).toBeInTheDocument();
    expect(cells().map((c) => c.textContent)).toEqual(partnerTypes.map((t) => t.partnerTypeName));
    expect(cells()[0]!.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/\/sys_file\/demo\/partner\/type-operator\.svg$/));
    // The request has no parameters of its own.
    expect(sent.filter((s) => s.path === PATH)).toEqual([expect.objectContaining({ method: 'GET', query: { '': '' } })]);
  });

  it('the loading cover stays until the reply has arrived', async () => {
    const reply = replyGate();
    // The handler waits at the gate before it answers, so the cover can be observed while the
    // request is surely still open.
    server.use(http.get(api(PATH), async () => (await reply.passed, rawOk('{"memberName":"张三"}'))));
    await renderNavigator(partnerRoutes);
    await nav(() => router.push('mine_partner_main_page'));
    await waitFor(() => expect(within(topScreen()).getByTestId('loading-cover')).toBeInTheDocument());
    reply.open();
    await waitFor(() => expect(cover()).toBeNull());
    expect(inTop().getByText('张三')).toBeInTheDocument();
  });

  it('the operator type opens the operator businesses without a title; any other type its businesses with "<name>中心"', async () => {
    serve('{"partnerId":"P1","memberName":"张三","partnerTypeVos":[{"partnerTypeId":"3","partnerTypeName":"运营"},{"partnerTypeId":"1","partnerTypeName":"房东"}]}');
    await openMain();
    expect(inTop().getByText('张三')).toBeInTheDocument();
    expect(cells()).toHaveLength(2);

    fireEvent.click(inTop().getByRole('button', { name: '房东' }));
    expect(top()).toMatchObject({ name: 'mine_partner_product_page', params: { partnerTypeId: '1', partnerId: 'P1', title: '房东中心' } });
    // The title travels in the address as percent-encoded UTF-8, three bytes for each of its four
    // characters.
    expect(top().location).toBe('/mine_partner_product_page?partnerTypeId=1&partnerId=P1&title=%E6%88%BF%E4%B8%9C%E4%B8%AD%E5%BF%83');

    // The first click left another screen on top, and inTop looks only there, so the page must be
    // back before the second cell can be found.
    await nav(() => router.pop());
    await waitFor(() => expect(top().name).toBe('mine_partner_main_page'));
    fireEvent.click(inTop().getByRole('button', { name: '运营' }));
    expect(top()).toMatchObject({ name: 'mine_operation_partner_page', params: { partnerTypeId: '3', partnerId: 'P1' } });
    // toMatchObject ignores extra keys, so the missing title needs a check of its own.
    expect(top().params).not.toHaveProperty('title');
  });

  // Ids are compared as text after the model has read them: the number 3 becomes "3" and matches,
  // while "03" stays different. Missing ids and names turn into empty strings.
  it.each([
    ['a number 3 counts as the operator type', '{"partnerTypeId":3,"partnerTypeName":"运营"}', 'mine_operation_partner_page', { partnerTypeId: '3', partnerId: 'P1' }],
    ['"03" is not the operator type', '{"partnerTypeId":"03","partnerTypeName":"运营"}', 'mine_partner_product_page', { partnerTypeId: '03', partnerId: 'P1', title: '运营中心' }],
    ['a type without a name gets the title "中心"', '{"partnerTypeId":"2"}', 'mine_partner_product_page', { partnerTypeId: '2', partnerId: 'P1', title: '中心' }],
    ['a type without an id opens the businesses of a type with an empty id', '{"partnerTypeName":"房东"}', 'mine_partner_product_page', { partnerTypeId: '', partnerId: 'P1', title: '房东中心' }],
  ])('%s', async (_what, typeJson, route, params) => {
    serve(`{"partnerId":"P1","partnerTypeVos":[${typeJson}]}`);
    await openMain();
    fireEvent.click(within(cells()[0]!).getByRole('button'));
    expect(top().name).toBe(route);
    // An exact comparison, so a title passed along with the operator type would fail here.
    expect(top().params).toEqual(params);
  });

  it('types that are no list give no cells; the name and avatar of the same reply still show', async () => {
    // An object in place of the list counts as no types and not as a failure, hence no toast. A
    // real list with a bad entry is refused as a whole, as the next table shows.
    serve('{"memberName":"张三","avatar":"/a.png","partnerTypeVos":{"partnerTypeId":"3"}}');
    await openMain();
    expect(inTop().getByText('张三')).toBeInTheDocument();
    expect(inTop().getByRole('img', { name: '头像' })).toHaveAttribute('src', expect.stringMatching(/\/sys_file\/a\.png$/));
    expect(inTop().queryByRole('list', { name: '合伙人类型' })).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  // A failure reported in the server's envelope shows the server's own message; the other three
  // fall back to the general network notice.
  it.each([
    ['a type list holding a number', () => rawOk('{"memberName":"张三","partnerTypeVos":[{"partnerTypeId":"1"},3]}'), NETWORK_NOTICE],
    ['a network failure', () => HttpResponse.error(), NETWORK_NOTICE],
    ['a server error', () => fail(500, '合伙人信息查询失败'), '合伙人信息查询失败'],
    ['an HTTP 500 without an envelope', () => new HttpResponse('oops', { status: 500 }), NETWORK_NOTICE],
  ])('%s: the cover comes down on an empty member card, with its notice and "重新加载"', async (_what, reply, notice) => {
    server.use(http.get(api(PATH), reply));
    await openMain();
    const card = inTop().getByTestId('partner-member-card');
    expect(card.textContent).toBe('');
    expect(within(card).getByRole('img', { name: '头像' })).toHaveAttribute('src', PLACEHOLDER_IMAGE);
    expect(cells()).toHaveLength(0);
    // Compares the whole list of messages, so a second toast for the same failure would fail the
    // test too.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([notice]);
    expect(inTop().getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });

  it('without a login the login screen opens and the cover stays through it; backing out brings it down on "重新加载"', async () => {
    // Drops the login set up before each test, so the request runs into the login step.
    await freshAppState();
    // This promise never settles: the login screen stays open until the test backs out of it.
    const pushLoginPage = vi.fn(() => new Promise(() => undefined));
    Global.navigatorKey.current = { pushLoginPage };
    try {
      await renderNavigator(partnerRoutes);
      await nav(() => router.push('mine_partner_main_page'));
      await waitFor(() => expect(pushLoginPage).toHaveBeenCalledTimes(1));
      // Without this wait the cover might still be up merely because the reply had not been
      // handled yet, and the next check would prove nothing.
      await repliesHandled();
      expect(cover()).not.toBeNull();
      await backOutOfLogin();
      await waitFor(() => expect(cover()).toBeNull());
      expect(inTop().getByTestId('partner-member-card').textContent).toBe('');
      expect(inTop().getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    } finally {
      // Global outlives the test, so the fake navigator is removed even when an expectation
      // throws.
      Global.navigatorKey.current = null;
    }
  });

  it('"重新加载" after a failure asks again and shows the reply', async () => {
    // Answers just the first request; the retry falls through to the default handler and gets the
    // fixtures, hence the three cells below.
    server.use(http.get(api(PATH), () => HttpResponse.error(), { once: true }));
    await openMain();
    fireEvent.click(inTop().getByRole('button', { name: '重新加载' }));
    expect(await inTop().findByText('湖畔旅人')).toBeInTheDocument();
    expect(cells()).toHaveLength(3);
    expect(inTop().queryByTestId('error-view')).toBeNull();
    expect(sent.filter((s) => s.path === PATH)).toHaveLength(2);
  });

  it('asks nothing again when a screen above it closes', async () => {
    await openMain();
    fireEvent.click(inTop().getByRole('button', { name: '房东合伙人' }));
    await nav(() => router.pop());
    await waitFor(() => expect(top().name).toBe('mine_partner_main_page'));
    // The page stays in the stack beneath the screen it opened, so coming back is no new start and
    // the count remains one.
    expect(sent.filter((s) => s.path === PATH)).toHaveLength(1);
  });
});
