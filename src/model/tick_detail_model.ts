// Reply of GET "/oms/ticket/queryTicketDetail": one ticket product, with the SKUs
// the buy-now sheet builds its variant rows from.

import { MineQueryEntertainmentDetailModelSkuListSkuGroupValue } from './mine_query_entertain_detail_model';
import { defineRecord, f, type RecordOf } from './record';

/** One variant pair; read and written as the recreation SKUs' pairs are, since the sheet matches SKUs by that text. */
export const TicketDetailIndexInfoModelSkuListSkuGroupValue = MineQueryEntertainmentDetailModelSkuListSkuGroupValue;
export type TicketDetailIndexInfoModelSkuListSkuGroupValue = MineQueryEntertainmentDetailModelSkuListSkuGroupValue;

const skuShape = {
  skuGroupValue: f.records(TicketDetailIndexInfoModelSkuListSkuGroupValue),
  /** Cents per ticket. */
  skuPrice: f.number(),
  skuPicture: f.text(),
  skuId: f.text(),
};
export const TicketDetailIndexInfoModelSkuList = defineRecord('TicketDetailIndexInfoModelSkuList', skuShape);
export type TicketDetailIndexInfoModelSkuList = RecordOf<typeof skuShape>;

// Declared in the order the record is written back in.
const shape = {
  productId: f.text(),
  productName: f.text(),
  productShortName: f.text(),
  productDesc: f.text(),
  carouselImage: f.text(),
  /** Relative picture paths of the carousel. */
  carouselImageList: f.texts(),
  commentList: f.texts(),
  /** HTML; shown through the sanitiser only. */
  detailImage: f.text(),
  /** Cents per person. */
  price: f.number(),
  skuList: f.records(TicketDetailIndexInfoModelSkuList),
};
export const TicketDetailIndexInfoModel = defineRecord('TicketDetailIndexInfoModel', shape);
export type TicketDetailIndexInfoModel = RecordOf<typeof shape>;
