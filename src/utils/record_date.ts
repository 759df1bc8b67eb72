// The date-time kind of reply records.

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(n: number, width = 2): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

/**
 * A date-time read from a reply. A text without a zone is a local date-time; one
 * with a zone ("Z" or an offset) is the UTC date-time of that instant, and its
 * calendar fields are read in UTC, so a day never shifts with the phone's zone.
 */
export class RecordDate {
  constructor(
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}

  static parse(text: string): RecordDate | null {
    const m = ISO_DATE.exec(text);
    if (!m) return null;
    const num = (s: string | undefined) => (s ? parseInt(s, 10) : 0);
    const year = num(m[1]);
    const month = num(m[2]) - 1;
    const day = num(m[3]);
    const hour = num(m[4]);
    const minute = num(m[5]);
    const second = num(m[6]);
    // Digits past the millisecond are dropped, not rounded: rounding 23:59:59.9999 up would move the day.
    const ms = m[7] ? parseInt(m[7].padEnd(3, '0').slice(0, 3), 10) : 0;
    // The day is set before the time of day so that an overflowing time (24:00) carries into the next day;
    // the years 0 to 99 are set by setFullYear because the Date constructor would read them as 19xx.
    if (m[8] === undefined) {
      const d = new Date(2000, 0, 1);
      d.setFullYear(year, month, day);
      d.setHours(hour, minute, second, ms);
      return isNaN(d.getTime()) ? null : new RecordDate(d, false);
    }
    const base = new Date(0);
    base.setUTCFullYear(year, month, day);
    base.setUTCHours(hour, minute, second, ms);
    let t = base.getTime();
    if (m[9]) {
      const offset = (num(m[10]) * 60 + num(m[11])) * 60000;
      t += m[9] === '-' ? offset : -offset;
    }
    return isNaN(t) ? null : new RecordDate(new Date(t), true);
  }

  /**
   * Whether `parse` reads the text, without making the date: a list's dates are
   * checked when it arrives and made when an entry is first used.
   */
  static isDateText(text: string): boolean {
    const m = ISO_DATE.exec(text);
    if (!m) return false;
    // Far inside the range of a Date, whatever the other fields carry over (month 99, hour 99, an offset of 99 h).
    if (Math.abs(parseInt(m[1] ?? '', 10)) < 270_000) return true;
    return RecordDate.parse(text) !== null;
  }

  static local(d: Date): RecordDate {
    return new RecordDate(new Date(d.getTime()), false);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** "2024-05-01T00:00:00.000", with "Z" for a UTC date-time. */
  toIso8601String(): string {
    const y = this.year;
    const ys = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    return `${ys}-${pad(this.month)}-${pad(this.day)}T${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.${pad(this.millisecond, 3)}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso8601String();
  }

  valueOf(): number {
    return this.date.getTime();
  }
}
