/*
 * Drives the lodging home through a real navigator and a mocked server, and checks what it shows,
 * what it stores and which requests it sends. Each case stores preferences, opens the screen with
 * openHome, acts through taps and then reads the log of sent requests or the top entry of the
 * router. Cases that depend on timing hold a reply back with a promise and release it at a chosen
 * moment. The screens that the home opens are replaced by simple ones that print their parameters,
 * so a case can read exactly what was passed. The last group checks the two pure helpers without
 * drawing anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok, rawOk } from '@mock/envelope';
import { lodgingVenues } from '@mock/fixtures/lodging';
import { resetLodgingStore } from '@mock/handlers/lodging';
import { server } from '@mock/node';
import { projectApi } from '@/api/project';
import { stayApi } from '@/api/stay';
import { bus } from '@/event/event_bus';
import { Global } from '@/router/global';
import { getEntries, router } from '@/router/router';
import { freshAppState, repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { SpUtils } from '@/utils/sp_utils';

import { packCategoryOf, windowDaysOf } from './use_hous_home';
import { housingRoutes } from '../routes';

// The housing screens are loaded before the cases run, so loading them does not count against a
// case's waiting time.
loadScreensFirst(housingRoutes);

// Vitest moves this call above the imports, so the screen already gets the silent functions when
// it is loaded.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

/**
 * The ids are texts because they are larger than the integers a JavaScript number can hold
 * exactly; as numbers their last digits could change.
 */
const LAKE = '1790000000000000101';
const FOREST = '1790000000000000202';
const LOGGED_IN = { isLogin: true, token: 'demo-token-13812345678' };

/**
 * Replaced before each case, so its call count starts from zero.
 */
let pushLoginPage: ReturnType<typeof vi.fn>;

// Screens the lodging home opens, as stand-ins that show their query.
const Shown = (name: string) =>
  function Stand({ params }: { params: Record<string, string> }) {
    // Prints the parameters as JSON, which keeps their order, so a case can check the order as
    // well as the values.
    return <div data-testid={name}>{JSON.stringify(params)}</div>;
  };
/**
 * The package screen is missing here because the housing routes have a row of that name; openHome
 * takes that row out and adds the replacement itself.
 */
const standIns = ['hous_assify_list', 'hous_detail', 'hous_cart_order_list'].map((n) => row(n, Shown(n)));

const { sent } = setUpEachTest(null);
// Deletes change the mocked lodging data, so it is put back before each case. The login function
// returns a promise that never settles, which acts like a login screen that stays open.
beforeEach(() => {
  resetLodgingStore();
  pushLoginPage = vi.fn(() => new Promise(() => undefined));
  Global.navigatorKey.current = { pushLoginPage };
});

/**
 * The preferences must be in place before the push, because the screen reads the stored venue
 * while it loads. It returns once the screen exists, not once its replies are in; a case that
 * needs those waits for them separately.
 */
async function openHome(prefs: Record<string, unknown> = { PrjectId: LAKE }, query: Record<string, string> = {}) {
  await freshAppState(prefs);
  // The housing row for the package screen is filtered out so that its name leads to the printing
  // screen alone.
  await renderNavigator([...housingRoutes.filter((r) => r.name !== 'hous_set_meal'), ...standIns, row('hous_set_meal', Shown('hous_set_meal'))]);
  await nav(() => router.push('hous_home', query));
  await screen.findByTestId('hous_home');
}

/**
 * Skips entries that are on their way out and entries that are not pages, so an open sheet does
 * not count as the top screen.
 */
const topName = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').pop()?.name;
const to = (path: string) => sent.filter((s) => s.path === path);
/**
 * The cover going away means the venue list and the history were answered; other sections may
 * still be outstanding.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
const venueName = () => inTop().getByTestId('venue_name').textContent;
/**
 * Finds the home by its test id, wherever it is in the stack, while inTop looks at the top entry.
 */
const home = () => within(screen.getByTestId('hous_home'));
/**
 * The async act lets promise callbacks started by the click finish before the case goes on.
 */
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
/** The open stay sheet (one that is closing may still be on its way out). */
const staySheet = () => within(screen.getAllByTestId('stay_date_sheet').pop()!);

