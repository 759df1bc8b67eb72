import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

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
import { type Field, type JsonValue, type RecordDef, RecordParseError } from './record';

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

const isRecordDef = (v: unknown): v is RecordDef<unknown> => typeof v === 'object' && v !== null && 'shape' in v && 'fromJson' in v;

// Every record class of the lodging replies, nested ones included.
const defs = modules.flatMap((m) => Object.values(m).filter(isRecordDef));

// A stay-order product reads a missing or null quantity as 0, so an empty quantity
// written back as null comes back as 0: these records settle after one trip instead.
const settleAfterOneTrip = new Set([
  'HousQueryStayOrderDetailModel',
  'HousQueryStayOrderDetailModelPackGroupListVoList',
  'HousQueryStayOrderDetailModelPackGroupListVoListPackGroupProductList',
]);

const numberText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom('12.0', '-0.0', '1e400', '99999999999999999999999', '1790000000000000101'),
);
const dateText = fc
  .date({ min: new Date('1900-01-01T00:00:00Z'), max: new Date('2100-12-31T00:00:00Z'), noInvalidDate: true })
  .chain((d) => fc.constantFrom(d.toISOString(), d.toISOString().slice(0, 10), d.toISOString().slice(0, 19).replace('T', ' '), `${d.toISOString().slice(0, 19)}+08:00`));
const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
  numberText.map((t) => new LosslessNumber(t)),
  numberText,
  fc.constantFrom('', ' 15 ', '+15', '1 5', 'null', 'true'),
  dateText,
);

const resolve = (d: unknown): RecordDef<unknown> => (typeof d === 'function' ? (d as () => RecordDef<unknown>)() : (d as RecordDef<unknown>));

const objects = new Map<string, fc.Arbitrary<JsonValue>>();

/** Objects with the record's keys (each one maybe left out) holding values near and far from their kinds. */
function objectFor(def: RecordDef<unknown>): fc.Arbitrary<JsonValue> {
  let arb = objects.get(def.name);
  if (!arb) {
    const fields = Object.fromEntries(Object.entries(def.shape).map(([k, field]) => [k, valueFor(field)]));
    arb = fc.record(fields, { requiredKeys: [] }) as fc.Arbitrary<JsonValue>;
    objects.set(def.name, arb);
  }
  return arb;
}

function valueFor(field: Field): fc.Arbitrary<JsonValue> {
  switch (field.kind) {
    case 'date':
      return fc.oneof(dateText, scalar);
    case 'record':
      return fc.oneof(objectFor(resolve(field.def)), scalar);
    case 'records': {
      const element = objectFor(resolve(field.def));
      return fc.oneof(fc.array(element, { maxLength: 3 }), fc.array(fc.oneof({ arbitrary: element, weight: 4 }, { arbitrary: scalar, weight: 1 }), { maxLength: 3 }), scalar);
    }
    case 'texts':
      return fc.oneof(fc.array(scalar, { maxLength: 4 }), scalar);
    default:
      return scalar;
  }
}

const trip = (def: RecordDef<unknown>, record: unknown) => def.fromJson(parseJson(stringifyJson(def.toJson(record))));

describe('lodging records under random replies', () => {
  it('covers every record class', () => {
    expect(defs.map((d) => d.name)).toEqual(expect.arrayContaining(['HousQueryRoomTypeDetailModelLandlordStory', 'HousQueryOrderListModelOrderStatusNum']));
  });

  it.each(defs.map((d) => [d.name, d] as const))('%s is read or refused with RecordParseError, and what it reads goes there and back', (_name, def) => {
    const reply = fc.oneof({ arbitrary: objectFor(def), weight: 4 }, { arbitrary: scalar, weight: 1 });
    fc.assert(
      fc.property(reply, (value) => {
        const wire = parseJson(stringifyJson(value));
        let record: unknown;
        try {
          record = def.fromJson(wire);
        } catch (e) {
          expect(e).toBeInstanceOf(RecordParseError);
          return;
        }
        const once = trip(def, record);
        if (settleAfterOneTrip.has(def.name)) expect(trip(def, once)).toEqual(once);
        else expect(once).toEqual(record);
      }),
    );
  });
});
