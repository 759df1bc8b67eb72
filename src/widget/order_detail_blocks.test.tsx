import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { weixinApi } from '@/api/weixin';
import { getEntries } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, renderNavigator, row } from '@/testing/navigator';
import { heldReply, watchNotices } from '@/testing/reply_failures';

import { AddressView, type OrderDetailFacts, orderDetailFlags, OrderMessageView, refundParameters, TicketView, useOrderRefund } from './order_detail_blocks';

const REFUND = weixinApi.weixinRefund.path;

const { sent } = setUpEachTest({ isLogin: true, token: 'demo-token-13812345678' });

/**
 * Price 1990 with quantity 3 is deliberate in effect: a refund that multiplied them would send
 * 5970 and fail the tests expecting '1990'.
 */
const line = (over: object = {}) => ({ orderItemId: 'I1', productName: '晨跑', picture: null, shopsName: '活动中心', skuInfo: null, price: 1990, quantity: 3, ...over });
/**
 * The spread comes last, so an explicit null in `over` replaces the default, which is how the
 * cases without items, code or order number are built.
 */
const factsOf = (over: Partial<OrderDetailFacts> = {}): OrderDetailFacts => ({
  orderId: 'O1',
  items: [line()],
  useTime: '2027-01-02 06:30',
  location: '湖畔步道',
  qrcode: 'QR64',
  orderSn: 'SN1',
  submitTime: null,
  paymentTime: null,
  ...over,
});

describe('orderDetailFlags', () => {
  // One status from the middle of each band: 150 falls in 100–199 and only pays, 250 in 200–299
  // shows the code and refunds. A null status counts as 0, which is in no band, so every flag is
  // false.
  it.each([
    [150, { isShowPayBar: true, isShowQrCode: false, isShowRefund: false }],
    [250, { isShowPayBar: false, isShowQrCode: true, isShowRefund: true }],
    [350, { isShowPayBar: false, isShowQrCode: true, isShowRefund: false }],
    [450, { isShowPayBar: false, isShowQrCode: false, isShowRefund: false }],
    [850, { isShowPayBar: false, isShowQrCode: false, isShowRefund: false }],
    [950, { isShowPayBar: false, isShowQrCode: false, isShowRefund: false }],
    [1200, { isShowPayBar: false, isShowQrCode: false, isShowRefund: false }],
    [null, { isShowPayBar: false, isShowQrCode: false, isShowRefund: false }],
  ])('status %s', (status, flags) => {
    expect(orderDetailFlags(status)).toEqual(flags);
  });
});

describe('refundParameters', () => {
  // The amount is a string of cents, '0' when there is no line or no price, and missing ids become
  // empty strings rather than null.
  it.each([
    ['the first line of several, its price without the quantity', factsOf({ items: [line(), line({ orderItemId: 'I2', price: 500 })] }), { orderId: 'O1', refundAmount: '1990', orderItemId: 'I1' }],
    ['no lines', factsOf({ items: null, orderId: null }), { orderId: '', refundAmount: '0', orderItemId: '' }],
    ['an empty list', factsOf({ items: [] }), { orderId: 'O1', refundAmount: '0', orderItemId: '' }],
    ['a line without price or id', factsOf({ items: [line({ price: null, orderItemId: null })] }), { orderId: 'O1', refundAmount: '0', orderItemId: '' }],
  ])('%s', (_, facts, want) => {
    expect(refundParameters(facts)).toEqual(want);
  });
});

/**
 * `isShowRefund` is fixed on, so the refund tests need no order status. The hook has to run inside
 * a component, and this one stands in for the detail screen.
 */
function Blocks({ facts, reload, isShowQrCode = true }: { facts: OrderDetailFacts; reload: () => void; isShowQrCode?: boolean }) {
  const { openRefund } = useOrderRefund(facts, reload);
  return (
    <div data-testid="blocks">
      <AddressView facts={facts} isShowQrCode={isShowQrCode} />
      <TicketView facts={facts} isShowRefund onRefund={openRefund} />
    </div>
  );
}

/**
 * Leaving out `isShowQrCode` passes undefined, so the default of true in `Blocks` applies. The
 * second row prints its query as JSON for the test to parse back.
 */
const ROWS = (facts: OrderDetailFacts, reload: () => void, isShowQrCode?: boolean) => [
  row('blocks', () => <Blocks facts={facts} reload={reload} isShowQrCode={isShowQrCode} />),
  row('mine_qr_view', (q: object) => <p data-testid="qr">{JSON.stringify(q)}</p>, (q) => q),
];
/**
 * The async `act` lets state updates and already settled promises from the click run before the
 * test goes on.
 */
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
const dialog = () => screen.queryByRole('dialog');

