// Pieces the shop orders and the shop order detail draw alike.
import { ScreenUtils } from '@/widget/screen_utils';

import { MallLabelStrip } from '../mall_label_chip';

import styles from './mall_order_parts.module.css';

export const SHOP_NAME = '澄屿小店';
export const PRODUCT_NAME = '儿童手绘—草地上的风公益画展作品';
export const PRODUCT_PICTURE = '/assets/images/demo/shop_card_demo.png';
const LABELS = ['限时哦', '限时哦', '限时哦'];

/** The shop chip at the head of an order card. */
export function ShopChip() {
  return (
    <span className={styles.shopChip} style={{ height: ScreenUtils.getScaleH(20) }}>
      <img src="/assets/images/mall/mall_card_shops.png" alt="" width={14} height={14} />
      <span className={styles.shopName}>{SHOP_NAME}</span>
    </span>
  );
}

export interface OrderProductRowProps {
  /** Row height in design units. */
  height: number;
  /** The crossed-out former price beside the price. */
  withFormerPrice?: boolean;
  /** Chips under the row: "退款" when asked, "再次购买" always; none when absent. */
  chips?: { refund: boolean };
}

/** One product of an order: picture, name, labels, price and count. */
export function OrderProductRow({ height, withFormerPrice = false, chips }: OrderProductRowProps) {
  return (
    <li className={styles.product} style={{ height: ScreenUtils.getScaleH(height) }} data-testid="order_product">
      <div className={styles.productMain}>
        <img className={styles.picture} src={PRODUCT_PICTURE} alt="" style={{ width: ScreenUtils.getScaleW(120), height: ScreenUtils.getScaleW(90) }} />
        <div className={styles.productBody}>
          <p className={styles.productName}>{PRODUCT_NAME}</p>
          <MallLabelStrip labels={LABELS} />
          <div className={styles.priceLine}>
            <span className={styles.price}>
              <small>¥</small>290
            </span>
            {withFormerPrice ? (
              <s className={styles.former}>
                <small>¥</small>290
              </s>
            ) : null}
            <span className={styles.count}>x1</span>
          </div>
        </div>
      </div>
      {chips ? (
        <div className={styles.chips}>
          {chips.refund ? <span className={styles.refund}>退款</span> : null}
          <span className={styles.rebuy}>再次购买</span>
        </div>
      ) : null}
    </li>
  );
}

/** An order's buttons: outlined then filled, each only when it has a text; they act on nothing yet. */
export function OrderButtons({ plain, main }: { plain: string; main: string }) {
  if (!plain && !main) return null;
  return (
    <div className={styles.buttons}>
      {plain ? (
        <button type="button" className={styles.plainBtn}>
          {plain}
        </button>
      ) : null}
      {main ? (
        <button type="button" className={styles.mainBtn}>
          {main}
        </button>
      ) : null}
    </div>
  );
}
