// Reply of GET "/oms/entertainment/queryEntertainmentOrderDetail": one recreation
// order with its lines (only the first is shown and refunded), its price detail
// and the verification QR code as Base64 picture text.

import { orderPriceDetailShape } from './order_price_detail_vo';
import { defineRecord, f, type RecordOf } from './record';

const lineShape = {
  skuId: f.text(),
  productId: f.text(),
  shopsId: f.text(),
  /** The venue that verifies the order: the heading of the verification block. */
  shopsName: f.text(),
  /** Relative picture path. */
  picture: f.text(),
  productName: f.text(),
  skuInfo: f.text(),
  quantity: f.number(),
  /** Cents per unit. */
  price: f.number(),
  contactsId: f.text(),
  /** Named by the refund. */
  orderItemId: f.text(),
};
export const EntertainmentOrderDetailModelOrderProductInfoVoList = defineRecord('EntertainmentOrderDetailModelOrderProductInfoVoList', lineShape);
export type EntertainmentOrderDetailModelOrderProductInfoVoList = RecordOf<typeof lineShape>;

// The shared price detail, except that the room price and the coupon id keep the text they came as.
const priceShape = { ...orderPriceDetailShape, roomPrice: f.text(), couponId: f.text() };
export const EntertainmentOrderDetailModelOrderPriceDetailVo = defineRecord('EntertainmentOrderDetailModelOrderPriceDetailVo', priceShape);
export type EntertainmentOrderDetailModelOrderPriceDetailVo = RecordOf<typeof priceShape>;

const shape = {
  orderNo: f.text(),
  location: f.text(),
  /** The product's opening time, shown as it came as the time of use. */
  openTime: f.text(),
  orderProductInfoVoList: f.records(EntertainmentOrderDetailModelOrderProductInfoVoList),
  orderPriceDetailVo: f.record(EntertainmentOrderDetailModelOrderPriceDetailVo),
  orderId: f.text(),
  /** The order number shown to the member. */
  orderSn: f.text(),
  submitTime: f.text(),
  paymentTime: f.text(),
  /** Ranges of 100: 100–199 awaiting payment, 200–299 to use, … */
  orderStatus: f.number(),
  orderStatusDesc: f.text(),
  payType: f.number(),
  qrcode: f.text(),
};
export const EntertainmentOrderDetailModel = defineRecord('EntertainmentOrderDetailModel', shape);
export type EntertainmentOrderDetailModel = RecordOf<typeof shape>;
