import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { frameDrawn } from '@/testing/frames';

import { PageWindow, type PageWindowProps, type WindowScroll } from './page_window';
import { VirtualList } from './virtual_list';

// Each virtualizer's placement of its rows, counted every time it is built anew.
const builds = new Map<string, number>();
// The last virtualizer drawn, to attach a row's box to it as the ref of a drawn row does.
const drawn: { last: { measureElement: (el: Element) => void } | null } = { last: null };
vi.mock('@tanstack/react-virtual', async (importOriginal) => {
  const real = await importOriginal<typeof import('@tanstack/react-virtual')>();
  const counted = new WeakSet<object>();
  return {
    ...real,
    useVirtualizer: (options: Parameters<typeof real.useVirtualizer>[0]) => {
      const v = real.useVirtualizer(options) as unknown as { getMeasurements: () => unknown; options: { lanes: number } };
      if (!counted.has(v)) {
        counted.add(v);
        const build = v.getMeasurements;
        let last: unknown = null;
        v.getMeasurements = () => {
          const m = build();
          if (m !== last) {
            last = m;
            const name = `lanes ${v.options.lanes}`;
            builds.set(name, (builds.get(name) ?? 0) + 1);
          }
          return m;
        };
      }
      drawn.last = v as unknown as { measureElement: (el: Element) => void };
      return v as unknown as ReturnType<typeof real.useVirtualizer>;
    },
  };
});

type Card = { id: string; h: number };

function Page(props: Omit<PageWindowProps<Card>, 'scrollRef' | 'itemKey' | 'renderItem' | 'estimateSize'>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef}>
      <PageWindow
        {...props}
        scrollRef={scrollRef}
        itemKey={(c) => c.id}
        estimateSize={(i) => props.items[i]?.h ?? 0}
        renderItem={(c) => <p data-testid="card">{c.id}</p>}
      />
    </div>
  );
}

const placed = () => screen.getAllByTestId('card').map((c) => [c.textContent, c.parentElement?.style.left, c.parentElement?.style.transform]);

describe('PageWindow', () => {
  it('deals each card, in order, under the shorter column (the left one on a tie)', () => {
    const items = [300, 200, 150, 100, 100].map((h, i) => ({ id: 'abcde'[i] as string, h }));
    render(<Page items={items} lanes={2} gap={10} laneLeft={(l) => l * 180} />);
    // Column ends with the 10 px gap: a 300 | b 200, c 360; d goes left (300 < 360) at 310; e goes right at 370.
    expect(placed()).toEqual([
      ['a', '0px', 'translateY(0px)'],
      ['b', '180px', 'translateY(0px)'],
      ['c', '180px', 'translateY(210px)'],
      ['d', '0px', 'translateY(310px)'],
      ['e', '180px', 'translateY(370px)'],
    ]);
  });

  it('draws a window of a long section and keeps the height of all of it', async () => {
    const items = Array.from({ length: 10_000 }, (_, i) => ({ id: `p${i}`, h: 100 }));
    const { container } = render(<Page items={items} />);
    expect(screen.getAllByTestId('card').length).toBeLessThan(30);
    expect(screen.queryByText('p9999')).toBeNull();
    await frameDrawn();
    expect((container.firstElementChild?.firstElementChild as HTMLElement).style.height).toBe('1000000px');
  });

  it('lying sideways, draws a window of the rows from the left, each at its left edge, and keeps the width of all', async () => {
    const items = Array.from({ length: 10_000 }, (_, i) => ({ id: `t${i}`, h: 100 }));
    const { container } = render(<Page items={items} horizontal />);
    const box = container.firstElementChild?.firstElementChild as HTMLElement;
    await frameDrawn();
    expect(box.style.width).toBe('1000000px');
    expect(box.style.height).toBe('');
    const cards = screen.getAllByTestId('card');
    expect(cards.length).toBeLessThan(30);
    expect(cards.slice(0, 3).map((c) => c.parentElement?.style.transform)).toEqual(['translateX(0px)', 'translateX(100px)', 'translateX(200px)']);
  });
});

