import { MONTH_NAMES } from './dates';

/** Month names as lists, chips and badges show them: "Jan" … "Dec". */
export const MONTH_SHORT_NAMES = MONTH_NAMES;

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

const pad2 = (n: number) => String(n).padStart(2, '0');

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

// Counted, not taken from Date: no time zone or two-digit-year rule can shift it.
function daysIn(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** "YYYY-MM" of a year and a month 1–12. */
export function monthKey(year: number, month: number): string {
  return `${year}-${pad2(month)}`;
}

export function monthRange(year: number, month: number): MonthRange {
  const key = monthKey(year, month);
  return { month: key, dateFrom: `${key}-01`, dateTo: `${key}-${pad2(daysIn(year, month))}` };
}

/** The month of the device's local date. */
export function currentMonth(today: Date = new Date()): CalendarMonth {
  return { year: today.getFullYear(), month: today.getMonth() + 1 };
}

/** "Mar 2026" of "2026-03"; a text that is no month comes back unchanged. */
export function monthLabel(month: string): string {
  const parts = month.split('-');
  const name = MONTH_SHORT_NAMES[Number(parts[1]) - 1];
  if (parts.length !== 2 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1]) || !name) {
    return month;
  }
  return `${name} ${parts[0]}`;
}

const isWholeNumber = (text: string) => /^\d+$/.test(text.trim());

/**
 * "Mar 5" of a date or date-time ("2024-03-05", "2024-03-05T10:00:00Z"), read as written; any
 * other text (05/03/2024, a month 13) comes back unchanged.
 */
export function shortDate(text: string): string {
  const parts = text.split('T')[0].split('-');
  if (parts.length !== 3 || !isWholeNumber(parts[1]) || !isWholeNumber(parts[2])) return text;
  const name = MONTH_SHORT_NAMES[Number(parts[1]) - 1];
  return name ? `${name} ${Number(parts[2])}` : text;
}

/** The text after the last "-", as written: a plain date's day ("05"). */
export function afterLastDash(text: string): string {
  return text.slice(text.lastIndexOf('-') + 1);
}

/**
 * A date badge's day: the raw date's part before its time ("T" or a blank), after its last "-"
 * ("05"). A deliberate mend: the described activity and announcement badges keep the time
 * ("05T10:00:00"), which overflows the badge; see `DateBadgeCard`'s `day`.
 */
export function badgeDay(raw: string): string {
  return afterLastDash(raw.split(/[T ]/)[0]);
}

/** A date badge's month: the first word of `shortDate` ("Mar"). */
export function badgeMonth(raw: string): string {
  return shortDate(raw).split(' ')[0];
}
