/*
 * Checks the coupon centre from the cards' texts down to the list requests behind them. Cases
 * about several tabs or about navigation open the whole centre with `openCentre`, while those
 * about stored rules and reloads render `MainCouponDetailPage` alone, which keeps the requests
 * countable. `listReply` has to be called before the rendering because a tab asks for its first
 * page as soon as it mounts.
 */
import { act, render, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';

import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { couponApi } from '@/api/coupon';
import { bus } from '@/event/event_bus';
import { router } from '@/router/router';
import { freshAppState, repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { replyGate } from '@/testing/reply_failures';
import { spText } from '@/utils/sp_utils';

import { couponRoutes } from '../coupon_routes';
import { MainCouponDetailPage } from './components/mine_coupon_detail_page';
import './index';

loadScreensFirst(couponRoutes);

const LIST = couponApi.queryCouponList.path;

const { sent } = setUpEachTest({ isLogin: true, token: 'demo-token-13812345678' });

const listQueries = () => sent.filter((s) => s.path === LIST).map((s) => s.query);
/**
 * The name doubles as the id, so a test can recognise the coupon by the id passed on to the
 * products screen.
 */
const coupon = (couponName: string, couponType: number, couponAmount: number | null) => ({ couponId: couponName, couponName, couponType, couponAmount, couponQuantity: 1 });

/** Every tab answers with `result` (or, given a function, what it makes of the query). */
function listReply(reply: Record<string, unknown> | ((q: URLSearchParams) => Promise<Record<string, unknown>> | Record<string, unknown>)) {
  // The reply is built per request, so a function can wait on a gate or answer differently each
  // time.
  server.use(http.get(api(LIST), async ({ request }) => ok(typeof reply === 'function' ? await reply(new URL(request.url).searchParams) : reply)));
}

/**
 * A tab without cards gives an empty list and not an error.
 */
const amounts = (scope: HTMLElement) => within(scope).queryAllByTestId('coupon_amount').map((a) => a.textContent);

async function openCentre() {
  // A plain screen takes the place of the products and prints the `couponId` it was opened with,
  // which makes the route parameter visible to the test.
  await renderNavigator([...couponRoutes, row('coupon_result_page', ({ params }: { params: Record<string, string> }) => <p>products {params.couponId}</p>)]);
  await nav(() => void router.push('mine_coupon_page'));
  await waitFor(() => expect(inTop().getByTestId('mine_coupon_page')).toBeInTheDocument());
}

describe('the coupon cards', () => {
  it('show money off in yuan and a discount as "N折" on all three tabs', async () => {
    listReply({ result: [coupon('money', 2, 1990), coupon('off20', 1, 20), coupon('off15', 1, 15), coupon('none', 1, null)] });
    await openCentre();
    // Type 2 amounts are hundredths of a yuan: 1990 reads 19.9. Type 1 amounts are the percentage
    // taken off: 20 leaves 80 percent, "8.0折", and 15 gives "8.5折". A missing amount takes nothing
    // off, "10.0折".
    const expected = ['¥19.9', '8.0折', '8.5折', '10.0折'];
    // The position of each title is also its tab index, which builds the ids `coupon_tab_0` to
    // `coupon_tab_2`.
    for (const [i, title] of ['未使用', '已使用', '已过期'].entries()) {
      await act(async () => inTop().getByRole('tab', { name: title }).click());
      await waitFor(() => expect(amounts(inTop().getByTestId(`coupon_tab_${i}`))).toEqual(expected));
    }
    expect(listQueries().map((q) => q.type)).toEqual(expect.arrayContaining(['1', '2', '3']));
    // The tab index counts from 0 and the query's type from 1, so tab 0 asks for type 1. The
    // values are strings because they are read from the query.
    expect(listQueries()[0]).toEqual({ type: '1', pageNum: '1', pageSize: '20' });
  });

  it('a card not yet used expands to its rule lines; used and expired cards show stamps instead of the button', async () => {
    listReply({ result: [{ ...coupon('a', 2, 100), couponRuleList: [{ title: '适用范围', desc: '住宿' }, { title: '说明' }] }, coupon('b', 2, 100)] });
    await openCentre();
    const tab = within(await waitFor(() => inTop().getByTestId('coupon_tab_0')));
    const [first, second] = await tab.findAllByTestId('coupon_card');
    await act(async () => within(first!).getByRole('button', { name: '详细信息' }).click());
    // The two rule lines are joined without a break, and the second ends at its colon because that
    // rule has no `desc`.
    expect(within(first!).getByTestId('coupon_rules').textContent).toBe('适用范围：住宿说明：');
    // A coupon without rules opens an empty panel.
    await act(async () => within(second!).getByRole('button', { name: '详细信息' }).click());
    expect(within(second!).getByTestId('coupon_rules').textContent).toBe('');

    // The used tab is never clicked here: it is already mounted beside the shown one and fills by
    // itself.
    const used = within(inTop().getByTestId('coupon_tab_1'));
    await waitFor(() => expect(used.getAllByRole('img', { name: '已使用' })).toHaveLength(2));
    expect(used.queryByRole('button', { name: '去使用' })).toBeNull();
  });

  it('shows "暂无搜索结果~" when the first page is empty', async () => {
    listReply({ result: [] });
    await openCentre();
    await waitFor(() => expect(within(inTop().getByTestId('coupon_tab_0')).getByText('暂无搜索结果~')).toBeInTheDocument());
  });
});

describe('the stored redeem rules', () => {
  it.each([
    ['a reply with rules stores them', { result: [], exchangeRule: '<p>新</p>' }, '<p>新</p>'],
    ['a reply without rules keeps the earlier text', { result: [] }, '<p>旧</p>'],
    ['a reply without a list still stores its rules', { exchangeRule: '<p>新</p>' }, '<p>新</p>'],
  ])('%s', async (_case, reply, stored) => {
    // The old text is stored first, so that keeping it and replacing it can be told apart.
    await freshAppState({ isLogin: true, token: 'demo-token-13812345678', exchangeRule: '<p>旧</p>' });
    listReply(reply);
    render(<MainCouponDetailPage tabIndex={0} />);
    await waitFor(() => expect(listQueries()).toHaveLength(1));
    await waitFor(() => expect(spText('exchangeRule')).toBe(stored));
  });
});

describe('reloading a tab', () => {
  it('"updateCon" reloads page 1 of every open tab; a disposed tab takes only its own listener away', async () => {
    listReply({ result: [] });
    const first = render(<MainCouponDetailPage tabIndex={0} />);
    render(<MainCouponDetailPage tabIndex={1} />);
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // Unmounting removes the handler that this tab registered, so the listener of tab 1 must
    // survive it.
    first.unmount();
    // Emptied in place because `listQueries` reads this same array; the two first loads no longer
    // count.
    sent.length = 0;
    act(() => bus.emit('updateCon'));
    // The exact match also rules out a request of type 1 from the unmounted tab.
    await waitFor(() => expect(listQueries()).toEqual([{ type: '2', pageNum: '1', pageSize: '20' }]));
  });

  it('drops the reply of a reload that a newer one replaced', async () => {
    let n = 0;
    // Holds back the second request, which is the first reload; the initial load and the second
    // reload answer freely.
    const firstReload = replyGate();
    listReply(async () => {
      n += 1;
      // The first reload answers last.
      if (n === 2) await firstReload.passed;
      return { result: [coupon(`reply ${n}`, 2, 100 * n)] };
    });
    const view = render(<MainCouponDetailPage tabIndex={0} />);
    await view.findByText('reply 1');
    // Two events in a row start the second reload while the first is still waiting for its reply.
    act(() => bus.emit('updateCon'));
    act(() => bus.emit('updateCon'));
    await view.findByText('reply 3');
    // Opened only once the newest reply is on screen, so the older one arrives last.
    firstReload.open();
    await repliesHandled();
    expect(view.queryByText('reply 2')).toBeNull();
    expect(view.getAllByTestId('coupon_card')).toHaveLength(1);
  });

  it('"去使用" opens the coupon’s products and asks for page 1 again when they close', async () => {
    listReply({ result: [coupon('c-1', 2, 100)] });
    await openCentre();
    await act(async () => (await within(inTop().getByTestId('coupon_tab_0')).findByRole('button', { name: '去使用' })).click());
    await waitFor(() => expect(inTop().getByText('products c-1')).toBeInTheDocument());
    // Cleared while the products are open, so the request found below can only come from after
    // this point.
    sent.length = 0;
    // Closing the products settles the promise of the push, and the tab reloads when that happens.
    await nav(() => router.pop());
    await waitFor(() => expect(listQueries()).toContainEqual({ type: '1', pageNum: '1', pageSize: '20' }));
  });
});
