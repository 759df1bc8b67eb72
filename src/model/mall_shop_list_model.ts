// Shops found by keyword (GET "/oms/product/queryShopsByKeyword"). Read strictly:
// a shop whose dates do not parse fails the whole reply.

import { defineRecord, f, type RecordOf } from './record';

const o = { optional: true } as const;

const shopShape = {
  shopsId: f.text(o),
  projectId: f.text(o),
  categoryId: f.text(o),
  businessId: f.text(o),
  shopsName: f.text(o),
  /** 1 internal merchant; anything else external. */
  shopsType: f.number(o),
  shopsStatus: f.number(o),
  /** Relative picture path. */
  shopsIcon: f.text(o),
  shopsOwner: f.text(o),
  shopsPhone: f.text(o),
  shopsDescribe: f.text(o),
  createTime: f.date(o),
  createBy: f.text(o),
  updateTime: f.date(o),
  updateBy: f.text(o),
  currentTimeStamp: f.any(),
};
/** One shop. */
export const ShopsList = defineRecord('ShopsList', shopShape, { strict: true });
export type ShopsList = RecordOf<typeof shopShape>;

const shape = {
  shopsList: f.records(ShopsList, { orEmpty: true }),
};
export const MallShopListModel = defineRecord('MallShopListModel', shape, { strict: true });
export type MallShopListModel = RecordOf<typeof shape>;