describe('HousHomePage loads', () => {
  // A guest choice is stored beforehand, so the check at the end shows that opening the screen
  // removes it.
  it('chooses the stored venue and sends its queries with the stay as date-time texts one day apart', async () => {
    await openHome({ PrjectId: FOREST, selectPeople: { checkInAdultNum: 9 } });
    await loaded();
    // The package query goes out only after the header reply, so the cover being down does not yet
    // prove it was sent.
    await waitFor(() => expect(to(stayApi.queryStayPackInfo.path)).toHaveLength(1));
    expect(venueName()).toBe('澄屿洲·莫干山森林营地');
    expect(to(projectApi.queryProjectList.path).map((s) => s.query)).toEqual([{ '': '' }]);
    expect(to(stayApi.queryCategoryAndCarousel.path).map((s) => s.query)).toEqual([{ projectId: FOREST }]);
    expect(to(stayApi.querySearchRecording.path).map((s) => s.query)).toEqual([{ '': '' }]);
    const room = to(stayApi.queryRecommendRoomType.path)[0]!.query;
    // Object.keys keeps the order of the query, so this fixes the order of the parameters too.
    expect(Object.keys(room)).toEqual(['projectId', 'pageSize', 'pageNum', 'startTime', 'endTime']);
    expect(room).toMatchObject({ projectId: FOREST, pageSize: '0', pageNum: '1' });
    // One day is 24 × 60 × 60 × 1000 = 86,400,000 milliseconds. The space is replaced by "T" to
    // get the standard form that Date parses.
    expect(new Date(room.endTime!.replace(' ', 'T')).getTime() - new Date(room.startTime!.replace(' ', 'T')).getTime()).toBe(86_400_000);
    expect(to(stayApi.queryPerimeterRecommend.path).map((s) => s.query)).toEqual([room]);
    // The first package category of the forest venue has id 91, and the package query must carry
    // the same two times as the room query.
    expect(to(stayApi.queryStayPackInfo.path)[0]!.query).toEqual({ projectId: FOREST, categoryId: '91', startTime: room.startTime, endTime: room.endTime });
    // The four section loads go out in the order of reloadData.
    const stayQueries = new Set(Object.values(stayApi).filter((e) => e.method === 'get' && e !== stayApi.queryStayPackInfo).map((e) => e.path));
    // The package query is left out of the set because it depends on the header reply, so its
    // place among the others is not fixed.
    expect(sent.map((s) => s.path).filter((p) => stayQueries.has(p))).toEqual([
      stayApi.queryCategoryAndCarousel.path,
      stayApi.queryRecommendRoomType.path,
      stayApi.querySearchRecording.path,
      stayApi.queryPerimeterRecommend.path,
    ]);
    expect(SpUtils.getStorageDefault('selectPeople', null)).toBeNull();
    expect(SpUtils.getStorageDefault('isOrder', null)).toBe(1);
    expect(inTop().getByTestId('night_num')).toHaveTextContent('1晚');
  });

  it.each([
    ['nothing stored', {}],
    ['a venue that is not in the list', { PrjectId: '42' }],
  ])('with %s takes the first venue and leaves "PrjectId" as it was', async (_name, prefs) => {
    // The two rows reach the same fallback: an empty stored id and the id 42 both match no venue,
    // so the index stays -1 and becomes 0.
    await openHome(prefs);
    await loaded();
    expect(venueName()).toBe('澄屿洲·千岛湖度假区');
    expect(to(stayApi.queryCategoryAndCarousel.path)[0]!.query).toEqual({ projectId: LAKE });
    // A missing preference is compared as an empty text, so one line covers both rows and shows
    // that the fallback was not written back.
    expect(String(SpUtils.getStorageDefault('PrjectId', ''))).toBe((prefs as { PrjectId?: string }).PrjectId ?? '');
  });

  it('compares a "PrjectId" stored as a number with the venue ids as text', async () => {
    server.use(
      http.get(api(projectApi.queryProjectList.path), () =>
        rawOk('{"projectList":[{"projectId":"11","projectName":"甲","projectStatus":1,"sortValue":1,"umsBusinessmodelList":[],"umsShopsList":[],"select":false},{"projectId":"12","projectName":"乙","projectStatus":1,"sortValue":2,"umsBusinessmodelList":[],"umsShopsList":[],"select":false}]}'),
      ),
    );
    // The number 12 must match the second venue. The first venue would also appear if the
    // comparison failed, so the match is placed at index 1 to tell the two apart.
    await openHome({ PrjectId: 12 });
    await waitFor(() => expect(venueName()).toBe('乙'));
    expect(to(stayApi.queryCategoryAndCarousel.path)[0]!.query).toEqual({ projectId: '12' });
  });

  // The second row answers successfully, but its venue has no id, so the reply cannot be turned
  // into a list and has to end like a server error.
  it.each([
    ['a server error', () => fail(500, '服务繁忙')],
    ['an unreadable list', () => rawOk('{"projectList":[{"projectName":"缺少编号"}]}')],
  ])('after %s on the project list the cover comes down, the retry view shows and no project-scoped query is sent', async (_name, reply) => {
    server.use(http.get(api(projectApi.queryProjectList.path), reply));
    await openHome();
    await loaded();
    expect(inTop().getByTestId('error-view')).toBeInTheDocument();
    // Every lodging query has a path under /pms/, so an empty result shows that nothing was asked
    // for without a venue.
    expect(sent.filter((s) => s.path.startsWith('/pms/'))).toEqual([]);
    // Brings the normal handlers back before the tap, so the retry gets a good list and the same
    // screen recovers.
    server.resetHandlers();
    await tap(inTop().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(venueName()).toBe('澄屿洲·千岛湖度假区'));
  });

  // An empty list is a valid answer, so the empty state is expected here and not the retry view.
  it('an empty project list shows the empty state, sends nothing scoped to a venue and takes the cover down', async () => {
    server.use(http.get(api(projectApi.queryProjectList.path), () => ok({ projectList: [] })));
    await openHome();
    await loaded();
    expect(inTop().getByTestId('empty-view')).toHaveTextContent('暂无可选项目~');
    expect(sent.filter((s) => s.path.startsWith('/pms/'))).toEqual([]);
  });

  it('keeps the cover while the history is outstanding and takes it down on its error', async () => {
    let answer!: () => void;
    // The resolver is kept outside the promise, so the case decides when the history is answered.
    const gate = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(api(stayApi.querySearchRecording.path), async () => {
        await gate;
        return fail(500, '历史记录暂不可用');
      }),
    );
    await openHome();
    // Waits until the packages were asked for and the recommendations are drawn, so the cover can
    // only still be up because of the history.
    await waitFor(() => expect(to(stayApi.queryStayPackInfo.path)).toHaveLength(1));
    await waitFor(() => expect(home().getByRole('region', { name: '推荐房型' })).toBeInTheDocument());
    expect(screen.getByTestId('loading-cover')).toBeInTheDocument();
    // The released reply is a server error, which shows that a failed history takes the cover down
    // just as a good one does.
    answer();
    await loaded();
  });

  it('opens the lodging orders after the first frame when isToList is "true", and on "housToList" only while it is open', async () => {
    // The push happens in the first animation frame after opening, so the top screen is waited for
    // and not read at once.
    await openHome({ PrjectId: LAKE }, { isToList: 'true' });
    await waitFor(() => expect(topName()).toBe('hous_cart_order_list'));
    await nav(() => router.pop());
    expect(topName()).toBe('hous_home');

    const other = vi.fn();
    // A second listener on the same event shows later that closing the home takes off only its
    // own.
    bus.on('housToList', other);
    await nav(() => bus.emit('housToList'));
    expect(topName()).toBe('hous_cart_order_list');
    await nav(() => router.pop());
    // Stored again after the screen has opened, so its absence afterwards can only come from the
    // clean-up on closing.
    SpUtils.setStorage('selectPeople', { checkInAdultNum: 1 });
    await nav(() => router.pop());
    await waitFor(() => expect(screen.queryByTestId('hous_home')).toBeNull());
    expect(SpUtils.getStorageDefault('selectPeople', null)).toBeNull();
    // Only its own listener went with it.
    await nav(() => bus.emit('housToList'));
    // With the home closed the event opens nothing, so the base screen stays on top. The other
    // listener has heard both events, hence two calls.
    expect(topName()).toBe('nav');
    expect(other).toHaveBeenCalledTimes(2);
    bus.off('housToList', other);
  });
});

