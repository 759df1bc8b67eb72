/*
 * Checks the guest pages and the message list in the browser, by what they show and by the
 * requests they send. Each test logs in before it opens the app, because the login is stored by a
 * script that runs at page load. The first three tests talk to the demo server; the last two
 * answer the list requests themselves, to get ten thousand rows or a failure. Long lists draw only
 * a window of rows, so loaded rows are counted by scrolling near the end and reading the highest
 * row number drawn.
 */
import { expect, type Locator, test } from '@playwright/test';

import { apiReply, drag, login, nextFrames, openApp, routeApi, shot, topScreen, trackRequests, waitUntilStill } from './helpers';

const NOTICE = '网络不给力，请稍后重试';

/** Number of the last row the long list has drawn, plus one. */
const drawnUpTo = (list: Locator) =>
  list.evaluate((el) => 1 + Math.max(-1, ...[...el.querySelectorAll('li[data-index]')].map((li) => Number((li as HTMLElement).dataset.index))));

test.describe('guests', () => {
  test('the list masks ID numbers; deleting asks first, sends one DELETE and reloads down to the empty text', async ({ page }) => {
    await login(page);
    const sent = trackRequests(page);
    await openApp(page, '/hous_people_manage');
    const list = topScreen(page);
    await expect(list.getByRole('heading')).toHaveText('人员管理');
    const cards = list.getByRole('listitem');
    await expect(cards).toHaveCount(3);
    // The mask keeps the first three and the last six characters: in an 18-character number, nine
    // stars stand between them.
    await expect(list.getByTestId('id-card')).toHaveText(['110*********31002X', '330*********172128', '330*********233049']);
    await expect(cards.first()).toContainText('13912345678');
    await shot(page, 'hous_people_manage');
    expect(sent.queries('/pms/stay/queryContactsList')).toEqual([{ pageNum: '1', pageSize: '0' }]);

    await cards.filter({ hasText: '林静' }).getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('是否删除联系人')).toBeVisible();
    await shot(page, 'hous_people_manage_delete');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    expect(sent.byMethod('DELETE')).toHaveLength(0);

    await cards.filter({ hasText: '林静' }).getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(cards).toHaveCount(2);
    await expect(list.getByText('林静')).toHaveCount(0);
    // Only these three fields are compared. A null bodyText pins that the ID travels in the query
    // alone.
    expect(sent.byMethod('DELETE').map(({ path, query, bodyText }) => ({ path, query, bodyText }))).toEqual([
      { path: '/pms/stay/deleteContacts', query: { contactsId: '1790000000000300102' }, bodyText: null },
    ]);
    // One request from opening the page and one from the reload after the deletion; the cancelled
    // dialog added none.
    expect(sent.to('/pms/stay/queryContactsList')).toHaveLength(2);

    for (const name of ['王秀英', '李若汐']) {
      await cards.filter({ hasText: name }).getByRole('button', { name: '删除' }).click();
      await dialog.getByRole('button', { name: '删除' }).click();
      await expect(list.getByText(name)).toHaveCount(0);
    }
    await expect(list.getByText('暂无联系人~')).toBeVisible();
    await expect(list.getByRole('button', { name: '添加联系人' })).toBeVisible();
    await shot(page, 'hous_people_manage_empty');
  });

  test('the form checks its fields, creates with the guest body, and edits in its own mode', async ({ page }) => {
    await login(page);
    const sent = trackRequests(page);
    await openApp(page, '/hous_people_manage');
    await expect(topScreen(page).getByRole('listitem')).toHaveCount(3);
    await topScreen(page).getByRole('button', { name: '添加联系人' }).click();

    // list, form and edit all hold the same top-screen locator, which finds whatever screen is on
    // top when it is used. The heading checks tell that the intended one has arrived.
    const form = topScreen(page);
    await expect(form.getByRole('heading')).toHaveText('添加联系人');
    const submit = form.getByRole('button', { name: '添加联系人' });
    await submit.click();
    await expect(page.getByText('请填写联系人姓名')).toBeVisible();
    await form.getByRole('textbox', { name: '姓名' }).fill('周明');
    // Differs from the valid number below in its last character only. The weighted digit sum is
    // 255, and 255 mod 11 is 2, which calls for the check character X, so a final 0 is refused.
    await form.getByRole('textbox', { name: '身份证号' }).fill('440304199203041810');
    await submit.click();
    await expect(page.getByText('请填写正确身份证号')).toBeVisible();
    await form.getByRole('textbox', { name: '身份证号' }).fill('44030419920304181X');
    // Ten digits, one short of the eleven accepted below.
    await form.getByRole('textbox', { name: '联系电话' }).fill('1360000111');
    await submit.click();
    await expect(page.getByText('请填写正确电话号码')).toBeVisible();
    // Each submit got one check further, name, then ID number, then phone, and none of the three
    // reached the server.
    expect(sent.byMethod('POST')).toHaveLength(0);

    await form.getByRole('textbox', { name: '联系电话' }).fill('13600001111');
    await form.getByRole('radio', { name: '女' }).click();
    await form.getByRole('radio', { name: '儿童' }).click();
    await form.getByRole('radio', { name: '朋友' }).click();
    await shot(page, 'hous_people_operate');
    await submit.click();
    await expect(page.getByText('添加成功')).toBeVisible();
    const posts = sent.byMethod('POST');
    expect(posts.map((s) => s.path)).toEqual(['/pms/stay/createContacts']);
    // The exact text is compared, so the order of the keys and the numbers sent as numbers count
    // too; the three radio choices arrive as 2, 2 and 1.
    expect(posts[0]?.bodyText).toBe(
      JSON.stringify({
        stayCheckInName: '周明',
        stayCheckInPhone: '13600001111',
        stayCheckInIdCard: '44030419920304181X',
        cardType: 1,
        stayCheckInSex: 2,
        stayCheckInType: 2,
        memberRelation: 1,
      }),
    );

    const list = topScreen(page);
    await expect(list.getByRole('heading')).toHaveText('人员管理');
    const card = list.getByRole('listitem').filter({ hasText: '周明' });
    await expect(card.getByTestId('id-card')).toHaveText('440*********04181X');

    await card.getByRole('button', { name: '编辑' }).click();
    const edit = topScreen(page);
    await expect(edit.getByRole('heading')).toHaveText('修改联系人');
    await expect(edit.getByRole('textbox', { name: '姓名' })).toHaveValue('周明');
    await expect(edit.getByRole('radio', { name: '儿童' })).toHaveAttribute('aria-checked', 'true');
    await expect(edit.getByRole('radio', { name: '朋友' })).toHaveAttribute('aria-checked', 'true');
    await expect(edit.getByRole('button', { name: '保存' })).toBeVisible();
    await expect(edit.getByRole('button', { name: '添加联系人' })).toHaveCount(0);
    await shot(page, 'hous_people_operate_edit');
    await edit.getByRole('textbox', { name: '姓名' }).fill('周明远');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    // The filter matches part of a text: the old name would also find the new one, but the longer
    // name is found only after the edit.
    await expect(topScreen(page).getByRole('listitem').filter({ hasText: '周明远' })).toHaveCount(1);
    // A 19-digit ID exceeds what a JavaScript number holds exactly, so it has to stay a string; as
    // a number its last digits could change.
    expect(sent.byMethod('PUT')[0]?.body).toMatchObject({ stayCheckInName: '周明远', stayCheckInId: expect.stringMatching(/^\d{19}$/) });
  });
});

