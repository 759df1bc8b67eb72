// The status banner of the order-detail screens (`orderStatusBanner`): a picture, a
// title and a subtitle chosen by the order's status range, on the green band at the
// top of the body. The stay-order and activity details use variants of the table.
import type { CSSProperties, ReactNode } from 'react';

import styles from './order_status_banner.module.css';
import { ScreenUtils } from './screen_utils';

export interface OrderBanner {
  statusIcon: string;
  statusTitle: string;
  statusSubtitle: string;
}

const WAIT_PAY_ICON = 'assets/images/mall/mall_order_wait_pay_icon.png';
const CLOSED_ICON = 'assets/images/hous/hous_order_did_close_icon.png';
const END_ICON = 'assets/images/hous/hous_order_end.png';

/** What a voucher order detail shows until its reply has been handled. */
export const INITIAL_ORDER_BANNER: OrderBanner = {
  statusIcon: WAIT_PAY_ICON,
  statusTitle: '待付款',
  statusSubtitle: '欢迎下次入住,祝您玩的愉快~',
};

/** The base of each status range, in the order the ranges are tested. */
export type StatusRange = 100 | 200 | 300 | 800 | 500 | 900;
const RANGES: readonly StatusRange[] = [100, 200, 300, 800, 500, 900];

/**
 * `lodging`: the voucher order detail; `stayOrder`: the same with no subtitle while
 * awaiting payment; `activity`: the activity and recreation details, title and icon
 * only, "待使用" for 200–299.
 */
export type BannerVariant = 'lodging' | 'stayOrder' | 'activity';

const LODGING: Record<StatusRange, OrderBanner> = {
  100: { statusIcon: WAIT_PAY_ICON, statusTitle: '待付款', statusSubtitle: '请尽快付款~' },
  200: { statusIcon: WAIT_PAY_ICON, statusTitle: '待入住', statusSubtitle: '已完成预定，请您按时办理入住' },
  300: { statusIcon: WAIT_PAY_ICON, statusTitle: '进行中', statusSubtitle: '订单进行中' },
  800: { statusIcon: END_ICON, statusTitle: '已完成', statusSubtitle: '欢迎下次入住,祝您玩的愉快~' },
  500: { statusIcon: CLOSED_ICON, statusTitle: '已关闭', statusSubtitle: '订单已关闭' },
  900: { statusIcon: CLOSED_ICON, statusTitle: '售后中', statusSubtitle: '订单支付超时/已取消' },
};

const TABLES: Record<BannerVariant, Record<StatusRange, OrderBanner>> = {
  lodging: LODGING,
  stayOrder: { ...LODGING, 100: { ...LODGING[100], statusSubtitle: '' } },
  activity: Object.fromEntries(
    RANGES.map((r) => [r, { ...LODGING[r], statusTitle: r === 200 ? '待使用' : LODGING[r].statusTitle, statusSubtitle: '' }]),
  ) as Record<StatusRange, OrderBanner>,
};

/** The range a status code falls in (100–199 → 100, …), or null for any other value (absent counts as 0). */
export function orderStatusRange(status: number | null | undefined): StatusRange | null {
  const s = status ?? 0;
  return RANGES.find((base) => s >= base && s <= base + 99) ?? null;
}

/**
 * The banner for `status`: the row of its range, or `current` unchanged for a status
 * in no range. Screens that also switch flags by status read `orderStatusRange`.
 */
export function orderStatusBanner(status: number | null | undefined, current: OrderBanner, variant: BannerVariant = 'lodging'): OrderBanner {
  const range = orderStatusRange(status);
  return range === null ? current : TABLES[variant][range];
}

/** The activity and recreation banner before the first reply, and for a status in no range. */
const ACTIVITY_WAITING: OrderBanner = { statusIcon: WAIT_PAY_ICON, statusTitle: '待付款', statusSubtitle: '' };

/** The banner of an activity or recreation order's status: the activity rows, "待付款" for a status in none of them. */
export function activeOrderBanner(orderStatus: number | null | undefined): OrderBanner {
  return orderStatusBanner(orderStatus, ACTIVITY_WAITING, 'activity');
}

export interface OrderStatusBannerViewProps {
  banner: OrderBanner;
  /** The band's height in design units, scaled by the screen height (default 234). */
  height?: number;
  /** Drawn over the lower part of the band (the screen's first blocks), if the screen wants them inside. */
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** The green band with the status row (picture, title) and the subtitle under it. */
export function OrderStatusBannerView({ banner, height = 234, children, className, style }: OrderStatusBannerViewProps) {
  const sh = (x: number) => ScreenUtils.getScaleH(x);
  return (
    <div className={[styles.band, className].filter(Boolean).join(' ')} style={{ height: sh(height), ...style }} data-testid="order_status_banner">
      <div className={styles.row} style={{ paddingTop: sh(87) }}>
        <img src={`/${banner.statusIcon}`} alt="" width={26} height={26} style={{ height: sh(26), width: sh(26) }} />
        <span className={styles.title}>{banner.statusTitle}</span>
      </div>
      {banner.statusSubtitle ? <p className={styles.subtitle}>{banner.statusSubtitle}</p> : null}
      {children}
    </div>
  );
}
