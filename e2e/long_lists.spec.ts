/*
 * Feeds screens 10,000 entries through stubbed replies and checks that only a window of them is in
 * the page, both at the start and at the end of the list. The first group has a test for each list
 * screen, all sharing expectWindowReachingTheEnd; the second runs one test body over the
 * detailScreens table and also measures how long the main thread was blocked. Routes are set
 * before the app opens, because the first request may leave at once. Entries are numbered from 1,
 * so the text ending in N identifies the last one.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { apiReply, login, nextFrames, openApp, routeApi, shot, topScreen } from './helpers';

const N = 10_000;

/** One past the last row the window has drawn. */
const drawnUpTo = (scroller: Locator) =>
  scroller.evaluate((el) => 1 + Math.max(-1, ...[...el.querySelectorAll('[data-index]')].map((row) => Number((row as HTMLElement).dataset.index))));

/** Only a window of the rows is in the page; scrolling to the end draws the last, and still only a window. */
async function expectWindowReachingTheEnd(page: Page, scroller: Locator, rows: Locator, last: string) {
  // Counts every element inside the scroller, so rows that the rows locator does not match are
  // noticed too.
  const nodes = () => scroller.evaluate((el) => el.querySelectorAll('*').length);
  // count() does not retry, so a visible row has to be awaited first.
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(40);
  expect(await nodes()).toBeLessThan(3000);
  // The window measures the rows it draws, so the height may still change: scroll until the last is drawn.
  await expect
    .poll(
      async () => {
        // Deliberately far past the end: the browser stops at the bottom, wherever the latest
        // measurements have put it.
        await scroller.evaluate((el) => el.scrollBy(0, 4 * el.scrollHeight));
        // data-index counts from 0, so the last row, 9999, gives 10,000. With no rows drawn the -1
        // makes the result 0, and the poll goes on.
        return drawnUpTo(scroller);
      },
      { timeout: 15_000 },
    )
    .toBe(N);
  await expect(topScreen(page).getByText(last, { exact: true })).toBeVisible();
  // Checked again at the end, because a list that keeps the rows it has passed would meet the
  // limits only at the start.
  expect(await rows.count()).toBeLessThan(40);
  expect(await nodes()).toBeLessThan(3000);
}

