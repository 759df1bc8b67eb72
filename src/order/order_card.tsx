import type { ReactNode } from 'react';

import { CommonUtils } from '@/utils/common_utils';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './order_card.module.css';
import { orderStatusText } from './order_status';

export interface OrderCardFrameProps {
  ariaLabel: string;
  testId: string;
  shopsName: string | null;
  orderStatus: number | null;
  /** The words before the amount ("需付款", "已付款"). */
  paidText: string;
  /** In cents. */
  amount: number;
  onTap: () => void;
  /** The rows between the rule and the amount: the product, or one row per item. */
  children?: ReactNode;
  /** Under the amount: the status button, or the space that stands for none. */
  button?: ReactNode;
}

/** An order card with one product row before it is measured (header, picture row, amount and button rows), as drawn 375 wide. */
export const ORDER_CARD_H = 271;

/** An order card of the order lists (`cardListView`): shop and status, the product rows, the amount, the status button. */
export function OrderCardFrame({ ariaLabel, testId, shopsName, orderStatus, paidText, amount, onTap, children, button }: OrderCardFrameProps) {
  const w = ScreenUtils.getScaleW;
  return (
    <article className={styles.card} aria-label={ariaLabel} data-testid={testId} onClick={onTap}>
      <header className={styles.head}>
        <span className={styles.shop} style={{ height: ScreenUtils.getScaleH(20) }}>
          <img src="/assets/images/mall/mall_card_shops.png" alt="" style={{ width: w(20), height: w(20) }} />
          <span className={styles.shopName}>{shopsName ?? ''}</span>
        </span>
        <span className={styles.status} data-testid="order_status">
          {orderStatusText(orderStatus)}
        </span>
      </header>
      <div className={styles.rule} />
      {children}
      <div className={styles.amount}>
        <span className={styles.paid}>{paidText}</span>
        <span className={styles.yuan}>¥</span>
        <span className={styles.price} data-testid="order_amount">
          {CommonUtils.splicingPrice(amount)}
        </span>
      </div>
      {button}
    </article>
  );
}

/** Class names of a product row's parts, for the rows a list draws itself. */
export const orderCardRow = { picture: styles.picture, facts: styles.facts, name: styles.name, quantity: styles.quantity } as const;
