// Every destination of the chain grouped by area, the reply of the by-area search.

import { destinationShape, requireFlag } from './mine_query_destination_list_model';
import { defineRecord, f, type RecordOf } from './record';

// The destination's keys in the same places; only `isClosest` is held as a text here.
const childShape = { ...destinationShape, isClosest: f.text() };
export type FineQueryDestinationListByPartitionIdModelResultChildren = RecordOf<typeof childShape>;
export const FineQueryDestinationListByPartitionIdModelResultChildren = defineRecord('FineQueryDestinationListByPartitionIdModelResultChildren', childShape, {
  validate: requireFlag('FineQueryDestinationListByPartitionIdModelResultChildren', 'select'),
});

const areaShape = {
  partitionId: f.text(),
  partitionName: f.text(),
  children: f.records(FineQueryDestinationListByPartitionIdModelResultChildren),
};
export type FineQueryDestinationListByPartitionIdModelResult = RecordOf<typeof areaShape>;
export const FineQueryDestinationListByPartitionIdModelResult = defineRecord('FineQueryDestinationListByPartitionIdModelResult', areaShape);

const replyShape = { result: f.records(FineQueryDestinationListByPartitionIdModelResult) };
export type FineQueryDestinationListByPartitionIdModel = RecordOf<typeof replyShape>;
export const FineQueryDestinationListByPartitionIdModel = defineRecord('FineQueryDestinationListByPartitionIdModel', replyShape);
