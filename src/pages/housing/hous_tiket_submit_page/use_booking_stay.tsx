// The booking screen's stay: its dates (the route's until the stay-date sheet's "确认"),
// its nights, and the guests, first as the lodging home stored them.
import { useState } from 'react';

import { CusDateUtils } from '@/utils/cus_date_utils';
import { nowPlusOneDay, parseDateTimeText } from '@/utils/date_text';
import { SpUtils } from '@/utils/sp_utils';
import { lodgingDayTextStyle } from '@/widget/calendar_day_cells';
import { _showSelectPeopleBottomSheet, type ConfirmedGuests } from '@/widget/select_people_sheet';
import { _showFilterSheet, completeStayDates, type Stay } from '@/widget/stay_date_sheet';

import { StayPriceDayCell } from '../hous_detail_dates';
import { nightsOf } from '../hous_detail_texts';

/** The guests chosen on the lodging home, as it stores them under "selectPeople". */
export interface SelectedPeople {
  checkInNum: number;
  checkInAdultNum: number;
  checkInChildNum: number;
  checkInOldNum: number;
  checkInPetNum: number;
  checkInchildList: string[];
  peopleText: string;
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : 0);

/** Reads "selectPeople" once: adults and elders count as adults; "3大人1儿童", each part only above 0. */
export function readSelectPeople(): SelectedPeople {
  const stored = SpUtils.getStorageDefault('selectPeople', null);
  const m = stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
  const checkInAdultNum = count(m.checkInAdultNum);
  const checkInOldNum = count(m.checkInOldNum);
  const checkInChildNum = count(m.checkInChildNum);
  const checkInNum = checkInAdultNum + checkInOldNum;
  const list = Array.isArray(m.checkInchildList) ? m.checkInchildList.map(String) : [];
  let peopleText = '';
  if (checkInNum > 0) peopleText += `${checkInNum}大人`;
  if (checkInChildNum > 0) peopleText += `${checkInChildNum}儿童`;
  return { checkInNum, checkInAdultNum, checkInChildNum, checkInOldNum, checkInPetNum: count(m.checkInPetNum), checkInchildList: list, peopleText };
}

/** The texts the stay-date sheet's "确认" gives the order. */
const orderDateText = (d: Date) => CusDateUtils.getFormatDataString(d, 'yyyy-MM-dd HH:mm:ss');

/** The guest sheet's confirmed counts from what "selectPeople" held. */
function guestsOf(p: SelectedPeople): ConfirmedGuests {
  return {
    checkInAdultNum: p.checkInAdultNum,
    childNum: p.checkInChildNum,
    checkInchildList: [...p.checkInchildList],
    checkInOldNum: p.checkInOldNum,
    checkInPetNum: p.checkInPetNum,
    adultNum: p.checkInNum,
    peopleText: p.peopleText,
  };
}

export interface BookingStayOptions {
  /** The route's date-time texts. */
  checkInDate: string;
  checkOutDate: string;
  /** A package booked from its page keeps its dates. */
  isStayFixed: boolean;
  /** The booking window as it stands when the sheet asks. */
  windowDays: () => number;
  dayPrice: (date: Date) => string;
  /** The sheet's "确认": the stay to ask the pre-order for. */
  onConfirm: (dates: [Date, Date]) => void;
}

export function useBookingStay({ checkInDate, checkOutDate, isStayFixed, windowDays, dayPrice, onConfirm }: BookingStayOptions) {
  // The route's texts; one that does not read as a date-time takes now / now + 1 day.
  const [stayDates, setStayDates] = useState<Date[]>(() => [parseDateTimeText(checkInDate) ?? new Date(), parseDateTimeText(checkOutDate) ?? nowPlusOneDay()]);
  const [nights, setNights] = useState(() => nightsOf(stayDates[0] as Date, (stayDates[1] ?? nowPlusOneDay()) as Date));
  // The order's dates: the route's texts until the stay-date sheet's "确认".
  const [orderDates, setOrderDates] = useState({ checkInDate, checkOutDate });
  const [guests, setGuests] = useState(() => guestsOf(readSelectPeople()));

  const showFilterSheet = () =>
    void _showFilterSheet({
      stayDates,
      nightNum: nights,
      windowDays,
      title: '选择日期',
      height: 673,
      calendarHeight: 330,
      note: (w) => `-仅支持预订近${w + 1}天的房间-`,
      // A tapped day always becomes a whole stay.
      completeLoneDay: true,
      isStayFixed,
      dayTextStyle: (date, state) => lodgingDayTextStyle(date, state),
      monthTitleStyle: { fontSize: 13, fontWeight: 500, color: 'var(--app-black)' },
      dayCell: (info) => <StayPriceDayCell info={info} price={dayPrice(info.date)} />,
      onChange: (stay: Stay) => {
        setStayDates(stay.stayDates);
        setNights(stay.nightNum);
      },
      onConfirm: (stay: Stay) => {
        const [checkIn, checkOut] = stay.stayDates as [Date, Date];
        setOrderDates({ checkInDate: orderDateText(checkIn), checkOutDate: orderDateText(checkOut) });
        onConfirm([checkIn, checkOut]);
      },
    });

  // The guest sheet works on the screen's own counts; "selectPeople" stays as the lodging home stored it.
  const showSelectPeopleBottomSheet = () => void _showSelectPeopleBottomSheet({ counts: guests, onConfirm: setGuests });

  return { shownStay: completeStayDates(stayDates) as [Date, Date], nights, orderDates, guests, showFilterSheet, showSelectPeopleBottomSheet };
}
