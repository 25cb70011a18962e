import type { JsonMap } from '@/core/utils/json';
import { findNumber, findText } from './findInRecord';

export type AttendanceProgress = 'checked_in' | 'checked_out' | null;

const MEASURES = {
  checkInDistance: 'check_in_distance_m',
  checkInAccuracy: 'check_in_accuracy_m',
  checkOutDistance: 'check_out_distance_m',
  checkOutAccuracy: 'check_out_accuracy_m',
} as const;

type Measure = keyof typeof MEASURES;

/** Today's attendance of the teacher as the screen last learned it; distances in metres. */
export interface TodayAttendance extends Record<Measure, number | null> {
  progress: AttendanceProgress;
  checkInTime: string | null;
  checkOutTime: string | null;
  /** Lower case. */
  status: string | null;
}

export const NOT_CHECKED_IN: TodayAttendance = {
  progress: null,
  checkInTime: null,
  checkOutTime: null,
  status: null,
  checkInDistance: null,
  checkInAccuracy: null,
  checkOutDistance: null,
  checkOutAccuracy: null,
};

const nonEmpty = (text: string | null) => (text ? text : null);

const measuresOf = (record: JsonMap) =>
  Object.fromEntries(
    Object.entries(MEASURES).map(([field, key]) => [field, findNumber(record, key)]),
  ) as Record<Measure, number | null>;

/** The state a fetched record of today stands for; without any time, nothing is known. */
export function todayFromRecord(record: JsonMap): TodayAttendance {
  const checkInTime = nonEmpty(findText(record, 'check_in_time'));
  const checkOutTime = nonEmpty(findText(record, 'check_out_time'));
  if (!checkInTime && !checkOutTime) return NOT_CHECKED_IN;
  return {
    progress: checkOutTime ? 'checked_out' : 'checked_in',
    checkInTime,
    checkOutTime,
    status: findText(record, 'status')?.toLowerCase() ?? null,
    ...measuresOf(record),
  };
}

/**
 * The state after a successful check-in or check-out: what the answer carries replaces what was
 * known, and an unreadable number is ignored rather than failing the action that succeeded.
 */
export function applyActionAnswer(current: TodayAttendance, answer: JsonMap): TodayAttendance {
  const checkInTime = nonEmpty(findText(answer, 'check_in_time')) ?? current.checkInTime;
  const checkOutTime = nonEmpty(findText(answer, 'check_out_time')) ?? current.checkOutTime;
  const measures = measuresOf(answer);
  const next: TodayAttendance = {
    ...current,
    checkInTime,
    checkOutTime,
    status: nonEmpty(findText(answer, 'status'))?.toLowerCase() ?? 'present',
    progress: checkOutTime ? 'checked_out' : checkInTime ? 'checked_in' : current.progress,
  };
  for (const field of Object.keys(MEASURES) as Measure[]) {
    next[field] = measures[field] ?? current[field];
  }
  return next;
}
