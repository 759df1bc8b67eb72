/*
 * Runs the category screen against mock HTTP handlers and checks which requests it sends, which
 * rows it shows and how the cart counter moves. A test may swap a handler with server.use, before
 * open to change the first load or after it to change later pages. Reply gates hold an answer back
 * so that the state between a tap and its reply can be seen. Checks that nothing happened first
 * wait for repliesHandled, since they would otherwise pass too early.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, ok } from '@mock/envelope';
import { mallCategoryIds } from '@mock/fixtures/mall';
import { server } from '@mock/node';
import { categoryApi } from '@/api/category';
import { productApi } from '@/api/product';
import { _resetFailureNoticeForTests, NETWORK_NOTICE } from '@/http/failure_notice';
import { router } from '@/router/router';
import { repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { replyGate } from '@/testing/reply_failures';
import { showToast } from '@/utils/toast';

import { mallRoutes } from './routes';

loadScreensFirst(mallRoutes);

// Vitest hoists this above the imports, so the screen's code and the showToast imported here share
// one stub, whose calls can be asserted.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const { sent } = setUpEachTest();
beforeEach(() => {
  _resetFailureNoticeForTests();
});

// Clears the recorded toast calls, so a notice raised in one test cannot satisfy an assertion in
// the next.
afterEach(() => {
  vi.clearAllMocks();
});

const PRODUCTS = productApi.queryProductListByCategoryId.path;
const productQueries = () => sent.filter((s) => s.path === PRODUCTS).map((s) => s.query);
/**
 * Holds only the drawn rows, so its length is not the list's length. With no row drawn, rowCount
 * falls back to 0.
 */
const rows = () => inTop().queryAllByRole('listitem');
// The rows are windowed: how many there are, as the drawn rows tell it.
const rowCount = () => Number(rows()[0]?.getAttribute('aria-setsize') ?? 0);
/**
 * Covers drawn rows only, which is why it is compared with short pages of two products and not
 * with a full page.
 */
const names = () => rows().map((r) => r.getAttribute('aria-label'));
/**
 * Both levels use the tab role, so the lookup is narrowed to the named tablist first.
 */
const firstLevel = (name: string) => within(inTop().getByRole('tablist', { name: '一级分类' })).getByRole('tab', { name });
const secondLevel = (name: string) => within(inTop().getByRole('tablist', { name: '二级分类' })).getByRole('tab', { name });
/**
 * The number sits on the scroller's direct parent; an element put between the two would make this
 * null.
 */
const pageNum = () => inTop().getByTestId('classify-scroll').parentElement?.getAttribute('data-page-num');

async function open() {
  await renderNavigator([...mallRoutes, row('mall_search', () => <p>search</p>), row('mall_cart', () => <p>cart</p>)]);
  await nav(() => router.push('mall_classify'));
}

/**
 * A bare scroll event is enough here to ask for the next page; the async act lets the resulting
 * updates run before the test goes on.
 */
async function loadMore() {
  await act(async () => {
    fireEvent.scroll(inTop().getByTestId('classify-scroll'));
  });
}

/** Products named after their category, one page of `n`. */
const pageOf = (label: string, n = 2) => ({ productList: Array.from({ length: n }, (_, i) => ({ productName: `${label}${i + 1}`, lowPrice: 100 })) });

