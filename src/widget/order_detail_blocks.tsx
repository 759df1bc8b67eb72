// The after-sale blocks of the activity and recreation order details: the
// verification block (`addressView`), the item block (`ticketView`) with the
// refund button, the refund itself (`weixinRefundHttp` behind its dialog), the
// order information (`orderMessageView`) and the status flags. They read the
// order through `OrderDetailFacts`, so each order record only supplies accessors.
import { Clipboard } from '@capacitor/clipboard';
import { type ReactNode, useCallback, useRef } from 'react';

import { orderApi } from '@/api/order';
import { weixinApi } from '@/api/weixin';
import { orderChanges } from '@/event/order_changes';
import { succeeded } from '@/http/request_record';
import type { ActivityOrderDetailModel } from '@/model/avtivity_order_detail_model';
import { WeixinPayModel } from '@/model/weixin_pay_model';
import { getEntries, router, TRANSITION_MS } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { stringifyJson } from '@/utils/json';
import { printLog } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { useSubmitLock } from '@/utils/use_submit_lock';

import { BaseDialogType, closeDialog, showBaseDialog } from './base_dialog';
import { NetImage } from './net_image';
import styles from './order_detail_blocks.module.css';
import { ScreenUtils } from './screen_utils';
import { useOrdersCurrent } from './use_orders_current';

/** One order line, as the blocks read it. */
export interface OrderDetailLine {
  orderItemId: string | null;
  productName: string | null;
  picture: string | null;
  shopsName: string | null;
  skuInfo: string | null;
  /** Cents. */
  price: number | null;
  quantity: number | null;
}

/** What the blocks read of an order record; absent values are null. */
export interface OrderDetailFacts {
  orderId: string | null;
  /** Only the first line is shown and refunded. */
  items: readonly OrderDetailLine[] | null;
  /** When the order is used (the activity's time, the recreation's opening time). */
  useTime: string | null;
  location: string | null;
  /** The verification QR code as Base64 picture text. */
  qrcode: string | null;
  orderSn: string | null;
  submitTime: string | null;
  paymentTime: string | null;
}

/** The accessors of the activity order. */
export function activityOrderFacts(m: ActivityOrderDetailModel): OrderDetailFacts {
  return {
    orderId: m.orderId,
    items: m.activityOrderItemDetailVoList,
    useTime: m.activityTime,
    location: m.location,
    qrcode: m.qrcode,
    orderSn: m.orderSn,
    submitTime: m.submitTime,
    paymentTime: m.paymentTime,
  };
}

const firstLine = (facts: OrderDetailFacts): OrderDetailLine | null => facts.items?.[0] ?? null;

/** Which of the detail's buttons an order status gives. */
export interface OrderDetailFlags {
  isShowPayBar: boolean;
  isShowQrCode: boolean;
  isShowRefund: boolean;
}

/**
 * The flags of one reply, from its status alone: unpaid (100–199) pays, to use
 * (200–299) shows its code and refunds, in progress (300–399) shows its code;
 * nothing else shows a button. Every reply sets all three, so a refunded order
 * loses its refund button on the reload.
 */
export function orderDetailFlags(orderStatus: number | null | undefined): OrderDetailFlags {
  const s = typeof orderStatus === 'number' ? orderStatus : 0;
  const within = (lo: number) => s >= lo && s <= lo + 99;
  return { isShowPayBar: within(100), isShowQrCode: within(200) || within(300), isShowRefund: within(200) };
}

/** What the refund sends: the first line's price in cents as digits ("0" without lines), its id, the order's id. */
export function refundParameters(facts: OrderDetailFacts): { orderId: string; refundAmount: string; orderItemId: string } {
  const line = firstLine(facts);
  return { orderId: facts.orderId ?? '', refundAmount: String(line?.price ?? 0), orderItemId: line?.orderItemId ?? '' };
}

/** Closes the dialog above the screen, never the screen itself. */
function closeTopOverlay(): void {
  const top = getEntries().filter((e) => !e.leaving).pop();
  if (top && top.kind !== 'page') router.pop();
}

