/** The day-month-year form of an ISO date or date-time, read as written (no time zone applied). */
export function ddmmyy(text: string | null | undefined): string | null {
  if (!text) return null;
  const date = text.split('T')[0].split(' ')[0];
  if (date === '') return null;
  const pieces = date.split('-');
  return pieces.length === 3 ? `${pieces[2]}-${pieces[1]}-${pieces[0]}` : date;
}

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

export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD of a date on the device's local calendar. */
export function localDateKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
