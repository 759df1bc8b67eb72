// Reply of GET "/oms/order/queryIndexOrderList": one page of the member's orders of
// every business kind, one card each, for the orders tab.

import { defineRecord, f, type RecordOf } from './record';

const orderShape = {
  orderId: f.text(),
  orderStatus: f.number(),
  shopsId: f.text(),
  /** "2" room, "3" recreation, "4" shop, "7" ticket, "8" activity, "11" package, "13" voucher; compared as exact text. */
  businessId: f.text(),
  shopsName: f.text(),
  quantity: f.number(),
  productName: f.text(),
  /** Cents. */
  paymentAmount: f.number(),
  productId: f.text(),
  /** Relative path on the file server. */
  productPicture: f.text(),
};
export const IndexOrderListModelList = defineRecord('IndexOrderListModelList', orderShape);
export type IndexOrderListModelList = RecordOf<typeof orderShape>;

const shape = {
  total: f.number(),
  totalPage: f.number(),
  pageSize: f.number(),
  /** An entry that is no object fails the whole reply. */
  list: f.records(IndexOrderListModelList),
  pageNum: f.number(),
};
export const IndexOrderListModel = defineRecord('IndexOrderListModel', shape);
export type IndexOrderListModel = RecordOf<typeof shape>;
