/*
 * Draws one member order for the shop's operator and sends the actions taken on its lines. The
 * page loads the record by the route's keys, `itemBlock` picks a layout from business kind and
 * order type, and the layouts call back through the `LineActions` the page builds. Verification,
 * refund and visitor binding all pass through `sendLineAction` under one submit lock: success
 * closes the overlay and reloads, failure leaves it open. No line is changed locally, so a result
 * shows once the reload brings it. Prices stay in cents until they are formatted.
 */
import { Clipboard } from '@capacitor/clipboard';
import { Fragment, type ReactNode, useCallback, useState } from 'react';

import { partnerApi, type VerificationProducts } from '@/api/partner';
import { weixinApi } from '@/api/weixin';
import { type RecordReply, succeeded } from '@/http/request_record';
import { useRecordLoad } from '@/http/use_record_load';
import { useOrdersCurrent } from '@/widget/use_orders_current';
import {
  OperatePartnerOrderDetailtModel,
  type OperatePartnerOrderDetailtModelOrderItemVos,
  type OperatePartnerOrderDetailtModelVerificationOrderItemVoMaps,
  orderStatusTitle,
} from '@/model/operate_partner_order_detailt_model';
import { getEntries, router, TRANSITION_MS } from '@/router/router';
import { CommonUtils, maskIdCard } from '@/utils/common_utils';
import { printLog } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { useSlicedSum, sumOf } from '@/utils/use_sliced_sum';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseDialogType, closeDialog, showBaseDialog } from '@/widget/base_dialog';
import { BaseWidget } from '@/widget/base_widget';
import { DashLine } from '@/widget/dash_line';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { PageWindow } from '@/widget/page_window';

import product from './line_product.module.css';
import styles from './index.module.css';
import { _showTickBottomSheet, _showVerificationDateBottomSheet } from './components/verify_and_bind_sheets';

/**
 * The keys come from the route as strings. Requests use this `orderId`, not the one in the loaded
 * record; copying uses the record's.
 */
export interface MineParnerOrderDetailPageProps {
  orderId: string;
  /** The order's business kind as the list knows it: "3" recreation, "7" ticket; it picks the item blocks. */
  businessId: string;
  /**
   * Goes out with the detail query alone; the line actions do not send it.
   */
  shopsId: string;
}

/** One order line (an item, or an entry of a package group: both have one shape). */
type Line = OperatePartnerOrderDetailtModelOrderItemVos;
type Group = OperatePartnerOrderDetailtModelVerificationOrderItemVoMaps;
/** A verification's products: maps sent as they are built. */

const EMPTY = OperatePartnerOrderDetailtModel.empty();

/**
 * Shared constants keep the reference the same from render to render when a list is null; a fresh
 * `[]` would look like a new list to `useSlicedSum` each time.
 */
const NO_LINES: readonly Line[] = [];
const NO_GROUPS: readonly Group[] = [];
/**
 * Any `isRefund` other than 1, null included, adds nothing, and a null price counts as 0. The
 * price is taken as it stands, not multiplied by the quantity: 50 with quantity 2 adds 50.
 */
const refundableCents = (l: Line) => (l.isRefund === 1 ? (l.price ?? 0) : 0);
const lineCents = (l: Line) => l.price ?? 0;
/**
 * A group without a list adds 0.
 */
const groupCents = (g: Group) => sumOf(g.list ?? NO_LINES, lineCents);

/** A single order counts only the lines still open to a refund. */
export function singleOrderTotal(items: readonly Line[] | null): number {
  // An open line of 50 and a refunded one of 30 give 50; a null list gives 0.
  return sumOf(items ?? NO_LINES, refundableCents);
}

/** A package counts every entry of every group, refunded or not. */
export function packageOrderTotal(groups: readonly Group[] | null): number {
  // Groups of 100 + 5, a null list and 7 give 105 + 0 + 7 = 112.
  return sumOf(groups ?? NO_GROUPS, groupCents);
}

/** Closes the dialog or sheet above the screen, never the screen itself. */
function closeTopOverlay(): void {
  // Entries already sliding out are skipped, so a dialog on its way off is not taken for the top.
  // If the operator closed the sheet before the reply came, the top is the page itself and nothing
  // is popped.
  const top = getEntries().filter((e) => !e.leaving).pop();
  if (top && top.kind !== 'page') router.pop();
}

