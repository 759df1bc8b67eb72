/*
 * Opens the activity home through its own route and checks how its two tabs replace each other and
 * how the recommended list treats good, odd, empty and failed replies. Requests are told apart by
 * path with `to`, so a tab that is built again shows up as a second request. `openHome` comes
 * first in each test, after any handler that must answer the opening request.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { api, ok, rawOk } from '@mock/envelope';
import { LAKE_PROJECT_ID } from '@mock/fixtures/activity';
import { server } from '@mock/node';
import { topicActivityApi } from '@/api/topic_activity';
import { getEntries, router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';

// Loaded with the test file, so the route's lazy import finds it ready even on a busy machine.
import './index';
import { activeRoutes } from '../routes';

loadScreensFirst(activeRoutes);

vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const RECOMMEND = topicActivityApi.queryRecommendTopicActivityList.path;
const TODAY = topicActivityApi.queryTopicActivityList.path;

const { sent } = setUpEachTest({ PrjectId: LAKE_PROJECT_ID });
beforeEach(() => {
  // The id as the preference store keeps it: a long digit text.
});

const to = (path: string) => sent.filter((s) => s.path === path);

async function openHome() {
  // Of the real routes only the home is kept. The detail screen is a plain paragraph, so opening
  // it loads nothing of its own.
  await renderNavigator([...activeRoutes.filter((r) => r.name === 'active_home'), row('active_detail_view', () => <p>detail</p>)]);
  await nav(() => router.push('active_home'));
  // This waits for the tab, not for its list, which is why the tests look for list items with
  // `findBy`.
  await waitFor(() => expect(inTop().getByTestId('active_recommend')).toBeInTheDocument());
}

describe('ActiveHomePage', () => {
  it('opens on "推荐活动"; a tap or a swipe shows "今日活动", and each tab is built afresh when it comes back', async () => {
    const user = userEvent.setup();
    await openHome();
    expect(inTop().getByRole('heading', { name: '主题活动' })).toBeInTheDocument();
    expect(await inTop().findByRole('listitem', { name: '湖畔星空露营夜' })).toBeInTheDocument();

    await user.click(inTop().getByText('今日活动', { exact: true }));
    await waitFor(() => expect(inTop().getByTestId('active_today')).toBeInTheDocument());
    expect(inTop().queryByTestId('active_recommend')).toBeNull();
    await waitFor(() => expect(to(TODAY)).toHaveLength(1));

    // A swipe to the right goes back; the list asks for page 1 again.
    const pages = inTop().getByTestId('active_home_pages');
    // The finger moves 200 to the right and only 10 down, a step of -1 that takes tab 1 to tab 0.
    fireEvent.touchStart(pages, { touches: [{ clientX: 60, clientY: 400 }] });
    // A lifted finger is no longer in `touches`, so the end position is given in `changedTouches`.
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 260, clientY: 410 }] });
    await waitFor(() => expect(inTop().getByTestId('active_recommend')).toBeInTheDocument());
    await waitFor(() => expect(to(RECOMMEND)).toHaveLength(2));
    expect(to(RECOMMEND).map((s) => s.query)).toEqual([
      { projectId: LAKE_PROJECT_ID, pageNum: '1', pageSize: '20' },
      { projectId: LAKE_PROJECT_ID, pageNum: '1', pageSize: '20' },
    ]);

    // A swipe inside the calendar pages the calendar, not the tabs.
    fireEvent.touchStart(pages, { touches: [{ clientX: 300, clientY: 400 }] });
    // Moving left is a step of +1, back to the day tab.
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 60, clientY: 400 }] });
    await waitFor(() => expect(inTop().getByTestId('active_today')).toBeInTheDocument());
    const calendar = inTop().getByRole('grid');
    const first = calendar.firstElementChild?.getAttribute('data-date');
    // The grid lies inside the swiped area, so this touch also bubbles up to the tabs' handler,
    // which must leave it alone.
    fireEvent.touchStart(calendar, { touches: [{ clientX: 300, clientY: 300 }] });
    fireEvent.touchEnd(calendar, { changedTouches: [{ clientX: 100, clientY: 300 }] });
    expect(inTop().getByTestId('active_today')).toBeInTheDocument();
    // The grid is looked up again so that the check does not depend on the old element surviving
    // the paging.
    expect(inTop().getByRole('grid').firstElementChild?.getAttribute('data-date')).not.toBe(first);
  });
});

describe('ActiveRecommendPage', () => {
  it('draws the card of the reply and opens the detail with the product id only', async () => {
    server.use(
      http.get(api(RECOMMEND), () =>
        rawOk(`{"list":[
          {"productId":1790000000000600014,"productName":"晨跑","openTime":"06:30","location":"湖滨步道","applyAge":"不限","funIndex":"3.5","score":3,"vipPrice":1990,"originalPrice":"2990"},
          {"productId":2,"productName":"无星","funIndex":"很好玩"},
          {"productId":3,"productName":"无价"}
        ]}`),
      ),
    );
    const user = userEvent.setup();
    await openHome();
    const card = within(await inTop().findByRole('listitem', { name: '晨跑' }));
    // Prices arrive in hundredths of a yuan: 1990 is shown as 19.9. The original price comes as
    // text, "2990", and is converted alike.
    expect(card.getByTestId('vip-price')).toHaveTextContent('¥ 19.9 /人');
    expect(card.getByTestId('original-price')).toHaveTextContent('¥29.9');
    expect(card.getByRole('img', { name: '3.5星' })).toBeInTheDocument();
    expect(card.getByText('06:30')).toBeInTheDocument();
    // An item without a numeric index shows no stars instead of losing its page.
    expect(within(inTop().getByRole('listitem', { name: '无星' })).getByRole('img', { name: '0星' })).toBeInTheDocument();
    // A missing price is drawn as zero, so the card keeps its place in the list.
    expect(within(inTop().getByRole('listitem', { name: '无价' })).getByTestId('vip-price')).toHaveTextContent('¥ 0.0 /人');

    await user.click(inTop().getByRole('listitem', { name: '晨跑' }));
    await waitFor(() => expect(getEntries().at(-1)?.name).toBe('active_detail_view'));
    // No `date` is passed here, unlike from the day tab, and the id still has all its digits.
    expect(getEntries().at(-1)?.params).toEqual({ productId: '1790000000000600014' });
  });

  // Each row gives a name, a reply and the text expected. The refusal is a normal HTTP answer with
  // code 500 in its body, and it too must end in the retry button.
  it.each([
    ['an empty page', () => ok({ list: [] }), '暂无推荐活动~'],
    ['a reply without a list', () => ok({ total: 0 }), '暂无推荐活动~'],
    ['a server refusal', () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null }), '重新加载'],
  ])('%s ends the cover and shows "%s"', async (_name, reply, text) => {
    server.use(http.get(api(RECOMMEND), reply));
    await openHome();
    expect(await inTop().findByText(text)).toBeInTheDocument();
    expect(inTop().queryByTestId('loading-cover')).toBeNull();
  });

  it('a failed first page shows the error view, and "重新加载" asks again', async () => {
    // Here no reply arrives at all. `once` leaves the second request to the default handler, so
    // the retry succeeds.
    server.use(http.get(api(RECOMMEND), () => HttpResponse.error(), { once: true }));
    const user = userEvent.setup();
    await openHome();
    expect(await inTop().findByTestId('error-view')).toBeInTheDocument();
    expect(inTop().queryByTestId('loading-cover')).toBeNull();
    await user.click(inTop().getByRole('button', { name: '重新加载' }));
    expect(await inTop().findByRole('listitem', { name: '湖畔星空露营夜' })).toBeInTheDocument();
  });
});
