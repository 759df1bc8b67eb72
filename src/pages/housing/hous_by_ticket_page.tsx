import { useCallback, useEffect, useRef, useState } from 'react';

import { showFailureNotice } from '@/http/failure_notice';
import { requestRecord } from '@/http/request_record';
import { HousCreateShoppingVoucherOrderModel } from '@/model/hous_create_shopping_voucher_order_model';
import { HousQueryScheduledOrderInfoModel } from '@/model/hous_query_scheduled_order_info_model';
import type { JsonObject } from '@/model/record';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { countPrice, type CountPriceResult, takenDeductions, type CheckoutChoices } from '@/utils/count_price';
import { stringifyJson } from '@/utils/json';
import { phaseAfter } from '@/utils/load_phase';
import { showToast } from '@/utils/toast';
import { useLatestRequest } from '@/utils/use_latest_request';
import { useLoginSuccess } from '@/utils/use_login_success';
import { NAVIGATION_SETTLE_MS } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { type CheckoutCoupons, type CheckoutVips, hasOrderId, useCheckoutState, useCreateOrder, useIsOpen } from '@/widget/checkout_state';
import { VipView } from '@/widget/coupon_sheets';
import { ErrorView } from '@/widget/error_view';
import { NumberControllerWidget } from '@/widget/number_controller_widget';
import frame from '@/widget/order_detail_screen.module.css';
import { OrderMessageView } from '@/widget/order_message_view';
import { OrderPriceView } from '@/widget/order_price_view';
import { useContactChoice } from '@/widget/people_sheet';
import { ScreenUtils } from '@/widget/screen_utils';
import { SetMealPackCard } from '@/widget/set_meal_content_child';

import { queryContactsList } from '@/api/contacts';

import styles from './hous_by_ticket_page.module.css';

export interface HousByTicketPageProps {
  /** The package. */
  id: string;
  /** Only passed on to the pre-order query. */
  checkInDate: string;
  checkOutDate: string;
}

type PreOrder = HousQueryScheduledOrderInfoModel;
type PriceDetail = NonNullable<PreOrder['orderPriceDetailVo']>;

const sh = (x: number) => ScreenUtils.getScaleH(x);

/**
 * The voucher checkout: T is the price of one voucher, N the count. The offer's
 * percentage is of one voucher; the start and the coupon's percentage are of all N.
 */
export function voucherBases(unitPrice: number, count: number) {
  return { startAmount: unitPrice * count, vipBase: unitPrice, couponBase: unitPrice * count };
}

/**
 * The price object of the create request, keys in the server's order. A deduction's
 * keys go only with a step that took its amount off in the last checkout run.
 */
export function voucherPriceObject(
  detail: PriceDetail | null | undefined,
  count: number,
  r: CountPriceResult,
): JsonObject {
  const d = detail ?? null;
  return { totalPrice: (d?.totalPrice ?? 0) * count, paymentPrice: r.payPrice, ...takenDeductions(r, d) };
}

/** "购券": buy a number of vouchers of one package; the stay is booked later with them. */
/** A voucher order made: its record for the pay screen, or null when its reply could not be read. */
interface VoucherOrderMade {
  modelJson: string | null;
}

/** The pay screen of the order made, or the order list where an unreadable one waits. */
function openVoucherOrder({ modelJson }: VoucherOrderMade): void {
  if (modelJson !== null) void router.push('hous_ticket_pay', { housCreateShoppingVoucherOrderModel: modelJson, frome: 'pay' });
  else void router.push('hous_cart_order_list');
}

