/*
 * Exercises the filter panel from the outside: `open` renders it over a model built from plain
 * groups, `tap` and `slide` act on it, and `done` presses "完成" and returns the last answer
 * collected. The tests cover the price range, the option marks with the request map made from
 * them, and closing. The layout tests compare the pure functions `_calculation` and `leftIndexAt`
 * with what the panel draws and marks. Timers are faked for each test, so a fade or close moves on
 * only when a test advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HousQueryScreenModel } from '@/model/hous_query_screen_model';

import { _calculation, type ClassifyResult, leftIndexAt, ShowClassifyAnimated, type ShowClassifyHandle } from './show_classify_dialog';

const option = (id: string, name: string) => ({ id, name });
const beds = { TypeName: '床型', paramName: 'bedType', displayType: 1, data: [option('1', '大床'), option('2', '双床'), option('3', '上下铺')] };
const features = { TypeName: '特色', paramName: 'labelIds', displayType: 1, data: [option('11', '湖景'), option('12', '亲子'), option('13', '露营'), option('14', '宠物')] };
/**
 * Bounds are given in hundredths of a yuan: 10000 stands for 100 yuan on the slider and in the
 * result.
 */
const price = (lowPrice: number, highPrice: number) => ({ TypeName: '价格', paramName: 'price', displayType: 2, data: [{ id: '21', name: '价格区间', lowPrice, highPrice }] });
const model = (...result: object[]) => HousQueryScreenModel.fromJson({ result });

interface Opened {
  results: ClassifyResult[];
  onClose: ReturnType<typeof vi.fn>;
  handle: React.RefObject<ShowClassifyHandle | null>;
  panel: HTMLElement;
}

/**
 * The defaults, no marks and a 0 to 0 range, are those of a first opening; a price group then
 * supplies its own bounds. `onClose` is a bare mock, so the panel stays mounted after closing and
 * can still be inspected.
 */
function open(m: HousQueryScreenModel, list: number[][] = [], lowPrice = 0, highPrice = 0): Opened {
  const results: ClassifyResult[] = [];
  const onClose = vi.fn();
  const handle = createRef<ShowClassifyHandle>();
  render(<ShowClassifyAnimated ref={handle} housQueryScreenModel={m} list={list} lowPrice={lowPrice} highPrice={highPrice} onResult={(r) => results.push(r)} onClose={onClose} />);
  return { results, onClose, handle, panel: screen.getByRole('dialog', { name: '筛选' }) };
}

/**
 * A string name must match in full and a single button must carry it, so tests with repeated
 * groups query all matches instead.
 */
const tap = (panel: HTMLElement, name: string) => fireEvent.click(within(panel).getByRole('button', { name }));
const labels = (panel: HTMLElement) => [within(panel).getByTestId('price_low').textContent, within(panel).getByTestId('price_high').textContent];
const slide = (panel: HTMLElement, name: '最低价' | '最高价', value: number) => fireEvent.change(within(panel).getByRole('slider', { name }), { target: { value: String(value) } });
/**
 * Reads the last group, so each row of the price table has to end with its price group.
 */
const lowOf = (groups: object[]) => (groups.at(-1) as ReturnType<typeof price>).data[0]!.lowPrice;
/**
 * Gives undefined when nothing has been answered yet, and the last answer when there are several.
 */
