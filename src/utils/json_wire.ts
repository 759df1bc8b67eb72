// The form a decoded reply takes between the parsing worker and the page. A value
// sent to or from a worker is copied without its prototype, so a LosslessNumber
// would arrive as a plain object the record kit no longer knows. JSON never
// yields a JavaScript number (the decoder makes every number a LosslessNumber) nor
// a String object, so on the way each number travels as a plain number when that
// number's text is exactly how it was written, and as a String object of its
// written text otherwise (12.0, 1e3, -0, a 64-bit id). The page turns both back
// into LosslessNumbers; plain numbers keep the copy cheap.

import { LosslessNumber } from 'lossless-json';

import type { JsonValue } from './json';

/** A decoded value as it travels: numbers as plain numbers or String objects of their text. */
export type WireValue = unknown;

type SourceContext = { source?: string } | undefined;

/** A number with its written text, in its travelling form. */
export function numberToWire(value: number, source: string): number | string {
  return String(value) === source ? value : (new String(source) as unknown as string);
}

/** Reviver for the native parser where it hands over each number's source text. */
export function wireReviver(_key: string, value: unknown, context?: SourceContext): unknown {
  if (typeof value !== 'number' || context?.source === undefined) return value;
  return numberToWire(value, context.source);
}

/** For lossless-json's parser: each number's text straight into its travelling form. */
export function wireNumber(text: string): unknown {
  return numberToWire(Number(text), text);
}

// Made without the constructor's check: the text was checked by the parser that read it.
function losslessNumber(text: string): LosslessNumber {
  const n = Object.create(LosslessNumber.prototype) as { isLosslessNumber: boolean; value: string };
  n.isLosslessNumber = true;
  n.value = text;
  return n as unknown as LosslessNumber;
}

function isStringObject(v: object): boolean {
  return Object.prototype.toString.call(v) === '[object String]';
}

/**
 * A long list on the way: its place (a Float64Array of its number and length, which
 * JSON never yields) and its entries in slices of their own, each a message of its
 * own. Building one long answer in the page is a single task as long as the copy;
 * slices keep each task short.
 */
export interface WirePart {
  list: number;
  from: number;
  items: unknown[];
}

/** Entries in one slice of a long list. */
export const SLICE_LENGTH = 1000;

/**
 * The value with each list longer than a slice cut out into `parts`, in an order the
 * page can put back together: a slice comes after the part that holds its list's place.
 */
export function sliceLongLists(wire: WireValue, sliceLength = SLICE_LENGTH): { head: WireValue; parts: WirePart[] } {
  let next = 0;
  const parts: WirePart[] = [];
  const cut = (v: unknown, out: WirePart[]): unknown => {
    if (v === null || typeof v !== 'object' || isStringObject(v)) return v;
    if (Array.isArray(v)) {
      if (v.length <= sliceLength) {
        for (let i = 0; i < v.length; i++) v[i] = cut(v[i], out);
        return v;
      }
      const list = next++;
      for (let from = 0; from < v.length; from += sliceLength) {
        const inner: WirePart[] = [];
        const items = v.slice(from, from + sliceLength).map((x) => cut(x, inner));
        out.push({ list, from, items }, ...inner);
      }
      return new Float64Array([list, v.length]);
    }
    const o = v as Record<string, unknown>;
    for (const k of Object.keys(o)) o[k] = cut(o[k], out);
    return o;
  };
  const head = cut(wire, parts);
  return { head, parts };
}

/** The long lists of one answer while their slices arrive. */
export type WireLists = Map<number, unknown[]>;

function fromWireSlot(x: unknown, lists?: WireLists): unknown {
  if (typeof x === 'number') return losslessNumber(String(x));
  if (x === null || typeof x !== 'object') return x;
  if (isStringObject(x)) return losslessNumber(String(x));
  if (lists && ArrayBuffer.isView(x)) {
    const [id = -1, length = 0] = x as Float64Array;
    const list = new Array<unknown>(length);
    lists.set(id, list);
    return list;
  }
  fromWireInPlace(x, lists);
  return x;
}

// Rewrites the copy it was handed in place: no second copy of a long reply.
function fromWireInPlace(v: object, lists?: WireLists): void {
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = fromWireSlot(v[i], lists);
    return;
  }
  const o = v as Record<string, unknown>;
  for (const k of Object.keys(o)) o[k] = fromWireSlot(o[k], lists);
}

/**
 * The decoded value back from its travelling form (numbers as LosslessNumbers again);
 * rewrites `wire` in place. With `lists`, the places of long lists become lists to be filled by `fillPart`.
 */
export function fromWire(wire: WireValue, lists?: WireLists): JsonValue {
  return fromWireSlot(wire, lists) as JsonValue;
}

/** Puts a slice of a long list in its place. */
export function fillPart(part: WirePart, lists: WireLists): void {
  const list = lists.get(part.list);
  if (!list) throw new Error(`slice of an unknown list ${part.list}`);
  const items = part.items;
  for (let i = 0; i < items.length; i++) list[part.from + i] = fromWireSlot(items[i], lists);
}