// A browser's layout, as far as the windows read it: the scroller shows `view` px from
// `top`; the second window starts below the first one's height.
const layout = { top: 0, view: 800 };
type Observed = { cb: ResizeObserverCallback; targets: Set<Element>; ro: ResizeObserver };
const resizeObservers: Observed[] = [];
const intersections: (() => void)[] = [];

class FakeResizeObserver {
  private readonly own: Observed;
  constructor(cb: ResizeObserverCallback) {
    this.own = { cb, targets: new Set(), ro: this as unknown as ResizeObserver };
    resizeObservers.push(this.own);
  }
  observe(el: Element) {
    this.own.targets.add(el);
  }
  unobserve(el: Element) {
    this.own.targets.delete(el);
  }
  disconnect() {
    this.own.targets.clear();
  }
}

const entry = (target: Element, height: number) =>
  ({ target, borderBoxSize: [{ blockSize: height, inlineSize: 375 }], contentRect: new DOMRect(0, 0, 375, height) }) as unknown as ResizeObserverEntry;

/** One round of the browser's resize observations: the given elements at their sizes, each observer called once. */
function observe(sizes: Map<Element, number>) {
  act(() => {
    for (const o of [...resizeObservers]) {
      const entries = [...sizes].filter(([el]) => o.targets.has(el)).map(([el, h]) => entry(el, h));
      if (entries.length) o.cb(entries, o.ro);
    }
  });
}

const heightOf = (el: Element | null) => parseFloat((el as HTMLElement | null)?.style.height ?? '0') || 0;

function TwoWindows() {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef} data-testid="scroller">
      <PageWindow scrollRef={scrollRef} items={upper} itemKey={(c) => c} estimateSize={100} renderItem={(c) => <p>{c}</p>} testId="upper" />
      <PageWindow scrollRef={scrollRef} items={lower} itemKey={(c) => c} estimateSize={200} lanes={2} laneLeft={(l) => l * 180} renderItem={(c) => <p>{c}</p>} testId="lower" />
    </div>
  );
}
const upper = Array.from({ length: 10_000 }, (_, i) => `上${i}`);
const lower = Array.from({ length: 10_000 }, (_, i) => `下${i}`);

const rowsOf = (testId: string) => [...screen.getByTestId(testId).querySelectorAll<HTMLElement>('[data-index]')];

describe('PageWindow measuring its rows', () => {
  beforeEach(() => {
    builds.clear();
    resizeObservers.length = 0;
    intersections.length = 0;
    Object.assign(layout, { top: 0, view: 800 });
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const testId = this.dataset.testid;
      const top = testId === 'lower' ? heightOf(screen.getByTestId('upper')) - layout.top : testId === 'upper' ? -layout.top : 0;
      return new DOMRect(0, top, 375, testId === 'scroller' ? layout.view : heightOf(this));
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('a burst of row measurements rebuilds the placement once', async () => {
    render(<TwoWindows />);
    const scroller = screen.getByTestId('scroller');
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => layout.view });
    // The windows take the scroller, then draw their rows past the view.
    await frameDrawn();
    await frameDrawn();
    builds.clear();
    observe(new Map(rowsOf('upper').map((r, i) => [r, 120 + i])));
    expect(builds.get('lanes 1')).toBe(1);
    // The grid's rows: one build for all of them.
    const before = builds.get('lanes 2') ?? 0;
    observe(new Map(rowsOf('lower').map((r, i) => [r, 210 + i])));
    expect((builds.get('lanes 2') ?? 0) - before).toBe(1);
  });

  it('rows measured in a window above move a grid far below it only once it comes near the view', async () => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly cb: () => void) {
          intersections.push(() => this.cb());
        }
        observe() {}
        disconnect() {}
      },
    );
    render(<TwoWindows />);
    const scroller = screen.getByTestId('scroller');
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => layout.view });
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => layout.top });
    await frameDrawn();
    await frameDrawn();
    const upperBox = screen.getByTestId('upper');
    observe(new Map([[upperBox, heightOf(upperBox)]]));
    builds.clear();
    // Frame after frame, the drawn rows of the window above come out taller than estimated.
    for (let round = 0; round < 5; round++) {
      observe(new Map(rowsOf('upper').map((r, i) => [r, 110 + round + i])));
      observe(new Map([[upperBox, heightOf(upperBox)]]));
    }
    expect(builds.get('lanes 1')).toBe(5);
    expect(builds.get('lanes 2') ?? 0).toBe(0);

    // Scrolled to just above the grid: it takes its place, once.
    layout.top = heightOf(upperBox) - 1000;
    act(() => void fireEvent.scroll(scroller));
    act(() => intersections.forEach((cb) => cb()));
    expect(builds.get('lanes 2')).toBe(1);
    expect(Number(rowsOf('lower')[0]?.dataset.index)).toBe(0);
  });
});

