/*
 * Walks the shop order screens through a rendered navigator: from the list to the detail of a tab,
 * then to the address choice and the member's addresses. `orderTabIndex` and `setStatus` are also
 * tested directly, because the detail depends on both: the first turns the route's text into a
 * number or null, the second turns the number into what is shown. Each screen test starts with
 * `open`, then reads either the top screen's elements or the navigator's entries. The tables
 * repeat the expected buttons and texts per tab, so a change in the pages' switches must be made
 * here too.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { getEntries, router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';

import { orderTabIndex, mallRoutes } from '../routes';

import { setStatus } from './mall_card_order_detail_page';

loadScreensFirst(mallRoutes);

/**
 * `sent` is compared with an empty list below to show that opening the orders makes no request.
 */
const { sent } = setUpEachTest();

/**
 * The address choice pushes this name. A bare paragraph is enough, because the test looks only at
 * the entry on top of the stack.
 */
const memberAddresses = row('mine_address_list', () => <p data-testid="mine_address_list">mine_address_list</p>);

/**
 * The navigator has to be rendered before the push. An empty object is truthy, so `{}` is still
 * passed on as a query; only a left-out query takes the one-argument call.
 */
async function open(name: string, query?: Record<string, string>) {
  await renderNavigator([...mallRoutes, memberAddresses]);
  await nav(() => (query ? router.pushByName(name, query) : router.pushByName(name)));
}

/**
 * Entries on their way out are skipped, so a closing screen does not count as the top one.
 */
const topName = () => getEntries().filter((e) => !e.leaving).pop()?.name;
const topParams = () => getEntries().filter((e) => !e.leaving).pop()?.params;

describe('orderTabIndex', () => {
  // Surrounding blanks and a sign are accepted, and the range is not checked: "17" stays 17 and
  // later gets the default status. Anything that is not a whole number gives null, which leads to
  // the error page.
  it.each([
    ['3', 3],
    ['0', 0],
    [' 5 ', 5],
    ['+2', 2],
    ['-1', -1],
    ['17', 17],
    ['', null],
    ['x', null],
    ['3.5', null],
    ['3a', null],
    [undefined, null],
  ])('%j reads as %j', (text, index) => expect(orderTabIndex(text)).toBe(index));
});

