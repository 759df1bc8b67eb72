// The purchasable variants of one product (GET "/oms/order/public/querySku"), read
// strictly like the other shop records: keys may be missing, types may not be wrong.

import { defineRecord, f, type RecordOf } from './record';

const o = { optional: true } as const;

const groupShape = {
  /** The attribute's name: a row heading of the variant sheet. */
  key: f.text(o),
  value: f.text(o),
};
/** One attribute value of a variant. */
export const SkuGroupValue = defineRecord('SkuGroupValue', groupShape, { strict: true });
export type SkuGroupValue = RecordOf<typeof groupShape>;

const skuShape = {
  skuGroupValue: f.records(SkuGroupValue, { orEmpty: true }),
  /** Stock, as a text. */
  skuInventory: f.text(o),
  /** Cents. */
  skuPrice: f.number(o),
  skuPicture: f.text(o),
  skuId: f.text(o),
};
/** One purchasable variant. */
export const SkuList = defineRecord('SkuList', skuShape, { strict: true });
export type SkuList = RecordOf<typeof skuShape>;

const shape = {
  coverImage: f.text(o),
  /** The member's receiving address, as the server sends it. */
  umsMemberReceiveAddress: f.any(),
  skuList: f.records(SkuList, { orEmpty: true }),
  quantityLimit: f.any(),
  deliveryMethod: f.text(o),
};
/** The detail page starts from `MallProductSkuModel.create()`, every field null. */
export const MallProductSkuModel = defineRecord('MallProductSkuModel', shape, { strict: true });
export type MallProductSkuModel = RecordOf<typeof shape>;
