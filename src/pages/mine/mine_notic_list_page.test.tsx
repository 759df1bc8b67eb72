/*
 * Drives the message list page through the router against the demo server, replacing single
 * handlers where a test needs a slow, refused, lost or very large reply. Tests judge the page by
 * the rows drawn, its title, the cover and the requests recorded in `sent`. Because the list draws
 * only a window of rows, its length is read from the last row's index after scrolling to the end,
 * not from the number of rows. The first group checks the title text alone, the second paging and
 * "清除未读", the third failures and size.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { resetMessagesStore } from '@mock/handlers/messages';
import { server } from '@mock/node';
import { memberApi } from '@/api/member';
import { bus } from '@/event/event_bus';
import { _resetFailureNoticeForTests } from '@/http/failure_notice';
import { Global } from '@/router/global';
import { router } from '@/router/router';
import { repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { backOutOfLogin, heldReply, NETWORK_FAILURES, NETWORK_NOTICE, refusedWithEnvelope, REFUSAL_MESSAGE, replyGate, unauthorised, watchLogin, watchNotices } from '@/testing/reply_failures';
import { PLACEHOLDER_IMAGE } from '@/widget/net_image';

import { noticTitle } from './mine_notic_list_page';
import { mineRoutes } from './routes';

// Loading the screens up front keeps that time out of the waits inside the tests.
loadScreensFirst(mineRoutes);

const { sent } = setUpEachTest({ token: 'demo-token-13812345678' });
beforeEach(() => {
  // "清除未读" changes the demo server's messages, and several tests count on three unread ones, so
  // each test starts from a fresh store.
  resetMessagesStore();
});

afterEach(() => {
  // Two tests subscribe a spy and do not unsubscribe it themselves; the bus is shared, so it is
  // cleared here.
  bus.off('getNoticNum');
});

/** Notices load their view on first use: on a busy machine that can take a while. */
const listRequests = () => sent.filter((s) => s.path === memberApi.queryMessageList.path);
/** The rows drawn: the list draws only those near the visible part. */
const rows = () => inTop().queryAllByRole('listitem');
/** Position of the last row drawn; after `scrollToEnd` that is the last message loaded. */
const lastRow = () => Math.max(-1, ...rows().map((r) => Number(r.getAttribute('data-index'))));
const title = () => inTop().getByRole('heading').textContent;
const scroller = () => inTop().getByTestId('virtual-list');

async function openList() {
  // The extra "other" screen is there to cover the list, for the test that comes back to it.
  await renderNavigator([...mineRoutes, row('other', () => <p>other</p>)]);
  await nav(() => router.push('mine_notic_list'));
}

/** Scrolls the list to its end, which also asks for the next page. */
async function scrollToEnd() {
  await act(async () => {
    const el = scroller();
    // Far past the end of the longest list used here: 10,000 rows at the estimated 96 each come to
    // 960,000. The scroll event is then fired by hand so that the list reacts inside act.
    el.scrollTop = 1e7;
    fireEvent.scroll(el);
  });
}

describe('noticTitle', () => {
  // A count below 1 or none at all gives the bare title; 3 is put in brackets after it.
  it.each([
    [null, '消息通知'],
    [0, '消息通知'],
    [-2, '消息通知'],
    [3, '消息通知(3)'],
  ])('%s unread gives "%s"', (n, text) => expect(noticTitle(n)).toBe(text));
});

