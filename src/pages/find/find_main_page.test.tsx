import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { api, ok } from '@mock/envelope';
import { demoDestinations, destinationReply } from '@mock/fixtures/find';
import { server } from '@mock/node';
import { foundApi } from '@/api/found';
import { bus } from '@/event/event_bus';
import { router } from '@/router/router';
import { repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { heldReply, watchNotices } from '@/testing/reply_failures';
import { GpsEntity, LocationBridge } from '@/utils/bridge/location_bridge';
import { PermissionBridge, type PermissionStatus } from '@/utils/bridge/permission_bridge';
import { SpUtils } from '@/utils/sp_utils';

import { findRoutes } from './routes';

loadScreensFirst(findRoutes);

const LIST = foundApi.queryDestinationList.path;
const SLOT = foundApi.queryRenovationLocationInfo.path;

/**
 * Must be set before the screen opens, since the permission is read while it mounts.
 */
function permission(status: PermissionStatus) {
  vi.spyOn(PermissionBridge, 'check').mockResolvedValue(status);
}
/**
 * Takes longitude first, while GpsEntity is given latitude first; the swap here is deliberate and
 * easy to undo by mistake. The spy is returned so that a test can check that no location was asked
 * for.
 */
function fix(longitude: number, latitude: number) {
  return vi.spyOn(LocationBridge, 'getCoordinate').mockResolvedValue(new GpsEntity('0', 'success', latitude, longitude));
}

const { sent } = setUpEachTest();

/**
 * Prints the parameters it receives as JSON, and gives the router a named target without drawing
 * the real page.
 */
const stand = (name: string) => row(name, (p: Record<string, unknown>) => <p data-testid={`stand-${name}`}>{JSON.stringify(p)}</p>);
const rows = [...findRoutes, stand('find_coutomization'), stand('tick_detail'), stand('vip'), stand('hous_set_meal')];

/**
 * Returns once the loading cover is gone. That says nothing about the second list query, so tests
 * that depend on it wait for it themselves.
 */
async function openFind() {
  await renderNavigator(rows, { name: 'find_page' });
  await waitFor(() => expect(inTop().getByTestId('find_page')).toBeInTheDocument());
  await waitFor(() => expect(inTop().queryByTestId('loading-cover')).toBeNull());
}

/**
 * The queries of the list requests in the order sent; an empty object means that neither
 * coordinate was in the URL.
 */
const listQueries = () => sent.filter((s) => s.path === LIST).map((s) => s.query);
const closestTags = () => inTop().queryAllByText('离我最近');

describe('set-up', () => {
  it('granted: the list without, then with the fix; the slot with locationId 6; the nearest tagged', async () => {
    permission('granted');
    fix(120.1, 30.3);
    await openFind();
    // The first query leaves at once without coordinates, the second follows when permission and
    // fix have arrived.
    await waitFor(() => expect(listQueries()).toEqual([{}, { longitude: '120.1', latitude: '30.3' }]));
    expect(sent.filter((s) => s.path === SLOT).map((s) => s.query)).toEqual([{ locationId: '6' }]);
    await waitFor(() => expect(closestTags()).toHaveLength(1));
    const card = closestTags()[0]?.closest('button') as HTMLElement;
    expect(card).toHaveAccessibleName('澄屿洲·西溪湿地营地');
  });

  it.each<[string, PermissionStatus]>([
    ['denied', 'denied'],
    ['not yet asked', 'prompt'],
  ])('%s: the second query goes without coordinates and no location is asked for', async (_what, status) => {
    permission(status);
    const location = fix(120.1, 30.3);
    await openFind();
    // Two queries are expected here as well: without the permission the second one still goes out,
    // just with no coordinates.
    await waitFor(() => expect(listQueries()).toEqual([{}, {}]));
    expect(location).not.toHaveBeenCalled();
    expect(closestTags()).toHaveLength(0);
  });

  it('a fix without coordinates sends "0.0"', async () => {
    permission('granted');
    // An empty map stands for a fix that succeeded but carried no position. Its coordinates count
    // as zero and are sent as "0.0", not left out like the empty texts of the first query.
    vi.spyOn(LocationBridge, 'getCoordinate').mockResolvedValue(GpsEntity.fromMap({}));
    await openFind();
    await waitFor(() => expect(listQueries()).toEqual([{}, { longitude: '0.0', latitude: '0.0' }]));
  });

  it('a failing location call sends no second query', async () => {
    permission('granted');
    vi.spyOn(LocationBridge, 'getCoordinate').mockRejectedValue(new Error('定位超时'));
    await openFind();
    // Gives a wrongly sent second query the time to show up; checking straight away could pass too
    // early.
    await repliesHandled();
    expect(listQueries()).toEqual([{}]);
    // The cards come from the first query, whose result stays when the location fails.
    expect(inTop().getAllByTestId('destination_card')).toHaveLength(6);
  });

  it('a late reply without coordinates does not replace the located list', async () => {
    permission('granted');
    fix(120.1, 30.3);
    // Holds back the reply to the query without coordinates. Its destinations all carry 0 as the
    // closest mark, so if it did replace the list, the tag would vanish.
    const first = heldReply(() => ok({ result: demoDestinations.map((d, i) => destinationReply(d, i, 0)) }));
    server.use(
      http.get(api(LIST), ({ request }) => {
        // Only the located query gets this reply, which marks the third destination (index 2) as
        // the nearest.
        if (new URL(request.url).searchParams.has('longitude')) return ok({ result: demoDestinations.map((d, i) => destinationReply(d, i, i === 2 ? 1 : 0)) });
        return first.reply();
      }),
    );
    await openFind();
    await waitFor(() => expect(closestTags()).toHaveLength(1));
    // Released after the located list is on screen, so the older request is answered last.
    first.release();
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // Without this wait the check below could run before the late reply was dealt with and would
    // prove nothing.
    await repliesHandled();
    expect(closestTags()).toHaveLength(1);
  });
});

describe('the body', () => {
  // With the permission denied, opening the screen sends two list queries without coordinates and
  // asks for no fix.
  beforeEach(() => permission('denied'));

  it('shows the destinations, the trip entry, the slot title and its cards, badges on the first two only', async () => {
    await openFind();
    const top = inTop();
    expect(await top.findByText('发现一个目的地')).toBeInTheDocument();
    expect(top.getAllByTestId('destination_card')).toHaveLength(6);
    expect(top.getByRole('heading', { name: '发现好去处' })).toBeInTheDocument();
    const cards = top.getAllByTestId('find_card');
    expect(cards).toHaveLength(6);
    // Badges go by position in the whole list, not within a row: cards 0 and 1 have one, cards 2
    // to 5 do not.
    expect(cards.map((c) => within(c).queryAllByTestId('discount_badge').length)).toEqual([1, 1, 0, 0, 0, 0]);
    // The rules' card has no subtitle: its caption ends in "·".
    expect(within(cards[4] as HTMLElement).getByTestId('find_caption').textContent).toBe('营地公约·');
  });

  it('with both lists empty only the trip entry and the closing picture show', async () => {
    // The slot still has a title here, which shows that the missing cards alone are enough to hide
    // the whole section.
    server.use(
      http.get(api(LIST), () => ok({ result: [] })),
      http.get(api(SLOT), () => ok({ locationTitle: '发现好去处', dispositionList: null })),
    );
    await openFind();
    const top = inTop();
    expect(top.getByRole('heading', { name: '行程DIY' })).toBeInTheDocument();
    expect(top.queryByText('发现一个目的地')).toBeNull();
    expect(top.queryByText('查看全部')).toBeNull();
    expect(top.queryByTestId('find_view')).toBeNull();
  });

  it('a reply that does not parse keeps the former list', async () => {
    await openFind();
    expect(inTop().getAllByTestId('destination_card')).toHaveLength(6);
    // A number in place of a destination makes the reply unreadable as a list of records.
    server.use(http.get(api(LIST), () => ok({ result: [1] })));
    await act(async () => bus.emit('loginSuccess'));
    // Two list queries come from opening the screen and the third from "loginSuccess".
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    await repliesHandled();
    expect(inTop().getAllByTestId('destination_card')).toHaveLength(6);
  });

  it('a first list that fails shows the one notice and the error view; "重新加载" brings the list', async () => {
    const notices = watchNotices();
    server.use(http.get(api(LIST), () => HttpResponse.error()));
    await openFind();
    expect(await inTop().findByTestId('error-view')).toBeInTheDocument();
    // Opening the screen sends two list queries and the handler fails both, yet the user is to be
    // told once.
    expect(notices.networkNotices()).toBe(1);
    expect(inTop().getByRole('heading', { name: '行程DIY' })).toBeInTheDocument();
    // Drops the failing handler, so the default replies answer the retry.
    server.resetHandlers();
    fireEvent.click(inTop().getByRole('button', { name: '重新加载' }));
    expect(await inTop().findAllByTestId('destination_card')).toHaveLength(6);
    expect(inTop().queryByTestId('error-view')).toBeNull();
  });

  // The targets are functions because the elements do not exist until the screen has been opened
  // inside the test.
  it.each([
    ['"查看全部"', 'find_more', () => inTop().getByText('查看全部')],
    ['the trip picture', 'find_coutomization', () => inTop().getByRole('button', { name: '行程DIY' })],
    ['a destination', 'find_detail', () => inTop().getAllByTestId('destination_card')[1] as HTMLElement],
    ['the ticket card', 'tick_detail', () => inTop().getByRole('button', { name: '温泉门票' })],
    ['the package card', 'hous_set_meal', () => inTop().getByRole('button', { name: '亲子套餐' })],
  ])('%s opens %s', async (_what, name, target) => {
    await openFind();
    // An uncovered screen need not show its cards yet, so the click waits for them.
    await inTop().findAllByTestId('destination_card');
    await nav(() => fireEvent.click(target()));
    await waitFor(() => expect(router.topPageName()).toBe(name));
  });

  // The introduction is not on the card, so finding it on the detail page shows that the whole
  // record was passed along.
  it('a destination travels whole to the detail, which shows its name and introduction', async () => {
    await openFind();
    await nav(() => fireEvent.click(inTop().getAllByTestId('destination_card')[1] as HTMLElement));
    await waitFor(() => expect(inTop().getByTestId('find_detail')).toBeInTheDocument());
    expect(inTop().getByRole('heading', { name: '澄屿洲·莫干山森林营地' })).toBeInTheDocument();
    expect(inTop().getByTestId('find_detail_intro')).toHaveTextContent('竹海环抱的山地营地');
  });
});

describe('events', () => {
  beforeEach(() => {
    permission('granted');
    fix(120.1, 30.3);
  });

  it('"loginSuccess" asks for the list without coordinates and for the slot again', async () => {
    await openFind();
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // Requests up to here belong to opening the screen; the slice from this mark holds those the
    // event caused.
    const mark = sent.length;
    await act(async () => bus.emit('loginSuccess'));
    await waitFor(() => expect(sent.slice(mark).map((s) => [s.path, s.query])).toEqual([[LIST, {}], [SLOT, { locationId: '6' }]]));
  });

  // The columns are the flag before opening, the flag before the event, and whether a reload
  // follows. Null means that nothing is written, so the first row meets the two different
  // defaults, true and then false, which count as a change.
  it.each<[string, boolean | null, boolean | null, boolean]>([
    ['never stored: read as true at set-up, false on the event', null, null, true],
    ['true at set-up and still true', true, true, false],
    ['true at set-up, false since', true, false, true],
    ['false at set-up and still false', false, false, false],
  ])('"netWork" with "isLocationGranted" %s', async (_what, atSetUp, later, reloads) => {
    if (atSetUp !== null) SpUtils.setStorage('isLocationGranted', atSetUp);
    await openFind();
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    if (later !== null) SpUtils.setStorage('isLocationGranted', later);
    const mark = sent.length;
    await act(async () => bus.emit('netWork'));
    // The rows that expect no reload need this wait, or a late request would go unnoticed.
    await repliesHandled();
    // Sorted because the list query waits for permission and fix, so the slot query may leave
    // first.
    const paths = sent.slice(mark).map((s) => s.path).sort();
    expect(paths).toEqual(reloads ? [LIST, SLOT] : []);
  });

  it('closing "find_page" removes its own listeners and leaves the others', async () => {
    await renderNavigator([row('nav', () => <p>shell</p>), ...rows]);
    // A second listener on the same two events: removing listeners by event name alone would
    // silence it as well.
    const other = vi.fn();
    bus.on('loginSuccess', other);
    bus.on('netWork', other);
    await nav(() => void router.push('find_page'));
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    await nav(() => router.pop());
    await waitFor(() => expect(router.topPageName()).toBe('nav'));
    // The page has left once its screen is gone.
    await waitFor(() => expect(document.querySelector('[data-screen="find_page"]')).toBeNull());
    // Taken after the screen has gone, so requests from its opening are not counted against the
    // events.
    const mark = sent.length;
    await act(async () => {
      bus.emit('loginSuccess');
      bus.emit('netWork');
    });
    expect(other).toHaveBeenCalledTimes(2);
    expect(sent.slice(mark)).toEqual([]);
    bus.off('loginSuccess', other);
    bus.off('netWork', other);
  });
});
