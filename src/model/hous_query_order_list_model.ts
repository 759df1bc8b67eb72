// Reply of GET "/oms/order/queryOrderList": one page of the member's lodging orders.

import { defineRecord, f, type RecordOf } from './record';

// The keys are the literal texts "50" and "361"; no screen shows these counts. (JavaScript
// keeps integer-like keys in ascending order, which is also their reading order.)
const statusNumShape = {
  '50': f.number(),
  '361': f.number(),
};
export const HousQueryOrderListModelOrderStatusNum = defineRecord('HousQueryOrderListModelOrderStatusNum', statusNumShape);
export type HousQueryOrderListModelOrderStatusNum = RecordOf<typeof statusNumShape>;

const lineShape = {
  orderId: f.text(),
  productPrice: f.number(),
  productId: f.text(),
  labelList: f.texts(),
  productQuantity: f.number(),
  realAmount: f.number(),
  productName: f.text(),
  coverImage: f.text(),
};
export const HousQueryOrderListModelListOrderItemListVos = defineRecord('HousQueryOrderListModelListOrderItemListVos', lineShape);
export type HousQueryOrderListModelListOrderItemListVos = RecordOf<typeof lineShape>;

const orderShape = {
  orderId: f.text(),
  shopsId: f.text(),
  shopsName: f.text(),
  /** "2", "11" or "13" for the lodging kinds; decides which screen the card opens. */
  businessId: f.text(),
  totalAmount: f.number(),
  payAmount: f.number(),
  orderStatus: f.number(),
  orderItemListVos: f.records(HousQueryOrderListModelListOrderItemListVos),
};
export const HousQueryOrderListModelList = defineRecord('HousQueryOrderListModelList', orderShape);
export type HousQueryOrderListModelList = RecordOf<typeof orderShape>;

const shape = {
  total: f.number(),
  orderStatusNum: f.record(HousQueryOrderListModelOrderStatusNum),
  totalPage: f.number(),
  pageSize: f.number(),
  list: f.records(HousQueryOrderListModelList),
  pageNum: f.number(),
};
export const HousQueryOrderListModel = defineRecord('HousQueryOrderListModel', shape);
export type HousQueryOrderListModel = RecordOf<typeof shape>;
