import {
  addDays,
  firstOfPreviousMonth,
  formatClockTime,
  isWeekend,
  isoSeconds,
  schoolInstant,
} from './clock';

// Dates for the seed records that are made at each reset around the school clock's "today", so
// that the current month and the one before are always full, whatever the date.

/** The first and last day of the month a date lies in. */
export function monthOf(date: string): { first: string; last: string } {
  const first = `${date.slice(0, 7)}-01`;
  const [year, month] = date.split('-').map(Number);
  const nextFirst = month === 12 ? `${year + 1}-01-01` : `${year}-${pad(month + 1)}-01`;
  return { first, last: addDays(nextFirst, -1) };
}

export function previousMonthOf(date: string): { first: string; last: string } {
  return monthOf(firstOfPreviousMonth(date));
}

/**
 * `count` dates spread evenly from `first` to `last` (inclusive), oldest first. With
 * `weekdays`, a Saturday or Sunday moves to the nearest school day inside the range, if any.
 */
export function spreadDates(
  first: string,
  last: string,
  count: number,
  { weekdays = false } = {},
): string[] {
  const days = Math.round((Date.parse(last) - Date.parse(first)) / 86_400_000) + 1;
  return Array.from({ length: count }, (_unused, index) => {
    const date = addDays(first, Math.floor(((index + 0.5) * days) / count));
    return weekdays ? nearestSchoolDay(date, first, last) : date;
  });
}

function nearestSchoolDay(date: string, first: string, last: string): string {
  if (!isWeekend(date)) return date;
  for (const step of [-1, 1, -2, 2]) {
    const candidate = addDays(date, step);
    if (candidate >= first && candidate <= last && !isWeekend(candidate)) return candidate;
  }
  return date;
}

/** An ISO instant (UTC) of a school-clock date and minute of the day. */
export function schoolTimestamp(date: string, minuteOfDay: number): string {
  return isoSeconds(schoolInstant(date, minuteOfDay));
}

/** A school-clock date and time with the school's own offset, as posting times go out. */
export function schoolLocalTimestamp(date: string, minuteOfDay: number): string {
  return `${date}T${formatClockTime(minuteOfDay)}:00+05:30`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
