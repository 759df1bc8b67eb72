import type { ReactNode } from 'react';

import type { CouponFaceValue } from '@/utils/coupon_face_value';

import styles from './coupon_ticket.module.css';
import { DashLine } from './dash_line';
import { DolDurma_direction, DolDurmaClipper } from './dol_durma_clipper';

/** A face value's font size: 32 when it fits its box, smaller down to 12 for a long one. */
export function amountFontSize(text: string, boxWidth: number): number {
  return Math.max(12, Math.min(32, Math.floor(boxWidth / Math.max(1, text.length * 0.62))));
}

export interface CouponTicketProps {
  /** The card's width in px; the face takes a quarter, the texts two fifths. */
  width: number;
  /** The notched outline; an unusable checkout coupon keeps its top notches only. */
  direction?: DolDurma_direction;
  face: CouponFaceValue;
  faceTestId: string;
  /** The face's font fits the face column less this much. */
  faceInset: number;
  faceHeight?: number;
  /** The small mark over the face ("剩余3次"). */
  badge?: string | null;
  /** The rule under the face; no line when undefined. */
  rule?: string;
  name: string;
  /** The line under the name: the category chip, or the member mark. */
  tag?: ReactNode;
  expiry: string;
  /** Unusable: every colour fades. */
  faded?: boolean;
  /** Per-sheet looks of the name and expiry texts. */
  nameClassName?: string;
  expiryClassName?: string;
  /** At the right end: the claim button or the choice mark. */
  children?: ReactNode;
}

/** The notched coupon card of the coupon sheets: face value and rule, name, tag and expiry, then the card's own control. */
export function CouponTicket({
  width,
  direction = DolDurma_direction.coupon,
  face,
  faceTestId,
  faceInset,
  faceHeight,
  badge,
  rule,
  name,
  tag,
  expiry,
  faded = false,
  nameClassName = '',
  expiryClassName = '',
  children,
}: CouponTicketProps) {
  const fade = faded ? styles.faded : '';
  const faceText = face.text + (face.kind === 'money' ? '¥' : '折');
  return (
    <DolDurmaClipper direction={direction} className={styles.card} style={{ width, height: 106 }}>
      <div className={styles.amountColumn} style={{ width: width * 0.25 }}>
        {badge ? <span className={`${styles.badge} ${fade}`}>{badge}</span> : null}
        <span className={`${styles.amount} ${fade}`} data-testid={faceTestId} style={{ fontSize: amountFontSize(faceText, width * 0.25 - faceInset), height: faceHeight }}>
          {face.kind === 'money' ? <small className={styles.small}>¥</small> : null}
          {face.text}
          {face.kind === 'discount' ? <small className={styles.small}>折</small> : null}
        </span>
        {rule === undefined ? null : <span className={`${styles.rule} ${fade}`}>{rule}</span>}
      </div>
      <div className={styles.divider}>
        <DashLine axis="vertical" color="var(--app-line)" />
      </div>
      <div className={styles.textColumn} style={{ width: width * 0.4 }}>
        <b className={`${styles.couponName} ${nameClassName} ${fade}`}>{name}</b>
        {tag}
        <span className={`${styles.expiry} ${expiryClassName} ${fade}`}>{expiry}</span>
      </div>
      <span className={styles.grow} />
      {children}
    </DolDurmaClipper>
  );
}

/** The category chip of the tag line. */
export function CouponCategory({ text, faded = false }: { text: string; faded?: boolean }) {
  return <span className={`${styles.category} ${faded ? styles.faded : ''}`}>{text}</span>;
}

/** The claim button at the card's right end; `held` once the coupon is claimed. */
export const couponReceive = { button: styles.receive, held: `${styles.receive} ${styles.held}` } as const;
