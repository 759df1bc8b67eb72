/*
 * Drives the paging hook with a server the test answers by hand, so replies can come late, out of
 * order or never, and checks the items, page number, phase and indicators that result. Timers are
 * faked, so an indicator ends only when a test advances the clock. The second group renders a
 * small scroll container, sets its scroll metrics by hand and fires scroll and touch events at it,
 * counting how often a load is asked for.
 */
import { act, fireEvent, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { usePagedList, usePullUpToLoad } from './use_paged_list';

interface Reply {
  list: string[] | null;
  tag: string;
}

/** A server whose every request waits until the test answers it. */
function manualServer() {
  // Kept in request order, so a test picks a request by index and may answer a later one first.
  const calls: { page: number; answer: (r: Reply | null, outcome?: string) => Promise<void> }[] = [];
  const fetchPage = vi.fn(
    (page: number) =>
      new Promise<{ outcome: string; record: Reply | null }>((resolve) => {
        calls.push({
          page,
          answer: async (r, outcome = r === null ? 'failure' : 'success') => {
            // The async `act` lets the hook's awaits and state updates finish before the test
            // looks at the result.
            await act(async () => resolve({ outcome, record: r }));
          },
        });
      }),
  );
  return { calls, fetchPage };
}

function setup() {
  const server = manualServer();
  const onReply = vi.fn();
  const hook = renderHook(() => usePagedList<Reply, string>({ fetchPage: server.fetchPage, itemsOf: (r) => r.list, onReply }));
  // `list()` reads the current result on each call: a render hands back a new object, and one kept
  // from earlier would show old state.
  return { ...server, onReply, hook, list: () => hook.result.current };
}

const page = (p: number, n = 2): Reply => ({ list: Array.from({ length: n }, (_, i) => `p${p}-${i}`), tag: `page ${p}` });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('usePagedList', () => {
  it('page 1 replaces, later pages append, a reply without a list or a failure changes nothing', async () => {
    const s = setup();
    // The inner `void` keeps the pending promise from `act`, which would otherwise wait for a
    // reply the test has not given yet.
    void act(() => void s.list().reload());
    await s.calls[0]!.answer(page(1));
    expect(s.list().items).toEqual(['p1-0', 'p1-1']);

    void act(() => void s.list().loadMore());
    expect(s.calls[1]!.page).toBe(2);
    await s.calls[1]!.answer(page(2));
    expect(s.list().items).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']);
    expect(s.list().pageNum).toBe(3);

    for (const reply of [{ list: null, tag: 'no list' }, null]) {
      await act(async () => vi.advanceTimersByTime(1000));
      void act(() => void s.list().loadMore());
      await s.calls.at(-1)!.answer(reply);
      expect(s.list().items).toHaveLength(4);
      // Neither reply moves the page number, so the next load-more asks for page 3 again.
      expect(s.list().pageNum).toBe(3);
    }

    // Past the last page: nothing appended, yet the page number moves on.
    await act(async () => vi.advanceTimersByTime(1000));
    void act(() => void s.list().loadMore());
    await s.calls.at(-1)!.answer(page(3, 0));
    expect(s.list().items).toHaveLength(4);
    // An empty array still counts as a list, unlike null: it appends nothing, but the page becomes
    // 3 + 1 = 4.
    expect(s.list().pageNum).toBe(4);

    void act(() => void s.list().reload());
    expect(s.calls.at(-1)!.page).toBe(1);
    await s.calls.at(-1)!.answer(page(1, 1));
    expect(s.list().items).toEqual(['p1-0']);
    expect(s.list().pageNum).toBe(2);
  });

  it('drops replies a newer page-1 request superseded, the unread count included', async () => {
    const s = setup();
    void act(() => void s.list().reload());
    await s.calls[0]!.answer(page(1));
    void act(() => void s.list().loadMore());
    void act(() => void s.list().refresh());
    void act(() => void s.list().refresh());
    // The load-more began under generation 1 and the two refreshes made it 2 and 3. Only the reply
    // of generation 3 still matches when it arrives, so the other two are dropped although they
    // come later.
    const [, more, olderRefresh, newest] = s.calls;
    await newest!.answer({ list: ['fresh'], tag: 'newest' });
    await olderRefresh!.answer({ list: ['stale'], tag: 'older' });
    await more!.answer(page(2));
    expect(s.list().items).toEqual(['fresh']);
    expect(s.list().pageNum).toBe(2);
    // `onReply` runs as part of applying a reply, so a dropped one never reaches it.
    expect(s.onReply.mock.calls.map(([r]) => (r as Reply).tag)).toEqual(['page 1', 'newest']);
  });

  it('starts no load-more during a refresh, nor a second one while one is under way', async () => {
    const s = setup();
    void act(() => void s.list().refresh());
    void act(() => void s.list().loadMore());
    expect(s.fetchPage).toHaveBeenCalledTimes(1);
    await s.calls[0]!.answer(page(1));

    void act(() => void s.list().loadMore());
    // The indicator is over after this second, but page 2 is still unanswered, and it is the
    // request, not the indicator, that blocks another load-more.
    await act(async () => vi.advanceTimersByTime(1000));
    void act(() => void s.list().loadMore());
    expect(s.fetchPage.mock.calls.map(([p]) => p)).toEqual([1, 2]);
    await s.calls[1]!.answer(page(2));
    void act(() => void s.list().loadMore());
    expect(s.fetchPage.mock.calls.map(([p]) => p)).toEqual([1, 2, 3]);
  });

  it('the pull indicators end one second after the pull, whether or not the reply has come', async () => {
    const s = setup();
    let refreshed = false;
    void act(() => void s.list().refresh().then(() => (refreshed = true)));
    await act(async () => vi.advanceTimersByTime(999));
    expect(refreshed).toBe(false);
    await act(async () => vi.advanceTimersByTime(1));
    expect(refreshed).toBe(true);

    // Without this answer the page-1 request would still be under way and the load-more below
    // would do nothing.
    await s.calls[0]!.answer(page(1));
    void act(() => void s.list().loadMore());
    expect(s.list().loadingMore).toBe(true);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(s.list().loadingMore).toBe(false);
    // Page 2 was never answered, so only the two items of page 1 are there.
    expect(s.list().items).toHaveLength(2);
  });

  it.each(['refresh', 'loadMore'] as const)('a %s under way when the screen goes leaves no timer behind and never settles', async (kind) => {
    const s = setup();
    void act(() => void s.list().reload());
    await s.calls[0]!.answer(page(1));
    const settled = vi.fn();
    // `finally` would run on a resolve or a reject alike, so a silent `settled` shows the promise
    // stayed pending.
    void act(() => void s.list()[kind]().finally(settled));
    s.hook.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => vi.advanceTimersByTime(5000));
    expect(settled).not.toHaveBeenCalled();
  });

  it('reloading lasts until the latest reload has ended, a superseded one or a pull aside', async () => {
    const s = setup();
    expect(s.list().reloading).toBe(false);
    void act(() => void s.list().reload());
    void act(() => void s.list().reload());
    expect(s.list().reloading).toBe(true);
    void act(() => void s.list().refresh());
    // These are generations 1, 2 and 3, and the latest `reload` is 2. Neither the end of 1 nor
    // that of the pull, 3, may clear `reloading`, even though the pull's reply is the one applied.
    const [older, latest, pull] = s.calls;
    await older!.answer(page(1));
    expect(s.list().reloading).toBe(true);
    await pull!.answer(page(1));
    expect(s.list().reloading).toBe(true);
    // Superseded by the pull, yet its end is the one the screen waits for.
    await latest!.answer(null, 'error');
    expect(s.list().reloading).toBe(false);

    void act(() => void s.list().refresh());
    expect(s.list().reloading).toBe(false);
  });

  it('reload settles when its request has ended, even a failed one', async () => {
    const s = setup();
    let ended = false;
    void act(() => void s.list().reload().then(() => (ended = true)));
    await s.calls[0]!.answer(null);
    expect(ended).toBe(true);
    expect(s.list().items).toEqual([]);
  });

  // The login case takes another way to "failed": the hook pauses for the login screens, and the
  // give-up handler sets the phase, with no items shown.
  it.each([
    ['a page', page(1), 'success', 'ready'],
    ['a refusal', null, 'error', 'failed'],
    ['a failure', null, 'failure', 'failed'],
    ['a login gate with no login screen open', null, 'login', 'failed'],
  ] as const)('is loading until the first page-1 request ends, then ready or failed (%s)', async (_, reply, outcome, phase) => {
    const s = setup();
    expect(s.list().phase).toBe('loading');
    void act(() => void s.list().reload());
    expect(s.list().phase).toBe('loading');
    await s.calls[0]!.answer(reply, outcome);
    expect(s.list().phase).toBe(phase);
  });

  it.each(['failure', 'error'])('a refresh that ends in %s keeps the list already shown', async (outcome) => {
    const s = setup();
    void act(() => void s.list().reload());
    await s.calls[0]!.answer(page(1));
    void act(() => void s.list().reload());
    await s.calls[1]!.answer(null, outcome);
    // Two items are still shown when the second request fails, and that count keeps the phase from
    // turning to "failed".
    expect(s.list().phase).toBe('ready');
    expect(s.list().items).toEqual(['p1-0', 'p1-1']);
  });

  it('tells what the latest failed page 1 said', async () => {
    const replies = [
      { outcome: 'error', record: null, message: '系统维护中' },
      { outcome: 'failure', record: null },
    ];
    // This server replies at once, so the whole reload can be awaited inside `act`.
    const hook = renderHook(() => usePagedList<Reply, string>({ fetchPage: async () => replies.shift()!, itemsOf: (r) => r.list }));
    await act(() => hook.result.current.reload());
    expect(hook.result.current).toMatchObject({ phase: 'failed', failure: '系统维护中' });
    await act(() => hook.result.current.reload());
    // The second reply carries no message, so the general network text replaces the server's
    // earlier one.
    expect(hook.result.current).toMatchObject({ phase: 'failed', failure: '网络不给力，请稍后重试' });
  });

  it('after a refusal, reload asks again and the list comes up', async () => {
    const s = setup();
    void act(() => void s.list().reload());
    await s.calls[0]!.answer(null, 'error');
    expect(s.list().phase).toBe('failed');
    void act(() => void s.list().reload());
    // With nothing shown, a new page-1 request turns "failed" back to "loading" before its reply
    // comes.
    expect(s.list().phase).toBe('loading');
    await s.calls[1]!.answer(page(1));
    expect(s.list().phase).toBe('ready');
    expect(s.list().items).toEqual(['p1-0', 'p1-1']);
  });
});