const done = (o: Opened) => {
  tap(o.panel, '完成');
  return o.results.at(-1);
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ShowClassifyAnimated', () => {
  // Labels round up while results are cut down, so the two can differ by one. The slider has 1000
  // steps: over 100 to 1000 yuan a step is 0.9. Moving the upper thumb to 999.5 lands on step 999,
  // which is 100 + 999 × 0.9 = 999.1, shown as 1000 and returned as 999. Moving it to 400 lands on
  // step 333, 399.7, shown as 400 and returned as 399; the lower thumb, pushed to 700, stops there
  // too.
  it.each<[string, { groups: object[]; list?: number[][]; low?: number; high?: number; move?: (panel: HTMLElement) => void }, string[], Partial<ClassifyResult>]>([
    ['first opening on a price group of 100…1000 yuan, untouched', { groups: [beds, price(10000, 100000)] }, ['100', '1000'], { lowPrice: 100, highPrice: 1000, map: { highPrice: 1000, lowPrice: 100 } }],
    ['the lower thumb one step (0.9 yuan) up', { groups: [price(10000, 100000)], move: (p) => slide(p, '最低价', 100.9) }, ['101', '1000'], { lowPrice: 100, highPrice: 1000 }],
    ['a thumb between two steps goes to the nearer one', { groups: [price(10000, 100000)], move: (p) => slide(p, '最高价', 999.5) }, ['100', '1000'], { lowPrice: 100, highPrice: 999 }],
    ['the lower thumb cannot pass the upper one', { groups: [price(10000, 100000)], move: (p) => (slide(p, '最高价', 400), slide(p, '最低价', 700)) }, ['400', '400'], { lowPrice: 399, highPrice: 399 }],
    ['bounds with fractions of a yuan: labels rounded up, the result cut down', { groups: [price(10050, 99950)] }, ['101', '1000'], { lowPrice: 100, highPrice: 999 }],
    ['a later opening takes the confirmed range', { groups: [beds, price(10000, 100000)], list: [[0, 0, 0], [0]], low: 200, high: 800 }, ['200', '800'], { lowPrice: 200, highPrice: 800 }],
  ])('%s', (_name, { groups, list, low, high, move }, shown, result) => {
    const o = open(model(...groups), list, low, high);
    const slider = within(o.panel).getByRole('slider', { name: '最低价' });
    // Bounds rounded up to whole yuan.
    expect([slider.getAttribute('min'), slider.getAttribute('max')]).toEqual([String(Math.ceil(lowOf(groups) / 100)), '1000']);
    move?.(o.panel);
    // The labels are read before "完成" is pressed, so they show the state the user confirms.
    expect(labels(o.panel)).toEqual(shown);
    expect(done(o)).toMatchObject(result);
  });

  // The whole map is compared, so a leftover key fails the test: after a reset `bedType` must be
  // gone, not an empty list. Ids are expected in option order. The group of kind 3 yields 0 and 0
  // because that is the range passed in by default.
  it.each<[string, object[], (o: Opened) => void, Record<string, unknown>]>([
    ['options 1 and 3 of the first of two option groups', [beds, features], (o) => (tap(o.panel, '大床'), tap(o.panel, '上下铺')), { bedType: ['1', '3'] }],
    ['a second tap takes an option back', [beds, features], (o) => (tap(o.panel, '上下铺'), tap(o.panel, '大床'), tap(o.panel, '上下铺')), { bedType: ['1'] }],
    ['options of both groups, with a price group', [beds, features, price(10000, 100000)], (o) => (tap(o.panel, '亲子'), tap(o.panel, '双床')), { bedType: ['2'], labelIds: ['12'], highPrice: 1000, lowPrice: 100 }],
    ['"重置" then "完成": only the price keys, at the full range', [beds, price(10000, 100000)], (o) => (tap(o.panel, '大床'), slide(o.panel, '最低价', 300), tap(o.panel, '重置')), { highPrice: 1000, lowPrice: 100 }],
    ['a group of another kind sends the range, not its options', [{ ...beds, displayType: 3 }], (o) => tap(o.panel, '大床'), { highPrice: 0, lowPrice: 0 }],
    ['no groups', [], () => undefined, {}],
  ])('%s', (_name, groups, act_, map) => {
    const o = open(model(...groups));
    act_(o);
    expect(done(o)!.map).toEqual(map);
  });

  it('hands back its marks without changing the ones it was given', () => {
    const given = [
      [1, 0, 0],
      [0, 0, 0, 0],
    ];
    // Marks are one array per group with a 1 for each chosen option, so the leading 1 must show 大床
    // as pressed from the start.
    const o = open(model(beds, features), given);
    expect(within(o.panel).getByRole('button', { name: '大床' })).toHaveAttribute('aria-pressed', 'true');
    tap(o.panel, '湖景');
    const r = done(o)!;
    expect(r.list).toEqual([
      [1, 0, 0],
      [1, 0, 0, 0],
    ]);
    // The tap set the first mark of the second group in the result; the caller's array must still
    // be all zeros.
    expect(given[1]).toEqual([0, 0, 0, 0]);
  });

  it('fades in, and a close fades it out and calls onClose once however often it is asked', () => {
    const o = open(model(beds));
    expect(o.panel).toHaveAttribute('data-opacity', '0');
    // Even a zero delay needs the clock advanced, and `act` lets React apply the state change
    // before the opacity is read.
    act(() => vi.advanceTimersByTime(0));
    expect(o.panel).toHaveAttribute('data-opacity', '1');
    fireEvent.click(within(o.panel).getByTestId('classify_veil'));
    // This second close request arrives before the timer of the first has run, the moment when a
    // double `onClose` could occur.
    act(() => o.handle.current!.removeView());
    act(() => vi.advanceTimersByTime(0));
    expect(o.panel).toHaveAttribute('data-opacity', '0');
    expect(o.onClose).toHaveBeenCalledTimes(1);
    expect(o.results).toEqual([]);
  });

  it('"完成" answers once and then closes', () => {
    const o = open(model(beds));
    // Both taps happen before the clock moves, so the second one meets a panel that is closing but
    // still mounted.
    tap(o.panel, '完成');
    tap(o.panel, '完成');
    act(() => vi.advanceTimersByTime(0));
    expect(o.results).toHaveLength(1);
    expect(o.onClose).toHaveBeenCalledTimes(1);
  });

  it('filter groups that arrive while it is open can be chosen', () => {
    const results: ClassifyResult[] = [];
    const props = { list: [], lowPrice: 0, highPrice: 0, onResult: (r: ClassifyResult) => results.push(r), onClose: () => undefined };
    const { rerender } = render(<ShowClassifyAnimated housQueryScreenModel={HousQueryScreenModel.empty()} {...props} />);
    // The empty `list` was passed before any group existed, so marks for the new groups have to be
    // made up on arrival, and the price range has to come from the new bounds.
    rerender(<ShowClassifyAnimated housQueryScreenModel={model(beds, price(10000, 100000))} {...props} />);
    const panel = screen.getByRole('dialog');
    tap(panel, '双床');
    tap(panel, '完成');
    expect(results[0]!.map).toEqual({ bedType: ['2'], highPrice: 1000, lowPrice: 100 });
  });

  it('a price group with equal bounds shows no slider and sends its bounds', () => {
    const o = open(model(price(30000, 30000)));
    expect(within(o.panel).queryByRole('slider')).toBeNull();
    expect(within(o.panel).getByText('¥300')).toBeInTheDocument();
    expect(done(o)).toMatchObject({ map: { lowPrice: 300, highPrice: 300 } });
  });
});

