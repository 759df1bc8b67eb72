// The blocks that the unpaid voucher order and the voucher order detail both show:
// the voucher card, the contact, the member benefit and the order information.
import { Clipboard } from '@capacitor/clipboard';
import type { ReactNode } from 'react';

import { showToast } from '@/utils/toast';

import styles from './hous_voucher_blocks.module.css';

/** The "购买数量" text: the display text when there is one, else the count, else nothing. */
export function voucherCountText(packNumDesc: string | null | undefined, packNum: number | null | undefined): string {
  if (packNumDesc) return packNumDesc;
  return packNum === null || packNum === undefined ? '' : String(packNum);
}

export interface VoucherCardProps {
  name: string;
  desc: string;
  /** The count bought; the purchase shows its `stepper` in its place. */
  countText?: string;
  stepper?: ReactNode;
  /** The reminder to book in time under the count. */
  hasHint?: boolean;
  /** What the screen adds at the foot of the card. */
  children?: ReactNode;
}

/** `addressView`: the voucher card with "购买数量". */
export function VoucherCard({ name, desc, countText, stepper, hasHint = false, children }: VoucherCardProps) {
  return (
    <section className={stepper ? `${styles.voucher} ${styles.buying}` : styles.voucher} aria-label="套餐券" data-testid="voucher_card">
      <img className={styles.billTop} src="/assets/images/mall/mall_bill_top.png" alt="" />
      <h2 className={styles.voucherName}>{name}</h2>
      <p className={styles.voucherDesc}>{desc}</p>
      <hr className={styles.rule} />
      <div className={styles.countRow}>
        <span>购买数量</span>
        {stepper ?? <span data-testid="voucher_count">{countText}</span>}
      </div>
      {hasHint ? (
        <p className={styles.hint}>
          <img src="/assets/images/hous/hous_volume.png" alt="" width={20} height={20} />
          <span>购买后请及时核销预约，以免耽误您的行程</span>
        </p>
      ) : null}
      {children}
    </section>
  );
}

function Card({ title, label, children }: { title: ReactNode; label: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={label}>
      <h3 className={styles.heading}>{title}</h3>
      {children}
    </section>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** `peopleMessageView`: the order's contact. */
export function ContactInfoBlock({ contactName, contactPhone }: { contactName: string; contactPhone: string }) {
  return (
    <Card title="联系人信息" label="联系人信息">
      <Row label="联系人姓名">{contactName}</Row>
      <Row label="联系人手机号">{contactPhone}</Row>
    </Card>
  );
}

/** `vipView`: the points the order earns, shown also when they are 0. */
export function VoucherVipBlock({ memberIntegral }: { memberIntegral: number }) {
  return (
    <section className={styles.card} aria-label="会员权益">
      <h3 className={styles.vipHeading}>
        <img src="/assets/images/hous/hous_ticket_vip.png" alt="" width={18} height={18} />
        本次消费可享会员权益
      </h3>
      <p className={styles.vipLine}>
        消费返<em data-testid="member_integral">{memberIntegral}</em>积分
      </p>
    </section>
  );
}

async function copyOrderNumber(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
    showToast('复制成功', 'success');
  } catch {
    // The clipboard can be refused (no permission in a browser): nothing was copied.
  }
}

/** `orderMessageView`: the order number with its "复制" chip, and the creation time. */
export function OrderInfoBlock({ orderNumber, submitTime }: { orderNumber: string; submitTime: string }) {
  return (
    <Card title="订单信息" label="订单信息">
      <Row label="订单编号">
        <span className={styles.orderNumber} data-testid="order_number">
          {orderNumber}
        </span>
        <button type="button" className={styles.copy} onClick={() => void copyOrderNumber(orderNumber)}>
          复制
        </button>
      </Row>
      <Row label="创建时间">{submitTime}</Row>
    </Card>
  );
}
