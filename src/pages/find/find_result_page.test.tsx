/*
 * Opens the itinerary result page in a test navigator, answers its list requests from a mock
 * server, and checks which pages it asks for and which cards it draws. A test sets up the replies
 * first, because opening the page already sends the request for page 1. It then drives the page by
 * scroll, pull or tap, and compares the recorded requests with the rows on screen. Replies that
 * are held back let a test look at the page while a load is still under way.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { ITINERARIES_PER_LABEL } from '@mock/fixtures/find_itinerary';
import { packLabelList } from '@mock/fixtures/home';
import { projects } from '@mock/fixtures/projects';
import { server } from '@mock/node';
import { foundApi } from '@/api/found';
import type { RouteParams } from '@/router/location';
import { router } from '@/router/router';
import { repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { heldReply, NETWORK_FAILURES, watchNotices } from '@/testing/reply_failures';

import { findRoutes } from './routes';

loadScreensFirst(findRoutes);

/**
 * Serves both to install mock replies and to pick this list's requests out of `sent`, so requests
 * to other paths never enter the counts.
 */
const PATH = foundApi.queryItineraryList.path;
const resultRow = findRoutes.filter((r) => r.name === 'find_result');

/**
 * Has no value until `openResult` assigns it, so a test must open the page before reading it. Each
 * call of the package row's builder adds one entry.
 */
let opened: RouteParams[];

const { sent } = setUpEachTest();

/**
 * The label is the fixtures' first one, and the paging test depends on that: it checks that
 * `ITINERARIES_PER_LABEL[0]` is 26, one full page of 20 and a second of 6.
 */
const TRIP = {
  projectId: projects[0]!.projectId,
  checkInDate: '2026-03-05 10:00:00.000',
  checkOutDate: '2026-03-06 10:00:00.000',
  childNum: '2',
  adultNum: '3',
  labelId: packLabelList.result[0]!.labelId,
};

/**
 * Returns once the page is on top, which may be before its first reply is in. Tests that need
 * cards wait for them separately.
 */
async function openResult(query: Record<string, string> = TRIP) {
  opened = [];
  await renderNavigator([
    ...resultRow,
    row('hous_set_meal', ({ params }: { params: RouteParams }) => {
      opened.push(params);
      return <p>package</p>;
    }),
  ]);
  await nav(() => router.push('find_result', query));
  await waitFor(() => expect(inTop().getByTestId('find_result')).toBeInTheDocument());
}

/**
 * Page numbers in the order sent, repeats included, so a retry of page 1 shows as '1', '1'.
 */
const pages = () => sent.filter((s) => s.path === PATH).map((s) => s.query.page);
const cards = () => inTop().queryAllByTestId('find_result_card');
/** Position of the last row drawn: the list draws only the rows near its visible part. */
const lastRow = () => Math.max(-1, ...inTop().queryAllByRole('listitem').filter((r) => r.hasAttribute('data-index')).map((r) => Number(r.getAttribute('data-index'))));

/** Scrolls the list (or the empty state's scroller) to its end, which asks for the next page. */
async function scrollToEnd() {
  await act(async () => {
    // With no packages there is no virtual list, and the element that scrolls is the parent of the
    // empty view.
    const el = inTop().queryByTestId('virtual-list') ?? (inTop().getByTestId('empty-view').parentElement as HTMLElement);
    // A position far beyond any list here, so no height has to be measured; the scroll event is
    // then fired by hand.
    el.scrollTop = 1e7;
    fireEvent.scroll(el);
  });
}

