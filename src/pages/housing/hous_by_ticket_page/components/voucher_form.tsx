// The voucher purchase's own blocks: the package voucher with its count, and the bottom
// bar with the total and "提交订单".
import type { HousQueryScheduledOrderInfoModel } from '@/model/hous_query_scheduled_order_info_model';
import { CommonUtils } from '@/utils/common_utils';
import { NumberControllerWidget } from '@/widget/number_controller_widget';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from '../index.module.css';
import { VoucherCard } from '../../hous_voucher_blocks';
import bar from '../../voucher_bar.module.css';

const sh = (x: number) => ScreenUtils.getScaleH(x);

/** "套餐券": the package's name and text, "购买数量" and the reminder to book in time. */
export function VoucherPackSection({ preOrder: m, onCount }: { preOrder: HousQueryScheduledOrderInfoModel; onCount: (n: number) => void }) {
  return (
    <VoucherCard
      name={m.name ?? ''}
      desc={m.desc ?? ''}
      stepper={<NumberControllerWidget countText="1" onAdd={() => undefined} onRemove={() => undefined} onUpdate={onCount} />}
      hasHint
    />
  );
}

/** "合计" and "提交订单", held while an order is on its way. */
export function VoucherSubmitBar({ payPrice, submitting, onSubmit }: { payPrice: number; submitting: boolean; onSubmit: () => void }) {
  return (
    <div className={`${bar.bar} ${styles.bottom}`} style={{ height: sh(82) }}>
      <p className={styles.total}>
        <span>合计:</span>
        <small>¥</small>
        <b data-testid="by_ticket_pay_price">{CommonUtils.splicingPrice(payPrice)}</b>
      </p>
      <button type="button" className={styles.submit} disabled={submitting} onClick={onSubmit}>
        提交订单
      </button>
    </div>
  );
}
