// Reply of GET "/oms/topicActivity/generateConfirmOrder": the prepared activity order
// that the sign-up sheet hands to the confirm screen as JSON text ("modelStr").

import { OrderPriceDetailVo } from './order_price_detail_vo';
import { defineRecord, f, type RecordOf } from './record';

// Declared in the order the record is written back in.
const shape = {
  productName: f.text(),
  /** Relative picture path. */
  productPicture: f.text(),
  activityTime: f.text(),
  location: f.text(),
  /** The venue that verifies the order. */
  shopsName: f.text(),
  shopsId: f.text(),
  orderNo: f.text(),
  productId: f.text(),
  activitySessionId: f.text(),
  skuInfo: f.text(),
  /** Cents per place; none counts as 0. */
  price: f.number(),
  /** Places chosen in the sign-up sheet; none counts as 1. */
  optionalNum: f.number(),
  maxOptionalNum: f.number(),
  orderPriceDetailVo: f.record(OrderPriceDetailVo),
};
export const GenerateConfirmOrderModel = defineRecord('GenerateConfirmOrderModel', shape);
export type GenerateConfirmOrderModel = RecordOf<typeof shape>;
