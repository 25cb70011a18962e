import { pad2 } from '@/platform/calendar';

/**
 * The school's clock: UTC+05:30 all year, whatever the device's zone. Check-in cut-offs and the
 * shown check-in and check-out times use it; calendars use the device's local date instead.
 */
export const SCHOOL_UTC_OFFSET_MINUTES = 5 * 60 + 30;

/** The instant's hour and minute on the school clock. */
function schoolTimeOf(instant: Date): { hours: number; minutes: number } {
  const shifted = new Date(instant.getTime() + SCHOOL_UTC_OFFSET_MINUTES * 60_000);
  return { hours: shifted.getUTCHours(), minutes: shifted.getUTCMinutes() };
}

/** Minutes after midnight on the school clock. */
export function schoolClockMinutes(instant: Date = new Date()): number {
  const { hours, minutes } = schoolTimeOf(instant);
  return hours * 60 + minutes;
}

const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO date-time as an instant. One without a zone designator counts as UTC: the backend's
 * times are UTC, and reading them in the device's zone would move them with the phone.
 */
export function parseBackendTimestamp(text: string): Date | null {
  const match = TIMESTAMP.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hours, minutes, seconds = '0', fraction = '0', zone = 'Z'] = match;
  const millis = Math.round(Number(`0.${fraction}`) * 1000);
  const utc = Date.UTC(+year, +month - 1, +day, +hours, +minutes, +seconds, millis);
  if (Number.isNaN(utc)) return null;
  return new Date(utc - zoneOffsetMinutes(zone) * 60_000);
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** "HH:mm" of a backend timestamp on the school clock; "" for none, the text itself if unreadable. */
export function formatSchoolTime(text: string | null | undefined): string {
  if (!text) return '';
  const instant = parseBackendTimestamp(text);
  if (!instant) return text;
  const { hours, minutes } = schoolTimeOf(instant);
  return `${pad2(hours)}:${pad2(minutes)}`;
}
