// Reply of GET "/pms/stay/queryRoomTypeList": the room types of a category, as a
// page of the same cards as the lodging home's, with "distance" a whole number.

import { roomTypeCardShape } from './hous_recommend_room_type_model';
import { defineRecord, f, type RecordOf } from './record';

const cardShape = roomTypeCardShape(f.number());
export const HousQueryRoomTypeListModelList = defineRecord('HousQueryRoomTypeListModelList', cardShape);
export type HousQueryRoomTypeListModelList = RecordOf<typeof cardShape>;

const shape = {
  total: f.number(),
  totalPage: f.number(),
  pageSize: f.number(),
  list: f.records(HousQueryRoomTypeListModelList),
  pageNum: f.number(),
};
export const HousQueryRoomTypeListModel = defineRecord('HousQueryRoomTypeListModel', shape);
export type HousQueryRoomTypeListModel = RecordOf<typeof shape>;