describe('HousHomePage venue, dates and guests', () => {
  it('another venue in the sheet reloads for it, drops the old venue\'s late replies and keeps "PrjectId"', async () => {
    // The lake venue's recommendations answer only after the forest's are shown.
    let release!: () => void;
    // Only the lake venue's recommendations wait for this promise; the forest's are answered at
    // once, so the replies arrive in the reverse order of their requests.
    const gate = new Promise<void>((r) => (release = r));
    let lakeAnswered = false;
    server.use(
      http.get(api(stayApi.queryRecommendRoomType.path), async ({ request }) => {
        const id = new URL(request.url).searchParams.get('projectId') ?? '';
        if (id === LAKE) {
          await gate;
          lakeAnswered = true;
        }
        return ok(lodgingVenues[id]!.recommend);
      }),
    );
    await openHome();
    // The lake query must be on its way before the venue is changed, otherwise there would be no
    // late reply to drop.
    await waitFor(() => expect(to(stayApi.queryRecommendRoomType.path)).toHaveLength(1));
    await tap(inTop().getByRole('button', { name: '选择项目' }));
    await tap(within(screen.getByTestId('project_sheet')).getByRole('option', { name: '澄屿洲·莫干山森林营地' }));
    const recommended = () => within(home().getByRole('region', { name: '推荐房型' }));
    await waitFor(() => expect(recommended().getByRole('button', { name: '竹林双床小木屋' })).toBeInTheDocument());
    // Released only after the forest's cards are visible, so a late reply that was accepted would
    // visibly replace them.
    release();
    await waitFor(() => expect(lakeAnswered).toBe(true));
    // Let the late reply reach the screen: it must change nothing.
    await repliesHandled();
    expect(recommended().queryByRole('button', { name: '湖景大床房' })).toBeNull();
    // Eight cards is the folded view of the forest's nine recommendations.
    expect(recommended().getAllByTestId('room_type_card')).toHaveLength(8);
    expect(venueName()).toBe('澄屿洲·莫干山森林营地');
    expect(to(stayApi.queryCategoryAndCarousel.path).map((s) => s.query.projectId)).toEqual([LAKE, FOREST]);
    // Choosing in the sheet is for this screen only; the stored venue is still the lake.
    expect(SpUtils.getStorageDefault('PrjectId', null)).toBe(LAKE);
  });

  it('a kept package chip past the end of the other venue\'s chips falls back to the first chip', async () => {
    await openHome();
    await waitFor(() => expect(home().getAllByRole('tab')).toHaveLength(3));
    // This is the third chip, index 2. The forest venue has the categories 91 and 92, so index 2
    // is past its end and the next query must carry 91.
    await tap(home().getByRole('tab', { name: '户外套餐' }));
    await waitFor(() => expect(to(stayApi.queryStayPackInfo.path).map((s) => s.query.categoryId)).toEqual(['81', '83']));
    await tap(inTop().getByRole('button', { name: '选择项目' }));
    await tap(within(screen.getByTestId('project_sheet')).getByRole('option', { name: '澄屿洲·莫干山森林营地' }));
    await waitFor(() => expect(to(stayApi.queryStayPackInfo.path).map((s) => s.query.categoryId)).toEqual(['81', '83', '91']));
    await waitFor(() => expect(home().getByRole('tab', { name: '营地套餐' })).toHaveAttribute('aria-selected', 'true'));
  });

  it.each([
    ['"30"', '"30"', '-仅支持预订近30天的房间-'],
    ['no value', 'null', '-仅支持预订近60天的房间-'],
    ['an empty text', '""', '-仅支持预订近60天的房间-'],
    ['a text that is no number', '"三十"', '-仅支持预订近60天的房间-'],
  ])('a booking window of %s: the sheet reads its note and the package query still runs', async (_name, value, note) => {
    // The value is put into the JSON as it stands, so each row brings its own quotes and null
    // stays a real null.
    server.use(
      http.get(api(stayApi.queryCategoryAndCarousel.path), () =>
        rawOk(`{"packCategoryList":[{"packCategoryId":"81","packCategoryName":"度假套餐"}],"carousel":[],"scheduleDateRange":${value}}`),
      ),
    );
    await openHome();
    // An unusable window must not stop the header's handler, which starts the package query after
    // reading the window.
    await waitFor(() => expect(to(stayApi.queryStayPackInfo.path)).toHaveLength(1));
    await tap(inTop().getByTestId('check_in'));
    const sheet = staySheet();
    expect(sheet.getByText('选择入住筛选')).toBeInTheDocument();
    expect(sheet.getByText(note)).toBeInTheDocument();
  });

  it('"确认" on the stay sheet sends the four queries with the new stay; closing it sends nothing', async () => {
    await openHome();
    await loaded();
    // Counts the requests sent so far, so that closing the sheet can be shown to add none.
    const before = sent.length;
    await tap(inTop().getByTestId('check_in'));
    await tap(staySheet().getByRole('button', { name: '增加' }));
    await tap(staySheet().getByRole('button', { name: '关闭' }));
    // The added night is already on the panel although the sheet was closed and not confirmed;
    // only the requests wait for the confirmation.
    expect(home().getByTestId('night_num')).toHaveTextContent('2晚');
    expect(sent.length).toBe(before);

    await tap(home().getByTestId('check_out'));
    await tap(staySheet().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(to(stayApi.queryRecommendRoomType.path)).toHaveLength(2));
    const q = to(stayApi.queryRecommendRoomType.path)[1]!.query;
    // The stay was raised from one night to two before the confirmation, so the times are 2 ×
    // 86,400,000 milliseconds apart.
    expect(new Date(q.endTime!.replace(' ', 'T')).getTime() - new Date(q.startTime!.replace(' ', 'T')).getTime()).toBe(2 * 86_400_000);
  });

  it('the guest sheet\'s "确认" shows the summary and stores the counts, also for pets alone', async () => {
    await openHome();
    await loaded();
    // Takes the last sheet in the document, since one that is closing may still be present before
    // it.
    const sheet = () => within(screen.getAllByTestId('select_people_sheet').pop()!);
    const step = async (label: string, name: '增加' | '减少', times = 1) => {
      // The taps are awaited one by one, so each step starts from the count that the previous one
      // left.
      for (let i = 0; i < times; i++) await tap(within(sheet().getByRole('group', { name: label })).getByRole('button', { name }));
    };
    await tap(home().getByTestId('guests_row'));
    await step('成人数', '增加', 2);
    await step('老人', '增加');
    await step('儿童数(12周以下)', '增加', 2);
    await tap(sheet().getByRole('button', { name: '儿童2年龄' }));
    await tap(sheet().getByRole('menuitem', { name: '9岁' }));
    await tap(sheet().getByRole('button', { name: '确认' }));
    // Two adults and one elderly person are summed as three adults in the summary, while the
    // storage below keeps them as 2 and 1.
    expect(home().getByTestId('guests_row')).toHaveTextContent('3大人2儿童');
    // Compares the raw text, which fixes the order of the keys as well. The first child keeps the
    // age of 6 and only the second was changed to 9.
    expect(SpUtils.getRawText('selectPeople')).toBe('{"checkInChildNum":2,"checkInAdultNum":2,"checkInOldNum":1,"checkInPetNum":0,"checkInchildList":["6岁","9岁"]}');

    // The category list gets the adults with the elderly.
    await tap(home().getAllByRole('button', { name: /湖景房/ })[0]!);
    await waitFor(() => expect(topName()).toBe('hous_assify_list'));
    expect(JSON.parse((await screen.findByTestId('hous_assify_list')).textContent!)).toMatchObject({ checkInNum: '3', checkInChildNum: '2', categoryIds: '31' });
    await nav(() => router.pop());

    await tap(home().getByTestId('guests_row'));
    // Takes the people back to zero and adds one pet. The row then shows its hint again, yet the
    // counts are still stored with the pet in them.
    await step('成人数', '减少', 2);
    await step('老人', '减少');
    await step('儿童数(12周以下)', '减少', 2);
    await step('宠物', '增加');
    await tap(sheet().getByRole('button', { name: '确认' }));
    expect(home().getByTestId('guests_row')).toHaveTextContent('选择入住人数');
    expect(SpUtils.getStorageDefault('selectPeople', null)).toEqual({ checkInChildNum: 0, checkInAdultNum: 0, checkInOldNum: 0, checkInPetNum: 1, checkInchildList: [] });
  });
});

