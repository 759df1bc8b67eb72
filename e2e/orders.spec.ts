/*
 * Checks the order lists by setting the cards against the exact queries sent, for the shell's tab,
 * the same list pushed as a screen and the lodging list. Where requests are recorded, recording
 * begins after login and before the app opens, so the expected queries start with the screen's
 * first one. Small functions find the parts of the top screen anew at each call, and ready lets a
 * list settle before a test acts on it. The test of late replies answers the list requests itself,
 * to control their order.
 */
import { expect, type Page, test } from '@playwright/test';

import { apiReply, drag, login, nextFrames, openApp, openTab, routeApi, shot, topScreen, trackRequests, waitForTransition, waitUntilStill } from './helpers';

const LIST = '/oms/order/queryIndexOrderList';
const HOUS_LIST = '/oms/order/queryOrderList';
const SCHEDULE = '/pms/stay/queryScheduleOrderInfoByOrderId';

/** The raw query texts of the all-orders requests, keys in the order sent. */
function listSearches(page: Page): string[] {
  // The array is returned at once and goes on filling as requests leave, so call this before
  // opening the app. Raw text is kept because parsed queries would lose the order of the keys.
  const seen: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith(LIST)) seen.push(u.search.slice(1));
  });
  return seen;
}

/** The order screen on top (in the shell, the tab page of the top screen). */
const orderScreen = (page: Page) => topScreen(page).locator('[data-testid="order"], [data-testid="hous_cart_order_list"]');
/**
 * Limited to the order screen, so that a selected tab elsewhere in the shell is not counted.
 */
const selectedTab = (page: Page) => orderScreen(page).locator('[role="tab"][aria-selected="true"]');
/**
 * The lodging list marks its cards hous_order_card, so neither this nor ready works there.
 */
const cards = (page: Page) => topScreen(page).getByTestId('order_card');
const field = (page: Page) => topScreen(page).getByRole('searchbox', { name: '输入商品关键词' });
const sheet = (page: Page) => page.getByTestId('order_time_filter_sheet');

