/*
 * Tests the partner's commission page through the navigator, with msw answering its one query and
 * the date frozen in January 2026. The helpers open the page, open the month sheet and turn its
 * wheels; the cases then compare the queries sent with what the screen shows. Covered are the date
 * sent for a month, the amounts, missing fields, replies that arrive out of order, and failures. A
 * failed first load must give the error view, whereas a failed later month must leave the shown
 * figures in place.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, rawOk } from '@mock/envelope';
import { DEMO_PARTNER_ID, partnerRooms } from '@mock/fixtures/partner';
import { server } from '@mock/node';
import { partnerApi } from '@/api/partner';
import { _resetFailureNoticeForTests, NETWORK_NOTICE } from '@/http/failure_notice';
import { MineQueryPartnerCommissionModel } from '@/model/mine_query_partner_commission_model';
import type { RouteQuery } from '@/router/location';
import { getEntries, router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, topScreen } from '@/testing/navigator';
import { showToast } from '@/utils/toast';

import { commissionDate, yearListAround } from './mine_brokerage_page';
import { partnerRoutes } from './partner_routes';

loadScreensFirst(partnerRoutes);

// Replaced by spies so that the failure cases can compare the exact list of notices raised.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const { sent } = setUpEachTest({ token: 'demo-token-13812345678', isLogin: true });
beforeEach(() => {
  // Only the date is frozen: the navigator's transitions run on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 in Date, so this is 15 January 2026. The mid-month day matters: the page
  // must send 2026-01-01, not the current day.
  vi.setSystemTime(new Date(2026, 0, 15, 10, 0, 0));
  // Two failure cases in a row expect the same notice text, so nothing remembered from one test
  // may reach the next.
  _resetFailureNoticeForTests();
});

afterEach(() => {
  vi.useRealTimers();
  // Clears the recorded calls but keeps the toast mock in place. The failure cases compare the
  // whole call list, so calls left from an earlier test would break them.
  vi.clearAllMocks();
});

const PATH = partnerApi.queryPartnerCommission.path;
const queries = () => sent.filter((s) => s.path === PATH).map((s) => s.query);
const cover = () => within(topScreen()).queryByTestId('loading-cover');
const blocks = () => within(topScreen()).queryAllByTestId('earnings-block');
/**
 * Looked up in the whole document, not in the top screen, and null while no sheet is open.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="select_date_sheet"]');
/**
 * Takes raw JSON text, so that a case can leave out fields or send broken values exactly as
 * written.
 */
const serve = (json: string) => server.use(http.get(api(PATH), () => rawOk(json)));

/**
 * Amounts are in hundredths: 10000 shows as ￥100.0 and 1250 as +￥12.5. The day is (i % 9) + 1, so
 * entry(1) is booked on 2026-01-02 and entry(9) on 2026-01-01; it stays a single digit to fit the
 * fixed leading 0. Text in over goes before the closing brace and must begin with a comma.
 */
const entry = (i: number, over = '') =>
  `{"roomNum":"房${i}","orderAmount":10000,"earningsAmount":1250,"createTime":"2026-01-0${(i % 9) + 1} 12:00:00","commissionIssueDate":"2026-02-10"${over}}`;

/**
 * Returns only after the loading cover has gone, so a case that wants to see the state before the
 * reply has to push the route itself.
 */
async function open(query: RouteQuery = { partnerTypeId: '1', partnerId: 'P1' }) {
  await renderNavigator(partnerRoutes);
  await nav(() => router.push('mine_brokerage_page', query));
  await inTop().findByTestId('mine_brokerage_page');
  await waitFor(() => expect(cover()).toBeNull());
}

async function openSheet() {
  fireEvent.click(inTop().getByRole('button', { name: /^选择月份/ }));
  await waitFor(() => expect(sheet()).not.toBeNull());
  return within(sheet()!);
}

// The page under an open sheet is hidden from role queries.
const monthText = () => document.querySelector('[data-testid="mine_brokerage_page"] button[aria-label^="选择月份"]')?.textContent;

