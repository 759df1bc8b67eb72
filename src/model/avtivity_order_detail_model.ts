// Reply of GET "/oms/topicActivity/queryActivityOrderDetail": one order of a themed
// activity with its items (only the first is shown and refunded), its price detail
// and the verification QR code as Base64 picture text.

import { OrderPriceDetailVo } from './order_price_detail_vo';
import { defineRecord, f, type RecordOf } from './record';

const itemShape = {
  orderItemId: f.text(),
  productName: f.text(),
  productId: f.text(),
  shopsId: f.text(),
  /** Relative picture path. */
  picture: f.text(),
  /** The venue that verifies the order. */
  shopsName: f.text(),
  skuInfo: f.text(),
  /** Cents per place. */
  price: f.number(),
  quantity: f.number(),
};
export const ActivityOrderDetailModelActivityOrderItemDetailVoList = defineRecord('ActivityOrderDetailModelActivityOrderItemDetailVoList', itemShape);
export type ActivityOrderDetailModelActivityOrderItemDetailVoList = RecordOf<typeof itemShape>;

const shape = {
  orderId: f.text(),
  productName: f.text(),
  activityTime: f.text(),
  location: f.text(),
  activityOrderItemDetailVoList: f.records(ActivityOrderDetailModelActivityOrderItemDetailVoList),
  /** Ranges of 100: 100–199 awaiting payment, 200–299 to use, … */
  orderStatus: f.number(),
  orderSn: f.text(),
  submitTime: f.text(),
  paymentTime: f.text(),
  payType: f.number(),
  orderPriceDetailVo: f.record(OrderPriceDetailVo),
  qrcode: f.text(),
};
export const ActivityOrderDetailModel = defineRecord('ActivityOrderDetailModel', shape);
export type ActivityOrderDetailModel = RecordOf<typeof shape>;