describe('MineNoticListPage', () => {
  it('loads page 1 under the cover, shows the unread count, relative times and the unread dots', async () => {
    // Held back, then answered by the demo server.
    const list = replyGate();
    // A handler that resolves to undefined lets msw go on to the next matching one, which is the
    // demo server's. With `once`, only the first list request waits at the gate.
    server.use(http.get(api(memberApi.queryMessageList.path), () => list.passed.then(() => undefined), { once: true }));
    await openList();
    // The request is still held here, so the cover must be up and the empty text must not flash
    // before the reply.
    expect(inTop().getByTestId('loading-cover')).toBeInTheDocument();
    expect(inTop().queryByText('暂无消息~')).toBeNull();
    list.open();
    await waitFor(() => expect(rows().length).toBeGreaterThan(7));
    expect(inTop().queryByTestId('loading-cover')).toBeNull();
    expect(title()).toBe('消息通知(3)');
    expect(listRequests()).toEqual([expect.objectContaining({ method: 'GET', query: { pageNum: '1', pageSize: '20' } })]);
    const first = rows().slice(0, 7);
    expect(first.map((r) => within(r).getByText(/^(刚刚|\d+分钟前|\d+小时前|昨天|\d+天前)$/).textContent)).toEqual(['刚刚', '刚刚', '25分钟前', '1小时前', '5小时前', '昨天', '2天前']);
    // The dot is drawn where messageIsRead is 1. The first three messages have it, in line with
    // the 3 in the title.
    expect(first.map((r) => within(r).queryByRole('img', { name: '未读' }) !== null)).toEqual([true, true, true, false, false, false, false]);
    expect(within(rows()[0]!).getByText('入住提醒')).toBeInTheDocument();
    // The fifth message has no picture.
    expect(rows()[4]!.querySelector('img')).toHaveAttribute('src', PLACEHOLDER_IMAGE);
  });

  it('loads more at the end: later pages append, a page past the last appends nothing', async () => {
    await openList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await scrollToEnd();
    // Indexes start at 0, so two pages of 20 end at 39. The third page adds five messages and ends
    // at 44.
    await waitFor(() => expect(lastRow()).toBe(39));
    await scrollToEnd();
    await waitFor(() => expect(lastRow()).toBe(44));
    await scrollToEnd();
    // The fourth page changes no row, so the request count is what shows that it was asked for.
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    expect(listRequests().map((r) => r.query.pageNum)).toEqual(['1', '2', '3', '4']);
    expect(lastRow()).toBe(44);
  });

  it('"清除未读" sends one PUT with an empty body, reloads page 1 in place of the list and tells the profile tab', async () => {
    const onNoticNum = vi.fn();
    bus.on('getNoticNum', onNoticNum);
    await openList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await scrollToEnd();
    await waitFor(() => expect(lastRow()).toBe(39));

    const clear = inTop().getByRole('button', { name: '清除未读' });
    // The two clicks follow each other with no wait between them, so the second arrives while the
    // first PUT is running and the submit lock has to drop it.
    fireEvent.click(clear);
    fireEvent.click(clear);
    await waitFor(() => expect(title()).toBe('消息通知'));
    expect(sent.filter((s) => s.method === 'PUT')).toEqual([expect.objectContaining({ path: memberApi.readMessage.path, body: {} })]);
    expect(listRequests().at(-1)?.query).toEqual({ pageNum: '1', pageSize: '20' });
    // The list had grown to index 39. Ending at 19 shows that page 1 took its place and was not
    // appended.
    await waitFor(() => expect(lastRow()).toBe(19));
    expect(inTop().queryAllByRole('img', { name: '未读' })).toHaveLength(0);
    // One PUT succeeded, so the event goes out once, for all the double click.
    expect(onNoticNum).toHaveBeenCalledTimes(1);
  });

  it('coming back from a screen above starts again at page 1', async () => {
    await openList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await scrollToEnd();
    await waitFor(() => expect(lastRow()).toBe(39));
    await nav(() => router.pushByName('other'));
    // Popping the covering screen makes the list the top route again, and its didPopNext asks for
    // page 1.
    await act(async () => router.pop());
    await waitFor(() => expect(lastRow()).toBe(19));
    // Pages 1 and 2 come from the first visit, the last 1 from the return.
    expect(listRequests().map((r) => r.query.pageNum)).toEqual(['1', '2', '1']);
  });

  it('a refused "清除未读" shows the message and changes nothing', async () => {
    // The server answers, but with a failure envelope, so the page stops before both the reload
    // and the event.
    server.use(http.put(api(memberApi.readMessage.path), () => fail(500, '操作失败，请稍后再试')));
    const onNoticNum = vi.fn();
    bus.on('getNoticNum', onNoticNum);
    const user = userEvent.setup();
    await openList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await user.click(inTop().getByRole('button', { name: '清除未读' }));
    expect(await screen.findByText('操作失败，请稍后再试')).toBeInTheDocument();
    expect(title()).toBe('消息通知(3)');
    // Still only the first load: a refusal must not fetch the list again.
    expect(listRequests()).toHaveLength(1);
    expect(onNoticNum).not.toHaveBeenCalled();
  });

  it('an empty first page ends the cover with the empty state', async () => {
    // With no messages and an unread number of 0 the title carries no count.
    server.use(http.get(api(memberApi.queryMessageList.path), () => ok({ list: [], notReadMessageNum: 0 })));
    await openList();
    expect(await inTop().findByText('暂无消息~')).toBeInTheDocument();
    await waitFor(() => expect(inTop().queryByTestId('loading-cover')).toBeNull());
    expect(title()).toBe('消息通知');
  });

  it('an empty page 1 after a refresh clears the shown messages', async () => {
    await openList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Put in place after the first load, so only the reload gets the empty page; the PUT still
    // goes to the demo server and succeeds.
    server.use(http.get(api(memberApi.queryMessageList.path), () => ok({ list: [], notReadMessageNum: 0 })));
    await act(async () => void inTop().getByRole('button', { name: '清除未读' }).click());
    expect(await inTop().findByText('暂无消息~')).toBeInTheDocument();
  });
});