/** Holds taps off the screen while a closing dialog slides away, only after it closed. */
const holdIfClosed = (closed: boolean | undefined) => (closed ? TRANSITION_MS : false);

/**
 * `mineParnerOrderDetailPage`: one member order of the shop as its operator sees it,
 * with per-line verification and refund, package verification by units, and the
 * visitor binding of ticket lines.
 */
export default function MineParnerOrderDetailPage({ orderId, businessId, shopsId }: MineParnerOrderDetailPageProps) {
  // Kept apart from the record because the title has to outlive a record whose status gives none.
  const [pageTitle, setPageTitle] = useState('');
  const { record, phase, failure, reload } = useRecordLoad(() => partnerApi.queryOrderDetail({ orderId, businessId, shopsId }));
  const operatePartnerOrderDetailtModel = record ?? EMPTY;
  // One lock serves every action of the page, so a second tap on a confirm button cannot send the
  // same request again while the first is under way.
  const sending = useSubmitLock();
  const { run } = sending;

  // Each record taken sets the title in the same render; a status outside every
  // range keeps the title the previous reply gave.
  const [titledRecord, setTitledRecord] = useState<OperatePartnerOrderDetailtModel | null>(null);
  // Setting state during render is sound only because of this comparison: the next pass finds the
  // two equal and stops. With statuses 850 and then 400, the first sets '已完成' and the second
  // yields null, so '已完成' stays.
  if (record !== titledRecord) {
    setTitledRecord(record);
    const title = record ? orderStatusTitle(record.orderStatus) : null;
    if (title !== null) setPageTitle(title);
  }

  // Memoised because `sendLineAction` depends on it, and through that the callbacks built on top;
  // the promise of `reload` is dropped on purpose with `void`.
  const queryScheduledOrderInfoHttp = useCallback(() => void reload(), [reload]);
  useOrdersCurrent(queryScheduledOrderInfoHttp);

  // Every line action ends alike: close the dialog or sheet above, say so, reload the order.
  const sendLineAction = useCallback(
    (send: () => Promise<RecordReply<unknown>>, doneText: string) =>
      run(
        async () => {
          const reply = await send();
          // Leaving here skips the closing, the toast and the reload, so the dialog or sheet stays
          // as it was for another try. This code shows no message of its own for a failure.
          if (!succeeded(reply)) return false;
          closeTopOverlay();
          showToast(doneText, 'success');
          queryScheduledOrderInfoHttp();
          // The result decides how long the lock holds on: true keeps it for `TRANSITION_MS`
          // through `holdIfClosed`, false frees it at once so that a retry can be sent.
          return true;
        },
        { holdAfter: holdIfClosed },
      ),
    [run, queryScheduledOrderInfoHttp],
  );

  // For a single line `orderItemId` names that line. The package sheet passes '' and names the
  // line inside each product instead.
  const verificationOrderHttp = useCallback(
    (orderItemId: string, products: VerificationProducts) =>
      sendLineAction(() => partnerApi.verificationProduct({ orderId, businessId, orderItemId, products }), '核销成功'),
    [sendLineAction, orderId, businessId],
  );

  // This screen's own refund: the route's order, the tapped line, this screen's reload.
  const weixinRefundHttp = useCallback(
    (refundAmount: string, orderItemId: string) =>
      sendLineAction(() => weixinApi.weixinRefund({ orderId, refundAmount, orderItemId }), '退款成功'),
    [sendLineAction, orderId],
  );

  // Handed to the visitor sheet as its confirm action. A number that fails the check returns
  // before `sendLineAction`, so nothing is sent and the form keeps what was typed. The name is not
  // checked and may be empty.
  const querTrueHttp = useCallback(
    (orderItemId: string, idCard: string, name: string) => {
      if (!new CommonUtils().verifyCardId(idCard)) {
        showToast('请填写正确身份证号', 'fail');
        return;
      }
      void sendLineAction(() => partnerApi.verificationBindTicket({ idCard, name, orderItemId }), '绑定成功');
    },
    [sendLineAction],
  );

  // The confirm button does not close the dialog; `sendLineAction` does that after a successful
  // reply. Cancel closes it directly and sends nothing.
  const confirmVerification = (orderItemId: string, products: VerificationProducts) =>
    void showBaseDialog(
      {
        dialogType: BaseDialogType.base_double_btn,
        dialogTitle: '是否确认核销该商品',
        cancelText: '取消',
        confirmText: '核销',
        onCancel: closeDialog,
        onConfirm: () => void verificationOrderHttp(orderItemId, products),
      },
      { barrierColor: 'var(--app-barrier)' },
    );

  const confirmRefund = (line: Line) =>
    void showBaseDialog(
      {
        dialogType: BaseDialogType.base_double_btn,
        dialogTitle: '是否确认退款',
        cancelText: '取消',
        confirmText: '退款',
        onCancel: closeDialog,
        // The amount is the line's price in cents as a string: 50 becomes '50', and a null price
        // '0'. The quantity is not multiplied in.
        onConfirm: () => void weixinRefundHttp(String(line.price ?? 0), line.orderItemId ?? ''),
      },
      { barrierColor: 'var(--app-barrier)' },
    );

  const actions: LineActions = {
    // Verifies the whole quantity in one go: a line with quantity 2 sends `num` 2. Null ids go out
    // as empty strings and a null quantity as 0.
    verifySingle: (l) => confirmVerification(l.orderItemId ?? '', [{ productId: l.productId ?? '', num: l.quantity ?? 0 }]),
    // Differs from `verifySingle` in repeating the line id inside the product, since the line
    // belongs to a package. The key stands last, in the order the request is expected to have.
    verifyPackageTicket: (l) =>
      confirmVerification(l.orderItemId ?? '', [{ productId: l.productId ?? '', num: l.quantity ?? 0, orderItemId: l.orderItemId ?? '' }]),
    refund: confirmRefund,
    // The sheet collects the input and hands it back through `querTrueHttp`, which checks the ID
    // number and sends.
    bindVisitor: (l) => void _showTickBottomSheet({ orderItemId: l.orderItemId ?? '', querTrueHttp }),
    choose: (group) =>
      void _showVerificationDateBottomSheet({
        group,
        // The sheet is itself the confirmation, so its products are sent without a further dialog.
        onConfirm: (products) => void verificationOrderHttp('', products),
      }),
  };

  // Copies the record's `orderId`, although the row with the button shows `orderSn`. A failed copy
  // is logged and brings no toast.
  const copy = () => {
    Clipboard.write({ string: operatePartnerOrderDetailtModel.orderId ?? '' })
      .then(() => showToast('复制成功', 'success'))
      .catch((e: unknown) => printLog('复制失败', e));
  };

  // A failed phase replaces all blocks by the retry view, whose button runs the same reload as the
  // actions. In other phases the blocks are built from `EMPTY` as long as there is no record.
  return (
    <BaseWidget pageTitle={pageTitle} showHeader isFixedBody bgColor="var(--app-bg)" isLoading={phase === 'loading'} testId="parner_order_detail">
      {phase === 'failed' ? (
        <ErrorView message={failure} onRetry={queryScheduledOrderInfoHttp} />
      ) : (
        <div className={styles.body}>
          {itemBlock(businessId, operatePartnerOrderDetailtModel, actions)}
          {userMessageView(operatePartnerOrderDetailtModel)}
          {orderMessageView(operatePartnerOrderDetailtModel, copy)}
        </div>
      )}
    </BaseWidget>
  );
}

