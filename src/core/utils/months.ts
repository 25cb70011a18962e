import { MONTH_NAMES } from '@/platform/calendar';

// Month and day texts of lists, chips and badges; the months themselves are the calendar's.

// The diary still takes the month key from here.
export { monthKey } from '@/platform/calendar';

/** "Mar 2026" of "2026-03"; a text that is no month comes back unchanged. */
export function monthLabel(month: string): string {
  const parts = month.split('-');
  const name = MONTH_NAMES[Number(parts[1]) - 1];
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
  const name = MONTH_NAMES[Number(parts[1]) - 1];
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