describe('usePullUpToLoad', () => {
  function List({ onLoad, count }: { onLoad: () => void; count: number }) {
    const { handlers, pull } = usePullUpToLoad(onLoad, count);
    return (
      <div data-testid="scroller" data-pull={pull} {...handlers}>
        items
      </div>
    );
  }

  // With the default heights the bottom is at 400, and the slack of 40 px makes any position from
  // 360 on count as the end. `configurable` lets a later call define the metrics again.
  const layout = (el: HTMLElement, scrollTop: number, scrollHeight = 1000, clientHeight = 600) => {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: scrollTop, writable: true });
  };

  it('scrolling into the end loads once, again only after the list grew or the reader scrolled away', () => {
    const onLoad = vi.fn();
    const { getByTestId, rerender } = render(<List onLoad={onLoad} count={20} />);
    const el = getByTestId('scroller');
    // 100 is above the end, 380 enters it and loads, and the two events at 400 find the item count
    // unchanged since that load.
    for (const top of [100, 380, 400, 400]) {
      layout(el, top);
      fireEvent.scroll(el);
    }
    expect(onLoad).toHaveBeenCalledTimes(1);
    rerender(<List onLoad={onLoad} count={40} />);
    fireEvent.scroll(el);
    expect(onLoad).toHaveBeenCalledTimes(2);
    // 200 + 600 is short of 960, so the end forgets its last load and may ask again at the same
    // count of 40.
    layout(el, 200);
    fireEvent.scroll(el);
    layout(el, 400);
    fireEvent.scroll(el);
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('after the list grew, the end asks again even when the list moved the position up itself', () => {
    const onLoad = vi.fn();
    const { getByTestId, rerender } = render(<List onLoad={onLoad} count={20} />);
    const el = getByTestId('scroller');
    layout(el, 400);
    fireEvent.scroll(el);
    rerender(<List onLoad={onLoad} count={25} />);
    // The position went up from 400 to 390, yet 25 items exceed the 20 of the last load, so it
    // loads. The next move up, to 385, finds no growth since.
    layout(el, 390);
    fireEvent.scroll(el);
    expect(onLoad).toHaveBeenCalledTimes(2);
    layout(el, 385);
    fireEvent.scroll(el);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('a list that shrinks under the reader does not load', () => {
    const onLoad = vi.fn();
    const { getByTestId } = render(<List onLoad={onLoad} count={20} />);
    const el = getByTestId('scroller');
    layout(el, 200);
    fireEvent.scroll(el);
    // The new position counts as the end, but it was reached by moving up from 200 and no earlier
    // load exists to have grown past.
    layout(el, 0, 500, 600);
    fireEvent.scroll(el);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it.each([
    ['far enough', 130, 1],
    ['too little', 60, 0],
  ])('pulling up at the end %s loads on release', (_what, travel, loads) => {
    const onLoad = vi.fn();
    const { getByTestId } = render(<List onLoad={onLoad} count={3} />);
    const el = getByTestId('scroller');
    // The content is shorter than the container, so the list is at its end without any scrolling.
    layout(el, 0, 300, 600);
    fireEvent.touchStart(el, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 500 - travel }] });
    expect(Number(el.dataset.pull)).toBe(travel / 2);
    fireEvent.touchEnd(el);
    expect(onLoad).toHaveBeenCalledTimes(loads);
    expect(el.dataset.pull).toBe('0');
  });

  it('a pull that starts above the end does nothing', () => {
    const onLoad = vi.fn();
    const { getByTestId } = render(<List onLoad={onLoad} count={30} />);
    const el = getByTestId('scroller');
    layout(el, 100);
    // 100 + 600 lies above the end, so no start point is kept and the 200 px move that follows is
    // ignored.
    fireEvent.touchStart(el, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(el);
    expect(onLoad).not.toHaveBeenCalled();
  });
});
