// Reply of GET "/personal/partner/queryShopsOrderList": one page of a shop's
// member orders as the operator's order tabs list them. Amounts are cents.

import { defineRecord, f, type RecordOf } from './record';

const itemShape = {
  orderId: f.text(),
  productPrice: f.number(),
  /** The package group's text; shown for package orders only. */
  packGroupInfo: f.text(),
  skuInfo: f.text(),
  productId: f.text(),
  /** Each element's text form; a null element reads as "null". */
  labelList: f.texts(),
  productQuantity: f.number(),
  realAmount: f.number(),
  productName: f.text(),
  /** Relative file path of the product's cover. */
  coverImage: f.text(),
};
export const ParnerOrderListModelListOrderItemListVos = defineRecord('ParnerOrderListModelListOrderItemListVos', itemShape);
export type ParnerOrderListModelListOrderItemListVos = RecordOf<typeof itemShape>;

const orderShape = {
  orderId: f.text(),
  shopsId: f.text(),
  businessId: f.text(),
  shopsName: f.text(),
  totalAmount: f.number(),
  payAmount: f.number(),
  /** Ranges of 100: 100s to pay, 200s to verify, 300s in progress, 500s cancelled, 800s done, 900s after-sales. */
  orderStatus: f.number(),
  /** 2: a package order. */
  orderType: f.number(),
  /** The card shows the first item only. */
  orderItemListVos: f.records(ParnerOrderListModelListOrderItemListVos),
};
export const ParnerOrderListModelList = defineRecord('ParnerOrderListModelList', orderShape);
export type ParnerOrderListModelList = RecordOf<typeof orderShape>;

const shape = {
  total: f.number(),
  totalPage: f.number(),
  pageSize: f.number(),
  list: f.records(ParnerOrderListModelList),
  pageNum: f.number(),
};
export const ParnerOrderListModel = defineRecord('ParnerOrderListModel', shape);
export type ParnerOrderListModel = RecordOf<typeof shape>;

/** A package order: the card shows the package group and the variant. */
export const PACKAGE_ORDER_TYPE = 2;
