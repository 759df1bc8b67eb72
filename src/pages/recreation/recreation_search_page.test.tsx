/*
 * Checks the recreation search in its two screens: the entry page with its history chips, and the
 * result page that searches as the member types. `open` starts either of them by route name, with
 * the real recreation routes in place, so the first test can follow a search from one screen to
 * the other and back. The expectations read the request log `sent` next to the drawn chips and
 * cards. The mock store is reset before each test because a search adds to the history and a
 * delete empties it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { api, ok } from '@mock/envelope';
import { resetRecreationStore } from '@mock/handlers/recreation';
import { server } from '@mock/node';
import { entertainmentApi } from '@/api/entertainment';
import { router } from '@/router/router';
import { repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { heldReply } from '@/testing/reply_failures';

import { recreationRoutes } from './routes';

loadScreensFirst(recreationRoutes);

const HISTORY_PATH = entertainmentApi.querySearchRecording.path;
const DELETE_HISTORY_PATH = entertainmentApi.deleteSearchRecording.path;
const SEARCH_PATH = entertainmentApi.searchEntertainmentList.path;

const LAKE = '1790000000000000101';

const { sent } = setUpEachTest({ token: 'demo-token-13812345678', isLogin: true });
beforeEach(() => {
  resetRecreationStore();
});

const to = (path: string) => sent.filter((s) => s.path === path);
/**
 * The chip texts in the order drawn, looked up inside the history list so that the page's other
 * buttons don't count. An empty history gives an empty array, but the list element itself must
 * exist.
 */
const chips = () => within(inTop().getByRole('list', { name: '搜索记录' })).queryAllByRole('button').map((b) => b.textContent);
const field = () => inTop().getByRole('textbox', { name: '搜索关键词' }) as HTMLInputElement;
const cards = () => inTop().queryAllByTestId('recreation_card');
// The results are windowed: how many there are, as the drawn rows tell it.
const resultCount = () => Number(inTop().queryAllByRole('listitem')[0]?.getAttribute('aria-setsize') ?? 0);

async function open(name: 'recreation_search' | 'recreation_search_result', query: Record<string, string>) {
  await renderNavigator([...recreationRoutes, row('recreation_detail_result', (p: Record<string, string>) => <p data-testid="detail">{JSON.stringify(p)}</p>)]);
  await nav(() => router.push(name, query));
  await screen.findByTestId(name);
}

describe('RecreationSearchPage', () => {
  it('loads the history without parameters; a chip only fills the field; "搜索" opens the results and their closing reloads the history', async () => {
    await open('recreation_search', { projectId: LAKE });
    await waitFor(() => expect(chips()).toEqual(['皮划艇', '温泉', '亲子', '飞索']));
    // No parameters: the one entry with the empty name and value.
    expect(to(HISTORY_PATH).map((s) => s.query)).toEqual([{ '': '' }]);
    fireEvent.click(inTop().getByRole('button', { name: '温泉' }));
    expect(field().value).toBe('温泉');
    // Looks at the whole log, not just the history path: a chip tap that started a search or any
    // other request would raise the count above the one opening load.
    expect(sent).toHaveLength(1);

    const search = inTop().getByRole('button', { name: '搜索' });
    // The second tap comes before the result page is open. One search request and one result page
    // below show that it had no effect.
    fireEvent.click(search);
    fireEvent.click(search);
    await screen.findByTestId('recreation_search_result');
    await waitFor(() => expect(to(SEARCH_PATH).map((s) => s.query)).toEqual([{ keyword: '温泉', projectId: LAKE, pageNum: '1', pageSize: '20' }]));
    expect(screen.getAllByTestId('recreation_search_result')).toHaveLength(1);
    await act(async () => router.pop());
    // The search made there is in the history now; the field keeps its text.
    await waitFor(() => expect(to(HISTORY_PATH)).toHaveLength(2));
    // The newest search comes first: "温泉" stood second when the page opened and leads after the
    // search, which shows that the chips were redrawn from the second history reply.
    await waitFor(() => expect(chips()[0]).toBe('温泉'));
    expect(field().value).toBe('温泉');
  });

  it('"搜索" with an empty field and no project sends both empty', async () => {
    await open('recreation_search', {});
    fireEvent.click(inTop().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(to(SEARCH_PATH).map((s) => s.query)).toEqual([{ keyword: '', projectId: '', pageNum: '1', pageSize: '20' }]));
  });

  it('the delete icon sends one DELETE however often tapped, and its reply replaces the chips', async () => {
    // Both taps come before any reply can.
    server.use(http.delete(api(DELETE_HISTORY_PATH), () => ok({ recordList: [] })));
    await open('recreation_search', { projectId: LAKE });
    await waitFor(() => expect(chips()).toHaveLength(4));
    const del = inTop().getByRole('button', { name: '清空搜索记录' });
    fireEvent.click(del);
    fireEvent.click(del);
    await waitFor(() => expect(chips()).toEqual([]));
    expect(to(DELETE_HISTORY_PATH)).toEqual([expect.objectContaining({ method: 'DELETE', query: { '': '' } })]);
    // With the last chip gone the heading stays, so an empty history doesn't remove the section.
    expect(inTop().getByRole('heading', { name: '搜索记录' })).toBeInTheDocument();
  });

  it('a delete accepted without a history asks for the history again', async () => {
    // Accepted, but with no record in the reply, so the page has no list to show and must fetch
    // one. The history handler below answers both the opening load and that second request.
    server.use(http.delete(api(DELETE_HISTORY_PATH), () => ok(null)));
    server.use(http.get(api(HISTORY_PATH), () => ok({ recordList: [{ id: '1', keyword: '剩下的' }] })));
    await open('recreation_search', { projectId: LAKE });
    await waitFor(() => expect(chips()).toEqual(['剩下的']));
    fireEvent.click(inTop().getByRole('button', { name: '清空搜索记录' }));
    await waitFor(() => expect(to(HISTORY_PATH)).toHaveLength(2));
  });
});

