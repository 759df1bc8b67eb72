// Blocks that the unpaid order, the stay-order detail and the booking form share:
// the stay card with its dates and nights, the label-and-value cards, the order
// number with its copy chip, the page frame of a green band under white cards, and
// the bar with the total at the bottom.

import { Clipboard } from '@capacitor/clipboard';
import type { CSSProperties, ReactNode } from 'react';

import type { RecordDate } from '@/model/record';
import { CusDateUtils } from '@/utils/cus_date_utils';
import { printLog } from '@/utils/log';
import { showToast } from '@/utils/toast';
import frame from '@/widget/confirm_order_frame.module.css';
import { ScreenUtils } from '@/widget/screen_utils';

import card from './stay_card.module.css';
import styles from './stay_order_blocks.module.css';

/**
 * The calendar day the server wrote, as a local date: a date-time sent with a zone
 * keeps its own day and hour. An absent one is `now`.
 */
export function shownDate(d: RecordDate | null | undefined, now: Date): Date {
  if (!d) return now;
  return d.isUtc ? new Date(d.year, d.month - 1, d.day, d.hour, d.minute, d.second) : d.date;
}

/** "复制": the text (possibly empty) on the clipboard, then "复制成功". */
export function copyText(text: string): void {
  Clipboard.write({ string: text })
    .then(() => showToast('复制成功', 'success'))
    .catch((e: unknown) => printLog('复制失败', e));
}

function DayText({ date, testId }: { date: Date; testId: string }) {
  return (
    <span className={styles.day} data-testid={testId}>
      {CusDateUtils.getFormatDataString(date, 'MM月dd日')}
      <small className={styles.week}>{CusDateUtils.getWeek(date)}</small>
    </span>
  );
}

export interface StayDatesRowProps {
  checkIn: Date;
  checkOut: Date;
  /** Default: the whole days from check-in to check-out, truncated. */
  nightsText?: string;
  /** Texts in place of the formatted dates (the mock-up's fixed sample). */
  checkInText?: { day: string; week: string };
  checkOutText?: { day: string; week: string };
  /** Down arrows after the dates, and the row as one button. */
  onTap?: () => void;
}

const DOWN = '/assets/images/hous/hous_down_gray.png';

/** Clock, check-in, a green line, the nights pill, a green line, check-out. */
export function StayDatesRow({ checkIn, checkOut, nightsText, checkInText, checkOutText, onTap }: StayDatesRowProps) {
  const nights = nightsText ?? `${CusDateUtils.getNightNumber(checkIn, checkOut)}晚`;
  const day = (date: Date, fixed: { day: string; week: string } | undefined, testId: string) =>
    fixed ? (
      <span className={styles.day} data-testid={testId}>
        {fixed.day}
        <small className={styles.week}>{fixed.week}</small>
      </span>
    ) : (
      <DayText date={date} testId={testId} />
    );
  const arrow = onTap ? <img src={DOWN} alt="" className={styles.arrow} /> : null;
  const content = (
    <>
      <img src="/assets/images/hous/hous_time.png" alt="" className={styles.clock} />
      {day(checkIn, checkInText, 'stay_check_in_text')}
      {arrow}
      <i className={styles.line} />
      <span className={styles.chip} data-testid="stay_nights_chip">
        {nights}
      </span>
      <i className={styles.line} />
      {day(checkOut, checkOutText, 'stay_check_out_text')}
      {arrow}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.dates} onClick={onTap} data-testid="stay_dates">
      {content}
    </button>
  ) : (
    <div className={styles.dates} data-testid="stay_dates">
      {content}
    </div>
  );
}

export interface StayCardProps {
  name: string;
  desc: string;
  dates: ReactNode;
  /** Under the divider: the guests row, or the verification-code link. */
  children?: ReactNode;
  /** Size and place of the strip on top, where a screen draws it otherwise (default: the card's width). */
  billTopStyle?: CSSProperties;
}

/** `addressView`: the strip on top, the name, the description, the dates, a divider and what follows. */
export function StayCard({ name, desc, dates, children, billTopStyle }: StayCardProps) {
  return (
    <section className={styles.address} aria-label="入住信息" data-testid="stay_block">
      <img
        src="/assets/images/mall/mall_bill_top.png"
        alt=""
        className={styles.billTop}
        style={billTopStyle ?? { width: ScreenUtils.screenW() - 24, height: ScreenUtils.getScaleH(30) }}
      />
      <div className={styles.card}>
        <h2 className={styles.name}>{name}</h2>
        {desc !== '' ? <p className={styles.desc}>{desc}</p> : null}
        {dates}
        <div className={styles.divider} />
        {children}
      </div>
    </section>
  );
}

/** "入住人数" with the guests chosen; a tap opens the guest picker. */
export function PeopleRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className={styles.people}>
      <span className={styles.peopleLabel}>入住人数</span>
      <button type="button" className={styles.peopleValue} onClick={onTap} data-testid="people_text">
        {text}
        <img src={DOWN} alt="" className={styles.arrow} />
      </button>
    </div>
  );
}

