import { type CSSProperties, forwardRef, type ReactNode, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';

import { SlicedWork, workInSlices } from '@/utils/sliced_work';
import { useLatest } from '@/utils/use_latest';
import type { HousQueryScreenModel, HousQueryScreenModelResult } from '@/model/hous_query_screen_model';

import { TAB_INDICATOR_IMAGE } from './custom_tab_bar';
import { PageWindow } from './page_window';
import { ScreenUtils } from './screen_utils';
import styles from './show_classify_dialog.module.css';

/** What "完成" hands back: the marks, the query entries and the range in whole yuan. */
export interface ClassifyResult {
  /** Per group, per option: 1 chosen, 0 not. */
  list: number[][];
  /** The query entries: option groups by their parameter name, and the price range. */
  map: Record<string, string[] | number>;
  highPrice: number;
  lowPrice: number;
}

export interface ShowClassifyHandle {
  /** Fades the panel out, then calls `onClose`; a second call while it closes does nothing. */
  removeView(): void;
}

export interface ShowClassifyAnimatedProps {
  housQueryScreenModel: HousQueryScreenModel;
  /** The marks last confirmed; empty before the first "完成". Never edited here. */
  list: readonly (readonly number[])[];
  /** The range last confirmed, whole yuan (0 before). */
  lowPrice: number;
  highPrice: number;
  onResult: (result: ClassifyResult) => void;
  onClose: () => void;
  className?: string;
  style?: CSSProperties;
}

/** The fade in and out, in ms. */
export const CLASSIFY_FADE_MS = 100;
/** A tap on a group scrolls the options to it in this time. */
const GROUP_SCROLL_MS = 500;
const TITLE_HEIGHT = 42;

const NO_GROUPS: readonly HousQueryScreenModelResult[] = [];

const isPrice = (g: HousQueryScreenModelResult) => g.displayType === 2;

/** The bounds of a price group, whole yuan rounded up, and its untouched range; null without options. */
function priceBounds(g: HousQueryScreenModelResult) {
  const first = g.data?.[0];
  if (!first) return null;
  const low = (first.lowPrice ?? 0) / 100;
  const high = (first.highPrice ?? 0) / 100;
  return { priceMin: Math.ceil(low), priceMax: Math.ceil(high), rangeStart: low, rangeEnd: high };
}

interface PriceState {
  priceMin: number;
  priceMax: number;
  rangeStart: number;
  rangeEnd: number;
}

/**
 * What the panel needs of each group to lay it out: its option count and whether it is
 * the price group. Read once per reply: a long reply's groups are made as they are first
 * looked at, and their options are not looked at here.
 */
class GroupShapes {
  readonly counts: Int32Array;
  readonly price: Uint8Array;
  readonly work: SlicedWork;

  constructor(groups: readonly HousQueryScreenModelResult[]) {
    this.counts = new Int32Array(groups.length);
    this.price = new Uint8Array(groups.length);
    this.work = new SlicedWork(groups.length, (i) => {
      const g = groups[i] as HousQueryScreenModelResult;
      this.counts[i] = g.data?.length ?? 0;
      this.price[i] = isPrice(g) ? 1 : 0;
    });
  }
}

const shapesMade = new WeakMap<readonly HousQueryScreenModelResult[], GroupShapes>();

function shapesFor(groups: readonly HousQueryScreenModelResult[]): GroupShapes {
  let shapes = shapesMade.get(groups);
  if (!shapes) {
    shapes = new GroupShapes(groups);
    shapesMade.set(groups, shapes);
  }
  return shapes;
}

function shapesOf(groups: readonly HousQueryScreenModelResult[]): GroupShapes {
  const shapes = shapesFor(groups);
  shapes.work.work();
  return shapes;
}

/**
 * Reads the filter groups for the panel a slice at a time, once they have come: a long
 * reply then opens the panel without reading them all in the tap. Returns the stop.
 */
export function prepareClassifyPanel(groups: readonly HousQueryScreenModelResult[]): () => void {
  return workInSlices(shapesFor(groups).work);
}

/** The bounds (and, when `fresh`, the range) from the price groups; the last such group wins. */
function pricesOf(groups: readonly HousQueryScreenModelResult[], from: PriceState, fresh: boolean): PriceState {
  const { price } = shapesOf(groups);
  let next = { ...from };
  price.forEach((isPriceGroup, i) => {
    if (!isPriceGroup) return;
    const b = priceBounds(groups[i] as HousQueryScreenModelResult);
    if (!b) return;
    next = fresh ? b : { ...next, priceMin: b.priceMin, priceMax: b.priceMax };
  });
  return next;
}

/** One row of marks per group, as long as its options; a given row is copied, never shared. */
function marksOf(groups: readonly HousQueryScreenModelResult[], given: readonly (readonly number[])[]): number[][] {
  const { counts } = shapesOf(groups);
  const marks: number[][] = new Array<number[]>(counts.length);
  for (let i = 0; i < counts.length; i++) {
    const row = given[i];
    const count = counts[i] ?? 0;
    const own = new Array<number>(count).fill(0);
    if (row) for (let j = 0; j < count; j++) if (row[j] === 1) own[j] = 1;
    marks[i] = own;
  }
  return marks;
}

/** Each group's height (its title and its lines of options) and its offset in the option list. */
function groupPlaces(groups: readonly HousQueryScreenModelResult[], optionHeight: number) {
  const { counts } = shapesOf(groups);
  const heights: number[] = new Array<number>(counts.length);
  const groupOffsets: number[] = new Array<number>(counts.length);
  let sum = 0;
  for (let i = 0; i < counts.length; i++) {
    const h = optionHeight * Math.ceil((counts[i] ?? 0) / 3) + TITLE_HEIGHT;
    heights[i] = h;
    groupOffsets[i] = sum;
    sum += h;
  }
  return { heights, groupOffsets };
}

/** Layout arithmetic of the option list: one option row's height, each group's offset, the blank under the last group. */
export function _calculation(groups: readonly HousQueryScreenModelResult[], screenW = ScreenUtils.screenW(), screenH = ScreenUtils.screenH(), statusBar = 0) {
  const optionHeight = ((screenW - 20) * 9) / 12 / 3 / 2;
  const { heights, groupOffsets } = groupPlaces(groups, optionHeight);
  const last = heights[heights.length - 1] ?? 0;
  const bottomSpace = Math.max(0, screenH - statusBar - 56 - last - 0.2 * screenH);
  return { optionHeight, heights, groupOffsets, bottomSpace };
}

/** The group to mark at the left for a scroll offset of the option list. */
export function leftIndexAt(groupOffsets: readonly number[], p: number): number {
  const n = groupOffsets.length;
  if (n === 0) return 0;
  if ((groupOffsets[n - 1] as number) <= p) return n - 1;
  const i = groupOffsets.findIndex((o) => o > p + 0.1);
  return Math.max(i - 1, 0);
}

/** From this many lines of options (a group's title counts as one), the panel draws only those near the view. */
export const WINDOWED_OPTION_LINES = 100;
/** From this many groups, the group list draws only the rows near the view. */
export const WINDOWED_GROUPS = 100;
const GROUP_ROW_HEIGHT = 50;

/** A line of the option list: a group's title, three of its options from `from`, or its price range. */
export type OptionLine = { group: number; kind: 'title' } | { group: number; kind: 'options'; from: number } | { group: number; kind: 'price'; lines: number };

/** The option list line by line, each group as tall as its section would be. */
export function optionLines(groups: readonly HousQueryScreenModelResult[]): OptionLine[] {
  const { counts, price } = shapesOf(groups);
  const lines: OptionLine[] = [];
  counts.forEach((count, group) => {
    lines.push({ group, kind: 'title' });
    const rows = Math.ceil(count / 3);
    if (price[group]) {
      if (rows > 0) lines.push({ group, kind: 'price', lines: rows });
    } else for (let r = 0; r < rows; r++) lines.push({ group, kind: 'options', from: 3 * r });
  });
  return lines;
}

/** The query entries and the result of the marks and the range. */
export function successToMap(groups: readonly HousQueryScreenModelResult[], choices: number[][], rangeStart: number, rangeEnd: number): ClassifyResult {
  const map: Record<string, string[] | number> = {};
  groups.forEach((g, i) => {
    if (g.displayType === 1) {
      const ids = (g.data ?? []).filter((_, j) => choices[i]?.[j] === 1).map((o) => o.id ?? '');
      if (ids.length > 0) map[g.paramName ?? ''] = ids;
    } else {
      map.highPrice = Math.trunc(rangeEnd);
      map.lowPrice = Math.trunc(rangeStart);
    }
  });
  return { list: choices, map, highPrice: Math.trunc(rangeEnd), lowPrice: Math.trunc(rangeStart) };
}

/**
 * The room-type filter panel: option groups as toggles, a price range for the
 * price group, "重置" and "完成"; the dimmed area under it closes it without a result.
 * It works on its own copy of the marks, so only "完成" changes the caller's filter.
 */
export const ShowClassifyAnimated = forwardRef<ShowClassifyHandle, ShowClassifyAnimatedProps>(function ShowClassifyAnimated(props, ref) {
  const groups = props.housQueryScreenModel.result ?? NO_GROUPS;
  const opening = (gs: readonly HousQueryScreenModelResult[]) => {
    const zero = { priceMin: 0, priceMax: 0, rangeStart: 0, rangeEnd: 0 };
    return props.list.length === 0 ? pricesOf(gs, zero, true) : pricesOf(gs, { ...zero, rangeStart: props.lowPrice, rangeEnd: props.highPrice }, false);
  };
  const [choices, setChoices] = useState<number[][]>(() => marksOf(groups, props.list));
  const [price, setPrice] = useState<PriceState>(() => opening(groups));
  // Groups that arrive while the panel is open: marks and range as if it had opened with them.
  const [shownGroups, setShownGroups] = useState(groups);
  if (shownGroups !== groups) {
    setShownGroups(groups);
    setChoices(marksOf(groups, props.list));
    setPrice(opening(groups));
  }
  const [opacity, setOpacity] = useState(0);
  const [leftIndex, setLeftIndex] = useState(0);
  const rightRef = useRef<HTMLDivElement>(null);
  const groupsRef = useRef<HTMLDivElement>(null);
  const closing = useRef(false);
  const latest = useLatest(props);

  // Worked out once per reply, not on each scroll step that marks another group.
  const screenW = ScreenUtils.screenW();
  const screenH = ScreenUtils.screenH();
  const layout = useMemo(() => _calculation(groups, screenW, screenH), [groups, screenW, screenH]);
  const { heights, bottomSpace } = layout;
  const lines = useMemo(() => optionLines(groups), [groups]);
  // A long list draws its lines in whole pixels (as its window measures them), and its groups lie where those lines put them.
  const long = lines.length >= WINDOWED_OPTION_LINES;
  const optionHeight = long ? Math.round(layout.optionHeight) : layout.optionHeight;
  const groupOffsets = useMemo(() => (long ? groupPlaces(groups, optionHeight).groupOffsets : null), [long, groups, optionHeight]) ?? layout.groupOffsets;
  const offsetsRef = useRef(groupOffsets);
  offsetsRef.current = groupOffsets;

  useEffect(() => {
    const t = setTimeout(() => setOpacity(1), 0);
    return () => clearTimeout(t);
  }, []);

  const removeView = () => {
    if (closing.current) return;
    closing.current = true;
    setTimeout(() => {
      setOpacity(0);
      latest.current.onClose();
    }, 0);
  };
  useImperativeHandle(ref, () => ({ removeView }));

  // Group taps scroll the options; one animation at a time.
  const scrollAnim = useRef(0);
  useEffect(() => () => cancelAnimationFrame(scrollAnim.current), []);
  const scrollToGroup = (i: number) => {
    const el = rightRef.current;
    if (!el) return;
    cancelAnimationFrame(scrollAnim.current);
    const from = el.scrollTop;
    const to = groupOffsets[i] ?? 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / GROUP_SCROLL_MS);
      // Easing in: slow at first.
      el.scrollTop = from + (to - from) * t * t * t;
      if (t < 1) scrollAnim.current = requestAnimationFrame(step);
    };
    scrollAnim.current = requestAnimationFrame(step);
  };

  const toggle = (i: number, j: number) =>
    setChoices((c) => c.map((row, gi) => (gi === i ? row.map((v, oj) => (oj === j ? 1 - v : v)) : row)));

  const reset = () => {
    setChoices((c) => c.map((row) => row.map(() => 0)));
    setPrice((p) => pricesOf(groups, p, true));
  };

  const groupRow = (g: HousQueryScreenModelResult, i: number) => (
    <button
      type="button"
      className={[styles.groupRow, i === leftIndex && styles.groupRowOn].filter(Boolean).join(' ')}
      aria-current={i === leftIndex ? 'true' : undefined}
      onClick={() => scrollToGroup(i)}
    >
      {g.TypeName ?? ''}
    </button>
  );
  const cell = (i: number, j: number, name: string): ReactNode => (
    <div key={j} className={styles.cell} style={{ height: optionHeight }}>
      <button type="button" className={[styles.option, choices[i]?.[j] === 1 && styles.optionOn].filter(Boolean).join(' ')} aria-pressed={choices[i]?.[j] === 1} onClick={() => toggle(i, j)}>
        {name}
      </button>
    </div>
  );
  const priceRange = <PriceRange price={price} height={optionHeight} onChange={(rangeStart, rangeEnd) => setPrice((p) => ({ ...p, rangeStart, rangeEnd }))} />;
  const lineHeight = (line: OptionLine) => (line.kind === 'title' ? TITLE_HEIGHT : line.kind === 'price' ? optionHeight * line.lines : optionHeight);

  const done = () => {
    if (closing.current) return;
    latest.current.onResult(successToMap(groups, choices, price.rangeStart, price.rangeEnd));
    removeView();
  };

  return (
    <div
      className={[styles.panel, props.className].filter(Boolean).join(' ')}
      style={{ ...props.style, opacity, transition: `opacity ${CLASSIFY_FADE_MS}ms` }}
      role="dialog"
      aria-label="筛选"
      data-testid="show_classify_dialog"
      data-opacity={opacity}
    >
      <div className={styles.sheet} style={{ height: ScreenUtils.screenH() * 0.68 }}>
        <div className={styles.groups}>
          <div className={styles.groupsHead}>
            <span>房型</span>
            <img src={`/${TAB_INDICATOR_IMAGE}`} alt="" width={18} height={6} />
          </div>
          {groups.length >= WINDOWED_GROUPS ? (
            <div ref={groupsRef} className={styles.groupList}>
              <PageWindow
                scrollRef={groupsRef}
                items={groups}
                label="筛选分组"
                itemKey={(_g, i) => i}
                estimateSize={GROUP_ROW_HEIGHT}
                exactSizes
                renderItem={(g, i) => groupRow(g, i)}
              />
            </div>
          ) : (
            <ul className={styles.groupList} aria-label="筛选分组">
              {groups.map((g, i) => (
                <li key={i}>{groupRow(g, i)}</li>
              ))}
            </ul>
          )}
        </div>
        <div
          ref={rightRef}
          className={styles.options}
          data-testid="classify_options"
          onScroll={(e) => setLeftIndex(leftIndexAt(offsetsRef.current, e.currentTarget.scrollTop))}
        >
          {long ? (
            <PageWindow
              scrollRef={rightRef}
              items={lines}
              itemKey={(_line, i) => i}
              estimateSize={(i) => lineHeight(lines[i] as OptionLine)}
              exactSizes
              renderItem={(line) => {
                const g = groups[line.group] as HousQueryScreenModelResult;
                if (line.kind === 'title') return <h3 className={styles.groupTitle}>{g.TypeName ?? ''}</h3>;
                if (line.kind === 'price') return priceRange;
                return <div className={styles.grid}>{(g.data ?? []).slice(line.from, line.from + 3).map((o, k) => cell(line.group, line.from + k, o.name ?? ''))}</div>;
              }}
            />
          ) : (
            groups.map((g, i) => (
              <section key={i} className={styles.group} style={{ height: heights[i] }} aria-label={g.TypeName ?? ''} data-group-height={heights[i]}>
                <h3 className={styles.groupTitle}>{g.TypeName ?? ''}</h3>
                {isPrice(g) ? priceRange : <div className={styles.grid}>{(g.data ?? []).map((o, j) => cell(i, j, o.name ?? ''))}</div>}
              </section>
            ))
          )}
          <div style={{ height: bottomSpace }} />
        </div>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.reset} onClick={reset}>
          重置
        </button>
        <button type="button" className={styles.done} onClick={done}>
          完成
        </button>
      </div>
      <div className={styles.veil} data-testid="classify_veil" onClick={removeView} />
    </div>
  );
});

