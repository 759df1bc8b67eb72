// What the room-type detail holds: the stay, the detail for it, the calendar prices
// the date sheet draws, and the product's coupons.

import { useCallback, useRef, useState } from 'react';

import { stayApi } from '@/api/stay';
import { useRecordLoad } from '@/http/use_record_load';
import { useScreenLoads } from '@/http/use_screen_loads';
import { HousQueryCalendarPriceModel } from '@/model/hous_query_calendar_price_model';
import type { HousQueryRoomTypeDetailModel } from '@/model/hous_query_room_type_detail_model';
import { CusDateUtils } from '@/utils/cus_date_utils';
import { parseDateTimeText } from '@/utils/date_text';
import { useMountEffect } from '@/utils/use_mount_effect';
import { useProductCoupons } from '@/widget/product_coupon_sheet';
import { DEFAULT_WINDOW_DAYS, type Stay } from '@/widget/stay_date_sheet';

import { nightsOf, windowDaysOf } from '../hous_detail_texts';

const dateTime = (d: Date) => CusDateUtils.getFormatDataString(d, 'yyyy-MM-dd HH:mm:ss');

/** The stay the route's texts give; a text that does not read falls back to now / now + 1 day. */
function initialStay(checkInDate: string, checkOutDate: string): Stay {
  const checkInTime = parseDateTimeText(checkInDate) ?? new Date();
  const checkOutTime = parseDateTimeText(checkOutDate) ?? CusDateUtils.getOldDate(new Date(), 1);
  return { stayDates: [checkInTime, checkOutTime], nightNum: nightsOf(checkInTime, checkOutTime) };
}

const NO_CALENDAR = HousQueryCalendarPriceModel.empty();

export function useHousDetail(roomTypeId: string, routeCheckIn: string, routeCheckOut: string) {
  // The texts sent with the detail query and handed to the booking form.
  const dates = useRef({ checkInDate: routeCheckIn, checkOutDate: routeCheckOut });
  const [stay, setStay] = useState<Stay>(() => initialStay(routeCheckIn, routeCheckOut));
  const [housQueryRoomTypeDetailModel, setDetail] = useState<HousQueryRoomTypeDetailModel | null>(null);
  // One load per opening: the route's values do not change while the page lives.
  const calendar = useRecordLoad(() => stayApi.queryRoomTypeCalendarPrice({ roomTypeId }));
  const productId = housQueryRoomTypeDetailModel?.productId ?? '';
  // Before the detail there is no product whose coupons a login would change.
  const coupons = useProductCoupons(productId, { reloadOnLogin: productId !== '' });
  const { getCouponHttp } = coupons;

  // The detail holds the cover while nothing of it is shown, the retry of the failure view included.
  const loads = useScreenLoads({ detail: 'empty' });
  const { send } = loads;

  const getDetailHttp = useCallback(async () => {
    // After a date change only the newest stay's reply counts. A reply already shown stays; without one
    // the screen shows the failure view, or its empty state.
    const reply = await send('detail', () => stayApi.queryRoomTypeDetail({ roomTypeId, ...dates.current }));
    if (!reply?.record) return;
    setDetail(reply.record);
    void getCouponHttp(reply.record.productId ?? '');
  }, [send, getCouponHttp, roomTypeId]);

  // One set-up per opening.
  useMountEffect(() => {
    void getDetailHttp();
  });

  /** The member confirmed new dates: the detail for them. */
  const confirmStay = (s: Stay) => {
    setStay(s);
    dates.current = { checkInDate: dateTime(s.stayDates[0] as Date), checkOutDate: dateTime(s.stayDates[1] as Date) };
    void getDetailHttp();
  };

  return {
    stay,
    setStay,
    confirmStay,
    dates,
    model: housQueryRoomTypeDetailModel,
    phase: loads.phase.detail,
    failure: loads.failure.detail,
    isCovered: loads.isCovered,
    getDetailHttp,
    calendar: calendar.record ?? NO_CALENDAR,
    windowDays: calendar.record ? windowDaysOf(calendar.record) : DEFAULT_WINDOW_DAYS,
    showCouponSheet: coupons.showCouponSheet,
  };
}
