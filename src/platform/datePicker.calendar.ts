import {
  daysInMonth,
  localDate,
  monthWeeks,
  shiftMonth,
  startOfDay,
  WEEKDAY_NAMES,
  type CalendarMonth,
} from './calendar';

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

export const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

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
  const date = localDate(year, month, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export const isWithin = (day: Date, first: Date, last: Date) =>
  startOfDay(day) >= startOfDay(first) && startOfDay(day) <= startOfDay(last);

export function clampDay(day: Date, first: Date, last: Date): Date {
  if (startOfDay(day) < startOfDay(first)) return startOfDay(first);
  if (startOfDay(day) > startOfDay(last)) return startOfDay(last);
  return startOfDay(day);
}

export const monthOf = (day: Date): CalendarMonth => ({
  year: day.getFullYear(),
  month: day.getMonth() + 1,
});

/** The same day `months` months on, or that month's last day when it is shorter. */
export function addMonths(day: Date, months: number): Date {
  const { year, month } = shiftMonth(monthOf(day), months);
  return localDate(year, month, Math.min(day.getDate(), daysInMonth(year, month)));
}

export const monthTitle = ({ year, month }: CalendarMonth) => `${MONTHS[month - 1]} ${year}`;

/** The month's days as dates, in weeks from Sunday, with null outside the month. */
export const monthDates = (shown: CalendarMonth): (Date | null)[][] =>
  monthWeeks(shown).map((week) =>
    week.map((day) => (day === null ? null : localDate(shown.year, shown.month, day))),
  );

/** A day as a screen reader says it: "Saturday, 2 January 2027". */
export const spokenDay = (day: Date) =>
  `${WEEKDAYS[day.getDay()]}, ${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
