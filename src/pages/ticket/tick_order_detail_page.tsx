// One ticket order ("tick_order_detail", "订单详情"): the status banner, one card per
// ticket with its visitor, the visitor's entry code ("扫码入园") and the refund chip,
// the order's numbers and times, its price, and for an unpaid order the pay bar
// that pays again. Every reply sets the pay bar and the entry and refund buttons
// from its status, so an order paid again shows its entry codes at once.
import { useCallback, useEffect, useState } from 'react';

import { ticketApi } from '@/api/ticket';
import { weixinApi } from '@/api/weixin';
import { succeeded } from '@/http/request_record';
import { useRecordLoad } from '@/http/use_record_load';
import { TicketOrderDetailtModel, type TicketOrderDetailtModelTicketOrderItemVoList } from '@/model/ticket_order_detail_model';
import { usePageOnTop } from '@/router/page_presence';
import { TRANSITION_MS } from '@/router/router';
import { CommonUtils, maskIdCard } from '@/utils/common_utils';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { OrderMessageView, useOrderPayAgain } from '@/widget/order_detail_blocks';
import { PageWindow } from '@/widget/page_window';
import frame from '@/widget/order_detail_screen.module.css';
import { TicketProductView } from '@/widget/ticket_order_card';
import card from '@/widget/ticket_order_card.module.css';
import { orderPriceView } from '@/widget/order_price_read_view';
import { type OrderBanner, orderStatusBanner, OrderStatusBannerView, orderStatusRange } from '@/widget/order_status_banner';
import { showQrDialog } from '@/widget/qr_dialog_widget';
import { ScreenUtils } from '@/widget/screen_utils';
import { showOwnSheet } from '@/widget/sheet_store';

import { orderStatusText } from '@/order/order_status';
import { backByIsOrder, plainPop } from '@/order/back_by_is_order';

import styles from './tick_order_detail_page.module.css';

export interface TickOrderDetailPageProps {
  orderId: string;
}

type Ticket = TicketOrderDetailtModelTicketOrderItemVoList;

const EMPTY = TicketOrderDetailtModel.empty();

/** A ticket before it is measured: the product row, the visitor box and the refund row. */
const ticketHeight = () => 124 + 150;

/** The banner before the first reply, and kept for a status in no range. */
const WAITING: OrderBanner = { statusIcon: 'assets/images/mall/mall_order_wait_pay_icon.png', statusTitle: '待付款', statusSubtitle: '' };

/**
 * The dialog's lists for a tap on ticket `index`: that ticket first, then the others
 * in their order (with A, B, C a tap on B gives B, A, C).
 */
export function qrDialogOrder<T>(list: readonly T[], index: number): T[] {
  if (index < 0 || index >= list.length) return [...list];
  return [list[index]!, ...list.filter((_, i) => i !== index)];
}

/** What a refund of one ticket sends: its price in cents as digits ("0" without a price), its item, the order. */
export function ticketRefundParameters(orderId: string | null, ticket: Ticket): { orderId: string; refundAmount: string; orderItemId: string } {
  return { orderId: orderId ?? '', refundAmount: String(ticket.price ?? 0), orderItemId: ticket.orderItemId ?? '' };
}

