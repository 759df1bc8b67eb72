// Date-times travel between screens as text: "2026-12-21 09:30:00.000" (local time).

import { CusDateUtils } from './cus_date_utils';

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0');
}

/** The route text of a local date-time. */
export function dateTimeText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/** Reads a date-time text ("yyyy-MM-dd", optionally with the time); null when it does not parse. */
export function parseDateTimeText(text: string | null | undefined): Date | null {
  const m = DATE_TIME.exec((text ?? '').trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s, frac] = m.slice(1).map((x) => x ?? '');
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const out = new Date(Number(y), month - 1, day, Number(h || 0), Number(mi || 0), Number(s || 0), ms);
  return Number.isNaN(out.getTime()) || out.getDate() !== day ? null : out;
}

export const now = (): Date => new Date();
export const nowPlusOneDay = (): Date => CusDateUtils.getOldDate(new Date(), 1);
