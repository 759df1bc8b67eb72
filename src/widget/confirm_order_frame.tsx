// The frame the confirm screens share: the green band behind the title bar, the
// scrolling column whose first card stands under it, and the bottom bar; with the
// product card (`ticketView`) and the bottom bar (`bottomView`) of the screens that
// sell one product by count.
import type { ReactNode } from 'react';

import { CommonUtils } from '@/utils/common_utils';
import { NetImage } from '@/widget/net_image';
import { NumberControllerWidget } from '@/widget/number_controller_widget';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './confirm_order_frame.module.css';
import blocks from './order_detail_blocks.module.css';

export interface ConfirmOrderFrameProps {
  /** The test id of the scrolling column. */
  scrollTestId: string;
  /** The bar fixed at the bottom (`bottomView` or the screen's own). */
  bottom: ReactNode;
  children: ReactNode;
}

export function ConfirmOrderFrame({ scrollTestId, bottom, children }: ConfirmOrderFrameProps) {
  return (
    <div className={styles.page}>
      <div className={styles.scroll} data-testid={scrollTestId}>
        <div className={styles.band} style={{ height: ScreenUtils.getScaleH(191) }} />
        <div className={styles.column}>
          <div className={styles.topGap} />
          {children}
          {/* Room for the bottom bar over the end of the column. */}
          <div style={{ height: ScreenUtils.getScaleH(100) }} />
        </div>
      </div>
      {bottom}
    </div>
  );
}

export interface TicketViewProps {
  /** The card's accessible name ("活动信息", "商品信息"). */
  label: string;
  picture: string;
  name: string;
  sku: string;
  /** The unit price in cents. */
  price: number;
  buyNum: number;
  onCount: (count: number) => void;
}

/** The product with its unit price and the count stepper. */
export function ticketView({ label, picture, name, sku, price, buyNum, onCount }: TicketViewProps) {
  const w = ScreenUtils.getScaleW;
  return (
    <section className={styles.ticket} aria-label={label} data-testid="ticket_view">
      <NetImage url={CommonUtils.splicingUrl(picture)} className={blocks.picture} style={{ width: w(130), height: w(105) }} />
      <div className={blocks.itemText} style={{ minHeight: w(105) }}>
        <b className={blocks.itemName}>{name}</b>
        <span className={blocks.sku}>{sku}</span>
        <span className={blocks.grow} />
        <div className={styles.priceRow}>
          <span className={styles.unitPrice} data-testid="unit_price">{`¥${CommonUtils.splicingPrice(price)}`}</span>
          <span className={blocks.grow} />
          <NumberControllerWidget countText={String(buyNum)} onAdd={() => undefined} onRemove={() => undefined} onUpdate={onCount} />
        </div>
      </div>
    </section>
  );
}

export interface BottomViewProps {
  payPrice: number;
  discountPrice: number;
  /** While the order is being sent: the button does not take taps. */
  submitting: boolean;
  onSubmit: () => void;
}

/** "合计", "优惠" and "提交订单". */
export function bottomView({ payPrice, discountPrice, submitting, onSubmit }: BottomViewProps) {
  return (
    <footer className={styles.bottom} style={{ height: ScreenUtils.getScaleH(82) }} data-testid="confirm_bottom">
      <div className={styles.sums}>
        <p className={styles.sum}>
          合计:<span className={styles.sumPrice} data-testid="bottom_pay">{`¥${CommonUtils.splicingPrice(payPrice)}`}</span>
        </p>
        <p className={styles.discount} data-testid="bottom_discount">{`优惠:-¥${CommonUtils.splicingPrice(discountPrice)}`}</p>
      </div>
      <button type="button" className={styles.submit} disabled={submitting} onClick={onSubmit}>
        提交订单
      </button>
    </footer>
  );
}