export default function TickOrderDetailPage({ orderId }: TickOrderDetailPageProps) {
  const isTop = usePageOnTop();

  const { record, phase, failure, reload } = useRecordLoad(() => ticketApi.queryTicketOrderDetail({ orderId }));
  const ticketOrderDetailtModel = record ?? EMPTY;
  const status = ticketOrderDetailtModel.orderStatus;

  // A status in no range keeps the banner the last one set.
  const [banner, setBanner] = useState(WAITING);
  useEffect(() => {
    if (record) setBanner((b) => orderStatusBanner(record.orderStatus, b, 'activity'));
  }, [record]);

  const isAwaitingPay = orderStatusRange(status) === 100;
  const showPayBar = isAwaitingPay;
  const tickets = ticketOrderDetailtModel.ticketOrderItemVoList ?? [];

  const queryScheduledOrderInfoHttp = useCallback(() => void reload(), [reload]);

  // Every ticket's code and visitor are read only when the dialog opens: a long order's entries are read as drawn.
  const openQr = (index: number) =>
    void showQrDialog({
      qrCodeList: qrDialogOrder(
        tickets.map((t) => t.ticketQRCode ?? ''),
        index,
      ),
      visitorNameList: qrDialogOrder(
        tickets.map((t) => t.visitorName ?? ''),
        index,
      ),
    });

  const { payOrderHttp, paying } = useOrderPayAgain('tick_pay', queryScheduledOrderInfoHttp, isTop);

  /** Sends the refund of one ticket; true once the server took it. */
  const weixinRefundHttp = async (ticket: Ticket): Promise<boolean> => {
    const reply = await weixinApi.weixinRefund(ticketRefundParameters(ticketOrderDetailtModel.orderId, ticket));
    return succeeded(reply);
  };

  const _showrefundSheet = (index: number) => {
    const ticket = tickets[index];
    if (!ticket) return;
    void showOwnSheet((close) => (
      <RefundSheet
        ticket={ticket}
        index={index}
        onClose={close}
        onQr={() => openQr(index)}
        onConfirm={async () => {
          if (!(await weixinRefundHttp(ticket))) return false;
          close();
          queryScheduledOrderInfoHttp();
          return true;
        }}
      />
    ));
  };

  const sh = (x: number) => ScreenUtils.getScaleH(x);
  const facts = {
    orderId: ticketOrderDetailtModel.orderId,
    items: null,
    useTime: null,
    location: null,
    qrcode: null,
    orderSn: ticketOrderDetailtModel.orderSn,
    submitTime: ticketOrderDetailtModel.submitTime,
    paymentTime: ticketOrderDetailtModel.paymentTime,
  };

  return (
    <BaseWidget
      pageTitle="订单详情"
      showHeader
      isFixedBody
      isHeaderOverBody
      isTitleColorFollow
      bgColor="var(--app-bg)"
      testId="tick_order_detail"
      willPopClick={() => {
        backByIsOrder('tickets');
        return false;
      }}
      myBackClick={plainPop}
    >
      <div className={frame.page}>
        <div className={frame.scroll} data-testid="tick_order_scroll">
          <OrderStatusBannerView banner={banner} className={frame.band} />
          <div className={frame.column} style={{ paddingTop: sh(87) + sh(26) + 12 }}>
            {phase === 'failed' ? (
              // No order came and none is shown: what the failure said and a retry in place of the empty blocks.
              <ErrorView className={frame.failed} message={failure} onRetry={queryScheduledOrderInfoHttp} />
            ) : (
              <>
                <section className={styles.tickets} aria-label="门票信息" data-testid="ticket_block">
                  <img className={styles.billTop} src="/assets/images/mall/mall_bill_top.png" alt="" />
                  <PageWindow
                    items={tickets}
                    estimateSize={ticketHeight}
                    itemKey={(_t, i) => i}
                    renderItem={(t, i) => (
                      <div className={card.ticket} data-testid={`ticket_${i}`}>
                        <TicketProductView ticket={t} />
                        <VisitorBox ticket={t} index={i} showQr={!isAwaitingPay} onQr={() => openQr(i)} />
                        {!isAwaitingPay ? (
                          <p className={styles.refundRow}>
                            <button
                              type="button"
                              className={styles.refund}
                              aria-disabled={t.refundStatus !== 1 || undefined}
                              onClick={() => {
                                if (t.refundStatus === 1) _showrefundSheet(i);
                              }}
                            >
                              {t.refundStatus === 1 ? '退款' : '已退款'}
                            </button>
                          </p>
                        ) : null}
                        {i < tickets.length - 1 ? <hr className={card.rule} /> : null}
                      </div>
                    )}
                  />
                </section>
                <OrderMessageView facts={facts} />
                <div className={frame.priceGap}>{orderPriceView(ticketOrderDetailtModel.orderPriceDetailVo)}</div>
              </>
            )}
            {showPayBar ? <div style={{ height: sh(120) }} /> : <div className={frame.end} />}
          </div>
        </div>
        {showPayBar ? (
          <footer className={frame.payBar} style={{ height: sh(82) }} data-testid="pay_bar">
            <button
              type="button"
              className={frame.payButton}
              disabled={paying}
              onClick={() => payOrderHttp(ticketOrderDetailtModel.orderId, ticketOrderDetailtModel.orderPriceDetailVo?.paymentPrice ?? 0)}
            >
              {orderStatusText(status)}
            </button>
          </footer>
        ) : null}
      </div>
    </BaseWidget>
  );
}

