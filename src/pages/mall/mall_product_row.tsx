import type { ReactNode } from 'react';

import type { ProductList } from '@/model/mall_category_product_list_model';
import { CommonUtils } from '@/utils/common_utils';
import { NetImage } from '@/widget/net_image';
import { PageWindow } from '@/widget/page_window';
import { ScreenUtils } from '@/widget/screen_utils';

import { MallLabelStrip } from './mall_label_chip';
import styles from './mall_product_row.module.css';

export interface MallProductRowProps {
  product: ProductList;
  /** The search's rows also show the category under the name. */
  showCategory?: boolean;
  /** The control at the row's right end (add button or stepper). */
  cart: ReactNode;
}

/**
 * A product as the shop's lists show it: cover, name, labels, the price and the
 * member price (both the lowest price; 0 when the server sends none), the shop,
 * and the cart control. The row itself opens nothing.
 */
function MallProductRow({ product, showCategory = false, cart }: MallProductRowProps) {
  const price = CommonUtils.splicingPrice(product.lowPrice ?? 0);
  return (
    <>
      <NetImage url={CommonUtils.splicingUrl(product.coverImage ?? '')} className={styles.cover} style={{ width: ScreenUtils.getScaleW(120), height: ScreenUtils.getScaleW(90) }} />
      <div className={styles.body}>
        <p className={styles.name}>{product.productName ?? ''}</p>
        {showCategory ? <p className={styles.category}>{product.categoryName ?? ''}</p> : null}
        <MallLabelStrip labels={product.labelNameList ?? []} />
        <div className={styles.bottom}>
          <div className={styles.prices}>
            <p className={styles.price} data-testid="price">
              <span className={styles.yuan}>¥</span>
              {price}
            </p>
            <p className={styles.vipPrice} data-testid="vip-price">
              <span>¥</span>
              {price}
              <img src="/assets/images/mall/mall_cart_vip.png" alt="会员价" width={30} height={14} />
            </p>
          </div>
          <div className={styles.cart}>{cart}</div>
        </div>
        <p className={styles.shop}>
          <img src="/assets/images/mall/mall_classify_shop.png" alt="" width={12} height={12} />
          <span>{product.shopsName ?? ''}</span>
        </p>
      </div>
    </>
  );
}

export interface MallProductRowsProps {
  products: readonly ProductList[];
  showCategory?: boolean;
  /** The cart control of a row. */
  cart: (product: ProductList, index: number) => ReactNode;
  className?: string;
}

/** "商品列表": the product rows, a line between two; only the rows near the view of the list's scroller are drawn. */
export function MallProductRows({ products, showCategory, cart, className }: MallProductRowsProps) {
  return (
    <div className={className}>
      <PageWindow
      items={products}
      label="商品列表"
      itemKey={(p, i) => `${i}:${p.productId ?? ''}`}
      estimateSize={ScreenUtils.getScaleW(90) + 24}
      rowProps={(p, i) => ({ className: i === 0 ? styles.row : `${styles.row} ${styles.divided}`, 'aria-label': p.productName ?? '' })}
      renderItem={(p, i) => <MallProductRow product={p} showCategory={showCategory} cart={cart(p, i)} />}
      />
    </div>
  );
}

/** The round green cart button of a product row. */
export function MallAddCartButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.addCart} aria-label="加入购物车" onClick={onTap}>
      <img src="/assets/images/mall/mall_classify_add_cart.png" alt="" width={16} height={16} />
    </button>
  );
}
