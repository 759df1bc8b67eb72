/*
 * Table-driven checks of the pure rules behind the room-type detail. Replies are built from small
 * JSON objects through the models' own fromJson, then passed to one rule whose text, number or
 * date is compared. No state is shared between cases, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';

import { HousQueryCalendarPriceModel } from '@/model/hous_query_calendar_price_model';
import { HousQueryRoomTypeDetailModel } from '@/model/hous_query_room_type_detail_model';

import { bedsText, fullRoomDay, guestsText, nightsOf, roomCompositionText, tabOfScroll, tabTitlesOf, windowDaysOf } from './hous_detail_texts';

const detail = (json: Record<string, unknown>) => HousQueryRoomTypeDetailModel.fromJson(json);
/**
 * Months count from 0, so 4 is May; the hour defaults to midnight, local time.
 */
const may = (d: number, h = 0) => new Date(2024, 4, d, h);

/** Entries for consecutive May days from `first`, with the given availability each. */
const calendar = (first: number, availability: (number | null)[]) =>
  HousQueryCalendarPriceModel.fromJson({
    result: availability.map((a, i) => ({ calendarRoom: `2024-05-${String(first + i).padStart(2, '0')} 00:00:00`, calendarPrice: 10000, isAvailable: a })),
  });

describe('overview texts', () => {
  // The first row lists the toilet first on purpose: the order comes from ROOM_WORDS, not from the
  // reply's keys.
  it.each([
    ['parlor, bedrooms, toilet in that order', { roomTypeToilet: 1, roomTypeBedroom: 2, roomTypeParlor: 1 }, '1客厅·2卧室·1卫生间'],
    ['every kind', { roomTypeParlor: 1, roomTypeBedroom: 1, roomTypeKitchen: 1, roomTypeToilet: 1, roomTypeAttic: 1, roomTypeYard: 1, roomTypeBalcony: 1, roomTypeCamp: 1, roomTypeTent: 1 }, '1客厅·1卧室·1厨房·1卫生间·1阁楼·1院子·1阳台·1营位·1帐棚'],
    ['zeros and absent counts', { roomTypeParlor: 0 }, ''],
  ])('composition: %s', (_n, json, text) => {
    expect(roomCompositionText(detail(json))).toBe(text);
  });

  // The plus belongs to the adults' part rather than joining two parts, so it stays when there are
  // no children.
  it.each([
    [{ roomTypePeopleNum: 2, roomTypeChildNum: 1 }, '2成人+1儿童(11周岁以下或1.2米以下)'],
    [{ roomTypePeopleNum: 2 }, '2成人+'],
    [{ roomTypeChildNum: 1 }, '1儿童(11周岁以下或1.2米以下)'],
    [{}, ''],
  ])('guests %j', (json, text) => {
    expect(guestsText(detail(json))).toBe(text);
  });

  it.each([
    ['two beds, a line each, the first with its comma', [{ bedName: '大床', bedLength: 180, bedWide: 200 }, { bedName: '沙发床', bedLength: 120, bedWide: 190 }], '大床(180cm×200cm)，\n沙发床(120cm×190cm)'],
    ['a bed without name or sizes', [{}], '(0cm×0cm)'],
    ['no beds', [], ''],
  ])('beds: %s', (_n, beds, text) => {
    expect(bedsText(detail({ pmsStayBeds: beds }))).toBe(text);
  });
});

describe('stay and window', () => {
  // Nights count calendar days, not elapsed hours: 1 May 14:00 to 3 May 12:00 is 46 hours yet
  // gives 2. Same-day and reversed stays are raised to 1.
  it.each([
    [may(1, 10), may(3, 10), 2],
    [may(1, 10), may(1, 10), 1],
    [may(3, 10), may(1, 10), 1],
    [may(1, 10), may(2, 9), 1],
    [may(1, 14), may(3, 12), 2],
  ])('nights from %s to %s: %i', (a, b, n) => {
    expect(nightsOf(a, b)).toBe(n);
  });

  it.each([
    [90, 89],
    [61, 60],
    [0, -1],
  ])('a calendar of %i entries gives a window of %i', (n, w) => {
    expect(windowDaysOf(calendar(1, Array.from({ length: n }, () => 1)))).toBe(w);
  });

  // The count also steers scrolling: tabAnchors includes the story's offset only when it is 4.
  it.each([
    ['a summary', { landlordStory: { summary: '湖边长大' } }, 4],
    ['an empty summary', { landlordStory: { summary: '' } }, 3],
    ['no story', {}, 3],
  ])('a story with %s gives %i tabs', (_n, json, count) => {
    expect(tabTitlesOf(detail(json))).toHaveLength(count);
  });
});

describe('fullRoomDay', () => {
  // 1–5 May, 3 May full.
  const fiveDays = calendar(1, [1, 1, 2, 1, 1]);
  // For 2–4 May, the entry of 3 May holds 2 and the next entry, 4 May, is within the stay, so 3
  // May is returned. For 1–3 May that next entry falls outside, giving null.
  it.each([
    ['a stay over the full night', fiveDays, may(2), may(4), may(3)],
    ['a stay that leaves on the full day', fiveDays, may(1), may(3), null],
    ['a stay that arrives on the full day', fiveDays, may(3), may(5), may(3)],
    ['the held stay with its time of day', fiveDays, may(2, 10), may(4, 10), may(3)],
    ['a full day on the last entry', calendar(1, [1, 1, 2]), may(2), may(3), null],
    ['isAvailable 0 or absent only shows as full', calendar(1, [1, 0, null, 1]), may(1), may(4), null],
    ['no prices yet', HousQueryCalendarPriceModel.empty(), may(1), may(5), null],
  ])('%s', (_n, cal, s, e, full) => {
    // The result is a newly built Date, so it is compared by value; toBe would fail on identity.
    expect(fullRoomDay(cal, s, e)).toEqual(full);
  });
});

describe('tabOfScroll', () => {
  const o = { goodsY: 800, storyY: 1500, detailY: 1900, policyY: 2600 };
  // Thresholds are anchor minus 360, exclusive: 1500 − 360 = 1140 still selects tab 0, and 1141
  // selects tab 1. With 3 tabs the story's anchor is dropped, so 1141 stays on 0 and tab 1 begins
  // above 1900 − 360 = 1540.
  it.each([
    [0, 4, 0],
    [1140, 4, 0],
    [1141, 4, 1],
    [1541, 4, 2],
    [2241, 4, 3],
    [1141, 3, 0],
    [1541, 3, 1],
    [2241, 3, 2],
  ])('at %i with %i tabs: tab %i', (px, count, tab) => {
    expect(tabOfScroll(px, o, count)).toBe(tab);
  });
});
