// What the activity, recreation and ticket details share: the failure view, the share
// sheet, the login gate before the buy sheet and the coupon sheet's claims.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, rawOk } from '@mock/envelope';
import { resetActivityDemo } from '@mock/handlers/activity';
import { resetTicketDemo } from '@mock/handlers/ticket';
import { server } from '@mock/node';
import { BaseLogin } from '@/http/base_login';
import type { RouteRow } from '@/router/route_types';
import { router } from '@/router/router';
import { freshAppState, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator } from '@/testing/navigator';
import { replyGate } from '@/testing/reply_failures';
import { showToast } from '@/utils/toast';

// Loaded with the test file, so the routes' lazy imports find them ready even on a busy machine.
import '@/pages/active/active_detail_page';
import '@/pages/recreation/recreation_detail_page';
import '@/pages/ticket/tick_detail_page';
import { activeRoutes } from '@/pages/active/routes';
import { recreationRoutes } from '@/pages/recreation/routes';
import { ticketRoutes } from '@/pages/ticket/routes';

loadScreensFirst([...activeRoutes, ...recreationRoutes, ...ticketRoutes]);

// Vitest hoists this call above the imports, so the screens get these fakes too and the cases can
// read the messages from the recorded calls.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const COUPONS = '/oms/order/queryOrderProductCouponList';
const RECEIVE = '/coupon/receiveCoupon';
const SHARE = '/oms/index/queryShareImage';

/**
 * What differs between the three screens, so that one suite can run over them all. `route` serves
 * twice: as the name pushed on the router and as the test id of the opened page.
 */
interface Detail {
  screen: string;
  routes: RouteRow[];
  route: 'active_detail_view' | 'recreation_detail_result' | 'tick_detail';
  productId: string;
  detail: string;
  /** The server's refusal of the detail. */
  refusal: string;
  /** A detail reply the record kit refuses. */
  unreadable: string;
  /**
   * Test id of the sheet that must stay absent when a logged-out member taps the buy button.
   */
  buySheet: string;
  /** A coupon of the product the member has not received yet, and its id. */
  coupon: string;
  couponId: string;
}

/**
 * The ids and coupon names have to match what the demo handlers serve, and each coupon must start
 * out unclaimed, because the coupon cases look for its claim button.
 */
const details: Detail[] = [
  {
    screen: 'ActiveDetailPage',
    routes: activeRoutes,
    route: 'active_detail_view',
    productId: '1790000000000600011',
    detail: '/oms/topicActivity/queryTopicActivityDetail',
    refusal: '活动不存在或已下架',
    unreadable: '[1]',
    buySheet: 'active_buy_now_sheet',
    coupon: '亲子活动8折券',
    couponId: '1790000000001200002',
  },
  {
    screen: 'RecreationDetailPage',
    routes: recreationRoutes,
    route: 'recreation_detail_result',
    productId: '1790000000000400001',
    detail: '/oms/entertainment/queryEntertainmentDetail',
    refusal: '该娱乐项目不存在或已下架',
    unreadable: '{"skuList": [1]}',
    buySheet: 'recreation_buy_now_sheet',
    coupon: '水上项目8.5折券',
    couponId: '1790000000001300001',
  },
  {
    screen: 'TickDetailPage',
    routes: ticketRoutes,
    route: 'tick_detail',
    productId: '1790000000000600003',
    detail: '/oms/ticket/queryTicketDetail',
    refusal: '该门票不存在或已下架',
    unreadable: '{"skuList": [1]}',
    buySheet: 'tick_buy_now_sheet',
    coupon: '门票8折券',
    couponId: '1790000000001920001',
  },
];

const { sent } = setUpEachTest({ isLogin: true, token: 'demo-token-13812345678' });
// The last case really claims a coupon, so the demo data is reset before each case.
beforeEach(() => {
  resetActivityDemo();
  resetTicketDemo();
});

afterEach(() => {
  // Forgets recorded calls, so a toast from one case cannot satisfy the expectation of the next.
  vi.clearAllMocks();
});

const to = (path: string) => sent.filter((s) => s.path === path);

/**
 * Opens the detail and returns once it has settled. The page is awaited before the cover, because
 * a missing cover proves nothing while the page itself has not been drawn.
 */
async function openDetail(d: Detail) {
  await renderNavigator(d.routes);
  await nav(() => router.push(d.route, { productId: d.productId }));
  await waitFor(() => expect(inTop().getByTestId(d.route)).toBeInTheDocument());
  await waitFor(() => expect(inTop().queryByTestId('loading-cover')).toBeNull());
}