describe('MallClassifyPage', () => {
  it('asks for the tree, then page 1 of the first child; every successful page raises the page number', async () => {
    await open();
    await waitFor(() => expect(rowCount()).toBe(20));
    expect(sent.filter((s) => s.path === categoryApi.queryCategoryList.path).map((s) => s.query)).toEqual([{ businessId: '4' }]);
    // One entry, not two: until the tree arrives categoryId is null and the effect asks for
    // nothing, then the tent id triggers a single reload.
    expect(productQueries()).toEqual([{ businessId: '4', categoryId: mallCategoryIds.tent, pageSize: '20', pageNum: '1' }]);
    expect(firstLevel('露营')).toHaveAttribute('aria-selected', 'true');
    expect(secondLevel('帐篷')).toHaveAttribute('aria-selected', 'true');

    await loadMore();
    await waitFor(() => expect(rowCount()).toBe(40));
    await loadMore();
    await waitFor(() => expect(rowCount()).toBe(45));
    // The attribute holds the next page to ask for: three pages of 20, 20 and 5 rows raise it from
    // 1 to 4.
    expect(pageNum()).toBe('4');
    // Past the last page nothing is added, and the next page is asked for after it.
    await repliesHandled();
    await loadMore();
    await waitFor(() => expect(pageNum()).toBe('5'));
    expect(rowCount()).toBe(45);
    // Page 4 came back empty but still counted as a success, so the number is 5 although no
    // request for page 5 has gone out.
    expect(productQueries().map((q) => q.pageNum)).toEqual(['1', '2', '3', '4']);
  });

  it('a first-level tap empties the rows at once; a first-level category without children asks for nothing', async () => {
    await open();
    await waitFor(() => expect(rowCount()).toBe(20));
    const jackets = replyGate();
    server.use(http.get(api(PRODUCTS), async () => (await jackets.passed, ok(pageOf('冲锋衣')))));
    await userEvent.click(firstLevel('户外服饰'));
    // The tap changes the key of the page body, which remounts it with an empty list while the
    // gate still holds the reply.
    expect(rowCount()).toBe(0);
    jackets.open();
    await waitFor(() => expect(names()).toEqual(['冲锋衣1', '冲锋衣2']));
    // The tap also sets the second-level index back to 0, so the request carries the first child's
    // id.
    expect(productQueries().at(-1)).toMatchObject({ categoryId: mallCategoryIds.jacket, pageNum: '1' });

    // Counts every request, not just product ones, so a repeated load of the tree would fail the
    // test too.
    const before = sent.length;
    await userEvent.click(firstLevel('文创周边'));
    expect(rowCount()).toBe(0);
    expect(within(inTop().getByRole('tablist', { name: '二级分类' })).queryAllByRole('tab')).toHaveLength(0);
    // A pull with no category only ends its indicator.
    await loadMore();
    await repliesHandled();
    expect(sent.length).toBe(before);
  });

  it('a second-level tap keeps the old rows until its page 1 arrives; a reply for a category left behind is dropped', async () => {
    await open();
    await waitFor(() => expect(rowCount()).toBe(20));
    const bags = replyGate();
    server.use(
      http.get(api(PRODUCTS), async ({ request }) => {
        const id = new URL(request.url).searchParams.get('categoryId');
        // The sleeping bags answer late, after the lamps.
        if (id === mallCategoryIds.sleepingBag) return (await bags.passed, ok(pageOf('睡袋')));
        return ok(pageOf('灯'));
      }),
    );
    await userEvent.click(secondLevel('睡袋'));
    // A second-level tap raises the reload token but leaves the key alone, so the body stays
    // mounted and keeps its 20 rows.
    expect(rowCount()).toBe(20);
    await userEvent.click(secondLevel('营地灯'));
    await waitFor(() => expect(names()).toEqual(['灯1', '灯2']));
    bags.open();
    // The late sleeping bag reply must be fully processed first; only then does the unchanged list
    // show that it was dropped.
    await repliesHandled();
    expect(names()).toEqual(['灯1', '灯2']);
    expect(secondLevel('营地灯')).toHaveAttribute('aria-selected', 'true');
  });

  // Both trees end in a null categoryId: the first has no category at index 0, the second turns
  // null children into an empty list. Its other category does have a child, so the test also shows
  // that the screen does not skip ahead to it.
  it.each([
    ['an empty tree', { categoryList: [] }],
    ['a first category without children', { categoryList: [{ categoryId: '1', categoryName: '露营', children: null }, { categoryId: '2', categoryName: '服饰', children: [{ categoryId: '21' }] }] }],
  ])('%s sends no product request and shows no rows', async (_, tree) => {
    server.use(http.get(api(categoryApi.queryCategoryList.path), () => ok(tree)));
    await open();
    await waitFor(() => expect(sent.some((s) => s.path === categoryApi.queryCategoryList.path)).toBe(true));
    await repliesHandled();
    expect(productQueries()).toEqual([]);
    expect(rowCount()).toBe(0);
  });

  // A missing id becomes "" and not null. Null means that no category is chosen and blocks the
  // request, while "" lets it through.
  it('a child without an id is asked for with the empty text', async () => {
    server.use(http.get(api(categoryApi.queryCategoryList.path), () => ok({ categoryList: [{ categoryName: '露营', children: [{ categoryName: '帐篷' }] }] })));
    await open();
    await waitFor(() => expect(productQueries()).toEqual([{ businessId: '4', categoryId: '', pageSize: '20', pageNum: '1' }]));
  });

  it('a product page that cannot be read keeps the rows and the page, with the network notice', async () => {
    await open();
    await waitFor(() => expect(rowCount()).toBe(20));
    // The price comes as text, where the other replies here send a number or leave it out.
    server.use(http.get(api(PRODUCTS), () => ok({ productList: [{ lowPrice: '1990' }] })));
    await loadMore();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(NETWORK_NOTICE));
    expect(rowCount()).toBe(20);
    // Page 1 raised the number to 2 and the failed page leaves it there, so the next pull can ask
    // for page 2 again.
    expect(pageNum()).toBe('2');
  });

  it('a tree that does not come shows the retry, which loads it', async () => {
    // With once, only the first request fails; the retry falls through to the default handler and
    // gets the normal tree.
    server.use(http.get(api(categoryApi.queryCategoryList.path), () => HttpResponse.error(), { once: true }));
    await open();
    await userEvent.click(await inTop().findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rowCount()).toBe(20));
  });

  it('a product without a price shows 0 on both lines', async () => {
    server.use(http.get(api(PRODUCTS), () => ok({ productList: [{ productName: '无价' }] })));
    await open();
    await waitFor(() => expect(rowCount()).toBe(1));
    expect(within(rows()[0]!).getByTestId('price')).toHaveTextContent('¥0.0');
    expect(within(rows()[0]!).getByTestId('vip-price')).toHaveTextContent('¥0.0');
  });

  it('the cart counts on the screen: first add shows 1 and a stepper on every row; steppers move the one counter, never to 0', async () => {
    server.use(http.get(api(PRODUCTS), () => ok(pageOf('帐篷', 3))));
    await open();
    await waitFor(() => expect(rowCount()).toBe(3));
    // The badge is not drawn at count 0, so null here stands for an empty cart.
    const badge = () => inTop().queryByTestId('cart-badge')?.textContent ?? null;
    const count = (i: number) => (within(rows()[i]!).getByRole('textbox', { name: '数量' }) as HTMLInputElement).value;
    const step = (i: number, name: '增加' | '减少') => userEvent.click(within(rows()[i]!).getByRole('button', { name }));
    expect(badge()).toBeNull();

    await userEvent.click(within(rows()[1]!).getByRole('button', { name: '加入购物车' }));
    expect(badge()).toBe('1');
    expect(inTop().queryAllByRole('button', { name: '加入购物车' })).toHaveLength(0);
    // The add went to one row, but the choice between button and stepper depends on the shared
    // count, so all three rows switch, each starting at 1.
    expect([count(0), count(1), count(2)]).toEqual(['1', '1', '1']);

    await step(0, '增加');
    expect([count(0), badge()]).toEqual(['2', '2']);
    // Another row still shows 1: its plus makes it 2, and the counter takes that value.
    await step(2, '增加');
    expect([count(2), badge()]).toEqual(['2', '2']);
    await step(1, '减少');
    // Row 1 already stands at its lowest value, so the minus changes nothing: had it reached the
    // counter, the badge would have left 2.
    expect([count(1), badge()]).toEqual(['1', '2']);

    // A string name must match in full, so this finds the cart button in the top bar and not a
    // "加入购物车" button.
    await userEvent.click(inTop().getByRole('button', { name: '购物车' }));
    await waitFor(() => expect(inTop().getByText('cart')).toBeInTheDocument());
  });

  it('the search field opens the search', async () => {
    await open();
    await userEvent.click(inTop().getByRole('button', { name: '搜索商品' }));
    await waitFor(() => expect(inTop().getByText('search')).toBeInTheDocument());
  });
});