/**
 * The layouts are plain functions outside the component; this object is their one way back to the
 * page's dialogs, lock and requests.
 */
interface LineActions {
  verifySingle: (line: Line) => void;
  /**
   * Takes the same kind of line as `verifySingle`, but the product it sends also carries the line
   * id.
   */
  verifyPackageTicket: (line: Line) => void;
  refund: (line: Line) => void;
  bindVisitor: (line: Line) => void;
  choose: (group: Group) => void;
}

type Order = OperatePartnerOrderDetailtModel;

/**
 * Both keys are compared exactly. A `type` of 1 is a single order and anything else, null
 * included, is drawn as a package. Kinds such as "2" or "11" give null, which leaves the member
 * and order blocks alone on the page.
 */
function itemBlock(businessId: string, order: Order, actions: LineActions) {
  const single = order.type === 1;
  if (businessId === '3') return single ? commodityView(order, actions) : setCommodityView(order, actions);
  if (businessId === '7') return single ? ticketCommodityView(order, actions) : ticketSetCommodityView(order, actions);
  return null;
}

// A long order's total is summed after its lines are drawn, a slice per task (see `useSlicedSum`).
function SingleTotal({ items }: { items: readonly Line[] | null }) {
  // Uses the same `refundableCents` as `singleOrderTotal`, so the drawn total and the exported sum
  // follow one rule.
  return <TotalRow cents={useSlicedSum(items ?? NO_LINES, refundableCents)} />;
}

