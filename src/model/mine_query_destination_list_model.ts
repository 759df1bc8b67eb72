// The destinations (resort venues) of the find tab, and the destination record
// that travels as JSON text to the destination detail.

import { defineRecord, f, isAbsent, RecordParseError, type JsonObject, type RecordOf } from './record';

/**
 * `select` must be a JSON flag when it is there: any other value fails the whole
 * reply, so the screen keeps what it showed instead of reading a half-right record.
 */
export function requireFlag(record: string, key: string) {
  return (json: JsonObject): void => {
    if (!isAbsent(json, key) && typeof json[key] !== 'boolean') throw new RecordParseError(record, key, 'must be true or false');
  };
}

/** The destination's keys, in the order they are read and written. */
export const destinationShape = {
  projectId: f.text(),
  projectName: f.text(),
  projectStatus: f.number(),
  sortValue: f.number(),
  description: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
  createBy: f.text(),
  updateBy: f.text(),
  currentTimeStamp: f.text(),
  projectPosition: f.text(),
  projectLongitude: f.real(),
  projectLatitude: f.real(),
  /** Relative picture path of the card. */
  projectCoverImage: f.text(),
  projectCarouselImage: f.text(),
  projectAreaId: f.text(),
  /** Short place name shown on the card. */
  projectPositionShortName: f.text(),
  /** The introduction, HTML. */
  projectDetail: f.text(),
  /** Relative picture paths of the detail's carousel. */
  carouselImageList: f.texts(),
  /** 1: the destination nearest to the member. */
  isClosest: f.number(),
  umsBusinessmodelList: f.texts(),
  umsShopsList: f.texts(),
  select: f.flag(),
};

export type MineQueryDestinationListModelResult = RecordOf<typeof destinationShape>;
export const MineQueryDestinationListModelResult = defineRecord('MineQueryDestinationListModelResult', destinationShape, {
  validate: requireFlag('MineQueryDestinationListModelResult', 'select'),
});

const listShape = { result: f.records(MineQueryDestinationListModelResult) };
export type MineQueryDestinationListModel = RecordOf<typeof listShape>;
export const MineQueryDestinationListModel = defineRecord('MineQueryDestinationListModel', listShape);