describe('HousHomePage search and history', () => {
  it('"搜索" without a login opens the login screen only', async () => {
    await openHome();
    await loaded();
    await tap(home().getByRole('button', { name: '搜索' }));
    // The login is asked for once, and the home staying on top shows that the category list was
    // not opened as well.
    expect(pushLoginPage).toHaveBeenCalledTimes(1);
    expect(topName()).toBe('hous_home');
  });

  it('"搜索" opens the category list with the panel\'s values in order and reloads when it closes', async () => {
    await openHome({ PrjectId: LAKE, ...LOGGED_IN });
    await loaded();
    fireEvent.change(home().getByRole('textbox', { name: '关键词' }), { target: { value: '湖景' } });
    await tap(home().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(topName()).toBe('hous_assify_list'));
    const params = JSON.parse((await screen.findByTestId('hous_assify_list')).textContent!) as Record<string, string>;
    // A search from the button has no `categoryIds` at all, and the project name comes last.
    expect(Object.keys(params)).toEqual(['projectId', 'checkInDate', 'checkOutDate', 'keyword', 'checkInNum', 'checkInChildNum', 'projectName']);
    expect(params).toMatchObject({ projectId: LAKE, keyword: '湖景', checkInNum: '0', checkInChildNum: '0', projectName: '澄屿洲·千岛湖度假区' });
    // Marks the end of the log before the list closes, so only requests sent by the reload are
    // looked at.
    const mark = sent.length;
    await nav(() => router.pop());
    await waitFor(() => expect(sent.slice(mark).map((s) => s.path)).toContain(stayApi.querySearchRecording.path));
  });

  it('a tap on a chip\'s close mark sends one delete however often it is tapped, and the reply replaces the chips', async () => {
    await openHome({ PrjectId: LAKE, ...LOGGED_IN });
    const chips = () => within(home().getByRole('list', { name: '搜索记录' })).getAllByRole('listitem').map((li) => li.textContent);
    await waitFor(() => expect(chips()).toEqual(['湖景房', '亲子套餐', '星空帐篷']));
    const close = home().getByRole('button', { name: '删除亲子套餐' });
    // Both clicks are in one act, so the second arrives before the first delete can be answered
    // and the chip is still there to be tapped.
    await act(async () => {
      fireEvent.click(close);
      fireEvent.click(close);
    });
    // The middle chip goes only when the reply with the remaining history has come, hence the
    // wait.
    await waitFor(() => expect(chips()).toEqual(['湖景房', '星空帐篷']));
    expect(to(stayApi.deleteSearchRecording.path).map((s) => [s.method, s.query])).toEqual([['DELETE', { recordId: '1790000000000900002' }]]);
  });

  it('a refused delete keeps the chips', async () => {
    server.use(http.delete(api(stayApi.deleteSearchRecording.path), () => fail(500, '删除失败')));
    await openHome({ PrjectId: LAKE, ...LOGGED_IN });
    await waitFor(() => expect(home().getByRole('button', { name: '删除湖景房' })).toBeInTheDocument());
    await tap(home().getByRole('button', { name: '删除湖景房' }));
    // Waits for the delete to have been sent; checking the chips earlier would pass without saying
    // anything about the refusal.
    await waitFor(() => expect(to(stayApi.deleteSearchRecording.path)).toHaveLength(1));
    expect(within(home().getByRole('list', { name: '搜索记录' })).getAllByRole('listitem')).toHaveLength(3);
  });
});

