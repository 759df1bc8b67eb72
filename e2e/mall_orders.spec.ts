/*
 * Checks the order list, the order detail, the address choice and the evaluations, mostly against
 * content that is fixed on the screens. Tests usually enter through a shared opener, which also
 * confirms which screen came up and waits for its transition, so that gestures do not hit a moving
 * page. The tab's index ties list and detail together: it decides a card's buttons in the list and
 * goes into the address of the detail, where it decides the bottom bar. The gallery needs a touch
 * gesture of its own, sent through the browser's debugging protocol.
 */
import { expect, type Page, test } from '@playwright/test';

import { drag, nextFrames, openApp, shot, topScreen, waitForTransition } from './helpers';

/** A finger's slow sideways swipe: moves a frame apart and a rest at the end, so the gallery reads no fling. */
async function slowSwipe(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  // Raw touch events go through a CDP session, which Playwright offers for Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  try {
    const steps = 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    // The first 20 moves cover the distance and the last 5 repeat the end point, which brings the
    // speed down to nothing before the release. From x 80 with dx 250, the first move is at 92.5,
    // the twentieth at 330, and the rest stay at 330.
    for (let i = 1; i <= steps + 5; i++) {
      const x = from.x + (dx * Math.min(i, steps)) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from.y }] });
      // One frame per move lets the page handle each event by itself; sent all at once, they would
      // look like a single fast jump.
      await nextFrames(page, 1);
    }
    // The list is empty because touchEnd names the fingers still down, and none is left.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The release reaches the page before the session goes.
    await nextFrames(page, 2);
  } finally {
    // The session is given back even when a dispatch fails.
    await cdp.detach();
  }
}

async function openScreen(page: Page, path: string, name: string): Promise<void> {
  await openApp(page, path);
  // Comparing the screen's name stops a test here if the path led elsewhere, rather than at some
  // later and less telling line.
  await expect(topScreen(page)).toHaveAttribute('data-screen', name);
  await waitForTransition(page);
}

test.describe('shop orders', () => {
  test('six tabs over eight fixed cards; a card opens the detail of its tab', async ({ page }) => {
    await openScreen(page, '/mall_cart_order_list', 'mall_cart_order_list');
    const screen = topScreen(page);
    await expect(screen.locator('[data-tab-index]')).toHaveText(['全部', '待付款', '待发货', '待使用', '待收货', '待评价']);
    const page0 = screen.getByTestId('mall_cart_order_page_0');
    await expect(page0.getByTestId('mall_order_card')).toHaveCount(8);
    // The filter must leave all eight cards, so every card in the '全部' tab bears this state.
    await expect(page0.getByTestId('mall_order_card').filter({ hasText: '待收货' })).toHaveCount(8);
    // The buttons depend on the tab and not on the card: tab 0 has these two, tab 1 a single one,
    // tab 5 another pair and tab 3 none.
    await expect(page0.getByTestId('mall_order_card').first().getByRole('button')).toHaveText(['查看物流', '确认收货']);
    await shot(page, 'mall_cart_order_list');

    // A swipe moves the tab along with the pages.
    await drag(page, page0.getByTestId('mall_order_card').first(), -250, 0);
    // The active tab is recognised by its bold label, since this strip is checked without an
    // indicator.
    await expect(screen.locator('[data-tab-index="1"]')).toHaveCSS('font-weight', '700');
    await expect(screen.getByTestId('mall_cart_order_page_1').getByTestId('mall_order_card').first().getByRole('button')).toHaveText(['立即付款']);

    await screen.locator('[data-tab-index="5"]').click();
    const page5 = screen.getByTestId('mall_cart_order_page_5');
    await expect(page5.getByTestId('mall_order_card').first().getByRole('button')).toHaveText(['加购', '立即评价']);

    await screen.locator('[data-tab-index="3"]').click();
    const page3 = screen.getByTestId('mall_cart_order_page_3');
    await expect(page3.getByTestId('mall_order_card').first().getByRole('button')).toHaveCount(0);
    // The tap on the tab slides the pages, and a card clicked during the slide could be missed.
    await waitForTransition(page);
    await page3.getByTestId('mall_order_card').nth(2).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'mall_card_order_detail');
    // The index is that of the tab, 3, and not the position of the tapped card, which is 2 counted
    // from zero.
    expect(page.url()).toContain('mall_card_order_detail?index=3');
    const detail = topScreen(page);
    await expect(detail.getByText('待使用', { exact: true })).toBeVisible();
    await expect(detail.getByText('自提订单可凭借一码通到自提点自行提取')).toBeVisible();
    await expect(detail.getByText('澄屿山谷北京山谷门口小卖')).toBeVisible();
    await expect(detail.getByText('查看取货码')).toBeVisible();
    await expect(detail.getByText('退款', { exact: true })).toHaveCount(2);
    const bar = detail.getByTestId('order_bottom_bar');
    await expect(bar).toContainText('合计:¥290');
    // The bar shows the total but offers no action for this state, in line with the cards of tab
    // 3, which have no buttons either.
    await expect(bar.getByRole('button')).toHaveCount(0);
  });

  test('a pull down ends after a second and leaves the eight cards', async ({ page }) => {
    await openScreen(page, '/mall_cart_order_list', 'mall_cart_order_list');
    const list = topScreen(page).getByTestId('mall_order_list_0');
    // Twenty steps make a steady pull of 200 px instead of one jump.
    await drag(page, list, 0, 200, { steps: 20 });
    const running = list.getByRole('progressbar', { name: '加载中' });
    await expect(running).toBeVisible();
    // The clock starts when the spinner is already visible, a little after the second began. The
    // lower bound of 700 ms leaves room for that delay, while a spinner that vanishes at once
    // still fails.
    const started = Date.now();
    await expect(running).toHaveCount(0, { timeout: 4000 });
    expect(Date.now() - started).toBeGreaterThan(700);
    await expect(list.getByTestId('mall_order_card')).toHaveCount(8);
  });
});

