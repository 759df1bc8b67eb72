/*
 * Runs the recreation detail screen against the demo server, from loading the product to its
 * buy-now and coupon sheets. `openDetail` mounts the real recreation routes with a stub for the
 * confirmation and returns once the loading cover is gone; `openBuyNow` then opens the sheet and
 * hands back queries bound to it. `to` picks the recorded requests of one path, which is how the
 * tests prove that something was sent once or not at all. A test that needs another reply sets its
 * handler before the request goes out.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok, rawOk } from '@mock/envelope';
import { resetActivityDemo } from '@mock/handlers/activity';
import { server } from '@mock/node';
import { entertainmentApi } from '@/api/entertainment';
import { GenerateEntertainmentConfirmOrderInfoModel } from '@/model/recreation_entertainment_confirm_order_model';
import { router } from '@/router/router';
import { repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { replyGate } from '@/testing/reply_failures';
import { parseJson } from '@/utils/json';
import { showToast } from '@/utils/toast';

// Loaded with the test file, so the route's lazy import finds it ready even on a busy machine.
import './recreation_detail_page';
import { recreationRoutes } from './routes';

loadScreensFirst(recreationRoutes);

// Replaces the toasts with spies, so a test can check the message and its kind. Vitest lifts this
// call above the imports, so the screen gets the spies too.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

/**
 * Kept as text: these ids are beyond 2^53, and as numbers they would lose their last digits.
 */
const KAYAK = '1790000000000400001';
const CYCLING = '1790000000000400002';
const SUP = '1790000000000400006';
const RAPIDS = '1790000000000410004';
const DETAIL = entertainmentApi.queryEntertainmentDetail.path;
const COUPONS = '/oms/order/queryOrderProductCouponList';
const CONFIRM = entertainmentApi.generateEntertainmentConfirmOrderInfo.path;

const { sent } = setUpEachTest({ isLogin: true, token: 'demo-token-13812345678' });
beforeEach(() => {
  resetActivityDemo();
});

afterEach(() => {
  // Forgets the recorded toast calls; otherwise a message shown in one test could satisfy the
  // check of a later one.
  vi.clearAllMocks();
});

const to = (path: string) => sent.filter((s) => s.path === path);
const sheet = (testId: string) => within(screen.getByTestId(testId));

/**
 * With no product id the route is opened by its bare name, without a query, instead of with an
 * undefined field. The cover has to go after a failed load as well, since the test without an id
 * gets a refusal and still comes through here.
 */
async function openDetail(query: { productId?: string }) {
  await renderNavigator([...recreationRoutes, row('recreation_confirm', (p: object) => <p data-testid="confirm">{JSON.stringify(p)}</p>, (q) => q)]);
  await nav(() => (query.productId === undefined ? router.pushByName('recreation_detail_result') : router.push('recreation_detail_result', { productId: query.productId })));
  await waitFor(() => expect(inTop().getByTestId('recreation_detail_result')).toBeInTheDocument());
  await waitFor(() => expect(inTop().queryByTestId('loading-cover')).toBeNull());
}

/**
 * The queries belong to the sheet element of this opening. After closing and opening again, call
 * it anew, as the old element has left the page.
 */
async function openBuyNow(user: ReturnType<typeof userEvent.setup>) {
  await user.click(inTop().getByRole('button', { name: '立即预约' }));
  return sheet('recreation_buy_now_sheet');
}

