// The unpaid stay order ("hous_order_detail_pay"), for now a plain page with the
// created order's number: the booking screen lands here after creating the order.
// The order screen with cancel and pay takes this page's place behind the same route.

import type { HousCreateScheduledOrderModel } from '@/model/hous_create_scheduled_order_model';
import type { PageSourceType } from '@/model/page_source_type';
import { BaseWidget } from '@/widget/base_widget';

import styles from './hous_order_detail_pay_page.module.css';

export interface HousOrderDetailPayPageProps {
  type: PageSourceType;
  housCreateScheduledOrderModel: HousCreateScheduledOrderModel;
  /** "pay" at the end of a purchase, "order" from an order list. */
  frome: string;
}

export default function HousOrderDetailPayPage({ type, housCreateScheduledOrderModel, frome }: HousOrderDetailPayPageProps) {
  const m = housCreateScheduledOrderModel;
  return (
    <BaseWidget pageTitle="待支付订单" showHeader bgColor="var(--app-bg)" testId="hous_order_detail_pay">
      <section className={styles.card} data-type={type.toString()} data-frome={frome}>
        <p className={styles.row}>
          <span className={styles.label}>订单编号</span>
          <span className={styles.value} data-testid="order_number">
            {m.orderId ?? ''}
          </span>
        </p>
        {m.name ? <p className={styles.name}>{m.name}</p> : null}
      </section>
    </BaseWidget>
  );
}
