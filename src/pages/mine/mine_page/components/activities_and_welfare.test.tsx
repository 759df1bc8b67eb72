/*
 * Tests the activity and welfare section: its chips, paging, autoplay, taps and first choice of
 * section. Replies are built as JSON and rendered by a small host that keeps the same two states
 * as the profile page, inside a test navigator with stub target pages. Short helpers turn the
 * screen into plain arrays for comparison. The host reads its first reply from a module variable,
 * so that has to be set before rendering, which open takes care of.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { QueryActivityAndWelfareModel } from '@/model/query_activity_and_welfare_model';
import { getEntries } from '@/router/router';
import { inTop, nav, renderNavigator, row } from '@/testing/navigator';
import { parseJson } from '@/utils/json';
import { PLACEHOLDER_IMAGE } from '@/widget/net_image';

import { type ActiveSection, activeView, firstSection, hasActiveSection } from './activities_and_welfare';

/** n activities "活动1".., m welfare entries "福利1".. that each open their own text page. */
function model(n: number, m: number): QueryActivityAndWelfareModel {
  // Ids count from 9001, so "活动4" has the id 9004, which the tap test below expects.
  const activityList = Array.from({ length: n }, (_, i) => ({ activityId: `900${i + 1}`, activityName: `活动${i + 1}`, activityPicture: `/a${i + 1}.png` }));
  const dispositionList = Array.from({ length: m }, (_, i) => ({
    dispositionPicture: `/w${i + 1}.png`,
    dispositionTitle: `福利${i + 1}`,
    contentType: 1,
    redirectType: 4,
    content: `<p>福利内容${i + 1}</p>`,
  }));
  // The data goes through JSON text and the app's own parser, so the model reads it in the form a
  // reply would have. With m = 0, welfare is null rather than an object with an empty list.
  return QueryActivityAndWelfareModel.fromJson(parseJson(JSON.stringify({ activityList, welfare: m > 0 ? { dispositionList } : null })));
}

// The section with the profile's state around it; `show` swaps the reply as a new one would.
let show: (m: QueryActivityAndWelfareModel) => void = () => undefined;
/**
 * The navigator renders Host without props, so the first reply reaches it through this variable.
 */
let first = model(0, 0);
function Host() {
  const [m, setM] = useState(first);
  const [section, setSection] = useState<ActiveSection>(() => firstSection(-1, first));
  // Set again on each render, so tests reach the setters of the mounted host. Calls belong inside
  // act, because they change state.
  show = (next) => {
    setM(next);
    setSection((s) => firstSection(s, next));
  };
  return <div>{activeView({ model: m, selected: section, onSelect: setSection })}</div>;
}

async function open(m: QueryActivityAndWelfareModel) {
  // Must come before the render: the host's initial state reads it on mount only.
  first = m;
  await renderNavigator([row('host', Host), row('active_detail_view', () => <p>detail</p>), row('text_view', () => <p>text</p>)], { name: 'host' });
  return inTop();
}

/**
 * A selected chip gets a star after its text, so one array shows both order and selection.
 */
