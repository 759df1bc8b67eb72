/*
 * Loads the member's partner list once the page opens and draws the member card with a two-column
 * grid of partner types below it. The record flows down from the page through the windowed rows to
 * the cells, and a tap comes back to openPartnerType, which picks the next screen. After a failure
 * the card stands empty above an error view whose retry reloads the same record.
 */
import { memo, useMemo } from 'react';

import { partnerApi } from '@/api/partner';
import { useRecordLoad } from '@/http/use_record_load';
import { type MineQueryPartnerListModelPartnerTypeVos, OPERATOR_PARTNER_TYPE_ID } from '@/model/mine_query_partner_list_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { printLog } from '@/utils/log';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { gridRows, PageWindow } from '@/widget/page_window';
import { ScreenUtils } from '@/widget/screen_utils';

import body from './partner/partner_body.module.css';
import styles from './mine_partner_main.module.css';
import { partnerScreenFrame } from './partner/partner_frame';
import { PartnerTopView } from './partner/mine_partner_top_view';

/** Where a partner type leads: the operator's businesses, or the businesses of that type. */
export function openPartnerType(type: MineQueryPartnerListModelPartnerTypeVos, partnerId: string | null): void {
  const partnerTypeId = type.partnerTypeId ?? '';
  printLog(partnerTypeId);
  // Compared as text, so "03" is not the operator's "3". This branch passes no title, unlike the
  // one below.
  if (partnerTypeId === OPERATOR_PARTNER_TYPE_ID) {
    void router.push('mine_operation_partner_page', { partnerTypeId, partnerId: partnerId ?? '' });
    return;
  }
  // A type named "房东" gives the title "房东中心"; one without a name gives just "中心".
  void router.push('mine_partner_product_page', { partnerTypeId, partnerId: partnerId ?? '', title: `${type.partnerTypeName ?? ''}中心` });
}

/** "我是合伙人": the member card and one cell per partner type of the member. */
export default function MinePartnerMainPage() {
  const { record, phase, failure, reload, isCovered } = useRecordLoad(() => partnerApi.queryPartnerList());
  const types = record?.partnerTypeVos;
  // Depends on the record's own list and not on the fallback, which would be a new array at each
  // render. The row arrays thus stay the same between renders, and the memo on TypeRow relies on
  // that. Three types make two rows, the second with one cell.
  const rows = useMemo(() => gridRows(types ?? [], 2), [types]);
  // Stays null until a record has come; openPartnerType sends an empty string in its place.
  const partnerId = record?.partnerId ?? null;

  return (
    <BaseWidget
      {...partnerScreenFrame}
      isLoading={isCovered}
      testId="mine_partner_main_page"
    >
      <div className={body.column}>
        <PartnerTopView avatar={record?.avatar ?? null} memberName={record?.memberName ?? null} />
        {phase === 'failed' ? <ErrorView message={failure} onRetry={() => void reload()} /> : null}
        {rows.length > 0 ? (
          <div className={styles.grid} role="list" aria-label="合伙人类型">
            <PageWindow
              items={rows}
              gap={12}
              estimateSize={ScreenUtils.getScaleH(52) + 40}
              itemKey={(row, r) => `${r}:${row[0]?.partnerTypeId ?? ''}`}
              renderItem={(row, r) => <TypeRow row={row} r={r} partnerId={partnerId} />}
            />
          </div>
        ) : null}
        <div className={body.gap} />
        <img className={body.bottom} src="/assets/images/mine/mine_property_bottom.png" alt="" width={176} height={29} />
      </div>
    </BaseWidget>
  );
}

// Kept while its entries are: the window draws again on every scroll step and every measured row.
const TypeRow = memo(function TypeRow({ row, r, partnerId }: { row: MineQueryPartnerListModelPartnerTypeVos[]; r: number; partnerId: string | null }) {
  // The key adds the type's position in the whole list, so types with equal or missing ids stay
  // apart: the second cell of row 1 is 1 * 2 + 1 = 3. On a screen 375 wide a cell is (375 - 36) /
  // 2 = 169.5.
  return (
    <div className={styles.gridRow}>
      {row.map((t, i) => (
        <div role="listitem" key={`${t.partnerTypeId ?? ''}-${r * 2 + i}`} style={{ width: (ScreenUtils.screenW() - 36) / 2 }}>
          <TypeCell type={t} onTap={() => openPartnerType(t, partnerId)} />
        </div>
      ))}
    </div>
  );
});

/** One partner type (`_child`): its icon over its name. */
function TypeCell({ type, onTap }: { type: MineQueryPartnerListModelPartnerTypeVos; onTap: () => void }) {
  return (
    <button type="button" className={styles.cell} onClick={onTap}>
      <NetImage
        url={CommonUtils.splicingUrl(type.partnerTypeIcon ?? '')}
        className={styles.icon}
        style={{ width: ScreenUtils.getScaleW(52), height: ScreenUtils.getScaleH(52) }}
      />
      <span className={styles.name}>{type.partnerTypeName ?? ''}</span>
    </button>
  );
}
