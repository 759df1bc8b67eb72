/*
 * Runs the product detail screen in a navigator against mocked replies, and checks the helpers for
 * the bar, the attribute rows and the chip choices directly. A test that needs its own replies
 * calls `serve` before `open`, because the screen sends both requests when it is pushed.
 * `openSheet` and `closeSheet` wait for the sheet to enter or leave the document, so the lines
 * after them can query it at once. `sent` holds the requests made, and `getEntries` shows which
 * screens are stacked.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { api, ok } from '@mock/envelope';
import { mallProductDetail } from '@mock/fixtures/mall';
import { server } from '@mock/node';
import { productApi } from '@/api/product';
import { _resetFailureNoticeForTests } from '@/http/failure_notice';
import { MallProductSkuModel } from '@/model/mall_product_sku_model';
import { getEntries, router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';

import { chooseChip, chosenIndexOf } from './components/buy_now_sheet';
import { barAlphaOf, skuRowsOf } from './sku_rows';
import { mallRoutes } from '../routes';

loadScreensFirst(mallRoutes);

// Vitest hoists this call above the imports, so the screens imported there already get the silent
// stubs.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const { sent } = setUpEachTest();
beforeEach(() => {
  _resetFailureNoticeForTests();
});

/**
 * Both paths are read from the API definitions, so the mocked handlers and the request checks
 * follow a changed path.
 */
const DETAIL = productApi.queryProductDetail.path;
const SKU = productApi.querySku.path;

/**
 * Makes one variant from [key, value] pairs and keeps their order, which counts here: `skuRowsOf`
 * lists keys in the order it first meets them.
 */
const variant = (...pairs: [string, string][]) => ({ skuGroupValue: pairs.map(([key, value]) => ({ key, value })) });
/**
 * Two variants that differ in colour and share the size M. They must become the rows 颜色 with 红 and
 * 蓝, and 尺码 with a single M.
 */
const RED_BLUE = { skuList: [variant(['颜色', '红'], ['尺码', 'M']), variant(['颜色', '蓝'], ['尺码', 'M'])] };

/**
 * Handlers added later win over earlier ones, so a test can first install a failing reply and then
 * call this to let the retry succeed. Without a second argument the variants are the red and blue
 * pair.
 */
function serve(detail: object, sku: object = RED_BLUE) {
  server.use(
    http.get(api(DETAIL), () => ok(detail)),
    http.get(api(SKU), () => ok(sku)),
  );
}

/**
 * Only the detail route is the real one. The confirmation is replaced by a plain paragraph, so a
 * push to it can be checked without drawing that page.
 */
async function open() {
  await renderNavigator([...mallRoutes.filter((r) => r.name === 'mall_detail'), row('mall_confirm_order', () => <p>confirm</p>)]);
  await nav(() => router.push('mall_detail'));
  // The scroll area is left out when the detail has failed, so this wait rejects in that case.
  await waitFor(() => expect(inTop().getByTestId('mall_detail_scroll')).toBeInTheDocument());
}

/**
 * Looks the sheet up at every call, because reopening builds new nodes and a kept reference would
 * point at removed ones. Call it only while the sheet is open.
 */
const sheet = () => within(document.querySelector<HTMLElement>('[data-testid="mall_buy_now_sheet"]')!);
/**
 * The chosen chips' texts in document order: attribute cards first, delivery last. A card whose
 * chosen index has no chip adds nothing.
 */
const checked = () =>
  [...document.querySelectorAll('[data-testid="mall_buy_now_sheet"] [role="radio"][aria-checked="true"]')].map((e) => e.textContent);

async function openSheet() {
  fireEvent.click(inTop().getByRole('button', { name: '立即购买' }));
  await waitFor(() => expect(document.querySelector('[data-testid="mall_buy_now_sheet"]')).not.toBeNull());
}

/**
 * The page has two popups, so the right mask is found by the sheet its popup contains. The click
 * goes to the mask's inner button if there is one, otherwise to the mask itself.
 */
async function closeSheet() {
  const mask = [...document.querySelectorAll<HTMLElement>('.adm-popup .adm-mask')].find((m) => m.closest('.adm-popup')?.querySelector('[data-testid="mall_buy_now_sheet"]'));
  await act(async () => {
    fireEvent.click(mask!.querySelector('.adm-mask-aria-button') ?? mask!);
  });
  // The sheet leaves the document only because its popup has `destroyOnClose`. Without that it
  // would stay there hidden and this wait would time out.
  await waitFor(() => expect(document.querySelector('[data-testid="mall_buy_now_sheet"]')).toBeNull());
}

