// The member cards' privileges side by side: a fixed column of privilege names,
// one column per card in the card's own colours, the title strip and the body
// scrolling sideways together.

import { type UIEvent, useLayoutEffect, useRef, useState } from 'react';

import { ColorConstant } from '@/constant/color_constant';
import { membershipApi } from '@/api/membership';
import { useRecordLoad } from '@/http/use_record_load';
import { equityCell, VipQueryEquityComparerModel } from '@/model/vip_query_equity_comparer_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './vip_equity_contrast_page.module.css';

/**
 * Sizes in px. CELL_W and ROW_H both style the cells and turn scroll offsets into indexes, so a
 * cell drawn at another size would no longer lie where visibleRange expects it.
 */
const FIXED_W = 70;
const CELL_W = 110;
const ROW_H = 80;
const TITLE_H = 50;

/** Opacity of a card's colour behind its privilege cells. */
export const CELL_ALPHA = 0.14;

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** A column colour from the server: a "#RRGGBB" text at the given opacity; anything else (or none) black. */
export function columnColor(text: string | null | undefined, alpha = 1): string {
  // The pattern is tested first, so a text without its # or with a G among the digits reaches
  // hexStringColor as an empty one, which comes out as opaque black whatever alpha is.
  return ColorConstant.hexStringColor(text && HEX_COLOR.test(text) ? text : '', alpha).css;
}

/** The rows (or columns) of `size` px from `offset` over `extent` px, `overscan` more at each end: [from, to). */
export function visibleRange(offset: number, extent: number, size: number, count: number, overscan = 2): [number, number] {
  // With size 110, offset 330 and extent 360, from is 3 - 2 = 1 and to is ceil(690 / 110) + 2 = 9,
  // so indexes 1 to 8 are drawn.
  const from = Math.max(0, Math.floor(offset / size) - overscan);
  const to = Math.min(count, Math.ceil((offset + Math.max(extent, 0)) / size) + overscan);
  // When the list is shorter than the offset, from can pass to: offset 4000 at size 80 gives 48
  // against a count of 3. Taking the smaller yields the empty range [3, 3] and keeps the padding
  // worked out of it within the table.
  return [Math.min(from, to), to];
}

/** What of the table is in view: the body's scroll offsets and its box; a box not laid out yet counts as the screen. */
function useTableView() {
  // Zero sizes give at most two rows and two columns on the first render; the layout effect below
  // then measures before the browser paints.
  const [view, setView] = useState({ top: 0, left: 0, height: 0, width: 0 });
  const body = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  // Top and height come from the element that scrolls vertically, left and width from the strip
  // inside it that scrolls sideways. The sizes need || rather than ??, because an element without
  // layout reports 0, not null.
  const read = () => {
    const b = body.current;
    const st = strip.current;
    const next = {
      top: b?.scrollTop ?? 0,
      left: st?.scrollLeft ?? 0,
      height: b?.clientHeight || ScreenUtils.screenH(),
      width: st?.clientWidth || ScreenUtils.screenW(),
    };
    // Handing back the old object when nothing moved lets React skip the update, which matters
    // because read runs on every scroll event.
    setView((v) => (v.top === next.top && v.left === next.left && v.height === next.height && v.width === next.width ? v : next));
  };
  useLayoutEffect(() => {
    read();
    // Without ResizeObserver the reading at mount stands until the next scroll event brings a new
    // one.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => read());
    if (body.current) ro.observe(body.current);
    if (strip.current) ro.observe(strip.current);
    return () => ro.disconnect();
  }, []);
  return { view, body, strip, read };
}

