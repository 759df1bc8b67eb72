import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, rawOk } from '@mock/envelope';
import { server } from '@mock/node';
import { partnerApi } from '@/api/partner';
import { _resetFailureNoticeForTests, NETWORK_NOTICE } from '@/http/failure_notice';
import { MineQueryOrderCalendarAndPriceModel } from '@/model/mine_query_order_calendar_and_price_model';
import { text } from '@/router/route_params';
import { defineRoute } from '@/router/route_types';
import { getEntries, router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, topScreen } from '@/testing/navigator';
import { showToast } from '@/utils/toast';

import { partnerRoutes } from '../partner_routes';

loadScreensFirst(partnerRoutes);

vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const { sent } = setUpEachTest({ token: 'demo-token-13812345678', isLogin: true });
beforeEach(() => {
  // Only the date is frozen (Thursday 15 January 2026): the navigator's transitions run on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 15, 10, 0, 0));
  _resetFailureNoticeForTests();
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

const ROOMS = partnerApi.queryPartnerRoomList.path;
const CENTER = partnerApi.queryPartnerCenterInfo.path;
const PRICE = partnerApi.queryOrderCalendarAndPrice.path;
const queries = (path: string) => sent.filter((s) => s.path === path).map((s) => s.query);
const cover = () => within(topScreen()).queryByTestId('loading-cover');
const page = () => within(topScreen());
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const TWO_ROOMS = '{"result":[{"roomNum":"301","roomId":"R1"},{"roomNum":"302","roomId":"R2"}]}';
const serve = (path: string, json: string) => server.use(http.get(api(path), () => rawOk(json)));

const Target = (params: Record<string, string>) => <p data-testid="target">{JSON.stringify(params)}</p>;
const routes = [
  ...partnerRoutes.filter((r) => r.name !== 'mine_brokerage_page'),
  defineRoute('mine_brokerage_page', async () => ({ default: Target }), (q) => ({
    partnerId: text(q, 'partnerId'),
    partnerTypeId: text(q, 'partnerTypeId'),
    roomId: text(q, 'roomId'),
  })),
];

async function open(rooms = TWO_ROOMS) {
  serve(ROOMS, rooms);
  await renderNavigator(routes);
  await nav(() => router.push('mine_partner_detail_page', { partnerTypeId: '1', partnerId: 'P1', businessId: 'B1', title: '湖景别墅' }));
  await inTop().findByTestId('mine_partner_detail_page');
  await waitFor(() => expect(cover()).toBeNull());
}

async function chooseRoom(name: string) {
  fireEvent.click(page().getByRole('button', { name: /^选择房间/ }));
  const sheet = await waitFor(() => {
    const el = document.querySelector<HTMLElement>('[data-testid="project_sheet"]');
    expect(el).not.toBeNull();
    return el!;
  });
  fireEvent.click(within(sheet).getByRole('option', { name }));
  await waitFor(() => expect(document.querySelector('[data-testid="project_sheet"]')).toBeNull());
}

describe('room chain', () => {
  it('chooses the first room and asks for its centre info (no businessId) and the week from today', async () => {
    await open();
    expect(queries(ROOMS)).toEqual([{ partnerTypeId: '1', partnerId: 'P1', businessId: 'B1' }]);
    expect(page().getByTestId('room-chip')).toHaveTextContent('301');
    expect(queries(CENTER)).toEqual([{ partnerTypeId: '1', partnerId: 'P1', roomId: 'R1' }]);
    expect(queries(PRICE)).toEqual([{ partnerTypeId: '1', partnerId: 'P1', businessId: 'B1', roomId: 'R1', startDate: '2026-01-15', endDate: '2026-01-21' }]);
    expect(page().getByTestId('week-text')).toHaveTextContent('01.15~01.21');
  });

  it('the second room and two weeks on: asks for R2 from today+14 to today+20; "查看明细" carries R2', async () => {
    await open();
    await chooseRoom('302');
    expect(page().getByTestId('room-chip')).toHaveTextContent('302');
    await waitFor(() => expect(queries(CENTER).at(-1)).toMatchObject({ roomId: 'R2' }));
    fireEvent.click(page().getByRole('button', { name: '下一周' }));
    fireEvent.click(page().getByRole('button', { name: '下一周' }));
    await waitFor(() => expect(queries(PRICE).at(-1)).toEqual({ partnerTypeId: '1', partnerId: 'P1', businessId: 'B1', roomId: 'R2', startDate: '2026-01-29', endDate: '2026-02-04' }));
    await waitFor(() => expect(page().getByTestId('week-text')).toHaveTextContent('01.29~02.04'));
    expect(queries(ROOMS)).toHaveLength(1);

    await nav(() => fireEvent.click(page().getByRole('button', { name: /查看明细/ })));
    expect(await inTop().findByTestId('target')).toHaveTextContent(JSON.stringify({ partnerId: 'P1', partnerTypeId: '1', roomId: 'R2' }));
  });

  it('drops a week reply that arrives after a newer one; the window text follows the kept reply', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await open();
    server.use(
      http.get(api(PRICE), async ({ request }) => {
        const start = new URL(request.url).searchParams.get('startDate');
        if (start === '2026-01-22') {
          await held;
          return rawOk('{"priceList":[9,9,9,9,9,9,9]}');
        }
        return rawOk('{"priceList":[100,200,300,400,500,600,700]}');
      }),
    );
    fireEvent.click(page().getByRole('button', { name: '下一周' }));
    fireEvent.click(page().getByRole('button', { name: '下一周' }));
    await waitFor(() => expect(page().getByTestId('week-text')).toHaveTextContent('01.29~02.04'));
    const read = vi.spyOn(MineQueryOrderCalendarAndPriceModel, 'tryFromJson');
    release();
    // The late reply has been read; let the screen finish with it.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(page().getByTestId('week-text')).toHaveTextContent('01.29~02.04');
    expect(page().getAllByTestId('chart-left-label').map((l) => l.textContent)).toEqual(['0', '140', '280', '420', '560', '700']);
  });
});

describe('earnings overview', () => {
  it.each([
    ['absent', '', ['0', '0.0', '0', '0.0']],
    ['payAmount 18600 (cents)', ',"partnerEarningsDetailVo":{"payOrderQuantity":3,"payAmount":18600}', ['3', '186.0', '0', '0.0']],
    ['payAmount "1999", dealAmount 0', ',"partnerEarningsDetailVo":{"payAmount":"1999","dealAmount":0}', ['0', '19.99', '0', '0.0']],
    ['dealAmount 5', ',"partnerEarningsDetailVo":{"dealOrderQuantity":1,"dealAmount":5}', ['0', '0.0', '1', '0.05']],
    ['payAmount 19.5', ',"partnerEarningsDetailVo":{"payAmount":19.5}', ['0', '0.0', '0', '0.0']],
  ])('%s', async (_w, earnings, figures) => {
    serve(CENTER, `{"memberName":"张三"${earnings}}`);
    await open();
    const card = within(page().getByRole('region', { name: '收益概览' }));
    await waitFor(() => expect(page().getByText('张三')).toBeTruthy());
    const values = ['付款订单', '付款金额（元）', '成交订单', '成交金额（元）'].map((l) => card.getByText(l).previousElementSibling?.textContent);
    expect(values).toEqual(figures);
  });
});

describe('booking calendar', () => {
  it.each([
    ['#FF8800', 'rgb(255, 136, 0)'],
    ['FF8800', 'rgb(0, 0, 0)'],
  ])('today booked with colour %s draws "今天" over the status on %s', async (color, bg) => {
    serve(CENTER, `{"orderCalendarVos":[{"date":"2026-01-15","color":"${color}","orderStatusDesc":"已预订"},{"date":"2026-01-15","color":"#00FF00","orderStatusDesc":"第二条"}]}`);
    await open();
    const reserve = within(page().getByTestId('reserve-view'));
    const today = await waitFor(() => {
      const el = reserve.getByLabelText('2026年1月15日').querySelector<HTMLElement>('[data-testid="booked-cell"]');
      expect(el).not.toBeNull();
      return el!;
    });
    expect(today).toHaveTextContent('今天已预订');
    expect(today.style.background).toContain(bg);
    expect(reserve.queryByText('第二条')).toBeNull();
  });

  it('pages by month with the arrows only; a swipe changes nothing', async () => {
    await open();
    const reserve = page().getByTestId('reserve-view');
    const title = () => within(reserve).getByTestId('calendar-title').textContent;
    expect(title()).toBe('2026年1月');
    const grid = reserve.querySelector('[data-swipe-ignore]')!;
    fireEvent.touchStart(grid, { touches: [{ clientX: 300, clientY: 10 }] });
    fireEvent.touchEnd(grid, { changedTouches: [{ clientX: 20, clientY: 10 }] });
    expect(title()).toBe('2026年1月');
    fireEvent.click(within(reserve).getByRole('button', { name: '下一页' }));
    expect(title()).toBe('2026年2月');
  });
});

describe('room dynamics', () => {
  const DYNAMICS = `{"roomDynamicVos":[
    {"date":"2026-01-15","recordList":[{"date":"09:00","desc":"已支付"},{"date":"14:00","desc":"已入住"}]},
    {"date":"2026-01-15","recordList":[{"date":"23:00","desc":"不该出现"}]},
    {"date":"2026-01-16","recordList":[{"date":"12:00","desc":"已离店"}]}]}`;

  it('shows today\'s first entry, then the tapped day\'s records, or none', async () => {
    serve(CENTER, DYNAMICS);
    await open();
    const card = within(page().getByTestId('dynamic-view'));
    const records = () => card.queryByTestId('dynamic-records')?.textContent ?? null;
    await waitFor(() => expect(records()).toBe('09:00已支付14:00已入住'));
    expect(card.getByLabelText('2026年1月15日')).toHaveTextContent('今天');

    fireEvent.click(card.getByLabelText('2026年1月16日'));
    expect(records()).toBe('12:00已离店');
    expect(card.getByLabelText('2026年1月16日')).toHaveAttribute('aria-selected', 'true');
    expect(card.getByLabelText('2026年1月15日')).toHaveTextContent('今天');

    fireEvent.click(card.getByLabelText('2026年1月17日'));
    expect(records()).toBeNull();
  });

  it('draws a window of a day with 10,000 records; scrolling the page reaches the last', async () => {
    const N = 10_000;
    const many = Array.from({ length: N }, (_, i) => ({ date: `t${i + 1}`, desc: `记录${i + 1}` }));
    serve(CENTER, JSON.stringify({ roomDynamicVos: [{ date: '2026-01-15', recordList: many }] }));
    await open();
    const card = within(page().getByTestId('dynamic-view'));
    await waitFor(() => expect(card.getByText('记录1')).toBeInTheDocument());
    const drawn = () => card.getAllByTestId('dynamic-record');
    expect(drawn().length).toBeLessThan(40);
    expect(card.queryByText(`记录${N}`)).toBeNull();

    const scroller = page().getByTestId('partner-detail-scroll');
    await act(async () => {
      scroller.scrollTop = 1e9;
      fireEvent.scroll(scroller);
    });
    await waitFor(() => expect(card.getByText(`记录${N}`)).toBeInTheDocument());
    expect(drawn().length).toBeLessThan(40);
    expect(card.getByRole('list', { name: '房间动态记录' }).querySelectorAll('[role="listitem"]').length).toBe(drawn().length);
  });
});

describe('room list without a room', () => {
  it.each([
    ['a refusal', () => fail(500, '业务不存在'), '业务不存在', 'error-view'],
    ['no room', () => rawOk('{"result":[]}'), null, 'empty-view'],
    ['an unreadable reply', () => rawOk('{"result":[1]}'), NETWORK_NOTICE, 'error-view'],
    ['no reply', () => HttpResponse.error(), NETWORK_NOTICE, 'error-view'],
  ])('%s: the cover comes down on the empty state or the failure view, no room query runs, back works', async (_w, reply, message, view) => {
    server.use(http.get(api(ROOMS), reply));
    await renderNavigator(routes);
    await nav(() => router.push('mine_partner_detail_page', { partnerTypeId: '1', partnerId: 'P1', businessId: 'B1', title: 't' }));
    await inTop().findByTestId(view);
    expect(cover()).toBeNull();
    if (message) expect(toasts()).toContain(message);
    expect(queries(CENTER)).toEqual([]);
    expect(queries(PRICE)).toEqual([]);
    const before = getEntries().length;
    await nav(() => fireEvent.click(page().getByRole('button', { name: '返回' })));
    await waitFor(() => expect(getEntries().filter((e) => !e.leaving).length).toBe(before - 1));
  });

  it('a centre-info refusal clears the cover and shows the message', async () => {
    server.use(http.get(api(CENTER), () => fail(500, '房间不存在')));
    await open();
    expect(toasts()).toContain('房间不存在');
  });
});
