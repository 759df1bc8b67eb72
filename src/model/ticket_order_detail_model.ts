// Reply of GET "/oms/ticket/queryTicketOrderDetail": one ticket order with one item
// per ticket (each with its visitor, entry QR code and refund state) and the price
// detail every order carries. The record's name is spelt as the server team knows it.

import { HousCreateScheduledOrderModelOrderPriceDetailVo } from './hous_create_scheduled_order_model';
import { defineRecord, f, type RecordOf } from './record';

const itemShape = {
  skuId: f.text(),
  productId: f.text(),
  skuInfo: f.text(),
  productName: f.text(),
  shopsId: f.text(),
  shopsName: f.text(),
  /** Relative picture path. */
  picture: f.text(),
  /** Cents; what a refund of this ticket gives back. */
  price: f.number(),
  visitorRank: f.text(),
  /** Sent by the refund. */
  orderItemId: f.text(),
  visitorName: f.text(),
  visitorIdCard: f.text(),
  /** The entry QR code as Base64 picture text. */
  ticketQRCode: f.text(),
  /** 1: the ticket can be refunded; anything else shows as refunded. */
  refundStatus: f.number(),
};
export const TicketOrderDetailtModelTicketOrderItemVoList = defineRecord('TicketOrderDetailtModelTicketOrderItemVoList', itemShape);
export type TicketOrderDetailtModelTicketOrderItemVoList = RecordOf<typeof itemShape>;

export const TicketOrderDetailtModelOrderPriceDetailVo = HousCreateScheduledOrderModelOrderPriceDetailVo;
export type TicketOrderDetailtModelOrderPriceDetailVo = HousCreateScheduledOrderModelOrderPriceDetailVo;

const shape = {
  orderId: f.text(),
  orderSn: f.text(),
  submitTime: f.text(),
  paymentTime: f.text(),
  /** Ranges of 100: 100–199 awaiting payment, 200–299 to use, … */
  orderStatus: f.number(),
  orderStatusDesc: f.text(),
  payType: f.number(),
  ticketOrderItemVoList: f.records(TicketOrderDetailtModelTicketOrderItemVoList),
  orderPriceDetailVo: f.record(TicketOrderDetailtModelOrderPriceDetailVo),
};
export const TicketOrderDetailtModel = defineRecord('TicketOrderDetailtModel', shape);
export type TicketOrderDetailtModel = RecordOf<typeof shape>;
