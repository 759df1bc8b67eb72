// One tab of the coupon centre: the member's coupons of one state, page by page,
// as coupon-shaped cards. Loading a page also stores the redeem rules the server
// sends, which the redeem page shows.

import { PullToRefresh } from 'antd-mobile';
import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { couponApi } from '@/api/coupon';
import { bus } from '@/event/event_bus';
import {
  MineQueryCouponListModel,
  type MineQueryCouponListModelResult,
  type MineQueryCouponListModelResultCouponRuleList,
} from '@/model/mine_query_coupon_list_model';
import { router } from '@/router/router';
import { useFrameLate } from '@/utils/after_frame';
import { couponFaceValue } from '@/utils/coupon_face_value';
import { SpUtils } from '@/utils/sp_utils';
import { useOneOpen } from '@/utils/use_one_open';
import { usePagedList, usePullUpToLoad } from '@/utils/use_paged_list';
import { BallPulse } from '@/widget/ball_pulse';
import { DashLine } from '@/widget/dash_line';
import { DolDurma_direction, DolDurmaClipper } from '@/widget/dol_durma_clipper';
import { ExpandedSection } from '@/widget/expanded_section';
import { PageWindow } from '@/widget/page_window';
import { ScreenState } from '@/widget/screen_state';

import styles from './mine_coupon_detail_page.module.css';

export interface MainCouponDetailPageProps {
  /** 0 not yet used, 1 used, 2 expired. */
  tabIndex: number;
  /** The tab page on screen; a neighbour beside it draws its coupons a frame after they came. */
  shown?: boolean;
}

/** One tab's page of the member's coupons. */
function getListHttp(tabIndex: number, pageNum: number) {
  return couponApi.queryCouponList({ type: tabIndex + 1, pageNum, pageSize: 20 });
}

export function MainCouponDetailPage({ tabIndex, shown = true }: MainCouponDetailPageProps) {
  const list = usePagedList({
    fetchPage: (n) => getListHttp(tabIndex, n),
    itemsOf: (r: MineQueryCouponListModel) => r.result,
    onReply: (r) => {
      // A reply without rules leaves the stored ones.
      if (r.exchangeRule !== null) SpUtils.setStorage('exchangeRule', r.exchangeRule);
    },
  });
  const { reload } = list;
  const pullUp = usePullUpToLoad(list.loadMore, list.items.length);
  const openOnce = useOneOpen();
  const scrollRef = useRef<HTMLDivElement>(null);
  // Which cards show their rules, kept here: a card scrolled out of the window and back keeps its state.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    void reload();
    // This tab's own listener only: the other tabs keep reloading after a redeem.
    const onUpdate = () => void reload();
    bus.on('updateCon', onUpdate);
    return () => bus.off('updateCon', onUpdate);
  }, [reload]);

  // Page 1 again once the products screen is closed. The handlers stay the same from draw to
  // draw, so a scroll draws only the cards that come into the window.
  const openCouponProducts = useCallback(
    (coupon: MineQueryCouponListModelResult) => void openOnce(() => router.push('coupon_result_page', { couponId: coupon.couponId ?? '' }))?.then(() => reload()),
    [openOnce, reload],
  );
  const toggle = useCallback((key: string) => setExpanded((e) => toggled(e, key)), []);
  // The tabs' replies come together: the shown tab's long list is drawn in one task, a neighbour's in the next.
  const lateItems = useFrameLate(list.items);
  const items = shown ? list.items : lateItems;

  return (
    <div ref={scrollRef} className={styles.scroller} data-testid={`coupon_tab_${tabIndex}`} {...pullUp.handlers}>
      <PullToRefresh onRefresh={list.refresh} completeDelay={0} headHeight={50} threshold={60} renderText={(s) => <BallPulse running={s === 'refreshing'} />}>
        <ScreenState
          phase={list.phase} failure={list.failure}
          isEmpty={list.items.length === 0}
          emptyText="暂无搜索结果~"
          onRetry={() => void reload()}
          loading={
            <div className={styles.loading}>
              <BallPulse running />
            </div>
          }
        >
          <div className={styles.list}>
            <PageWindow
              scrollRef={scrollRef}
              items={items}
              label="优惠券"
              itemKey={(coupon, i) => `${coupon.couponId ?? ''}:${i}`}
              estimateSize={106}
              overscan={2}
              gap={10}
              rowProps={() => ({ 'data-testid': 'coupon_card' })}
              renderItem={(coupon, i) => {
                const key = `${coupon.couponId ?? ''}:${i}`;
                return <CouponCard coupon={coupon} cardKey={key} tabIndex={tabIndex} expanded={expanded.has(key)} onExpand={toggle} onUse={openCouponProducts} />;
              }}
            />
          </div>
          <div className={styles.footer} style={{ height: 50 + pullUp.pull }} aria-hidden={!list.loadingMore}>
            {list.loadingMore || pullUp.pull > 0 ? <BallPulse running={list.loadingMore} /> : null}
          </div>
        </ScreenState>
      </PullToRefresh>
    </div>
  );
}

