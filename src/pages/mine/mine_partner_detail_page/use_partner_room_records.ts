// The records of the partner business centre: the rooms, and the chosen room's
// centre figures and its income week by week.
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';

import { partnerApi } from '@/api/partner';
import { useScreenLoads } from '@/http/use_screen_loads';
import { MineQueryOrderCalendarAndPriceModel } from '@/model/mine_query_order_calendar_and_price_model';
import { MineQueryPartnerRoomListModel, type MineQueryPartnerRoomListModelResult } from '@/model/mine_query_partner_room_list_model';
import { MineqQueryPartnerCenterInfoModel } from '@/model/mineq_query_partner_center_info_model';

export interface Week {
  start: Date;
  end: Date;
}

export const dayText = (d: Date) => dayjs(d).format('YYYY-MM-DD');
const addDays = (d: Date, n: number) => dayjs(d).add(n, 'day').toDate();
export const roomIdAt = (list: readonly MineQueryPartnerRoomListModelResult[], i: number) => list[i]?.roomId ?? '';

interface RoomQuery {
  partnerTypeId: string;
  partnerId: string;
  businessId: string;
  now: Date;
}

export function usePartnerRoomRecords({ partnerTypeId, partnerId, businessId, now }: RoomQuery) {
  // The window asked for last; the one shown follows the reply that is kept.
  const week = useRef<Week>({ start: now, end: addDays(now, 6) });
  const [shownWeek, setShownWeek] = useState<Week>(week.current);

  const [rooms, setRooms] = useState(() => MineQueryPartnerRoomListModel.empty());
  const [roomIndex, setRoomIndex] = useState(-1);
  const [selectRoomIndex, setSelectRoomIndex] = useState(0);
  const chosen = useRef(0);
  const [centerInfo, setCenterInfo] = useState(() => MineqQueryPartnerCenterInfoModel.empty());
  const [price, setPrice] = useState(() => MineQueryOrderCalendarAndPriceModel.empty());

  // The cover stays until the rooms and the first room's centre have come, whatever the outcome.
  const loads = useScreenLoads({ rooms: 'first', center: 'first', price: 'none' });
  const { send } = loads;

  const roomList = rooms.result ?? [];

  const queryPartnerCenterInfoHttp = useCallback(
    async (roomId: string) => {
      // A reply for a room no longer chosen is dropped.
      const reply = await send('center', () => partnerApi.queryPartnerCenterInfo({ partnerTypeId, partnerId, roomId }));
      if (reply?.record) setCenterInfo(reply.record);
    },
    [send, partnerTypeId, partnerId],
  );

  const queryOrderCalendarAndPriceHttp = useCallback(
    async (roomId: string) => {
      const asked = week.current;
      const parameters = { partnerTypeId, partnerId, businessId, roomId, startDate: dayText(asked.start), endDate: dayText(asked.end) };
      const reply = await send('price', () => partnerApi.queryOrderCalendarAndPrice(parameters));
      if (!reply?.record) return;
      setPrice(reply.record);
      setShownWeek(asked);
    },
    [send, partnerTypeId, partnerId, businessId],
  );

  const getData = useCallback(
    (roomId: string) => {
      void queryPartnerCenterInfoHttp(roomId);
      void queryOrderCalendarAndPriceHttp(roomId);
    },
    [queryPartnerCenterInfoHttp, queryOrderCalendarAndPriceHttp],
  );

  const queryPartnerRoomListHttp = useCallback(async () => {
    // No room to show (refused, no reply, unreadable, none): the cover comes down on the page's empty state.
    // With rooms, the first room's centre is asked for before this request ends, so the cover waits for it.
    await send('rooms', () => partnerApi.queryPartnerRoomList({ partnerTypeId, partnerId, businessId }), ({ record }) => {
      if (!record) return;
      setRooms(record);
      const list = record.result ?? [];
      if (list.length === 0) return;
      setRoomIndex(0);
      getData(roomIdAt(list, chosen.current));
    });
  }, [send, partnerTypeId, partnerId, businessId, getData]);

  useEffect(() => {
    void queryPartnerRoomListHttp();
  }, [queryPartnerRoomListHttp]);

  const selectRoom = (i: number) => {
    chosen.current = i;
    setSelectRoomIndex(i);
    getData(roomIdAt(roomList, i));
  };

  const moveWeek = (days: number) => {
    week.current = { start: addDays(week.current.start, days), end: addDays(week.current.end, days) };
    void queryOrderCalendarAndPriceHttp(roomIdAt(roomList, chosen.current));
  };

  return { loads, roomList, roomIndex, selectRoomIndex, centerInfo, price, shownWeek, selectRoom, moveWeek, queryPartnerRoomListHttp };
}
