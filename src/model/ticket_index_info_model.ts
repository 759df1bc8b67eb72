// Reply of GET "/oms/ticket/queryTicketIndexInfo": the ticket home of one project,
// with its banner slot, its ticket cards and the nearby recommendations.

import { entryShapeWithBusinessAfter, locationSlotFields } from './disposition';
import { defineRecord, f, type RecordOf } from './record';

// A banner entry; the same keys, kinds and written order as the other server-configured entries.
const entryShape = entryShapeWithBusinessAfter('locationId');
export const TicketIndexInfoModelOpmsRenovationLocationDispositionList = defineRecord('TicketIndexInfoModelOpmsRenovationLocationDispositionList', entryShape);
export type TicketIndexInfoModelOpmsRenovationLocationDispositionList = RecordOf<typeof entryShape>;

const slotShape = {
  ...locationSlotFields,
  /** The banner entries, in reply order. */
  dispositionList: f.records(TicketIndexInfoModelOpmsRenovationLocationDispositionList),
};
export const TicketIndexInfoModelOpmsRenovationLocation = defineRecord('TicketIndexInfoModelOpmsRenovationLocation', slotShape);
export type TicketIndexInfoModelOpmsRenovationLocation = RecordOf<typeof slotShape>;

// A ticket card and a recommendation carry the same nine keys.
const productShape = {
  productName: f.text(),
  productId: f.text(),
  shopsId: f.text(),
  shopsName: f.text(),
  /** Relative file path. */
  coverImage: f.text(),
  productDesc: f.text(),
  /** Cents. */
  originalPrice: f.number(),
  /** Cents. */
  vipPrice: f.number(),
  totalSales: f.number(),
};
export const TicketIndexInfoModelTicketListVoList = defineRecord('TicketIndexInfoModelTicketListVoList', productShape);
export type TicketIndexInfoModelTicketListVoList = RecordOf<typeof productShape>;
export const TicketIndexInfoModelPerimeterRecommendTickeList = defineRecord('TicketIndexInfoModelPerimeterRecommendTickeList', productShape);
export type TicketIndexInfoModelPerimeterRecommendTickeList = RecordOf<typeof productShape>;

const shape = {
  opmsRenovationLocation: f.record(TicketIndexInfoModelOpmsRenovationLocation),
  ticketListVoList: f.records(TicketIndexInfoModelTicketListVoList),
  // Spelt as the server sends it.
  perimeterRecommendTickeList: f.records(TicketIndexInfoModelPerimeterRecommendTickeList),
};
export const TicketIndexInfoModel = defineRecord('TicketIndexInfoModel', shape);
export type TicketIndexInfoModel = RecordOf<typeof shape>;