test.describe('10,000 entries, answered by page routes', () => {
  test('the ticket home draws a window of its ticket cards and reaches the last', async ({ page }) => {
    // The ids are built with BigInt because they exceed 2^53. As plain numbers they would be
    // rounded, and neighbouring entries would share an id.
    const tickets = Array.from({ length: N }, (_, i) => ({
      productId: String(1790000000000700000n + BigInt(i)),
      productName: `门票${i + 1}`,
      productDesc: '含往返船票',
      coverImage: '',
      originalPrice: 12800,
      vipPrice: 9800,
    }));
    await routeApi(page, ['/oms/ticket/queryTicketIndexInfo'], (route) => route.fulfill({ json: apiReply({ ticketListVoList: tickets }) }));
    await openApp(page, '/tick_home');
    const screen = topScreen(page);
    await expect(screen.getByText('门票1', { exact: true })).toBeVisible({ timeout: 20_000 });
    await shot(page, 'tick_home_10000');
    await expectWindowReachingTheEnd(page, screen.getByTestId('tick_home_scroll'), screen.getByTestId('tick_card'), `门票${N}`);
  });

  test('the coupon centre draws a window of its coupons and reaches the last', async ({ page }) => {
    await login(page);
    const coupons = Array.from({ length: N }, (_, i) => ({
      couponId: String(1790000000000800000n + BigInt(i)),
      couponName: `优惠券${i + 1}`,
      couponType: 1,
      couponAmount: 1000,
      couponRule: '满100可用',
      couponQuantity: 1,
      couponCategoryName: '通用',
      expirationDate: '2027-12-31',
    }));
    await routeApi(page, ['/coupon/queryCouponList'], (route) => {
      // Page 1 holds everything and later pages are empty. If each page returned the full list,
      // loading more at the end would append another 10,000 rows and the last index would run past
      // N.
      const first = new URL(route.request().url()).searchParams.get('pageNum') === '1';
      return route.fulfill({ json: apiReply({ result: first ? coupons : [] }) });
    });
    await openApp(page, '/mine_coupon_page');
    // The tab's own element is the scroller here, so it serves both for finding the cards and for
    // scrolling.
    const tab = topScreen(page).getByTestId('coupon_tab_0');
    await expect(tab.getByText('优惠券1', { exact: true })).toBeVisible({ timeout: 20_000 });
    await shot(page, 'mine_coupon_page_10000');
    await expectWindowReachingTheEnd(page, tab, tab.getByTestId('coupon_card'), `优惠券${N}`);
  });

  test('the shop product list draws a window of its rows and reaches the last', async ({ page }) => {
    const products = Array.from({ length: N }, (_, i) => ({
      productId: String(1790000000000900000n + BigInt(i)),
      productName: `露营灯${i + 1}`,
      coverImage: '',
      lowPrice: 5900,
      shopsName: '湖畔好物',
      labelNameList: ['包邮'],
    }));
    await routeApi(page, ['/oms/product/queryProductListByCategoryId'], (route) => {
      // The same paging rule as for the coupons: one full page, then nothing.
      const first = new URL(route.request().url()).searchParams.get('pageNum') === '1';
      return route.fulfill({ json: apiReply({ productList: first ? products : [] }) });
    });
    await openApp(page, '/mall_classify');
    const screen = topScreen(page);
    await expect(screen.getByText('露营灯1', { exact: true })).toBeVisible({ timeout: 20_000 });
    await shot(page, 'mall_classify_10000');
    // The rows are looked up inside the named list, while the scrolling is done on the separate
    // classify-scroll element.
    const list = screen.getByRole('list', { name: '商品列表' });
    await expectWindowReachingTheEnd(page, screen.getByTestId('classify-scroll'), list.getByRole('listitem'), `露营灯${N}`);
  });

  test('the shop search draws a window of its shops and reaches the last', async ({ page }) => {
    // shopsType alternates between 1 and 2 (index 0 gives 1, index 1 gives 2), so any two
    // neighbouring rows cover both values.
    const shops = Array.from({ length: N }, (_, i) => ({ shopsId: String(1790000000000950000n + BigInt(i)), shopsName: `店铺${i + 1}`, shopsIcon: '', shopsType: 1 + (i % 2) }));
    await routeApi(page, ['/oms/product/queryShopsByKeyword'], (route) => {
      const first = new URL(route.request().url()).searchParams.get('pageNum') === '1';
      return route.fulfill({ json: apiReply({ shopsList: first ? shops : [] }) });
    });
    await openApp(page, '/mall_search');
    const screen = topScreen(page);
    // The shops are listed only after a search. The keyword itself does not matter to the stub,
    // which looks at pageNum alone.
    await screen.getByRole('searchbox', { name: '搜索关键词' }).fill('店');
    await screen.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(screen.getByText('店铺1', { exact: true })).toBeVisible({ timeout: 20_000 });
    await shot(page, 'mall_search_10000');
    const list = screen.getByRole('list', { name: '店铺列表' });
    await expectWindowReachingTheEnd(page, screen.getByTestId('search-shops'), list.getByRole('listitem'), `店铺${N}`);
  });
});

/**
 * make receives the index from 0; callers add 1 for the visible number.
 */
const many = <T>(make: (i: number) => T) => Array.from({ length: N }, (_, i) => make(i));
/**
 * The sum stays in bigint until it is text: base 1790000000001100000n with index 5 gives
 * "1790000000001100005". The bases lie at least 50,000 apart, so ranges of 10,000 ids do not
 * overlap.
 */
const entryId = (base: bigint, i: number) => String(base + BigInt(i));
/**
 * Used by both partner order rows, whose addresses differ only in businessId.
 */
const orderLine = (i: number) => ({
  orderItemId: entryId(1790000000001100000n, i),
  productName: `项目${i + 1}`,
  productNum: 1,
  productPrice: 9800,
  isVerification: 2,
  isRefund: 1,
  isBindVisitor: 2,
  visitorName: `游客${i + 1}`,
  visitorIdCard: '110101199001011234',
});

/**
 * Screens whose reply holds one long list: the path asked, its reply, the screen's address, a
 * drawn entry, the last entry's text; and which of the screen's scrollers to scroll, when not all.
 */
type DetailScreen = [string, string, unknown, string, string, string, string?];
/**
 * Each row becomes one test, and its last text must belong to index 9999. In the search histories
 * 9999 % 3 is 0, so that keyword is 湖畔露营10000, not 词10000. Among the shop categories only the
 * first has children; giving all of them 10,000 would make 100 million. That row draws
 * second-level tabs as its entry but looks for the last first-level one, so its scrollers are
 * limited to tab lists.
 */
