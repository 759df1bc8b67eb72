/*
 * Makes the requests of several screens fail and checks that they show a failure view with "重新加载"
 * rather than an empty list, default values or zero amounts. Failures come from `routeApi` answers
 * or from a start without network, and both are set up before `openApp` so that the first load
 * already meets them. A call counter or the request log then shows that tapping the retry really
 * asks again. Some answers keep failing after the retry and others recover, so both outcomes are
 * covered.
 */
import { expect, type Page, test } from '@playwright/test';

import { packLabelList } from '../mock/fixtures/home';

import { apiReply, login, openApp, routeApi, setNetwork, shot, startOffline, topScreen, trackRequests, waitForTransition } from './helpers';

/**
 * Expected when there are no server words to show: with the network down, or for a 502 whose body
 * is an HTML page. A refusal in the server's envelope shows its own message instead.
 */
const NETWORK_NOTICE = '网络不给力，请稍后重试';

/** The server refuses with an HTTP 500 carrying its envelope, as a real server does. */
const refusal = (message: string) => ({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 500, message }) });

/**
 * Looks inside the top screen only. The contact sheet has a failure view of its own, which its
 * test finds through the sheet.
 */
const failureView = (page: Page) => topScreen(page).getByTestId('error-view');
/**
 * Waits up to ten seconds for the toast to go, so that what a test checks next is what stays on
 * the screen. It returns the promise of the check, so callers have to await it.
 */
const noToast = (page: Page) => expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 10_000 });