test('messages page by page with relative times; "清除未读" marks all read and starts again at page 1', async ({ page }) => {
  // The relative times below are worked out from the browser's clock; with it fixed they hold
  // however long the test runs.
  await page.clock.setFixedTime(new Date('2026-11-20T10:00:00+08:00'));
  await login(page);
  const sent = trackRequests(page);
  const listPages = () => sent.queries('/member/queryMessageList').map((q) => q.pageNum);
  await openApp(page, '/mine_notic_list');
  const screen = topScreen(page);
  await expect(screen.getByRole('heading')).toHaveText('消息通知(3)');
  const rows = screen.getByRole('listitem');
  const scroller = screen.getByTestId('virtual-list');
  // The list draws only the rows near the visible part: the last one drawn near the end tells how many are loaded.
  // (Scrolled to just short of the end, which asks for no further page.)
  const expectLoaded = (count: number) =>
    expect
      .poll(async () => {
        // With a scrollHeight of 2000 and a clientHeight of 700 the furthest position is 1300, and
        // this stops at 1180.
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 120));
        // The list draws the rows of its new position in the next frames.
        await nextFrames(page);
        // The highest row index plus one: index 19 gives 20, and with no row drawn the result is
        // 0.
        return drawnUpTo(scroller);
      })
      .toBe(count);
  await expect(rows.first()).toBeVisible();
  // nth counts the drawn rows, so it equals a message's place only while the list stands at its
  // top.
  for (const [i, time] of [
    [0, '刚刚'],
    [3, '1小时前'],
    [5, '昨天'],
    [6, '2天前'],
  ] as const) {
    await expect(rows.nth(i)).toContainText(time);
  }
  await expect(screen.getByRole('img', { name: '未读' })).toHaveCount(3);
  await shot(page, 'mine_notic_list');
  expect(sent.queries('/member/queryMessageList')[0]).toEqual({ pageNum: '1', pageSize: '20' });
  await expectLoaded(20);

  const toEnd = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // A drag may leave a fling running; wait until the list stands still.
  const settle = () => waitUntilStill(scroller);
  await toEnd();
  await expect(screen.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await shot(page, 'mine_notic_list_more');
  await expect.poll(listPages).toEqual(['1', '2']);
  await expectLoaded(40);
  await toEnd();
  await expect.poll(listPages).toEqual(['1', '2', '3']);
  // Two full pages of 20 and a last one of 5.
  await expectLoaded(45);

  // Past the last page, reaching the end asks once more and appends nothing; nothing then asks by itself.
  await toEnd();
  await expect.poll(listPages).toEqual(['1', '2', '3', '4']);
  // A window of time without a request: there is no event to wait for when nothing happens.
  await page.waitForTimeout(1500);
  expect(listPages()).toHaveLength(4);
  await expectLoaded(45);

  // A pull-up at the end asks again.
  await drag(page, { x: 180, y: 600 }, 0, -300, { steps: 12 });
  await expect.poll(listPages).toEqual(['1', '2', '3', '4', '5']);
  // A list still gliding could carry on after the jump to the top and spoil the next pull.
  await settle();

  // Pull down at the top: page 1 again, in place of the list.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await settle();
  const longList = await scroller.evaluate((el) => el.scrollHeight);
  await drag(page, { x: 180, y: 200 }, 0, 300, { steps: 12 });
  await expect.poll(listPages).toEqual(['1', '2', '3', '4', '5', '1']);
  // Its reply replaces the 45 rows before the list is scrolled again: scrolled first, the
  // shorter list would leave the position at its end, which asks for page 2.
  await expect.poll(() => scroller.evaluate((el) => el.scrollHeight)).toBeLessThan(longList);
  // The reply replaces the list; appended, it would give 65 rows.
  await expectLoaded(20);
  await scroller.evaluate((el) => el.scrollTo(0, 0));

  await screen.getByRole('button', { name: '清除未读' }).click();
  await expect(screen.getByRole('heading')).toHaveText('消息通知');
  // An empty object and no query: the request names no message, so it covers them all.
  expect(sent.byMethod('PUT').map(({ path, query, bodyText }) => ({ path, query, bodyText }))).toEqual([{ path: '/member/readMessage', query: {}, bodyText: '{}' }]);
  expect(listPages().at(-1)).toBe('1');
  await expectLoaded(20);
  // expectLoaded left the list near its end, and the marks are counted only among drawn rows, so
  // it returns to where the unread ones stood.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(screen.getByRole('img', { name: '未读' })).toHaveCount(0);
  await shot(page, 'mine_notic_list_read');
});

