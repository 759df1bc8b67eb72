// Reply of GET "/personal/partner/queryOrderDetail": one member order as the shop
// operator sees it. A single-product order (`type` 1) lists its lines in
// `orderItemVos`; a package order groups them in `verificationOrderItemVoMaps`.
// The record's name keeps the server team's spelling ("Detailt").

import { defineRecord, f, isAbsent, type RecordOf } from './record';

// An order line and a package entry are one shape under two names.
const itemShape = {
  /** Sent with a verification, a refund or a visitor binding. */
  orderItemId: f.text(),
  productId: f.text(),
  productName: f.text(),
  productPicture: f.text(),
  /** 1: not refunded and open to a refund; anything else: refunded. */
  isRefund: f.number(),
  skuInfo: f.text(),
  quantity: f.number(),
  /** 1: verified; 2: waiting for verification. */
  isVerification: f.number(),
  verificationDate: f.text(),
  /** 2: a visitor is bound (ticket lines); anything else: none yet. */
  isBindVisitor: f.number(),
  visitorName: f.text(),
  visitorIdCard: f.text(),
  /** Cents. */
  price: f.number(),
  /** In the verification sheet: 1 countable, 2 greyed with "当前商家不可用". */
  isAvailable: f.number(),
};

export const OperatePartnerOrderDetailtModelOrderItemVos = defineRecord('OperatePartnerOrderDetailtModelOrderItemVos', itemShape);
export type OperatePartnerOrderDetailtModelOrderItemVos = RecordOf<typeof itemShape>;

export const OperatePartnerOrderDetailtModelVerificationOrderItemVoMapsList = defineRecord(
  'OperatePartnerOrderDetailtModelVerificationOrderItemVoMapsList',
  itemShape,
);
export type OperatePartnerOrderDetailtModelVerificationOrderItemVoMapsList = RecordOf<typeof itemShape>;

const groupShape = {
  title: f.text(),
  /** Every entry of the group, as the detail screen shows them. */
  list: f.records(OperatePartnerOrderDetailtModelVerificationOrderItemVoMapsList),
  /** The entries the verification sheet offers. */
  canVerificationList: f.records(OperatePartnerOrderDetailtModelVerificationOrderItemVoMapsList),
  /** Most units that may be chosen in the sheet, over all its entries; empty counts as 0. */
  maxOptionalNum: f.number(),
  /** 1: the group offers "选择". */
  verificationIsCompleted: f.number(),
};
export const OperatePartnerOrderDetailtModelVerificationOrderItemVoMaps = defineRecord('OperatePartnerOrderDetailtModelVerificationOrderItemVoMaps', groupShape);
export type OperatePartnerOrderDetailtModelVerificationOrderItemVoMaps = RecordOf<typeof groupShape>;

// Declared in the order `toJson` writes the keys (the server reads `createBy` after `orderStatus`).
const shape = {
  /** What "复制" copies. */
  orderId: f.text(),
  memberPhone: f.text(),
  orderSn: f.text(),
  orderStatus: f.number(),
  createBy: f.text(),
  createTime: f.text(),
  paymentTime: f.text(),
  /** 1: a single-product order; anything else: a package order. */
  type: f.number(),
  orderItemVos: f.records(OperatePartnerOrderDetailtModelOrderItemVos),
  verificationOrderItemVoMaps: f.records(OperatePartnerOrderDetailtModelVerificationOrderItemVoMaps),
};
export const OperatePartnerOrderDetailtModel = defineRecord('OperatePartnerOrderDetailtModel', shape, {
  // A missing status or kind reads as 0; one the server sent that is no whole number (300.0) stays empty.
  adjust: (r, json) => {
    if (isAbsent(json, 'orderStatus')) r.orderStatus = 0;
    if (isAbsent(json, 'type')) r.type = 0;
  },
});
export type OperatePartnerOrderDetailtModel = RecordOf<typeof shape>;

/** The title of an order status (bounds included); null for a status in no range. */
export function orderStatusTitle(orderStatus: number | null): string | null {
  const s = orderStatus ?? 0;
  if (s >= 100 && s <= 199) return '待付款';
  if (s >= 200 && s <= 299) return '待核销';
  if (s >= 300 && s <= 399) return '进行中';
  if (s >= 500 && s <= 599) return '已取消';
  if (s >= 800 && s <= 899) return '已完成';
  if (s >= 900 && s <= 999) return '售后中';
  return null;
}
