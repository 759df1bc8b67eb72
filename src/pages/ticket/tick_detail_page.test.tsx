/*
 * Drives the ticket detail screen inside a test navigator, with msw answering its requests. Each
 * test opens the screen for a product id and follows it one way: what the detail reply draws, what
 * the buy sheet sends as a confirm order, or what the coupon and share sheets show or ask for.
 * Requests are read back from one shared log, so the exact queries are checked as well as the
 * screen. In the buy tests the confirm route only prints its parameters, which lets a test read
 * the order handed to it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, ok, rawOk } from '@mock/envelope';
import { resetTicketDemo } from '@mock/handlers/ticket';
import { server } from '@mock/node';
import { ticketApi } from '@/api/ticket';
import { GenerateEntertainmentConfirmOrderInfoModel } from '@/model/recreation_entertainment_confirm_order_model';
import { router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { parseJson } from '@/utils/json';
import { showToast } from '@/utils/toast';

// Loaded with the test file, so the route's lazy import finds it ready even on a busy machine.
import './tick_detail_page';
import { ticketRoutes } from './routes';

loadScreensFirst(ticketRoutes);

// Vitest hoists this above the imports, so the page and this test get the same fake showToast and
// its calls can be asserted.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

/**
 * Ids stay strings: at 19 digits they are past Number.MAX_SAFE_INTEGER, and as numbers these two
 * would round to the same value.
 */
const TRAIN = '1790000000000600003';
const NIGHT = '1790000000000600002';
const DETAIL = ticketApi.queryTicketDetail.path;
const COUPONS = '/oms/order/queryOrderProductCouponList';
const CONFIRM = ticketApi.generateTicketConfirmOrderInfo.path;

/**
 * Destructured once, so one array serves the whole file; the exact request lists expected below
 * need it to hold only the current test's requests.
 */
const { sent } = setUpEachTest({ isLogin: true, token: 'demo-token-13812345678' });
beforeEach(() => {
  resetTicketDemo();
});

afterEach(() => {
  // Forgets recorded calls, so a toast from one test cannot satisfy an assertion in a later one.
  vi.clearAllMocks();
});

/**
 * Filters when called and keeps the sending order; inside waitFor it must be called anew to see
 * requests that arrived since.
 */
const to = (path: string) => sent.filter((s) => s.path === path);

/**
 * Opens the page and returns once its detail request has settled. The added confirm row passes its
 * query through unchanged and prints it as JSON.
 */
async function openDetail(productId: string) {
  await renderNavigator([...ticketRoutes, row('tick_confirm', (p: object) => <p data-testid="confirm">{JSON.stringify(p)}</p>, (q) => q)]);
  await nav(() => router.push('tick_detail', { productId }));
  // The page is awaited before the cover, because a missing cover alone would also be true before
  // anything is drawn.
  await waitFor(() => expect(inTop().getByTestId('tick_detail')).toBeInTheDocument());
  await waitFor(() => expect(inTop().queryByTestId('loading-cover')).toBeNull());
}

/**
 * The page and the sheet both have a button "立即预约": the page's opens the sheet, the sheet's sends
 * the order. The returned queries are bound to the sheet so that later clicks hit the second one.
 */
async function openSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.click(inTop().getByRole('button', { name: '立即预约' }));
  return within(await screen.findByTestId('tick_buy_now_sheet'));
}

/** A detail reply with these SKUs. */
const withSkus = (skuList: unknown) => http.get(api(DETAIL), () => ok({ productId: 'T1', productName: '测试门票', price: 1000, skuList }));