describe.each([
  ['PageWindow', (items: readonly string[]) => <PageWindowIn items={items} />],
  ['VirtualList', (items: readonly string[]) => <VirtualList items={items} itemKey={(c) => c} estimateSize={120} renderItem={(c) => <p>{c}</p>} />],
])('%s with rows of different heights', (_, list) => {
  beforeEach(() => {
    resizeObservers.length = 0;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const rows = () => [...document.querySelectorAll<HTMLElement>('[data-index]')].sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
  const tops = () => rows().map((r) => Number(/translateY\((-?[\d.]+)px\)/.exec(r.style.transform)?.[1]));
  // Room names on one line and on two: 143 and 161 px against the estimate of 120.
  const heightAt = (i: number) => (i % 3 === 0 ? 143 : 161);
  const stacked = (n: number) => Array.from({ length: n }, (_, i) => Array.from({ length: i }, (_, k) => heightAt(k)).reduce((a, b) => a + b, 0));

  it('places each row under the measured height of the one before, also when a box is attached again before the next drawing', async () => {
    const items = Array.from({ length: 8 }, (_, i) => `佣金${i}`);
    render(list(items));
    // Measured once the list has taken its scroller.
    await frameDrawn();
    act(() => {
      const sizes = rows().map((r) => [r, heightAt(Number(r.dataset.index))] as const);
      for (const o of [...resizeObservers]) o.cb(sizes.filter(([el]) => o.targets.has(el)).map(([el, h]) => entry(el, h)), o.ro);
      // Before the list draws again, its rows' boxes are attached again (a second mount in
      // development, a boundary showing its content again): no observation comes with that.
      for (const r of rows()) drawn.last?.measureElement(r);
    });
    // The rows past the view come once the first frame is on screen.
    await waitFor(() => expect(tops()).toEqual(stacked(8)));
  });
});

function PageWindowIn({ items }: { items: readonly string[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef}>
      <PageWindow scrollRef={scrollRef} items={items} itemKey={(c) => c} estimateSize={120} renderItem={(c) => <p>{c}</p>} />
    </div>
  );
}

describe('attaching to the scroller', () => {
  const many = Array.from({ length: 10_000 }, (_, i) => `行${i}`);
  const drawnRows = () => [...document.querySelectorAll<HTMLElement>('[data-index]')].map((r) => Number(r.dataset.index));
  // How many rows were in the page at each read of its layout.
  let reads: [string, number][];
  beforeEach(() => {
    resizeObservers.length = 0;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    reads = [];
    const note = (name: string) => reads.push([name, document.querySelectorAll('[data-index]').length]);
    for (const name of ['scrollTop', 'scrollLeft', 'clientHeight', 'clientWidth', 'scrollHeight', 'scrollWidth'] as const) {
      const real = Object.getOwnPropertyDescriptor(Element.prototype, name)?.get;
      vi.spyOn(Element.prototype, name, 'get').mockImplementation(function (this: Element) {
        note(name);
        return (real?.call(this) as number | undefined) ?? 0;
      });
    }
    for (const name of ['offsetHeight', 'offsetWidth', 'offsetTop'] as const) vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(() => (note(name), 0));
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => (note('getBoundingClientRect'), new DOMRect()));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('a list that is its own scroller draws a screen of rows without reading the layout, and takes its scroller once that frame is drawn', async () => {
    render(<VirtualList items={many} itemKey={(c) => c} estimateSize={100} renderItem={(c) => <p>{c}</p>} header={<h2>头</h2>} />);
    const first = drawnRows();
    expect(first.length).toBeGreaterThan(5);
    expect(Math.min(...first)).toBe(0);
    expect(reads).toEqual([]);
    await frameDrawn();
    expect(reads.length).toBeGreaterThan(0);
    expect(Math.min(...drawnRows())).toBe(0);
  });

  it('a window in a page draws a screen of rows without reading the layout, and takes the scroller once that frame is drawn', async () => {
    render(<PageWindowIn items={many} />);
    const first = drawnRows();
    expect(first.length).toBeGreaterThan(5);
    expect(Math.min(...first)).toBe(0);
    expect(reads).toEqual([]);
    await frameDrawn();
    expect(reads.length).toBeGreaterThan(0);
    expect(Math.min(...drawnRows())).toBe(0);
  });
});

describe('PageWindow scrolled to a row', () => {
  // Tabs 80 px wide by their estimate, in a strip that shows 1,024 px (the test window's width).
  const tabs = Array.from({ length: 10_000 }, (_, i) => `分类${i}`);
  let scrolledTo: number[];
  beforeEach(() => {
    resizeObservers.length = 0;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    scrolledTo = [];
    // The test DOM does not scroll: a scroll lands at once where it was asked, as an instant one does.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
      configurable: true,
      value(this: HTMLElement, options: ScrollToOptions) {
        scrolledTo.push(options.left ?? 0);
        this.scrollLeft = options.left ?? 0;
        fireEvent.scroll(this);
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'scrollWidth', { configurable: true, get: () => tabs.length * 80 });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
    delete (HTMLElement.prototype as { scrollWidth?: unknown }).scrollWidth;
  });

  function Strip({ scroller }: { scroller: { current: WindowScroll | null } }) {
    const scrollRef = useRef<HTMLDivElement>(null);
    return (
      <div ref={scrollRef} data-testid="strip">
        <PageWindow horizontal scrollRef={scrollRef} scroller={scroller} items={tabs} itemKey={(t) => t} estimateSize={80} exactSizes renderItem={(t) => <span>{t}</span>} />
      </div>
    );
  }
  const row = (i: number) => document.querySelector(`[data-index="${i}"]`)!;
  /** The browser's resize observation of a row drawn `width` px wide. */
  const measured = (el: Element, width: number) =>
    act(() => {
      for (const o of resizeObservers.filter((o) => o.targets.has(el))) o.cb([{ target: el, borderBoxSize: [{ inlineSize: width, blockSize: 44 }] } as unknown as ResizeObserverEntry], o.ro);
    });

  /** The strip drawn and scrolled to row 9000, which starts at 720,000 px: the middle of its 80 px in the middle of the view. */
  async function scrolledToRow9000() {
    const scroller: { current: WindowScroll | null } = { current: null };
    render(<Strip scroller={scroller} />);
    await frameDrawn();
    act(() => scroller.current?.scrollToIndex(9000, 'instant'));
    await waitFor(() => expect(scrolledTo.at(-1)).toBe(720_040 - 512));
  }

  it('centres the row again on the size it measures once drawn, after the scroll to it has ended', async () => {
    await scrolledToRow9000();
    await frameDrawn();
    await frameDrawn();
    // Drawn as the selected tab, it is wider than its estimate.
    measured(row(9000), 100);
    await waitFor(() => expect(scrolledTo.at(-1)).toBe(720_050 - 512));
  });

  it('centres it once: a row measured at the size the scroll went by keeps the view where it is after that', async () => {
    await scrolledToRow9000();
    measured(row(9000), 80);
    await frameDrawn();
    await frameDrawn();
    await frameDrawn();
    const asked = scrolledTo.length;
    // The member has scrolled on since; the row measuring otherwise does not bring the view back.
    measured(row(9000), 100);
    await frameDrawn();
    expect(scrolledTo).toHaveLength(asked);
  });
});
