/*
 * Holds the lodging fixtures of the demo server against the records that read them, so that a
 * fixture and its record cannot drift apart unnoticed. Each fixture is first turned into JSON text
 * and parsed again, because the records read parsed JSON and not the fixture objects themselves.
 * The calendar fixtures are functions of a start date, so they are called with one fixed moment
 * and compared day by day. The last test leaves the records aside and looks for the picture files
 * on disk.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import * as demo from '@mock/fixtures/lodging';
import { parseJson, stringifyJson } from '@/utils/json';

import { HousCategoryAndCarouselModel } from './hous_category_and_carousel_model';
import { calendarPriceOfDay, HousQueryCalendarPriceModel } from './hous_query_calendar_price_model';
import { HousQueryCategoryListModel } from './hous_query_category_list_model';
import { HousQueryOrderListModel } from './hous_query_order_list_model';
import { HousQueryPackCalendarPriceModel } from './hous_query_pack_calendar_price_model';
import { HousQueryPackDetailModel } from './hous_query_pack_detail_model';
import { HousQueryRoomTypeDetailModel } from './hous_query_room_type_detail_model';
import { HousQueryRoomTypeListModel } from './hous_query_room_type_list_model';
import { HousQueryScreenModel } from './hous_query_screen_model';
import { HousQueryStayOrderDetailModel } from './hous_query_stay_order_detail_model';
import { HousStayPackInfoModel } from './hous_query_stay_pack_info_model';
import { HousRecommendRoomTypeModel } from './hous_recommend_room_type_model';
import { HousSearchRecordingModel } from './hous_search_recording_model';
import type { RecordDef } from './record';

// What the demo server sends: the fixture as JSON text, read back losslessly.
const wire = (data: unknown) => parseJson(stringifyJson(data));
const read = <T>(def: RecordDef<T>, data: unknown) => def.fromJson(wire(data));

/**
 * Months count from 0, so this is 21 December 2026. The time of 15:30 must not matter: the
 * calendars are compared by day alone.
 */
const from = new Date(2026, 11, 21, 15, 30);

describe('demo lodging fixtures', () => {
  // The first rows are single replies. The spread rows add one case for each entry of the keyed
  // fixtures, so a new room type or package in the fixtures is tested without a change here.
  it.each([
    ['header', HousCategoryAndCarouselModel, demo.housCategoryAndCarousel],
    ['recommended', HousRecommendRoomTypeModel, demo.housRecommendRoomType],
    ['nearby', HousRecommendRoomTypeModel, demo.housPerimeterRecommend],
    ['category room types', HousQueryRoomTypeListModel, demo.housQueryRoomTypeList()],
    ['categories', HousQueryCategoryListModel, demo.housQueryCategoryList],
    ['filters', HousQueryScreenModel, demo.housQueryScreen],
    ['search history', HousSearchRecordingModel, demo.housSearchRecording],
    ['stay order', HousQueryStayOrderDetailModel, demo.housStayOrderDetail],
    ['order list', HousQueryOrderListModel, demo.housOrderList],
    ...Object.values(demo.housStayPackInfoByCategory).map((p) => ['packages', HousStayPackInfoModel, p] as const),
    ...Object.values(demo.housRoomTypeDetails).map((d) => [d.productName, HousQueryRoomTypeDetailModel, d] as const),
    ...Object.values(demo.housPackDetails).map((d) => [d.packName, HousQueryPackDetailModel, d] as const),
  ] as [string, RecordDef<object>, unknown][])('%s reads with its record, no field left empty by a wrong kind', (_name, def, data) => {
    const record = read(def, data);
    // Every key the fixture sends with a value reads into a value.
    for (const [k, v] of Object.entries(data as object)) {
      // A numeric field silently reads as null when its text is no integer, so reading without an
      // error proves little; comparing with the sent value reveals it. Keys the record does not
      // declare are skipped. The second argument of expect puts the key's name into the failure
      // message.
      if (v !== null && k in def.shape) expect((record as Record<string, unknown>)[k], k).not.toBeNull();
    }
  });

  it('the category room types can be filtered by category', () => {
    expect(read(HousQueryRoomTypeListModel, demo.housQueryRoomTypeList(['34'])).list?.map((c) => c.productName)).toEqual(['星空帐篷营地']);
  });

  it.each(Object.keys(demo.housRoomTypeDetails))('room type %s has 90 consecutive days of whole-cent prices from the given day', (roomTypeId) => {
    const m = read(HousQueryCalendarPriceModel, demo.housRoomTypeCalendarPrice(roomTypeId, from));
    expect(m.result).toHaveLength(90);
    // The Date constructor carries days over into the next month: i = 11 gives day 32 of December,
    // which is 1 January 2027, and i = 89 gives 20 March 2027.
    m.result!.forEach((d, i) => {
      const day = new Date(2026, 11, 21 + i);
      // toBe asks for the very same object, so the lookup has to return the entry at position i.
      // That proves both that the days have no gap and that they are in order.
      expect(calendarPriceOfDay(m, day)).toBe(d);
      expect(Number.isSafeInteger(d.calendarPrice)).toBe(true);
    });
    // At least one day has to be unavailable, so that the demo data also shows that state of the
    // calendar.
    expect(m.result!.some((d) => d.isAvailable !== 1)).toBe(true);
  });

  it.each(Object.keys(demo.housPackDetails))('package %s has 90 days of prices', (packId) => {
    const m = read(HousQueryPackCalendarPriceModel, demo.housPackCalendarPrice(packId, from, 90));
    // Only the day of the month is compared, so the expected list runs 21 to 31, then 1 to 31, and
    // so on. A date that could not be read gives undefined and breaks the match.
    expect(m.priceCalendarList?.map((d) => d.calendarDate?.day)).toEqual(Array.from({ length: 90 }, (_, i) => new Date(2026, 11, 21 + i).getDate()));
    expect(m.priceCalendarList!.every((d) => Number.isSafeInteger(d.packTotalPrice))).toBe(true);
  });

  it('every picture the fixtures name is drawn under public/sys_file', () => {
    // Two levels up from src/model is the project root. The path starts from this module's own
    // URL, so it does not depend on the directory the tests are started from.
    const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'sys_file');
    // JSON.stringify drops functions, so the fixtures that are functions are called here and their
    // results added. One day of the calendar is asked for.
    const text = JSON.stringify([demo, demo.housQueryRoomTypeList(), demo.housRoomTypeCalendarPrice('x', from, 1)]);
    const paths = [...new Set(text.match(/\/demo\/[\w/.-]+\.svg/g))];
    // Without this lower bound, a pattern that matched nothing would leave an empty list and the
    // check below would pass without looking at a single file.
    expect(paths.length).toBeGreaterThan(5);
    expect(paths.filter((p) => !existsSync(join(root, p)))).toEqual([]);
  });
});
