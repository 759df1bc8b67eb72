// Test helpers shared by the record tests.

import { expect } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { RecordDate, type RecordDef } from '../record';

const datesAsText = (_key: string, v: unknown) => (v instanceof RecordDate ? v.toIso8601String() : v);

/**
 * Reads `replyText` with `def` and checks the record against `expected`, which is
 * written with its keys in table order and every list and nested record present:
 * `toJson` must then write exactly `expected`, keys in the same order at every depth.
 */
export function expectReply<T>(def: RecordDef<T>, replyText: string, expected: T): T {
  const record = def.fromJson(parseJson(replyText));
  expect(record).toEqual(expected);
  expect(stringifyJson(def.toJson(record))).toBe(JSON.stringify(expected, datesAsText));
  return record;
}

/** toJson, JSON text, and fromJson again: the record a route parameter carries to the next screen. */
export function thereAndBack<T>(def: RecordDef<T>, record: T): T {
  return def.fromJson(parseJson(stringifyJson(def.toJson(record))));
}

/** One key read from the JSON text of its value. */
export function readOne<T>(def: RecordDef<T>, key: keyof T & string, valueJson: string): unknown {
  return def.fromJson(parseJson(`{${JSON.stringify(key)}:${valueJson}}`))[key];
}
