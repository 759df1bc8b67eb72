/*
 * Renders long lists and checks how many rows reach the DOM, where they are placed and how often
 * row callbacks run. One set of 10,000 entries feeds every case; the later groups run the same
 * cases against two list components through tables of a name, a render function and an element
 * getter. The test DOM has no layout, so a scroll is played by setting an offset and firing the
 * event, and results are read from inline heights, transforms and `data-index`. Since rows arrive
 * in stages after the first draw, a case must wait for the stage it needs before scrolling or
 * counting.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { frameDrawn } from '@/testing/frames';

import { PageWindow, type WindowScroll } from './page_window';
import { FIRST_ROWS, NEAR_ROWS } from './row_measure';
import { VirtualList, type VirtualListHandle } from './virtual_list';

/**
 * The index is part of both id and name, so a text such as 客人9999 identifies one row. With equal
 * heights the full extent is easy to work out: 500,000 px at 50 px a row, 1,000,000 px at 100 px.
 */
const many = Array.from({ length: 10_000 }, (_, i) => ({ id: `g${i}`, name: `客人${i}` }));

describe('VirtualList', () => {
  it('draws only a window of a long list, from its start', () => {
    render(<VirtualList items={many} itemKey={(g) => g.id} renderItem={(g) => <span>{g.name}</span>} estimateSize={60} label="名单" header={<h2>头</h2>} footer={<p>尾</p>} />);
    const rows = screen.getByRole('list', { name: '名单' }).querySelectorAll('li');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(60);
    expect(screen.getByText('客人0')).toBeInTheDocument();
    expect(screen.queryByText('客人9999')).toBeNull();
    expect(screen.getByText('头')).toBeInTheDocument();
    expect(screen.getByText('尾')).toBeInTheDocument();
  });

  it('draws first the rows in view and one past them, and the rest of its overscan once that frame is on screen', async () => {
    render(<VirtualList items={many} itemKey={(g) => g.id} renderItem={(g) => <span>{g.name}</span>} estimateSize={100} overscan={6} label="名单" />);
    // A screen of 768 px shows rows 0 to 7.
    const drawn = () => screen.getByRole('list', { name: '名单' }).querySelectorAll('li').length;
    // Rows 0 to 7 plus row 8; nothing can be added before row 0.
    expect(drawn()).toBe(9);
    // Eight rows in view plus the six of overscan below them.
    await waitFor(() => expect(drawn()).toBe(14));
  });

  it('after a jump past every row it showed, draws the rows it lands on and one beyond each end, then the rest of its overscan; a short scroll keeps it', async () => {
    render(<VirtualList items={many} itemKey={(g) => g.id} renderItem={(g) => <span>{g.name}</span>} estimateSize={100} overscan={6} label="名单" />);
    const list = screen.getByRole('list', { name: '名单' });
    const drawn = () => [...list.querySelectorAll('li')].map((li) => Number(li.dataset.index));
    await waitFor(() => expect(drawn()).toHaveLength(14));
    // 10,000 rows of 100 px. Until that height is reached only the first rows are placed, and an
    // offset of 500,000 px could lie beyond the last of them.
    await waitFor(() => expect(list.style.height).toBe('1000000px'));
    const scroller = screen.getByTestId('virtual-list');
    // Assigning the offset tells the list nothing by itself, so the event is fired by hand. The
    // async `act` lets the resulting draw finish before the caller reads the rows.
    const scrollTo = (top: number) =>
      act(async () => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    // Rows 5000 to 5007 are in view.
    await scrollTo(500_000);
    expect(drawn()).toEqual([4999, 5000, 5001, 5002, 5003, 5004, 5005, 5006, 5007, 5008]);
    // Eight rows in view and six at each end make 20, so the first is 5000 - 6 = 4994.
    await waitFor(() => expect(drawn()).toHaveLength(20));
    expect(Math.min(...drawn())).toBe(4994);
    // Three rows further: the window slides with all of its overscan.
    await scrollTo(500_300);
    // Read without waiting: had the overscan shrunk to one row again, ten rows would be found
    // here. Rows 5003 to 5010 are in view, so the window starts at 5003 - 6 = 4997.
    expect(drawn()).toHaveLength(20);
    expect(Math.min(...drawn())).toBe(4997);
  });

  it('draws every row of a short list', () => {
    render(<VirtualList items={many.slice(0, 3)} itemKey={(g) => g.id} renderItem={(g) => <span>{g.name}</span>} />);
    expect(screen.getAllByText(/客人/)).toHaveLength(3);
  });

  it('with two lanes puts each row in the column that ends highest, by the estimate of each row', () => {
    // Heights 100, 40, 40, 40, 100: rows 0 | 1, 2, 3 stack on the right until it passes the left, then 4 goes left.
    const heights = [100, 40, 40, 40, 100];
    render(<VirtualList items={many.slice(0, 5)} itemKey={(g) => g.id} renderItem={(g) => <span>{g.name}</span>} estimateSize={(i) => heights[i] ?? 0} lanes={2} label="格子" />);
    const rows = [...screen.getByRole('list', { name: '格子' }).querySelectorAll('li')];
    // Row 3 ends at 80 + 40 = 120 px, below the left column's 100 px, which is why row 4 goes back
    // to the left and starts at 100 px.
    expect(rows.map((r) => [r.style.left, r.style.transform])).toEqual([
      ['0%', 'translateY(0px)'],
      ['50%', 'translateY(0px)'],
      ['50%', 'translateY(40px)'],
      ['50%', 'translateY(80px)'],
      ['0%', 'translateY(100px)'],
    ]);
    expect(rows.every((r) => r.style.width === '50%')).toBe(true);
  });
});

// The getter finds the element whose inline height is the sum of the placed rows. It is a function
// because the element exists only after a render.
describe.each([
  ['VirtualList', () => screen.getByTestId('virtual-list').querySelector('ul') as HTMLElement],
  ['PageWindow', () => screen.getByTestId('scroller').firstElementChild as HTMLElement],
] as const)('%s with a long reply', (name, box) => {
  // Gives both components one way to be scrolled from outside React: each render stores a function
  // in `handle`. That function reads the refs when it is called, so it works although they are
  // still empty during the first render.
  function List({ handle }: { handle: { current: ((index: number) => void) | null } }) {
    const scrollRef = useRef<HTMLDivElement>(null);
    const list = useRef<VirtualListHandle>(null);
    const page = useRef<WindowScroll>(null);
    handle.current = (i) => (name === 'VirtualList' ? list.current?.scrollToIndex(i) : page.current?.scrollToIndex(i, 'instant'));
    return name === 'VirtualList' ? (
      <VirtualList ref={list} items={many} itemKey={(g) => g.id} renderItem={plainDraw} estimateSize={50} />
    ) : (
      <div ref={scrollRef} data-testid="scroller">
        <PageWindow scrollRef={scrollRef} scroller={page} items={many} itemKey={(g) => g.id} estimateSize={50} renderItem={plainDraw} />
      </div>
    );
  }

  it('places only its first rows in the draw that shows it, and all of them in a task after that frame', async () => {
    render(<List handle={{ current: null }} />);
    // Only `FIRST_ROWS` entries are counted at this point, so the height covers those rows and not
    // the whole list.
    expect(box().style.height).toBe(`${FIRST_ROWS * 50}px`);
    expect(screen.getByText('客人0')).toBeInTheDocument();
    await frameDrawn();
    await waitFor(() => expect(box().style.height).toBe('500000px'));
  });

  it('scrolls to a row past its first ones before that frame is drawn', async () => {
    // The test DOM lays nothing out and does not scroll: each box is as tall as the rows say, and
    // where the list asks its scroller to go is what counts.
    const scrolledTo = vi.fn<(options: ScrollToOptions) => void>();
    // Defined on the prototype because the scroller does not exist yet; `configurable` is what
    // allows the `delete` at the end.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { configurable: true, value: scrolledTo });
    // The virtualizer limits a target offset to the scroller's scroll extent. Without layout that
    // extent would be 0, and the jump to row 9000 would be cut down to the top.
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 500_000 });
    try {
      const handle: { current: ((index: number) => void) | null } = { current: null };
      render(<List handle={handle} />);
      // Called before the list has taken its scroller and for a row it does not count yet.
      // `VirtualList` keeps the index, asks for all rows, and scrolls from an effect once both
      // conditions are met.
      act(() => handle.current?.(9000));
      await waitFor(() => expect(scrolledTo).toHaveBeenCalled());
      expect(box().style.height).toBe('500000px');
      // Row 9000 starts at 450,000 px; the view is one screen of it.
      const top = scrolledTo.mock.calls.at(-1)?.[0].top ?? 0;
      // With the row's bottom edge at the bottom of a 768 px view the offset is 450,050 - 768 =
      // 449,282; with its top edge at the top it is 450,000. Both fit.
      expect(top).toBeGreaterThan(449_000);
      expect(top).toBeLessThanOrEqual(450_000);
    } finally {
      // Removes only the overrides, so later tests see what the DOM itself inherits.
      delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
      delete (HTMLElement.prototype as { scrollHeight?: unknown }).scrollHeight;
    }
  });
});

