/*
 * Drives the lodging order list through its real route and checks both what it asks the server for
 * and what it draws. The requests recorded for the list path show the tab, keyword and month
 * filters at work, while tests that need particular orders or failures override the list reply
 * before opening the screen. Cards are then read in reply order, and navigation is judged by the
 * topmost route that isn't leaving.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { tokenFor } from '@mock/session';
import { stayOrderApi } from '@/api/stay_order';
import { getEntries, router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row, screen } from '@/testing/navigator';
import { NETWORK_FAILURES } from '@/testing/reply_failures';

import './index';
import { housingRoutes } from '../routes';

loadScreensFirst(housingRoutes);

vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const LIST = stayOrderApi.queryOrderList.path;

/**
 * Destructured once at load, so the tests all read this same array.
 */
const { sent } = setUpEachTest({ isLogin: true, token: tokenFor('13812345678') });

const listRequests = () => sent.filter((s) => s.path === LIST);
/**
 * queryAll gives an empty array while no card is drawn, which lets waitFor poll the length instead
 * of throwing.
 */
const cards = () => inTop().queryAllByTestId('hous_order_card');
/**
 * An entry still animating out stays in the list, so it is skipped to get the screen the user ends
 * on.
 */
const topName = () => getEntries().filter((e) => !e.leaving).pop()?.name;

/**
 * Besides the list itself, two plain screens are registered as places a card can lead to, so a tap
 * needs no real detail screen and none of its requests.
 */
async function openList() {
  await renderNavigator([
    ...housingRoutes.filter((r) => r.name === 'hous_cart_order_list'),
    row('hous_binding_success', () => <p>stay</p>),
    row('hous_ticket_order', () => <p>voucher</p>),
  ]);
  await nav(() => router.push('hous_cart_order_list'));
  await waitFor(() => expect(inTop().getByTestId('hous_cart_order_list')).toBeInTheDocument());
}

/**
 * Builds a single-page reply whose total equals its rows, so there is no page 2 to ask for. It
 * returns a function because a Response body can be read once and each request needs its own.
 */
const page = (list: unknown[]) => () => ok({ total: list.length, totalPage: 1, pageSize: 20, pageNum: 1, list });

