// A few replies need one rule the field kinds cannot say (a key that defaults to a
// value when the server leaves it out). Such a record is the kit's record with
// its reading adjusted afterwards; empty, create and toJson stay the kit's.

import { type JsonObject, type RecordDef, RecordParseError } from './record';

export function adjustReading<T>(def: RecordDef<T>, adjust: (record: T, json: JsonObject) => void): RecordDef<T> {
  const fromJson = (json: unknown): T => {
    const record = def.fromJson(json);
    adjust(record, json as JsonObject);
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
  };
}

/** True when the reply has no value under `key` (the key is missing or null). */
export function isAbsent(json: JsonObject, key: string): boolean {
  return !Object.prototype.hasOwnProperty.call(json, key) || json[key] === null || json[key] === undefined;
}