export default function VipEquityContrastPage() {
  const { record, phase, failure, reload } = useRecordLoad(() => membershipApi.queryEquityCompare());
  const vipQueryEquityComparerModel = record ?? VipQueryEquityComparerModel.empty();
  const names = vipQueryEquityComparerModel.payMemberName ?? [];
  const rows = vipQueryEquityComparerModel.equityNameList ?? [];
  const background = vipQueryEquityComparerModel.colorMap?.backgroundColor ?? [];
  const font = vipQueryEquityComparerModel.colorMap?.fontColor ?? [];

  const titleStrip = useRef<HTMLDivElement>(null);
  const contentBlock = useRef<HTMLDivElement>(null);
  // Each side follows the other; the equality test ends the echo of each jump.
  const updateTitle = (e: UIEvent<HTMLDivElement>) => {
    // This handler sits on the body's block and updateContent on the title strip: each is named
    // after the side it moves, not the one it listens to.
    const strip = titleStrip.current;
    if (strip && strip.scrollLeft !== e.currentTarget.scrollLeft) strip.scrollLeft = e.currentTarget.scrollLeft;
    table.read();
  };
  const updateContent = (e: UIEvent<HTMLDivElement>) => {
    const block = contentBlock.current;
    if (block && block.scrollLeft !== e.currentTarget.scrollLeft) block.scrollLeft = e.currentTarget.scrollLeft;
    // Read after the block has been moved, because the view takes its left offset from the block
    // and not from the title strip.
    table.read();
  };

  // Thousands of privileges or cards draw only the cells in view; the table keeps the size of all of them.
  const table = useTableView();
  // The two axes are cut independently, and an empty list gives [0, 0]: without card names the
  // rows are still drawn but hold no cells.
  const [r0, r1] = visibleRange(table.view.top, table.view.height, ROW_H, rows.length);
  const [c0, c1] = visibleRange(table.view.left, table.view.width, CELL_W, names.length);
  const columns = names.slice(c0, c1);
  const tableWidth = CELL_W * names.length;
  // Padding takes the place of the columns left out on the left: with c0 = 8 it is 880 px, so
  // column 8 starts where the full table would have it.
  const lead = { paddingLeft: c0 * CELL_W };

  return (
    <BaseWidget showHeader={false} isFixedBody stopsScrollNotification bgColor="var(--app-bg)" testId="vip_equity_contrast_Page">
      <div className={styles.stack}>
        <NetImage url={CommonUtils.splicingUrl(vipQueryEquityComparerModel.equityPicture)} className={styles.picture} style={{ height: ScreenUtils.getScaleH(313) }} />
        <button type="button" className={styles.back} aria-label="返回" onClick={() => router.pop()}>
          <img src="/assets/images/base/base_back.png" alt="" width={32} height={32} />
        </button>
        <div className={styles.card} style={{ top: ScreenUtils.getScaleH(150) }}>
          {phase === 'failed' ? (
            <ErrorView message={failure} onRetry={() => void reload()} />
          ) : (
            <div role="table" aria-label="特权对比" aria-rowcount={rows.length + 1} aria-colcount={names.length + 1} className={styles.table}>
              <div role="row" className={styles.titleRow} style={{ height: TITLE_H }}>
                <span role="columnheader" className={`${styles.cell} ${styles.corner}`} style={{ width: FIXED_W, height: TITLE_H }}>
                  权益
                </span>
                <div className={styles.strip} ref={titleStrip} onScroll={updateContent} data-testid="title_strip">
                  <div className={styles.line} style={{ width: tableWidth, ...lead }}>
                    {columns.map((name, k) => {
                      // k counts within the slice, i within all the cards: c0 = 8 and k = 1 give
                      // 9. Colours and keys need i; with k a column would take on another card's
                      // colour as soon as the view moved.
                      const i = c0 + k;
                      return (
                      <span
                        key={i}
                        role="columnheader"
                        className={`${styles.cell} ${styles.title}`}
                        style={{ width: CELL_W, height: TITLE_H, color: columnColor(font[i]), background: columnColor(background[i]) }}
                      >
                        <span className={styles.clamp2}>{name}</span>
                      </span>
                      );
                    })}
                  </div>
                </div>
              </div>
              <div className={styles.body} ref={table.body} onScroll={table.read}>
                <div className={styles.fixed} style={{ width: FIXED_W, height: rows.length * ROW_H, paddingTop: r0 * ROW_H }}>
                  {rows.slice(r0, r1).map((name, k) => (
                    <span key={r0 + k} className={`${styles.cell} ${styles.name}`} style={{ width: FIXED_W, height: ROW_H }}>
                      {name}
                    </span>
                  ))}
                </div>
                <div
                  className={styles.strip}
                  ref={(el) => {
                    // One element, two holders: contentBlock is what the title strip's handler
                    // moves, table.strip is what read measures and the observer watches.
                    contentBlock.current = el;
                    table.strip.current = el;
                  }}
                  onScroll={updateTitle}
                  data-testid="content_block"
                >
                  <div style={{ width: tableWidth, height: rows.length * ROW_H, paddingTop: r0 * ROW_H }}>
                  {rows.slice(r0, r1).map((name, k) => {
                    // The index in the full list, which equityCell and the key need. aria-rowindex
                    // counts from 1 with the title row first, so r = 0 becomes row 2.
                    const r = r0 + k;
                    return (
                    <div key={r} role="row" aria-label={name} aria-rowindex={r + 2} className={styles.line} style={{ width: tableWidth, ...lead }}>
                      {columns.map((_, j) => {
                        const i = c0 + j;
                        return (
                        <span
                          key={i}
                          role="cell"
                          className={styles.cell}
                          style={{ width: CELL_W, height: ROW_H, color: columnColor(font[i]), background: columnColor(background[i], CELL_ALPHA) }}
                        >
                          <span className={styles.clamp10}>{equityCell(vipQueryEquityComparerModel, r, i)}</span>
                        </span>
                        );
                      })}
                    </div>
                    );
                  })}
                  </div>
                </div>
              </div>
            </div>
          )}
        </div>
      </div>
    </BaseWidget>
  );
}
