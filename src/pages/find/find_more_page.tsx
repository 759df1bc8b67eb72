import { memo, useCallback, useEffect, useMemo, useRef, useState, type UIEvent } from 'react';

import { foundApi } from '@/api/found';
import { useScreenLoads } from '@/http/use_screen_loads';
import {
  FineQueryDestinationListByPartitionIdModel,
  FineQueryDestinationListByPartitionIdModelResultChildren,
} from '@/model/fine_query_destination_list_by_partition_id_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { type JsonValue, stringifyJson } from '@/utils/json';
import { lazyList } from '@/utils/lazy_list';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { PageWindow } from '@/widget/page_window';
import { ScreenUtils } from '@/widget/screen_utils';

import { _calculation, type AreaLayout, destinationCounts, lineAt, lineHeight, PER_ROW, SECTION_HEADING_H, selectedArea } from './find_more_geometry';
import tile from './find_destination.module.css';
import styles from './find_more_page.module.css';

const SCROLL_MS = 500;

type Area = NonNullable<FineQueryDestinationListByPartitionIdModel['result']>[number];

interface AreaReply {
  areas: readonly Area[];
  /** Destinations of each area, known without reading the area records. */
  counts: readonly number[];
}

const NO_AREAS: AreaReply = { areas: [], counts: [] };

function readAreas(data: JsonValue): AreaReply | null {
  const record = FineQueryDestinationListByPartitionIdModel.tryFromJson(data);
  return record && { areas: record.result ?? [], counts: destinationCounts(data) };
}

const queryAreas = foundApi.queryDestinationListByPartitionId.readWith(readAreas);

