// Reply of the recreation order list (GET "/oms/entertainment/queryOrderList") and of the
// ticket order list: one page of the member's orders, each in the short form of a card.

import { defineRecord, f, type RecordOf } from './record';

const orderShape = {
  orderId: f.text(),
  orderStatus: f.number(),
  orderStatusDesc: f.text(),
  shopsId: f.text(),
  shopsName: f.text(),
  productId: f.text(),
  skuId: f.text(),
  /** The chosen variant as one display text. */
  skuInfo: f.text(),
  productName: f.text(),
  /** Relative path on the file server. */
  picture: f.text(),
  quantity: f.number(),
  /** Cents. */
  totalAmount: f.number(),
};
export const EntertainmentQueryOrderListModelList = defineRecord('EntertainmentQueryOrderListModelList', orderShape);
export type EntertainmentQueryOrderListModelList = RecordOf<typeof orderShape>;

const shape = {
  total: f.number(),
  totalPage: f.number(),
  pageSize: f.number(),
  /** Read only when it is a list; an entry that is no object fails the whole reply. */
  list: f.records(EntertainmentQueryOrderListModelList),
  pageNum: f.number(),
};
export const EntertainmentQueryOrderListModel = defineRecord('EntertainmentQueryOrderListModel', shape);
export type EntertainmentQueryOrderListModel = RecordOf<typeof shape>;
