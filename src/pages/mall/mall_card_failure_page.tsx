/*
 * Draws the page that the "展开" of the cart's third card opens: a scrolling column of shop cards
 * above a bar of fixed text, with no state and no request.
 */
import { BaseWidget } from '@/widget/base_widget';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mall_card_page.module.css';
import { MallShopCard } from './mall_shop_card';

// Fixed placeholder content like the cart's: "全选" and "清空失效商品" have no action.
const SHOPS = ['澄屿小店', '澄屿小店·北京', '澄屿小店·北京'];

/** The cart's invalid items: three veiled shop cards. */
export default function MallCardFailurePage() {
  // The keys are indexes because two shops share a name, and name keys would collide. The spacer
  // after the last card is 126 against the bar's 82, so it is 44 taller at the same scale.
  return (
    <BaseWidget pageTitle="失效商品" isFixedBody bgColor="var(--app-bg)" testId="mall_cart_failure">
      <div className={styles.stack}>
        <div className={styles.scroll}>
          {SHOPS.map((name, i) => (
            <MallShopCard key={i} shopName={name} itemTitle={name} itemCount={2} withSelect withVipLine isInvalid />
          ))}
          <div style={{ height: ScreenUtils.getScaleH(126) }} />
        </div>
        <div className={styles.bar} style={{ height: ScreenUtils.getScaleH(82) }}>
          <span className={styles.all}>
            <img src="/assets/images/mall/mall_card_normal.png" alt="" />
            全选
          </span>
          <span className={styles.gap} />
          <button type="button" className={styles.green}>
            清空失效商品(2)
          </button>
        </div>
      </div>
    </BaseWidget>
  );
}
