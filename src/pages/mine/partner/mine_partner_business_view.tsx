/*
 * Draws the shared body of the business lists purely from its props: it sends no request and keeps
 * no state. Entries pass from the reply through PageWindow to one memoised button each, and a tap
 * hands the whole entry back to the caller. The error view depends on the phase and the rows on
 * the record, so a failure that still has a record shows both.
 */
import { memo } from 'react';

import type { LoadPhase } from '@/http/use_record_load';
import type { MineqQueryPartnerBusinessListModel, MineqQueryPartnerBusinessListModelPartnerBusinessVoList } from '@/model/mineq_query_partner_business_list_model';
import { CommonUtils } from '@/utils/common_utils';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { PageWindow } from '@/widget/page_window';
import { ScreenUtils } from '@/widget/screen_utils';

import body from './partner_body.module.css';
import styles from './mine_partner_business_view.module.css';
import { PartnerTopView } from './mine_partner_top_view';

export interface PartnerBusinessBodyProps {
  /** The business-list reply; null until one has been read. */
  record: MineqQueryPartnerBusinessListModel | null;
  /**
   * Only 'failed' changes what is drawn; in any other phase an empty list simply leaves the space
   * between card and footer without rows.
   */
  phase: LoadPhase;
  /** What the failed request said. */
  failure: string;
  onRetry: () => void;
  /**
   * Handed unchanged to the rows, so a caller that builds a new function at each render makes
   * every drawn row render again.
   */
  onTapBusiness: (business: MineqQueryPartnerBusinessListModelPartnerBusinessVoList) => void;
}

/**
 * The body of both business screens (a partner type's and the operator's): the
 * member card, one row per business (`bottomView`), the footer picture.
 */
export function PartnerBusinessBody({ record, phase, failure, onRetry, onTapBusiness }: PartnerBusinessBodyProps) {
  // A null record and a reply without the list both become an empty array, and PageWindow is then
  // not mounted at all.
  const businesses = record?.partnerBusinessVoList ?? [];
  // The row key joins id and index, so entries with missing or repeated ids stay distinct: two
  // without an id get "-0" and "-1". The size estimate uses the same getScaleH(48) as the row's
  // icon; change both together.
  return (
    <div className={body.column}>
      <PartnerTopView avatar={record?.avatar ?? null} memberName={record?.memberName ?? null} />
      {phase === 'failed' ? <ErrorView message={failure} onRetry={onRetry} /> : null}
      {businesses.length > 0 ? (
        <div className={styles.rows}>
          <PageWindow
            items={businesses}
            label="业务列表"
            gap={12}
            estimateSize={ScreenUtils.getScaleH(48) + 24}
            itemKey={(b, i) => `${b.businessId ?? ''}-${i}`}
            renderItem={(b) => <BusinessRow business={b} onTap={onTapBusiness} />}
          />
        </div>
      ) : null}
      <div className={body.gap} />
      <img className={body.bottom} src="/assets/images/mine/mine_property_bottom.png" alt="" width={176} height={29} />
    </div>
  );
}

// Kept while its entry and the screen's handler are: the window draws again on every scroll step.
const BusinessRow = memo(function BusinessRow({
  business,
  onTap,
}: {
  /**
   * Compared by reference, so an entry changed in place would not redraw its row.
   */
  business: MineqQueryPartnerBusinessListModelPartnerBusinessVoList;
  onTap: (business: MineqQueryPartnerBusinessListModelPartnerBusinessVoList) => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={() => onTap(business)}>
      <NetImage
        url={CommonUtils.splicingUrl(business.businessIcon ?? '')}
        className={styles.icon}
        style={{ width: ScreenUtils.getScaleW(48), height: ScreenUtils.getScaleH(48) }}
      />
      <span className={styles.name}>{business.businessName ?? ''}</span>
      <span className={styles.go} aria-hidden>
        <img src="/assets/images/base/base_wi_go.png" alt="" width={7} height={11} />
      </span>
    </button>
  );
});
