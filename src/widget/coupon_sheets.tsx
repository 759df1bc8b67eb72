// The checkout's coupon sheet ("优惠" / "优惠券") and member-offer sheet ("会员优惠" /
// "会员权益"), their cards, and the membership block `vipView`. The sheets are
// entries of their own above the screen, so they read the screen's lists, choices
// and last checkout run from a live value the screen keeps up to date.
import { useRef } from 'react';

import type { MemberEquityListModelResult } from '@/model/member_equity_list_model';
import type { MineQueryOrderProductCouponListModelCouponDetailVos } from '@/model/mine_query_order_product_coupon_list_model';
import { getEntries, router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import type { CheckoutChoices, CountPriceResult } from '@/utils/count_price';
import { couponFaceValue } from '@/utils/coupon_face_value';
import { type LiveValue, useLiveValue } from '@/utils/live_value';

import frame from '@/widget/sheet_frame.module.css';
import styles from './coupon_sheets.module.css';
import { CouponCategory, couponReceive, CouponTicket } from './coupon_ticket';
import { DolDurma_direction } from './dol_durma_clipper';
import { PageWindow } from './page_window';
import { ScreenUtils } from './screen_utils';

/** What the sheets show: the screen's two lists, its choices and its last `countPrice` run. */
export interface CheckoutSheetData {
  coupons: readonly MineQueryOrderProductCouponListModelCouponDetailVos[];
  vips: readonly MemberEquityListModelResult[];
  choices: CheckoutChoices;
  result: CountPriceResult;
  /** A receive request is under way: the receive buttons wait. */
  receiving: boolean;
}

type Entry = MineQueryOrderProductCouponListModelCouponDetailVos | MemberEquityListModelResult;

interface CardProps {
  entry: Entry;
  selected: boolean;
  onTap: () => void;
  /** The coupon card: "领取使用" while the coupon is offered but not held. */
  onReceive?: () => void;
  receiving?: boolean;
  kind: 'coupon' | 'vip';
  /** A row of a windowed list: a list item that is no `li`, the window's own box standing between it and the list. */
  windowed?: boolean;
}

/** `couponCardListView` and `cardListView`: one card; an unusable one (isAvailable 2) ignores taps and shows why. */
function DeductionCard({ entry, selected, onTap, onReceive, receiving, kind, windowed = false }: CardProps) {
  const Item = windowed ? 'div' : 'li';
  const width = ScreenUtils.screenW() - 24;
  const usable = entry.isAvailable !== 2;
  const face = couponFaceValue(entry.couponType, entry.couponAmount);
  const canReceive = kind === 'coupon' && (entry as MineQueryOrderProductCouponListModelCouponDetailVos).isReceive === 1;
  const quantity = kind === 'vip' ? (entry.couponQuantity ?? 0) : 0;
  return (
    <Item
      role={windowed ? 'listitem' : undefined}
      className={styles.cardItem}
      data-testid={kind === 'coupon' ? 'coupon_card' : 'vip_card'}
      aria-label={entry.couponName ?? ''}
      aria-selected={selected}
      aria-disabled={!usable}
      onClick={() => {
        if (usable) onTap();
      }}
    >
      <CouponTicket
        width={width}
        direction={usable ? DolDurma_direction.coupon : DolDurma_direction.coupon_onlyTop}
        face={face}
        faceTestId="coupon_face"
        faceInset={20}
        badge={quantity > 1 ? `剩余${quantity}次` : null}
        rule={kind === 'coupon' ? (entry.couponRule ?? '') : undefined}
        name={entry.couponName ?? ''}
        tag={
          kind === 'coupon' ? (
            <CouponCategory text={entry.couponCategoryName ?? ''} faded={!usable} />
          ) : (
            <img src={usable ? '/assets/images/base/vip_exclusive_icon.png' : '/assets/images/base/vip_exclusive_no.png'} alt="" width={59} height={16} />
          )
        }
        expiry={`有效期至 ${entry.expirationDate ?? ' '}`}
        faded={!usable}
        nameClassName={styles.couponName}
        expiryClassName={styles.expiry}
      >
        {canReceive ? (
          <button
            type="button"
            className={couponReceive.button}
            disabled={receiving}
            onClick={(ev) => {
              // Receiving does not choose the card.
              ev.stopPropagation();
              onReceive?.();
            }}
          >
            领取使用
          </button>
        ) : (
          <img className={styles.mark} src={selected ? '/assets/images/mall/mall_card_select.png' : '/assets/images/mall/mall_card_normal.png'} alt="" width={20} height={20} />
        )}
      </CouponTicket>
      {usable ? null : (
        <p className={styles.reason} style={{ width }}>
          {entry.cantUseReason ?? ''}
        </p>
      )}
    </Item>
  );
}

interface SheetProps {
  kind: 'coupon' | 'vip';
  source: LiveValue<CheckoutSheetData>;
  onTap: (index: number) => void;
  onReceive?: (couponId: string) => void;
  onClose: () => void;
}

function DeductionSheet({ kind, source, onTap, onReceive, onClose }: SheetProps) {
  const data = useLiveValue(source);
  const cardsRef = useRef<HTMLDivElement>(null);
  const isCoupon = kind === 'coupon';
  const list: readonly Entry[] = isCoupon ? data.coupons : data.vips;
  const notUse = isCoupon ? data.choices.isCouponNotUse : data.choices.isVipNotUse;
  const chosen = isCoupon ? data.choices.couponIndex : data.choices.vipIndex;
  const price = isCoupon ? data.result.couponPrice : data.result.vipPrice;
  const title = isCoupon ? '优惠' : '会员优惠';
  return (
    <section className={frame.sheet} style={{ height: ScreenUtils.screenH() - 90 }} data-testid={isCoupon ? 'coupon_sheet' : 'vip_sheet'} aria-label={title}>
      <header className={frame.head}>
        <h2 className={frame.title}>{title}</h2>
        <button type="button" className={frame.close} aria-label="关闭" onClick={onClose}>
          <img src="/assets/images/base/base_close.png" alt="" />
        </button>
      </header>
      <h3 className={styles.heading}>{isCoupon ? '优惠券' : '会员权益'}</h3>
      {notUse ? null : (
        <p className={styles.summary} data-testid="sheet_summary">
          您已选中优惠券1张，共可抵用 <span className={styles.summaryPrice}>{`￥${CommonUtils.splicingPrice(price)}`}</span>
        </p>
      )}
      <div ref={cardsRef} className={styles.cards} style={{ height: ScreenUtils.screenH() - 210 }} role="list">
        <PageWindow
          scrollRef={cardsRef}
          items={list}
          itemKey={(e, i) => `${e.couponId ?? ''}-${i}`}
          estimateSize={118}
          renderItem={(e, i) => (
            <DeductionCard
              windowed
              entry={e}
              kind={kind}
              selected={i === chosen}
              onTap={() => onTap(i)}
              onReceive={onReceive ? () => onReceive(e.couponId ?? '') : undefined}
              receiving={data.receiving}
            />
          )}
        />
      </div>
    </section>
  );
}

function showDeductionSheet(props: Omit<SheetProps, 'onClose'>): Promise<void> {
  const own = { key: '' };
  const close = () => {
    const top = getEntries().filter((e) => !e.leaving).pop();
    if (top && top.key === own.key) router.pop();
  };
  const closed = router.showSheet(() => <DeductionSheet {...props} onClose={close} />);
  own.key = getEntries()[getEntries().length - 1]?.key ?? '';
  return closed.then(() => undefined);
}

export interface CouponSheetOptions {
  source: LiveValue<CheckoutSheetData>;
  /** A tap on a usable card: the screen chooses it, or switches the coupon off when it is the chosen one. */
  onTap: (index: number) => void;
  /** "领取使用". */
  onReceive: (couponId: string) => void;
}

/** The coupon sheet; every tap takes effect at once, closing it confirms nothing. */
export function _showCouponSheet({ source, onTap, onReceive }: CouponSheetOptions): Promise<void> {
  return showDeductionSheet({ kind: 'coupon', source, onTap, onReceive });
}

/** The member-offer sheet; as the coupon sheet, without receiving. */
export function _showVipDiscountsSheet({ source, onTap }: Omit<CouponSheetOptions, 'onReceive'>): Promise<void> {
  return showDeductionSheet({ kind: 'vip', source, onTap });
}

/** `vipView`: how many points this purchase returns to a member. */
export function VipView({ memberBenefits }: { memberBenefits: number | null }) {
  return (
    <section className={styles.vip} aria-label="会员权益" data-testid="vip_view">
      <p className={styles.vipTitle}>
        <img src="/assets/images/hous/hous_ticket_vip.png" alt="" width={18} height={18} />
        <b>本次消费可享会员权益</b>
      </p>
      <p className={styles.vipLine} style={{ maxWidth: ScreenUtils.screenW() - 150 }}>
        消费返<span className={styles.vipPoints}>{memberBenefits ?? 0}</span>积分
      </p>
    </section>
  );
}

/**
 * `cardListView`: one member-offer card, marked when `position` is the screen's chosen
 * offer. For a screen that lays out its own list; the sheets above draw theirs alike.
 */
export function cardListView(entry: MemberEquityListModelResult, position: number, chosenPosition: number, onTap: () => void = () => undefined) {
  return <DeductionCard key={`${entry.couponId ?? ''}-${position}`} entry={entry} kind="vip" selected={position === chosenPosition} onTap={onTap} />;
}

/** `couponCardListView`: one coupon card, with "领取使用" in place of the mark while the coupon is still to take. */
export function couponCardListView(
  entry: MineQueryOrderProductCouponListModelCouponDetailVos,
  position: number,
  chosenPosition: number,
  { onTap = () => undefined, onReceive, receiving = false }: { onTap?: () => void; onReceive?: () => void; receiving?: boolean } = {},
) {
  return (
    <DeductionCard
      key={`${entry.couponId ?? ''}-${position}`}
      entry={entry}
      kind="coupon"
      selected={position === chosenPosition}
      onTap={onTap}
      onReceive={onReceive}
      receiving={receiving}
    />
  );
}