describe.each(details)('$screen', (d) => {
  it.each([
    ['a server refusal', () => fail(500, d.refusal)],
    ['an unreadable reply', () => rawOk(d.unreadable)],
    ['no reply', () => HttpResponse.error()],
  ])('%s ends the cover on the failure view', async (_name, reply) => {
    // Set before the screen opens, so that the detail request meets this reply. The three rows
    // fail at different stages: the server's answer, the reading of the record, and the connection
    // itself.
    server.use(http.get(api(d.detail), reply));
    await openDetail(d);
    expect(inTop().getByTestId('error-view')).toBeInTheDocument();
    expect(inTop().getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('the share icon opens the share sheet for the product', async () => {
    const user = userEvent.setup();
    await openDetail(d);
    // The button is found by the file name of its picture, so renaming that image breaks this
    // lookup.
    await user.click(inTop().getAllByRole('button').find((b) => b.querySelector('img[src$="mall_detail_share.png"]'))!);
    expect(await screen.findByTestId('mall_detail_share_dialog')).toBeInTheDocument();
    // Comparing the whole array also proves that the share image was asked for only once.
    await waitFor(() => expect(to(SHARE).map((s) => s.query)).toEqual([{ productId: d.productId }]));
  });

  it('logged out, "立即预约" opens the login screen and no sheet', async () => {
    // Replaces the logged-in state that the setup gives each case, so it has to run before the
    // detail opens.
    await freshAppState();
    // The stub does nothing, so the case counts the calls to the login gate without a login screen
    // appearing.
    const login = vi.spyOn(BaseLogin, 'login').mockImplementation(() => undefined);
    const user = userEvent.setup();
    await openDetail(d);
    await user.click(inTop().getByRole('button', { name: '立即预约' }));
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(d.buySheet)).toBeNull();
  });

  it('a refused coupon claim shows the message and changes nothing', async () => {
    server.use(http.get(api(RECEIVE), () => fail(500, '优惠券已领完')));
    const user = userEvent.setup();
    await openDetail(d);
    await user.click(inTop().getByRole('button', { name: '优惠' }));
    const card = within(await within(screen.getByTestId('product_coupon_sheet')).findByRole('listitem', { name: d.coupon }));
    await user.click(card.getByRole('button', { name: '立即领取' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('优惠券已领完', 'fail'));
    expect(card.getByRole('button', { name: '立即领取' })).toBeInTheDocument();
    // The one request is the sheet's own on opening; a refused claim must not ask for the list
    // again.
    expect(to(COUPONS)).toHaveLength(1);
  });

  it('the coupon sheet opened before its list arrives fills in; a double tap claims once, then the list is asked again', async () => {
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const taps = replyGate();
    server.use(
      http.get(api(RECEIVE), async () => {
        // Holds the claim's reply until both taps have landed; otherwise the first claim could
        // finish in between and the second tap would test nothing. Returning undefined then passes
        // the request on to the next matching handler.
        await taps.passed;
        return undefined;
      }),
      http.get(
        api(COUPONS),
        async () => {
          await held;
          // On to the demo's own handler.
          return undefined;
        },
        { once: true },
      ),
    );
    const user = userEvent.setup();
    await openDetail(d);
    await user.click(inTop().getByRole('button', { name: '优惠' }));
    const s = within(screen.getByTestId('product_coupon_sheet'));
    // The sheet is already open here while its list is still held back, so it has to stand without
    // rows.
    expect(s.queryAllByRole('listitem')).toHaveLength(0);

    // `act` lets React apply the updates that follow the release before the test goes on.
    await act(async () => release());
    const card = within(await s.findByRole('listitem', { name: d.coupon }));
    await user.dblClick(card.getByRole('button', { name: '立即领取' }));
    taps.open();
    await waitFor(() => expect(card.getByText('已领取')).toBeInTheDocument());
    // One entry for two taps: the second tap sent no claim while the first was under way.
    expect(to(RECEIVE).map((r) => r.query)).toEqual([{ couponId: d.couponId, productId: d.productId }]);
    expect(showToast).toHaveBeenCalledWith('领取成功', 'success');
    // The first request came from opening the sheet, the second from the successful claim.
    expect(to(COUPONS)).toHaveLength(2);
  });
});
