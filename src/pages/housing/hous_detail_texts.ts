// What the room-type detail works out from its replies: the overview's texts, the
// section tabs, the booking window, the nights of a stay and the full-room check.
// Pure, so each rule is tested on its own.

import { type HousQueryCalendarPriceModel, isSameCalendarDay } from '@/model/hous_query_calendar_price_model';
import type { HousQueryRoomTypeDetailModel } from '@/model/hous_query_room_type_detail_model';
import { CusDateUtils } from '@/utils/cus_date_utils';

export const TAB_TITLES_WITH_STORY = ['商品', '房东的故事', '详情', '政策和服务'] as const;
export const TAB_TITLES_WITHOUT_STORY = ['商品', '详情', '政策和服务'] as const;

/** The section tabs: without "房东的故事" when the story is absent or has no summary. */
export function tabTitlesOf(m: HousQueryRoomTypeDetailModel): readonly string[] {
  return m.landlordStory?.summary ? TAB_TITLES_WITH_STORY : TAB_TITLES_WITHOUT_STORY;
}

/** Nights of a stay chosen on a lodging screen: its calendar nights, and at least 1. */
export function nightsOf(checkIn: Date, checkOut: Date): number {
  return Math.max(1, CusDateUtils.getNightNumber(checkIn, checkOut));
}

/**
 * The booking window from the calendar prices: entries − 1 (an empty reply gives
 * −1, which the stay-date sheet reads as the default window).
 */
export function windowDaysOf(calendar: HousQueryCalendarPriceModel): number {
  return (calendar.result?.length ?? 0) - 1;
}

const ROOM_WORDS: [key: keyof HousQueryRoomTypeDetailModel, word: string][] = [
  ['roomTypeParlor', '客厅'],
  ['roomTypeBedroom', '卧室'],
  ['roomTypeKitchen', '厨房'],
  ['roomTypeToilet', '卫生间'],
  ['roomTypeAttic', '阁楼'],
  ['roomTypeYard', '院子'],
  ['roomTypeBalcony', '阳台'],
  ['roomTypeCamp', '营位'],
  ['roomTypeTent', '帐棚'],
];

/** "1客厅·2卧室·1卫生间": every room count of 1 or more, living room first. */
export function roomCompositionText(m: HousQueryRoomTypeDetailModel): string {
  return ROOM_WORDS.flatMap(([key, word]) => {
    const n = m[key];
    return typeof n === 'number' && n >= 1 ? [`${n}${word}`] : [];
  }).join('·');
}

/** "2成人+1儿童(11周岁以下或1.2米以下)"; two adults alone read "2成人+". */
export function guestsText(m: HousQueryRoomTypeDetailModel): string {
  const adults = m.roomTypePeopleNum ?? 0;
  const children = m.roomTypeChildNum ?? 0;
  return (adults >= 1 ? `${adults}成人+` : '') + (children >= 1 ? `${children}儿童(11周岁以下或1.2米以下)` : '');
}

/** One bed a line, "大床(180cm×200cm)", every line but the last ending in "，". */
export function bedsText(m: HousQueryRoomTypeDetailModel): string {
  return (m.pmsStayBeds ?? []).map((b) => `${b.bedName ?? ''}(${b.bedLength ?? 0}cm×${b.bedWide ?? 0}cm)`).join('，\n');
}

/** "2024年5月3日房间已满". */
export function fullRoomMessage(day: Date): string {
  return `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日房间已满`;
}

/**
 * The first night of [checkIn, checkOut] that cannot be booked, or null. A night is
 * refused when its day's entry has isAvailable above 1 and the next entry's day
 * still lies within the stay, so a full check-out day alone refuses nothing and a
 * full last entry never does. Days are compared as whole dates: the held stay
 * carries the caller's time of day, the entries midnight.
 */
export function fullRoomDay(calendar: HousQueryCalendarPriceModel, checkIn: Date, checkOut: Date): Date | null {
  const entries = calendar.result ?? [];
  const start = new Date(checkIn.getFullYear(), checkIn.getMonth(), checkIn.getDate());
  const end = new Date(checkOut.getFullYear(), checkOut.getMonth(), checkOut.getDate());
  // Midnight to midnight; rounded, so a day of 23 or 25 hours still counts as one.
  const k = Math.max(0, Math.round((end.getTime() - start.getTime()) / 86_400_000));
  const range = Array.from({ length: k + 1 }, (_, i) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + i));
  for (const d of range) {
    for (let j = 0; j < entries.length - 1; j++) {
      const entry = entries[j]!;
      if (!isSameCalendarDay(entry.calendarRoom, d) || (entry.isAvailable ?? 0) <= 1) continue;
      const next = entries[j + 1]!.calendarRoom;
      if (range.some((r) => isSameCalendarDay(next, r))) return d;
    }
  }
  return null;
}

/** The section anchors' offsets within the list, in tab order (the story anchor left out without its tab). */
export interface SectionOffsets {
  goodsY: number;
  storyY: number;
  detailY: number;
  policyY: number;
}

/** The anchor offset of each tab. */
export function tabAnchors(o: SectionOffsets, tabCount: number): number[] {
  return tabCount === 4 ? [o.goodsY, o.storyY, o.detailY, o.policyY] : [o.goodsY, o.detailY, o.policyY];
}

/** The tab that scrolling to `px` selects: the last whose anchor − 360 lies strictly above it. */
export function tabOfScroll(px: number, o: SectionOffsets, tabCount: number): number {
  const anchors = tabAnchors(o, tabCount);
  for (let i = anchors.length - 1; i >= 1; i--) if (px > anchors[i]! - 360) return i;
  return 0;
}
