import { useState } from 'react';

import { router } from '@/router/router';
import { BaseWidget } from '@/widget/base_widget';
import { usePriceDetailSheet } from '@/widget/price_detail_sheet';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mall_card_page.module.css';
import { MallShopCard } from './mall_shop_card';

// The cart shows fixed placeholder content: no request, no cart data, no computed
// totals. "全选", the circles, "去结算" and "加入收藏" stay without action on purpose.

const CARDS = [
  { shopName: '澄屿小店', isInvalid: false },
  { shopName: '澄屿小店·北京', isInvalid: false },
  { shopName: '澄屿小店·北京', isInvalid: true },
];

function BottomView({ onDetail }: { onDetail: () => void }) {
  return (
    <div className={styles.bar} style={{ height: ScreenUtils.getScaleH(82) }} data-testid="mall_cart_bar">
      <span className={styles.all}>
        <img src="/assets/images/mall/mall_card_normal.png" alt="" />
        全选
      </span>
      <div className={styles.totals}>
        <div>
          合计:<span className={styles.total}>¥</span>
          <span className={styles.totalNumber}>290</span>
        </div>
        <div className={styles.discount}>
          优惠:-¥290
          <button type="button" className={styles.detail} onClick={onDetail}>
            优惠明细
            <img src="/assets/images/home/home_down_arrows.png" alt="" />
          </button>
        </div>
      </div>
      <span className={styles.gap} />
      <button type="button" className={styles.green}>
        去结算
      </button>
    </div>
  );
}

function ManageBottomView() {
  return (
    <div className={styles.bar} style={{ height: ScreenUtils.getScaleH(82) }} data-testid="mall_cart_bar">
      <span className={styles.all}>
        <img src="/assets/images/mall/mall_card_normal.png" alt="" />
        全选
      </span>
      <span className={styles.gap} />
      <button type="button" className={styles.outlined}>
        加入收藏
      </button>
      <button type="button" className={styles.green}>
        加入收藏
      </button>
    </div>
  );
}

/** The shopping cart: three fixed shop cards, manage mode, the discount detail sheet. */
export default function MallCardPage() {
  const [isManage, setIsManage] = useState(false);
  // The discount sheet lies on the cart's own page, above the bar: the bar stays usable,
  // the back key closes the sheet first, and leaving the cart takes the sheet along.
  const { toggle, sheet } = usePriceDetailSheet();

  return (
    <BaseWidget pageTitle="购物车" isFixedBody bgColor="var(--app-bg)" rightBtnText="管理" rightBtnTap={() => setIsManage((m) => !m)} testId="mall_cart">
      <div className={styles.stack}>
        <div className={styles.scroll}>
          {CARDS.map((c, i) => (
            <MallShopCard
              key={i}
              shopName={c.shopName}
              itemTitle={c.shopName}
              itemCount={2}
              withSelect
              withVipLine
              isInvalid={c.isInvalid}
              onExpand={c.isInvalid ? () => void router.push('mall_cart_failure') : undefined}
            />
          ))}
          <div style={{ height: ScreenUtils.getScaleH(126) }} />
        </div>
        {isManage ? <ManageBottomView /> : <BottomView onDetail={toggle} />}
      </div>
      {sheet}
    </BaseWidget>
  );
}
