/*
 * Checks the tab strip from outside: which tab is selected, where the indicator picture sits, how
 * the strip scrolls, and how a list of 10,000 tabs is drawn in part. A fake `Image` stands in for
 * the real one, so the indicator appears when a test calls `finishLoading`. `Owner` plays the
 * parent that holds the selected index, while tests that need a fixed or changed index render the
 * strip directly and use `rerender`. Scroll tests replace layout getters on the DOM prototypes,
 * which all tests share, so those mocks have to be undone after use.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { lazyList } from '@/utils/lazy_list';

import { CustomTabBar, type CustomTabBarProps, TAB_INDICATOR_IMAGE, TAB_STRETCH_CLASS, WINDOWED_TABS } from './custom_tab_bar';

/** Stands in for the browser's picture decoder: counts loads, finishes them on demand. */
class FakeImage {
  /**
   * Every instance made since the last `beforeEach`, in order of creation; its length tells how
   * many loads were started.
   */
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  naturalWidth = 60;
  /**
   * The indicator's expected offset rests on this height: 18 plus 2 gives the `20px` in `calc(25%
   * + 20px)`.
   */
  naturalHeight = 18;
  constructor() {
    FakeImage.made.push(this);
  }
}

/**
 * Fires `onload` on the images made so far, so it must come after the render that creates them.
 * The async `act` lets the resulting state updates settle before the test goes on.
 */
async function finishLoading() {
  await act(async () => FakeImage.made.forEach((img) => img.onload?.()));
}

