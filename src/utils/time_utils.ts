// Relative times of messages ("刚刚", "6分钟前", "昨天", ...). Days are 24-hour
// periods counted back from now, not calendar days.

import type { RecordDate } from './record_date';

import { printLog } from './log';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const TimeUtils = {
  /** The time text of something sent at `time`, seen at `now` (default: this moment). */
  getTimeText(time: Date | RecordDate, now: Date = new Date()): string {
    const sent = time instanceof Date ? time : time.date;
    const diff = now.getTime() - sent.getTime();
    printLog('getTimeText', sent.toISOString(), now.toISOString(), diff);
    const days = Math.trunc(diff / DAY);
    if (days > 1) return `${days}天前`;
    if (days === 1) return '昨天';
    const hours = Math.trunc(diff / HOUR);
    if (hours >= 1) return `${hours}小时前`;
    const minutes = Math.trunc(diff / MINUTE);
    if (minutes >= 6) return `${minutes}分钟前`;
    return '刚刚';
  },
};
