/*
 * Feeds random values to the record definitions of the lodging replies. The definitions are
 * gathered from whole modules, and the generators below supply the leaf values: numbers, texts and
 * dates, many of them close to what a server sends but awkward to read. fuzzRecords combines both
 * and is told which records need one trip before their output is stable.
 */
import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';

import * as categoryAndCarousel from './hous_category_and_carousel_model';
import * as calendarPrice from './hous_query_calendar_price_model';
import * as categoryList from './hous_query_category_list_model';
import * as orderList from './hous_query_order_list_model';
import * as packCalendarPrice from './hous_query_pack_calendar_price_model';
import * as packDetail from './hous_query_pack_detail_model';
import * as roomTypeDetail from './hous_query_room_type_detail_model';
import * as roomTypeList from './hous_query_room_type_list_model';
import * as screen from './hous_query_screen_model';
import * as stayOrderDetail from './hous_query_stay_order_detail_model';
import * as stayPackInfo from './hous_query_stay_pack_info_model';
import * as recommendRoomType from './hous_recommend_room_type_model';
import * as searchRecording from './hous_search_recording_model';
import type { JsonValue } from './record';
import { fuzzRecords, recordDefsOf } from './testing/record_fuzz';

/**
 * Each entry is a whole module namespace, from which recordDefsOf takes the definitions. A further
 * lodging module is fuzzed only once it is listed here.
 */
const modules = [
  roomTypeDetail,
  recommendRoomType,
  roomTypeList,
  stayPackInfo,
  categoryAndCarousel,
  categoryList,
  screen,
  searchRecording,
  calendarPrice,
  packCalendarPrice,
  packDetail,
  stayOrderDetail,
  orderList,
];

// Every record class of the lodging replies, nested ones included.
const defs = recordDefsOf(modules);

// A stay-order product reads a missing or null quantity as 0, so an empty quantity
// written back as null comes back as 0: these records settle after one trip instead.
const settleAfterOneTrip = new Set([
  'HousQueryStayOrderDetailModel',
  'HousQueryStayOrderDetailModelPackGroupListVoList',
  'HousQueryStayOrderDetailModelPackGroupListVoListPackGroupProductList',
]);

/**
 * The constants are cases random numbers rarely hit: "12.0" is whole but written with a fraction,
 * "1e400" overflows a double to Infinity, and the last two exceed 2^53 - 1.
 */
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom('12.0', '-0.0', '1e400', '99999999999999999999999', '1790000000000000101'),
);
/**
 * The bounds keep the year at four digits, which the slices rely on. For 2026-03-01T10:00:00.000Z
 * the four forms are that text, "2026-03-01", "2026-03-01 10:00:00" and
 * "2026-03-01T10:00:00+08:00". The last keeps the clock time and so names a moment eight hours
 * earlier.
 */
const dateText = fc
  .date({ min: new Date('1900-01-01T00:00:00Z'), max: new Date('2100-12-31T00:00:00Z'), noInvalidDate: true })
  .chain((d) => fc.constantFrom(d.toISOString(), d.toISOString().slice(0, 10), d.toISOString().slice(0, 19).replace('T', ' '), `${d.toISOString().slice(0, 19)}+08:00`));
/**
 * The same number texts occur both as JSON numbers, through LosslessNumber, and as plain texts,
 * since a field may be sent either way. The constants add blanks, a plus sign and words that look
 * like JSON literals.
 */
const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
  numberText.map((t) => new LosslessNumber(t)),
  numberText,
  fc.constantFrom('', ' 15 ', '+15', '1 5', 'null', 'true'),
  dateText,
);

fuzzRecords('lodging records under random replies', defs, { scalar, dateText, settleAfterOneTrip }, [
  'HousQueryRoomTypeDetailModelLandlordStory',
  'HousQueryOrderListModelOrderStatusNum',
]);
