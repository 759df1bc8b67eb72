import { printLog } from '@/utils/log';
import { NumberControllerWidget } from '@/widget/number_controller_widget';

import { MallLabelChip } from './mall_label_chip';
import styles from './mall_shop_card.module.css';

export interface MallShopCardProps {
  /** The name on the shop chip. */
  shopName: string;
  /** The title of each item row. */
  itemTitle: string;
  /** Item rows in the card (all alike). */
  itemCount: number;
  /** The cart's cards carry selection circles; the confirmation's do not. */
  withSelect?: boolean;
  /** Veils the items ("失效") and shows "清空失效商品" in the head. */
  isInvalid?: boolean;
  /** The member price line under the price (cart screens). */
  withVipLine?: boolean;
  /** The row "配送费" "¥1" under the items (confirmation). */
  withDeliveryFee?: boolean;
  /** The footer "展开"; no footer without it. */
  onExpand?: () => void;
  testId?: string;
}

const LABELS = ['限时哦', '限时哦', '限时哦'];

// Circles, "清空失效商品" and the chips have no action: the cart's contents are fixed.
function SelectCircle() {
  return <img className={styles.circle} src="/assets/images/mall/mall_card_normal.png" alt="" />;
}

function ItemRow({ title, withSelect, isInvalid, withVipLine }: { title: string; withSelect: boolean; isInvalid: boolean; withVipLine: boolean }) {
  return (
    <li className={styles.item} data-testid="mall_shop_item" data-invalid={isInvalid || undefined}>
      {withSelect && <SelectCircle />}
      <div className={styles.pictureBox}>
        <img className={styles.picture} src="/assets/images/demo/shop_card_demo.png" alt="" />
        {isInvalid && (
          <div className={styles.pictureVeil}>
            <span className={styles.badge}>失效</span>
          </div>
        )}
      </div>
      <div className={styles.column}>
        <p className={styles.title}>{title}</p>
        <div className={styles.labels}>
          {LABELS.map((l, i) => (
            <MallLabelChip key={i} text={l} />
          ))}
        </div>
        <div className={styles.priceLine}>
          <span className={styles.price}>
            <small>¥</small>290{withVipLine && <small>起</small>}
          </span>
          {/* The count lives in the stepper only: it changes no price or total. */}
          <NumberControllerWidget countText="1" onAdd={(n) => printLog(n)} onRemove={(n) => printLog(n)} onUpdate={() => undefined} />
        </div>
        {withVipLine && (
          <div className={styles.vipLine}>
            <span>
              <small>¥</small>290<small>起</small>
            </span>
            <img className={styles.vip} src="/assets/images/mall/mall_cart_vip.png" alt="会员价" />
          </div>
        )}
        {/* The veil takes the taps, so an invalid item's stepper cannot be worked. */}
        {isInvalid && <div className={styles.columnVeil} data-testid="mall_item_veil" />}
      </div>
    </li>
  );
}

/** One shop card of the cart, the invalid items and the confirmation: a shop chip over fixed item rows. */
export function MallShopCard(p: MallShopCardProps) {
  const withSelect = p.withSelect ?? false;
  const isInvalid = p.isInvalid ?? false;
  return (
    <section className={styles.card} data-testid={p.testId ?? 'mall_shop_card'} aria-label={p.shopName}>
      <header className={styles.head}>
        {withSelect && <SelectCircle />}
        <span className={styles.shopChip}>
          <img src="/assets/images/mall/mall_card_shops.png" alt="" />
          {p.shopName}
        </span>
        {isInvalid && <span className={styles.clear}>清空失效商品</span>}
      </header>
      <ul className={styles.items}>
        {Array.from({ length: p.itemCount }, (_, i) => (
          <ItemRow key={i} title={p.itemTitle} withSelect={withSelect} isInvalid={isInvalid} withVipLine={p.withVipLine ?? false} />
        ))}
      </ul>
      {p.withDeliveryFee && (
        <div className={styles.fee}>
          <span>配送费</span>
          <span>¥1</span>
        </div>
      )}
      {p.onExpand && (
        <button type="button" className={styles.expand} onClick={p.onExpand}>
          展开
          <img src="/assets/images/home/home_down_arrows.png" alt="" />
        </button>
      )}
    </section>
  );
}
