import { router } from '@/router/router';
import { NAVIGATION_SETTLE_MS, useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';

import { MallPullList } from '../../../mall_pull_list';
import { useFixedPulls } from '../../../use_fixed_pulls';

import styles from './mall_cart_order_page.module.css';
import { OrderButtons, OrderProductRow, ShopChip } from '../../mall_order_parts';

const CARD_COUNT = 8;

/** The tab a title stands for; any title not listed is the last tab. */
export function tabIndexOf(title: string): number {
  const i = ['全部', '待付款', '待发货', '待使用', '待收货'].indexOf(title);
  return i < 0 ? 5 : i;
}

/** `cellBtn`: the outlined and the filled button of a card, by tab. */
export function cardButtons(index: number): { plain: string; main: string } {
  switch (index) {
    case 0:
    case 4:
      return { plain: '查看物流', main: '确认收货' };
    case 1:
      return { plain: '', main: '立即付款' };
    case 5:
      return { plain: '加购', main: '立即评价' };
    default:
      return { plain: '', main: '' };
  }
}

/** `cardListView`: one fixed order card; a tap anywhere opens the detail for this tab. */
function CardListView({ index, onOpen }: { index: number; onOpen: () => void }) {
  const buttons = cardButtons(index);
  return (
    <li className={styles.card} data-testid="mall_order_card" onClick={onOpen}>
      <div className={styles.head}>
        <ShopChip />
        <span className={styles.status}>待收货</span>
      </div>
      <div className={styles.rule} />
      <ul className={styles.products}>
        <OrderProductRow height={110} withFormerPrice />
        <OrderProductRow height={110} withFormerPrice />
      </ul>
      <div className={styles.total}>
        <span className={styles.more}>更多</span>
        <span className={styles.pay}>
          需付款 <small>¥</small>
          <b>290</b>
        </span>
      </div>
      <div className={styles.btnRow}>
        <OrderButtons {...buttons} />
      </div>
    </li>
  );
}

/** One tab of the shop orders: the same eight cards on every tab, pulls that change nothing. */
export function MallCartOrderPage({ index }: { index: number }) {
  const pulls = useFixedPulls();
  const lock = useSubmitLock();
  // A burst of taps opens one detail.
  const open = () =>
    void lock.run(
      () => {
        void router.push('mall_card_order_detail', { index: String(index) });
        return Promise.resolve();
      },
      { holdAfter: NAVIGATION_SETTLE_MS },
    );
  return (
    <BaseWidget showHeader={false} isFixedBody bgColor="var(--app-bg)" testId={`mall_cart_order_page_${index}`}>
      <MallPullList onRefresh={pulls.onRefresh} onLoadMore={pulls.onLoadMore} itemCount={CARD_COUNT} loadingMore={pulls.loadingMore} testId={`mall_order_list_${index}`}>
        <ul className={styles.list}>
          {Array.from({ length: CARD_COUNT }, (_, i) => (
            <CardListView key={i} index={index} onOpen={open} />
          ))}
        </ul>
      </MallPullList>
    </BaseWidget>
  );
}
