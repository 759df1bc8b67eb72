/*
 * Walks from the order confirmation through payment and result back to the shell, then works
 * through the cart, with the mall routes in a rendered navigator. Tests start from open, act by
 * clicks, and judge the outcome by the router's entries and by what the top screen shows.
 * Navigation and content settle asynchronously, so steps wait for the entry and for the text. The
 * log of sent requests must still be empty when the purchase walk ends.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { getEntries, router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator } from '@/testing/navigator';

import { mallRoutes } from './routes';

loadScreensFirst(mallRoutes);

// The purchase road after the product detail is fixed content: these screens send nothing.

const { sent } = setUpEachTest();

/**
 * An entry flagged as leaving can still be in the router's list, so it is filtered out; otherwise
 * a screen just closed would count as open in locations and names.
 */
const stack = () => getEntries().filter((e) => !e.leaving);
const locations = () => stack().map((e) => e.location);
const names = () => stack().map((e) => e.name);

async function open(name: Parameters<typeof router.goByName>[0], query?: Record<string, string>) {
  await renderNavigator(mallRoutes);
  await nav(() => router.pushByName(name, query));
  // Only the entry is waited for, not the screen's content, so a test still has to wait for its
  // own text before it clicks.
  await waitFor(() => expect(names()).toContain(name));
}

async function tap(name: string | RegExp) {
  await nav(() => fireEvent.click(inTop().getByRole('button', { name })));
}

describe('confirmation, payment and result', () => {
  it('"提交订单" → "确认" → "返回首页": fixed amounts, price 78.4 handed on, and back to the shell alone', async () => {
    await open('mall_confirm_order');
    await waitFor(() => expect(inTop().getByText('澄屿山谷北京山谷门口小卖')).toBeInTheDocument());
    // Changed counts change nothing that is handed on.
    fireEvent.click(inTop().getAllByRole('button', { name: '增加' })[0]!);
    await tap('提交订单');
    await waitFor(() => expect(locations().at(-1)).toBe('/mall_pay_order?price=78.4'));
    // The query carries 78.4 while the screen prints 78.2: the shown amount is not read from the
    // query.
    await waitFor(() => expect(inTop().getByText('78.2')).toBeInTheDocument());
    for (const way of ['储值支付', '支付宝支付', '微信支付']) expect(inTop().getByText(way)).toBeInTheDocument();
    expect(inTop().getByText('（余额¥2000.00）')).toBeInTheDocument();

    await tap('确认');
    await waitFor(() => expect(locations().at(-1)).toBe('/mall_pay_success?price=78.4'));
    await waitFor(() => expect(inTop().getByText('支付成功！')).toBeInTheDocument());
    expect(inTop().getByText('123123123123')).toBeInTheDocument();

    // The grey block around the words does not navigate; the words do.
    fireEvent.click(inTop().getByRole('button', { name: '返回首页' }).parentElement!);
    // A click on the parent bubbles upward and does not reach the button inside it, so the result
    // screen must still be the last entry.
    expect(names().at(-1)).toBe('mall_pay_success');
    await tap('返回首页');
    // The whole list is compared, so the confirmation and payment entries must be gone too, not
    // just the result screen.
    await waitFor(() => expect(names()).toEqual(['nav']));
    expect(sent).toEqual([]);
  });

  it('the confirmation shows the fixed, unreconciled price block', async () => {
    await open('mall_confirm_order');
    const block = await waitFor(() => inTop().getByTestId('order_price_fixed_view'));
    expect(within(block).getByText('¥299')).toBeInTheDocument();
    // Eight reductions of ¥10 make 80, and 299 - 80 is 219, not the 290 shown, so a change that
    // starts computing the total breaks this test.
    expect(within(block).getAllByText('会员优惠')).toHaveLength(8);
    expect(within(block).getAllByText('-¥10')).toHaveLength(8);
    expect(within(block).getByText('¥5')).toBeInTheDocument();
    expect(within(block).getByText('290')).toBeInTheDocument();
  });

  it.each(['mall_pay_order', 'mall_pay_success'] as const)('%s without "price" shows the error page', async (name) => {
    await open(name);
    await waitFor(() => expect(inTop().getByTestId('error_page')).toBeInTheDocument());
  });

  it.each(['mall_pay_order', 'mall_pay_success'] as const)('%s shows 78.2 whatever price it carries', async (name) => {
    await open(name, { price: '1' });
    await waitFor(() => expect(inTop().getByText('78.2')).toBeInTheDocument());
  });
});

