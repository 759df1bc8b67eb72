// The calendar demo's window: three months either side of the day it is first
// opened. Fixed at first use so the window does not move while the app runs.

interface DemoDates {
  today: Date;
  firstDay: Date;
  lastDay: Date;
}

let dates: DemoDates | null = null;

function demoDates(): DemoDates {
  if (!dates) {
    const today = new Date();
    const y = today.getFullYear();
    const m = today.getMonth();
    const d = today.getDate();
    // The Date constructor carries a month or day out of range into the next unit.
    dates = { today, firstDay: new Date(y, m - 3, d), lastDay: new Date(y, m + 3, d) };
  }
  return dates;
}

/** The moment of first use. */
export function kToday(): Date {
  return new Date(demoDates().today.getTime());
}

/** Local midnight three months before `kToday`'s date. */
export function kFirstDay(): Date {
  return new Date(demoDates().firstDay.getTime());
}

/** Local midnight three months after `kToday`'s date. */
export function kLastDay(): Date {
  return new Date(demoDates().lastDay.getTime());
}