describe('TickDetailPage', () => {
  it('asks for the ticket and its coupons at once and draws it, the detail through the sanitiser', async () => {
    server.use(
      http.get(api(DETAIL), () =>
        ok({ productId: TRAIN, productName: '湖畔观光小火车', productDesc: '环湖一周', price: 990, detailImage: '<p>须知</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' }),
      ),
    );
    await openDetail(TRAIN);
    expect(to(DETAIL).map((s) => s.query)).toEqual([{ productId: TRAIN }]);
    expect(to(COUPONS).map((s) => s.query)).toEqual([{ productId: TRAIN }]);
    expect(inTop().getByText('购票')).toBeInTheDocument();
    // Prices are in cents: 990 is drawn as 9.9.
    expect(inTop().getByTestId('detail-price')).toHaveTextContent('¥9.9');
    expect(inTop().getByText('/人')).toBeInTheDocument();
    expect(inTop().getByRole('heading', { name: '湖畔观光小火车', level: 2 })).toBeInTheDocument();
    const card = inTop().getByTestId('tick_detail_card');
    expect(card).toHaveTextContent('须知');
    // The selector matches either a script element or any element that kept its onerror attribute;
    // the text check above it shows the harmless part survived.
    expect(card.querySelector('script, [onerror]')).toBeNull();
  });

  // The reply is raw text because a JavaScript 990.0 is simply 990 and would lose the ".0". The
  // price then counts as absent and falls back to 0, and the empty detailImage is falsy, so the
  // card gets no child at all.
  it('an absent price and detail show 0.0 and an empty card', async () => {
    // 990.0 is no whole number of cents.
    server.use(http.get(api(DETAIL), () => rawOk('{"productId": "T1", "price": 990.0, "detailImage": ""}')));
    await openDetail('T1');
    expect(inTop().getByTestId('detail-price')).toHaveTextContent('¥0.0');
    expect(inTop().getByTestId('tick_detail_card')).toBeEmptyDOMElement();
  });


  it('the share sheet opened before the detail has come gets the empty product id', async () => {
    let release!: () => void;
    // The executor runs at once, so release is set before the handler can wait on the promise.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api(DETAIL), async () => {
        await held;
        return ok({ productId: TRAIN });
      }),
    );
    const user = userEvent.setup();
    // openDetail cannot be used here: it waits for the loading cover to go, which does not happen
    // while the reply is held.
    await renderNavigator(ticketRoutes);
    await nav(() => router.push('tick_detail', { productId: TRAIN }));
    await waitFor(() => expect(inTop().getByTestId('tick_detail')).toBeInTheDocument());
    await user.click(inTop().getAllByRole('button').find((b) => b.querySelector('img[src$="mall_detail_share.png"]'))!);
    // The id comes from the detail record, not from the route, so the query is empty although the
    // page was opened with TRAIN.
    await waitFor(() => expect(to('/oms/index/queryShareImage').map((s) => s.query)).toEqual([{ productId: '' }]));
    // Lets the held handler finish, so no request is left hanging when the test ends.
    release();
  });
});