describe('RecreationSearchResultPage', () => {
  it('asks for page 1 of the route keyword at once; every keystroke asks again; "×" sends exactly one request', async () => {
    await open('recreation_search_result', { projectId: LAKE, searchKeyWord: '湖' });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(inTop().getByRole('heading', { name: '搜索结果' })).toBeInTheDocument();
    // Remembers where the log stands, so the comparison below sees just the requests caused by
    // typing. The load for the route's "湖" is left out.
    const mark = sent.length;
    // `fireEvent.change` sets the whole text in one event, so the three calls stand for three
    // keystrokes. They follow each other without a pause, and the three requests expected below
    // show that none is merged or held back.
    fireEvent.change(field(), { target: { value: '湖上' } });
    fireEvent.change(field(), { target: { value: '湖上桨' } });
    fireEvent.change(field(), { target: { value: '湖上桨板' } });
    await waitFor(() => expect(sent.slice(mark).map((s) => [s.query.keyword, s.query.pageNum])).toEqual([['湖上', '1'], ['湖上桨', '1'], ['湖上桨板', '1']]));
    await waitFor(() => expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['湖上桨板 SUP']));
    const before = sent.length;
    fireEvent.click(inTop().getByRole('button', { name: '清除' }));
    expect(field().value).toBe('');
    // Clearing empties the field and searches again, which could easily send two requests. The
    // exact count makes sure the two effects share one.
    await waitFor(() => expect(sent.length).toBe(before + 1));
    expect(sent.at(-1)?.query).toEqual({ keyword: '', projectId: LAKE, pageNum: '1', pageSize: '20' });
    await waitFor(() => expect(resultCount()).toBe(20));
  });

  it('a late reply for an older keyword is dropped', async () => {
    const slow = heldReply(() => ok({ list: [{ productId: '慢', productName: '结果-慢' }] }));
    server.use(
      http.get(api(SEARCH_PATH), ({ request }) => {
        const k = new URL(request.url).searchParams.get('keyword');
        // Each product is named after the keyword it answers, so the card on screen tells which
        // reply was used. "慢" gets the held reply and any other keyword is answered at once.
        return k === '慢' ? slow.reply() : ok({ list: [{ productId: k, productName: `结果-${k}` }] });
      }),
    );
    await open('recreation_search_result', { projectId: LAKE, searchKeyWord: '慢' });
    fireEvent.change(field(), { target: { value: '快' } });
    await waitFor(() => expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['结果-快']));
    slow.release();
    // Waits until the released reply has been dealt with. Without it the next check would look at
    // the screen before the old reply had a chance to replace "快".
    await repliesHandled();
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['结果-快']);
    // Dropping the old reply must not leave the loading sign up either.
    expect(inTop().queryByTestId('search-loading')).toBeNull();
  });

  it('pulling up appends the next page; nothing found shows "暂无搜索结果~" under the heading', async () => {
    await open('recreation_search_result', { projectId: LAKE, searchKeyWord: '' });
    await waitFor(() => expect(resultCount()).toBe(20));
    await act(async () => {
      // The scroll event alone is enough to ask for page 2 here; no position is set first.
      fireEvent.scroll(inTop().getByTestId('result-scroll'));
    });
    // 20 results from page 1 and 3 from page 2. The count is read from `aria-setsize`, as the rows
    // drawn may be fewer than the results held.
    await waitFor(() => expect(resultCount()).toBe(23));
    expect(to(SEARCH_PATH).map((s) => s.query.pageNum)).toEqual(['1', '2']);
    fireEvent.change(field(), { target: { value: '不存在的项目' } });
    expect(await inTop().findByText('暂无搜索结果~')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('a card without score or prices shows 0.0 and zero yuan, and opens its detail', async () => {
    // Covers both kinds of gap: the original price is null, while the score and the member price
    // are absent altogether. Each must be drawn as zero with one decimal, not left blank.
    server.use(http.get(api(SEARCH_PATH), () => ok({ list: [{ productId: '41', productName: '无评分', originalPrice: null }] })));
    await open('recreation_search_result', { projectId: LAKE, searchKeyWord: '' });
    const card = await inTop().findByRole('button', { name: '无评分' });
    expect(within(card).getByTestId('score')).toHaveTextContent('0.0');
    expect(within(card).getByTestId('original-price')).toHaveTextContent('¥0.0');
    expect(within(card).getByTestId('vip-price')).toHaveTextContent('¥ 0.0');
    fireEvent.click(card);
    expect(await screen.findByTestId('detail')).toHaveTextContent('41');
  });
});
