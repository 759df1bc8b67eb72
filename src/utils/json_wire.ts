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

function fromWireSlot(x: unknown): unknown {
  if (typeof x === 'number') return losslessNumber(String(x));
  if (x === null || typeof x !== 'object') return x;
  if (isStringObject(x)) return losslessNumber(String(x));
  fromWireInPlace(x);
  return x;
}

// Rewrites the copy it was handed in place: no second copy of a long reply.
function fromWireInPlace(v: object): void {
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = fromWireSlot(v[i]);
    return;
  }
  const o = v as Record<string, unknown>;
  for (const k of Object.keys(o)) o[k] = fromWireSlot(o[k]);
}

/** The decoded value back from its travelling form (numbers as LosslessNumbers again); rewrites `wire` in place. */
export function fromWire(wire: WireValue): JsonValue {
  return fromWireSlot(wire) as JsonValue;
}