type Guest = (typeof many)[number];

type Draw = (g: Guest, i: number) => ReactNode;
/**
 * Kept at module level so that every render of a list passes the same function.
 */
const plainDraw: Draw = (g) => <span>{g.name}</span>;

/**
 * `PageWindow` scrolls inside an element owned by its parent, so a component is needed to hold
 * that ref.
 */
function InPage({ estimate, draw }: { estimate: (i: number) => number; draw: Draw }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef} data-testid="scroller">
      <PageWindow scrollRef={scrollRef} items={many} itemKey={(g) => g.id} estimateSize={estimate} renderItem={draw} />
    </div>
  );
}

const lists: [string, (estimate: (i: number) => number, draw?: Draw) => ReactNode, () => HTMLElement][] = [
  ['VirtualList', (estimate, draw = plainDraw) => <VirtualList items={many} itemKey={(g: Guest) => g.id} renderItem={draw} estimateSize={estimate} />, () => screen.getByTestId('virtual-list')],
  ['PageWindow', (estimate, draw = plainDraw) => <InPage estimate={estimate} draw={draw} />, () => screen.getByTestId('scroller')],
];

/** A list's box of rows, as high as the rows it has placed. */
const rowsBox = (scroller: HTMLElement) => (scroller.querySelector('ul') ?? scroller.firstElementChild) as HTMLElement;

