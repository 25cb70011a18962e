import { WEEKDAY_NAMES } from '../core/utils/dates';

// The browser's date dialog draws its own month: the browser's date input would show the day in
// the browser's locale form, where the app writes every date the same way.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** The weekday heads of the month, Sunday first as the app's other calendars. */
export const WEEKDAY_HEADS = WEEKDAY_NAMES.map((name) => name.slice(0, 2));

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A day of the local calendar, at its midnight; setFullYear keeps years below 100 as written. */
function localDay(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

export const startOfDay = (date: Date) =>
  localDay(date.getFullYear(), date.getMonth(), date.getDate());

export const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** DD-MM-YYYY, as the app's date fields show a day. */
export function dayText(date: Date): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;
}

const DAY_FIRST = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})$/;
const YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * The day a typed text names: DD-MM-YYYY (with "-", "/" or "."), or YYYY-MM-DD as some fields show
 * it; null for anything else and for days no calendar has (31-04-2027).
 */
export function readDayText(text: string): Date | null {
  const trimmed = text.trim();
  const dayFirst = DAY_FIRST.exec(trimmed);
  const yearFirst = YEAR_FIRST.exec(trimmed);
  const parts = dayFirst
    ? [dayFirst[3], dayFirst[2], dayFirst[1]]
    : yearFirst
      ? [yearFirst[1], yearFirst[2], yearFirst[3]]
      : null;
  if (!parts) return null;
  const [year, month, day] = parts.map(Number);
  const date = localDay(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export const isWithin = (day: Date, first: Date, last: Date) =>
  startOfDay(day) >= startOfDay(first) && startOfDay(day) <= startOfDay(last);

export function clampDay(day: Date, first: Date, last: Date): Date {
  if (startOfDay(day) < startOfDay(first)) return startOfDay(first);
  if (startOfDay(day) > startOfDay(last)) return startOfDay(last);
  return startOfDay(day);
}

export const addDays = (day: Date, days: number) =>
  localDay(day.getFullYear(), day.getMonth(), day.getDate() + days);

/** The same day `months` months on, or that month's last day when it is shorter. */
export function addMonths(day: Date, months: number): Date {
  const target = localDay(day.getFullYear(), day.getMonth() + months, 1);
  const last = localDay(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return localDay(target.getFullYear(), target.getMonth(), Math.min(day.getDate(), last));
}

/** A month of the calendar; `monthIndex` runs from 0 (January) to 11. */
export interface ShownMonth {
  year: number;
  monthIndex: number;
}

export const monthOf = (day: Date): ShownMonth => ({
  year: day.getFullYear(),
  monthIndex: day.getMonth(),
});

export const monthTitle = ({ year, monthIndex }: ShownMonth) => `${MONTHS[monthIndex]} ${year}`;

/** The month's days in weeks from Sunday, with null before the first day and after the last. */
export function monthWeeks({ year, monthIndex }: ShownMonth): (Date | null)[][] {
  const lead = localDay(year, monthIndex, 1).getDay();
  const count = localDay(year, monthIndex + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= count; day++) cells.push(localDay(year, monthIndex, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/** A day as a screen reader says it: "Saturday, 2 January 2027". */
export const spokenDay = (day: Date) =>
  `${WEEKDAYS[day.getDay()]}, ${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
