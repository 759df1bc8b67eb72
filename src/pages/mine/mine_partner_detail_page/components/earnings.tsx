// The partner centre's earnings overview: paid and settled orders, with their amounts.
import type { MineqQueryPartnerCenterInfoModel } from '@/model/mineq_query_partner_center_info_model';
import { CommonUtils } from '@/utils/common_utils';
import { ScreenUtils } from '@/widget/screen_utils';

import card from '../../mine_card.module.css';
import styles from '../index.module.css';

/** A count as received, "0" when absent. */
const countText = (n: number | null | undefined) => String(n ?? 0);
/** An amount in cents, read as yuan ("（元）" in its label); absent reads "0.0". */
const amountText = (n: number | null | undefined) => CommonUtils.splicingPrice(n ?? 0);

/**
 * Draws the figures it is given and keeps no state. While earnings is absent the four figures
 * still stand, with their zero texts, so the card keeps its layout. Opening the detail is left to
 * the caller, who knows the partner and the room.
 */
export function EarningsOverview({ earnings, onOpenBrokerage }: { earnings: MineqQueryPartnerCenterInfoModel['partnerEarningsDetailVo']; onOpenBrokerage: () => void }) {
  // Counts and amounts take different paths: counts become text unchanged, amounts pass through
  // amountText. A figure added here needs the one that fits its unit.
  return (
    <section className={`${card.card} ${styles.section}`} aria-label="收益概览">
      <div className={`${card.head} ${styles.sectionHead}`}>
        <h2 className={card.title}>收益概览</h2>
        <button type="button" className={styles.more} onClick={onOpenBrokerage}>
          查看明细
          <img src="/assets/images/base/base_gary_go.png" alt="" width={10} height={10} />
        </button>
      </div>
      <div className={styles.figures}>
        <Figure value={countText(earnings?.payOrderQuantity)} label="付款订单" />
        <span className={styles.vline} />
        <Figure value={amountText(earnings?.payAmount)} label="付款金额（元）" />
      </div>
      <div className={styles.hline} />
      <div className={styles.figures}>
        <Figure value={countText(earnings?.dealOrderQuantity)} label="成交订单" />
        <span className={styles.vline} />
        <Figure value={amountText(earnings?.dealAmount)} label="成交金额（元）" />
      </div>
    </section>
  );
}

/**
 * Two of these and a divider fill a row. At a screen 375 wide each takes (375 - 49) / 2 = 163,
 * whatever the length of its value.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.figure} style={{ width: (ScreenUtils.screenW() - 49) / 2 }}>
      <span className={styles.figureValue}>{value}</span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  );
}