test.describe('shop order detail', () => {
  // Indexes 0 to 5 match the six tabs. Index 9 belongs to no tab but is a valid number, so it
  // opens the detail too.
  for (const index of [0, 1, 2, 3, 4, 5, 9]) {
    test(`index ${index} screenshot`, async ({ page }) => {
      await openScreen(page, `/mall_card_order_detail?index=${index}`, 'mall_card_order_detail');
      await shot(page, `mall_card_order_detail_${index}`);
    });
  }

  test('index 2: no bottom bar and no space kept for it', async ({ page }) => {
    await openScreen(page, '/mall_card_order_detail?index=2', 'mall_card_order_detail');
    const detail = topScreen(page);
    await expect(detail.getByText('待发货', { exact: true })).toBeVisible();
    await expect(detail.getByTestId('order_bottom_bar')).toHaveCount(0);
    // The body keeps a spacer so that its end is not hidden behind the bar; with no bar, the
    // spacer has to go as well, or an empty strip would remain.
    await expect(detail.getByTestId('order_bottom_space')).toHaveCount(0);
    await expect(detail.getByText('退款', { exact: true })).toHaveCount(2);
  });

  test('index 5: "查看物流" and "评价"', async ({ page }) => {
    await openScreen(page, '/mall_card_order_detail?index=5', 'mall_card_order_detail');
    await expect(topScreen(page).getByTestId('order_bottom_bar').getByRole('button')).toHaveText(['查看物流', '评价']);
  });

  test('the price block', async ({ page }) => {
    await openScreen(page, '/mall_card_order_detail?index=0', 'mall_card_order_detail');
    const block = topScreen(page).getByTestId('order_price_fixed_view');
    await expect(block).toContainText('商品总价¥299');
    // Labels and amounts are counted separately, so eight labels with a missing amount would not
    // pass.
    await expect(block.getByText('会员优惠')).toHaveCount(8);
    await expect(block.getByText('-¥10')).toHaveCount(8);
    await expect(block).toContainText('运费¥5');
    await expect(block).toContainText('合计:¥290');
  });

  test('the title bar turns white and its title black as the body scrolls', async ({ page }) => {
    await openScreen(page, '/mall_card_order_detail?index=4', 'mall_card_order_detail');
    const detail = topScreen(page);
    const title = detail.getByRole('heading', { name: '订单详情' });
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The body is its own scroll container, so it is scrolled directly; 400 px is far enough for
    // the title to have turned fully black.
    await detail.getByTestId('order_detail_body').evaluate((el) => el.scrollTo(0, 400));
    await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('the delivery card opens the address choice, whose "管理" opens the member\'s addresses', async ({ page }) => {
    await openScreen(page, '/mall_card_order_detail?index=0', 'mall_card_order_detail');
    // A tap on the delivery card stacks the address choice on the detail, so the new top screen is
    // checked by name first.
    await topScreen(page).getByTestId('order_delivery_card').click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'mall_address_list');
    await waitForTransition(page);
    const screen = topScreen(page);
    await expect(screen.getByText('选择收货地址')).toBeVisible();
    await expect(screen.getByTestId('mall_address_card')).toHaveCount(2);
    await expect(screen.getByText('默认', { exact: true })).toHaveCount(2);
    await shot(page, 'mall_address_list');
    // Cards, edit marks and "添加地址" do nothing yet.
    await screen.getByTestId('mall_address_card').first().click();
    await screen.getByRole('button', { name: '添加地址' }).click();
    // The screen's name is read again to show that neither tap has opened anything.
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'mall_address_list');
    await screen.getByRole('button', { name: '管理' }).click();
    // The member's own address screen opens, a different one from the shop's address choice.
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'mine_address_list');
  });

  // A missing index and one that is not a number are treated alike.
  for (const path of ['/mall_card_order_detail', '/mall_card_order_detail?index=x']) {
    test(`${path} is the error page`, async ({ page }) => {
      // The plain opener is used because the shared one would insist on the detail's screen name,
      // which must not come up here.
      await openApp(page, path);
      await expect(page.getByTestId('error_page')).toBeVisible();
    });
  }
});