/** The amount of a card: "¥" + yuan for a money coupon, "N折" for a discount. */
function AmountText({ coupon, used }: { coupon: MineQueryCouponListModelResult; used: boolean }) {
  const face = couponFaceValue(coupon.couponType, coupon.couponAmount);
  return (
    <span className={`${styles.amount} ${used ? styles.grey : styles.green}`} data-testid="coupon_amount">
      {face.kind === 'money' ? <span className={styles.unit}>¥</span> : null}
      <span className={styles.figure}>{face.text}</span>
      {face.kind === 'discount' ? <span className={styles.unit}>折</span> : null}
    </span>
  );
}

/** `_getChild`: one line per rule, "title：desc". */
function RuleLines({ rules }: { rules: readonly MineQueryCouponListModelResultCouponRuleList[] | null }) {
  return (
    <div className={styles.rules}>
      {(rules ?? []).map((r, i) => (
        <p key={i} className={styles.rule}>
          {r.title ?? ''}：{r.desc ?? ''}
        </p>
      ))}
    </div>
  );
}

const STAMPS = ['', 'assets/images/vip/vip_coupon_isused.png', 'assets/images/vip/vip_coupon_pastDue.png'];

/** `cardListView` (tab 0), `cardUsedListView` (tab 1) and `cardPastListView` (tab 2). */
function toggled(set: ReadonlySet<string>, key: string): ReadonlySet<string> {
  const next = new Set(set);
  if (!next.delete(key)) next.add(key);
  return next;
}

interface CouponCardProps {
  coupon: MineQueryCouponListModelResult;
  /** The card's key in the expanded set. */
  cardKey: string;
  tabIndex: number;
  expanded: boolean;
  onExpand: (cardKey: string) => void;
  onUse: (coupon: MineQueryCouponListModelResult) => void;
}

const CouponCard = memo(function CouponCard({ coupon, cardKey, tabIndex, expanded, onExpand, onUse }: CouponCardProps) {
  const unused = tabIndex === 0;
  const grey = !unused;
  return (
    <>
      <DolDurmaClipper direction={expanded ? DolDurma_direction.coupon_onlyTop : DolDurma_direction.coupon} className={styles.card}>
        <div className={styles.left}>
          {unused ? <span className={styles.pill}>×{coupon.couponQuantity ?? 0}张</span> : null}
          <AmountText coupon={coupon} used={grey} />
          <span className={`${styles.condition} ${grey ? styles.grey : styles.green}`}>{coupon.couponRule ?? ''}</span>
        </div>
        <div className={styles.dash}>
          <DashLine axis="vertical" color="var(--app-line)" />
        </div>
        <div className={styles.middle}>
          <span className={`${styles.name} ${grey ? styles.grey : ''}`}>{coupon.couponName ?? ''}</span>
          <span className={`${styles.tag} ${grey ? styles.tagGrey : ''}`}>{coupon.couponCategoryName ?? ''}</span>
          <span className={styles.date}>有效期至 {coupon.expirationDate ?? ''}</span>
          {unused ? <span className={styles.more}>详细信息</span> : null}
        </div>
        <div className={styles.right}>
          {unused ? (
            <button type="button" className={styles.use} onClick={() => onUse(coupon)}>
              去使用
            </button>
          ) : (
            <img className={styles.stamp} src={`/${STAMPS[tabIndex] ?? STAMPS[2]}`} alt={tabIndex === 1 ? '已使用' : '已过期'} />
          )}
        </div>
        {unused ? (
          <button type="button" className={styles.arrow} aria-label="详细信息" aria-expanded={expanded} onClick={() => onExpand(cardKey)}>
            <img src={expanded ? '/assets/images/base/base_gary_back_top_icon.png' : '/assets/images/base/base_gary_back_icon.png'} alt="" width={12} height={12} />
          </button>
        ) : null}
      </DolDurmaClipper>
      {unused && expanded ? (
        <ExpandedSection expand>
          <div className={styles.panel} data-testid="coupon_rules">
            <RuleLines rules={coupon.couponRuleList} />
          </div>
        </ExpandedSection>
      ) : null}
    </>
  );
});