/** The ease-in curve, cubic-bezier(0.42, 0, 1, 1), at time fraction t. */
export function easeIn(t: number): number {
  // Solve x(s) = t for the curve's parameter s, then give y(s).
  const bez = (s: number, p1: number, p2: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s * s * p2 + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.42, 1) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

/** Moves `el` to `to` over 500 ms; a new move replaces one under way. */
function useScrollAnimation() {
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return useCallback((el: HTMLElement, to: number) => {
    cancelAnimationFrame(frame.current);
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SCROLL_MS);
      el.scrollTop = t < 1 ? from + (to - from) * easeIn(t) : to;
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, []);
}

/** "更多目的地": every destination by area, searchable, the two columns linked. */
export default function FindMorePage() {
  const [{ areas, counts }, setReply] = useState(NO_AREAS);
  const [keyword, setKeyword] = useState('');
  const [selected, setSelected] = useState(0);
  const rightRef = useRef<HTMLDivElement>(null);
  const leftRef = useRef<HTMLDivElement>(null);
  const loads = useScreenLoads({ list: 'first' });
  const { send } = loads;
  const animate = useScrollAnimation();

  // Latest wins: the reply to an older search text is dropped when a newer one is under way.
  const getListHttp = useCallback(
    async (text: string) => {
      // Applied with the reply, so a long list of areas is drawn together with the cover's going.
      await send('list', () => queryAreas({ keyword: text }), ({ record }) => record && setReply(record));
    },
    [send],
  );

  useEffect(() => {
    void getListHttp('');
  }, [getListHttp]);

  const screenW = ScreenUtils.screenW();
  // Worked out once per reply, from the counts only: the highlight follows every scroll.
  const layout = useMemo(() => _calculation(counts, screenW, ScreenUtils.screenH()), [counts, screenW]);
  const rows = useMemo(() => sectionRows(areas, layout), [areas, layout]);
  const offsetsRef = useRef(layout.offsets);
  offsetsRef.current = layout.offsets;

  const onSearch = (text: string) => {
    setKeyword(text);
    void getListHttp(text);
  };

  const onRightScroll = (ev: UIEvent<HTMLDivElement>) => {
    if (offsetsRef.current.length === 0) return;
    setSelected(selectedArea(offsetsRef.current, ev.currentTarget.scrollTop));
  };

  // The same handler for every draw: the area rows are drawn again only when their highlight changes.
  const onAreaTap = useCallback(
    (i: number) => {
      const el = rightRef.current;
      // A browser keeps scroll positions in whole pixels: aiming at the pixel at or after the
      // section's start lets the highlight reach the tapped area when the move ends.
      if (el) animate(el, Math.ceil(offsetsRef.current[i] ?? 0));
    },
    [animate],
  );

  const w = layout.cellWidth;
  const showPanel = areas.length > 0;

  return (
    <BaseWidget pageTitle="更多目的地" bgColor="var(--app-bg)" isLoading={loads.isCovered} testId="find_more">
      <label className={styles.search}>
        <img src="/assets/images/home/home_search.png" alt="" width={16} height={16} />
        <input
          className={styles.input}
          type="search"
          value={keyword}
          placeholder="搜索目的地"
          aria-label="搜索目的地"
          onChange={(e) => onSearch(e.target.value)}
        />
      </label>
      {loads.phase.list === 'failed' && !showPanel ? <ErrorView message={loads.failure.list} onRetry={() => void getListHttp(keyword)} /> : null}
      {showPanel ? (
        <div className={styles.panel} style={{ height: ScreenUtils.screenH() }} data-scroll-notification="stop" data-testid="area_panel">
          <div ref={leftRef} className={styles.left} style={{ width: ((screenW - 20) * 3) / 12 }} role="tablist" aria-label="区域">
            <PageWindow
              scrollRef={leftRef}
              items={areas}
              itemKey={(a, i) => `${i}:${a.partitionId ?? ''}`}
              estimateSize={52}
              renderItem={(a, i) => <AreaTab name={a.partitionName ?? ''} index={i} selected={i === selected} onTap={onAreaTap} />}
            />
          </div>
          <div ref={rightRef} className={styles.right} style={{ width: w * 2 }} onScroll={onRightScroll} data-testid="area_sections">
            <PageWindow
              scrollRef={rightRef}
              items={rows}
              itemKey={(r) => (r.kind === 'heading' ? `h${r.area}` : `c${r.area}:${r.row}`)}
              estimateSize={(j) => layout.lineHeights[j] ?? 0}
              exactSizes
              renderItem={(r) => <SectionLine row={r} cellWidth={w} areaCount={areas.length} />}
            />
            <div style={{ height: Math.max(0, layout.closingSpace) }} />
          </div>
        </div>
      ) : null}
    </BaseWidget>
  );
}

/** One line of the right column: an area's heading, or a row of two of its destinations. */
type SectionRow = { kind: 'heading'; area: number; name: string } | { kind: 'cells'; area: number; row: number; cells: FineQueryDestinationListByPartitionIdModelResultChildren[] };

/** The right column's lines, each made (and its area read) when first drawn. */
function sectionRows(areas: readonly Area[], layout: AreaLayout): SectionRow[] {
  const lines = Array.from({ length: layout.lineCount }, (_, j) => j);
  return lazyList(lines, (j): SectionRow => {
    const { area, row } = lineAt(layout, j);
    const a = areas[area];
    if (row < 0) return { kind: 'heading', area, name: a?.partitionName ?? '' };
    return { kind: 'cells', area, row, cells: (a?.children ?? []).slice(row * PER_ROW, (row + 1) * PER_ROW) };
  });
}

const AreaTab = memo(function AreaTab({ name, index, selected, onTap }: { name: string; index: number; selected: boolean; onTap: (i: number) => void }) {
  return (
    <button type="button" role="tab" aria-selected={selected} className={selected ? styles.areaOn : styles.areaOff} onClick={() => onTap(index)}>
      <span>{name}</span>
      {selected ? <img src="/assets/images/mall/mall_cart_order_indicator.png" alt="" width={18} height={6} /> : null}
    </button>
  );
});

/** A line of the right column; drawn again only when it changes, not on every scroll. */
const SectionLine = memo(function SectionLine({ row: r, cellWidth: w, areaCount }: { row: SectionRow; cellWidth: number; areaCount: number }) {
  if (r.kind === 'heading') {
    return (
      <h3 className={styles.heading} style={{ height: SECTION_HEADING_H }} data-testid="area_section">
        {r.name}
      </h3>
    );
  }
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: `${w}px ${w}px`, gridAutoRows: lineHeight(r, w, areaCount) }}>
      {r.cells.map((d, j) => (
        <AreaCard key={d.projectId ?? j} destination={d} pictureH={ScreenUtils.getScaleH(r.area === areaCount - 1 ? 107 : 134)} />
      ))}
    </div>
  );
});

function AreaCard({ destination, pictureH }: { destination: FineQueryDestinationListByPartitionIdModelResultChildren; pictureH: number }) {
  const open = () =>
    void router.push('find_detail', { modelStr: stringifyJson(FineQueryDestinationListByPartitionIdModelResultChildren.toJson(destination)) });
  return (
    <button type="button" className={styles.card} onClick={open} data-testid="area_card" aria-label={destination.projectName ?? ''}>
      <NetImage url={CommonUtils.splicingUrl(destination.projectCoverImage)} className={tile.cover} style={{ height: pictureH }} />
      <span className={`${tile.label} ${styles.label}`}>
        <span className={`${tile.place} ${styles.place}`}>
          <img src="/assets/images/home/home_Location_tran.png" alt="" width={10} height={10} />
          <span className={styles.ellipsis}>{destination.projectPositionShortName ?? ''}</span>
        </span>
        <span className={[styles.name, styles.ellipsis].join(' ')}>{destination.projectName ?? ''}</span>
      </span>
    </button>
  );
}