export type InfoRow = readonly [label: string, value: string, extra?: ReactNode, testId?: string];

/**
 * Label-and-value rows: the label at the left, the value at the right, ellipsised, with
 * what may follow it (a "复制" chip). `rowMinHeight` is the height of one row.
 */
export function InfoRows({ rows, rowMinHeight = 34 }: { rows: readonly InfoRow[]; rowMinHeight?: number }) {
  const maxValue = ScreenUtils.screenW() - ScreenUtils.getScaleW(150);
  return rows.map(([rowLabel, value, extra, testId]) => (
    <div key={rowLabel} className={styles.row} style={{ minHeight: rowMinHeight }}>
      <span className={styles.label}>{rowLabel}</span>
      <span className={styles.valueWrap}>
        <span className={styles.value} style={{ maxWidth: maxValue }} data-testid={testId}>
          {value}
        </span>
        {extra}
      </span>
    </div>
  ));
}

/** The "复制" chip after an order id: puts `text` on the clipboard. */
export function CopyChip({ text }: { text: string }) {
  return (
    <button type="button" className={styles.copy} onClick={() => copyText(text)}>
      复制
    </button>
  );
}

/** A white card with a heading and rows: the label at the left, the value at the right, ellipsised. */
export function InfoCard({ title, rows, label }: { title: string; rows: readonly InfoRow[]; label?: string }) {
  return (
    <section className={card.card} aria-label={label ?? title}>
      <h3 className={card.heading}>{title}</h3>
      <InfoRows rows={rows} />
    </section>
  );
}

/** "订单信息": the order's id with its "复制" chip, and the creation time. */
export function OrderInfoCard({ orderId, submitTime }: { orderId: string; submitTime: string }) {
  return (
    <InfoCard
      title="订单信息"
      rows={[
        ['订单编号', orderId, <CopyChip key="copy" text={orderId} />, 'order_number'],
        ['创建时间', submitTime, undefined, 'submit_time'],
      ]}
    />
  );
}

/** The contact as the order holds it. */
export function ContactCard({ contactName, contactPhone }: { contactName: string; contactPhone: string }) {
  return (
    <InfoCard
      title="联系人信息"
      rows={[
        ['联系人姓名', contactName, undefined, 'contact_name'],
        ['联系人手机号', contactPhone, undefined, 'contact_phone'],
      ]}
    />
  );
}

export interface BandPageProps {
  /** Height of the green band, design units scaled by the screen height. */
  bandHeight: number;
  /** Where the first card starts: design units scaled by the screen height, or a CSS length. */
  top: number | string;
  /** Drawn in the band (a status banner). */
  band?: ReactNode;
  children: ReactNode;
  /** Pinned to the bottom edge over the scrolling part. */
  bottom?: ReactNode;
  /** Space under the last card. */
  gap: number;
  testId?: string;
  /** Data attributes of the scrolling part. */
  scrollData?: Record<`data-${string}`, string | number>;
}

/** A scrolling column of cards over a green band, with an optional bar at the bottom. */
export function BandPage({ bandHeight, top, band, children, bottom, gap, testId, scrollData }: BandPageProps) {
  const sh = (x: number) => ScreenUtils.getScaleH(x);
  return (
    <div className={styles.page}>
      <div className={styles.scroll} data-testid={testId} {...scrollData}>
        <div className={`${frame.band} ${styles.band}`} style={{ height: sh(bandHeight) }}>
          {band}
        </div>
        <div className={styles.column} style={{ paddingTop: typeof top === 'number' ? sh(top) : top }}>
          {children}
          <div style={{ height: sh(gap) }} />
        </div>
      </div>
      {bottom}
    </div>
  );
}

export interface SumBarProps {
  /** The payable amount and the discount, as yuan texts. */
  payText: string;
  discountText: string;
  /** Drawn after the discount (the booking form's "差价明细"). */
  discountExtra?: ReactNode;
  /** The booking form's bar: rounder, with a quieter total. */
  variant?: 'order' | 'booking';
  /** The buttons at the right. */
  children: ReactNode;
}

/** `bottomView`: "合计:" and "优惠:" at the left, the screen's buttons at the right. */
export function SumBar({ payText, discountText, discountExtra, variant = 'order', children }: SumBarProps) {
  return (
    <footer
      className={variant === 'booking' ? `${styles.bar} ${styles.booking}` : styles.bar}
      style={{ height: ScreenUtils.getScaleH(82) }}
      data-testid="bottom_view"
    >
      <div className={styles.sums}>
        <p className={styles.payLine}>
          <span className={styles.payLabel}>合计:</span>
          <span className={styles.yuanMark}>¥</span>
          <span className={styles.payPrice} data-testid="pay_price">
            {payText}
          </span>
        </p>
        <p className={styles.discountLine}>
          <span>优惠:</span>
          <span className={styles.discount} data-testid="discount_price">
            {`-¥${discountText}`}
          </span>
          {discountExtra}
        </p>
      </div>
      <div className={styles.buttons}>{children}</div>
    </footer>
  );
}
