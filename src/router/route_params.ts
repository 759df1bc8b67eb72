// Defaults and conversions of route parameters, used by the builders of the route table.

import type { RecordDef } from '@/model/record';
import { parsePageSourceType, type PageSourceType } from '@/model/page_source_type';
import { decodeObjectParam } from '@/utils/json';
import { dateTimeText, nowPlusOneDay } from '@/utils/date_text';
import { printLog } from '@/utils/log';

import type { RouteParams } from './location';

/** The text of `key`, or `def` when the key is absent (a key given without value is the empty text). */
export function text(q: RouteParams, key: string, def = ''): string {
  return Object.prototype.hasOwnProperty.call(q, key) ? (q[key] as string) : def;
}

/** A whole number: the text (or its default) in decimal; a text that is no number gives the default's value. */
export function int(q: RouteParams, key: string, def: string): number {
  const read = (s: string) => (/^\s*[+-]?\d+\s*$/.test(s) ? parseInt(s, 10) : null);
  return read(text(q, key, def)) ?? read(def) ?? 0;
}

/** The page-source type under "type". */
export function type(q: RouteParams): PageSourceType {
  return parsePageSourceType(q.type);
}

/**
 * A whole record sent as the JSON text of an object. Text that is not the JSON of
 * an object, or that the record cannot read, opens the screen with the empty record.
 */
export function record<T>(q: RouteParams, key: string, def: RecordDef<T>): T {
  const obj = decodeObjectParam(text(q, key));
  const r = def.tryFromJson(obj);
  if (r === null) printLog(`路由参数无法解析：${key}`);
  return r ?? def.empty();
}

/** A date-time text, "now" (the moment the builder runs) when absent. */
export function nowText(q: RouteParams, key: string): string {
  return Object.prototype.hasOwnProperty.call(q, key) ? (q[key] as string) : dateTimeText(new Date());
}

/** A date-time text, now + 24 hours when absent. */
export function tomorrowText(q: RouteParams, key: string): string {
  return Object.prototype.hasOwnProperty.call(q, key) ? (q[key] as string) : dateTimeText(nowPlusOneDay());
}