/**
 * The summing is split between groups, not inside them: `groupCents` adds up one group's lines in
 * a single go.
 */
function PackageTotal({ groups }: { groups: readonly Group[] | null }) {
  return <TotalRow cents={useSlicedSum(groups ?? NO_GROUPS, groupCents)} />;
}

/** The total; of a long order, empty while it is summed. */
function TotalRow({ cents }: { cents: number | null }) {
  // Null means the sum is not ready and leaves the figure blank; a real total of 0 is still
  // formatted and shown.
  return (
    <div className={styles.totalRow} data-testid="order-total">
      <span className={styles.totalLabel}>共计：</span>
      <span className={styles.totalYuan}>¥</span>
      <span className={styles.totalValue}>{cents === null ? '' : CommonUtils.splicingPrice(cents)}</span>
    </div>
  );
}

/**
 * The label turns the section into a named region, which is how assistive technology, and the
 * tests, find a block by its heading.
 */
function Block({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className={styles.block} aria-label={heading}>
      <h2 className={styles.heading}>{heading}</h2>
      <div className={styles.card}>{children}</div>
    </section>
  );
}

/** The line's verification row (only once verified) and its product row. */
function ItemCard({ line }: { line: Line }) {
  // The mark depends on `isVerification` being exactly 1; lines with 2 or null show the product
  // row alone. Missing texts are drawn as empty strings.
  return (
    <>
      {line.isVerification === 1 ? (
        <div className={styles.verifiedRow}>
          <span className={styles.verifiedAt}>核销时间:{line.verificationDate ?? ''}</span>
          <span className={styles.verified}>已核销</span>
        </div>
      ) : null}
      <div className={styles.product}>
        <NetImage url={CommonUtils.splicingUrl(line.productPicture)} className={product.picture} />
        <div className={product.text}>
          <span className={product.name}>{line.productName ?? ''}</span>
          <span className={product.sku}>{line.skuInfo ?? ''}</span>
          <div className={`${product.priceRow} ${styles.priceRow}`}>
            <span className={product.price}>
              <span className={product.yuan}>¥</span>
              {CommonUtils.splicingPrice(line.price ?? 0)}
            </span>
            <span className={styles.quantity}>×{line.quantity ?? 0}</span>
          </div>
        </div>
      </div>
    </>
  );
}

/**
 * A grey button is announced as disabled through `aria-disabled` but can still take focus and
 * clicks; it does nothing because the caller passes no handler. `|| undefined` drops the attribute
 * from active buttons.
 */
function LineButton({ label, onClick, grey = false }: { label: string; onClick?: () => void; grey?: boolean }) {
  return (
    <button type="button" className={grey ? styles.greyButton : styles.greenButton} onClick={onClick} aria-disabled={grey || undefined}>
      {label}
    </button>
  );
}

/** The single line's refund control: active while open to a refund, a grey "已退款" that does nothing after. */
function RefundControl({ line, actions }: { line: Line; actions: LineActions }) {
  // Any value but 1, null included, is shown as already refunded.
  return line.isRefund === 1 ? <LineButton label="退款" onClick={() => actions.refund(line)} /> : <LineButton label="已退款" grey />;
}

// An order may hold thousands of lines: only those near the view are drawn, a rule above every line but the first.
const LINE_HEIGHT = 110;
/**
 * Larger than `LINE_HEIGHT` because a ticket line has the visitor panel below its item card.
 */