test.describe('evaluations', () => {
  test('the first grid opens the viewer at 2/4; it stops at the first picture', async ({ page }) => {
    await openScreen(page, '/mall_evaluate_list', 'mall_evaluate_list');
    const screen = topScreen(page);
    await expect(screen.getByTestId('evaluate_card')).toHaveCount(5);
    await shot(page, 'mall_evaluate_list');
    await screen.getByTestId('evaluate_grid').first().click();
    const viewer = page.getByTestId('picture_overview');
    const counter = viewer.getByTestId('picture_counter');
    await expect(counter).toHaveText('2/4');
    await shot(page, 'picture_overview');
    const slides = viewer.locator('.adm-image-viewer-slides-inner');
    // A negative shift means the gallery has moved to the second picture; swiping before that
    // would start from an unset position.
    await expect(slides).toHaveAttribute('style', /translate3d\(-\d+px/);
    // A swipe to the right goes back one picture, from 2 to 1.
    await slowSwipe(page, { x: 80, y: 400 }, 250);
    await expect(counter).toHaveText('1/4');
    // The gallery has settled on the first picture before the next swipe.
    await expect(slides).toHaveAttribute('style', /transform: none|translate3d\(0px/);
    // The same swipe again, now with no picture before the current one: the strip has to spring
    // back to zero and the counter has to stay.
    await slowSwipe(page, { x: 80, y: 400 }, 250);
    // At rest on the first picture the style may read either as no transform or as a shift of 0
    // px, so both forms are accepted.
    await expect(slides).toHaveAttribute('style', /transform: none|translate3d\(0px/);
    await expect(counter).toHaveText('1/4');
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('more → "举报用户" stacks the complaint sheet; "取消" uncovers the more sheet', async ({ page }) => {
    await openScreen(page, '/mall_evaluate_list', 'mall_evaluate_list');
    await topScreen(page).getByRole('button', { name: '更多' }).first().click();
    // The locator covers both kinds of sheet, since they share a test id; the count therefore
    // tells how many are stacked.
    const sheets = page.getByTestId('evaluate_sheet');
    await expect(sheets).toHaveCount(1);
    // The first button has no text of its own, hence the empty entry at the head of the list.
    await expect(sheets.getByRole('button')).toHaveText(['', '举报评论', '举报用户', '取消']);
    await sheets.getByRole('button', { name: '举报用户' }).click();
    await expect(sheets).toHaveCount(2);
    // The sheet opened last comes second in the page, so index 1 is the complaint sheet lying on
    // top.
    const complaint = sheets.nth(1);
    // One reason is already pressed when the sheet opens, and just one: a second pressed button
    // would make the locator ambiguous and fail the check.
    await expect(complaint.getByRole('button', { pressed: true })).toHaveText('色情低俗信息');
    await waitForTransition(page);
    await shot(page, 'mall_evaluate_complaint');
    await complaint.getByRole('button', { name: '取消' }).click();
    // Cancelling closes the upper sheet alone; the one left must be the first, recognised by its
    // '举报评论' button.
    await expect(sheets).toHaveCount(1);
    await expect(sheets.getByRole('button', { name: '举报评论' })).toBeVisible();
  });
});