const detailScreens: DetailScreen[] = [
  [
    'room detail packages',
    '/pms/stay/queryRoomTypeDetail',
    {
      roomTypeVo: { roomTypeName: '湖景大床房', vipPrice: 49800, dayPrice: 59800 },
      packListVoList: many((i) => ({ packId: entryId(1790000000001000000n, i), packName: `套餐${i + 1}`, packDesc: '含双早', vipPrice: 49800, lowPrice: 59800, labelNameList: ['含早'], isAvailable: 1 })),
    },
    '/hous_detail?roomTypeId=1&checkInDate=&checkOutDate=',
    '[data-testid="pack_card"]',
    `套餐${N}`,
  ],
  [
    'coupon products',
    '/coupon/queryProductListByCouponId',
    { tips: '满100可用', list: many((i) => ({ productId: entryId(1790000000001200000n, i), productName: `商品${i + 1}`, productDesc: '湖畔', businessId: '2', vipPrice: 9800, originalPrice: 12800, labelList: ['热卖'] })) },
    '/coupon_result_page?couponId=1',
    '[aria-label="商品"] [role="listitem"]',
    `商品${N}`,
  ],
  ['partner order detail', '/personal/partner/queryOrderDetail', { orderId: '1', type: 1, orderItemVos: many(orderLine) }, '/parner_order_detail?orderId=1&businessId=3&shopsId=1', '[data-testid="order-line"]', `项目${N}`],
  ['partner ticket order detail', '/personal/partner/queryOrderDetail', { orderId: '1', type: 1, orderItemVos: many(orderLine) }, '/parner_order_detail?orderId=1&businessId=7&shopsId=1', '[data-testid="order-line"]', `项目${N}`],
  [
    'ticket order detail',
    '/oms/ticket/queryTicketOrderDetail',
    { orderId: '1', orderStatus: 300, ticketOrderItemVoList: many((i) => ({ productName: `门票${i + 1}`, visitorName: `游客${i + 1}`, visitorIdCard: '110101199001011234', ticketQRCode: 'code', refundStatus: 1 })) },
    '/tick_order_detail?orderId=1',
    '[data-testid="ticket_block"] [data-index]',
    `门票${N}`,
  ],
  [
    'package detail',
    '/pms/stay/queryPackDetail',
    {
      packName: '湖畔一价全包',
      lowPrice: 99800,
      packGroupListVoList: [
        { packGroupId: '1', packGroupRecommendCharacter: '玩', packGroupProductNum: 2, packGroupProductList: many((i) => ({ productId: entryId(1790000000001300000n, i), productName: `项目${i + 1}`, productDesc: '湖畔' })) },
      ],
    },
    '/hous_set_meal?packId=1&checkInDate=&checkOutDate=&location=',
    '[aria-label="套餐详情"] [data-index]',
    `项目${N}`,
  ],
  [
    'shop categories',
    '/oms/category/queryCategoryList',
    {
      categoryList: many((i) => ({
        categoryId: entryId(1790000000001500000n, i),
        categoryName: `大类${i + 1}`,
        categoryIcon: '',
        children: i === 0 ? many((j) => ({ categoryId: entryId(1790000000001600000n, j), categoryName: `小类${j + 1}`, children: [] })) : [],
      })),
    },
    '/mall_classify',
    '[aria-label="二级分类"] [role="tab"]',
    `大类${N}`,
    '[role="tablist"]',
  ],
  [
    'asset movements',
    '/asset/queryMemberAsset',
    { balance: 100, integralOfYear: 100, totalIntegral: 100, incomeAndExpensesDetailVos: many((i) => ({ title: `消费${i + 1}`, fetch: 10, operateTime: '2026-12-20 10:00:00', balance: 100 })) },
    '/mine_property_page?title=积分&isNeedSlider=false',
    '[data-testid="asset_entry"]',
    `消费${N}`,
  ],
  [
    'activity labels',
    '/oms/topicActivity/queryTopicActivityDetail',
    { productId: '1', productName: '湖畔夜跑', price: 9900, labelList: many((i) => `标签${i + 1}`) },
    '/active_detail_view?productId=1&date=',
    '[data-swipe-ignore] [data-index]',
    `标签${N}`,
    '[data-swipe-ignore]',
  ],
  // The search histories wrap their chips into lines; a long one scrolls them.
  ...((['home', 'recreation'] as const).map((where) => [
    `${where} search history`,
    where === 'home' ? '/oms/index/querySearchRecording' : '/oms/entertainment/querySearchRecording',
    { recordList: many((i) => ({ id: entryId(1790000000001700000n, i), keyword: i % 3 ? `词${i + 1}` : `湖畔露营${i + 1}` })) },
    `/${where}_search?projectId=1`,
    '[aria-label="搜索记录"] [role="listitem"]',
    `湖畔露营${N}`,
  ]) as DetailScreen[]),
  // The card pages turn one at a time: the tab strip is scrolled to its end.
  ['membership card list', '/member/queryMemberCardList', { result: many((i) => ({ memberCardId: entryId(1790000000001400000n, i), memberCardName: `卡${i + 1}` })) }, '/vip', '[role="tab"]', `卡${N}`, ':has(> [role="tablist"])'],
];