test.describe('long lists and failures, answered by page routes', () => {
  test('10,000 guests and 10,000 messages: only a window of rows is in the page, and scrolling reaches the last', async ({ page }) => {
    await login(page);
    // The IDs are summed as BigInt because 19 digits are beyond a number's exact range; plain
    // addition would yield duplicates.
    const guests = Array.from({ length: 10_000 }, (_, i) => ({
      stayCheckInId: String(1790000000000400000n + BigInt(i)),
      stayCheckInName: `客人${i + 1}`,
      stayCheckInIdCard: '11010519491231002X',
      stayCheckInPhone: '13912345678',
    }));
    const messages = Array.from({ length: 10_000 }, (_, i) => ({ messageId: String(i), messageTitle: `消息${i + 1}`, messageContent: '您有一条新消息。', messageIsRead: 0 }));
    // Both routes are set before the first openApp, since the demo worker takes its list of paths
    // when it is installed.
    await routeApi(page, ['/pms/stay/queryContactsList'], (route) => route.fulfill({ json: apiReply({ list: guests }) }));
    await routeApi(page, ['/member/queryMessageList'], (route) => {
      // Only page 1 has rows. Later pages come back empty, so reaching the end may ask again
      // without going past 10,000.
      const first = new URL(route.request().url()).searchParams.get('pageNum') === '1';
      return route.fulfill({ json: apiReply({ list: first ? messages : [], notReadMessageNum: 0 }) });
    });

    for (const [path, first, last] of [
      ['/hous_people_manage', '客人1', '客人10000'],
      ['/mine_notic_list', '消息1', '消息10000'],
    ] as const) {
      await openApp(page, path);
      const screen = topScreen(page);
      const list = screen.getByTestId('virtual-list');
      // Without exact, 客人1 would also match 客人10 and others.
      await expect(screen.getByText(first, { exact: true })).toBeVisible();
      const nodes = () => list.evaluate((el) => el.querySelectorAll('*').length);
      expect(await screen.getByRole('listitem').count()).toBeLessThan(40);
      expect(await nodes()).toBeLessThan(600);

      // To the end: the list measures the rows it draws, so its height may still change; scroll until the last is drawn.
      await expect
        .poll(
          async () => {
            // Asks for far more than the list's height; the browser stops at the end, wherever new
            // measurements have moved it.
            await list.evaluate((el) => el.scrollBy(0, 4 * el.scrollHeight));
            return drawnUpTo(list);
          },
          { timeout: 10_000 },
        )
        .toBe(10_000);
      await expect(screen.getByText(last, { exact: true })).toBeVisible();
      // The same limits at the end show that rows passed on the way have been removed again.
      expect(await screen.getByRole('listitem').count()).toBeLessThan(40);
      expect(await nodes()).toBeLessThan(600);
    }
  });

  test('a guest list that gets no reply shows one notice and the error view; "重新加载" brings the guests', async ({ page }) => {
    await login(page);
    // Decides the reply: the first call fails, later ones bring one guest. At the end it also
    // shows that only the button asked again.
    let calls = 0;
    await routeApi(page, ['/pms/stay/queryContactsList'], (route) => {
      calls += 1;
      if (calls === 1) return route.fulfill({ status: 502, body: 'Bad Gateway', contentType: 'text/html' });
      return route.fulfill({ json: apiReply({ list: [{ stayCheckInId: '1', stayCheckInName: '王秀英', stayCheckInIdCard: '11010519491231002X', stayCheckInPhone: '13912345678' }] }) });
    });
    await openApp(page, '/hous_people_manage');
    const list = topScreen(page);
    const errorView = list.getByTestId('error-view');
    await expect(errorView).toBeVisible();
    await expect(errorView).toContainText(NOTICE);
    await expect(page.locator('.adm-toast-main')).toHaveText(NOTICE);
    // A failed load must not look like an empty list.
    await expect(list.getByText('暂无联系人~')).toHaveCount(0);
    await shot(page, 'hous_people_manage_error');
    await expect(page.locator('.adm-toast-main')).toHaveCount(1);

    await errorView.getByRole('button', { name: '重新加载' }).click();
    await expect(list.getByRole('listitem')).toHaveCount(1);
    await expect(list.getByText('王秀英')).toBeVisible();
    expect(calls).toBe(2);
  });
});