/** "游客信息": the visitor's place, name and ID number, and the entry button when it is offered. */
function VisitorBox({ ticket, index, showQr, onQr }: { ticket: Ticket; index: number; showQr: boolean; onQr: () => void }) {
  const icon = ScreenUtils.getScaleH(26);
  return (
    <div className={card.visitor}>
      <h4 className={card.visitorHead}>游客信息</h4>
      <div className={styles.visitorRow}>
        <span className={card.visitorLabel}>{`游客${index + 1}`}</span>
        <div className={styles.visitorText}>
          <span className={styles.visitorName}>{ticket.visitorName ?? ''}</span>
          <span className={card.visitorId}>{`身份证 ${maskIdCard(ticket.visitorIdCard)}`}</span>
        </div>
        {showQr ? (
          <button type="button" className={styles.qr} onClick={onQr}>
            <img src="/assets/images/mall/mall_order_qr_icon.png" alt="" style={{ width: icon, height: icon }} />
            <span>扫码入园</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}

interface RefundSheetProps {
  ticket: Ticket;
  index: number;
  onClose: () => void;
  onQr: () => void;
  /** Sends the refund; true when it was taken (the sheet is then closed by the caller). */
  onConfirm: () => Promise<boolean>;
}

/** `_showrefundSheet`: the ticket, its visitor with the entry button, and "确认退款" for its price. */
function RefundSheet({ ticket, index, onClose, onQr, onConfirm }: RefundSheetProps) {
  const lock = useSubmitLock();
  const sh = (x: number) => ScreenUtils.getScaleH(x);
  const confirm = () =>
    void lock.run(onConfirm, {
      // Taps stay off while the sheet slides away.
      holdAfter: (taken) => (taken ? TRANSITION_MS : false),
    });
  return (
    <section className={styles.sheet} style={{ height: sh(507) }} aria-label="退款" data-testid="refund_sheet">
      <header className={styles.sheetHead}>
        <h2 className={styles.sheetTitle}>退款</h2>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={onClose}>
          <img src="/assets/images/base/base_close.png" alt="" style={{ width: ScreenUtils.getScaleW(12), height: ScreenUtils.getScaleW(12) }} />
        </button>
      </header>
      <div className={styles.sheetPanel} style={{ height: sh(285) }}>
        <TicketProductView ticket={ticket} />
        <VisitorBox ticket={ticket} index={index} showQr onQr={onQr} />
      </div>
      <footer className={styles.sheetBar} style={{ height: sh(82) }}>
        <p className={styles.refundAmount}>
          退款金额：<span className={styles.refundPrice} data-testid="refund_amount">{`￥${CommonUtils.splicingPrice(ticket.price ?? 0)}`}</span>
        </p>
        <button type="button" className={styles.confirmRefund} style={{ height: sh(42) }} disabled={lock.inFlight} onClick={confirm}>
          确认退款
        </button>
      </footer>
    </section>
  );
}