/**
 * Pay again of an unpaid order: `payOrderHttp(orderId, cents)` asks for the prepay
 * record, then opens `payRoute`; whichever way that screen closes, `reload` reads the
 * order again, once. The lock stays on while the pay screen is above; a reply that comes
 * once another screen is on top opens nothing. Back on top after an order changed on a
 * screen above (that payment among them), the order is read again too.
 */
export function useOrderPayAgain(payRoute: 'recreation_pay' | 'tick_pay', reload: () => void, isTop: () => boolean) {
  useOrdersCurrent(reload);
  const payLock = useSubmitLock();
  const payOrderHttp = (id: string | null, paymentPrice: number) =>
    void payLock.run(async () => {
      const reply = await orderApi.payNotPayOrder(id === null ? undefined : { orderId: id });
      if (reply.outcome !== 'success' || !reply.record || !isTop()) return;
      const changesBefore = orderChanges();
      await router.push(payRoute, {
        orderId: reply.record.orderId,
        price: CommonUtils.splicingPrice(paymentPrice),
        modelStr: stringifyJson(WeixinPayModel.toJson(reply.record.pay)),
      });
      // A payment made there was read as the screen came back on top (`useOrdersCurrent`).
      if (orderChanges() === changesBefore) reload();
    });
  return { payOrderHttp, paying: payLock.inFlight };
}

/**
 * The refund of a detail screen: `openRefund` shows "是否确认退款"; its "退款" sends
 * `weixinRefundHttp` once (taps while it is under way do nothing). Accepted: the
 * dialog closes, "退款成功", the screen's `reload`. Refused: the message shows and
 * the dialog stays for another try.
 */
export function useOrderRefund(facts: OrderDetailFacts, reload: () => void) {
  const lock = useSubmitLock();
  const latest = useRef({ facts, reload });
  latest.current = { facts, reload };

  const weixinRefundHttp = useCallback(
    () =>
      lock.run(
        async () => {
          const reply = await weixinApi.weixinRefund(refundParameters(latest.current.facts));
          if (!succeeded(reply)) return false;
          closeTopOverlay();
          showToast('退款成功', 'success');
          latest.current.reload();
          return true;
        },
        // Taps stay off while the dialog slides away.
        { holdAfter: (closed) => (closed ? TRANSITION_MS : false) },
      ),
    [lock],
  );

  const openRefund = useCallback(
    () =>
      void showBaseDialog(
        {
          dialogType: BaseDialogType.base_double_btn,
          dialogTitle: '是否确认退款',
          cancelText: '取消',
          confirmText: '退款',
          onCancel: closeDialog,
          onConfirm: () => void weixinRefundHttp(),
        },
        { barrierColor: 'var(--app-barrier)' },
      ),
    [weixinRefundHttp],
  );

  return { openRefund, refunding: lock.inFlight };
}

export interface AddressCardProps {
  /** The venue that verifies the order; null leaves its row out. */
  shopsName: string | null;
  useTime: string | null;
  location: string | null;
  children?: ReactNode;
}

/** The card of where and when an order is used, under the bill strip; the confirm screen shows it too. */
export function AddressCard({ shopsName, useTime, location, children }: AddressCardProps) {
  const iconSize = ScreenUtils.getScaleH(18);
  return (
    <section className={styles.address} aria-label="核销信息" data-testid="address_view">
      <img className={styles.billTop} src="/assets/images/mall/mall_bill_top.png" alt="" style={{ height: ScreenUtils.getScaleH(30) }} />
      <div className={styles.addressCard}>
        {shopsName !== null ? (
          <p className={styles.shopRow}>
            <b className={styles.shopName}>{shopsName}</b>
            <span className={styles.tag}>核销地址</span>
          </p>
        ) : null}
        <p className={styles.infoRow}>
          <img src="/assets/images/find/find_detail_time.png" alt="" width={iconSize} height={iconSize} />
          <span className={styles.infoText} data-testid="address_time">
            {useTime ?? ''}
          </span>
        </p>
        <p className={styles.infoRow}>
          <img src="/assets/images/find/find_detail_location.png" alt="" width={iconSize} height={iconSize} />
          <span className={styles.infoText} data-testid="address_location">
            {location ?? ''}
          </span>
        </p>
        {children}
      </div>
    </section>
  );
}