describe('HousHomePage lists', () => {
  it('nine room types show eight and "展开全部", then nine and "收起"; a card reads beds, guests and prices', async () => {
    await openHome({ PrjectId: FOREST });
    const section = () => within(home().getByRole('region', { name: '推荐房型' }));
    // Nine room types are one more than the folded limit of eight, the smallest count that needs
    // the toggle.
    await waitFor(() => expect(section().getAllByTestId('room_type_card')).toHaveLength(8));
    await tap(section().getByRole('button', { name: '展开全部' }));
    expect(section().getAllByTestId('room_type_card')).toHaveLength(9);
    await tap(section().getByRole('button', { name: '收起' }));
    expect(section().getAllByTestId('room_type_card')).toHaveLength(8);

    const card = within(section().getByRole('button', { name: '竹林双床小木屋' }));
    expect(card.getByText('2床')).toBeInTheDocument();
    expect(card.getByText('3人')).toBeInTheDocument();
    expect(card.getByTestId('vip_price').textContent).toBe('¥199.0 起 ');
    expect(card.getByTestId('low_price').textContent).toBe('¥258.0 /晚');
    // The nearby section has four: no toggle.
    const nearby = within(home().getByRole('region', { name: '周边推荐' }));
    // Four cards are under the limit, so the section shows them all and offers no button.
    expect(nearby.getAllByTestId('room_type_card')).toHaveLength(4);
    expect(nearby.queryByRole('button', { name: '展开全部' })).toBeNull();
  });

  it('four packages show three and "展开全部"; a chip tap asks for its packages', async () => {
    await openHome({ PrjectId: FOREST });
    const section = () => within(home().getByRole('region', { name: '超值一价全包套餐' }));
    // Packages fold at three, not at eight as the room types do, so four are enough to bring up
    // the button.
    await waitFor(() => expect(section().getAllByTestId('package_card')).toHaveLength(3));
    await tap(section().getByRole('button', { name: '展开全部' }));
    expect(section().getAllByTestId('package_card')).toHaveLength(4);
    await tap(section().getByRole('tab', { name: '住宿券' }));
    // The second category has a single package, so the count falling to one shows that its reply
    // has replaced the list.
    await waitFor(() => expect(section().getAllByTestId('package_card')).toHaveLength(1));
    expect(to(stayApi.queryStayPackInfo.path).map((s) => s.query.categoryId)).toEqual(['91', '92']);
  });

  it('a room-type card opens its detail with the stay and the home reloads when it closes', async () => {
    await openHome();
    await waitFor(() => expect(home().getAllByRole('button', { name: '湖景大床房' }).length).toBeGreaterThan(0));
    // Keeps the first query's times, which the detail must receive unchanged as its check-in and
    // check-out.
    const room = to(stayApi.queryRecommendRoomType.path)[0]!.query;
    // The search is limited to the nearby section, because a card of the same name may be in the
    // other section too.
    await tap(within(home().getByRole('region', { name: '周边推荐' })).getByRole('button', { name: '湖景大床房' }));
    await waitFor(() => expect(topName()).toBe('hous_detail'));
    expect(JSON.parse((await screen.findByTestId('hous_detail')).textContent!)).toEqual({ roomTypeId: '1790000000000300011', checkInDate: room.startTime, checkOutDate: room.endTime });
    await nav(() => router.pop());
    // The second recommendation query is the reload after the detail has closed; the first came
    // from opening the home.
    await waitFor(() => expect(to(stayApi.queryRecommendRoomType.path)).toHaveLength(2));
  });

  it('scrolling the body sets the bar\'s alpha, capped at 255; the sideways rows leave it', async () => {
    await openHome();
    await loaded();
    const scroller = screen.getByTestId('hous_home_scroll');
    const bar = screen.getByTestId('hous_app_bar');
    const scrollTo = (el: HTMLElement, top: number) => act(async () => {
      el.scrollTop = top;
      fireEvent.scroll(el);
    });
    // Below the cap the alpha equals the scroll offset, so 100 gives 100; at 300 it stops at 255.
    await scrollTo(scroller, 100);
    expect(bar).toHaveAttribute('data-alpha', '100');
    await scrollTo(scroller, 300);
    expect(bar).toHaveAttribute('data-alpha', '255');
    // The tiles have a scrollTop of 0, so the alpha would fall from 255 to 0 if their event were
    // taken for the body's.
    await act(async () => {
      const tiles = home().getByRole('list', { name: '房型分类' });
      tiles.scrollLeft = 80;
      fireEvent.scroll(tiles);
    });
    expect(bar).toHaveAttribute('data-alpha', '255');
  });
});