const TICKET_LINE_HEIGHT = 200;
const GROUP_HEIGHT = 260;

/**
 * Rows are keyed by line id, falling back to the position, such as `i2`, when the id is null.
 */
function LineWindow({ items, estimate, render }: { items: readonly Line[]; estimate: number; render: (line: Line, i: number) => ReactNode }) {
  return (
    <PageWindow
      items={items}
      estimateSize={estimate}
      itemKey={(line, i) => line.orderItemId ?? `i${i}`}
      rowProps={(_line, i) => ({ className: i > 0 ? styles.ruled : undefined })}
      renderItem={render}
    />
  );
}

/** The groups of a package order: each its title (and what `headEnd` adds), a rule under it when `divided`, and its lines. */
function GroupWindow({ groups, headEnd, divided = false, body }: { groups: readonly Group[]; headEnd?: (group: Group) => ReactNode; divided?: boolean; body: (group: Group) => ReactNode }) {
  // Windowing works on whole groups, keyed by position: once a group is drawn, `body` draws all
  // its lines.
  return (
    <PageWindow
      items={groups}
      estimateSize={GROUP_HEIGHT}
      itemKey={(_g, gi) => gi}
      renderItem={(group) => (
        <div className={styles.group} data-testid="order-group">
          <div className={styles.groupHead}>
            <span className={styles.groupTitle}>{group.title ?? ''}</span>
            {headEnd?.(group)}
          </div>
          {divided ? <div className={styles.divider} /> : null}
          {body(group)}
        </div>
      )}
    />
  );
}

/**
 * "核销" needs a line that is neither verified nor refunded. Verification 2 with refund 1 shows both
 * buttons; refund 2 leaves only the grey "已退款"; a verified line with refund 1 can still be
 * refunded.
 */
function commodityView(order: Order, actions: LineActions) {
  const items = order.orderItemVos ?? [];
  return (
    <Block heading="商品信息">
      <LineWindow
        items={items}
        estimate={LINE_HEIGHT}
        render={(line) => (
          <div className={styles.line} data-testid="order-line">
            <ItemCard line={line} />
            <div className={styles.actions}>
              {line.isVerification === 2 && line.isRefund === 1 ? <LineButton label="核销" onClick={() => actions.verifySingle(line)} /> : null}
              <RefundControl line={line} actions={actions} />
            </div>
          </div>
        )}
      />
      <SingleTotal items={order.orderItemVos} />
    </Block>
  );
}

/**
 * The lines here have no buttons of their own. Verification goes through the group's "选择", offered
 * only while `verificationIsCompleted` is 1, and the sheet then spreads the units over the
 * entries.
 */
function setCommodityView(order: Order, actions: LineActions) {
  const groups = order.verificationOrderItemVoMaps ?? [];
  return (
    <Block heading="一价全包">
      <GroupWindow
        groups={groups}
        divided
        headEnd={(group) =>
          group.verificationIsCompleted === 1 ? (
            <button type="button" className={styles.choose} onClick={() => actions.choose(group)}>
              选择
            </button>
          ) : null
        }
        body={(group) =>
          (group.list ?? []).map((line, i) => (
            <div key={line.orderItemId ?? `e${i}`} className={styles.line} data-testid="order-line">
              <ItemCard line={line} />
            </div>
          ))
        }
      />
      <PackageTotal groups={order.verificationOrderItemVoMaps} />
    </Block>
  );
}