/** `addressView`: the verification block of an order; the shop row needs a line, "查看一码通" the flag. */
export function AddressView({ facts, isShowQrCode }: { facts: OrderDetailFacts; isShowQrCode: boolean }) {
  const line = firstLine(facts);
  return (
    <AddressCard shopsName={line ? (line.shopsName ?? '') : null} useTime={facts.useTime} location={facts.location}>
      <hr className={styles.rule} />
      {isShowQrCode ? (
        <button type="button" className={styles.qrButton} onClick={() => void router.push('mine_qr_view', { qrString: facts.qrcode ?? '' })}>
          <img src="/assets/images/mall/mall_order_qr_icon.png" alt="" width={ScreenUtils.getScaleH(20)} height={ScreenUtils.getScaleH(20)} />
          <span>查看一码通</span>
        </button>
      ) : null}
    </AddressCard>
  );
}

/** `ticketView`: the first line of the order, with "退款" under it while the order may be refunded. */
export function TicketView({ facts, isShowRefund, onRefund }: { facts: OrderDetailFacts; isShowRefund: boolean; onRefund: () => void }) {
  const line = firstLine(facts);
  return (
    <section className={styles.card} aria-label="商品信息" data-testid="ticket_view">
      <div className={styles.itemRow}>
        <NetImage
          url={CommonUtils.splicingUrl(line?.picture ?? '')}
          className={styles.picture}
          style={{ width: ScreenUtils.getScaleW(130), height: ScreenUtils.getScaleH(105) }}
        />
        <div className={styles.itemText} style={{ height: ScreenUtils.getScaleH(105) }}>
          <b className={styles.itemName}>{line?.productName ?? ''}</b>
          <span className={styles.sku}>{line?.skuInfo ?? ''}</span>
          <span className={styles.grow} />
          <p className={styles.priceRow}>
            <span className={styles.yuan}>¥</span>
            <span className={styles.price} data-testid="ticket_price">
              {CommonUtils.splicingPrice(line?.price ?? 0)}
            </span>
            <span className={styles.grow} />
            <span className={styles.quantity} data-testid="ticket_quantity">{`×${line?.quantity ?? 0}`}</span>
          </p>
        </div>
      </div>
      {isShowRefund ? (
        <p className={styles.refundRow}>
          <button type="button" className={styles.refund} onClick={onRefund}>
            退款
          </button>
        </p>
      ) : null}
    </section>
  );
}

/** `orderMessageView`: "订单信息" with the order number (and its copy chip) and the two times, always all three rows. */
export function OrderMessageView({ facts }: { facts: OrderDetailFacts }) {
  const copy = () => {
    Clipboard.write({ string: facts.orderSn ?? '' })
      .then(() => showToast('复制成功', 'success'))
      .catch((e: unknown) => printLog('复制失败', e));
  };
  const valueWidth = ScreenUtils.screenW() - ScreenUtils.getScaleW(150);
  const row = (label: string, value: string | null, extra?: ReactNode) => (
    <p className={styles.messageRow}>
      <span className={styles.messageLabel}>{label}</span>
      <span className={styles.messageValue} style={{ maxWidth: valueWidth }}>
        {value ?? ''}
      </span>
      {extra}
    </p>
  );
  return (
    <section className={styles.card} aria-label="订单信息" data-testid="order_message_view">
      <h3 className={styles.heading}>订单信息</h3>
      {row(
        '订单编号',
        facts.orderSn,
        <button type="button" className={styles.copy} onClick={copy}>
          复制
        </button>,
      )}
      {row('创建时间', facts.submitTime)}
      {row('支付时间', facts.paymentTime)}
    </section>
  );
}