beforeEach(() => {
  FakeImage.made = [];
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => vi.unstubAllGlobals());

const TITLES = ['全部', '待付款', '待使用', '已完成'];

/**
 * Keeps the index in state as a real parent would. `rest` is spread last, so a test can replace
 * `tabs`, but passing `index` or `onChange` here would cut the strip off from this state.
 */
function Owner(props: Partial<CustomTabBarProps> & { onChangeSpy?: (i: number) => void }) {
  const { onChangeSpy, ...rest } = props;
  const [index, setIndex] = useState(0);
  return (
    <CustomTabBar
      tabs={TITLES}
      index={index}
      onChange={(i) => {
        onChangeSpy?.(i);
        setIndex(i);
      }}
      {...rest}
    />
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The element inside the tab that carries the label's inline styles and takes the clicks; a click
 * on it bubbles up to the tab.
 */
const label = (name: string) => tab(name).querySelector<HTMLElement>('[data-tab-index]')!;

describe('CustomTabBar', () => {
  it('shows no indicator until the picture has loaded, then paints it under the selected tab only', async () => {
    render(<Owner />);
    expect(screen.queryByTestId('tab_indicator')).toBeNull();
    expect(FakeImage.made.map((i) => i.src)).toEqual([`/${TAB_INDICATOR_IMAGE}`]);
    await finishLoading();
    const indicators = screen.getAllByTestId('tab_indicator');
    expect(indicators).toHaveLength(1);
    expect(tab('全部')).toContainElement(indicators[0]!);
    // Centre a quarter down the tab plus the picture's pixel height (18) and 2.
    expect(indicators[0]!.style.top).toBe('calc(25% + 20px)');
  });

  it('a tap moves the controller and the picture to the tapped tab, then calls onTap', async () => {
    const order: string[] = [];
    render(<Owner onChangeSpy={(i) => order.push(`change ${i}`)} onTap={(i) => order.push(`tap ${i}`)} />);
    await finishLoading();
    fireEvent.click(label('待使用'));
    expect(tab('待使用')).toHaveAttribute('aria-selected', 'true');
    expect(tab('待使用')).toContainElement(screen.getByTestId('tab_indicator'));
    expect(tab('全部')).not.toContainElement(screen.getByTestId('tab_indicator'));
    // A tap on the selected tab is still reported, without moving the controller.
    fireEvent.click(label('待使用'));
    // The first tap gives `change 2` and then `tap 2`, which fixes the order of the two callbacks;
    // the second tap adds only `tap 2`.
    expect(order).toEqual(['change 2', 'tap 2', 'tap 2']);
  });

  it('loads the picture once, however often the owner redraws', async () => {
    render(<Owner />);
    await finishLoading();
    for (const name of ['待付款', '已完成', '全部']) fireEvent.click(label(name));
    expect(FakeImage.made).toHaveLength(1);
  });

  it('styles the selected label 16 bold in its colour and the others as given', async () => {
    render(<Owner labelColor="rgb(48, 163, 115)" unselectedLabelColor="rgb(153, 153, 153)" unselectedLabelStyle={{ fontSize: 13, fontWeight: 400 }} labelPadding="0 7px 7px" />);
    // Neither 16 nor 700 is passed in, so these come from the strip's own defaults, while the
    // colour and padding are the given ones.
    expect(label('全部')).toHaveStyle({ color: 'rgb(48, 163, 115)', fontSize: '16px', fontWeight: '700', padding: '0px 7px 7px' });
    expect(label('待付款')).toHaveStyle({ color: 'rgb(153, 153, 153)', fontSize: '13px', fontWeight: '400' });
  });

  it('shares the width out unless it scrolls, and passes className and style through', () => {
    const { container, rerender } = render(<CustomTabBar tabs={TITLES} index={0} onChange={() => undefined} className="mine" style={{ height: 30 }} />);
    expect(container.querySelectorAll(`.${TAB_STRETCH_CLASS}`)).toHaveLength(4);
    expect(container.firstElementChild).toHaveClass('mine');
    expect(container.firstElementChild).toHaveStyle({ height: '30px' });
    rerender(<CustomTabBar tabs={TITLES} index={0} onChange={() => undefined} isScrollable />);
    expect(container.querySelectorAll(`.${TAB_STRETCH_CLASS}`)).toHaveLength(0);
  });

  // Each spied getter records its name and returns 0, so one layout read during the first render
  // is enough to fail the test.
  it('reads no layout while it is first drawn on its first tab', () => {
    const reads: string[] = [];
    const spies = [
      ...(['offsetWidth', 'offsetHeight', 'offsetLeft', 'offsetTop'] as const).map((k) => vi.spyOn(HTMLElement.prototype, k, 'get').mockImplementation(() => (reads.push(k), 0))),
      ...(['scrollWidth', 'scrollLeft', 'clientWidth'] as const).map((k) => vi.spyOn(Element.prototype, k, 'get').mockImplementation(() => (reads.push(k), 0))),
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => (reads.push('getBoundingClientRect'), new DOMRect())),
    ];
    try {
      render(<Owner isScrollable />);
      // Shows that the strip really was drawn; an empty render would also leave `reads` empty.
      expect(screen.getAllByRole('tab')).toHaveLength(4);
      expect(reads).toEqual([]);
    } finally {
      // The file-wide `afterEach` only unstubs globals, so without this the zero-returning getters
      // would stay in place for the later tests.
      spies.forEach((s) => s.mockRestore());
    }
  });

  describe('a scrolling strip brings the selected tab to the middle', () => {
    // A 300 wide strip of 4 tabs 150 wide each.
    beforeEach(() => {
      vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockReturnValue(600);
      vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(300);
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(150);
      // A plain function rather than an arrow, because it needs the element as `this`. The
      // position follows from the index found inside the tab: tab 2 lies at 300, and an element
      // holding no tab index lies at 0.
      vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
        return 150 * Number(this.querySelector('[data-tab-index]')?.getAttribute('data-tab-index') ?? 0);
      });
      Element.prototype.scrollTo = vi.fn();
    });
    afterEach(() => {
      vi.restoreAllMocks();
      // `scrollTo` was assigned directly, not spied on, so `restoreAllMocks` does not take it
      // away.
      delete (Element.prototype as Partial<Element>).scrollTo;
    });

    // The target is the tab's left edge plus half its width, less half the strip. Tab 2 gives 300
    // + 75 - 150 = 225. Tab 3 gives 375, capped at 600 - 300 = 300, and tab 0 gives -75, raised to
    // 0. Opening on tab 0 scrolls nothing, opening on tab 2 jumps, and later changes glide.
    it.each([
      // [selected on mount, then selected, scrolls]
      [0, 2, [{ left: 225, behavior: 'smooth' }]],
      [0, 3, [{ left: 300, behavior: 'smooth' }]],
      [2, 0, [{ left: 225, behavior: 'instant' }, { left: 0, behavior: 'smooth' }]],
    ])('opened on tab %i, then tab %i', (first, then, scrolls) => {
      const { rerender } = render(<CustomTabBar tabs={TITLES} index={first} onChange={() => undefined} isScrollable />);
      rerender(<CustomTabBar tabs={TITLES} index={then} onChange={() => undefined} isScrollable />);
      expect(vi.mocked(Element.prototype.scrollTo).mock.calls.map((c) => c[0])).toEqual(scrolls);
    });
  });

  describe('a long strip draws only the tabs near the view', () => {
    const N = 10_000;
    const many = Array.from({ length: N }, (_, i) => `分类${i}`);

    it.each([
      ['scrollable', true],
      ['sharing the width', false],
    ])('10,000 tabs, %s: a window of them, each telling its place; a tap selects', async (_what, isScrollable) => {
      const { container } = render(<Owner tabs={many} isScrollable={isScrollable} />);
      await finishLoading();
      const tabs = screen.getAllByRole('tab');
      expect(tabs.length).toBeGreaterThan(3);
      expect(tabs.length).toBeLessThan(200);
      expect(container.querySelectorAll('*').length).toBeLessThan(1000);
      // Thousands of tabs cannot share the strip's width: it scrolls.
      expect(container.querySelectorAll(`.${TAB_STRETCH_CLASS}`)).toHaveLength(0);
      expect(tab('分类0')).toHaveAttribute('aria-selected', 'true');
      expect(tab('分类0')).toHaveAttribute('aria-setsize', String(N));
      // `aria-posinset` counts from 1, so index 2 is announced as 3 of 10,000.
      expect(tab('分类2')).toHaveAttribute('aria-posinset', '3');
      fireEvent.click(label('分类2'));
      expect(tab('分类2')).toHaveAttribute('aria-selected', 'true');
      expect(tab('分类2')).toContainElement(screen.getByTestId('tab_indicator'));
      expect(screen.getAllByTestId('tab_indicator')).toHaveLength(1);
    });

    it('a strip opened far along scrolls to where that tab lies, drawn or not', async () => {
      vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(375);
      // The scrollable width is taken from the inline width of the strip's first child, so it
      // follows whatever length the strip gives its content.
      vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(function (this: Element) {
        return parseFloat((this.firstElementChild as HTMLElement | null)?.style.width ?? '0');
      });
      // The strip is where it was last scrolled to.
      let at = 0;
      vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockImplementation(() => at);
      const scrollTo = vi.fn((o: ScrollToOptions) => {
        at = o.left ?? at;
      });
      Element.prototype.scrollTo = scrollTo as Element['scrollTo'];
      try {
        render(<CustomTabBar tabs={many} index={9000} onChange={() => undefined} isScrollable labelPadding="0 12px" />);
        // Each tab before it: 2 characters of 15, 1 to 4 digits of 0.55 em, and 24 of padding.
        await waitFor(() => expect(at).toBeGreaterThan(9000 * (30 + 3 * 8.25 + 24) - 375));
        // The first 9,000 labels hold 34,890 digits, so the tabs before the target take 9000 × 54
        // + 34890 × 8.25 = 773,842.5. The bounds assume 3 and 4 digits per label, which gives
        // 708,375 (less one view width) and 783,000.
        expect(at).toBeLessThan(9000 * (30 + 4 * 8.25 + 24));
        // The opening position is reached by jumps, even when it takes more than one scroll.
        expect(scrollTo.mock.calls.map((c) => c[0].behavior)).not.toContain('smooth');
      } finally {
        vi.restoreAllMocks();
        delete (Element.prototype as Partial<Element>).scrollTo;
      }
    });

    it('draws its first tabs plainly, selected and telling their place, until the window has come', async () => {
      // A fresh strip module: its window's chunk not loaded yet.
      vi.resetModules();
      // The import has to follow `resetModules`; the strip imported at the top may already have
      // its window loaded from an earlier test, and the plain first tabs would then not be seen.
      const { CustomTabBar: Fresh } = await import('./custom_tab_bar');
      const { container } = render(<Fresh tabs={many} index={1} onChange={() => undefined} isScrollable />);
      const first = screen.getAllByRole('tab');
      expect(first.length).toBeGreaterThan(8);
      expect(first.length).toBeLessThan(WINDOWED_TABS);
      expect(first.map((t) => t.textContent)).toEqual(many.slice(0, first.length));
      expect(tab('分类1')).toHaveAttribute('aria-selected', 'true');
      expect(tab('分类1')).toHaveAttribute('aria-setsize', String(N));
      expect(tab('分类1')).toHaveAttribute('aria-posinset', '2');
      // Only the window's rows carry `data-index`, so its absence shows that these tabs are still
      // the plain ones.
      expect(container.querySelector('[data-index]')).toBeNull();
      // The window takes over: its rows carry the tabs.
      await waitFor(() => expect(tab('分类1').closest('[data-index]')).toHaveAttribute('data-index', '1'));
      expect(tab('分类1')).toHaveAttribute('aria-selected', 'true');
    });

    it("reads a long list's labels a slice at a time, each once, and draws the window once all are read", async () => {
      // A clock that moves a millisecond each time it is read: a slice ends after a few hundred labels.
      let now = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
      // One counter per label, raised each time the mapper below runs for it.
      const reads = new Array<number>(N).fill(0);
      const labels = lazyList(
        Array.from({ length: N }, (_, i) => i),
        (i) => {
          reads[i] = (reads[i] ?? 0) + 1;
          return `分类${i}`;
        },
      );
      try {
        const { container } = render(<CustomTabBar tabs={labels} index={0} onChange={() => undefined} isScrollable />);
        // The render has returned with some labels still unread, so the reading is spread over
        // later turns instead of blocking the first draw.
        expect(reads.filter((n) => n > 0).length).toBeLessThan(N);
        expect(container.querySelector('[data-index]')).toBeNull();
        expect(tab('分类0')).toHaveAttribute('aria-selected', 'true');
        await waitFor(() => expect(tab('分类0').closest('[data-index]')).toHaveAttribute('data-index', '0'));
        // Catches both mistakes at once: a skipped label would leave 0, and one mapped twice would
        // leave 2.
        expect(reads.every((n) => n === 1)).toBe(true);
      } finally {
        vi.restoreAllMocks();
      }
    });

    // One tab below the threshold, the largest strip still drawn whole. With every tab in the
    // document, `aria-setsize` is not needed and is left off.
    it(`a strip of fewer than ${WINDOWED_TABS} tabs draws every one`, () => {
      render(<Owner tabs={many.slice(0, WINDOWED_TABS - 1)} isScrollable />);
      expect(screen.getAllByRole('tab')).toHaveLength(WINDOWED_TABS - 1);
      expect(tab('分类0')).not.toHaveAttribute('aria-setsize');
    });
  });
});