describe('RecreationDetailPage', () => {
  it('asks for the product and its coupons at once and draws the product', async () => {
    await openDetail({ productId: KAYAK });
    expect(to(DETAIL).map((s) => s.query)).toEqual([{ productId: KAYAK }]);
    // The coupons are asked for by product alone; the confirmation screen adds a `totalAmount` to
    // the same path.
    expect(to(COUPONS).map((s) => s.query)).toEqual([{ productId: KAYAK }]);
    expect(inTop().getByRole('heading', { name: '千岛湖皮划艇体验', level: 2 })).toBeInTheDocument();
    expect(inTop().getByTestId('detail-price')).toHaveTextContent('¥19.9');
    const scores = ['funIndex', 'interactionIndex', 'consumePowerIndex', 'recommendIndex'].map((k) => inTop().getByTestId(`score-${k}`));
    expect(scores.map((s) => s.querySelector('b')?.textContent)).toEqual(['4.8', '4.5', '3.5', '4.9']);
    expect(within(inTop().getByRole('region', { name: '评分' })).getByText('好玩指数')).toBeInTheDocument();
    expect(inTop().getByRole('button', { name: '导航' })).toBeInTheDocument();
  });

  // The missing id becomes an empty text in both queries, so the field is still sent.
  it('without a product id both requests send the empty text', async () => {
    server.use(http.get(api(DETAIL), () => fail(500, '该娱乐项目不存在或已下架')));
    await openDetail({});
    expect(to(DETAIL).map((s) => s.query)).toEqual([{ productId: '' }]);
    expect(to(COUPONS).map((s) => s.query)).toEqual([{ productId: '' }]);
  });

  // Missing scores read 0.0, the introduction has no paragraph with text, and directions need
  // coordinates. Without SKUs the sheet has no choice rows and its total stays at 0.
  it('a product without scores, coordinates, SKUs or introduction shows the empty values', async () => {
    const user = userEvent.setup();
    await openDetail({ productId: CYCLING });
    expect(inTop().getByTestId('score-funIndex').querySelector('b')?.textContent).toBe('0.0');
    expect(within(inTop().getByRole('region', { name: '营地介绍' })).queryByText(/./, { selector: 'p' })).toBeNull();
    expect(inTop().queryByRole('button', { name: '导航' })).toBeNull();
    const s = await openBuyNow(user);
    expect(screen.getByTestId('recreation_buy_now_sheet')).toHaveStyle({ height: '244px' });
    expect(s.queryAllByRole('group')).toHaveLength(0);
    expect(s.getByTestId('buy-now-total')).toHaveTextContent('合计:¥0.0');
  });

  // The faulty latitude takes away the directions button and nothing else: name and price are
  // still drawn.
  it('a latitude that is no number leaves the screen usable, without directions', async () => {
    await openDetail({ productId: SUP });
    expect(inTop().getByRole('heading', { name: '湖上桨板 SUP', level: 2 })).toBeInTheDocument();
    expect(inTop().getByTestId('detail-price')).toHaveTextContent('¥0.0');
    expect(inTop().queryByRole('button', { name: '导航' })).toBeNull();
  });

});

describe('the buy-now sheet', () => {
  it('keeps its choice when closed and opened again; the total follows chip and stepper', async () => {
    const user = userEvent.setup();
    await openDetail({ productId: KAYAK });
    let s = await openBuyNow(user);
    expect(s.getByRole('heading', { name: '娱乐信息' })).toBeInTheDocument();
    expect(s.getByRole('button', { name: '成人' })).toHaveAttribute('aria-pressed', 'true');
    expect(s.getByTestId('buy-now-total')).toHaveTextContent('合计:¥19.9');
    await user.click(s.getByRole('button', { name: '儿童' }));
    await user.click(s.getByRole('button', { name: '增加' }));
    // Minus at 1 does nothing, so this is 2 − 1 + 1.
    await user.click(s.getByRole('button', { name: '减少' }));
    await user.click(s.getByRole('button', { name: '减少' }));
    await user.click(s.getByRole('button', { name: '增加' }));
    // The child SKU costs 990 cents, so a count of 2 gives 1980.
    expect(s.getByTestId('buy-now-total')).toHaveTextContent('合计:¥19.8');

    await user.click(s.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('recreation_buy_now_sheet')).toBeNull());
    // Chip and count outlive the sheet's removal from the page, so the choice cannot be kept in
    // the sheet's own state alone.
    s = await openBuyNow(user);
    expect(s.getByRole('button', { name: '儿童' })).toHaveAttribute('aria-pressed', 'true');
    expect(s.getByLabelText('数量')).toHaveValue('2');
    expect(s.getByTestId('buy-now-total')).toHaveTextContent('合计:¥19.8');
  });

  // A tap on a chip changes its own row and leaves the other rows as they were, even when the
  // result matches no SKU. That is how the family raft stays paired with adults until 亲子 is
  // tapped.
  it('three keys: every row takes its own choice; a combination no SKU has is shown and sends nothing', async () => {
    const user = userEvent.setup();
    await openDetail({ productId: RAPIDS });
    const s = await openBuyNow(user);
    expect(s.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(['时段', '船型', '类型']);
    expect(s.getByTestId('buy-now-total')).toHaveTextContent('合计:¥148.0');
    await user.click(s.getByRole('button', { name: '家庭艇' }));
    // Family raft with adults: no such SKU.
    expect(s.getByTestId('buy-now-total')).toHaveTextContent('该规格暂不可订');
    await user.click(s.getByRole('button', { name: '立即预约' }));
    // Checked before the valid choice is made; the single request expected at the end confirms
    // that this tap sent nothing later either.
    expect(to(CONFIRM)).toHaveLength(0);
    await user.click(s.getByRole('button', { name: '亲子' }));
    expect(s.getByTestId('buy-now-total')).toHaveTextContent('合计:¥268.0');
    await user.click(s.getByRole('button', { name: '立即预约' }));
    await waitFor(() => expect(to(CONFIRM).map((r) => r.query)).toEqual([{ skuId: '1790000000000470008', quantity: '1' }]));
  });

  // The gate holds the reply back until the double click is over, so the second click falls while
  // the first request is still open. With a quick reply the test could pass without that overlap.
  it('"立即预约" sends one pre-order however fast it is tapped, and opens the confirm screen with it; the sheet stays beneath', async () => {
    // The pre-order is answered only after both taps.
    const taps = replyGate();
    server.use(
      http.get(api(CONFIRM), async () => {
        await taps.passed;
        // Returning nothing makes msw go on to the next matching handler, so after the wait the
        // demo server's own pre-order answers.
        return undefined;
      }),
    );
    const user = userEvent.setup();
    await openDetail({ productId: KAYAK });
    const s = await openBuyNow(user);
    await user.click(s.getByRole('button', { name: '儿童' }));
    await user.click(s.getByRole('button', { name: '增加' }));
    await user.click(s.getByRole('button', { name: '增加' }));
    await user.dblClick(s.getByRole('button', { name: '立即预约' }));
    taps.open();
    const confirm = await screen.findByTestId('confirm');
    expect(to(CONFIRM).map((r) => r.query)).toEqual([{ skuId: '1790000000000470002', quantity: '3' }]);
    const { modelStr } = JSON.parse(confirm.textContent ?? '{}') as { modelStr: string };
    // Reads `modelStr` back through the model: the pre-order reaches the next screen as JSON text,
    // with the price in cents, 990 × 3 = 2970.
    const order = GenerateEntertainmentConfirmOrderInfoModel.fromJson(parseJson(modelStr));
    expect(order.orderProductInfoVoList?.[0]).toMatchObject({ skuId: '1790000000000470002', quantity: 3, price: 990 });
    expect(order.orderPriceDetailVo?.totalPrice).toBe(2970);
    expect(screen.getByTestId('recreation_buy_now_sheet')).toBeInTheDocument();
  });

  // The second reply is a success whose line list holds a number where an object belongs, so it
  // fails on reading. It has no expected message, and the toast is not checked for it.
  it.each([
    ['a refusal', () => fail(500, '库存不足'), '库存不足'],
    ['an unreadable reply', () => rawOk('{"orderProductInfoVoList": [3]}'), null],
  ])('%s opens nothing and lets the button send again', async (_what, reply, message) => {
    server.use(http.get(api(CONFIRM), reply));
    const user = userEvent.setup();
    await openDetail({ productId: KAYAK });
    const s = await openBuyNow(user);
    await user.click(s.getByRole('button', { name: '立即预约' }));
    await waitFor(() => expect(to(CONFIRM)).toHaveLength(1));
    if (message) await waitFor(() => expect(showToast).toHaveBeenCalledWith(message, 'fail'));
    // The missing confirmation screen means something only once the reply has been worked through;
    // before that the check would pass by itself.
    await repliesHandled();
    expect(screen.queryByTestId('confirm')).toBeNull();
    // A second request can go out only if the button was released after the failure.
    await user.click(s.getByRole('button', { name: '立即预约' }));
    await waitFor(() => expect(to(CONFIRM)).toHaveLength(2));
  });
});