async function ready(page: Page) {
  // Needs a list with at least one order; on an empty one the wait for the first card runs out.
  // Motion comes last, so that later taps and drags meet a screen at rest.
  await expect(topScreen(page).getByTestId('loading-cover')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  await waitForTransition(page);
}

test.describe('orders tab', () => {
  test('pushed with index 3: back arrow, "进行中", its exact first request', async ({ page }) => {
    await login(page);
    const searches = listSearches(page);
    await openApp(page, '/order?isShowBack=true&index=3');
    await ready(page);
    await expect(topScreen(page).getByRole('button', { name: '返回' })).toBeVisible();
    await expect(selectedTab(page)).toHaveText('进行中');
    // Index 3 becomes orderStatus 300, and the empty keyword and months are still sent.
    expect(searches).toEqual(['orderStatus=300&pageNum=1&pageSize=20&keyword=&months=']);
    await shot(page, 'order_pushed');
  });

  test('the shell tab: no back arrow, "全部", no status key; the filter sheet sets months', async ({ page }) => {
    await login(page);
    const sent = trackRequests(page);
    await openApp(page);
    await openTab(page, '订单');
    await ready(page);
    await expect(topScreen(page).getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect(selectedTab(page)).toHaveText('全部');
    expect(sent.queries(LIST)).toEqual([{ pageNum: '1', pageSize: '20', keyword: '', months: '' }]);
    await shot(page, 'order_tab');

    // The icon beside "筛选" takes no tap.
    await topScreen(page).locator('img[src$="mall_cart_filter.png"]').click({ force: true });
    // A count of zero would pass at once, before a sheet had time to open, so some frames go by
    // first.
    await nextFrames(page);
    await expect(sheet(page)).toHaveCount(0);

    await topScreen(page).getByRole('button', { name: '筛选' }).click();
    await sheet(page).getByRole('button', { name: '近3月' }).click();
    await shot(page, 'order_filter_sheet');
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The value sent is not the number on the label: "近3月" goes out as 2, while "近1年" below goes
    // out as 12.
    await expect.poll(() => sent.queries(LIST).at(-1)?.months).toBe('2');

    await topScreen(page).getByRole('button', { name: '筛选' }).click();
    await expect(sheet(page).getByRole('button', { name: '近3月' })).toHaveAttribute('aria-pressed', 'true');
    await sheet(page).getByRole('button', { name: '近1年' }).click();
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => sent.queries(LIST).at(-1)?.months).toBe('12');

    await topScreen(page).getByRole('button', { name: '筛选' }).click();
    // Counted before the tap, so the poll below can wait for one more request; reset sends it
    // without "确认".
    const before = sent.to(LIST).length;
    await sheet(page).getByRole('button', { name: '重置' }).click();
    await expect.poll(() => sent.to(LIST).length).toBe(before + 1);
    expect(sent.queries(LIST).at(-1)?.months).toBe('');
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).locator('[aria-pressed="true"]')).toHaveCount(0);
  });

  test('pages 20, then 5 appended, then 3; a pull down asks for page 1 again', async ({ page }) => {
    await login(page);
    const sent = trackRequests(page);
    await openApp(page, '/order?isShowBack=true&index=0');
    await ready(page);
    // The page numbers of all list requests so far, in order; comparing the whole list makes an
    // unexpected extra request fail the test.
    const pages = () => sent.queries(LIST).map((q) => q.pageNum);
    const scroller = topScreen(page).getByTestId('virtual-list');
    // Only rows near the view are drawn, so counting cards would not give the length of the list.
    // The highest data-index does: 20 orders and then 5 more end at index 24.
    const lastIndex = () => cards(page).evaluateAll((els) => Math.max(...els.map((e) => Number(e.closest('[data-index]')?.getAttribute('data-index')))));

    // Rows are measured as they are drawn, so the end moves until the last ones are in.
    const toEnd = async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await waitUntilStill(scroller);
    };
    await toEnd();
    await expect.poll(pages).toEqual(['1', '2']);
    // The last row is drawn (overscan) before the end is reached: scroll until the end is in view.
    const atEnd = () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    // Each poll scrolls again and yields false until the end is in view, then the last index. The
    // 2 pixels in atEnd allow for fractional scroll positions.
    await expect.poll(async () => (await toEnd(), (await atEnd()) && (await lastIndex()))).toBe(24);
    await expect(cards(page).last()).toHaveAttribute('aria-label', '湖景大床房');
    // At the end of page 2 the next page is asked for: empty, it adds nothing.
    await expect.poll(pages).toEqual(['1', '2', '3']);
    // A pull up at the end asks again: the list never decides it has reached its end.
    await drag(page, { x: 180, y: 600 }, 0, -300, { steps: 12 });
    // The page number moves on even though page 3 brought nothing, so the next request is for page
    // 4.
    await expect.poll(pages).toEqual(['1', '2', '3', '4']);
    await expect.poll(lastIndex).toBe(24);
    await shot(page, 'order_list_end');

    // The list has to stand at its top for the drag down to pull it rather than scroll it back.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await waitUntilStill(scroller);
    await drag(page, { x: 180, y: 250 }, 0, 300, { steps: 12 });
    await expect.poll(pages).toEqual(['1', '2', '3', '4', '1']);
    await expect(cards(page).first()).toHaveAttribute('aria-label', '湖景大床房');
  });

  test('cards of each status read as the server sent them', async ({ page }) => {
    await login(page);
    await openApp(page, '/order?isShowBack=true&index=0');
    await ready(page);
    // The keyword must match exactly one order. From the second call on, the count may already be
    // 1 from the keyword before, so follow each call first with a retrying check that tells the
    // new card from the last, as the status does here.
    const one = async (keyword: string) => {
      await field(page).fill(keyword);
      await expect(cards(page)).toHaveCount(1);
      return cards(page).first();
    };

    let card = await one('夜场');
    await expect(card.getByTestId('order_status')).toHaveText('待付款');
    await expect(card).toContainText('需付款');
    await expect(card).toContainText('¥');
    await expect(card.getByTestId('order_amount')).toHaveText('19.9');
    await expect(card).toContainText('×2');
    await expect(card.getByTestId('order_cell_btn')).toHaveText('立即付款');
    await shot(page, 'order_card_unpaid');

    card = await one('Spa');
    await expect(card.getByTestId('order_status')).toHaveText('售后中');
    await expect(card).toContainText('已付款');
    await expect(card.getByTestId('order_cell_btn')).toHaveText('退款中');

    card = await one('亲子家庭套房');
    await expect(card.getByTestId('order_status')).toHaveText('已关闭');
    await expect(card.getByTestId('order_cell_btn')).toHaveCount(0);

    card = await one('Abby');
    // The status element is present but empty for this order, and the card then has no button.
    await expect(card.getByTestId('order_status')).toHaveText('');
    await expect(card).toContainText('需付款');
    await expect(card.getByTestId('order_cell_btn')).toHaveCount(0);
  });

  test('an unpaid room card asks for its booking record and opens its pay screen by name', async ({ page }) => {
    await login(page);
    const sent = trackRequests(page);
    await openApp(page, '/order?isShowBack=true&index=1');
    await ready(page);
    await topScreen(page).getByRole('article', { name: '湖景大床房' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_order_detail_pay');
    expect(sent.queries(SCHEDULE)).toEqual([{ orderId: '1790000000000700001' }]);
    const url = new URL(page.url());
    expect(url.pathname).toBe('/hous_order_detail_pay');
    expect(url.searchParams.get('type')).toBe('PageSourceType.source_hous_detail');
    // The source travels in type alone; a frome parameter must not appear in the address.
    expect(url.searchParams.has('frome')).toBe(false);

    // Back on the list: nothing is reloaded.
    const lists = sent.to(LIST).length;
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'order');
    // Gives a reload the time to start, so the unchanged count below means that none was made.
    await nextFrames(page);
    expect(sent.to(LIST)).toHaveLength(lists);
  });
});