describe('MineNoticListPage when the server fails', () => {
  let pushLoginPage: ReturnType<typeof watchLogin>;
  beforeEach(() => {
    // Watches for the login screen, so that a test can count how often it is opened.
    pushLoginPage = watchLogin();
  });
  afterEach(() => {
    // The navigator key is shared by the whole module, so it is set back to null and the next test
    // does not inherit it.
    Global.navigatorKey.current = null;
  });

  it('keeps the cover while the first reply is slow, without the empty text', async () => {
    const held = heldReply(() => ok({ list: [], notReadMessageNum: 0 }));
    server.use(http.get(api(memberApi.queryMessageList.path), held.reply));
    await openList();
    // Waiting for the request makes sure that the checks below see a reply under way, not a page
    // that has yet to ask.
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    expect(inTop().getByTestId('loading-cover')).toBeInTheDocument();
    expect(inTop().queryByText('暂无消息~')).toBeNull();
    held.release();
    expect(await inTop().findByText('暂无消息~')).toBeInTheDocument();
    expect(inTop().queryByTestId('loading-cover')).toBeNull();
  });

  // The added case arrives as a good envelope, but its sendTime is not a time. The page must treat
  // it like a lost connection, with the same notice and the same error view.
  it.each([...NETWORK_FAILURES, ['a reply the record cannot read', () => ok({ notReadMessageNum: 9, list: [{ sendTime: 'yesterday' }] })] as const])(
    '%s: one notice, the error view instead of the empty text, and "重新加载" loads the list',
    async (_what, reply) => {
      const notices = watchNotices();
      server.use(http.get(api(memberApi.queryMessageList.path), reply));
      await openList();
      expect(await inTop().findByText('重新加载')).toBeInTheDocument();
      expect(inTop().queryByTestId('loading-cover')).toBeNull();
      expect(inTop().queryByText('暂无消息~')).toBeNull();
      expect(notices.networkNotices()).toBe(1);
      expect(await screen.findByText(NETWORK_NOTICE)).toBeInTheDocument();

      // Drops the failing handler, so the retry is answered by the demo server with its three
      // unread messages.
      server.resetHandlers();
      await act(async () => fireEvent.click(inTop().getByRole('button', { name: '重新加载' })));
      await waitFor(() => expect(title()).toBe('消息通知(3)'));
      expect(rows().length).toBeGreaterThan(0);
      // The failed request and the retry, with no automatic attempt between them.
      expect(listRequests()).toHaveLength(2);
    },
  );

  it('an HTTP 401 opens one login screen and keeps the cover through it; backing out ends it on the failure view', async () => {
    server.use(http.get(api(memberApi.queryMessageList.path), unauthorised));
    await openList();
    await waitFor(() => expect(pushLoginPage).toHaveBeenCalledTimes(1));
    // Lets the 401 be dealt with to the end, so that the cover below is known to stay up and is
    // not just seen too early.
    await repliesHandled();
    expect(inTop().getByTestId('loading-cover')).toBeInTheDocument();
    // The request ends only when the login is given up: the cover goes and the failure view takes
    // its place.
    await backOutOfLogin();
    await waitFor(() => expect(inTop().queryByTestId('loading-cover')).toBeNull());
    expect(inTop().getByText('重新加载')).toBeInTheDocument();
    expect(inTop().queryByText('暂无消息~')).toBeNull();
  });

  it.each([
    ['an envelope code 500', () => fail(500, '服务繁忙'), '服务繁忙'],
    ['an HTTP 500 with the server’s envelope', refusedWithEnvelope, REFUSAL_MESSAGE],
  ])('%s shows its message and the failure view instead of the empty state', async (_what, reply, message) => {
    const notices = watchNotices();
    server.use(http.get(api(memberApi.queryMessageList.path), reply));
    await openList();
    expect(await inTop().findByText('重新加载')).toBeInTheDocument();
    expect(inTop().queryByTestId('loading-cover')).toBeNull();
    expect(inTop().queryByText('暂无消息~')).toBeNull();
    // A refused reply brings no unread number, so the title keeps its starting text.
    expect(title()).toBe('消息通知');
    // The server's own message is the only notice; no general network notice comes with it.
    expect(notices.texts()).toEqual([message]);
  });

  it('a failed load-more keeps the list and shows the notice; a failed "清除未读" changes nothing and can be tapped again', async () => {
    const notices = watchNotices();
    await openList();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Both calls fail from here on, after page 1 has loaded, so the failures hit a list that
    // already has rows.
    server.use(http.get(api(memberApi.queryMessageList.path), () => HttpResponse.error()), http.put(api(memberApi.readMessage.path), () => HttpResponse.error()));
    await scrollToEnd();
    await waitFor(() => expect(notices.networkNotices()).toBe(1));
    // The 20 rows of page 1 stay, and the full error view is kept for a list with nothing to show.
    expect(lastRow()).toBe(19);
    expect(inTop().queryByText('重新加载')).toBeNull();

    // Clears what the notice module remembers of the first failure, so that the next one is shown
    // and counted afresh.
    _resetFailureNoticeForTests();
    const clear = inTop().getByRole('button', { name: '清除未读' });
    fireEvent.click(clear);
    await waitFor(() => expect(notices.networkNotices()).toBe(2));
    expect(title()).toBe('消息通知(3)');
    // A second PUT can go out only if the failed one gave its submit lock back.
    fireEvent.click(clear);
    await waitFor(() => expect(sent.filter((s) => s.method === 'PUT')).toHaveLength(2));
  });

  it('10,000 messages on one page draw only a window of rows, and the last can be scrolled to', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({ messageId: String(i), messageTitle: `消息${i}`, messageContent: '内容', messageIsRead: 0 }));
    // Page 1 answers with all 10,000 messages, whatever page size was asked for. Later pages are
    // empty, so reaching the end adds nothing and index 9999 stays the last.
    server.use(http.get(api(memberApi.queryMessageList.path), ({ request }) => ok({ list: new URL(request.url).searchParams.get('pageNum') === '1' ? many : [], notReadMessageNum: 0 })));
    await openList();
    await waitFor(() => expect(inTop().getByText('消息0')).toBeInTheDocument());
    expect(rows().length).toBeLessThan(100);
    await scrollToEnd();
    expect(await inTop().findByText('消息9999')).toBeInTheDocument();
    // Checked again after the jump: rows that left the window must have been taken out, not kept
    // beside the new ones.
    expect(rows().length).toBeLessThan(100);
  });
});
