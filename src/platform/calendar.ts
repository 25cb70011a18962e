// The device's local calendar: months, their days and their names. It imports nothing, so the
// screens and the platform's own date dialog share it without the platform reaching up into core.

export const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** Sunday first, as every calendar of the app lays out its weeks. */
export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export const pad2 = (n: number) => String(n).padStart(2, '0');

/** A month of the calendar; `month` runs from 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** A month as the wire carries it, with its first and last day. */
export interface MonthRange {
  /** YYYY-MM */
  month: string;
  /** YYYY-MM-01 */
  dateFrom: string;
  /** YYYY-MM-DD, the month's last day */
  dateTo: string;
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** The days of a month (1–12); counted, so no time zone or two-digit-year rule can shift it. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Local midnight of a day; parts out of range roll over (2026-02-30 is 2 March). Unlike the Date
 * constructor, setFullYear keeps the years 0–99 as written.
 */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** 0 for Sunday to 6 for Saturday. */
export const weekdayOf = (year: number, month: number, day: number) =>
  localDate(year, month, day).getDay();

/** "YYYY-MM" of a year and a month 1–12. */
export const monthKey = (year: number, month: number) =>
  `${String(year).padStart(4, '0')}-${pad2(month)}`;

/** "YYYY-MM-DD" of a day. */
export const dayKey = (year: number, month: number, day: number) =>
  `${monthKey(year, month)}-${pad2(day)}`;

export function monthRange(year: number, month: number): MonthRange {
  return {
    month: monthKey(year, month),
    dateFrom: dayKey(year, month, 1),
    dateTo: dayKey(year, month, daysInMonth(year, month)),
  };
}

/** The month of the device's local date. */
export function currentMonth(today: Date = new Date()): CalendarMonth {
  return { year: today.getFullYear(), month: today.getMonth() + 1 };
}

/** The month before or after, across years. */
export function shiftMonth({ year, month }: CalendarMonth, step: number): CalendarMonth {
  const index = year * 12 + (month - 1) + step;
  const shiftedYear = Math.floor(index / 12);
  return { year: shiftedYear, month: index - shiftedYear * 12 + 1 };
}

/** The month's days in weeks from Sunday, with null before the first day and after the last. */
export function monthWeeks({ year, month }: CalendarMonth): (number | null)[][] {
  const cells: (number | null)[] = Array<null>(weekdayOf(year, month, 1)).fill(null);
  for (let day = 1; day <= daysInMonth(year, month); day++) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/** Local midnight of the date's day. */
export const startOfDay = (date: Date) =>
  localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());

/** Local midnight of the day `days` after the date's day; calendar days, so DST cannot shift it. */
export const addDays = (date: Date, days: number) =>
  localDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);

/** DD-MM-YYYY, as the app's date fields show a day. */
export const dayText = (date: Date) =>
  `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;
