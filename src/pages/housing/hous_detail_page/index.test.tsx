/*
 * Opens the room-type detail through the router against mocked HTTP replies, then checks what it
 * shows and what it sends. A case registers its replies first and calls openDetail after that,
 * because the screen asks for its data while it opens. Requests collect in one shared list, which
 * small helpers filter by path. The clock stands at 1 May 2024, 10:00, and the fallback dates
 * depend on it. Later steps act on the topmost page or on a sheet, and wait wherever a reply has
 * to arrive first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok, rawOk } from '@mock/envelope';
import { server } from '@mock/node';
import { couponApi } from '@/api/coupon';
import { stayApi } from '@/api/stay';
import { Global } from '@/router/global';
import { getEntries, router } from '@/router/router';
import { freshAppState, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { showToast } from '@/utils/toast';

import { housingRoutes } from '../routes';

loadScreensFirst(housingRoutes);

// Vitest lifts this call above the imports, so the showToast imported above is already the mock
// and the cases can assert on its calls.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

/**
 * Made anew before each case, so a call count starts from zero.
 */
let pushLoginPage: ReturnType<typeof vi.fn>;

/**
 * Builds a bare screen that prints its route parameters as JSON. A case can parse the text back
 * and compare exactly what was passed on, without drawing the real booking form.
 */
const Shown = (name: string) =>
  function Stand({ params }: { params: Record<string, string> }) {
    return <div data-testid={name}>{JSON.stringify(params)}</div>;
  };

/**
 * Bound once, so the helpers below all read this one list; they filter it at the moment they are
 * called.
 */
