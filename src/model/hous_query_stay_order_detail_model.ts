// Reply of GET "/pms/stay/queryStayOrderDetail": one booked stay with its dates,
// contact, price detail, product groups and the park tickets still to bind.

import { OrderPriceDetailVo } from './order_price_detail_vo';
import { defineRecord, f, isAbsent, type RecordOf } from './record';

const ticketShape = {
  /** Identifies the ticket in the binding request. */
  orderItemAppendId: f.text(),
  ticketName: f.text(),
};
export const HousQueryStayOrderDetailModelTicketList = defineRecord('HousQueryStayOrderDetailModelTicketList', ticketShape);
export type HousQueryStayOrderDetailModelTicketList = RecordOf<typeof ticketShape>;

// The package detail's product has the same keys with other kinds for "totalPrice",
// "isDifference" and "sortValue".
const productShape = {
  packGroupProductId: f.text(),
  businessId: f.text(),
  businessName: f.text(),
  packGroupId: f.text(),
  packProductSkuId: f.text(),
  packProductSkuCode: f.text(),
  productId: f.text(),
  roomNum: f.number(),
  productName: f.text(),
  productDesc: f.text(),
  packProductPicture: f.text(),
  projectId: f.text(),
  projectName: f.text(),
  shopsId: f.text(),
  shopsName: f.text(),
  /** 0 when the server sends none. */
  packProductQuantity: f.number(),
  packProductPrice: f.number(),
  contactName: f.text(),
  contactIdCard: f.text(),
  /** 1: no visitor bound yet; above 1: a visitor is bound; empty or 0: neither. */
  isBinding: f.number(),
  ticketNum: f.number(),
  skuGroupValueVoList: f.text(),
  packProductType: f.number(),
  isStock: f.number(),
  totalPrice: f.text(),
  isDifference: f.text(),
  packProductAddGroupDate: f.text(),
  packProductAddGroupTimeStamp: f.text(),
  sortValue: f.number(),
  /** Above 1: used. */
  isAvailable: f.number(),
  orderId: f.text(),
  orderItemId: f.text(),
  orderItemAppendId: f.text(),
  isSelect: f.number(),
  /** The entry code of a bound ticket. */
  qrcode: f.text(),
};
export type HousQueryStayOrderDetailModelPackGroupListVoListPackGroupProductList = RecordOf<typeof productShape>;
// Only a missing or null quantity becomes 0; one that is present but no whole number stays empty.
export const HousQueryStayOrderDetailModelPackGroupListVoListPackGroupProductList = defineRecord('HousQueryStayOrderDetailModelPackGroupListVoListPackGroupProductList', productShape, {
  adjust: (record, json) => {
    if (isAbsent(json, 'packProductQuantity')) record.packProductQuantity = 0;
  },
});

const groupShape = {
  type: f.text(),
  desc: f.text(),
  packGroupId: f.text(),
  /** "7": a ticket group, listed product by product with its visitor. */
  businessId: f.text(),
  packGroupName: f.text(),
  packGroupPicture: f.text(),
  packGroupRecommendCharacter: f.text(),
  packGroupPrice: f.text(),
  packGroupProductOptionalNum: f.number(),
  packGroupProductNum: f.number(),
  productNumberOfCopies: f.number(),
  virtuallyProductName: f.text(),
  /** Above 1: expired. */
  isAvailable: f.number(),
  packGroupProductList: f.records(HousQueryStayOrderDetailModelPackGroupListVoListPackGroupProductList),
};
export const HousQueryStayOrderDetailModelPackGroupListVoList = defineRecord('HousQueryStayOrderDetailModelPackGroupListVoList', groupShape);
export type HousQueryStayOrderDetailModelPackGroupListVoList = RecordOf<typeof groupShape>;

const productDetailShape = {
  productId: f.text(),
  coverImage: f.text(),
  productName: f.text(),
  productShortName: f.text(),
  productDesc: f.text(),
  optionalMaxNum: f.number(),
};
export const HousQueryStayOrderDetailModelOrderProductDetailVos = defineRecord('HousQueryStayOrderDetailModelOrderProductDetailVos', productDetailShape);
export type HousQueryStayOrderDetailModelOrderProductDetailVos = RecordOf<typeof productDetailShape>;

const shape = {
  orderId: f.text(),
  name: f.text(),
  desc: f.text(),
  id: f.text(),
  checkInDate: f.date(),
  checkOutDate: f.date(),
  verificationCode: f.text(),
  orderStatus: f.number(),
  memberIntegral: f.number(),
  orderPriceDetailVo: f.record(OrderPriceDetailVo),
  // The server sends two keys that differ only in the first letter's case: this list,
  // and "orderProductDetailVos" below, a text. They are two fields.
  OrderProductDetailVos: f.records(HousQueryStayOrderDetailModelOrderProductDetailVos),
  packGroupListVoList: f.records(HousQueryStayOrderDetailModelPackGroupListVoList),
  orderSn: f.text(),
  contactName: f.text(),
  contactPhone: f.text(),
  /** 1: the order holds park tickets to bind. */
  isBindingTicket: f.number(),
  ticketList: f.records(HousQueryStayOrderDetailModelTicketList),
  submitTime: f.text(),
  paymentTime: f.text(),
  scheduleTips: f.text(),
  orderProductDetailVos: f.text(),
};
export const HousQueryStayOrderDetailModel = defineRecord('HousQueryStayOrderDetailModel', shape);
export type HousQueryStayOrderDetailModel = RecordOf<typeof shape>;