/** Pulls the list up past its end and lets go: the other way to ask for more. */
async function pullUp() {
  await act(async () => {
    const el = inTop().getByTestId('virtual-list');
    // The refresh gesture above the list reads the touches' identifiers too.
    const at = (clientY: number) => [{ identifier: 0, clientX: 100, clientY }];
    // The finger goes from 400 up to 200. At the end `touches` is empty, as on a real screen, and
    // only `changedTouches` still tells where the finger left.
    fireEvent.touchStart(el, { touches: at(400), changedTouches: at(400), targetTouches: at(400) });
    fireEvent.touchMove(el, { touches: at(200), changedTouches: at(200), targetTouches: at(200) });
    fireEvent.touchEnd(el, { touches: [], changedTouches: at(200), targetTouches: [] });
  });
}

/**
 * `o` is spread last, so a field given there replaces the default whole: a new
 * `packGroupListVoList` is not merged with the one here.
 */
const pack = (packId: string, o: object = {}) => ({ packId, packName: `套餐${packId}`, packDesc: '含早', labelNameList: ['亲子'], packGroupListVoList: [{ type: '住', desc: '大床房' }], ...o });
/** Answers each page from the table; a page it lacks gets an empty list. */
const serve = (byPage: Record<string, object>) =>
  server.use(http.get(api(PATH), ({ request }) => ok(byPage[new URL(request.url).searchParams.get('page') ?? ''] ?? { list: [] })));

describe('FindResultPage: the query', () => {
  it.each([
    ['the six texts as received', TRIP, TRIP],
    ['nothing: the six keys empty', {}, { projectId: '', checkInDate: '', checkOutDate: '', childNum: '', adultNum: '', labelId: '' }],
  ])('opened with %s asks page 1 with "page" and "pageSize" 20', async (_, query, want) => {
    await openResult(query);
    await waitFor(() => expect(sent.filter((s) => s.path === PATH)).toHaveLength(1));
    const q = sent.find((s) => s.path === PATH)!.query;
    expect(q).toEqual({ ...want, page: '1', pageSize: '20' });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(q)).toEqual(['projectId', 'checkInDate', 'checkOutDate', 'childNum', 'adultNum', 'labelId', 'page', 'pageSize']);
  });
});

describe('FindResultPage: paging', () => {
  it('load-more asks page 2 once however often it is asked while under way, appends it, and goes on past the last page', async () => {
    await openResult();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Held so that the next three gestures all fall while page 2 is under way. Its six packages
    // follow the 20 of page 1, which makes 25 the last row's index.
    const page2 = heldReply(() => ok({ list: Array.from({ length: 6 }, (_, i) => pack(`p${21 + i}`)) }));
    // Answers one request only; page 3 and later go back to the default mock reply.
    server.use(http.get(api(PATH), () => page2.reply(), { once: true }));
    await scrollToEnd();
    await pullUp();
    await scrollToEnd();
    expect(pages()).toEqual(['1', '2']);
    await act(async () => page2.release());
    // Page 2 is in before the list is scrolled to its new end.
    await repliesHandled();
    await scrollToEnd();
    await waitFor(() => expect(lastRow()).toBe(25));
    expect(inTop().getByText('套餐p26')).toBeInTheDocument();
    // Past the last page (the demo's label has 26): nothing appended, yet the next page is asked each time.
    expect(ITINERARIES_PER_LABEL[0]).toBe(26);
    await waitFor(() => expect(pages()).toEqual(['1', '2', '3']));
    await repliesHandled();
    await pullUp();
    await waitFor(() => expect(pages()).toEqual(['1', '2', '3', '4']));
    expect(lastRow()).toBe(25);
  });

  it('an empty first page: the cover while it is asked, then "暂无行程结果~"; the next load asks page 2', async () => {
    const first = heldReply(() => ok({ list: [] }));
    server.use(http.get(api(PATH), () => first.reply(), { once: true }));
    await openResult();
    expect(inTop().getByTestId('loading-cover')).toBeInTheDocument();
    expect(inTop().queryByText('暂无行程结果~')).toBeNull();
    await act(async () => first.release());
    expect(await inTop().findByText('暂无行程结果~')).toBeInTheDocument();
    await waitFor(() => expect(inTop().queryByTestId('loading-cover')).toBeNull());
    await scrollToEnd();
    // An empty list still counts as an answered page, so the next load moves on to 2. A reply with
    // no list at all does not, as the next test shows.
    await waitFor(() => expect(pages()).toEqual(['1', '2']));
  });

  it('a reply without a list keeps the packages and the page: the same page is asked again', async () => {
    serve({ '1': { list: [pack('a')] }, '2': { total: 1 } });
    await openResult();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await scrollToEnd();
    await waitFor(() => expect(pages()).toEqual(['1', '2']));
    // The second ask must wait until the first reply is handled, since a gesture made during a
    // load sends nothing.
    await repliesHandled();
    await pullUp();
    await waitFor(() => expect(pages()).toEqual(['1', '2', '2']));
    expect(cards()).toHaveLength(1);
  });

  it('a refused load-more shows the server\'s words and changes nothing', async () => {
    const notices = watchNotices();
    serve({ '1': { list: [pack('a'), pack('b')] } });
    await openResult();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Installed only after page 1 is drawn, so the refusal meets the load-more and not the opening
    // request.
    server.use(http.get(api(PATH), () => fail(500, '行程服务繁忙'), { once: true }));
    await scrollToEnd();
    await waitFor(() => expect(notices.texts()).toContain('行程服务繁忙'));
    // Five characters cover the name and the description, such as "套餐a" and "含早".
    expect(cards().map((c) => c.textContent?.slice(0, 5))).toEqual(['套餐a含早', '套餐b含早']);
  });

  it.each(NETWORK_FAILURES)('a first page lost to %s: the one notice and "重新加载", which asks again', async (_, reply) => {
    const notices = watchNotices();
    server.use(http.get(api(PATH), reply, { once: true }));
    await openResult();
    const retry = await inTop().findByRole('button', { name: '重新加载' });
    expect(notices.networkNotices()).toBe(1);
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(pages()).toEqual(['1', '1']);
  });
});

