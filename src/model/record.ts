// The record kit: every reply record of the app declares its keys here once and
// gets `fromJson`, `toJson`, the empty record and its TypeScript type from the
// declaration. Reply bodies are decoded with lossless-json, so a JSON number
// arrives as a LosslessNumber that still knows whether it was written 12 or 12.0
// and keeps every digit of a 64-bit identifier.

import { isLosslessNumber, LosslessNumber } from 'lossless-json';

import type { JsonObject, JsonValue } from '@/utils/json';
import { lazyList } from '@/utils/lazy_list';
import { RecordDate } from '@/utils/record_date';

export type { JsonObject, JsonPrimitive, JsonValue } from '@/utils/json';
export { RecordDate } from '@/utils/record_date';


/** The only failure of a reading: a list element that is no object, a bad date, or (strict records) a broken rule. */
export class RecordParseError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    reason: string,
  ) {
    super(`${record}.${key}: ${reason}`);
    this.name = 'RecordParseError';
  }
}

// ---------------------------------------------------------------------------
// Text forms of JSON values

/** A real number as text: the shortest form that reads back, always with a fraction digit. */
export function realText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : '-Infinity';
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${Object.is(n, -0) ? '-0' : String(n)}.0`;
  return String(n);
}

// Up to 15 characters a whole number is exact as a JavaScript number: no BigInt is
// needed, which matters when a reply holds tens of thousands of numbers.
const SHORT_WHOLE = 15;

function losslessText(raw: string): string {
  if (/^-?\d+$/.test(raw)) return raw.length <= SHORT_WHOLE ? String(Number(raw)) : BigInt(raw).toString();
  return realText(Number(raw));
}

function isPlainObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/**
 * The text form of any JSON value: texts unchanged, whole numbers in digits, other
 * numbers as reals ("12.0"), flags as "true"/"false", nothing as "null", lists and
 * maps as "[a, b]" and "{k: v}".
 */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return losslessText((v as LosslessNumber).value);
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : realText(v);
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof RecordDate) return v.toString();
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (typeof v === 'object') {
    return `{${Object.entries(v as Record<string, unknown>)
      .map(([k, x]) => `${k}: ${textForm(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A whole number from a text ("+15", " 15 "). Numbers past the exact range of a
 * JavaScript number give nothing rather than a silently rounded value.
 */
export function parseWhole(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  if (t.length <= SHORT_WHOLE) {
    const short = Number(t);
    return short === 0 ? 0 : short;
  }
  const big = BigInt(t);
  if (big < INT64_MIN || big > INT64_MAX) return null;
  const n = Number(big);
  return Number.isSafeInteger(n) ? n : null;
}

/** A decimal number from a text ("120.25", "-1e3"). */
export function parseReal(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  // "1e400" is past the range of a double; Infinity could not be written back as JSON.
  if (!Number.isFinite(n)) return null;
  // JSON text has no -0 (it is written as 0), so a record that travels as text would change.
  return n === 0 ? 0 : n;
}

/**
 * The exact digits of a whole number in the 64-bit range, from a JSON value's text
 * form (305, "305" and " +305 " give "305"); null for anything else (305.0, "12a", "").
 */
export function integerIdText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  const t = textForm(v).trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const big = BigInt(t);
  return big < INT64_MIN || big > INT64_MAX ? null : big.toString();
}

/** True when the reply has no value under `key` (the key is missing or null). */
export function isAbsent(json: JsonObject, key: string): boolean {
  return !Object.prototype.hasOwnProperty.call(json, key) || json[key] === null || json[key] === undefined;
}

function isJsonWholeNumber(v: unknown): boolean {
  if (isLosslessNumber(v)) return /^-?\d+$/.test((v as LosslessNumber).value);
  return typeof v === 'number' && Number.isInteger(v);
}

// ---------------------------------------------------------------------------
// Field kinds

type Thunk<T> = T | (() => T);

interface FieldBase<K extends string, T> {
  readonly kind: K;
  /** Strict records only: an absent or null value is allowed. */
  readonly optional: boolean;
  /** Lists only: an absent or null list is read as an empty one, and written as one. */
  readonly orEmpty?: boolean;
  /** Phantom: the field's value type. */
  readonly _t?: T;
}

export type TextField = FieldBase<'text', string>;
export type NumberField = FieldBase<'number', number>;
/** An identifier the server sends as a JSON integer; held as the text of its exact digits. */
export type IntIdField = FieldBase<'intId', string>;
export type RealField = FieldBase<'real', number>;
export type DateField = FieldBase<'date', RecordDate>;
export type FlagField = FieldBase<'flag', boolean>;
export type ValuesField = FieldBase<'values', JsonValue[]>;
export type TextsField = FieldBase<'texts', string[]>;
/** A list of whole numbers; a real element is cut toward zero. */
export type IntsField = FieldBase<'ints', number[]>;
/** Whatever JSON value came, kept untouched and written back as it came. */
export type AnyField = FieldBase<'any', JsonValue>;
export interface RecordField<T> extends FieldBase<'record', T> {
  readonly def: Thunk<RecordDef<T>>;
}
export interface RecordsField<T> extends FieldBase<'records', T[]> {
  readonly def: Thunk<RecordDef<T>>;
}

export type Field =
  | TextField
  | NumberField
  | IntIdField
  | RealField
  | DateField
  | FlagField
  | ValuesField
  | TextsField
  | IntsField
  | AnyField
  | RecordField<any> // eslint-disable-line @typescript-eslint/no-explicit-any
  | RecordsField<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export type Shape = Record<string, Field>;

type FieldValue<F> = F extends FieldBase<string, infer T> ? T | null : never;

/** The TypeScript type of a record of the given shape: every field may be empty (null). */
export type RecordOf<S extends Shape> = { -readonly [K in keyof S]: FieldValue<S[K]> };

interface FieldOptions {
  optional?: boolean;
}

interface ListOptions extends FieldOptions {
  /** An absent or null list becomes an empty list (strict records then accept it as well); `toJson` writes null as []. */
  orEmpty?: boolean;
}

const base = <K extends string>(kind: K, o?: FieldOptions) => ({ kind, optional: o?.optional ?? false });
const list = <K extends string>(kind: K, o?: ListOptions) => ({ ...base(kind, o), ...(o?.orEmpty ? { orEmpty: true } : {}) });

/** Field kinds, as the record tables name them. */
export const f = {
  text: (o?: FieldOptions): TextField => base('text', o),
  number: (o?: FieldOptions): NumberField => base('number', o),
  /**
   * An integer identifier: a JSON integer or an integer text in the 64-bit range,
   * held as the text of its digits (past 2^53 a JavaScript number would round it)
   * and written back as a JSON number with those digits.
   */
  intId: (o?: FieldOptions): IntIdField => base('intId', o),
  real: (o?: FieldOptions): RealField => base('real', o),
  date: (o?: FieldOptions): DateField => base('date', o),
  /** A true/false value; only strict records have one. */
  flag: (o?: FieldOptions): FlagField => base('flag', o),
  /** A list whose elements are taken as they come. */
  values: (o?: ListOptions): ValuesField => list('values', o),
  /** A list of texts; in a strict record every element must be a JSON text. */
  texts: (o?: ListOptions): TextsField => list('texts', o),
  /**
   * A list of whole numbers, read whenever a value is there: a real element is cut
   * toward zero; a value that is no list, or an element that is no number, fails
   * the whole reading (in lenient records too).
   */
  ints: (o?: ListOptions): IntsField => list('ints', o),
  /**
   * Any JSON value (text, number, flag, object, list or null), not looked at: kept as
   * it came and written back unchanged. It may always be absent, which reads as null.
   */
  any: (): AnyField => base('any', { optional: true }),
  record: <T>(def: Thunk<RecordDef<T>>, o?: FieldOptions): RecordField<T> => ({ ...base('record', o), def }),
  records: <T>(def: Thunk<RecordDef<T>>, o?: ListOptions): RecordsField<T> => ({ ...list('records', o), def }),
};

function isListKind(field: Field): boolean {
  return field.kind === 'records' || field.kind === 'texts' || field.kind === 'values' || field.kind === 'ints';
}

function resolve<T>(d: Thunk<RecordDef<T>>): RecordDef<T> {
  return typeof d === 'function' ? (d as () => RecordDef<T>)() : d;
}

// ---------------------------------------------------------------------------
// Records

export interface RecordDef<T> {
  readonly name: string;
  readonly shape: Shape;
  readonly strict: boolean;
  /** The record whose every field is empty. */
  empty(): T;
  /** A record from some given fields, the others empty. */
  create(fields?: Partial<T>): T;
  /** Reads a decoded JSON object; throws RecordParseError in the kit's failure cases only. */
  fromJson(json: unknown): T;
  /** Like fromJson, but gives null instead of throwing. */
  tryFromJson(json: unknown): T | null;
  /** The record written back, keys in declaration order, empty fields as null. */
  toJson(record: T): JsonObject;
}

export interface DefineOptions<T> {
  /**
   * Strict records fail as a whole when a field is absent, null or of another JSON
   * type than declared (fields marked optional may be absent or null).
   */
  strict?: boolean;
  /**
   * A rule the field kinds cannot say (a key that defaults to a value when the
   * server leaves it out), applied to every record read, after its fields. The
   * empty record and `toJson` stay untouched.
   */
  adjust?: (record: T, json: JsonObject) => void;
  /**
   * A rule the field kinds cannot say that fails the reading (it throws a RecordParseError):
   * looked at whenever the record is read, and for every entry of a long list as the list
   * arrives, so that a bad entry fails the reply as a whole, not later when its row is drawn.
   */
  validate?: (json: JsonObject) => void;
}

function readLenient(rec: string, key: string, field: Field, v: unknown, checked: boolean): unknown {
  const read = readLenientValue(rec, key, field, v, checked);
  return read === null && field.orEmpty ? [] : read;
}

function readLenientValue(rec: string, key: string, field: Field, v: unknown, checked: boolean): unknown {
  const present = v !== undefined && v !== null;
  switch (field.kind) {
    case 'text':
      return present ? textForm(v) : null;
    case 'number':
      return parseWhole(present ? textForm(v) : '');
    case 'intId':
      return integerIdText(v);
    case 'real':
      return parseReal(present ? textForm(v) : '');
    case 'flag':
      return typeof v === 'boolean' ? v : null;
    case 'date':
      return readDate(rec, key, v);
    case 'record':
      return isPlainObject(v) ? readerOf(resolve(field.def))(v, checked) : null;
    case 'records':
      return Array.isArray(v) ? readRecords(rec, key, resolve(field.def), v, checked) : null;
    case 'texts':
      return Array.isArray(v) ? v.map(textForm) : null;
    case 'values':
      return Array.isArray(v) ? [...v] : null;
    case 'ints':
      return present ? readInts(rec, key, v) : null;
    case 'any':
      return v === undefined ? null : v;
  }
}

function readInts(rec: string, key: string, v: unknown): number[] {
  if (!Array.isArray(v)) throw new RecordParseError(rec, key, 'not a list');
  return v.map((el, i) => {
    const n = isLosslessNumber(el) ? Number((el as LosslessNumber).value) : typeof el === 'number' ? el : NaN;
    if (!Number.isFinite(n)) throw new RecordParseError(rec, `${key}[${i}]`, 'list element is not a number');
    const whole = Math.trunc(n);
    return whole === 0 ? 0 : whole;
  });
}

function readDate(rec: string, key: string, v: unknown): RecordDate | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new RecordParseError(rec, key, 'date is not a text');
  const d = RecordDate.parse(v);
  if (!d) throw new RecordParseError(rec, key, `not an ISO 8601 date-time: ${v}`);
  return d;
}

function readStrict(rec: string, key: string, field: Field, v: unknown, checked: boolean): unknown {
  if (v === undefined || v === null) {
    if (field.orEmpty && isListKind(field)) return [];
    if (field.optional || field.kind === 'date' || field.kind === 'any') return null;
    throw new RecordParseError(rec, key, 'required key is missing');
  }
  const wrong = (what: string) => new RecordParseError(rec, key, `must be ${what}`);
  switch (field.kind) {
    case 'text':
      if (typeof v !== 'string') throw wrong('a text');
      return v;
    case 'number': {
      if (!isJsonWholeNumber(v)) throw wrong('a whole number');
      const n = parseWhole(textForm(v));
      if (n === null) throw wrong('a whole number in range');
      return n;
    }
    case 'intId': {
      const digits = isJsonWholeNumber(v) ? integerIdText(v) : null;
      if (digits === null) throw wrong('a whole number in the 64-bit range');
      return digits;
    }
    case 'real':
      if (!isLosslessNumber(v) && typeof v !== 'number') throw wrong('a number');
      return Number(textForm(v));
    case 'flag':
      if (typeof v !== 'boolean') throw wrong('true or false');
      return v;
    case 'date':
      return readDate(rec, key, v);
    case 'record':
      if (!isPlainObject(v)) throw wrong('an object');
      return readerOf(resolve(field.def))(v, checked);
    case 'texts':
      if (!Array.isArray(v)) throw wrong('a list');
      return v.map((el, i) => {
        if (typeof el !== 'string') throw new RecordParseError(rec, `${key}[${i}]`, 'list element is not a text');
        return el;
      });
    case 'records':
    case 'values':
    case 'ints':
      if (!Array.isArray(v)) throw wrong('a list');
      return readLenient(rec, key, field, v, checked);
    case 'any':
      return v;
  }
}

// ---------------------------------------------------------------------------
// Long lists of records, read entry by entry when used

/** From this length on, a list of records is read lazily. */
export const LAZY_LIST_MIN = 64;

let lazyFrom = LAZY_LIST_MIN;

/**
 * The tests read every list of records lazily (from length 0), so that the short replies
 * they are built on take the same path as a long real one; a test of the length itself sets it back.
 */
export function _readListsLazilyFromForTests(length: number): void {
  lazyFrom = length;
}

type Reader = (json: JsonObject, checked: boolean) => unknown;
type Checker = (json: JsonObject) => void;
interface Internals {
  read: Reader;
  check: Checker;
}
const internals = new WeakMap<object, Internals>();

function internalsOf(def: RecordDef<unknown>): Internals {
  const own = internals.get(def);
  if (own) return own;
  // A definition made by hand (tests): read it whole, check by reading.
  return { read: (json) => def.fromJson(json), check: (json) => void def.fromJson(json) };
}

const readerOf = (def: RecordDef<unknown>): Reader => internalsOf(def).read;

function readRecords(rec: string, key: string, def: RecordDef<unknown>, v: unknown[], checked: boolean): unknown[] {
  const { read, check } = internalsOf(def);
  // Every way a reading can fail is looked at now, so the reply fails as a whole as
  // before; what an entry holds is read when it is first used (a row drawn).
  if (!checked) {
    for (let i = 0; i < v.length; i++) {
      const el = v[i];
      if (!isPlainObject(el)) throw new RecordParseError(rec, `${key}[${i}]`, 'list element is not an object');
      if (v.length >= lazyFrom) check(el);
    }
  }
  if (v.length < lazyFrom) return v.map((el) => read(el as JsonObject, checked));
  return lazyList(v, (el) => read(el as JsonObject, true));
}

function checkDate(rec: string, key: string, v: unknown): void {
  if (v === undefined || v === null) return;
  if (typeof v !== 'string') throw new RecordParseError(rec, key, 'date is not a text');
  if (!RecordDate.isDateText(v)) throw new RecordParseError(rec, key, `not an ISO 8601 date-time: ${v}`);
}

function checkRecords(rec: string, key: string, field: RecordsField<unknown>, v: unknown[]): void {
  const { check } = internalsOf(resolve(field.def));
  for (let i = 0; i < v.length; i++) {
    const el = v[i];
    if (!isPlainObject(el)) throw new RecordParseError(rec, `${key}[${i}]`, 'list element is not an object');
    check(el);
  }
}

/** Throws what `readLenient` would throw, without making anything. */
function checkLenient(rec: string, key: string, field: Field, v: unknown): void {
  switch (field.kind) {
    case 'date':
      return checkDate(rec, key, v);
    case 'record':
      if (isPlainObject(v)) internalsOf(resolve(field.def)).check(v);
      return;
    case 'records':
      if (Array.isArray(v)) checkRecords(rec, key, field, v);
      return;
    case 'ints':
      if (v !== undefined && v !== null) readInts(rec, key, v);
      return;
    default:
      return;
  }
}

/** Throws what `readStrict` would throw, without making anything. */
function checkStrict(rec: string, key: string, field: Field, v: unknown): void {
  if (v === undefined || v === null) {
    if (field.orEmpty && isListKind(field)) return;
    if (field.optional || field.kind === 'date' || field.kind === 'any') return;
    throw new RecordParseError(rec, key, 'required key is missing');
  }
  const wrong = (what: string) => new RecordParseError(rec, key, `must be ${what}`);
  switch (field.kind) {
    case 'text':
      if (typeof v !== 'string') throw wrong('a text');
      return;
    case 'number':
      if (!isJsonWholeNumber(v)) throw wrong('a whole number');
      if (parseWhole(textForm(v)) === null) throw wrong('a whole number in range');
      return;
    case 'intId':
      if ((isJsonWholeNumber(v) ? integerIdText(v) : null) === null) throw wrong('a whole number in the 64-bit range');
      return;
    case 'real':
      if (!isLosslessNumber(v) && typeof v !== 'number') throw wrong('a number');
      return;
    case 'flag':
      if (typeof v !== 'boolean') throw wrong('true or false');
      return;
    case 'date':
      return checkDate(rec, key, v);
    case 'record':
      if (!isPlainObject(v)) throw wrong('an object');
      internalsOf(resolve(field.def)).check(v);
      return;
    case 'texts':
      if (!Array.isArray(v)) throw wrong('a list');
      for (let i = 0; i < v.length; i++) if (typeof v[i] !== 'string') throw new RecordParseError(rec, `${key}[${i}]`, 'list element is not a text');
      return;
    case 'records':
    case 'values':
    case 'ints':
      if (!Array.isArray(v)) throw wrong('a list');
      return checkLenient(rec, key, field, v);
    case 'any':
      return;
  }
}

function writeField(field: Field, v: unknown): JsonValue | undefined {
  switch (field.kind) {
    case 'text':
    case 'number':
    case 'real':
    case 'flag':
      return (v ?? null) as JsonValue;
    case 'intId': {
      // An id set in code that is no whole number cannot be written as one.
      const digits = integerIdText(v);
      return digits === null ? null : new LosslessNumber(digits);
    }
    case 'date':
      return v instanceof RecordDate ? v.toIso8601String() : null;
    case 'record':
      return v === null || v === undefined ? undefined : resolve(field.def).toJson(v);
    case 'records':
      if (!Array.isArray(v)) return field.orEmpty ? [] : undefined;
      return v.map((el) => resolve(field.def).toJson(el));
    case 'texts':
    case 'values':
    case 'ints':
      if (!Array.isArray(v)) return field.orEmpty ? [] : undefined;
      return [...v] as JsonValue[];
    case 'any':
      return (v ?? null) as JsonValue;
  }
}

/**
 * Declares a record: `name` is its class name, `shape` its keys in reading order.
 * The returned definition carries every operation; `RecordOf<typeof shape>` is its type.
 */
export function defineRecord<S extends Shape>(name: string, shape: S, options: DefineOptions<RecordOf<S>> = {}): RecordDef<RecordOf<S>> {
  type T = RecordOf<S>;
  const keys = Object.keys(shape);
  const strict = options.strict ?? false;
  const adjust = options.adjust;
  const validate = options.validate;

  const empty = (): T => {
    const r: Record<string, unknown> = {};
    for (const k of keys) r[k] = null;
    return r as T;
  };

  const fields = keys.map((k) => [k, shape[k] as Field] as const);
  const valueAt = (json: JsonObject, k: string) => (Object.prototype.hasOwnProperty.call(json, k) ? json[k] : undefined);

  // `checked`: the object was checked already (an entry of a long list), so its own lists need no second look.
  const read = (json: JsonObject, checked: boolean): T => {
    const r: Record<string, unknown> = {};
    for (const [k, field] of fields) {
      const v = valueAt(json, k);
      r[k] = strict ? readStrict(name, k, field, v, checked) : readLenient(name, k, field, v, checked);
    }
    validate?.(json);
    adjust?.(r as T, json);
    return r as T;
  };

  // Fields that can fail a lenient reading; a strict one can fail on any.
  const failing = strict ? fields : fields.filter(([, field]) => field.kind === 'date' || field.kind === 'record' || field.kind === 'records' || field.kind === 'ints');
  const check = (json: JsonObject): void => {
    for (const [k, field] of failing) {
      const v = valueAt(json, k);
      if (strict) checkStrict(name, k, field, v);
      else checkLenient(name, k, field, v);
    }
    validate?.(json);
  };

  const fromJson = (json: unknown): T => {
    if (!isPlainObject(json)) throw new RecordParseError(name, '', 'reply is not an object');
    return read(json, false);
  };

  const def: RecordDef<T> = {
    name,
    shape,
    strict,
    empty,
    create: (fields) => ({ ...empty(), ...(fields ?? {}) }),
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
      const out: JsonObject = {};
      const r = record as Record<string, unknown>;
      for (const k of keys) {
        const w = writeField(shape[k] as Field, r[k]);
        if (w !== undefined) out[k] = w;
      }
      return out;
    },
  };
  internals.set(def, { read: read as Reader, check });
  return def;
}
