import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { resetMessagesStore } from '@mock/handlers/messages';
import { server } from '@mock/node';
import { bus } from '@/event/event_bus';
import { router } from '@/router/router';
import { freshAppState, recordRequests, type SentRequest } from '@/testing/app_state';
import { inTop, nav, renderNavigator, row } from '@/testing/navigator';
import { PLACEHOLDER_IMAGE } from '@/widget/net_image';

import { noticTitle } from './mine_notic_list_page';
import { mineRoutes } from './routes';

let sent: SentRequest[];
let stop: () => void;

beforeEach(async () => {
  ({ sent, stop } = recordRequests());
  resetMessagesStore();
  await freshAppState({ token: 'demo-token-13812345678' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  stop();
  bus.off('getNoticNum');
  vi.restoreAllMocks();
});

const listRequests = () => sent.filter((s) => s.path === '/member/queryMessageList');
const rows = () => inTop().queryAllByRole('listitem');
const title = () => inTop().getByRole('heading').textContent;

async function openList() {
  await renderNavigator([...mineRoutes, row('other', () => <p>other</p>)]);
  await nav(() => router.push('mine_notic_list'));
}

async function scrollToEnd() {
  await act(async () => {
    fireEvent.scroll(inTop().getByTestId('notic-scroll'));
  });
}

describe('noticTitle', () => {
  it.each([
    [null, '消息通知'],
    [0, '消息通知'],
    [-2, '消息通知'],
    [3, '消息通知(3)'],
  ])('%s unread gives "%s"', (n, text) => expect(noticTitle(n)).toBe(text));
});

describe('MineNoticListPage', () => {
  it('loads page 1 under the cover, shows the unread count, relative times and the unread dots', async () => {
    // Held back a moment, then answered by the demo server.
    server.use(http.get(api('/member/queryMessageList'), () => delay(100), { once: true }));
    await openList();
    expect(inTop().getByTestId('loading-cover')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(inTop().queryByTestId('loading-cover')).toBeNull();
    expect(title()).toBe('消息通知(3)');
    expect(listRequests()).toEqual([expect.objectContaining({ method: 'GET', query: { pageNum: '1', pageSize: '20' } })]);
    const first = rows().slice(0, 7);
    expect(first.map((r) => within(r).getByText(/^(刚刚|\d+分钟前|\d+小时前|昨天|\d+天前)$/).textContent)).toEqual(['刚刚', '刚刚', '25分钟前', '1小时前', '5小时前', '昨天', '2天前']);
    expect(first.map((r) => within(r).queryByRole('img', { name: '未读' }) !== null)).toEqual([true, true, true, false, false, false, false]);
    expect(within(rows()[0]!).getByText('入住提醒')).toBeInTheDocument();
    // The fifth message has no picture.
    expect(rows()[4]!.querySelector('img')).toHaveAttribute('src', PLACEHOLDER_IMAGE);
  });

  it('loads more at the end: later pages append, a page past the last appends nothing', async () => {
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(40));
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(45));
    await scrollToEnd();
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    expect(listRequests().map((r) => r.query.pageNum)).toEqual(['1', '2', '3', '4']);
    expect(rows()).toHaveLength(45);
  });

  it('"清除未读" sends one PUT with an empty body, reloads page 1 in place of the list and tells the profile tab', async () => {
    const onNoticNum = vi.fn();
    bus.on('getNoticNum', onNoticNum);
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(40));

    const clear = inTop().getByRole('button', { name: '清除未读' });
    fireEvent.click(clear);
    fireEvent.click(clear);
    await waitFor(() => expect(title()).toBe('消息通知'));
    expect(sent.filter((s) => s.method === 'PUT')).toEqual([expect.objectContaining({ path: '/member/readMessage', body: {} })]);
    expect(listRequests().at(-1)?.query).toEqual({ pageNum: '1', pageSize: '20' });
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(inTop().queryAllByRole('img', { name: '未读' })).toHaveLength(0);
    expect(onNoticNum).toHaveBeenCalledTimes(1);
  });

  it('coming back from a screen above starts again at page 1', async () => {
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(40));
    await nav(() => router.pushByName('other'));
    await act(async () => router.pop());
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(listRequests().map((r) => r.query.pageNum)).toEqual(['1', '2', '1']);
  });

  it('a refused "清除未读" shows the message and changes nothing', async () => {
    server.use(http.put(api('/member/readMessage'), () => fail(500, '操作失败，请稍后再试')));
    const onNoticNum = vi.fn();
    bus.on('getNoticNum', onNoticNum);
    const user = userEvent.setup();
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await user.click(inTop().getByRole('button', { name: '清除未读' }));
    expect(await screen.findByText('操作失败，请稍后再试')).toBeInTheDocument();
    expect(title()).toBe('消息通知(3)');
    expect(listRequests()).toHaveLength(1);
    expect(onNoticNum).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty first page', () => ok({ list: [], notReadMessageNum: 0 }), null],
    ['a refused request', () => fail(500, '服务繁忙'), '服务繁忙'],
    ['an unreadable reply', () => ok({ notReadMessageNum: 9, list: [{ sendTime: 'yesterday' }] }), null],
    ['a network failure', () => Response.error(), null],
  ])('%s ends the cover with the empty state', async (_what, reply, notice) => {
    server.use(http.get(api('/member/queryMessageList'), reply));
    await openList();
    expect(await inTop().findByText('暂无消息~')).toBeInTheDocument();
    await waitFor(() => expect(inTop().queryByTestId('loading-cover')).toBeNull());
    expect(title()).toBe('消息通知');
    if (notice) expect(await screen.findByText(notice)).toBeInTheDocument();
  });

  it('an empty page 1 after a refresh clears the shown messages', async () => {
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    server.use(http.get(api('/member/queryMessageList'), () => ok({ list: [], notReadMessageNum: 0 })));
    await act(async () => void inTop().getByRole('button', { name: '清除未读' }).click());
    expect(await inTop().findByText('暂无消息~')).toBeInTheDocument();
  });
});