describe('the coupon sheet', () => {
  it('shows the coupons by kind, every face, the threshold and the expiry', async () => {
    const user = userEvent.setup();
    await openDetail({ productId: KAYAK });
    await user.click(inTop().getByRole('button', { name: '优惠' }));
    const s = sheet('product_coupon_sheet');
    expect(s.getByText('促销')).toBeInTheDocument();
    expect(s.getByText('优惠券')).toBeInTheDocument();
    // The two headings are there without waiting, but the coupons come with a reply, so the faces
    // are read after the first one has appeared.
    await s.findByRole('listitem', { name: '水上项目8.5折券' });
    expect(s.getAllByTestId('coupon-face').map((f) => f.textContent)).toEqual(['8.5折', '10.0折', '¥5.0']);
    expect(s.getByText('娱乐项目满¥200减¥20')).toBeInTheDocument();
    // No expiry date: the prefix and a space.
    expect(within(s.getByRole('listitem', { name: '娱乐体验券' })).getByText('有效期至', { exact: false }).textContent).toBe('有效期至  ');
  });

  // The amount is the percentage taken off, while the face shows tenths of the price left to pay:
  // 15 leaves 85, read as 8.5折, and 82 leaves 18, read as 1.8折. A null amount counts as nothing
  // off, which gives 10.0折.
  it.each([
    [15, '8.5折'],
    [20, '8.0折'],
    [25, '7.5折'],
    [61, '3.9折'],
    [82, '1.8折'],
    [null, '10.0折'],
  ])('a discount coupon of %j reads %s', async (amount, text) => {
    server.use(http.get(api(COUPONS), () => ok({ couponDetailVos: [{ couponId: '1', couponName: '券', couponType: 1, couponAmount: amount, isReceive: 2 }] })));
    const user = userEvent.setup();
    await openDetail({ productId: KAYAK });
    await user.click(inTop().getByRole('button', { name: '优惠' }));
    expect(sheet('product_coupon_sheet').getByTestId('coupon-face')).toHaveTextContent(text);
  });
});