export default function HousByTicketPage({ id, checkInDate, checkOutDate }: HousByTicketPageProps) {
  const [housQueryScheduledOrderInfoModel, setPreOrder] = useState(() => HousQueryScheduledOrderInfoModel.empty());
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [count, setCount] = useState(1);

  const isOpen = useIsOpen();
  const contact = useContactChoice(queryContactsList, isOpen);
  const preOrderRequest = useLatestRequest();
  const { submit, submitting } = useCreateOrder<VoucherOrderMade>(openVoucherOrder, NAVIGATION_SETTLE_MS);

  const priceDetail = housQueryScheduledOrderInfoModel.orderPriceDetailVo;
  const unitPrice = priceDetail?.totalPrice ?? 0;
  const countVoucher = useCallback(
    (lists: { vips: CheckoutVips; coupons: CheckoutCoupons }, choices: CheckoutChoices) =>
      countPrice({ priceDetail, vipList: lists.vips, couponList: lists.coupons, choices }, voucherBases(unitPrice, count)),
    [priceDetail, unitPrice, count],
  );
  const { result, updateChoices, getVipHttp, getCouponHttp, openCoupons, openVips } = useCheckoutState({
    productId: housQueryScheduledOrderInfoModel.id ?? '',
    couponTotal: unitPrice * count,
    count: countVoucher,
    isOpen,
  });

  const latest = useRef({ preOrder: housQueryScheduledOrderInfoModel, count });
  latest.current = { preOrder: housQueryScheduledOrderInfoModel, count };

  const queryScheduledOrderInfoHttp = useCallback(async () => {
    const isLatest = preOrderRequest.begin();
    const reply = await requestRecord('/pms/stay/queryScheduledOrderInfo', 'get', HousQueryScheduledOrderInfoModel, {
      parameters: { id, type: 2, checkInDate, checkOutDate },
    });
    if (!isLatest() || !isOpen()) return;
    const record = reply.record;
    if (!record) {
      // Refused (its message shown) or failed: the failure view offers a retry, never empty blocks.
      setPhase(phaseAfter(reply.outcome, false, false));
      return;
    }
    setPreOrder(record);
    setPhase('ready');
    void getCouponHttp((record.orderPriceDetailVo?.totalPrice ?? 0) * latest.current.count, record.id ?? '');
    void getVipHttp(record.id ?? '');
  }, [preOrderRequest, id, checkInDate, checkOutDate, isOpen, getCouponHttp, getVipHttp]);

  useEffect(() => {
    void queryScheduledOrderInfoHttp();
    void contact.getQueryContactsListHttp();
    // The set-up loads run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Opened without a login (by its address), the member's pre-order comes after the login.
  useLoginSuccess(() => {
    setPhase('loading');
    void queryScheduledOrderInfoHttp();
  });

  const onCount = (n: number) => {
    setCount(n);
    const p = latest.current.preOrder;
    void getCouponHttp((p.orderPriceDetailVo?.totalPrice ?? 0) * n, p.id ?? '');
  };

  const updateContactsHttp = () =>
    submit(async () => {
      if (contact.contactIndex === -1) {
        showToast('请绑定入住人信息', 'fail');
        return null;
      }
      const body: JsonObject = {
        id,
        packNum: count,
        orderNo: housQueryScheduledOrderInfoModel.orderNo ?? '',
        contactId: contact.contactId,
        orderPriceDetailVo: voucherPriceObject(priceDetail, count, result),
      };
      let unreadable = false;
      const reply = await requestRecord(
        '/pms/stay/createShoppingVoucherOrder',
        'post',
        (data) => {
          const read = HousCreateShoppingVoucherOrderModel.tryFromJson(data);
          // A reply that names no order is no order to pay for.
          const record = hasOrderId(read?.orderId) ? read : null;
          if (record === null) unreadable = true;
          return record === null ? null : { record, data };
        },
        { parameters: body, quiet: true },
      );
      if (!isOpen()) return null;
      if (reply.record) {
        showToast('提交成功', 'success');
        return { modelJson: stringifyJson(reply.record.data) };
      }
      // The order was created but its reply can't be read: it is waiting on the order list.
      if (unreadable && reply.outcome === 'failure') return { modelJson: null };
      if (reply.outcome === 'failure') showFailureNotice();
      return null;
    });

  const m = housQueryScheduledOrderInfoModel;
  return (
    <BaseWidget
      pageTitle="购券"
      isFixedBody
      isHeaderOverBody
      isTitleColorFollow
      bgColor="var(--app-bg)"
      isLoading={phase === 'loading'}
      testId="hous_by_ticket"
    >
      <div className={styles.scroll}>
        <div className={styles.band} style={{ height: sh(191) }} />
        <div className={frame.column} style={{ marginTop: 100 - sh(191) }}>
          {phase === 'failed' ? (
            <div className={frame.failed}>
              <ErrorView
                onRetry={() => {
                  setPhase('loading');
                  void queryScheduledOrderInfoHttp();
                }}
              />
            </div>
          ) : (
            <>
              <section className={styles.pack} aria-label="套餐券">
                <img className={styles.billTop} src="/assets/images/mall/mall_bill_top.png" alt="" style={{ height: sh(30) }} />
                <h2 className={styles.name}>{m.name ?? ''}</h2>
                <p className={styles.desc}>{m.desc ?? ''}</p>
                <hr className={styles.rule} />
                <div className={styles.countRow}>
                  <span>购买数量</span>
                  <NumberControllerWidget countText="1" onAdd={() => undefined} onRemove={() => undefined} onUpdate={onCount} />
                </div>
                <p className={styles.hint}>
                  <img src="/assets/images/hous/hous_volume.png" alt="" style={{ width: sh(20), height: sh(20) }} />
                  <span>购买后请及时核销预约，以免耽误您的行程</span>
                </p>
              </section>
              <SetMealPackCard pack={m.packListVo} />
              <OrderMessageView contactName={contact.contactName} contactPhone={contact.contactPhone} onChoose={() => void contact.showPeopleSheet()} />
              {m.isMember === 1 ? <VipView memberBenefits={m.memberBenefits} /> : null}
              <OrderPriceView
                totalPrice={unitPrice * count}
                result={result}
                choices={result.choices}
                onVipTap={openVips}
                onCouponTap={openCoupons}
                onChoices={updateChoices}
              />
            </>
          )}
          <div style={{ height: sh(100) }} />
        </div>
      </div>
      {/* Without a pre-order there is nothing to total or to order. */}
      {phase === 'failed' ? null : (
        <div className={styles.bottom} style={{ height: sh(82) }}>
          <p className={styles.total}>
            <span>合计:</span>
            <small>¥</small>
            <b data-testid="by_ticket_pay_price">{CommonUtils.splicingPrice(result.payPrice)}</b>
          </p>
          <button type="button" className={styles.submit} disabled={submitting} onClick={updateContactsHttp}>
            提交订单
          </button>
        </div>
      )}
    </BaseWidget>
  );
}
