import { expect, type Page, test } from '@playwright/test';

import { apiReply, openApp, routeApi, screensNamed, topScreen, waitForTransition } from './helpers';

// A tap on a banner where nothing is drawn over it reaches the banner: the content column
// laid over its lower part and the clear title bar above it let it through. Each home gets a
// banner of one entry, so the tap's target does not depend on where the carousel has turned.

const TICKET = 'P-NIGHT';
const KAYAK = 'R-KAYAK';

interface Home {
  name: string;
  path: string;
  screen: string;
  /** The screen's own test id, when it is not the route name. */
  testId?: string;
  /** The index reply with one banner entry and the blocks that lie over the banner. */
  index?: { path: string; data: unknown };
  /** The banner's element on the screen. */
  banner: string;
  /** Points of the visible banner: under the clear title bar and below it, above the first block over it. */
  points: { x: number; y: number }[];
  /** The screen the banner opens, or none (the header picture has no action). */
  opens: { screen: string; url: string } | null;
}

const ticketCard = { productId: '1790000000000600001', productName: '星湖乐园日场票', productDesc: '全天畅玩', originalPrice: 19900, vipPrice: 15900, coverImage: '' };

const homes: Home[] = [
  {
    name: 'ticket home',
    path: '/tick_home',
    screen: 'tick_home',
    index: {
      path: '/oms/ticket/queryTicketIndexInfo',
      data: {
        opmsRenovationLocation: { dispositionList: [{ dispositionTitle: '乐园夜场', contentType: 2, businessId: '7', productId: TICKET, dispositionPicture: '' }] },
        ticketListVoList: [ticketCard, { ...ticketCard, productId: '1790000000000600003', productName: '湖畔观光小火车' }],
        perimeterRecommendTickeList: [],
      },
    },
    banner: '[data-testid=tick_banner]',
    points: [
      { x: 120, y: 24 },
      { x: 187, y: 150 },
    ],
    opens: { screen: 'tick_detail', url: `/tick_detail?productId=${TICKET}` },
  },
  {
    name: 'recreation home',
    path: '/recreation_home',
    screen: 'recreation_home',
    index: {
      path: '/oms/entertainment/queryEntertainmentIndexInfo',
      data: {
        opmsRenovationLocation: { dispositionList: [{ dispositionTitle: '湖上皮划艇', contentType: 2, businessId: '3', productId: KAYAK, dispositionPicture: '' }] },
        categoryList: [{ categoryName: '水上项目', categoryIcon: '', children: [{ productId: 'R-SUP', productName: '桨板', vipPrice: 9900, originalPrice: 12900 }] }],
      },
    },
    banner: '[data-testid=recreation_banner]',
    points: [
      { x: 120, y: 24 },
      { x: 187, y: 250 },
    ],
    opens: { screen: 'recreation_detail_result', url: `/recreation_detail_result?productId=${KAYAK}` },
  },
  {
    name: 'home tab',
    path: '/',
    screen: 'nav',
    testId: 'tab_home',
    index: {
      path: '/oms/index/queryIndexInfo',
      data: { bannerList: { dispositionList: [{ dispositionTitle: '乐园夜场', contentType: 2, businessId: '7', productId: TICKET, dispositionPicture: '' }] } },
    },
    banner: '[data-testid=top_view] [data-testid=com_swiper]',
    points: [
      { x: 120, y: 24 },
      { x: 187, y: 150 },
    ],
    opens: { screen: 'tick_detail', url: `/tick_detail?productId=${TICKET}` },
  },
  {
    // A detail's carousel only notes a tap: it reaches the carousel and the screen stays.
    name: 'activity detail',
    path: '/active_detail_view?productId=1790000000000600012',
    screen: 'active_detail_view',
    banner: '[data-testid=com_swiper]',
    points: [
      { x: 187, y: 28 },
      { x: 187, y: 150 },
    ],
    opens: null,
  },
  {
    // The lodging home's header picture carries no entry: a tap reaches it and opens nothing.
    name: 'lodging home',
    path: '/hous_home',
    screen: 'hous_home',
    banner: '[data-testid=hous_home_scroll] > div:first-child > img:first-child',
    points: [
      { x: 187, y: 24 },
      { x: 187, y: 150 },
    ],
    opens: null,
  },
];

interface Clicks {
  reachedBanner?: boolean;
}

/** Records whether the next click lands inside the banner, as the page sees it when it lands. */
async function watchClicks(page: Page, banner: string): Promise<void> {
  await page.evaluate((selector) => {
    const w = window as unknown as Clicks;
    delete w.reachedBanner;
    const onClick = (e: MouseEvent) => {
      w.reachedBanner = e.target instanceof Element && e.target.closest(selector) !== null;
      document.removeEventListener('click', onClick, { capture: true });
    };
    document.addEventListener('click', onClick, { capture: true });
  }, banner);
}

async function openHome(page: Page, home: Home): Promise<void> {
  await openApp(page, home.path);
  const screen = screensNamed(page, home.screen);
  await expect(screen.getByTestId(home.testId ?? home.screen)).toBeVisible();
  await expect(screen.getByTestId('loading-cover')).toHaveCount(0);
  await expect(topScreen(page).locator(home.banner)).toBeVisible();
  await waitForTransition(page);
}

test.describe('banner taps', () => {
  for (const home of homes) {
    test(`the ${home.name}'s banner takes a tap under the clear title bar and beside the blocks laid over it`, async ({ page }) => {
      if (home.index) {
        const { path, data } = home.index;
        await routeApi(page, [path], (route) => route.fulfill({ json: apiReply(data) }));
      }
      for (const point of home.points) {
        await openHome(page, home);
        const box = await topScreen(page).locator(home.banner).boundingBox();
        expect(box, 'the banner is drawn').not.toBeNull();
        expect(point.y).toBeLessThan(box!.y + box!.height);
        await watchClicks(page, home.banner);
        await page.mouse.click(point.x, point.y);
        // The click went to the banner, not to a layer over it.
        const reached = await page.evaluate(() => (window as unknown as Clicks).reachedBanner);
        expect(reached, `a tap at (${point.x}, ${point.y}) reaches the banner`).toBe(true);
        if (home.opens) {
          await expect(topScreen(page)).toHaveAttribute('data-screen', home.opens.screen);
          expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(home.opens.url);
        } else {
          await waitForTransition(page);
          await expect(topScreen(page)).toHaveAttribute('data-screen', home.screen);
          await expect(screensNamed(page, home.screen)).toHaveCount(1);
        }
      }
    });
  }
});
