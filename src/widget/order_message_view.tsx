// The contact block "绑定联系人信息" of the lodging purchase screens: "选择" opens
// the contact sheet; the chosen contact's name and phone follow when they are set.

import type { CSSProperties } from 'react';

import styles from './order_message_view.module.css';
import { ScreenUtils } from './screen_utils';

export interface OrderMessageViewProps {
  contactName: string;
  contactPhone: string;
  /** "选择": the screen opens its contact sheet. */
  onChoose: () => void;
  className?: string;
  style?: CSSProperties;
}

/** The contact block; `orderMessageView` is the same block as a call. */
export function OrderMessageView({ contactName, contactPhone, onChoose, className, style }: OrderMessageViewProps) {
  const lineMax = ScreenUtils.screenW() - ScreenUtils.getScaleW(150);
  return (
    <section
      className={[styles.card, className].filter(Boolean).join(' ')}
      style={{ width: ScreenUtils.screenW() - 24, ...style }}
      aria-label="绑定联系人信息"
      data-testid="order_message_view"
    >
      <div className={styles.head}>
        <h3 className={styles.heading}>绑定联系人信息</h3>
        <button type="button" className={styles.choose} style={{ height: ScreenUtils.getScaleW(26) }} onClick={onChoose}>
          选择
        </button>
      </div>
      {contactName !== '' ? (
        <p className={styles.line} data-testid="contact_name">
          <img src="/assets/images/hous/hous_linkPeople.png" alt="" className={styles.icon} />
          <span className={styles.text} style={{ maxWidth: lineMax }}>
            {contactName}
          </span>
        </p>
      ) : null}
      {contactPhone !== '' ? (
        <p className={styles.line} data-testid="contact_phone">
          <img src="/assets/images/hous/hous_linkPhone.png" alt="" className={styles.icon} />
          <span className={styles.text} style={{ maxWidth: lineMax }}>
            {contactPhone}
          </span>
        </p>
      ) : null}
    </section>
  );
}

export function orderMessageView(props: OrderMessageViewProps) {
  return <OrderMessageView {...props} />;
}