/** A ticket line: the item card, its visitor panel and its actions. */
function TicketLine({ line, position, actions, packaged }: { line: Line; position: number; actions: LineActions; packaged: boolean }) {
  // Only 2 means a visitor is bound; 1 or null leads to the binding button.
  const bound = line.isBindVisitor === 2;
  const verify = () => {
    // Stops before any dialog opens, so an unbound ticket cannot be verified from here and nothing
    // is sent.
    if (!bound) {
      showToast('请先绑定游客信息');
      return;
    }
    if (packaged) actions.verifyPackageTicket(line);
    else actions.verifySingle(line);
  };
  // A single ticket must also be open to a refund, as in `commodityView`. A packaged one ignores
  // `isRefund` and shows no refund control, so with verification 2 and refund 2 it still offers
  // "核销".
  const showVerify = packaged ? line.isVerification === 2 : line.isVerification === 2 && line.isRefund === 1;
  return (
    <div className={styles.line} data-testid="order-line">
      <ItemCard line={line} />
      <div className={styles.visitor}>
        <span className={styles.visitorHeading}>游客信息</span>
        <div className={styles.visitorRow}>
          <span className={styles.visitorLabel}>游客{position}</span>
          {bound ? (
            <div className={styles.visitorFacts}>
              <span>{line.visitorName ?? ''}</span>
              <span className={styles.visitorId}>身份证 {maskIdCard(line.visitorIdCard)}</span>
            </div>
          ) : (
            <button type="button" className={styles.bind} onClick={() => actions.bindVisitor(line)}>
              绑定游客信息
              <span className={styles.arrow} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
      <div className={styles.actions}>
        {showVerify ? <LineButton label="核销" onClick={verify} /> : null}
        {packaged ? null : <RefundControl line={line} actions={actions} />}
      </div>
    </div>
  );
}

/**
 * The window takes an empty list for null, while the total gets the raw value and swaps in the
 * shared `NO_LINES` itself.
 */
function ticketCommodityView(order: Order, actions: LineActions) {
  return (
    <Block heading="商品信息">
      {_getTickContentChild(order.orderItemVos ?? [], actions)}
      <SingleTotal items={order.orderItemVos} />
    </Block>
  );
}

/**
 * The index starts at 0, so `i + 1` labels the first ticket 游客1.
 */
function _getTickContentChild(items: readonly Line[], actions: LineActions) {
  return <LineWindow items={items} estimate={TICKET_LINE_HEIGHT} render={(line, i) => <TicketLine line={line} position={i + 1} actions={actions} packaged={false} />} />;
}

/**
 * Passes no `headEnd`, so there is no "选择" here: each packaged ticket is verified by its own
 * button, after its visitor is bound.
 */
function ticketSetCommodityView(order: Order, actions: LineActions) {
  const groups = order.verificationOrderItemVoMaps ?? [];
  return (
    <Block heading="一价全包">
      <GroupWindow groups={groups} body={(group) => _getTicketContentChild(group.list ?? [], actions)} />
      <PackageTotal groups={order.verificationOrderItemVoMaps} />
    </Block>
  );
}

/** One group's ticket lines, numbered from 1 in every group, a dashed rule between two of them. */
function _getTicketContentChild(list: readonly Line[], actions: LineActions) {
  // The keys need to be unique only within their group, so the fallback `e0`, `e1` may repeat in
  // the next one.
  return list.map((line, i) => (
    <Fragment key={line.orderItemId ?? `e${i}`}>
      {i > 0 ? <DashLine color="var(--app-divider)" className={styles.dash} /> : null}
      <TicketLine line={line} position={i + 1} actions={actions} packaged />
    </Fragment>
  ));
}

/**
 * A null value leaves the row in place with an empty text, so the labels do not shift when a field
 * is missing. `extra` comes after the value.
 */
function InfoRow({ label, value, extra }: { label: string; value: string | null; extra?: ReactNode }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value ?? ''}</span>
      {extra}
    </div>
  );
}

/**
 * Drawn for every business kind, also when `itemBlock` gives nothing.
 */
function userMessageView(order: Order) {
  return (
    <Block heading="用户信息">
      <InfoRow label="手机号" value={order.memberPhone} />
    </Block>
  );
}

/**
 * `copy` comes from the page because it needs the loaded record's `orderId`, which this block does
 * not display.
 */
function orderMessageView(order: Order, copy: () => void) {
  return (
    <Block heading="订单详情">
      <InfoRow
        label="订单编号"
        value={order.orderSn}
        extra={
          <button type="button" className={styles.copy} onClick={copy}>
            复制
          </button>
        }
      />
      <InfoRow label="创建方式" value={order.createBy} />
      <InfoRow label="创建时间" value={order.createTime} />
      <InfoRow label="付款时间" value={order.paymentTime} />
    </Block>
  );
}
