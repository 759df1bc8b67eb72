// Reply of POST "/pms/stay/createScheduledOrder": the booked stay as the server has
// just created it, still unpaid. The unpaid-order screen is built from it.

import { HousQueryScheduledOrderInfoModelOrderPriceDetailVo } from './hous_query_scheduled_order_info_model';
import { defineRecord, f, type JsonObject, type RecordDef, type RecordOf } from './record';

// The stay order's room type; every field a text.
const roomTypeShape = {
  productId: f.text(),
  coverImage: f.text(),
  productName: f.text(),
  productShortName: f.text(),
  productDesc: f.text(),
  optionalMaxNum: f.text(),
};
export const HousCreateScheduledOrderModelRoomTypeOrderVo = defineRecord('HousCreateScheduledOrderModelRoomTypeOrderVo', roomTypeShape);
export type HousCreateScheduledOrderModelRoomTypeOrderVo = RecordOf<typeof roomTypeShape>;

// The pre-order's product with a description, and its maximum as text.
const productShape = {
  packGroupProductId: f.text(),
  packGroupId: f.text(),
  productId: f.text(),
  productName: f.text(),
  productDesc: f.text(),
  packProductPicture: f.text(),
  optionalMaxNum: f.text(),
};
export const HousCreateScheduledOrderModelPackGroupProductVoList = defineRecord('HousCreateScheduledOrderModelPackGroupProductVoList', productShape);
export type HousCreateScheduledOrderModelPackGroupProductVoList = RecordOf<typeof productShape>;

/** The pre-order's price detail reading (the coupon's id as text). */
export const HousCreateScheduledOrderModelOrderPriceDetailVo = HousQueryScheduledOrderInfoModelOrderPriceDetailVo;
export type HousCreateScheduledOrderModelOrderPriceDetailVo = HousQueryScheduledOrderInfoModelOrderPriceDetailVo;

const shape = {
  orderId: f.text(),
  orderStatus: f.text(),
  id: f.text(),
  type: f.text(),
  name: f.text(),
  desc: f.text(),
  submitTime: f.text(),
  // Spelt with a lower-case d by the server; "checkInDate" is not read.
  checkIndate: f.date(),
  checkOutDate: f.date(),
  adultNum: f.number(),
  childrenNum: f.number(),
  adultMaxNum: f.text(),
  childrenMaxNum: f.text(),
  orderNo: f.text(),
  orderSn: f.text(),
  packStayOptionalNum: f.text(),
  packGroupProductVoList: f.records(HousCreateScheduledOrderModelPackGroupProductVoList),
  /** Whatever the server sends, as text. */
  packListVo: f.text(),
  roomTypeOrderVo: f.record(HousCreateScheduledOrderModelRoomTypeOrderVo),
  contactName: f.text(),
  contactPhone: f.text(),
  isMember: f.text(),
  memberBenefits: f.number(),
  orderPriceDetailVo: f.record(HousCreateScheduledOrderModelOrderPriceDetailVo),
  purchaseMaxNum: f.text(),
  scheduleTips: f.text(),
};
export type HousCreateScheduledOrderModel = RecordOf<typeof shape>;

// The server's own order of the keys when the order is written back, which differs
// from the order they are read in.
const WRITE_ORDER: readonly (keyof typeof shape)[] = [
  'orderId', 'orderStatus', 'id', 'type', 'name', 'desc', 'adultNum', 'checkIndate', 'submitTime', 'orderSn',
  'checkOutDate', 'childrenNum', 'adultMaxNum', 'childrenMaxNum', 'orderNo', 'packStayOptionalNum',
  'packGroupProductVoList', 'packListVo', 'contactName', 'contactPhone', 'isMember', 'memberBenefits',
  'orderPriceDetailVo', 'roomTypeOrderVo', 'purchaseMaxNum', 'scheduleTips',
];

const read = defineRecord('HousCreateScheduledOrderModel', shape);

export const HousCreateScheduledOrderModel: RecordDef<HousCreateScheduledOrderModel> = {
  ...read,
  toJson: (record) => {
    const inReadingOrder = read.toJson(record);
    const out: JsonObject = {};
    for (const k of WRITE_ORDER) if (k in inReadingOrder) out[k] = inReadingOrder[k]!;
    return out;
  },
};
