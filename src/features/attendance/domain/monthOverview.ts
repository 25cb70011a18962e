import type { JsonMap } from '@/core/utils/json';
import { AppFailure } from '@/core/network/failures';
import { dayKey, daysInMonth, weekdayOf } from '@/platform/calendar';

export type DayCategory = 'present' | 'absent' | 'halfDay' | 'late' | 'holiday' | 'noRecord';

export const DAY_CATEGORIES: readonly DayCategory[] = [
  'present',
  'absent',
  'halfDay',
  'late',
  'holiday',
  'noRecord',
];

/** Date (YYYY-MM-DD) → status text of the loaded month. */
export type MonthRecords = ReadonlyMap<string, string>;

const CATEGORY_OF_STATUS: Record<string, DayCategory> = {
  present: 'present',
  absent: 'absent',
  'half-day': 'halfDay',
  half_day: 'halfDay',
  late: 'late',
  holiday: 'holiday',
};

const textOrEmpty = (value: unknown) =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

/** The records of a month answer ("records", else "data"), later dates replacing earlier ones. */
export function monthRecordsFrom(answer: JsonMap): Map<string, string> {
  const list = answer.records ?? answer.data ?? [];
  if (!Array.isArray(list)) throw new AppFailure('Expected a list of attendance records');
  const records = new Map<string, string>();
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') continue;
    const { date, status } = entry as JsonMap;
    const day = textOrEmpty(date).split('T')[0].split(' ')[0];
    const text = textOrEmpty(status);
    if (day !== '' && text !== '') records.set(day, text);
  }
  return records;
}

/** The lower-case status of a day, "holiday" for a weekend day without one, else "no_record". */
export function dayStatus(records: MonthRecords, year: number, month: number, day: number): string {
  const status = records.get(dayKey(year, month, day));
  if (status) return status.toLowerCase();
  const weekday = weekdayOf(year, month, day);
  return weekday === 0 || weekday === 6 ? 'holiday' : 'no_record';
}

export const categoryOf = (status: string): DayCategory =>
  CATEGORY_OF_STATUS[status.toLowerCase()] ?? 'noRecord';

export interface MonthSummary {
  counts: Record<DayCategory, number>;
  days: number;
  workingDays: number;
  /** Present days among working days, 0–100. */
  percentage: number;
  /** Each category's bar: its count per loaded record, at most 1 (a full bar). */
  fills: Record<DayCategory, number>;
}

export function summariseMonth(records: MonthRecords, year: number, month: number): MonthSummary {
  const days = daysInMonth(year, month);
  const counts = Object.fromEntries(DAY_CATEGORIES.map((c) => [c, 0])) as Record<
    DayCategory,
    number
  >;
  for (let day = 1; day <= days; day += 1) {
    counts[categoryOf(dayStatus(records, year, month, day))] += 1;
  }
  const workingDays = days - counts.holiday;
  // Bars are measured against the records loaded, so days without one can overfill them.
  const fills = Object.fromEntries(
    DAY_CATEGORIES.map((c) => [c, records.size === 0 ? 0 : Math.min(1, counts[c] / records.size)]),
  ) as Record<DayCategory, number>;
  return {
    counts,
    days,
    workingDays,
    percentage: workingDays < 1 ? 0 : (counts.present / workingDays) * 100,
    fills,
  };
}