describe('the product detail', () => {
  it('asks for the detail and the variants of the one fixed product, whatever was tapped', async () => {
    await open();
    await waitFor(() => expect(sent.map((s) => s.path)).toEqual(expect.arrayContaining([DETAIL, SKU])));
    // Comparing the whole list with one id also proves that each path was asked exactly once.
    for (const path of [DETAIL, SKU]) expect(sent.filter((s) => s.path === path).map((s) => s.query.productId)).toEqual(['1691056830966534144']);
  });

  it('shows the low price twice, the sales line and the labels', async () => {
    serve({ lowPrice: 1990, productSales: 1200, productName: '帐篷', labelNameList: ['包邮', '新品'] });
    await open();
    await waitFor(() => expect(inTop().getByText('销量 1200+')).toBeInTheDocument());
    // The large price has its currency sign in a separate element, the small one in the same text.
    // The pattern is tied only to the end, so it matches both "19.9" and "¥19.9".
    expect(inTop().getAllByText(/19\.9$/)).toHaveLength(2);
    expect(inTop().getByText('包邮')).toBeInTheDocument();
    expect(inTop().getByText('新品')).toBeInTheDocument();
  });

  it('draws from the empty record when the detail lacks everything', async () => {
    serve({});
    await open();
    await waitFor(() => expect(inTop().getByText('销量 0+')).toBeInTheDocument());
    expect(inTop().getAllByText(/0\.0$/)).toHaveLength(2);
  });

  it('shows the HTML detail’s text and runs neither its script nor its handlers', async () => {
    // The script and the image handler would both set this one flag, so a single check at the end
    // covers either of them running.
    const flag = window as unknown as { __ran?: boolean };
    serve({ detailImage: '<p>可折叠收纳</p><script>window.__ran = true</script><img src="x" onerror="window.__ran = true">' });
    await open();
    const block = await waitFor(() => {
      const b = inTop().getByTestId('mall_detail_html');
      expect(within(b).getByText('可折叠收纳')).toBeInTheDocument();
      return b;
    });
    expect(block.querySelector('script')).toBeNull();
    expect(block.querySelector('[onerror]')).toBeNull();
    expect(flag.__ran).toBeUndefined();
  });

  // Guards the demo data itself: if the script or the handler were dropped from it, the demo
  // product would no longer exercise the cleaning of HTML.
  it('the demo product’s detail is one a sanitiser must clean', () => {
    expect(mallProductDetail.detailImage).toMatch(/<script>/);
    expect(mallProductDetail.detailImage).toMatch(/onerror=/);
    expect(mallProductDetail.carouselImageList).toHaveLength(5);
  });

  it('a failed detail shows the retry view; the retry shows the product', async () => {
    server.use(http.get(api(DETAIL), () => HttpResponse.error()));
    // The wait inside `open` is bound to fail here, since no scroll area is drawn. Its rejection
    // is swallowed and the retry button is awaited instead.
    await open().catch(() => undefined);
    await waitFor(() => expect(inTop().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    // The count 7 appears only in this second reply, so seeing it proves that the retry loaded
    // anew.
    serve({ productSales: 7 });
    fireEvent.click(inTop().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(inTop().getByText('销量 7+')).toBeInTheDocument());
  });

  it('the top bar follows the scroll extent, whole units up to 255', async () => {
    serve({});
    await open();
    const scroll = inTop().getByTestId('mall_detail_scroll');
    // The 0 comes last on purpose: after 255 it shows that the bar turns transparent again on the
    // way back up.
    for (const [top, alpha] of [
      [100.7, '100'],
      [300, '255'],
      [0, '0'],
    ] as const) {
      // Setting `scrollTop` in the test DOM sends no event, so the scroll event is fired by hand.
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
      await waitFor(() => expect(inTop().getByTestId('mall_detail_bar').getAttribute('data-bar-alpha')).toBe(alpha));
    }
  });

  // A negative extent, as elastic scrolling can report, must give 0, and a fraction is cut off,
  // not rounded: 100.7 gives 100.
  it.each([
    [0, 0],
    [100.7, 100],
    [300, 255],
    [-20, 0],
  ])('bar alpha of %s is %s', (extent, alpha) => expect(barAlphaOf(extent)).toBe(alpha));
});

describe('the attribute rows', () => {
  // Goes through `fromJson`, so cases with missing fields are tested in the form the model gives
  // them.
  const rowsOf = (json: unknown) => skuRowsOf(MallProductSkuModel.fromJson(json));

  // In the second case 颜色 comes from the first variant. The next variant names 尺码 before 颜色, yet
  // 尺码 is still listed second, because a known key keeps its place.
  it.each([
    ['two colours, one size', RED_BLUE, ['颜色', '尺码'], [['红', '蓝'], ['M']]],
    [
      'a key first met in a later variant comes last',
      { skuList: [variant(['颜色', '红']), variant(['尺码', 'L'], ['颜色', '蓝'])] },
      ['颜色', '尺码'],
      [['红', '蓝'], ['L']],
    ],
    ['a variant without entries is passed over', { skuList: [{ skuGroupValue: [] }, {}, variant(['套装', '单'])] }, ['套装'], [['单']]],
    ['no variants, no rows', { skuList: [] }, [], []],
    ['an entry without key or value is drawn with the empty text', { skuList: [{ skuGroupValue: [{ value: '红' }, { key: '尺码' }] }] }, ['', '尺码'], [['红'], ['']]],
  ])('%s', (_, json, keys, values) => {
    expect(rowsOf(json)).toEqual({ skuKeyList: keys, skuValueList: values });
  });

  it('no reply yet gives no rows', () => expect(skuRowsOf(null)).toEqual({ skuKeyList: [], skuValueList: [] }));

  it('card 0 and card 1 store their choice; later cards mirror card 1 and store nothing', () => {
    const start = { firstSkuIndex: 0, secondSkuIndex: 0, deliveryIndex: 1 };
    const afterFirst = chooseChip(start, 0, 2);
    const afterSecond = chooseChip(afterFirst, 1, 1);
    expect(afterSecond).toEqual({ firstSkuIndex: 2, secondSkuIndex: 1, deliveryIndex: 1 });
    // `toBe` checks for the very same object: handing React an unchanged state object lets it skip
    // the redraw.
    expect(chooseChip(afterSecond, 2, 0)).toBe(afterSecond);
    expect([0, 1, 2, 3].map((r) => chosenIndexOf(afterSecond, r))).toEqual([2, 1, 1, 1]);
  });
});

describe('the variant sheet', () => {
  it('shows a card per key with its chips, then delivery and quantity; choices survive reopening, the quantity does not', async () => {
    serve({});
    await open();
    await openSheet();
    // The variants load separately from the detail, so the attribute cards may appear after the
    // sheet has opened.
    await waitFor(() => expect(sheet().getByRole('radiogroup', { name: '颜色' })).toBeInTheDocument());
    const cards = [...document.querySelectorAll('[data-testid="mall_buy_now_sheet"] section')].map((s) => s.getAttribute('aria-label'));
    expect(cards).toEqual(['颜色', '尺码', '配送方式', '数量']);
    expect(within(sheet().getByRole('radiogroup', { name: '颜色' })).getAllByRole('radio').map((r) => r.textContent)).toEqual(['红', '蓝']);
    expect(within(sheet().getByRole('radiogroup', { name: '尺码' })).getAllByRole('radio').map((r) => r.textContent)).toEqual(['M']);
    // All three indexes start at 0, which picks the first chip of each card.
    expect(checked()).toEqual(['红', 'M', '自提']);

    fireEvent.click(sheet().getByRole('radio', { name: '蓝' }));
    fireEvent.click(sheet().getByRole('button', { name: '增加' }));
    await waitFor(() => expect(sheet().getByDisplayValue('2')).toBeInTheDocument());
    await closeSheet();

    await openSheet();
    expect(checked()).toEqual(['蓝', 'M', '自提']);
    expect(sheet().getByDisplayValue('1')).toBeInTheDocument();
  });

  it('without attribute rows shows only delivery and quantity, and "确认" opens the confirmation above the open sheet', async () => {
    serve({}, { skuList: [] });
    await open();
    await openSheet();
    const cards = [...document.querySelectorAll('[data-testid="mall_buy_now_sheet"] section')].map((s) => s.getAttribute('aria-label'));
    expect(cards).toEqual(['配送方式', '数量']);
    fireEvent.click(sheet().getByRole('radio', { name: '快递' }));
    expect(checked()).toEqual(['快递']);
    await nav(() => fireEvent.click(sheet().getByRole('button', { name: '确认' })));
    // Entries that are still leaving are filtered out, so only the screens that remain on the
    // stack are compared.
    await waitFor(() => expect(getEntries().filter((e) => !e.leaving).map((e) => e.name)).toEqual(['nav', 'mall_detail', 'mall_confirm_order']));
    // Confirming only pushes a screen and leaves the sheet's open flag alone, so the sheet is
    // still there underneath.
    expect(document.querySelector('[data-testid="mall_buy_now_sheet"]')).not.toBeNull();
  });

  it('the bar’s other buttons do nothing', async () => {
    serve({});
    await open();
    // Found by text and not by role, because the first three are plain spans and only 加购 is a
    // button.
    for (const name of ['客服', '购物车', '收藏', '加购']) fireEvent.click(inTop().getByText(name));
    expect(document.querySelector('[data-testid="mall_buy_now_sheet"]')).toBeNull();
    expect(getEntries().filter((e) => !e.leaving).map((e) => e.name)).toEqual(['nav', 'mall_detail']);
  });
});