test.describe('a screen whose load failed', () => {
  test('a refused room detail keeps the server’s words with "重新加载" after its notice has gone', async ({ page }) => {
    // Counts the requests that reach the handler below: 1 after opening the screen, 2 after the
    // tap on "重新加载". Since the second one is refused too, the same words have to come back.
    let calls = 0;
    await routeApi(page, ['/pms/stay/queryRoomTypeDetail'], (route) => {
      calls += 1;
      return route.fulfill(refusal('房型已下架X'));
    });
    await openApp(page, '/hous_detail?roomTypeId=1790000000000300011');
    await expect(failureView(page).getByText('房型已下架X')).toBeVisible();
    await noToast(page);
    await expect(failureView(page).getByText('房型已下架X')).toBeVisible();
    await expect(failureView(page).getByText(NETWORK_NOTICE)).toHaveCount(0);
    await shot(page, 'hous_detail_refused');

    await failureView(page).getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => calls).toBe(2);
    await expect(failureView(page).getByText('房型已下架X')).toBeVisible();
  });

  test('a guest whose detail fails is not edited: the failure view, and no save leaves with the form’s defaults', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await routeApi(page, ['/pms/stay/queryContactsDetail'], (route) => route.fulfill({ status: 502, body: 'Bad Gateway', contentType: 'text/html' }));
    await openApp(page, `/hous_people_operate?title=${encodeURIComponent('修改联系人')}&contactsId=1790000000000300102`);
    await expect(failureView(page).getByText(NETWORK_NOTICE)).toBeVisible();
    await expect(failureView(page).getByRole('button', { name: '重新加载' })).toBeVisible();
    // No text field and no "保存" button: with the guest's detail missing there is no form from
    // which default values could overwrite the stored guest.
    await expect(topScreen(page).getByRole('textbox')).toHaveCount(0);
    await expect(topScreen(page).getByRole('button', { name: '保存' })).toHaveCount(0);
    await shot(page, 'hous_people_operate_failed');
    await failureView(page).getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => log.to('/pms/stay/queryContactsDetail').length).toBe(2);
    // Checked at the very end, so it covers the first load as well as the retry.
    expect(log.byMethod('PUT')).toHaveLength(0);
  });

  test('the booking form after a failed load: no total under the failure view; "重新加载" brings the guests to the contact sheet', async ({ page }) => {
    await login(page);
    // The network has to be down before the app opens, or the first load would succeed.
    await startOffline(page);
    const log = trackRequests(page);
    await openApp(page, '/hous_ticket_submit?type=PageSourceType.source_hous_detail&id=R1&checkInDate=2024-05-01%2000:00:00&checkOutDate=2024-05-03%2000:00:00');
    await expect(failureView(page).getByText(NETWORK_NOTICE)).toBeVisible();
    // The attempt is logged although it gets no answer, which gives the starting count of 1 for
    // the retry below.
    await expect.poll(() => log.to('/pms/stay/queryContactsList').length).toBe(1);
    await expect(topScreen(page).getByText(/合计/)).toHaveCount(0);
    await expect(topScreen(page).getByRole('button', { name: '提交预约' })).toHaveCount(0);
    await shot(page, 'hous_ticket_submit_failed');

    await setNetwork(page, 'up');
    await failureView(page).getByRole('button', { name: '重新加载' }).click();
    await expect(topScreen(page).getByTestId('order_price_view')).toBeVisible();
    // The retry has to ask for the guests again along with the rest of the form. If it reloaded
    // only the prices, the count would stay at 1 and the contact sheet would open empty.
    await expect.poll(() => log.to('/pms/stay/queryContactsList').length).toBe(2);
    await waitForTransition(page);
    await topScreen(page).getByTestId('order_message_view').getByRole('button', { name: '选择' }).click();
    const sheet = page.getByTestId('people_sheet');
    await expect(sheet.getByRole('list', { name: '联系人' }).getByRole('button').first()).toBeVisible();
    await expect(sheet.getByText('暂无联系人~')).toHaveCount(0);
    await shot(page, 'hous_ticket_submit_people_after_retry');
  });

  test('the commission page after a failure draws no "+0.0" above its retry', async ({ page }) => {
    await login(page);
    await routeApi(page, ['/personal/partner/queryPartnerCommission'], (route) => route.fulfill(refusal('佣金查询失败')));
    await openApp(page, '/mine_brokerage_page?partnerTypeId=1&partnerId=1790000000000700001');
    await expect(failureView(page).getByText('佣金查询失败')).toBeVisible();
    // An empty text still requires the element to be there, so this passes only when the amount is
    // drawn blank, not when its field is gone.
    await expect(topScreen(page).getByTestId('total-commission')).toHaveText('');
    await expect(topScreen(page).getByTestId('month-commission')).toHaveText('');
    await expect(topScreen(page)).not.toContainText('0.0');
    await shot(page, 'mine_brokerage_page_failed');
  });
  test('the contact sheet after its list failed: its own failure view and "重新加载", never "暂无联系人~"', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await routeApi(page, ['/pms/stay/queryContactsList'], (route) => route.fulfill(refusal('联系人服务维护中')));
    await openApp(page, '/hous_ticket_submit?type=PageSourceType.source_hous_detail&id=R1&checkInDate=2024-05-01%2000:00:00&checkOutDate=2024-05-03%2000:00:00');
    // Only the contact list is refused, so the form itself loads and shows its prices. The failure
    // belongs to the sheet alone.
    await expect(topScreen(page).getByTestId('order_price_view')).toBeVisible();
    await expect.poll(() => log.to('/pms/stay/queryContactsList').length).toBe(1);
    await waitForTransition(page);
    // Once the toast is gone, the message seen in the sheet is the one the sheet itself keeps.
    await noToast(page);
    await topScreen(page).getByTestId('order_message_view').getByRole('button', { name: '选择' }).click();
    const sheet = page.getByTestId('people_sheet');
    await expect(sheet.getByTestId('error-view').getByText('联系人服务维护中')).toBeVisible();
    await expect(sheet.getByText('暂无联系人~')).toHaveCount(0);
    await shot(page, 'people_sheet_failed');
    await sheet.getByRole('button', { name: '重新加载' }).click();
    // The route still refuses, so the second request fails as well and the sheet has to show its
    // failure view again rather than fall back to the empty text.
    await expect.poll(() => log.to('/pms/stay/queryContactsList').length).toBe(2);
    await expect(sheet.getByTestId('error-view').getByText('联系人服务维护中')).toBeVisible();
    await expect(sheet.getByText('暂无联系人~')).toHaveCount(0);
  });

  test('the trip form whose labels failed offers "重新加载", which brings them', async ({ page }) => {
    let calls = 0;
    await routeApi(page, ['/found/queryPackLabelList'], (route) => {
      calls += 1;
      // Only the first request fails. Every later one gets the label fixture, so the retry can
      // succeed.
      return calls === 1 ? route.fulfill({ status: 502, body: 'Bad Gateway', contentType: 'text/html' }) : route.fulfill({ json: apiReply(packLabelList) });
    });
    await openApp(page, '/find_coutomization');
    const form = topScreen(page).getByTestId('find_coutomization');
    await expect(form.getByTestId('error-view').getByText(NETWORK_NOTICE)).toBeVisible();
    await noToast(page);
    await shot(page, 'find_coutomization_failed');
    await form.getByRole('button', { name: '重新加载' }).click();
    // The expected name is read from the fixture that was served, so the fixture needs at least
    // one label with a name.
    await expect(form.getByRole('option', { name: packLabelList.result[0]!.labelName! })).toBeVisible();
    await expect(form.getByTestId('error-view')).toHaveCount(0);
  });
});
