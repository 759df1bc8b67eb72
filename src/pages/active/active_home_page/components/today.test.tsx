/*
 * Runs the day page on a mock server and checks two things together: the `date` carried by list
 * requests and what the calendar and list show afterwards. Requests collect in `sent`, `dates`
 * picks out the list ones in sending order, and `cell` finds a day by its label. The clock has to
 * be set before `openToday` renders, because the page reads its starting day once. The second
 * group looks at the calendar itself: its formats, paging, range and selected cell.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, ok } from '@mock/envelope';
import { LAKE_PROJECT_ID } from '@mock/fixtures/activity';
import { server } from '@mock/node';
import { topicActivityApi } from '@/api/topic_activity';
import { getEntries } from '@/router/router';
import { repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, renderNavigator, row } from '@/testing/navigator';
import { calendarSelectedCell } from '@/widget/calendar_cells';

import ActiveTodayPage from './today';

vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

// A Friday: the demo parks have nothing on, and name Saturday as the nearest day.
const NOW = new Date(2024, 4, 31, 9, 0, 0, 0);
const LIST = topicActivityApi.queryTopicActivityList.path;

/**
 * The page reads `PrjectId` from the preferences, and the same value is expected as `projectId` in
 * the first query.
 */
const { sent } = setUpEachTest({ PrjectId: LAKE_PROJECT_ID });
beforeEach(() => {
  // Only `Date` is faked. With `setTimeout` faked too, `waitFor` and user-event's delays would
  // wait for a clock that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The index is the sending order: `dates()[0]` is the request made on mount, and later entries
 * follow the taps.
 */
const dates = () => sent.filter((s) => s.path === LIST).map((s) => s.query.date);
const cell = (label: string) => inTop().getByRole('gridcell', { name: label });
const cells = () => inTop().getAllByRole('gridcell');

async function openToday() {
  // The detail row prints its parameters instead of loading the real screen, so opening it needs
  // no further replies.
  await renderNavigator([row('today', ActiveTodayPage), row('active_detail_view', (p: object) => <p data-testid="detail">{JSON.stringify(p)}</p>)], { name: 'today' });
  // The cover goes once the first request has succeeded or failed, so tests start from a settled
  // page with one request sent.
  await waitFor(() => expect(inTop().queryByTestId('loading-cover')).toBeNull());
}

describe('ActiveTodayPage', () => {
  it('asks for now, offers the nearest day when empty, and sends a tapped day as its UTC midnight', async () => {
    const user = userEvent.setup();
    await openToday();
    // The opening request carries the local time without a "Z"; only a tapped day is sent with
    // one.
    expect(sent.find((s) => s.path === LIST)?.query).toEqual({ projectId: LAKE_PROJECT_ID, date: '2024-05-31 09:00:00.000' });
    expect(inTop().getByText('暂无活动，运营人员正在准备中~')).toBeInTheDocument();
    // Today is selected, and written "今天" in its green box.
    expect(cell('2024年5月31日')).toHaveAttribute('aria-selected', 'true');
    expect(cell('2024年5月31日')).toHaveTextContent('今天');

    await user.click(inTop().getByRole('button', { name: '查看最近活动' }));
    expect(await inTop().findByRole('listitem', { name: '湖畔星空露营夜' })).toBeInTheDocument();
    // The reply's nearest day is sent back with its own 10:00, not cut to midnight as a tapped day
    // is.
    expect(dates()[1]).toBe('2024-06-01 10:00:00.000');
    expect(cell('2024年6月1日')).toHaveAttribute('aria-selected', 'true');
    expect(cell('2024年6月1日')).toHaveTextContent('1');

    await user.click(cell('2024年5月30日'));
    await waitFor(() => expect(dates()).toHaveLength(3));
    // The day's number is kept: converting local midnight to UTC would give 29 May in a time zone
    // ahead of UTC.
    expect(dates()[2]).toBe('2024-05-30 00:00:00.000Z');
    // The loading cover does not come back for a tapped day.
    expect(inTop().queryByTestId('loading-cover')).toBeNull();

    // A full activity is faded and still opens the detail with the day.
    const full = await inTop().findByRole('listitem', { name: '环湖骑行挑战赛' });
    expect(within(full).getByTestId('faded')).toBeInTheDocument();
    await user.click(full);
    await waitFor(() => expect(getEntries().at(-1)?.name).toBe('active_detail_view'));
    // The date is the one last requested, so the detail gets the tapped day. The id stays text
    // because a number of this size would lose its last digits.
    expect(getEntries().at(-1)?.params).toEqual({ productId: '1790000000000600013', date: '2024-05-30 00:00:00.000Z' });
  });

  it('without a recentDate, "查看最近活动" asks for today at the current time', async () => {
    // This reply has no `recentDate`, which sends the button down its fallback, the current time.
    server.use(http.get(api(LIST), () => ok({ activityList: [] })));
    const user = userEvent.setup();
    await openToday();
    // Another day is chosen first, so that the selection returning to 31 May is a visible change.
    await user.click(cell('2024年5月29日'));
    await waitFor(() => expect(dates()).toHaveLength(2));
    // The clock moves on after the page was built. Getting 09:30:15.250 rather than 09:00 shows
    // the button reads the time when pressed.
    vi.setSystemTime(new Date(2024, 4, 31, 9, 30, 15, 250));
    await user.click(inTop().getByRole('button', { name: '查看最近活动' }));
    await waitFor(() => expect(dates()).toHaveLength(3));
    expect(dates()[2]).toBe('2024-05-31 09:30:15.250');
    expect(cell('2024年5月31日')).toHaveAttribute('aria-selected', 'true');
  });

  it('only the newest day counts: a slower reply for a day tapped before is dropped', async () => {
    // The `!` is needed because the compiler cannot see that a promise runs its callback at once,
    // which sets this before it is used.
    let releaseFirst!: () => void;
    const held = new Promise<void>((r) => (releaseFirst = r));
    server.use(
      http.get(api(LIST), async ({ request }) => {
        const date = new URL(request.url).searchParams.get('date') ?? '';
        // Matched by prefix, since the query also holds the time after the day.
        if (date.startsWith('2024-05-29')) {
          await held;
          return ok({ activityList: [{ activityTime: '旧', avtivityList: [{ productId: '1', productName: '旧的一天' }] }] });
        }
        if (date.startsWith('2024-05-30')) return ok({ activityList: [{ activityTime: '新', avtivityList: [{ productId: '2', productName: '新的一天' }] }] });
        return ok({ activityList: [] });
      }),
    );
    const user = userEvent.setup();
    await openToday();
    await user.click(cell('2024年5月29日'));
    await user.click(cell('2024年5月30日'));
    expect(await inTop().findByRole('listitem', { name: '新的一天' })).toBeInTheDocument();
    // The old reply is let go only after the new day is drawn, so the replies arrive in the
    // reverse order of the taps.
    releaseFirst();
    // Without this wait the next check could pass merely because the late reply had not been
    // handled yet.
    await repliesHandled();
    expect(inTop().queryByRole('listitem', { name: '旧的一天' })).toBeNull();
    expect(inTop().getByRole('listitem', { name: '新的一天' })).toBeInTheDocument();
  });

  it('a first request that fails shows the error view, and retrying loads the day', async () => {
    // With `once`, only the opening request fails; the retry reaches the default handler, which
    // has nothing on for 31 May.
    server.use(http.get(api(LIST), () => HttpResponse.error(), { once: true }));
    const user = userEvent.setup();
    await openToday();
    expect(inTop().getByTestId('error-view')).toBeInTheDocument();
    await user.click(inTop().getByRole('button', { name: '重新加载' }));
    expect(await inTop().findByText('暂无活动，运营人员正在准备中~')).toBeInTheDocument();
  });
});

describe('the calendar', () => {
  it('cycles week, two weeks and month; scrolling the list folds it back to a week', async () => {
    const user = userEvent.setup();
    await openToday();
    const sw = inTop().getByRole('button', { name: '切换日历' });
    expect(cells()).toHaveLength(7);
    await user.click(sw);
    expect(cells()).toHaveLength(14);
    await user.click(sw);
    // May 2024 from Sunday 28 April to Saturday 1 June.
    expect(cells()).toHaveLength(35);
    expect(cells()[0]).toHaveAttribute('data-date', '2024-04-28');
    // One pixel is enough to fold the calendar, as the page tests for a whole-number offset above
    // 0.
    fireEvent.scroll(inTop().getByTestId('today-list'), { target: { scrollTop: 1 } });
    expect(cells()).toHaveLength(7);
    fireEvent.scroll(inTop().getByTestId('today-list'), { target: { scrollTop: 0 } });
    expect(cells()).toHaveLength(7);
    // Three presses go through 14 and 35 cells and end at 7 again, so folding by scroll left the
    // cycle starting from the week.
    await user.click(sw);
    await user.click(sw);
    await user.click(sw);
    expect(cells()).toHaveLength(7);
  });

  it('weeks begin on Sunday; the arrows page without moving the selection; a neighbouring month day can be chosen', async () => {
    const user = userEvent.setup();
    await openToday();
    expect(inTop().getAllByRole('gridcell').map((c) => c.getAttribute('data-date'))).toEqual(['2024-05-26', '2024-05-27', '2024-05-28', '2024-05-29', '2024-05-30', '2024-05-31', '2024-06-01']);
    const weekdays = inTop().getByRole('grid').previousElementSibling as HTMLElement;
    expect(weekdays).toHaveTextContent('日一二三四五六');
    // In a week whose base day is in May, the June day is the calendar's light grey one.
    expect(cell('2024年6月1日')).toHaveAttribute('data-kind', 'outside');

    await user.click(inTop().getByRole('button', { name: '下一页' }));
    expect(cells()[0]).toHaveAttribute('data-date', '2024-06-02');
    await user.click(inTop().getByRole('button', { name: '上一页' }));
    await user.click(inTop().getByRole('button', { name: '上一页' }));
    expect(cells()[0]).toHaveAttribute('data-date', '2024-05-19');
    // Paging alone sends nothing; the single request is still the one from mount.
    expect(dates()).toHaveLength(1);

    // Month view of May: 2 June is shown after the 31st and can be chosen.
    const sw = inTop().getByRole('button', { name: '切换日历' });
    await user.click(sw);
    await user.click(sw);
    await user.click(cell('2024年6月1日'));
    await waitFor(() => expect(dates()).toHaveLength(2));
    expect(dates()[1]).toBe('2024-06-01 00:00:00.000Z');
    // Choosing a neighbouring month's day also moves the calendar to that month.
    expect(inTop().getByTestId('calendar-title')).toHaveTextContent('2024年6月');
  });

  it('days past fifty months away are disabled', async () => {
    const user = userEvent.setup();
    await openToday();
    const sw = inTop().getByRole('button', { name: '切换日历' });
    await user.click(sw);
    await user.click(sw);
    // 50 months are 4 years and 2 months, so May 2024 goes back to March 2020.
    for (let i = 0; i < 50; i++) await user.click(inTop().getByRole('button', { name: '上一页' }));
    // March 2020: before the 31st (50 months back, same day) nothing can be chosen.
    expect(inTop().getByTestId('calendar-title')).toHaveTextContent('2020年3月');
    expect(cell('2020年3月30日')).toBeDisabled();
    expect(cell('2020年3月31日')).toBeEnabled();
    // One more press changes nothing, because the range begins in this month.
    await user.click(inTop().getByRole('button', { name: '上一页' }));
    expect(inTop().getByTestId('calendar-title')).toHaveTextContent('2020年3月');
  });

  it('the selected cell reads "今天" only for the current day', () => {
    // 23:59 against 09:00 on one date still counts as today: the day is compared, not the time.
    expect(calendarSelectedCell(new Date(2024, 4, 31, 23, 59), NOW).props.children).toBe('今天');
    expect(calendarSelectedCell(new Date(2024, 5, 1), NOW).props.children).toBe(1);
  });
});