test('typing "a" then "ab": the late "a" reply is dropped', async ({ page }) => {
  const card = (orderId: string, productName: string) => ({ orderId, orderStatus: 200, businessId: '4', shopsName: '澄屿洲·湖畔市集', quantity: 1, productName, paymentAmount: 100 });
  // The promise runs its callback at once, so this is set before it is used; the "!" tells
  // TypeScript so.
  let releaseA!: () => void;
  const aHeld = new Promise<void>((r) => (releaseA = r));
  await routeApi(page, [LIST], async (route) => {
    const keyword = new URL(route.request().url()).searchParams.get('keyword');
    // Only the reply for "a" waits; the first list and the one for "ab" are answered straight
    // away, so "ab" overtakes it.
    if (keyword === 'a') await aHeld;
    const list = keyword === 'a' ? [card('1', 'a 的订单一'), card('2', 'a 的订单二')] : keyword === 'ab' ? [card('3', 'ab 的订单')] : [card('4', '全部订单')];
    await route.fulfill({ json: apiReply({ total: list.length, totalPage: 1, pageSize: 20, pageNum: 1, list }) });
  });
  await login(page);
  const sent = trackRequests(page);
  await openApp(page, '/order?isShowBack=true&index=0');
  await ready(page);
  await field(page).pressSequentially('a');
  // The first load and "a" make two. Without this wait "b" could follow before "a" was ever sent,
  // and there would be no late reply to drop.
  await expect.poll(() => sent.queries(LIST).length).toBe(2);
  await field(page).pressSequentially('b');
  await expect(cards(page)).toHaveText([/ab 的订单/]);
  // Set up before the release, or the reply could pass before anyone listened for it.
  const aAnswered = page.waitForResponse((r) => r.url().includes(LIST) && new URL(r.url()).searchParams.get('keyword') === 'a');
  releaseA();
  await aAnswered;
  expect(sent.queries(LIST).map((q) => q.keyword)).toEqual(['', 'a', 'ab']);
  // The late reply has been read by now; the list keeps the "ab" orders.
  await nextFrames(page, 4);
  // The array demands exactly one card, so the two orders of the "a" reply would fail by number as
  // well as by text.
  await expect(cards(page)).toHaveText([/ab 的订单/]);
});

test('the lodging order list: businessId 2 without a status, then the tab ranges', async ({ page }) => {
  await login(page);
  const sent = trackRequests(page);
  await openApp(page, '/hous_cart_order_list');
  const screen = topScreen(page);
  // Waits for its own card type here, since ready looks for order_card.
  await expect(screen.getByTestId('hous_order_card').first()).toBeVisible();
  await waitForTransition(page);
  await expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
  expect(sent.queries(HOUS_LIST)).toEqual([{ businessId: '2', pageNum: '1', pageSize: '20', keyword: '', months: '' }]);
  await shot(page, 'hous_cart_order_list');

  await screen.getByRole('tab', { name: '已关闭' }).click();
  // Only the newest request is looked at: "已关闭" asks for status 500 and "待使用" for 200.
  await expect.poll(() => sent.queries(HOUS_LIST).at(-1)?.orderStatus).toBe('500');
  await screen.getByRole('tab', { name: '待使用' }).click();
  await expect.poll(() => sent.queries(HOUS_LIST).at(-1)?.orderStatus).toBe('200');
  const toUse = screen.getByTestId('hous_order_card').first();
  await expect(toUse.getByTestId('order_status')).toHaveText('待使用');
  // The amount keeps the label "需付款" on this list even when the status is "待使用".
  await expect(toUse).toContainText('需付款');
  await expect(toUse.getByTestId('order_cell_btn')).toHaveText('立即使用');
  await shot(page, 'hous_cart_order_list_to_use');
});
