import { dayKey, pad2 } from '@/platform/calendar';

/** The day-month-year form of an ISO date or date-time, read as written (no time zone applied). */
export function ddmmyy(text: string | null | undefined): string | null {
  if (!text) return null;
  const date = text.split('T')[0].split(' ')[0];
  if (date === '') return null;
  const pieces = date.split('-');
  return pieces.length === 3 ? `${pieces[2]}-${pieces[1]}-${pieces[0]}` : date;
}

// The month names live with the calendar; some callers still take them from here.
export { MONTH_NAMES } from '@/platform/calendar';

/** YYYY-MM-DD of a date on the device's local calendar. */
export function localDateKey(date: Date): string {
  return dayKey(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The hour and minute of a moment on the device's clock, as "09:05" (24 h). */
export function clockTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}