describe('layout of the option list', () => {
  const groups = model(beds, features, price(10000, 100000), beds).result!;

  it('gives a group of four options two rows: 2 × optionHeight + 42', () => {
    // With a width of 375 the option height is 355 × 9 / 12 / 3 / 2 = 44.375. Three options fit a
    // row, so four need two rows, and with 42 for the title the group is 2 × 44.375 + 42 = 130.75
    // high.
    const { optionHeight, heights, groupOffsets } = _calculation(groups, 375, 812);
    expect(optionHeight).toBeCloseTo((355 * 9) / 12 / 3 / 2);
    expect(heights[1]).toBeCloseTo(2 * optionHeight + 42);
    // Offsets are running sums of the heights before each group, starting at 0; the last group's
    // height is not part of them.
    expect(groupOffsets).toEqual([0, heights[0], heights[0]! + heights[1]!, heights[0]! + heights[1]! + heights[2]!]);
    const o = open(model(beds, features));
    const { optionHeight: h } = _calculation(model(beds, features).result!);
    expect(Number(within(o.panel).getByRole('region', { name: '特色' }).dataset.groupHeight)).toBeCloseTo(2 * h + 42);
  });

  it.each([
    [0, 0],
    [50, 0],
    ['just past the third group', 2],
    ['at the last group', 3],
    [1e6, 3],
  ] as const)('at scroll offset %s marks group %i', (where, index) => {
    const { groupOffsets } = _calculation(groups, 375, 812);
    // The two texts stand for positions that are known only once the offsets are computed. An
    // offset equal to a group's start already marks that group, and one far past the end stays on
    // the last.
    const p = where === 'just past the third group' ? groupOffsets[2]! + 0.5 : where === 'at the last group' ? groupOffsets[3]! : where;
    expect(leftIndexAt(groupOffsets, p)).toBe(index);
  });

  it('scrolling the options past the third group\'s offset marks the third group at the left', () => {
    const o = open(model(beds, features, price(10000, 100000), beds));
    const { groupOffsets } = _calculation(model(beds, features, price(10000, 100000), beds).result!);
    const options = within(o.panel).getByTestId('classify_options');
    const marked = () => within(o.panel).getByRole('list', { name: '筛选分组' }).querySelector('[aria-current="true"]')?.textContent;
    expect(marked()).toBe('床型');
    options.scrollTop = groupOffsets[2]! + 1;
    // Setting `scrollTop` in the test DOM does not notify the panel, so the event is fired by
    // hand.
    fireEvent.scroll(options);
    expect(marked()).toBe('价格');
  });

  describe('a long panel draws only the lines near the view', () => {
    const N = 10_000;
    const many = { TypeName: '设施', paramName: 'facilityIds', displayType: 1, data: Array.from({ length: N }, (_, i) => option(String(100 + i), `设施${i}`)) };
    const groupsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ ...beds, TypeName: `分组${i}` }));

    it.each([
      ['10,000 options in one group', [beds, many, price(10000, 100000)]],
      ['10,000 groups', groupsOf(N)],
    ])('%s: a window of them; a tap marks and "完成" hands the mark on', (_what, groups) => {
      const o = open(model(...groups));
      // Counts all descendants: drawing every option or group would take at least 10,000 elements,
      // far above this limit.
      expect(o.panel.querySelectorAll('*').length).toBeLessThan(2000);
      expect(within(o.panel).getAllByRole('button', { name: '大床' }).length).toBeGreaterThan(0);
      fireEvent.click(within(o.panel).getAllByRole('button', { name: '双床' })[0]!);
      expect(within(o.panel).getAllByRole('button', { name: '双床' })[0]).toHaveAttribute('aria-pressed', 'true');
      const r = done(o);
      expect(r?.list[0]).toEqual([0, 1, 0]);
      // In the second case all groups share the parameter `bedType`, so the unmarked ones must
      // neither add ids nor overwrite this one.
      expect(r?.map.bedType).toEqual(['2']);
      // The marks cover groups and options that were never drawn, and exactly one of them may be
      // set.
      expect(r?.list.flat().filter((v) => v === 1)).toHaveLength(1);
    });

    it('the groups of a long list lie at whole-pixel lines, where its window draws them', () => {
      const groups = [beds, many, beds];
      const o = open(model(...groups));
      const options = within(o.panel).getByTestId('classify_options');
      const marked = () => within(o.panel).getByRole('list', { name: '筛选分组' }).querySelector('[aria-current="true"]')?.textContent;
      // Rounding matters because the error adds up: at an option height of 44.375, 3,335 lines
      // would drift by about 1,250 pixels from lines drawn 44 high.
      const line = Math.round(_calculation(model(...groups).result!).optionHeight);
      // The last group starts after two titles, one line of beds and 3,334 lines of facilities.
      const last = 2 * 42 + line + Math.ceil(N / 3) * line;
      // One pixel before and one after the start pin the boundary down. The first group is also
      // called 床型, so seeing 设施 first proves that the later 床型 is the last group.
      options.scrollTop = last - 1;
      fireEvent.scroll(options);
      expect(marked()).toBe('设施');
      options.scrollTop = last + 1;
      fireEvent.scroll(options);
      expect(marked()).toBe('床型');
    });
  });
});