const chips = () => inTop().queryAllByRole('tab').map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`);
/**
 * One inner array per page, holding the labels of its cards from top to bottom.
 */
const pages = () => inTop().queryAllByTestId(/^active_page_/).map((p) => within(p).queryAllByRole('button').map((b) => b.getAttribute('aria-label')));
/**
 * Gives -1 when no page sits in the active slide.
 */
const activePage = () => [...inTop().queryAllByTestId(/^active_page_/)].findIndex((p) => p.closest('.adm-swiper-slide')?.classList.contains('adm-swiper-slide-active'));
/**
 * Skips entries that are not pages and pages already leaving, so the result is the page a user
 * would end up on.
 */
const topPage = () => getEntries().filter((e) => e.kind === 'page' && !e.leaving).at(-1)!;

let log: ReturnType<typeof vi.spyOn>;
// Silences the console and records it too; two tests check what was logged.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, so timers cleared on unmount still go through the clock that set them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('activity and welfare section', () => {
  // Activities come two to a page and welfare entries one to a page: 5 activities make 3 pages,
  // the last with one card. The final column is true just where the shown section has more than
  // one page.
  it.each([
    ['n = 5', model(5, 0), ['主题活动*'], [['活动1', '活动2'], ['活动3', '活动4'], ['活动5']], true],
    ['n = 2', model(2, 0), ['主题活动*'], [['活动1', '活动2']], false],
    ['n = 3 and m = 2', model(3, 2), ['主题活动*', '福利'], [['活动1', '活动2'], ['活动3']], true],
    ['n = 0 and m = 1', model(0, 1), ['福利*'], [['福利1']], false],
    ['n = 0 and m = 2', model(0, 2), ['福利*'], [['福利1'], ['福利2']], true],
  ])('%s: chips, pages and autoplay', async (_label, m, expectedChips, expectedPages, plays) => {
    // The clock is faked before rendering so that the autoplay timer runs on it. It also advances
    // with real time, which lets the asynchronous opening finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open(m);
    expect(chips()).toEqual(expectedChips);
    expect(pages()).toEqual(expectedPages);
    expect(activePage()).toBe(0);
    // After this span a playing section stands exactly one page further, and a single page has not
    // moved.
    act(() => vi.advanceTimersByTime(3100));
    expect(activePage()).toBe(plays ? 1 : 0);
  });

  it('an odd last page holds one card and says so in the log', async () => {
    await open(model(3, 0));
    expect(log).toHaveBeenCalledWith('------------------00000000000=');
  });

  it('"福利" switches to the welfare pages and "主题活动" back', async () => {
    await open(model(2, 3));
    fireEvent.click(inTop().getByRole('tab', { name: '福利' }));
    expect(chips()).toEqual(['主题活动', '福利*']);
    expect(pages()).toEqual([['福利1'], ['福利2'], ['福利3']]);
    fireEvent.click(inTop().getByRole('tab', { name: '主题活动' }));
    expect(pages()).toEqual([['活动1', '活动2']]);
  });

  it('a later reply without activities keeps the choice: no page until "福利" is tapped', async () => {
    await open(model(4, 0));
    // The choice stays at 0, activities, though that chip is gone. So no chip carries the star and
    // no page is shown until the tap sets the choice to 1.
    act(() => show(model(0, 2)));
    expect(chips()).toEqual(['福利']);
    expect(pages()).toEqual([]);
    fireEvent.click(inTop().getByRole('tab', { name: '福利' }));
    expect(pages()).toEqual([['福利1'], ['福利2']]);
  });

  it('the upper card opens the activity at 2p, the lower one 2p + 1', async () => {
    await open(model(4, 0));
    const second = inTop().getByTestId('active_page_1');
    // "活动4" is the lower card of page p = 1, so its index is 2 * 1 + 1 = 3, the fourth activity.
    await nav(() => fireEvent.click(within(second).getByRole('button', { name: '活动4' })));
    expect(topPage()).toMatchObject({ name: 'active_detail_view', params: { productId: '9004' } });
  });

  it('an activity without id or picture opens the detail with an empty id and shows the placeholder', async () => {
    // Written out by hand because the model helper gives every activity an id and a picture.
    await open(QueryActivityAndWelfareModel.fromJson(parseJson('{"activityList": [{"activityName": "无图活动"}]}')));
    const card = inTop().getByRole('button', { name: '无图活动' });
    expect(card.querySelector('img')).toHaveAttribute('src', PLACEHOLDER_IMAGE);
    await nav(() => fireEvent.click(card));
    expect(topPage()).toMatchObject({ name: 'active_detail_view', params: { productId: '' } });
  });

  it('the third welfare page runs the third entry’s action', async () => {
    await open(model(0, 3));
    // No swipe is needed first: all pages are in the document, so the third card can be clicked
    // while the first page is active.
    await nav(() => fireEvent.click(inTop().getByRole('button', { name: '福利3' })));
    expect(topPage()).toMatchObject({ name: 'text_view', params: { title: '福利3', text: '<p>福利内容3</p>' } });
  });

  it('a tap on a page beside its cards only logs', async () => {
    await open(model(1, 0));
    // The click goes to the page element itself, so it does not pass through a card's button, and
    // the host stays on top.
    await nav(() => fireEvent.click(inTop().getByTestId('active_page_0')));
    expect(log).toHaveBeenCalledWith('点击的第0个');
    expect(topPage().name).toBe('host');
    expect(screen.queryByText('detail')).toBeNull();
  });
});

describe('first choice of section', () => {
  // From -1 the result is 0 with activities, else 1 with welfare, else still -1. A choice already
  // made is kept even if the reply has nothing for it, as the last two rows show.
  it.each([
    [-1, 'activities and welfare', model(1, 1), 0],
    [-1, 'welfare only', model(0, 1), 1],
    [-1, 'nothing', model(0, 0), -1],
    [1, 'activities only', model(3, 0), 1],
    [0, 'welfare only', model(0, 2), 0],
  ] as const)('from %s, a reply with %s gives %s', (current, _label, m, expected) => {
    expect(firstSection(current, m)).toBe(expected);
  });

  it('the section is left out when the reply has neither activities nor welfare entries', () => {
    expect(hasActiveSection(model(0, 0))).toBe(false);
    // A welfare object without a list counts as no entries, the same as null.
    expect(hasActiveSection(QueryActivityAndWelfareModel.fromJson(parseJson('{"welfare": {}}')))).toBe(false);
    expect(hasActiveSection(model(0, 1))).toBe(true);
  });
});
