// How the activity screens send a date-time: "2024-06-01 10:00:00.000", and with a
// trailing "Z" when the value is a UTC date-time (a day tapped on the calendar is
// that day's UTC midnight). JavaScript dates carry no microseconds, so the three
// extra digits the server would take for them never arise.
import { RecordDate } from '@/model/record';

export function activeDateText(d: RecordDate): string {
  return d.toIso8601String().replace('T', ' ');
}

/** The UTC midnight of a calendar day (its year, month and day as shown). */
export function utcMidnight(day: Date): RecordDate {
  return new RecordDate(new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate())), true);
}

/** The calendar day (local midnight) with the year, month and day of `d` as it reads. */
export function calendarDayOf(d: RecordDate): Date {
  const out = new Date(2000, 0, 1);
  out.setFullYear(d.year, d.month - 1, d.day);
  return out;
}