const { sent } = setUpEachTest(null);
beforeEach(() => {
  // Only Date is faked. Timeouts stay real, because waitFor and the findBy queries need them to
  // poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May.
  vi.setSystemTime(new Date(2024, 4, 1, 10, 0));
  // The promise never settles: the login screen counts as opened and nobody finishes it, so code
  // that awaits it goes no further.
  pushLoginPage = vi.fn(() => new Promise(() => undefined));
  // Replaces the whole navigator handle with an object that has this one method.
  Global.navigatorKey.current = { pushLoginPage };
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The same moment as the fixed clock. With CHECK_OUT two days later, the default stay is 2晚.
 */
const CHECK_IN = '2024-05-01 10:00:00';
const CHECK_OUT = '2024-05-03 10:00:00';

/** A detail reply: a package, the room, a story, two beds. */
const detailJson = (fields: Record<string, unknown> = {}) => ({
  productId: '305',
  productName: '湖景大床房',
  productDesc: '推窗见湖',
  roomTypeParlor: 1,
  roomTypeBedroom: 2,
  roomTypeToilet: 1,
  roomTypePeopleNum: 2,
  roomTypeChildNum: 1,
  pmsStayBeds: [
    { bedName: '大床', bedLength: 180, bedWide: 200 },
    { bedName: '沙发床', bedLength: 120, bedWide: 190 },
  ],
  packListVoList: [
    { packId: '71', packName: '双人早餐套餐', vipPrice: 59900, lowPrice: 69900, isAvailable: 1, packGroupListVoList: [{ type: '住', desc: '湖景房一晚' }] },
    { packId: '72', packName: '售罄套餐', vipPrice: 79900, isAvailable: 2 },
    { packId: '73', packName: '乐园套餐', vipPrice: 89900, isAvailable: 1 },
  ],
  roomTypeVo: { roomTypeId: '305', roomTypeName: '湖景大床房', vipPrice: 49900, dayPrice: 59900 },
  landlordStory: { avatar: '', story: '<p>故事</p>', summary: '湖边长大', nickName: '阿湖' },
  roomTypeDetail: '<p>房型详情</p>',
  roomTypePolice: '<p>入住政策</p>',
  ...fields,
});

/**
 * Fields replace top-level entries whole, they are not merged: passing landlordStory with only a
 * summary also drops the avatar and the nickname. The handler registered last answers first, so a
 * case can override an earlier reply.
 */
const useDetail = (fields: Record<string, unknown> = {}) =>
  server.use(http.get(api(stayApi.queryRoomTypeDetail.path), () => rawOk(JSON.stringify(detailJson(fields)))));

/** Calendar entries for consecutive May days from 1 May. */
const useCalendar = (availability: number[]) =>
  server.use(
    http.get(api(stayApi.queryRoomTypeCalendarPrice.path), () =>
      ok({
        result: availability.map((a, i) => ({ calendarRoom: `2024-05-${String(1 + i).padStart(2, '0')} 00:00:00`, calendarPrice: 20000 + i * 100, isAvailable: a })),
      }),
    ),
  );

/**
 * One coupon of each kind and state. Type 2 with 5000 shows as ¥50.0 and can still be received
 * (isReceive 1); type 1 with 15 shows as 8.5折, 85 out of 100, and is marked 已领取 (isReceive 2).
 */
const COUPONS = {
  salesPromotion: [{ title: '满减', desc: '满500减50' }],
  couponDetailVos: [
    { couponId: '901', couponName: '住宿立减券', couponType: 2, couponAmount: 5000, isReceive: 1 },
    { couponId: '902', couponName: '住宿折扣券', couponType: 1, couponAmount: 15, isReceive: 2 },
  ],
};

/**
 * Passing undefined as the query keeps the default stay, which lets a case set only the
 * preferences, such as a login. The state is reset before the navigator is drawn, so the screen
 * starts with those preferences.
 */
async function openDetail(query: Record<string, string> = { roomTypeId: '305', checkInDate: CHECK_IN, checkOutDate: CHECK_OUT }, prefs: Record<string, unknown> = {}) {
  await freshAppState(prefs);
  await renderNavigator([...housingRoutes, row('hous_ticket_submit', Shown('hous_ticket_submit'))]);
  await nav(() => router.push('hous_detail', query));
  // The first opening of a file also loads the screen's chunk.
  await screen.findByTestId('hous_detail');
  // The cover goes away after a failed reply as well, so the error cases use this helper too.
  await waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
}

/**
 * Kept in sending order: index 0 is the opening request, index 1 the one after the first date
 * change.
 */
const detailQueries = () => sent.filter((s) => s.path === stayApi.queryRoomTypeDetail.path).map((s) => s.query);
/**
 * Gives whole entries, not only their queries, so a caller may count them or map them.
 */
const couponQueries = () => sent.filter((s) => s.path === couponApi.queryOrderProductCouponList.path);
/**
 * Pages on their way out and entries that are not pages are passed over, so the answer is the page
 * the user ends on. With no page left it is undefined.
 */
const topName = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').pop()?.name;
/**
 * The async act also lets promise work started by the click run before the next expectation.
 */
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
/**
 * Finds a day by its full accessible name, such as 2024年5月3日, because the cell's text also carries
 * prices and marks.
 */
const day = (sheet: HTMLElement, label: string) => within(sheet).getByRole('button', { name: label });

async function openSheet() {
  await tap(inTop().getByTestId('detail_check_in'));
  return screen.findByTestId('stay_date_sheet');
}

describe('HousDetailPage: loads and sections', () => {
  it('asks with the route texts unchanged and shows title, overview, packages and story', async () => {
    useDetail();
    await openDetail();
    // The 10:00:00 of the route must come through untouched; dates picked in the sheet are sent
    // with 00:00:00 instead.
    expect(detailQueries()).toEqual([{ roomTypeId: '305', checkInDate: CHECK_IN, checkOutDate: CHECK_OUT }]);
    // Waited for separately, as the end of the cover says nothing about the coupon request.
    await waitFor(() => expect(couponQueries().map((s) => s.query)).toEqual([{ productId: '305' }]));
    expect(screen.getByTestId('hous_detail_bar')).toHaveTextContent('湖景大床房');
    expect(inTop().getByTestId('overview_房型')).toHaveTextContent('1客厅·2卧室·1卫生间');
    expect(inTop().getByTestId('overview_宜住人数').textContent).toBe('2成人+1儿童(11周岁以下或1.2米以下)');
    // Compares textContent exactly, because toHaveTextContent folds white space and would not
    // notice the line break between the two beds.
    expect(inTop().getByTestId('overview_床型').textContent).toBe('大床(180cm×200cm)，\n沙发床(120cm×190cm)');
    expect(inTop().getByTestId('detail_nights')).toHaveTextContent('2晚');
    expect(inTop().getByTestId('detail_check_in')).toHaveTextContent('05月01日');
    expect(inTop().getByTestId('detail_check_out')).toHaveTextContent('05月03日');
    // The sold-out package counts too: it is greyed, not hidden.
    expect(inTop().getAllByTestId('pack_card')).toHaveLength(3);
    expect(inTop().getByTestId('detail_story_card')).toHaveTextContent('湖边长大');
  });

  it('dates that do not read fall back to now and now + 1 day: one night', async () => {
    useDetail();
    // One text that is no date and one that is empty, so both ends of the stay must fall back.
    await openDetail({ roomTypeId: '305', checkInDate: '明天', checkOutDate: '' });
    const [q] = detailQueries();
    // Matches only the beginning, so a fraction after the seconds would be accepted.
    expect(q!.checkInDate).toMatch(/^2024-05-01 10:00:00/);
    expect(q!.checkOutDate).toMatch(/^2024-05-02 10:00:00/);
    expect(inTop().getByTestId('detail_nights')).toHaveTextContent('1晚');
  });

  it('a story without summary leaves a 1 × 1 box and three tabs', async () => {
    useDetail({ landlordStory: { summary: '' } });
    await openDetail();
    expect(inTop().getByTestId('story_placeholder')).toBeInTheDocument();
    const list = inTop().getByTestId('hous_detail_scroll');
    // Before any scrolling the alpha is 0, and the band draws nothing below 1.
    expect(inTop().queryByTestId('detail_tab_band')).toBeNull();
    // Beyond 255, so the alpha is expected to stop at 255 instead of reaching 300.
    list.scrollTop = 300;
    // The event is fired by hand because setting scrollTop in the test DOM does not run the scroll
    // handler.
    fireEvent.scroll(list);
    const band = await inTop().findByTestId('detail_tab_band');
    expect(band).toHaveAttribute('data-alpha', '255');
    expect(within(band).getAllByRole('tab').map((t) => t.textContent)).toEqual(['商品', '详情', '政策和服务']);
  });

  it('a policy with a script runs nothing and still shows its text', async () => {
    const ran = vi.fn();
    (window as unknown as { __ran: () => void }).__ran = ran;
    useDetail({ roomTypePolice: '<p>入住政策</p><script>window.__ran()</script><img src="x" onerror="window.__ran()">' });
    await openDetail();
    const policy = inTop().getByLabelText('政策和服务');
    expect(policy).toHaveTextContent('入住政策');
    // The elements are checked as well as the spy: a test DOM may leave scripts and pictures
    // unloaded, so a silent spy would not show that the markup was removed.
    expect(policy.querySelector('script')).toBeNull();
    expect(policy.querySelector('[onerror]')).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  // Three ways to fail: an error envelope, a broken connection, and a body that is valid JSON but
  // a list where an object is expected. All must end in the same error view.
  it.each([
    ['a server error', () => http.get(api(stayApi.queryRoomTypeDetail.path), () => fail(500, '房型不存在')), 'error-view'],
    ['no answer', () => http.get(api(stayApi.queryRoomTypeDetail.path), () => HttpResponse.error()), 'error-view'],
    ['an unreadable reply', () => http.get(api(stayApi.queryRoomTypeDetail.path), () => rawOk('[1,2]')), 'error-view'],
  ])('%s: the cover ends, the bar keeps back, no tab band', async (_n, handler, view) => {
    server.use(handler());
    await openDetail();
    expect(await inTop().findByTestId(view)).toBeInTheDocument();
    // Nothing was scrolled here, yet the bar is fully opaque, so the title bar and its back button
    // show over the error view.
    expect(screen.getByTestId('hous_detail_bar')).toHaveAttribute('data-alpha', '255');
    expect(inTop().queryByTestId('detail_tab_band')).toBeNull();
    expect(within(screen.getByTestId('hous_detail_bar')).getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});

describe('HousDetailPage: stay dates', () => {
  it('shows 满房, refuses a stay over the full night, accepts 1–3 May and re-sends the detail on 确认', async () => {
    useDetail();
    // Entry i stands for May 1 + i, so the 2 marks 3 May as full. The price is 20000 + i × 100,
    // which for 2 May is 20100, shown as ￥201.0.
    useCalendar([1, 1, 2, 1, 1]);
    await openDetail({ roomTypeId: '305', checkInDate: CHECK_IN, checkOutDate: '2024-05-02 10:00:00' });
    // The screen asks for the calendar by itself, so the request must be out before the sheet is
    // opened.
    await waitFor(() => expect(sent.some((s) => s.path === stayApi.queryRoomTypeCalendarPrice.path)).toBe(true));
    const sheet = await openSheet();
    // The number of days in the note is the number of calendar entries, here five.
    expect(within(sheet).getByText('-仅支持预订近5天的房间-')).toBeInTheDocument();
    expect(day(sheet, '2024年5月3日')).toHaveTextContent('满房');
    expect(day(sheet, '2024年5月2日')).toHaveTextContent('￥201.0');

    await tap(day(sheet, '2024年5月2日'));
    await tap(day(sheet, '2024年5月4日'));
    // A stay from 2 to 4 May sleeps the nights of 2 and 3 May, and the second is full. The refusal
    // keeps 2 May as the chosen start and leaves 4 May unselected.
    expect(showToast).toHaveBeenCalledWith('2024年5月3日房间已满');
    expect(day(sheet, '2024年5月2日')).toHaveAttribute('aria-pressed', 'true');
    expect(day(sheet, '2024年5月4日')).toHaveAttribute('aria-pressed', 'false');

    await tap(day(sheet, '2024年5月1日'));
    // The full day is allowed as the day of leaving: from 1 to 3 May only the nights of 1 and 2
    // May are used.
    await tap(day(sheet, '2024年5月3日'));
    expect(within(sheet).getByTestId('stay_nights')).toHaveTextContent('2晚');
    expect(day(sheet, '2024年5月1日')).toHaveTextContent('入住');
    expect(day(sheet, '2024年5月3日')).toHaveTextContent('离店');

    await tap(within(sheet).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(detailQueries()).toHaveLength(2));
    expect(detailQueries()[1]).toEqual({ roomTypeId: '305', checkInDate: '2024-05-01 00:00:00', checkOutDate: '2024-05-03 00:00:00' });
    // A new stay asks for the coupons again, not only for the detail.
    await waitFor(() => expect(couponQueries()).toHaveLength(2));
  });

  it('a "+" step onto a full night is refused with the same notice', async () => {
    useDetail();
    useCalendar([1, 1, 2, 1, 1]);
    await openDetail({ roomTypeId: '305', checkInDate: '2024-05-02 10:00:00', checkOutDate: '2024-05-03 10:00:00' });
    await waitFor(() => expect(sent.some((s) => s.path === stayApi.queryRoomTypeCalendarPrice.path)).toBe(true));
    const sheet = await openSheet();
    // One more night would turn 2–3 May into 2–4 May and take in the full night of 3 May, so the
    // stay remains at 1晚.
    await tap(within(sheet).getByRole('button', { name: '增加' }));
    expect(showToast).toHaveBeenCalledWith('2024年5月3日房间已满');
    expect(within(sheet).getByTestId('stay_nights')).toHaveTextContent('1晚');
  });

  // A calendar that fails or comes back empty gives the same 61-day note as a full one of 61
  // entries, so the sheet stays usable without prices.
  it.each([
    ['61 entries', '-仅支持预订近61天的房间-', () => useCalendar(Array.from({ length: 61 }, () => 1))],
    ['a failed calendar', '-仅支持预订近61天的房间-', () => server.use(http.get(api(stayApi.queryRoomTypeCalendarPrice.path), () => fail(500, '日历维护中')))],
    ['an empty calendar', '-仅支持预订近61天的房间-', () => useCalendar([])],
  ])('%s gives the note %s', async (_n, note, use) => {
    useDetail();
    use();
    await openDetail();
    await waitFor(() => expect(sent.some((s) => s.path === stayApi.queryRoomTypeCalendarPrice.path)).toBe(true));
    const sheet = await openSheet();
    expect(await within(sheet).findByText(note)).toBeInTheDocument();
  });

  it('after a date change only the newest detail reply counts', async () => {
    let release: (() => void) | null = null;
    let n = 0;
    server.use(
      http.get(api(stayApi.queryRoomTypeDetail.path), async () => {
        n += 1;
        if (n === 2) await new Promise<void>((r) => (release = r));
        return rawOk(JSON.stringify(detailJson({ productName: n === 2 ? '旧的回复' : `回复${n}` })));
      }),
    );
    useCalendar([1, 1, 1, 1, 1]);
    await openDetail();
    // Confirming without touching the dates still sends the detail again, so two rounds bring the
    // requests to three.
    for (const _ of [0, 1]) {
      const sheet = await openSheet();
      await tap(within(sheet).getByRole('button', { name: '确认' }));
    }
    await waitFor(() => expect(screen.getByTestId('hous_detail_bar')).toHaveTextContent('回复3'));
    await act(async () => release?.());
    await waitFor(() => expect(detailQueries()).toHaveLength(3));
    expect(screen.getByTestId('hous_detail_bar')).toHaveTextContent('回复3');
  });
});

describe('HousDetailPage: coupons', () => {
  it('shows ¥50.0 and 8.5折; a receive shows 领取成功 and asks for the list again, once per intent', async () => {
    useDetail();
    server.use(
      http.get(api(couponApi.queryOrderProductCouponList.path), () => ok(COUPONS)),
      http.get(api(couponApi.receiveCoupon.path), () => ok(null)),
    );
    await openDetail();
    await waitFor(() => expect(couponQueries()).toHaveLength(1));
    await tap(inTop().getByRole('button', { name: '优惠' }));
    const sheet = await screen.findByTestId('product_coupon_sheet');
    const faces = await within(sheet).findAllByTestId('coupon-face');
    expect(faces.map((f) => f.textContent)).toEqual(['¥50.0', '8.5折']);
    expect(within(sheet).getByText('已领取')).toBeInTheDocument();
    const receive = within(sheet).getByRole('button', { name: '立即领取' });
    // Both clicks fall into one act, before the screen can redraw, so a button disabled only by a
    // redraw would let the second through. One receive request is expected.
    await act(async () => {
      fireEvent.click(receive);
      fireEvent.click(receive);
    });
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('领取成功', 'success'));
    expect(sent.filter((s) => s.path === couponApi.receiveCoupon.path).map((s) => s.query)).toEqual([{ couponId: '901', productId: '305' }]);
    // The first list came with the opening; the second follows the successful receive.
    await waitFor(() => expect(couponQueries()).toHaveLength(2));
  });
});

describe('HousDetailPage: booking and story', () => {
  it('logged out, a package opens the login screen; the room card opens the booking form', async () => {
    useDetail();
    await openDetail();
    await tap(inTop().getAllByTestId('pack_card')[0]!);
    // Only packages ask for a login. The room card below opens the booking form in the same
    // logged-out state.
    expect(pushLoginPage).toHaveBeenCalledTimes(1);
    expect(topName()).toBe('hous_detail');
    await tap(inTop().getByTestId('room_card'));
    await waitFor(() => expect(topName()).toBe('hous_ticket_submit'));
    // The id is the room's own here and there is no roomTypeId; a package sends its packId as id
    // and adds the room as roomTypeId.
    expect(JSON.parse((await screen.findByTestId('hous_ticket_submit')).textContent!)).toEqual({
      type: 'PageSourceType.source_hous_detail',
      id: '305',
      checkInDate: CHECK_IN,
      checkOutDate: CHECK_OUT,
    });
  });

  it('logged in, a bookable package opens the booking form and a sold-out one does nothing', async () => {
    useDetail();
    await openDetail(undefined, { isLogin: true, token: 'demo-token-1' });
    // Cards come in the order of the reply: the second is sold out with isAvailable 2, the third
    // is bookable.
    const [, soldOut, last] = inTop().getAllByTestId('pack_card');
    await tap(soldOut!);
    expect(topName()).toBe('hous_detail');
    await tap(last!);
    await waitFor(() => expect(topName()).toBe('hous_ticket_submit'));
    expect(JSON.parse((await screen.findByTestId('hous_ticket_submit')).textContent!)).toEqual({
      type: 'PageSourceType.source_hous_detail_set_meal',
      id: '73',
      checkInDate: CHECK_IN,
      checkOutDate: CHECK_OUT,
      roomTypeId: '305',
    });
  });

  it('the story card opens the story page with the nickname', async () => {
    useDetail();
    await openDetail();
    await tap(inTop().getByTestId('detail_story_card'));
    await waitFor(() => expect(topName()).toBe('hous_story'));
    // The card shows only the summary, so finding the nickname on the top page proves that the
    // story page drew it.
    expect(await inTop().findByText('阿湖')).toBeInTheDocument();
  });

  it('the facility list opens with 展开全部 and closes with 收起', async () => {
    useDetail({
      recommendFacilitiesList: [{ facilitiesName: 'WiFi' }],
      categoryFacilitiesList: [{ categoryName: '卫浴', facilitiesList: [{ facilitiesName: '浴缸', isUsable: 1 }, { facilitiesName: '马桶', isUsable: 2 }] }],
    });
    await openDetail();
    await tap(inTop().getByRole('button', { name: '展开全部' }));
    // The alt texts tell the two icons apart: isUsable 1 gives 有, and 2 gives 无.
    expect(inTop().getByAltText('有')).toHaveAttribute('src', '/assets/images/demo/hous_facility_Y.png');
    expect(inTop().getByAltText('无')).toHaveAttribute('src', '/assets/images/demo/hous_facility_N.png');
    await tap(inTop().getByRole('button', { name: '收起' }));
    // The button is drawn only while the list is shut, so its return shows that the flag went back
    // to false.
    expect(inTop().getByRole('button', { name: '展开全部' })).toBeInTheDocument();
  });
});
