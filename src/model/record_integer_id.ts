// Some replies send identifiers as JSON integers. The app keeps every identifier
// as a text of its exact digits (a 64-bit id is past the exact range of a
// JavaScript number), but such a key is still read by the integer rule: 305,
// "305" and " +305 " give "305"; 305.0, "12a" and "" give nothing. It is written
// back as a JSON number with those digits.

import { LosslessNumber } from 'lossless-json';

import { type JsonObject, type RecordDef, RecordParseError, textForm } from './record';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The digits of a whole number in the 64-bit range, from a JSON value's text form; null otherwise. */
export function integerIdText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  const t = textForm(v).trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const big = BigInt(t);
  return big < INT64_MIN || big > INT64_MAX ? null : big.toString();
}

/** The record `def` with `keys` (declared as texts) read and written as integer identifiers. */
export function integerIds<T>(def: RecordDef<T>, keys: readonly (keyof T & string)[]): RecordDef<T> {
  const fromJson = (json: unknown): T => {
    const record = def.fromJson(json);
    const r = record as Record<string, unknown>;
    const src = json as JsonObject;
    for (const k of keys) r[k] = integerIdText(Object.prototype.hasOwnProperty.call(src, k) ? src[k] : null);
    return record;
  };
  return {
    ...def,
    fromJson,
    tryFromJson: (json) => {
      try {
        return fromJson(json);
      } catch (e) {
        if (e instanceof RecordParseError) return null;
        throw e;
      }
    },
    toJson: (record) => {
      const out = def.toJson(record);
      for (const k of keys) {
        // An id set in code that is no whole number cannot be written as one.
        const digits = integerIdText(out[k]);
        out[k] = digits === null ? null : new LosslessNumber(digits);
      }
      return out;
    },
  };
}