describe('windowDaysOf and packCategoryOf', () => {
  // The rows cover both sides of the digits-only rule: a padded 7 and a plain 0 are accepted,
  // while a fraction, a negative, an empty text and null all give 60.
  it.each([
    ['30', 30],
    [' 7 ', 7],
    ['0', 0],
    ['', 60],
    [null, 60],
    ['3.5', 60],
    ['-5', 60],
  ])('scheduleDateRange %j gives %i days', (v, days) => {
    expect(windowDaysOf(v)).toBe(days);
  });

  // Builds a header with nothing but package ids. The `&&` passes a null list on as null, which
  // must stay distinct from an empty one.
  const header = (ids: string[] | null) => ({
    roomTypeCategoryList: null,
    carousel: null,
    scheduleDateRange: null,
    packCategoryList: ids && ids.map((packCategoryId) => ({ packCategoryId }) as never),
  });
  // Index 3 with two categories falls back to the first. A null list gives a query without a
  // category, and an empty list gives null, meaning no query at all.
  it.each([
    ['the chosen chip', ['1', '2'], 1, { index: 1, categoryId: '2' }],
    ['a chip past the end', ['1', '2'], 3, { index: 0, categoryId: '1' }],
    ['no list', null, 0, { index: 0, categoryId: null }],
    ['an empty list', [], 0, null],
  ])('%s', (_name, ids, index, out) => {
    expect(packCategoryOf(header(ids), index)).toEqual(out);
  });
});