describe('the buy sheet "门票信息"', () => {
  // The quantity starts at 1, so two presses of plus make 3, and 3 × 500 cents gives 1500, shown
  // as 15.0. The double click must still lead to a single confirm request.
  it('"儿童" and plus twice total 15.0; "立即预约" sends that SKU and quantity and opens the confirm screen with the order', async () => {
    const user = userEvent.setup();
    await openDetail(TRAIN);
    const s = await openSheet(user);
    expect(s.getByRole('heading', { name: '门票信息' })).toBeInTheDocument();
    await user.click(s.getByRole('button', { name: '儿童' }));
    await user.click(s.getByRole('button', { name: '增加' }));
    await user.click(s.getByRole('button', { name: '增加' }));
    expect(s.getByTestId('buy-now-total')).toHaveTextContent('合计:¥15.0');
    await user.dblClick(s.getByRole('button', { name: '立即预约' }));
    const confirm = await screen.findByTestId('confirm');
    expect(to(CONFIRM).map((r) => r.query)).toEqual([{ skuId: '1790000000000680022', quantity: '3' }]);
    // Decoded twice: the paragraph holds the route parameters as JSON, and modelStr inside them is
    // itself a JSON string.
    const { modelStr } = JSON.parse(confirm.textContent ?? '{}') as { modelStr: string };
    const order = GenerateEntertainmentConfirmOrderInfoModel.fromJson(parseJson(modelStr));
    expect(order.orderPriceDetailVo?.totalPrice).toBe(1500);
  });

  // The sheet opens on a total of 129.0 before any chip is touched. After one chip from each group
  // the total and the SKU id sent must both belong to the combination, not to either chip alone.
  it('two keys: a chip of each row picks the SKU of both', async () => {
    const user = userEvent.setup();
    await openDetail(NIGHT);
    const s = await openSheet(user);
    expect(s.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(['票种', '日期']);
    expect(s.getByTestId('buy-now-total')).toHaveTextContent('合计:¥129.0');
    await user.click(s.getByRole('button', { name: '儿童' }));
    await user.click(s.getByRole('button', { name: '周末' }));
    expect(s.getByTestId('buy-now-total')).toHaveTextContent('合计:¥79.0');
    await user.click(s.getByRole('button', { name: '立即预约' }));
    await waitFor(() => expect(to(CONFIRM).map((r) => r.query)).toEqual([{ skuId: '1790000000000680014', quantity: '1' }]));
  });

  // The first SKU is the selected one when the sheet opens, so ordering straight away meets the
  // missing id and ends in the notice. Choosing "儿童" moves the selection to S2, and the same
  // button then sends it.
  it('a first SKU with pairs but no id: "请选择规格" and nothing sent, until a chip names a SKU with an id', async () => {
    server.use(
      withSkus([
        { skuGroupValue: [{ key: '票种', value: '成人' }], skuPrice: 1000 },
        { skuGroupValue: [{ key: '票种', value: '儿童' }], skuPrice: 500, skuId: 'S2' },
      ]),
      http.get(api(CONFIRM), () => ok({ orderNo: 'T' })),
    );
    const user = userEvent.setup();
    await openDetail('T1');
    const s = await openSheet(user);
    await user.click(s.getByRole('button', { name: '立即预约' }));
    expect(showToast).toHaveBeenCalledWith('请选择规格');
    expect(to(CONFIRM)).toHaveLength(0);
    await user.click(s.getByRole('button', { name: '儿童' }));
    await user.click(s.getByRole('button', { name: '立即预约' }));
    await waitFor(() => expect(to(CONFIRM).map((r) => r.query)).toEqual([{ skuId: 'S2', quantity: '1' }]));
  });

  // Without pairs there is nothing to choose from, so no chip groups appear and the sheet keeps
  // its short height. A missing list still sends a request, with an empty skuId.
  it.each([
    ['no SKU list', undefined, ''],
    ['SKUs without pairs', [{ skuPrice: 800, skuId: 'S9' }, { skuPrice: 900, skuId: 'S8' }], 'S9'],
  ])('%s: only the quantity card, and the first SKU (or none) is sent', async (_what, skuList, skuId) => {
    server.use(withSkus(skuList), http.get(api(CONFIRM), () => ok({ orderNo: 'T' })));
    const user = userEvent.setup();
    await openDetail('T1');
    const s = await openSheet(user);
    expect(screen.getByTestId('tick_buy_now_sheet')).toHaveStyle({ height: '244px' });
    expect(s.queryAllByRole('group')).toHaveLength(0);
    // The total follows the SKU's price, not the product's: 800 cents gives 8.0, and no SKU gives
    // 0.0 although the product itself costs 1000.
    expect(s.getByTestId('buy-now-total')).toHaveTextContent(skuId ? '合计:¥8.0' : '合计:¥0.0');
    await user.click(s.getByRole('button', { name: '立即预约' }));
    await waitFor(() => expect(to(CONFIRM).map((r) => r.query)).toEqual([{ skuId, quantity: '1' }]));
  });
});

describe('the coupon sheet', () => {
  it('shows the ticket coupons by kind, the ones received marked', async () => {
    const user = userEvent.setup();
    await openDetail(TRAIN);
    await user.click(inTop().getByRole('button', { name: '优惠' }));
    const s = within(await screen.findByTestId('product_coupon_sheet'));
    // The sheet can be on screen before its coupons are, so one coupon is awaited before the whole
    // list is read.
    await s.findByRole('listitem', { name: '门票8折券' });
    // The two kinds show different faces: a discount rate for the first, an amount of money for
    // the second.
    expect(s.getAllByTestId('coupon-face').map((f) => f.textContent)).toEqual(['8.0折', '¥10.0']);
    expect(within(s.getByRole('listitem', { name: '门票满100减10' })).getByText('已领取')).toBeInTheDocument();
  });
});
