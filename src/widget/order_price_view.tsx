// The checkout's price block ("价格明细") and the choice sheet of its four balance
// rows. The block shows what the screen's last `countPrice` run left; every confirm
// screen of the app lays it out the same way.
import type { ReactNode } from 'react';

import { getEntries, router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import type { CheckoutChoices, CountPriceResult } from '@/utils/count_price';

import frame from '@/widget/sheet_frame.module.css';
import styles from './order_price_view.module.css';
import { ScreenUtils } from './screen_utils';

/** The balance a choice sheet switches, by its kind number. */
export const DEDUCTION_KINDS = [
  { flag: 'isIntegralNotUse', title: '是否使用积分' },
  { flag: 'isPrepaidCardNotUse', title: '是否使用储值卡' },
  { flag: 'isGoldCoinNotUse', title: '是否使用金币' },
  { flag: 'isConsumptionMoneyNotUse', title: '是否使用消费金' },
] as const satisfies readonly { flag: keyof CheckoutChoices; title: string }[];

export type DeductionKind = 0 | 1 | 2 | 3;

interface SelectPriceSheetProps {
  title: string;
  isNotUse: boolean;
  useText: string;
  onChoose: (notUse: boolean) => void;
  onClose: () => void;
}

const mark = (selected: boolean) => (selected ? '/assets/images/mall/mall_card_select.png' : '/assets/images/mall/mall_card_normal.png');

function SelectPriceSheet({ title, isNotUse, useText, onChoose, onClose }: SelectPriceSheetProps) {
  // The marks show the choice as it was when the sheet opened.
  const option = (text: string, selected: boolean, notUse: boolean) => (
    <button
      type="button"
      className={styles.option}
      aria-pressed={selected}
      onClick={() => {
        onChoose(notUse);
        onClose();
      }}
    >
      <img src={mark(selected)} alt="" width={20} height={20} />
      <span>{text}</span>
    </button>
  );
  return (
    <section className={frame.sheet} style={{ height: ScreenUtils.getScaleH(407) }} data-testid="select_price_sheet" aria-label={title}>
      <header className={frame.head}>
        <h2 className={frame.title}>{title}</h2>
        <button type="button" className={frame.close} aria-label="关闭" onClick={onClose}>
          <img src="/assets/images/base/base_close.png" alt="" />
        </button>
      </header>
      <div className={styles.options}>
        {option(useText, !isNotUse, false)}
        {option('不使用', isNotUse, true)}
      </div>
    </section>
  );
}

/**
 * The choice sheet of one balance: use it (`useText`, with what it would take off
 * now) or "不使用". A tap on either card reports the choice and closes the sheet;
 * closing it otherwise changes nothing. Settles when the sheet closes.
 */
export function _showSelectPriceSheet(title: string, isNotUse: boolean, useText: string, deductionKind: DeductionKind, onChoose: (kind: DeductionKind, notUse: boolean) => void): Promise<void> {
  const own = { key: '' };
  const close = () => {
    const top = getEntries().filter((e) => !e.leaving).pop();
    if (top && top.key === own.key) router.pop();
  };
  const closed = router.showSheet(() => (
    <SelectPriceSheet title={title} isNotUse={isNotUse} useText={useText} onChoose={(notUse) => onChoose(deductionKind, notUse)} onClose={close} />
  ));
  own.key = getEntries()[getEntries().length - 1]?.key ?? '';
  return closed.then(() => undefined);
}

export interface OrderPriceViewProps {
  /** The amount the checkout starts from ("应付总价"), cents. */
  totalPrice: number;
  /** The screen's last `countPrice` run. */
  result: CountPriceResult;
  choices: CheckoutChoices;
  /** The "会员优惠" row: the member-offer sheet. */
  onVipTap: () => void;
  /** The "优惠券" row: the coupon sheet. */
  onCouponTap: () => void;
  /** A balance switched on or off in its choice sheet. */
  onChoices: (update: (c: CheckoutChoices) => CheckoutChoices) => void;
}

const yuan = (cents: number) => CommonUtils.splicingPrice(cents);

/** `orderPriceView`: the price block of a confirm screen. */
export function OrderPriceView({ totalPrice, result: r, choices: c, onVipTap, onCouponTap, onChoices }: OrderPriceViewProps) {
  const openBalance = (kind: DeductionKind, useText: string) => {
    const { flag, title } = DEDUCTION_KINDS[kind];
    void _showSelectPriceSheet(title, c[flag], useText, kind, (k, notUse) => {
      const f = DEDUCTION_KINDS[k].flag;
      onChoices((now) => ({ ...now, [f]: notUse }));
    });
  };

  const amount = (notUse: boolean, cents: number) =>
    notUse ? <span className={styles.notUse}>不使用</span> : <span className={styles.minus}>{`-¥${yuan(cents)}`}</span>;

  // A row whose value and chevron open a sheet; `onChevron` when the chevron opens another version of it.
  const row = (label: string, testId: string, value: ReactNode, onValue: () => void, onChevron = onValue) => (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <button type="button" className={styles.value} onClick={onValue}>
        {value}
      </button>
      <button type="button" className={styles.chevron} aria-label={`${label}选择`} onClick={onChevron}>
        <img src="/assets/images/mall/mall_cart_detail_go.png" alt="" width={12} height={12} />
      </button>
    </div>
  );

  return (
    <section className={styles.block} aria-label="价格明细" data-testid="order_price_view">
      <h3 className={styles.heading}>价格明细</h3>
      <div className={styles.row} data-testid="price_total">
        <span className={styles.label}>应付总价</span>
        <span className={styles.total}>{`¥${yuan(totalPrice)}`}</span>
      </div>
      {r.isMemberDiscountUsable ? (
        <div className={styles.row} data-testid="price_member_discount">
          <span className={styles.label}>会员折扣</span>
          <span className={styles.minus}>{`-¥${yuan(r.memberDiscountPrice)}`}</span>
        </div>
      ) : null}
      {r.isVipUsable ? row('会员优惠', 'price_vip', amount(c.isVipNotUse, r.vipPrice), onVipTap) : null}
      {r.isCouponUsable ? row('优惠券', 'price_coupon', amount(c.isCouponNotUse, r.couponPrice), onCouponTap) : null}
      {r.isIntegralUsable
        ? row(
            '积分',
            'price_integral',
            amount(c.isIntegralNotUse, r.integralPrice),
            () => openBalance(0, `积分抵扣 ¥${yuan(r.integralPrice)}`),
            () => openBalance(0, `积分优惠抵扣 ¥${yuan(r.integralPrice)}`),
          )
        : null}
      {r.isPrepaidCardUsable
        ? row('储值卡', 'price_prepaid_card', amount(c.isPrepaidCardNotUse, r.prepaidCardPrice), () => openBalance(1, `储值卡优惠抵扣 ¥${yuan(r.prepaidCardPrice)}`))
        : null}
      {r.isGoldCoinUsable ? row('金币抵扣', 'price_gold_coin', amount(c.isGoldCoinNotUse, r.goldCoinPrice), () => openBalance(2, `金币抵扣 ¥${yuan(r.goldCoinPrice)}`)) : null}
      {r.isConsumptionMoneyUsable
        ? row('消费金抵扣', 'price_consumption_money', amount(c.isConsumptionMoneyNotUse, r.consumptionMoneyPrice), () =>
            openBalance(3, `消费金抵扣 ¥${yuan(r.consumptionMoneyPrice)}`),
          )
        : null}
      <p className={styles.sum} data-testid="price_pay">
        <span className={styles.sumLabel}>合计:</span>
        <span className={styles.sumYuan}>¥</span>
        <span className={styles.sumPrice}>{yuan(r.payPrice)}</span>
      </p>
    </section>
  );
}