/**
 * The price range: two thumbs over the bounds in `priceMax` steps, their labels
 * rounded up. Bounds that are equal leave nothing to choose: the range is shown as text.
 */
function PriceRange({ price, height, onChange }: { price: PriceState; height: number; onChange: (start: number, end: number) => void }) {
  const { priceMin, priceMax, rangeStart, rangeEnd } = price;
  if (priceMax <= priceMin) {
    return (
      <div className={styles.priceFixed} style={{ height }}>
        ¥{Math.ceil(rangeStart)}
        {Math.ceil(rangeEnd) !== Math.ceil(rangeStart) ? ` - ¥${Math.ceil(rangeEnd)}` : ''}
      </div>
    );
  }
  const divisions = Math.max(1, priceMax);
  const span = priceMax - priceMin;
  // The value of the step nearest to a thumb position.
  const snap = (v: number) => {
    const k = Math.round(((v - priceMin) * divisions) / span);
    return priceMin + (Math.min(divisions, Math.max(0, k)) * span) / divisions;
  };
  const pct = (v: number) => `${((v - priceMin) / span) * 100}%`;
  return (
    <div className={styles.price} style={{ height }}>
      <div className={styles.priceLabels}>
        <span data-testid="price_low">{Math.ceil(rangeStart)}</span>
        <span data-testid="price_high">{Math.ceil(rangeEnd)}</span>
      </div>
      <div className={styles.track}>
        <div className={styles.trackOn} style={{ left: pct(rangeStart), width: `calc(${pct(rangeEnd)} - ${pct(rangeStart)})` }} />
        <input
          type="range"
          aria-label="最低价"
          min={priceMin}
          max={priceMax}
          step="any"
          value={rangeStart}
          onChange={(e) => onChange(Math.min(snap(Number(e.target.value)), rangeEnd), rangeEnd)}
        />
        <input
          type="range"
          aria-label="最高价"
          min={priceMin}
          max={priceMax}
          step="any"
          value={rangeEnd}
          onChange={(e) => onChange(rangeStart, Math.max(snap(Number(e.target.value)), rangeStart))}
        />
      </div>
    </div>
  );
}
