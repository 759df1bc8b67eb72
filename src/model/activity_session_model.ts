// Reply of GET "/oms/topicActivity/queryActivitySession": the sessions of an activity on one day.

import { defineRecord, f, type RecordOf } from './record';

const resultShape = {
  /** Sent to the confirm-order query. */
  activitySessionId: f.text(),
  /** The chip's label, as the server words it. */
  date: f.text(),
  /** 1 open for sign-up; anything else (or none) full. */
  isAvailable: f.number(),
  /** The most one sign-up may take; none counts as 1. */
  maxParticipationNum: f.number(),
  /** Cents per participant (or family); none counts as 0. */
  price: f.number(),
  /** 1 (or none) persons; anything else families. */
  unit: f.number(),
};
export const QueryActivitySessionModelResult = defineRecord('QueryActivitySessionModelResult', resultShape);
export type QueryActivitySessionModelResult = RecordOf<typeof resultShape>;

const shape = {
  result: f.records(QueryActivitySessionModelResult),
};
export const QueryActivitySessionModel = defineRecord('QueryActivitySessionModel', shape);
export type QueryActivitySessionModel = RecordOf<typeof shape>;
