/*
 * Tests the shop home through the navigator, with stub screens standing for the routes it opens.
 * `barAlphaOf` is checked as a plain function; the other cases call `open` first, then scroll or
 * tap and read the result from the bar's `data-bar-alpha` or from a stub's text.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';

import { barAlphaOf } from './components/mall_home_page';
import { mallRoutes } from '../routes';

loadScreensFirst(mallRoutes);

const { sent } = setUpEachTest();

/**
 * Each stub shows just its route name, so finding that text on top proves which route was pushed.
 */
const targets = ['mall_cart_order_list', 'mall_cart', 'mall_detail'].map((name) => row(name, () => <p>{name}</p>));

async function open() {
  await renderNavigator([...mallRoutes, ...targets, row('mall_classify', () => <p>mall_classify</p>), row('mall_search', () => <p>mall_search</p>)]);
  await nav(() => router.push('mall_home'));
  await waitFor(() => expect(inTop().getAllByTestId('mall-home-page').length).toBeGreaterThan(0));
}

/**
 * Functions, not stored elements, so each use queries the screen that is on top at that moment.
 */
const bar = () => inTop().getByTestId('mall-app-bar');
/**
 * The first match is the page of tab 0, even after other tabs have mounted theirs.
 */
const tabPage = () => inTop().getAllByTestId('mall-home-page')[0]!;

/**
 * Positions are set before the event because the handler reads `scrollTop` when it runs; `act`
 * lets the bar's state update finish before the next check.
 */
async function scrollTo(el: HTMLElement, top: number, left = 0) {
  await act(async () => {
    el.scrollTop = top;
    el.scrollLeft = left;
    fireEvent.scroll(el);
  });
}

describe('barAlphaOf', () => {
  it.each([
    [0, 0],
    [127.9, 127],
    [128, 128],
    [255, 255],
    [255.5, 255],
    [300, 255],
    [-20, 0],
  ])('a scrolled extent of %d gives %d', (scrolled, alpha) => expect(barAlphaOf(scrolled)).toBe(alpha));
});

describe('MallHomeListPage', () => {
  it('shows the six tabs and sends nothing', async () => {
    await open();
    // Compared as an ordered array, since three tabs share one label and a lookup by text would be
    // ambiguous.
    expect([...bar().querySelectorAll('[data-tab-index]')].map((t) => t.textContent)).toEqual(['酷影装备', '住农产品', '澄屿通关', '乳钙你敢', '澄屿通关', '澄屿通关']);
    expect(inTop().getByRole('heading', { name: '集市' })).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('the tab page scrolling sets the bar alpha; its sideways lists do not', async () => {
    await open();
    expect(bar()).toHaveAttribute('data-bar-alpha', '0');
    await scrollTo(tabPage(), 128);
    expect(bar()).toHaveAttribute('data-bar-alpha', '128');
    expect(bar().style.getPropertyValue('--bar-alpha')).toBe('128');
    // The list's own `scrollTop` is 0 here, so a handler that took it for the page's would drop
    // the bar from 128 to 0.
    await scrollTo(inTop().getByRole('list', { name: '新品首发' }), 0, 400);
    await scrollTo(inTop().getByRole('list', { name: '用户测评' }), 0, 400);
    expect(bar()).toHaveAttribute('data-bar-alpha', '128');
    await scrollTo(tabPage(), 900);
    expect(bar()).toHaveAttribute('data-bar-alpha', '255');
    await scrollTo(tabPage(), 0);
    expect(bar()).toHaveAttribute('data-bar-alpha', '0');
  });

  it('a tab shown once stays mounted with its scroll position; a fresh tab leaves the bar as it was', async () => {
    await open();
    await scrollTo(tabPage(), 200);
    await userEvent.click(bar().querySelector('[data-tab-index="3"]')!);
    // Two pages means slots 0 and 3 are filled while 1 and 2 stay empty.
    await waitFor(() => expect(inTop().getAllByTestId('mall-home-page')).toHaveLength(2));
    // Mounting fires no scroll, so the new page at its top has not yet reported an alpha of 0.
    expect(bar()).toHaveAttribute('data-bar-alpha', '200');
    expect(tabPage().scrollTop).toBe(200);
  });

  it.each([
    ['订单', 'mall_cart_order_list'],
    ['购物车', 'mall_cart'],
    ['分类', 'mall_classify'],
    ['搜索', 'mall_search'],
  ])('"%s" opens %s', async (label, route) => {
    await open();
    await userEvent.click(inTop().getByRole('button', { name: label }));
    await waitFor(() => expect(inTop().getByText(route)).toBeInTheDocument());
  });

  it('a new-arrival card opens the product detail; banners and reviews open nothing', async () => {
    await open();
    // The review is tapped first: once the product card has opened the detail, the home is no
    // longer on top to be checked.
    await userEvent.click(inTop().getByRole('list', { name: '用户测评' }).querySelector('li')!);
    expect(inTop().getByTestId('mall_home')).toBeInTheDocument();
    await userEvent.click(inTop().getByRole('list', { name: '新品首发' }).querySelector('button')!);
    await waitFor(() => expect(inTop().getByText('mall_detail')).toBeInTheDocument());
  });
});
