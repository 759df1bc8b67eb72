// Reply of GET "/oms/topicActivity/queryTopicActivityDetail": one themed activity.
// The four indexes are texts here (the detail reads them as decimals when it draws).

import { defineRecord, f, type RecordOf } from './record';

const shape = {
  productId: f.text(),
  productName: f.text(),
  /** Also the title of the map marker. */
  productShortName: f.text(),
  productDesc: f.text(),
  carouselImage: f.text(),
  /** Relative picture paths of the carousel. */
  carouselImageList: f.texts(),
  labelList: f.texts(),
  openTime: f.text(),
  location: f.text(),
  applyAge: f.text(),
  recommendIndex: f.text(),
  funIndex: f.text(),
  consumePowerIndex: f.text(),
  interactionIndex: f.text(),
  commentList: f.texts(),
  /** HTML of the description; shown through the sanitiser only. */
  detailImage: f.text(),
  /** Cents for one participant. */
  price: f.number(),
  activityLongitude: f.real(),
  activityLatitude: f.real(),
};

export type ActivityDetailtModel = RecordOf<typeof shape>;

export const ActivityDetailtModel = defineRecord('ActivityDetailtModel', shape, {
  // A coordinate that is missing or no number reads as 0.0: one bad value must not
  // cost the member the whole detail. The screen shows no directions without both.
  adjust: (r) => {
    r.activityLongitude ??= 0;
    r.activityLatitude ??= 0;
  },
});

/** Whether the activity has a place a map can show: both coordinates sent (0.0 stands for a missing one). */
export function hasActivityPlace(model: ActivityDetailtModel): boolean {
  return !!model.activityLatitude && !!model.activityLongitude;
}
