// Reply of GET "/oms/index/queryFacilitiesList": the facilities (restaurants,
// shops, service points) of one category. A facility also travels to its detail
// screen as the JSON text of its `toJson` in the route parameter "modelStr".

import { defineRecord, f, isAbsent, type RecordOf } from './record';

// Declared in the written order: `openTime` is written after `suppDesc`.
const resultShape = {
  suppId: f.text(),
  projectId: f.text(),
  projectName: f.text(),
  projectMapId: f.text(),
  suppCategoryId: f.text(),
  suppName: f.text(),
  /** HTML. */
  suppDesc: f.text(),
  /** Opening hours as shown. */
  openTime: f.text(),
  suppOpenStartTime: f.text(),
  suppOpenEndTime: f.text(),
  projectMapName: f.text(),
  suppX: f.text(),
  suppY: f.text(),
  suppLongitude: f.real(),
  suppLatitude: f.real(),
  suppPositionDesc: f.text(),
  /** Relative file paths. */
  suppCoverImage: f.text(),
  suppCarouselImage: f.text(),
  carouselImageList: f.texts(),
  /** 1 = open; 0 when the server sends none. */
  isOpen: f.number(),
  /** Metres from the member; 0 when the server sends none. */
  distance: f.real(),
  suppPhone: f.text(),
  suppTradeStatus: f.number(),
  suppStatus: f.number(),
  createTime: f.text(),
  createBy: f.text(),
  updateTime: f.text(),
  updateBy: f.text(),
  currentTimeStamp: f.text(),
  suppDrawingBoard: f.text(),
  suppCarouselImages: f.text(),
  suppCategoryName: f.text(),
};

// The defaults hold only for a key that is absent or null; a value that is no
// number still reads as none.
const DEFAULTS = { isOpen: 0, distance: 0, suppTradeStatus: 0, suppStatus: 0 } as const;

export const HomeQueryFacilitiesListModelResult = defineRecord('HomeQueryFacilitiesListModelResult', resultShape, {
  adjust: (record, json) => {
    for (const [key, value] of Object.entries(DEFAULTS) as [keyof typeof DEFAULTS, number][]) {
      if (isAbsent(json, key)) record[key] = value;
    }
  },
});
export type HomeQueryFacilitiesListModelResult = RecordOf<typeof resultShape>;

const shape = {
  result: f.records(HomeQueryFacilitiesListModelResult),
};
export const HomeQueryFacilitiesListModel = defineRecord('HomeQueryFacilitiesListModel', shape);
export type HomeQueryFacilitiesListModel = RecordOf<typeof shape>;
