import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import * as disposition from './disposition';
import * as userInfo from './home_query_user_info_model';
import * as equity from './member_equity_list_model';
import * as personalCentre from './mine_personal_center_info_model';
import * as coupons from './mine_query_order_product_coupon_list_model';
import * as activityAndWelfare from './query_activity_and_welfare_model';
import { type Field, type JsonValue, type RecordDef, RecordParseError } from './record';

const isRecordDef = (v: unknown): v is RecordDef<unknown> => typeof v === 'object' && v !== null && 'shape' in v && 'fromJson' in v;

// Every record class of the member replies, nested ones included, each once.
const defs = [...new Set([disposition, userInfo, equity, personalCentre, coupons, activityAndWelfare].flatMap((m) => Object.values(m).filter(isRecordDef)))];

// A counter missing from the reply reads as 0, so one that was empty comes back as 0 after one trip.
const settleAfterOneTrip = new Set(['MinePersonalCenterInfoModel']);

const numberText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom('305.0', '-0', '1e3', '9223372036854775807', '9223372036854775808', '1790000000000300011'),
);
const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
  numberText.map((t) => new LosslessNumber(t)),
  numberText,
  fc.constantFrom('', ' 15 ', '+15', '1 5', 'null', 'true', '<p>福利</p>'),
);

const resolve = (d: unknown): RecordDef<unknown> => (typeof d === 'function' ? (d as () => RecordDef<unknown>)() : (d as RecordDef<unknown>));

const objects = new Map<string, fc.Arbitrary<JsonValue>>();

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
    case 'record':
      return fc.oneof(objectFor(resolve(field.def)), scalar);
    case 'records': {
      const element = objectFor(resolve(field.def));
      return fc.oneof(fc.array(element, { maxLength: 3 }), fc.array(fc.oneof({ arbitrary: element, weight: 4 }, { arbitrary: scalar, weight: 1 }), { maxLength: 3 }), scalar);
    }
    default:
      return scalar;
  }
}

const trip = (def: RecordDef<unknown>, record: unknown) => def.fromJson(parseJson(stringifyJson(def.toJson(record))));

describe('member records under random replies', () => {
  it('covers every record class', () => {
    expect(defs.map((d) => d.name)).toEqual(
      expect.arrayContaining(['QueryActivityAndWelfareModelWelfareDispositionList', 'MinePersonalCenterInfoModelStatusNum', 'MineQueryOrderProductCouponListModelSalesPromotion']),
    );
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