test.describe('10,000 entries in one reply of a detail screen', () => {
  // A row without a seventh value scrolls everything in the top screen that can scroll.
  for (const [name, path, data, address, entry, last, scrollers = '*'] of detailScreens) {
    test(`the ${name}: a window of the entries, no long block, also scrolled to the end`, async ({ page }) => {
      await login(page);
      // Installed before the app's scripts so that its first rendering is observed. The array
      // hangs on window because a later evaluate has to read it from the page.
      await page.addInitScript(() => {
        const tasks: [number, number][] = [];
        (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
        new PerformanceObserver((l) => {
          for (const e of l.getEntries()) tasks.push([e.startTime, e.duration]);
        }).observe({ type: 'longtask', buffered: true });
      });
      await routeApi(page, [path], (route) => route.fulfill({ json: apiReply(data) }));
      await openApp(page, address);
      await expect(topScreen(page).locator(entry).first()).toBeVisible({ timeout: 20_000 });
      await shot(page, `long_detail_${name.replaceAll(' ', '_')}`);
      const elements = () => page.evaluate(() => document.querySelectorAll('*').length);
      // Taken before any scrolling, to be compared with the count at the end.
      const drawn = await elements();
      // Scrolled to the end in four steps (down and sideways), as a reader would; the rows measured on the way move the end, so on until the last is drawn.
      const scrollTo = (f: number) =>
        page.evaluate(([to, which]) => {
          // Only the top screen is searched, so screens lying beneath it keep their position.
          for (const el of document.querySelectorAll<HTMLElement>(`[data-screen-top="true"] ${which}`)) {
            const style = getComputedStyle(el);
            // The extra 1 ignores rounding differences between the two heights. Elements with
            // hidden overflow are skipped: a script could move them, but a reader could not.
            if (el.scrollHeight > el.clientHeight + 1 && style.overflowY !== 'hidden') el.scrollTop = el.scrollHeight * to;
            if (el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'hidden') el.scrollLeft = el.scrollWidth * to;
          }
        }, [f, scrollers] as const);
      for (let step = 1; step <= 4; step++) {
        // Goes to 0.25, 0.5, 0.75 and 1 of the full height or width; at 1 the browser stops at the
        // furthest position.
        await scrollTo(step / 4);
        // A few frames let the window draw and measure the rows at this position before the next
        // jump.
        await nextFrames(page, 4);
      }
      await expect
        .poll(async () => {
          // Repeated in each round, because rows measured in the last one may have moved the end.
          await scrollTo(1);
          return topScreen(page).getByText(last, { exact: true }).count();
        })
        .toBe(1);
      const scrolled = await elements();
      // Only what the reply cost: tasks that end after it arrived.
      const longest = await page.evaluate((p) => {
        const ends = performance.getEntriesByType('resource').filter((e) => e.name.includes(p)).map((e) => (e as PerformanceResourceTiming).responseEnd);
        // The earliest reply whose address contains the path. With no such entry the limit is 0,
        // and all recorded tasks count.
        const arrived = ends.length ? Math.min(...ends) : 0;
        const tasks = (window as unknown as { longTasks: [number, number][] }).longTasks;
        // Start times and responseEnd share one clock. If the reply arrived at 400, a task from
        // 350 lasting 120 ends at 470 and counts in full, while one from 100 lasting 200 does not.
        // The leading 0 covers a run without long tasks, where Math.max would otherwise give
        // -Infinity.
        return Math.max(0, ...tasks.filter(([start, d]) => start + d > arrived).map(([, d]) => d));
      }, path);
      // The figures are recorded before the limits are checked, so a failing run reports them as
      // well.
      test.info().annotations.push({ type: 'figures', description: `${name}: longest task ${longest.toFixed(0)} ms; ${drawn} elements drawn, ${scrolled} at the end` });
      console.log(`${name}: longest task ${longest.toFixed(0)} ms; ${drawn} elements drawn, ${scrolled} at the end`);
      // Half of N: even a single element per entry would break this limit if all entries were
      // drawn.
      expect(drawn).toBeLessThan(5000);
      expect(scrolled).toBeLessThan(5000);
      expect(longest).toBeLessThan(1000);
    });
  }
});