describe('the cart', () => {
  // Both bottom bars carry the same test id and replace each other, so the bar is looked up anew
  // on each call; a kept query would point at the removed one.
  const bar = () => within(inTop().getByTestId('mall_cart_bar'));

  it('"管理" switches the bottom bar each tap and keeps its own text', async () => {
    await open('mall_cart');
    await waitFor(() => expect(bar().getByRole('button', { name: '去结算' })).toBeInTheDocument());
    fireEvent.click(inTop().getByText('管理'));
    expect(bar().getAllByRole('button', { name: '加入收藏' })).toHaveLength(2);
    expect(bar().queryByRole('button', { name: '去结算' })).toBeNull();
    fireEvent.click(inTop().getByText('管理'));
    expect(bar().getByRole('button', { name: '去结算' })).toBeInTheDocument();
    expect(inTop().getByText('管理')).toBeInTheDocument();
  });

  it('only the third card is veiled and has "展开", which opens the invalid items', async () => {
    await open('mall_cart');
    const cards = await waitFor(() => inTop().getAllByTestId('mall_shop_card'));
    expect(cards.map((c) => within(c).queryAllByTestId('mall_item_veil').length)).toEqual([0, 0, 2]);
    expect(cards.map((c) => within(c).queryByText('清空失效商品') !== null)).toEqual([false, false, true]);
    await nav(() => fireEvent.click(within(cards[2]!).getByRole('button', { name: /展开/ })));
    await waitFor(() => expect(inTop().getByRole('button', { name: '清空失效商品(2)' })).toBeInTheDocument());
    // Three invalid cards with two items each give 6 veils. None of them gets onExpand, so no
    // further "展开" is drawn.
    expect(inTop().getAllByTestId('mall_item_veil')).toHaveLength(6);
    expect(inTop().queryByRole('button', { name: /展开/ })).toBeNull();
  });

  it('"优惠明细" opens the sheet and closes it; leaving the cart leaves no sheet behind', async () => {
    await open('mall_cart');
    const detail = await waitFor(() => bar().getByRole('button', { name: /优惠明细/ }));
    await nav(() => fireEvent.click(detail));
    await waitFor(() => expect(document.querySelector('[data-testid="price_detail_sheet"]')).not.toBeNull());
    // A second tap and a tap on the cover at once: the sheet goes once, the cart stays.
    await act(async () => {
      fireEvent.click(detail);
      fireEvent.click(document.querySelector<HTMLElement>('[data-testid="price_detail_cover"]')!);
    });
    // If both taps closed something, the second close could take the cart away as well, so both
    // entries must still be there.
    await waitFor(() => expect(names()).toEqual(['nav', 'mall_cart']));
    await waitFor(() => expect(document.querySelector('[data-testid="price_detail_sheet"]')).toBeNull());

    // Open again, then leave the cart with the sheet open.
    await nav(() => fireEvent.click(bar().getByRole('button', { name: /优惠明细/ })));
    await waitFor(() => expect(document.querySelector('[data-testid="price_detail_sheet"]')).not.toBeNull());
    await nav(() => router.go('nav'));
    // The search covers the whole document because the top screen is now the shell, where a sheet
    // left behind would not be found.
    await waitFor(() => expect(document.querySelector('[data-testid="price_detail_sheet"]')).toBeNull());
    expect(names()).toEqual(['nav']);
  });
});