describe('HousCartOrderListPage', () => {
  it('opens on "全部" with a back arrow and asks for businessId 2 without a status; each tab asks for its range', async () => {
    const user = userEvent.setup();
    await openList();
    expect(inTop().getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(inTop().getByRole('tab', { selected: true }).textContent).toBe('全部');
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    // Entries are compared whole, so this also proves that "全部" sends no orderStatus key at all;
    // query values arrive as strings.
    expect(Object.entries(listRequests()[0]!.query)).toEqual([
      ['businessId', '2'],
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['keyword', ''],
      ['months', ''],
    ]);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));

    for (const [tab, status] of [
      ['待付款', '100'],
      ['待使用', '200'],
      ['已完成', '800'],
      ['已关闭', '500'],
    ]) {
      await user.click(inTop().getByRole('tab', { name: tab }));
      await waitFor(() => expect(listRequests().at(-1)?.query).toMatchObject({ orderStatus: status, businessId: '2', pageNum: '1' }));
    }
    // One request for "全部" and one for each of the four other tabs: a tab loads when it is opened,
    // and no tab loads twice.
    expect(listRequests()).toHaveLength(5);
  });

  it('keyword and order time go to the list on screen, one reload each', async () => {
    const user = userEvent.setup();
    await openList();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    await user.type(inTop().getByRole('searchbox', { name: '输入商品关键词' }), '湖景');
    // Typing two characters makes two edits, and each reloads from page 1 at once; the exact list
    // would fail on a delayed or doubled request.
    await waitFor(() => expect(listRequests().map((s) => s.query.keyword)).toEqual(['', '湖', '湖景']));
    await user.click(inTop().getByRole('button', { name: '筛选' }));
    const sheet = within(await screen.findByTestId('order_time_filter_sheet'));
    await user.click(sheet.getByRole('button', { name: '近1年' }));
    await user.click(sheet.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(listRequests().at(-1)?.query).toMatchObject({ keyword: '湖景', months: '12' }));
    // Placed a year or less ago, with "湖景" in a name: newest first.
    await waitFor(() => expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['湖景大床房', '两晚湖景房+双人乐园门票套餐', '森林木屋', '湖景大床房', '两晚湖景房+双人乐园门票套餐']));
  });

  // The four orders cover the edges: a full one, an unpaid one at 150 inside the 100 to 199 range,
  // one at 900 outside both button ranges, and one with no status, amount or items. The quantity
  // given as the string '2' must draw like a number.
  it('draws a card per order: a row per item with a Latin "x", "需付款" always, the button by status', async () => {
    server.use(
      http.get(
        api(LIST),
        page([
          {
            orderId: '1',
            businessId: '2',
            orderStatus: 200,
            shopsName: '澄屿洲·湖畔酒店',
            payAmount: 150700,
            orderItemListVos: [
              { productName: '森林木屋', productQuantity: 1, coverImage: '/demo/room/forest-cabin.svg' },
              { productName: '湖景大床房', productQuantity: '2' },
            ],
          },
          { orderId: '2', businessId: '2', orderStatus: 150 },
          { orderId: '3', businessId: '2', orderStatus: 900 },
          { orderId: '4', businessId: '11' },
        ]),
      ),
    );
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(4));
    const [toUse, unpaid, afterSale, bare] = cards().map((c) => within(c));
    expect(toUse!.getByTestId('order_status').textContent).toBe('待使用');
    expect(toUse!.getByText('需付款')).toBeInTheDocument();
    // Amounts come in hundredths: 150700 is drawn as 1507.0.
    expect(toUse!.getByTestId('order_amount').textContent).toBe('1507.0');
    expect(toUse!.getByTestId('order_cell_btn').textContent).toBe('立即使用');
    expect(toUse!.getByText('x1')).toBeInTheDocument();
    expect(toUse!.getByText('x2')).toBeInTheDocument();
    // The second item has no coverImage and still gets its row.
    expect(toUse!.getByTestId('hous_order_items').children).toHaveLength(2);

    expect(unpaid!.getByTestId('order_status').textContent).toBe('待付款');
    expect(unpaid!.getByTestId('order_cell_btn').textContent).toBe('立即付款');
    expect(afterSale!.getByTestId('order_status').textContent).toBe('售后中');
    expect(afterSale!.queryByTestId('order_cell_btn')).toBeNull();
    // A missing status counts as 0 for the button, so none is drawn, and a missing amount falls
    // back to 0.
    expect(bare!.getByTestId('order_status').textContent).toBe('');
    expect(bare!.getByText('需付款')).toBeInTheDocument();
    expect(bare!.getByTestId('order_amount').textContent).toBe('0.0');
    expect(bare!.getByTestId('hous_order_items').children).toHaveLength(0);
    expect(bare!.queryByTestId('order_cell_btn')).toBeNull();
  });

  // Kind 7 isn't among the kinds this list opens (2, 13 and 11), so the first tap must leave the
  // list on top. The final check shows that opening the stay sends nothing beyond the list
  // requests.
  it('a tap opens the lodging kinds only: a 150 room opens the stay, a ticket does nothing', async () => {
    const user = userEvent.setup();
    server.use(
      http.get(
        api(LIST),
        page([
          { orderId: '7001', businessId: '7', orderStatus: 100 },
          { orderId: '2001', businessId: '2', orderStatus: 150 },
        ]),
      ),
    );
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await user.click(cards()[0]!);
    expect(topName()).toBe('hous_cart_order_list');
    await user.click(cards()[1]!);
    await waitFor(() => expect(topName()).toBe('hous_binding_success'));
    expect(sent.filter((s) => s.path !== LIST)).toEqual([]);
  });

  // The third value is the text expected after the reply, or null where the screen has to stay
  // blank.
  it.each([
    ['an empty page', page([]), null],
    ['a refusal', () => fail(500, '服务繁忙'), '重新加载'],
    ...NETWORK_FAILURES.map(([what, reply]) => [what, reply, '重新加载'] as [string, () => Response, string]),
  ])('%s: no cover and no empty text; a failure with nothing shown offers a retry', async (_what, reply, shown) => {
    server.use(http.get(api(LIST), reply));
    await openList();
    // Looked for right after opening, without waiting, because a cover would show while page 1 is
    // loading.
    expect(inTop().queryByTestId('loading-cover')).toBeNull();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    if (shown) expect(await inTop().findByText(shown)).toBeInTheDocument();
    else await waitFor(() => expect(inTop().queryByText('重新加载')).toBeNull());
    expect(inTop().queryByText('暂无订单~')).toBeNull();
  });
});
