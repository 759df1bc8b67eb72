// The member cards' privileges side by side: a fixed column of privilege names,
// one column per card in the card's own colours, the title strip and the body
// scrolling sideways together.

import { type UIEvent, useRef } from 'react';

import { ColorConstant } from '@/constant/color_constant';
import { requestRecord } from '@/http/request_record';
import { useRecordLoad } from '@/http/use_record_load';
import { equityCell, VipQueryEquityComparerModel } from '@/model/vip_query_equity_comparer_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './vip_equity_contrast_page.module.css';

const FIXED_W = 70;
const CELL_W = 110;
const ROW_H = 80;
const TITLE_H = 50;

/** Opacity of a card's colour behind its privilege cells. */
export const CELL_ALPHA = 0.14;

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** A column colour from the server: a "#RRGGBB" text at the given opacity; anything else (or none) black. */
export function columnColor(text: string | null | undefined, alpha = 1): string {
  return ColorConstant.hexStringColor(text && HEX_COLOR.test(text) ? text : '', alpha).css;
}

export default function VipEquityContrastPage() {
  const { record, phase, reload } = useRecordLoad(() => requestRecord('/member/queryEquityCompare', 'get', VipQueryEquityComparerModel));
  const vipQueryEquityComparerModel = record ?? VipQueryEquityComparerModel.empty();
  const names = vipQueryEquityComparerModel.payMemberName ?? [];
  const rows = vipQueryEquityComparerModel.equityNameList ?? [];
  const background = vipQueryEquityComparerModel.colorMap?.backgroundColor ?? [];
  const font = vipQueryEquityComparerModel.colorMap?.fontColor ?? [];

  const titleStrip = useRef<HTMLDivElement>(null);
  const contentBlock = useRef<HTMLDivElement>(null);
  // Each side follows the other; the equality test ends the echo of each jump.
  const updateTitle = (e: UIEvent<HTMLDivElement>) => {
    const strip = titleStrip.current;
    if (strip && strip.scrollLeft !== e.currentTarget.scrollLeft) strip.scrollLeft = e.currentTarget.scrollLeft;
  };
  const updateContent = (e: UIEvent<HTMLDivElement>) => {
    const block = contentBlock.current;
    if (block && block.scrollLeft !== e.currentTarget.scrollLeft) block.scrollLeft = e.currentTarget.scrollLeft;
  };

  const tableWidth = CELL_W * names.length;

  return (
    <BaseWidget showHeader={false} isFixedBody stopsScrollNotification bgColor="var(--app-bg)" testId="vip_equity_contrast_Page">
      <div className={styles.stack}>
        <NetImage url={CommonUtils.splicingUrl(vipQueryEquityComparerModel.equityPicture)} className={styles.picture} style={{ height: ScreenUtils.getScaleH(313) }} />
        <button type="button" className={styles.back} aria-label="返回" onClick={() => router.pop()}>
          <img src="/assets/images/base/base_back.png" alt="" width={32} height={32} />
        </button>
        <div className={styles.card} style={{ top: ScreenUtils.getScaleH(150) }}>
          {phase === 'failed' ? (
            <ErrorView onRetry={() => void reload()} />
          ) : (
            <div role="table" aria-label="特权对比" className={styles.table}>
              <div role="row" className={styles.titleRow} style={{ height: TITLE_H }}>
                <span role="columnheader" className={`${styles.cell} ${styles.corner}`} style={{ width: FIXED_W, height: TITLE_H }}>
                  权益
                </span>
                <div className={styles.strip} ref={titleStrip} onScroll={updateContent} data-testid="title_strip">
                  <div className={styles.line} style={{ width: tableWidth }}>
                    {names.map((name, i) => (
                      <span
                        key={i}
                        role="columnheader"
                        className={`${styles.cell} ${styles.title}`}
                        style={{ width: CELL_W, height: TITLE_H, color: columnColor(font[i]), background: columnColor(background[i]) }}
                      >
                        <span className={styles.clamp2}>{name}</span>
                      </span>
                    ))}
                  </div>
                </div>
              </div>
              <div className={styles.body}>
                <div className={styles.fixed} style={{ width: FIXED_W }}>
                  {rows.map((name, r) => (
                    <span key={r} className={`${styles.cell} ${styles.name}`} style={{ width: FIXED_W, height: ROW_H }}>
                      {name}
                    </span>
                  ))}
                </div>
                <div className={styles.strip} ref={contentBlock} onScroll={updateTitle} data-testid="content_block">
                  {rows.map((name, r) => (
                    <div key={r} role="row" aria-label={name} className={styles.line} style={{ width: tableWidth }}>
                      {names.map((_, i) => (
                        <span
                          key={i}
                          role="cell"
                          className={styles.cell}
                          style={{ width: CELL_W, height: ROW_H, color: columnColor(font[i]), background: columnColor(background[i], CELL_ALPHA) }}
                        >
                          <span className={styles.clamp10}>{equityCell(vipQueryEquityComparerModel, r, i)}</span>
                        </span>
                      ))}
                    </div>
                  ))}
                </div>
              </div>
            </div>
          )}
        </div>
      </div>
    </BaseWidget>
  );
}
