// Date arithmetic and formatting on local date-times. Day steps are exact
// 24-hour steps, not calendar days, so stays measured across a clock change keep
// the counts the server expects.

const DAY_MS = 86_400_000;

const WEEK_WORDS = ['日', '一', '二', '三', '四', '五', '六'];

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export class CusDateUtils {
  /** `date` plus n × 24 hours (n may be negative). */
  static getOldDate(date: Date, n: number): Date {
    return new Date(date.getTime() + n * DAY_MS);
  }

  /** 24 hours from now. */
  static getTomorrow(): Date {
    return new Date(Date.now() + DAY_MS);
  }

  /** Whole days from b to a, the fraction cut toward zero (47 h → 1, −47 h → −1). */
  static getRangeDayNumber(a: Date, b: Date): number {
    return Math.trunc((a.getTime() - b.getTime()) / DAY_MS) || 0;
  }

  /**
   * Nights of a stay: calendar days from the check-in's date to the check-out's date;
   * the time of day never takes a night away (14:00 on the 30th to 12:00 on the 31st
   * is 1). An invalid date gives 0.
   */
  static getNightNumber(checkIn: Date, checkOut: Date): number {
    const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
    const n = Math.round((day(checkOut) - day(checkIn)) / DAY_MS);
    return Number.isFinite(n) ? n || 0 : 0;
  }

  /**
   * `date` written in a pattern of yyyy, MM, dd, HH, mm, ss: each run of a letter
   * is its field padded to the run's width ("yy" is the two-digit year). Every
   * other character is copied. An invalid date gives the empty text.
   */
  static getFormatDataString(date: Date, pattern: string): string {
    if (Number.isNaN(date.getTime())) return '';
    return pattern.replace(/y+|M+|d+|H+|m+|s+/g, (run) => {
      const width = run.length;
      switch (run[0]) {
        case 'y':
          return width === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), width);
        case 'M':
          return pad(date.getMonth() + 1, width);
        case 'd':
          return pad(date.getDate(), width);
        case 'H':
          return pad(date.getHours(), width);
        case 'm':
          return pad(date.getMinutes(), width);
        default:
          return pad(date.getSeconds(), width);
      }
    });
  }

  /** "周一" … "周日". */
  static getWeek(date: Date): string {
    return `周${WEEK_WORDS[date.getDay()] ?? ''}`;
  }
}
