import type { JsonMap } from '@/core/utils/json';
import { isJsonObject } from '@/core/utils/json';
import {
  DEFAULT_GEOFENCE_RADIUS_M,
  DEFAULT_HALF_DAY_CUTOFF,
  geofenceEnabled,
  geofenceRadiusMetres,
  halfDayCutoff,
} from '@/features/activities/data/schoolSettings';

export interface AttendanceSettings {
  geofenceEnabled: boolean;
  geofenceRadius: number;
  /** Shown as the school wrote it. */
  cutoffText: string;
  /** Minutes after midnight on the school clock. */
  cutoffMinutes: number;
}

/** "H:MM" as minutes; a missing or unreadable hour is 12, a missing or unreadable minute 30. */
export function cutoffMinutesOf(text: string): number {
  const [hours, minutes] = text
    .split(':')
    .map((piece) => (/^[+-]?\d+$/.test(piece) ? Number(piece) : NaN));
  return (
    (Number.isNaN(hours) ? 12 : hours) * 60 +
    (minutes === undefined || Number.isNaN(minutes) ? 30 : minutes)
  );
}

export const DEFAULT_ATTENDANCE_SETTINGS: AttendanceSettings = {
  geofenceEnabled: false,
  geofenceRadius: DEFAULT_GEOFENCE_RADIUS_M,
  cutoffText: DEFAULT_HALF_DAY_CUTOFF,
  cutoffMinutes: cutoffMinutesOf(DEFAULT_HALF_DAY_CUTOFF),
};

/** The attendance keys of a settings answer, read inside "data" when that is an object. */
export function readAttendanceSettings(answer: JsonMap): AttendanceSettings {
  const settings = isJsonObject(answer.data) ? answer.data : answer;
  const cutoffText = halfDayCutoff(settings);
  return {
    geofenceEnabled: geofenceEnabled(settings),
    geofenceRadius: geofenceRadiusMetres(settings),
    cutoffText,
    cutoffMinutes: cutoffMinutesOf(cutoffText),
  };
}
