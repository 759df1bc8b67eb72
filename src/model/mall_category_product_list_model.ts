// One page of shop products (GET "/oms/product/queryProductListByCategoryId" and
// GET "/oms/product/queryProductByKeyword"). Read strictly: every key may be
// missing, but a value of another JSON type than declared (a price sent as text,
// a fraction where an integer belongs) fails the whole page, so a screen never
// shows a product it could not read. Keys the server keeps to itself are of kind
// "any" and travel back untouched.

import { defineRecord, f, type RecordOf } from './record';

const o = { optional: true } as const;

/** The keys a listed product and a product's detail share, in the server's order. */
export const productCommonShape = {
  productId: f.text(o),
  businessId: f.text(o),
  projectId: f.text(o),
  shopsId: f.text(o),
  categoryId: f.text(o),
  productName: f.text(o),
  productShortName: f.text(o),
  productCode: f.text(o),
  productDesc: f.text(o),
  /** Relative path, made into an address by `CommonUtils.splicingUrl`. */
  coverImage: f.text(o),
  carouselImage: f.text(o),
  /** The detail body; HTML when it is a text. */
  detailImage: f.any(),
  productUnit: f.text(o),
  productStatus: f.number(o),
  isRecommend: f.number(o),
  productIntegration: f.text(o),
  productQoxlightValue: f.text(o),
  createTime: f.date(o),
  createBy: f.any(),
};

/** The keys after `updateTime` that both share, up to `productSales`. */
export const productMiddleShape = {
  updateBy: f.any(),
  adultNum: f.number(o),
  childNum: f.number(o),
  peopleNum: f.number(o),
  maxPeople: f.number(o),
  roomTypeArea: f.number(o),
  isAddBed: f.number(o),
  roomTypePosition: f.text(o),
  bedType: f.number(o),
  isPet: f.number(o),
  isSmoke: f.number(o),
  customLabel: f.text(o),
  beginDate: f.any(),
  lockVersion: f.any(),
  endDate: f.any(),
  currentTimeStamp: f.text(o),
};

/** The keys after `productSales` that both share. */
export const productTailShape = {
  isBuy: f.any(),
  shopsName: f.text(o),
  categoryName: f.text(o),
  /** Cents. */
  lowPrice: f.number(o),
  labelNameList: f.texts({ orEmpty: true }),
};

const productShape = {
  ...productCommonShape,
  updateTime: f.date(o),
  ...productMiddleShape,
  productSales: f.any(),
  ...productTailShape,
};
/** A product as a list shows it. */
export const ProductList = defineRecord('ProductList', productShape, { strict: true });
export type ProductList = RecordOf<typeof productShape>;

const shape = {
  productList: f.records(ProductList, { orEmpty: true }),
};
export const MallCategoryProductListModel = defineRecord('MallCategoryProductListModel', shape, { strict: true });
export type MallCategoryProductListModel = RecordOf<typeof shape>;