describe('MallCartOrderListPage', () => {
  // A function, so that `waitFor` queries the page again on each try.
  const cards = () => within(inTop().getByTestId('mall_cart_order_page_0')).getAllByTestId('mall_order_card');

  it('opens on "全部" with eight cards, each "待收货", and asks the server nothing', async () => {
    await open('mall_cart_order_list');
    await waitFor(() => expect(cards()).toHaveLength(8));
    const tabs = [...inTop().getByTestId('mall_cart_order_list').querySelectorAll('[data-tab-index]')];
    expect(tabs.map((t) => t.textContent)).toEqual(['全部', '待付款', '待发货', '待使用', '待收货', '待评价']);
    // Searched inside the page only; the tab bar has a "待收货" label of its own, which would make
    // nine.
    expect(within(inTop().getByTestId('mall_cart_order_page_0')).getAllByText('待收货')).toHaveLength(8);
    expect(sent).toEqual([]);
  });

  it.each([
    [0, ['查看物流', '确认收货']],
    [1, ['立即付款']],
    [2, []],
    [3, []],
    [4, ['查看物流', '确认收货']],
    [5, ['加购', '立即评价']],
  ])('tab %d: the cards carry %j, and any card opens the detail of that tab', async (index, buttons) => {
    await open('mall_cart_order_list');
    await waitFor(() => expect(cards()).toHaveLength(8));
    fireEvent.click(inTop().getByTestId('mall_cart_order_list').querySelector(`[data-tab-index="${index}"]`)!);
    // Only the shown page and its neighbours are mounted, so page 4 does not exist until its tab
    // has been chosen.
    const page = await waitFor(() => inTop().getByTestId(`mall_cart_order_page_${index}`));
    const pageCards = within(page).getAllByTestId('mall_order_card');
    expect(pageCards).toHaveLength(8);
    expect(within(pageCards[0]!).queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    // Its buttons open the detail like the rest of the card.
    const target = within(pageCards[6]!).queryAllByRole('button')[0] ?? within(pageCards[6]!).getByText('更多');
    // The buttons have no handler, so the click bubbles up to the card. Tabs 2 and 3 have no
    // buttons and use "更多" instead. The second click must be swallowed by the lock, hence exactly
    // one detail entry below.
    fireEvent.click(target);
    fireEvent.click(target);
    await waitFor(() => expect(topName()).toBe('mall_card_order_detail'));
    // The list pushes the index as a string, so the query holds "4" and not 4.
    expect(topParams()).toEqual({ index: String(index) });
    expect(getEntries().filter((e) => e.name === 'mall_card_order_detail')).toHaveLength(1);
  });
});

describe('setStatus', () => {
  it('leaves every setting at its default outside the six tabs', () => {
    // -1 and 6 sit directly on either side of the valid range 0 to 5.
    for (const i of [-1, 6, 42]) {
      expect(setStatus(i)).toEqual({
        statusTitle: '',
        statusIcon: '',
        statusDesc: '',
        isShowBottom: true,
        isExpress: true,
        isShowPickupCode: false,
        isShowRefund: false,
        plainBtnText: '',
        mainBtnText: '',
      });
    }
  });
});

describe('MallCardOrderDetailPage', () => {
  it.each([
    // index, title, description, bottom bar buttons (null: no bar), delivery, refund chips
    [0, '待付款', '', ['查看物流', '确认收货'], true, 0],
    [1, '待付款', '', ['立即付款'], true, 0],
    [2, '待发货', '您的订单商家正在处理中...', null, true, 2],
    [3, '待使用', '自提订单可凭借一码通到自提点自行提取', [], false, 2],
    [4, '待收货', '您的宝贝正在快马加鞭向你走来~', ['查看物流', '确认收货'], true, 2],
    [5, '待评价', '感谢您的支持，期待再次为您服务~', ['查看物流', '评价'], true, 0],
    [9, '', '', [], true, 0],
  ] as const)('index %d: "%s"', async (index, title, desc, buttons, delivery, refunds) => {
    await open('mall_card_order_detail', { index: String(index) });
    const detail = await waitFor(() => inTop().getByTestId('mall_card_order_detail'));
    const q = within(detail);
    if (title) expect(q.getAllByText(title, { exact: true }).length).toBeGreaterThan(0);
    // `getByText` throws when nothing matches, so it needs no `expect`.
    if (desc) q.getByText(desc);
    const bar = q.queryByTestId('order_bottom_bar');
    // Null means no bar at all, while an empty list means a bar without buttons, as on tab 3. The
    // bottom space must come and go with the bar.
    if (buttons === null) {
      expect(bar).toBeNull();
      expect(q.queryByTestId('order_bottom_space')).toBeNull();
    } else {
      expect(bar).not.toBeNull();
      expect(within(bar!).queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
      q.getByTestId('order_bottom_space');
    }
    expect(q.queryByTestId('order_delivery_card') !== null).toBe(delivery);
    expect(q.queryByTestId('order_pickup_card') !== null).toBe(!delivery);
    expect(q.queryByText('查看取货码') !== null).toBe(index === 3);
    // Both product rows carry the chip or neither does, so the count is 0 or 2.
    expect(q.queryAllByText('退款', { exact: true })).toHaveLength(refunds);
    expect(q.getAllByText('再次购买')).toHaveLength(2);
    const price = q.getByTestId('order_price_fixed_view');
    expect(within(price).getAllByText('-¥10')).toHaveLength(8);
    expect(price.textContent).toContain('商品总价¥299');
    expect(price.textContent).toContain('合计:¥290');
  });

  // A missing, a non-numeric and an empty index all have to end the same way.
  it.each([[{}], [{ index: 'x' }], [{ index: '' }]])('%j opens the error page', async (query) => {
    await open('mall_card_order_detail', query);
    await waitFor(() => inTop().getByTestId('error_page'));
    expect(inTop().queryByTestId('mall_card_order_detail')).toBeNull();
  });

  it('the delivery card opens the address choice once; "管理" there opens the member\'s addresses', async () => {
    await open('mall_card_order_detail', { index: '0' });
    const card = await waitFor(() => inTop().getByTestId('order_delivery_card'));
    // Both clicks come before any wait, so the second one meets the lock while it is still held.
    fireEvent.click(card);
    fireEvent.click(card);
    await waitFor(() => expect(topName()).toBe('mall_address_list'));
    expect(getEntries().filter((e) => e.name === 'mall_address_list')).toHaveLength(1);
    await waitFor(() => expect(inTop().getAllByTestId('mall_address_card')).toHaveLength(2));
    expect(inTop().getAllByText('默认')).toHaveLength(2);
    // A card, "添加地址" and the edit icon are tapped in turn, and none of them may leave this screen.
    fireEvent.click(inTop().getAllByTestId('mall_address_card')[0]!);
    fireEvent.click(inTop().getByRole('button', { name: '添加地址' }));
    fireEvent.click(inTop().getAllByRole('button', { name: '编辑' })[0]!);
    expect(topName()).toBe('mall_address_list');
    await nav(() => fireEvent.click(inTop().getByRole('button', { name: '管理' })));
    await waitFor(() => expect(topName()).toBe('mine_address_list'));
    expect(topParams()).toEqual({});
  });

  it('the pick-up card does not act', async () => {
    await open('mall_card_order_detail', { index: '3' });
    const card = await waitFor(() => inTop().getByTestId('order_pickup_card'));
    fireEvent.click(card);
    fireEvent.click(within(card).getByText('查看取货码'));
    expect(topName()).toBe('mall_card_order_detail');
  });
});
