// Defaults and conversions of route parameters, used by the builders of the route table.
// Each reader takes the builder's parameters and one of the route's own keys.

import type { RecordDef } from '@/model/record';
import { parsePageSourceType, type PageSourceType } from '@/model/page_source_type';
import { decodeObjectParam } from '@/utils/json';
import { CusDateUtils } from '@/utils/cus_date_utils';
import { dateTimeText, parseDateTimeText } from '@/utils/date_text';
import { printLog } from '@/utils/log';

/** A builder's parameters: texts under the route's keys, any of them absent. */
type Params = { readonly [key: string]: string | undefined };

function has<Q extends Params>(q: Q, key: keyof Q & string): boolean {
  return Object.prototype.hasOwnProperty.call(q, key) && typeof q[key] === 'string';
}

/** The text of `key`, or `def` when the key is absent (a key given without value is the empty text). */
export function text<Q extends Params>(q: Q, key: keyof Q & string, def = ''): string {
  return has(q, key) ? (q[key] as string) : def;
}

/** A whole number: the text (or its default) in decimal; a text that is no number gives the default's value. */
export function int<Q extends Params>(q: Q, key: keyof Q & string, def: string): number {
  const read = (s: string) => (/^\s*[+-]?\d+\s*$/.test(s) ? parseInt(s, 10) : null);
  return read(text(q, key, def)) ?? read(def) ?? 0;
}

/** The page-source type under `key` (the routes send it as "type"). */
export function type<Q extends Params>(q: Q, key: keyof Q & string): PageSourceType {
  return parsePageSourceType(q[key]);
}

/**
 * A whole record sent as the JSON text of an object. Text that is not the JSON of
 * an object, or that the record cannot read, opens the screen with the empty record.
 */
export function record<Q extends Params, T>(q: Q, key: keyof Q & string, def: RecordDef<T>): T {
  const obj = decodeObjectParam(text(q, key));
  const r = def.tryFromJson(obj);
  if (r === null) printLog(`路由参数无法解析：${key}`);
  return r ?? def.empty();
}

// One builder run reads one "now": a check-in of now and a check-out of now + 1 day
// are then exactly a day apart, whatever the milliseconds between the two reads.
let builderNow: Date | null = null;

function now(): Date {
  if (builderNow === null) {
    builderNow = new Date();
    queueMicrotask(() => (builderNow = null));
  }
  return new Date(builderNow.getTime());
}

/** A date-time text; "now" (the moment the builder runs) when it is absent or does not read as a date-time. */
export function nowText<Q extends Params>(q: Q, key: keyof Q & string): string {
  const t = text(q, key);
  return parseDateTimeText(t) ? t : dateTimeText(now());
}

/** A date-time text; now + 24 hours when it is absent or does not read as a date-time. */
export function tomorrowText<Q extends Params>(q: Q, key: keyof Q & string): string {
  const t = text(q, key);
  return parseDateTimeText(t) ? t : dateTimeText(CusDateUtils.getOldDate(now(), 1));
}
