// Random replies for record classes: objects with a record's keys (each maybe left
// out) holding values near and far from their kinds, and a property that every
// class reads such a reply or refuses it with RecordParseError, and that what it
// reads survives the trip through JSON text.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { type Field, type JsonValue, type RecordDef, RecordParseError } from '../record';

const isRecordDef = (v: unknown): v is RecordDef<unknown> => typeof v === 'object' && v !== null && 'shape' in v && 'fromJson' in v;

/** Every record class the modules export, nested ones included, each once. */
export function recordDefsOf(modules: object[]): RecordDef<unknown>[] {
  return [...new Set(modules.flatMap((m) => Object.values(m).filter(isRecordDef)))];
}

const resolve = (d: unknown): RecordDef<unknown> => (typeof d === 'function' ? (d as () => RecordDef<unknown>)() : (d as RecordDef<unknown>));

export interface RecordFuzzOptions {
  /** Values of any kind, near and far from a field's. */
  scalar: fc.Arbitrary<JsonValue>;
  /** Date texts for date fields, besides the scalars. */
  dateText?: fc.Arbitrary<JsonValue>;
  /** Classes whose defaults fill empty fields on reading, so they settle after one trip. */
  settleAfterOneTrip?: ReadonlySet<string>;
}

function arbitraries({ scalar, dateText }: RecordFuzzOptions) {
  const objects = new Map<string, fc.Arbitrary<JsonValue>>();
  const objectFor = (def: RecordDef<unknown>): fc.Arbitrary<JsonValue> => {
    let arb = objects.get(def.name);
    if (!arb) {
      const fields = Object.fromEntries(Object.entries(def.shape).map(([k, field]) => [k, valueFor(field)]));
      arb = fc.record(fields, { requiredKeys: [] }) as fc.Arbitrary<JsonValue>;
      objects.set(def.name, arb);
    }
    return arb;
  };
  const valueFor = (field: Field): fc.Arbitrary<JsonValue> => {
    switch (field.kind) {
      case 'date':
        return dateText ? fc.oneof(dateText, scalar) : scalar;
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
  };
  return objectFor;
}

const trip = (def: RecordDef<unknown>, record: unknown) => def.fromJson(parseJson(stringifyJson(def.toJson(record))));

/** One test per class: read or refused with RecordParseError, and there and back. */
export function fuzzRecords(title: string, defs: RecordDef<unknown>[], options: RecordFuzzOptions, mustCover: string[]): void {
  const objectFor = arbitraries(options);
  const settle = options.settleAfterOneTrip ?? new Set<string>();
  describe(title, () => {
    it('covers every record class', () => {
      expect(defs.map((d) => d.name)).toEqual(expect.arrayContaining(mustCover));
    });

    it.each(defs.map((d) => [d.name, d] as const))('%s is read or refused with RecordParseError, and what it reads goes there and back', (_name, def) => {
      const reply = fc.oneof({ arbitrary: objectFor(def), weight: 4 }, { arbitrary: options.scalar, weight: 1 });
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
          if (settle.has(def.name)) expect(trip(def, once)).toEqual(once);
          else expect(once).toEqual(record);
        }),
      );
    });
  });
}
