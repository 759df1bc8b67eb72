// Reply of GET "/oms/entertainment/generateEntertainmentConfirmOrderInfo" (and of the
// ticket section's pre-order): the order the server prepared for one SKU and a
// quantity. It travels to the confirm screen as the JSON text of `toJson` ("modelStr"),
// so reading that text back must give the same record.

import { defineRecord, f, type RecordOf } from './record';

const lineShape = {
  skuId: f.text(),
  productId: f.text(),
  shopsId: f.text(),
  /** Heading of the place on the confirm screen. */
  shopsName: f.text(),
  /** Relative picture path. */
  picture: f.text(),
  productName: f.text(),
  skuInfo: f.text(),
  quantity: f.number(),
  /** Cents per unit. */
  price: f.number(),
  /** The visitor of a ticket line; recreation leaves it empty. */
  contactsId: f.text(),
};
export const GenerateEntertainmentConfirmOrderInfoModelOrderProductInfoVoList = defineRecord('GenerateEntertainmentConfirmOrderInfoModelOrderProductInfoVoList', lineShape);
export type GenerateEntertainmentConfirmOrderInfoModelOrderProductInfoVoList = RecordOf<typeof lineShape>;

// The order price detail without "memberPreferentialId", and with the coupon id as text.
const priceShape = {
  totalPrice: f.number(),
  paymentPrice: f.number(),
  roomPrice: f.number(),
  couponId: f.text(),
  couponDeduction: f.number(),
  couponIsAvailable: f.number(),
  memberDiscountDeduction: f.number(),
  memberDiscountIsAvailable: f.number(),
  useGoldCoinNum: f.number(),
  goldCoinDeduction: f.number(),
  goldCoinIsAvailable: f.number(),
  prepaidCardDeduction: f.number(),
  prepaidCardIsAvailable: f.number(),
  memberPreferentialIsAvailable: f.number(),
  memberPreferentialDeduction: f.number(),
  consumptionMoneyDeduction: f.number(),
  consumptionMoneyIsAvailable: f.number(),
  integralIsAvailable: f.number(),
  integralUseNum: f.number(),
  integralDeduction: f.number(),
  difference: f.number(),
};
export const GenerateEntertainmentConfirmOrderInfoModelOrderPriceDetailVo = defineRecord('GenerateEntertainmentConfirmOrderInfoModelOrderPriceDetailVo', priceShape);
export type GenerateEntertainmentConfirmOrderInfoModelOrderPriceDetailVo = RecordOf<typeof priceShape>;

const shape = {
  orderNo: f.text(),
  location: f.text(),
  openTime: f.text(),
  /** Absent stays absent (it is not an empty list) and is then not written back. */
  orderProductInfoVoList: f.records(GenerateEntertainmentConfirmOrderInfoModelOrderProductInfoVoList),
  orderPriceDetailVo: f.record(GenerateEntertainmentConfirmOrderInfoModelOrderPriceDetailVo),
};
export const GenerateEntertainmentConfirmOrderInfoModel = defineRecord('GenerateEntertainmentConfirmOrderInfoModel', shape);
export type GenerateEntertainmentConfirmOrderInfoModel = RecordOf<typeof shape>;