describe.each(lists)('%s with an estimate per row', (_, list, scroller) => {
  const drawnPlaces = () => [...document.querySelectorAll<HTMLElement>('[data-index]')].map((r) => Number(r.dataset.index));

  it('asks the estimate only for rows near the drawn ones, before and after a jump to the middle', async () => {
    // Heights cycle through 50, 60 and 70 px, so no single fixed height would fit all rows.
    const estimate = vi.fn((i: number) => 50 + (i % 3) * 10);
    render(list(estimate));
    // Returns the asked rows that lie more than `NEAR_ROWS` outside the drawn ones; an empty
    // result is the wanted one.
    const askedNear = (rows: number[]) => {
      const first = Math.min(...rows);
      const last = Math.max(...rows);
      return estimate.mock.calls.map(([i]) => i).filter((i) => i < first - NEAR_ROWS || i > last + NEAR_ROWS);
    };
    expect(askedNear(drawnPlaces())).toEqual([]);
    expect(estimate.mock.calls.length).toBeLessThan(200);

    // Every row is placed in the frames after the first one.
    await waitFor(() => expect(parseFloat(rowsBox(scroller()).style.height)).toBeGreaterThan(FIRST_ROWS * 70));
    estimate.mockClear();
    const el = scroller();
    // An own property on this one element makes every read of the offset give 300,000.
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: 300_000 });
    act(() => void fireEvent.scroll(el));
    await screen.findAllByText(/^客人\d{4}$/);
    const rows = drawnPlaces();
    // Even if all rows were 70 px high, 300,000 px would fall in row 4285, so 4000 leaves room for
    // the overscan.
    expect(Math.min(...rows)).toBeGreaterThan(4000);
    expect(askedNear(rows)).toEqual([]);
    expect(estimate.mock.calls.length).toBeLessThan(200);
  });

  it('draws, when the window moves a little, only the rows that came into it', async () => {
    const draw = vi.fn(plainDraw);
    render(list(() => 50, draw));
    const before = new Set(drawnPlaces());
    // Forgets the calls of the first draw, so only draws caused by the scroll are counted.
    draw.mockClear();
    const el = scroller();
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: 500 });
    act(() => void fireEvent.scroll(el));
    await waitFor(() => expect(Math.max(...drawnPlaces())).toBeGreaterThan(Math.max(...before)));
    const redrawn = draw.mock.calls.map(([, i]) => i);
    // Guards the next check, which would also pass if nothing had been drawn.
    expect(redrawn.length).toBeGreaterThan(0);
    expect(redrawn.filter((i) => before.has(i))).toEqual([]);
  });
});
