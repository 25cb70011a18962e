import { colors } from '@/core/theme/AppTheme';
import type { TodayAttendance } from '../domain/TodayAttendance';

const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** Metres below 1000 ("35 m"), kilometres with one decimal from 1000 on ("1.2 km"). */
export function formatDistance(metres: number): string {
  return metres < 1000 ? `${roundHalfAway(metres)} m` : `${(metres / 1000).toFixed(1)} km`;
}

/** " (±12 m)", or nothing for an unknown or non-positive accuracy. */
export function accuracySuffix(metres: number | null): string {
  return metres === null || metres <= 0 ? '' : ` (±${roundHalfAway(metres)} m)`;
}

/** "From school: in 35 m (±12 m) • out 1.2 km", or "" when no distance is known. */
export function locationSummary(today: TodayAttendance): string {
  const parts: string[] = [];
  if (today.checkInDistance !== null) {
    parts.push(
      `in ${formatDistance(today.checkInDistance)}${accuracySuffix(today.checkInAccuracy)}`,
    );
  }
  if (today.checkOutDistance !== null) {
    parts.push(
      `out ${formatDistance(today.checkOutDistance)}${accuracySuffix(today.checkOutAccuracy)}`,
    );
  }
  return parts.length === 0 ? '' : `From school: ${parts.join(' • ')}`;
}

/** The status card's label for a lower-case status. */
export function statusLabel(status: string): { text: string; color: string } {
  switch (status) {
    case 'present':
      return { text: 'Present', color: colors.success };
    case 'half_day':
    case 'half-day':
      return { text: 'Half Day', color: colors.halfDayStatus };
    case 'late':
      return { text: 'Late', color: colors.lateStatus };
    case 'absent':
      return { text: 'Absent', color: colors.absentStatus };
    default:
      return { text: status.charAt(0).toUpperCase() + status.slice(1), color: colors.primary };
  }
}