describe('AddressView', () => {
  // Null items give no first line, so the shop row is left out, while time, place and rule do not
  // depend on a line.
  it('shows the shop with its tag only when there is a line; the grey rule stays without the code button', async () => {
    await renderNavigator(ROWS(factsOf({ items: null }), () => undefined, false), { name: 'blocks' });
    const block = await inTop().findByTestId('address_view');
    expect(block).not.toHaveTextContent('核销地址');
    expect(block).toHaveTextContent('2027-01-02 06:30');
    expect(block.querySelector('hr')).not.toBeNull();
    expect(within(block).queryByRole('button', { name: '查看一码通' })).toBeNull();
  });

  it.each([
    ['the order code', 'QR64', { qrString: 'QR64' }],
    ['no code', null, { qrString: '' }],
  ])('"查看一码通" opens the code screen with %s', async (_, qrcode, want) => {
    await renderNavigator(ROWS(factsOf({ qrcode }), () => undefined), { name: 'blocks' });
    expect(await inTop().findByTestId('address_view')).toHaveTextContent('活动中心核销地址');
    await tap(inTop().getByRole('button', { name: '查看一码通' }));
    // The lookup throws until the pushed screen is drawn, and `waitFor` retries it. A null code
    // arrives as an empty string.
    await waitFor(() => expect(JSON.parse(inTop().getByTestId('qr').textContent ?? '{}')).toEqual(want));
  });
});

describe('useOrderRefund', () => {
  it('confirming sends the first line once however often tapped, then closes, says "退款成功" and reloads', async () => {
    const notices = watchNotices();
    // The reply is held back so the second tap lands while the first request is still under way;
    // with an instant reply the submit lock would not be put to the test.
    const held = heldReply(() => ok(null));
    server.use(http.post(api(REFUND), held.reply));
    const reload = vi.fn();
    await renderNavigator(ROWS(factsOf(), reload), { name: 'blocks' });
    await tap(await inTop().findByRole('button', { name: '退款' }));
    const d = await screen.findByRole('dialog');
    expect(d).toHaveTextContent('是否确认退款');
    // Searched within the dialog because the ticket block's own button is also named "退款".
    const confirm = within(d).getByRole('button', { name: '退款' });
    await tap(confirm);
    await tap(confirm);
    held.release();
    await waitFor(() => expect(dialog()).toBeNull());
    // Counted after the dialog has closed, so a request from the second tap would show up here as
    // a second body.
    expect(sent.filter((s) => s.path === REFUND).map((s) => s.body)).toEqual([{ orderId: 'O1', refundAmount: '1990', orderItemId: 'I1' }]);
    expect(notices.texts()).toContain('退款成功');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows its message and keeps the dialog, so a second confirm sends again; "取消" closes it', async () => {
    const notices = watchNotices();
    server.use(http.post(api(REFUND), () => fail(500, '已核销商品不可退款')));
    const reload = vi.fn();
    await renderNavigator(ROWS(factsOf(), reload), { name: 'blocks' });
    await tap(await inTop().findByRole('button', { name: '退款' }));
    const d = await screen.findByRole('dialog');
    await tap(within(d).getByRole('button', { name: '退款' }));
    await waitFor(() => expect(notices.texts()).toContain('已核销商品不可退款'));
    expect(dialog()).not.toBeNull();
    // A refused refund returns false, which makes `holdAfter` false too, so the lock opens without
    // the transition delay and this tap sends again.
    await tap(within(d).getByRole('button', { name: '退款' }));
    await waitFor(() => expect(sent.filter((s) => s.path === REFUND)).toHaveLength(2));
    await tap(within(d).getByRole('button', { name: '取消' }));
    // Reads the router's entries instead of the page, since an entry marked as leaving no longer
    // counts as open even if it is still drawn.
    await waitFor(() => expect(getEntries().filter((e) => !e.leaving && e.kind !== 'page')).toEqual([]));
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('OrderMessageView', () => {
  it.each([
    ['the order number', 'SN1', 'SN1'],
    ['nothing without one', null, ''],
  ])('"复制" copies %s and says "复制成功"; all three rows are drawn', async (_, orderSn, copied) => {
    const notices = watchNotices();
    const writeText = vi.fn<(text: string) => Promise<void>>().mockResolvedValue(undefined);
    // The clipboard plugin's web side writes through `navigator.clipboard`, so the stub receives
    // the text. `configurable` lets the next case define the property again; without it the second
    // definition would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await renderNavigator([row('info', () => <OrderMessageView facts={factsOf({ orderSn })} />)], { name: 'info' });
    const block = await inTop().findByTestId('order_message_view');
    // Both times are null in these facts, yet their rows are still drawn with empty values.
    expect(block.querySelectorAll('p')).toHaveLength(3);
    expect(block).toHaveTextContent('支付时间');
    await tap(within(block).getByRole('button', { name: '复制' }));
    await waitFor(() => expect(notices.texts()).toContain('复制成功'));
    expect(writeText).toHaveBeenCalledExactlyOnceWith(copied);
  });
});
