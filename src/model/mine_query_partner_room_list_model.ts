// Reply of GET "/personal/partner/queryPartnerRoomList": the rooms of one partner
// business, in the server's order.

import { defineRecord, f, type RecordOf } from './record';

const resultShape = {
  /** The room's label in the room chip and the room picker. */
  roomNum: f.text(),
  /** Sent as `roomId` by the centre-info and calendar-and-price queries. */
  roomId: f.text(),
};
export const MineQueryPartnerRoomListModelResult = defineRecord('MineQueryPartnerRoomListModelResult', resultShape);
export type MineQueryPartnerRoomListModelResult = RecordOf<typeof resultShape>;

const shape = {
  result: f.records(MineQueryPartnerRoomListModelResult),
};
export const MineQueryPartnerRoomListModel = defineRecord('MineQueryPartnerRoomListModel', shape);
export type MineQueryPartnerRoomListModel = RecordOf<typeof shape>;
