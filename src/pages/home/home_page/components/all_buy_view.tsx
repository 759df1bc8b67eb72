/*
 * Hands the product list to a shared carousel, which calls back here to build each card and to
 * report a tap. The cards carry no click handler of their own: a tap arrives as an index, which is
 * looked up in the same list and passed on to `productTap`. Missing names and descriptions become
 * empty text, and missing prices are formatted as 0, so an incomplete entry still gets a full
 * card.
 */
import type { HomeQueryIndexInfoModelEveryOneBuysProductList } from '@/model/home_query_index_info_model';
import { CommonUtils } from '@/utils/common_utils';
import { printLog } from '@/utils/log';
import { ComSwiperUtils } from '@/widget/com_swiper_utils';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import { productTap } from '../home_taps';
import { SectionHead } from './section_head';
import styles from './all_buy_view.module.css';

/** "大家都在买": a looping row of product cards, about three in view, moved only by the member; only those near the view are drawn. */
export function AllBuyView({ products }: { products: readonly HomeQueryIndexInfoModelEveryOneBuysProductList[] }) {
  return (
    <section data-testid="all_buy_view">
      <SectionHead title="大家都在买" subTitle="好物不断·限时特惠" />
      <ComSwiperUtils
        className={styles.carousel}
        style={{ width: 'auto' }}
        items={products}
        height={ScreenUtils.getScaleH(202)}
        slideSize={33}
        onTap={(i) => {
          // The index must refer to `products` in the order given to the carousel. One with no
          // entry, such as 0 for an empty list, ends here with neither a product tap nor a log
          // line.
          const p = products[i];
          if (!p) return;
          productTap(p);
          printLog(`点击的第${i}个`);
        }}
        itemBuilder={(p) => (
          <button type="button" className={styles.card} data-testid="all_buy_card">
            <NetImage className={styles.cover} url={CommonUtils.splicingUrl(p.coverImage)} style={{ height: ScreenUtils.getScaleH(103) }} />
            <span className={styles.body}>
              <span className={styles.name}>{p.productName ?? ''}</span>
              <span className={styles.desc}>{p.productDesc ?? ''}</span>
              <span className={styles.prices}>
                <span className={styles.price}>
                  <small>¥</small>
                  {CommonUtils.splicingPrice(p.vipPrice ?? 0)}
                </span>
                <s className={styles.original}>¥{CommonUtils.splicingPrice(p.originalPrice ?? 0)}</s>
              </span>
            </span>
          </button>
        )}
      />
    </section>
  );
}
