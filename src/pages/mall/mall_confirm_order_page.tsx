import { router } from '@/router/router';
import { BaseWidget } from '@/widget/base_widget';
import { OrderPriceFixedView } from '@/widget/order_price_fixed_view';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mall_confirm_order_page.module.css';
import { MallShopCard } from './mall_shop_card';

// The shop's purchase road after the product detail is fixed placeholder content:
// this confirmation computes nothing, sends nothing, and hands the pay screen the
// fixed price "78.4". It deliberately does not use `countPrice`, the checkout price
// block or the shared payment flow; keep it that way until the shop checkout exists.

const GOODS_TITLE = '儿童手绘—草地上的风公益画展作品';
/** The fixed sample recipient. */
const RECIPIENT = '小屿 138****5678 ';
const ADDRESS = '浙江省杭州市临安区青山湖街道大园路 88 号';

function Goods() {
  return <MallShopCard shopName="澄屿小店" itemTitle={GOODS_TITLE} itemCount={1} withDeliveryFee />;
}

function MailView() {
  return (
    <section aria-label="邮寄商品">
      <h2 className={styles.heading}>邮寄商品</h2>
      <div className={styles.place}>
        <div className={styles.placeRow}>
          <span className={[styles.badge, styles.green].join(' ')}>收</span>
          <span className={styles.placeText}>{RECIPIENT}</span>
          <img className={styles.arrow} src="/assets/images/mall/mall_cart_detail_go.png" alt="" />
        </div>
        <p className={styles.address}>{ADDRESS}</p>
        <img className={styles.strip} src="/assets/images/base/base_laceholder_icon.png" alt="" style={{ height: ScreenUtils.getScaleH(5) }} />
      </div>
      <Goods />
      <Goods />
    </section>
  );
}

function SelfView() {
  return (
    <section aria-label="自提商品">
      <h2 className={styles.heading}>自提商品</h2>
      <div className={styles.place}>
        <div className={styles.placeRow}>
          <span className={[styles.badge, styles.yellow].join(' ')}>取</span>
          <span className={styles.placeText}>澄屿山谷北京山谷门口小卖</span>
          <img className={styles.arrow} src="/assets/images/mall/mall_cart_detail_go.png" alt="" />
        </div>
      </div>
      <Goods />
    </section>
  );
}

function VipView() {
  return (
    <div className={styles.vip}>
      <img src="/assets/images/mall/mall_order_cip.png" alt="" />
      <div>
        <p className={styles.vipTitle}>本次消费可享会员权益</p>
        <p className={styles.vipLine}>
          消费返<em>1.3倍</em>积分
        </p>
      </div>
    </div>
  );
}

/** The shop's order confirmation: one fixed order; "提交订单" opens the pay screen. */
export default function MallConfirmOrderPage() {
  return (
    <BaseWidget pageTitle="确认订单" isFixedBody bgColor="var(--app-bg)" testId="mall_confirm_order">
      <div className={styles.stack}>
        <div className={styles.scroll}>
          <MailView />
          <SelfView />
          <VipView />
          <OrderPriceFixedView />
          <div style={{ height: ScreenUtils.getScaleH(126) }} />
        </div>
        <div className={styles.bar} style={{ height: ScreenUtils.getScaleH(82) }}>
          <div className={styles.totals}>
            <div>
              合计:<span className={styles.total}>¥</span>
              <span className={styles.totalNumber}>290</span>
            </div>
            <div className={styles.discount}>优惠:-¥290</div>
          </div>
          {/* Only a push: nothing is sent, so a second tap cannot make a second order. */}
          <button type="button" className={styles.submit} onClick={() => void router.push('mall_pay_order', { price: '78.4' })}>
            提交订单
          </button>
        </div>
      </div>
    </BaseWidget>
  );
}
