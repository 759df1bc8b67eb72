/*
 * Follows a purchase from the product detail through confirmation and payment back to the tab
 * shell, and then checks the cart on its own. The detail test ends where the confirmation opens,
 * and the next test starts from that screen directly, so neither depends on the other's state.
 * Screens are looked up again after each step, because the one on top changes, and transitions are
 * waited for before the next tap. The cart test also measures boxes and hit points to make sure
 * that its sheet leaves the bar usable.
 */
import { expect, test } from '@playwright/test';

import { openApp, shot, topScreen, trackRequests, waitForTransition } from './helpers';

/**
 * The detail screen is opened without any parameter, yet both of its requests are expected to ask
 * for this id.
 */
const PRODUCT = '1691056830966534144';

test.describe('shop purchase road', () => {
  test('detail: both requests for the fixed product, the sanitised detail, the buy sheet keeping its choices', async ({ page }) => {
    const log = trackRequests(page);
    await openApp(page, '/mall_detail');
    const screen = topScreen(page);
    await expect(screen.getByText('销量 1200+')).toBeVisible();
    // Only productId is compared, so other parameters are free to change; the list of one still
    // holds the screen to a single request per endpoint.
    await expect.poll(() => log.queries('/oms/product/queryProductDetail').map((q) => q.productId)).toEqual([PRODUCT]);
    await expect.poll(() => log.queries('/oms/order/public/querySku').map((q) => q.productId)).toEqual([PRODUCT]);
    await expect(screen.getByText('1/5')).toBeVisible();
    await shot(page, 'mall_detail');

    const html = screen.getByTestId('mall_detail_html');
    // Wheel events go to whatever lies under the pointer, so the mouse is first placed over the
    // body of the screen.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 600);
    await expect(html.getByText('一键速开，三秒成型', { exact: false })).toBeVisible();
    // Read only once the detail's text is visible: before the markup is in the page, the property
    // would be unset whatever that markup holds.
    expect(await page.evaluate(() => (window as unknown as { __mallDetailRan?: boolean }).__mallDetailRan)).toBeUndefined();
    await expect(screen.getByTestId('mall_detail_bar')).toHaveAttribute('data-bar-alpha', '255');
    await shot(page, 'mall_detail_scrolled');

    await screen.getByRole('button', { name: '立即购买' }).click();
    const sheet = page.getByTestId('mall_buy_now_sheet');
    await expect(sheet).toBeVisible();
    // The order of the headings is part of the check, since the texts are compared as a list.
    await expect(sheet.locator('section h3')).toHaveText(['颜色', '尺码', '套装', '配送方式', '数量']);
    await sheet.getByRole('radio', { name: '燕麦白' }).click();
    await sheet.getByRole('radio', { name: '快递' }).click();
    await sheet.getByRole('button', { name: '增加' }).click();
    await expect(sheet.getByRole('textbox', { name: '数量' })).toHaveValue('2');
    await shot(page, 'mall_buy_now_sheet');
    // A tap above the sheet closes it.
    await page.mouse.click(187, 60);
    // Passes whether the sheet has been removed or is merely hidden, so it does not tie the test
    // to how the sheet keeps its choices.
    await expect(sheet).toBeHidden();

    await screen.getByRole('button', { name: '立即购买' }).click();
    // '燕麦白' and '快递' were picked before the sheet was closed and must still be checked. '双人' and
    // '单帐篷' were never tapped, so they are the preselected options of their groups.
    await expect(sheet.locator('[role="radio"][aria-checked="true"]')).toHaveText(['燕麦白', '双人', '单帐篷', '快递']);
    // The quantity is not among the choices that are kept: it had been raised to 2 and starts from
    // 1 again.
    await expect(sheet.getByRole('textbox', { name: '数量' })).toHaveValue('1');

    await sheet.getByRole('button', { name: '确认' }).click();
    await waitForTransition(page);
    await expect(topScreen(page).getByTestId('mall_confirm_order')).toBeVisible();
  });

  test('confirmation → payment → result → the tab shell, with the fixed price and no request', async ({ page }) => {
    await openApp(page, '/mall_confirm_order');
    // Logging starts after the confirmation has opened, so what the app loads on its way there is
    // left out.
    const log = trackRequests(page);
    const mark = log.length;
    await expect(topScreen(page).getByText('澄屿山谷北京山谷门口小卖')).toBeVisible();
    await shot(page, 'mall_confirm_order');
    await topScreen(page).getByTestId('order_price_fixed_view').scrollIntoViewIfNeeded();
    await shot(page, 'mall_confirm_order_price');

    await topScreen(page).getByRole('button', { name: '提交订单' }).click();
    await waitForTransition(page);
    // The price travels in the address. The end anchor makes sure that nothing follows it.
    await expect(page).toHaveURL(/\/mall_pay_order\?price=78\.4$/);
    const pay = topScreen(page);
    await expect(pay.getByText('78.2')).toBeVisible();
    for (const way of ['储值支付', '支付宝支付', '微信支付']) await expect(pay.getByText(way)).toBeVisible();
    // "确认" stays clear of the payment rows.
    const lastRow = await pay.getByText('微信支付').boundingBox();
    const confirm = await pay.getByRole('button', { name: '确认' }).boundingBox();
    // A box's bottom is its y plus its height: a label at y 300 that is 20 high means the button
    // must start below 320.
    expect(confirm!.y).toBeGreaterThan(lastRow!.y + lastRow!.height);
    await shot(page, 'mall_pay_order');

    await pay.getByRole('button', { name: '确认' }).click();
    await waitForTransition(page);
    // The result screen gets the same 78.4 that the payment screen was opened with, passed on in
    // its own address.
    await expect(page).toHaveURL(/\/mall_pay_success\?price=78\.4$/);
    await expect(topScreen(page).getByText('支付成功！')).toBeVisible();
    await shot(page, 'mall_pay_success');

    // The filter leaves other traffic alone and looks just for paths that contain 'order' or
    // 'pay', in either case.
    expect(log.since(mark).filter((r) => /order|pay/i.test(r.path))).toEqual([]);
    await topScreen(page).getByRole('button', { name: '返回首页' }).click();
    await waitForTransition(page);
    // No screen of the purchase may remain, not even covered, so going home has to clear the stack
    // rather than put the shell on top.
    await expect(page.locator('[data-testid^="mall_"]')).toHaveCount(0);
    await expect(page.getByTestId('nav')).toBeVisible();
  });

  // The price is required: without it the address leads to the error page and not to a payment of
  // zero.
  test('mall_pay_order without price shows the error page', async ({ page }) => {
    await openApp(page, '/mall_pay_order');
    await expect(page.getByTestId('error_page')).toBeVisible();
  });

  test('cart: manage mode, the discount sheet over the cards, the invalid items', async ({ page }) => {
    await openApp(page, '/mall_cart');
    const cart = topScreen(page);
    await expect(cart.getByRole('button', { name: '去结算' })).toBeVisible();
    await shot(page, 'mall_cart');
    await cart.getByText('管理').click();
    await expect(cart.getByRole('button', { name: '加入收藏' })).toHaveCount(2);
    await shot(page, 'mall_cart_manage');
    // The same '管理' text switches the mode off again, and the checkout button comes back in place
    // of the manage actions.
    await cart.getByText('管理').click();
    await expect(cart.getByRole('button', { name: '去结算' })).toBeVisible();

    // The invalid item's stepper lies under its veil.
    const invalid = cart.getByTestId('mall_shop_card').nth(2);
    await invalid.scrollIntoViewIfNeeded();
    const plus = invalid.getByRole('button', { name: '增加' }).first();
    // A normal click would wait until the button itself can receive the event, which the veil
    // prevents. Forcing it skips that check and clicks the point anyway, so the veil takes the tap
    // and the quantity must stay 1.
    await plus.click({ force: true });
    await expect(invalid.getByRole('textbox', { name: '数量' }).first()).toHaveValue('1');

    const detailButton = cart.getByRole('button', { name: /优惠明细/ });
    // The box is taken before the sheet opens; its centre serves below as the spot where a finger
    // would tap the button.
    const box = (await detailButton.boundingBox())!;
    await detailButton.click();
    const sheet = page.getByTestId('price_detail_sheet');
    await expect(sheet).toBeVisible();
    // Positions are compared further down, so the sheet has to have finished fading in first.
    await expect(sheet).toHaveCSS('opacity', '1');
    await shot(page, 'mall_cart_detail');
    // The sheet ends where the bar begins: the bar stays uncovered, and a tap on "优惠明细"
    // reaches the button itself, which closes the sheet again.
    const bar = (await cart.getByTestId('mall_cart_bar').boundingBox())!;
    // Zero digits allow a difference of less than half a pixel, enough for rounding in the layout:
    // a sheet at y 200 and 500 high fits a bar that begins at 700.
    expect((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height).toBeCloseTo(bar.y, 0);
    // Returns the text of the button that is topmost at a point. The hit may be an element inside
    // the button, hence the step up with closest; anything else gives an empty string. The two
    // numbers go in as one array because evaluate passes a single argument.
    const under = (x: number, y: number) => page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('button')?.textContent ?? '', [x, y]);
    expect(await under(box.x + box.width / 2, box.y + box.height / 2)).toBe('优惠明细');
    const pay = (await cart.getByRole('button', { name: '去结算' }).boundingBox())!;
    expect(await under(pay.x + pay.width / 2, pay.y + pay.height / 2)).toBe('去结算');
    // A click by coordinates lands on whatever is on top, so it closes the sheet only if the bar's
    // button is really uncovered.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(sheet).toHaveCount(0);

    await cart.getByRole('button', { name: /优惠明细/ }).click();
    await expect(sheet).toBeVisible();
    // Going back while the sheet is open takes away the sheet alone: the cart stays on top, and
    // its invalid card is used next.
    await page.goBack();
    await waitForTransition(page);
    await expect(sheet).toHaveCount(0);

    await invalid.getByRole('button', { name: /展开/ }).click();
    await waitForTransition(page);
    const failure = topScreen(page);
    await expect(failure.getByTestId('mall_cart_failure')).toBeVisible();
    await expect(failure.getByRole('button', { name: '清空失效商品(2)' })).toBeVisible();
    await shot(page, 'mall_cart_failure');
    await page.goBack();
    await waitForTransition(page);
    await expect(topScreen(page).getByTestId('mall_cart')).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: '去结算' })).toBeVisible();
  });
});