describe('FindResultPage: cards', () => {
  // The three `isAvailable` cases by index: the number 1, the text "2", and no field. The table of
  // the last test refers to these positions.
  const twoPacks = { list: [pack('88', { isAvailable: 1 }), pack('89', { isAvailable: '2', packGroupListVoList: [{ type: '玩', desc: '乐园' }, { type: '食', desc: '早餐' }] }), pack('90')] };

  it('a picture tap opens the package page with its packId alone; a name tap folds and unfolds its groups', async () => {
    serve({ '1': twoPacks, '2': { list: [pack('91')] } });
    await openResult();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Looked up afresh at each use, because a reply redraws the list and an element kept from
    // before could be stale.
    const second = () => cards()[1]!;
    const name = () => within(second()).getByRole('button', { name: /套餐89/ });
    expect(name()).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(name());
    expect(name()).toHaveAttribute('aria-expanded', 'true');
    expect(within(second()).getAllByTestId('set_meal_group').map((g) => g.textContent)).toEqual(['玩乐园', '食早餐']);
    expect(cards()[0]!.querySelector('[aria-expanded]')).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(name());
    expect(name()).toHaveAttribute('aria-expanded', 'false');

    // A reply redraws the whole list: an open card is folded again.
    fireEvent.click(name());
    await scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(name()).toHaveAttribute('aria-expanded', 'false');
    expect(opened).toHaveLength(0);

    await nav(() => fireEvent.click(second().querySelector('img')!));
    expect(await inTop().findByText('package')).toBeInTheDocument();
    // The whole parameter object is compared, so passing on the trip's dates or guest numbers
    // would fail here.
    expect(opened).toEqual([{ packId: '89' }]);
  });

  it.each([
    ['1', 0, false],
    ['"2" as text', 1, true],
    ['absent', 2, false],
  ])('isAvailable %s draws the card %s', async (_, index, faded) => {
    serve({ '1': twoPacks });
    await openResult();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards()[index]!.hasAttribute('data-unavailable')).toBe(faded);
  });
});