/**
 * Compares the whole text, so "2月" does not find the item "12月".
 */
const wheelItem = (text: string) => [...sheet()!.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')].find((el) => el.textContent === text);

/**
 * Taps a wheel item (a wheel turns to the item tapped), and waits until the wheels have told the page.
 * A year's choice redraws the month wheel: a tap that landed on an item being replaced is made again
 * on the item as it stands.
 */
async function pick(text: string) {
  // Fails at once with the item's name, where the retry loop below would run into its timeout.
  if (!wheelItem(text)) throw new Error(`no wheel item ${text}`);
  await waitFor(() => {
    // The tap is repeated only while the page's month text lacks the choice; once it shows there,
    // later rounds just check.
    if (!monthText()?.includes(text)) fireEvent.click(wheelItem(text)!);
    expect(monthText()).toContain(text);
  });
}

describe('commissionDate and yearListAround', () => {
  it.each([
    ['2026年', '3月', '2026-03-01'],
    ['2026年', '12月', '2026-12-01'],
    ['1976年', '1月', '1976-01-01'],
  ])('%s%s asks for %s', (y, m, date) => {
    expect(commissionDate(y, m)).toBe(date);
  });

  it('offers 50 years either side of the year', () => {
    // 50 years before, the year itself and 50 after make 101 entries, which puts 2026 at index 50.
    const years = yearListAround(2026);
    expect(years).toHaveLength(101);
    expect([years[0], years[50], years[100]]).toEqual(['1976年', '2026年', '2076年']);
  });
});

describe('MineBrokeragePage', () => {
  it('asks for the current month without a room, and shows the chosen month', async () => {
    await open();
    // Comparing the whole list also proves that just one request went out and that it carried no
    // roomId.
    expect(queries()).toEqual([{ partnerTypeId: '1', partnerId: 'P1', date: '2026-01-01' }]);
    expect(monthText()).toBe('2026年1月');
    expect(inTop().getByRole('heading', { name: '我的佣金' })).toBeInTheDocument();
  });

  it('limits the query to the room of the route', async () => {
    const room = partnerRooms[1];
    await open({ roomId: room.roomId, partnerTypeId: '1', partnerId: DEMO_PARTNER_ID });
    expect(queries()).toEqual([{ partnerTypeId: '1', partnerId: DEMO_PARTNER_ID, date: '2026-01-01', roomId: room.roomId }]);
    // In a block the value stands before its label, so the room name is the label's previous
    // sibling.
    const rooms = blocks().map((b) => within(b).getByText('房间名称').previousSibling?.textContent);
    expect(rooms.length).toBeGreaterThan(0);
    // The set folds repeated names, so one block from another room would add a second member and
    // fail the comparison.
    expect(new Set(rooms)).toEqual(new Set([room.roomNum]));
  });

  it('shows zeros and no blocks before the reply, then the amounts through the price format', async () => {
    // Holds the reply back until the case calls answer, which leaves time to look at the page
    // while its request is still open.
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(api(PATH), async () => {
        await answered;
        return rawOk(`{"totalCommission":987650,"monthCommission":12500,"commissionEarningsDetailVoList":[${entry(1)}]}`);
      }),
    );
    await renderNavigator(partnerRoutes);
    await nav(() => router.push('mine_brokerage_page', { partnerTypeId: '1', partnerId: 'P1' }));
    await inTop().findByTestId('mine_brokerage_page');
    expect(cover()).not.toBeNull();
    expect(inTop().getByTestId('total-commission')).toHaveTextContent(/^\+0\.0$/);
    expect(inTop().getByTestId('month-commission')).toHaveTextContent(/^0\.0$/);
    expect(blocks()).toHaveLength(0);

    answer();
    await waitFor(() => expect(cover()).toBeNull());
    // 987650 hundredths become 9876.5, and 12500 become 125.0 below: a trailing zero is dropped,
    // but one decimal always stays in these two.
    expect(inTop().getByTestId('total-commission')).toHaveTextContent(/^\+9876\.5$/);
    expect(inTop().getByTestId('month-commission')).toHaveTextContent(/^125\.0$/);
    const block = within(blocks()[0]!);
    expect(block.getByText('+￥12.5')).toBeInTheDocument();
    expect(block.getByText('￥100.0')).toBeInTheDocument();
    expect(block.getByText('房1')).toBeInTheDocument();
    expect(block.getByText('2026-01-02')).toBeInTheDocument();
    expect(block.getByText('佣金发放时间 2026-02-10')).toBeInTheDocument();
  });

  it('an entry without amounts or booking time shows zeros and an empty booking date, not today', async () => {
    serve('{"commissionEarningsDetailVoList":[{"roomNum":"8201"}]}');
    await open();
    const block = within(blocks()[0]!);
    expect(block.getByText('+￥0.0')).toBeInTheDocument();
    expect(block.getByText('￥0.0')).toBeInTheDocument();
    expect(block.getByText('预定日期').previousSibling).toHaveTextContent(/^$/);
    // The clock stands at 2026-01-15, so that date would turn up here if a missing booking time
    // were read as now.
    expect(blocks()[0]!.textContent).not.toContain('2026-01-15');
    // Compared through textContent because toHaveTextContent trims and folds white space and would
    // hide the trailing space.
    expect(block.getByText(/^佣金发放时间/).textContent).toBe('佣金发放时间 ');
  });

  it('ten entries: lines under the first seven blocks only', async () => {
    serve(`{"commissionEarningsDetailVoList":[${Array.from({ length: 10 }, (_, i) => entry(i)).join(',')}]}`);
    await open();
    // The blocks past the view come once the list's first frame is drawn.
    await waitFor(() => expect(blocks()).toHaveLength(10));
    // Blocks 0 to 6 carry the line and the last three do not. The class is searched for a part of
    // its name, as CSS modules may add to it.
    expect(blocks().map((b) => b.className.includes('divided'))).toEqual([true, true, true, true, true, true, true, false, false, false]);
  });

  it('the month sheet: wheels 1976年–2076年 and 1月–12月 on the chosen month; "12月" + "确认" asks for December and closes', async () => {
    await open();
    const s = await openSheet();
    expect(s.getByRole('heading', { name: '选择日期' })).toBeInTheDocument();
    const [years, months] = [...sheet()!.querySelectorAll('.adm-picker-view-column')].map((c) =>
      [...c.querySelectorAll('.adm-picker-view-column-item')].map((i) => i.textContent),
    );
    expect(years).toHaveLength(101);
    expect([years![0], years![100]]).toEqual(['1976年', '2076年']);
    expect(months).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
    expect(sheet()!.querySelectorAll('[data-selected="true"]')).toHaveLength(2);
    // One selected item in each wheel, matching the frozen month; the sheet opens on the month the
    // page shows.
    expect([...sheet()!.querySelectorAll('[data-selected="true"]')].map((i) => i.textContent)).toEqual(['2026年', '1月']);

    await pick('12月');
    fireEvent.click(s.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(sheet()).toBeNull());
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1]).toEqual({ partnerTypeId: '1', partnerId: 'P1', date: '2026-12-01' });
    expect(monthText()).toBe('2026年12月');
    // The cover belongs to the first load; after the second query it is still absent.
    expect(cover()).toBeNull();
  });

  it('closing the sheet without "确认" sends nothing but keeps the wheels’ choice for the next opening', async () => {
    await open();
    let s = await openSheet();
    await pick('2025年');
    await pick('3月');
    fireEvent.click(s.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(queries()).toHaveLength(1);
    // The wheels write to the page as they turn, so the month text has already moved although the
    // count above is still the first query alone.
    expect(monthText()).toBe('2025年3月');

    s = await openSheet();
    expect([...sheet()!.querySelectorAll('[data-selected="true"]')].map((i) => i.textContent)).toEqual(['2025年', '3月']);
    fireEvent.click(s.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1]!.date).toBe('2025-03-01');
  });

  it('only the latest month shown: an older reply that arrives last is dropped', async () => {
    await open();
    // Each request parks its release function under its date, so the case can answer the two
    // months in whichever order it likes.
    const gates: Record<string, () => void> = {};
    server.use(
      http.get(api(PATH), async ({ request }) => {
        const date = new URL(request.url).searchParams.get('date')!;
        await new Promise<void>((r) => (gates[date] = r));
        return rawOk(`{"monthCommission":${date === '2026-02-01' ? 200 : 300}}`);
      }),
    );
    // Set after the first load, so it counts only the two gated replies. The spy still calls the
    // real parser.
    const read = vi.spyOn(MineQueryPartnerCommissionModel, 'tryFromJson');
    let s = await openSheet();
    await pick('2月');
    fireEvent.click(s.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(sheet()).toBeNull());
    s = await openSheet();
    await pick('3月');
    fireEvent.click(s.getByRole('button', { name: '确认' }));
    // Both requests must be waiting before either is released; otherwise the replies could not be
    // made to overtake each other.
    await waitFor(() => expect(Object.keys(gates)).toEqual(['2026-02-01', '2026-03-01']));

    gates['2026-03-01']!();
    await waitFor(() => expect(inTop().getByTestId('month-commission')).toHaveTextContent(/^3\.0$/));
    gates['2026-02-01']!();
    // The second parse proves that the February reply has arrived. Without this wait the last
    // check could pass simply because the old reply was still on its way.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    // Lets updates that are still pending reach the screen, so that a wrongly accepted 2.0 would
    // show before the 3.0 is checked.
    await act(async () => undefined);
    expect(inTop().getByTestId('month-commission')).toHaveTextContent(/^3\.0$/);
  });

  // The first row is a successful reply with an unreadable booking time: it must end in the same
  // notice and view as a lost connection. The server error shows its own message.
  it.each([
    ['a booking time that is no date-time', () => rawOk(`{"monthCommission":100,"commissionEarningsDetailVoList":[${entry(1, '').replace('"2026-01-02 12:00:00"', '"昨天"')}]}`), NETWORK_NOTICE],
    ['a network failure', () => HttpResponse.error(), NETWORK_NOTICE],
    ['a server error', () => fail(500, '佣金查询失败'), '佣金查询失败'],
  ])('%s: the cover comes down on the failure view in what it said, with "重新加载" and no zeros', async (_what, reply, notice) => {
    server.use(http.get(api(PATH), reply));
    await open();
    expect(inTop().getByTestId('total-commission')).toHaveTextContent(/^$/);
    expect(inTop().getByTestId('month-commission')).toHaveTextContent(/^$/);
    expect(topScreen().textContent).not.toMatch(/0\.0/);
    expect(blocks()).toHaveLength(0);
    // Exactly one toast per failure, compared by its first argument only.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([notice]);
    const view = within(inTop().getByTestId('error-view'));
    expect(view.getByText(notice)).toBeInTheDocument();
    // Drops the failing handler, so the reload is answered by the mock server's standard handlers;
    // the amount is then checked only for its leading plus sign.
    server.resetHandlers();
    fireEvent.click(view.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(inTop().getByTestId('total-commission')).toHaveTextContent(/^\+/));
    expect(inTop().queryByTestId('error-view')).toBeNull();
  });

  it('a failed later month keeps the month shown, without the cover', async () => {
    serve('{"monthCommission":4200}');
    await open();
    // A handler added later is tried first, so this failure takes over from the 4200 reply served
    // above.
    server.use(http.get(api(PATH), () => HttpResponse.error()));
    const s = await openSheet();
    await pick('2月');
    fireEvent.click(s.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(NETWORK_NOTICE));
    expect(inTop().getByTestId('month-commission')).toHaveTextContent(/^42\.0$/);
    expect(cover()).toBeNull();
    expect(inTop().queryByTestId('error-view')).toBeNull();
    // An entry on its way out can still be in the list, so those are filtered before the top one
    // is read; the failure must not have closed the page.
    expect(getEntries().filter((e) => !e.leaving).pop()!.name).toBe('mine_brokerage_page');
  });
});
