// Dates on the school clock. The school runs on UTC+05:30 all year (no daylight saving), and the
// app judges the check-in cut-off on that clock too, so the backend must use the same one.

export const SCHOOL_UTC_OFFSET_MINUTES = 330;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The backend's "now": the injected clock, unless a test has fixed it. */
export class Clock {
  private fixed: Date | null = null;

  constructor(private readonly base: () => Date = () => new Date()) {}

  now(): Date {
    return new Date((this.fixed ?? this.base()).getTime());
  }

  fix(at: Date): void {
    this.fixed = new Date(at.getTime());
  }

  free(): void {
    this.fixed = null;
  }

  /** The running clock underneath, whether or not a test has fixed "now". */
  running(): Date {
    return new Date(this.base().getTime());
  }

  isFixed(): boolean {
    return this.fixed !== null;
  }
}

/**
 * A clock that reads `iso` now and runs on from there: a whole run of the demo backend (and the
 * journeys against it) can be tried on another day or hour. Throws on anything but an instant.
 */
export function clockStartingAt(iso: string, real: () => number = Date.now): () => Date {
  const start = Date.parse(iso);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(iso) || Number.isNaN(start)) {
    throw new Error(`Not an instant: "${iso}" (for example 2027-01-04T04:30:00Z)`);
  }
  const offset = start - real();
  return () => new Date(real() + offset);
}

function onSchoolClock(at: Date): Date {
  return new Date(at.getTime() + SCHOOL_UTC_OFFSET_MINUTES * 60_000);
}

/** YYYY-MM-DD of the instant on the school clock. */
export function schoolDate(at: Date): string {
  return onSchoolClock(at).toISOString().slice(0, 10);
}

/** Whole minutes since midnight on the school clock (seconds are dropped, as the app does). */
export function schoolMinuteOfDay(at: Date): number {
  const local = onSchoolClock(at);
  return local.getUTCHours() * 60 + local.getUTCMinutes();
}

/** The instant of a school-clock date and time of day. */
export function schoolInstant(date: string, minuteOfDay: number, second = 0): Date {
  const midnightUtc = Date.parse(`${date}T00:00:00Z`);
  return new Date(midnightUtc + (minuteOfDay - SCHOOL_UTC_OFFSET_MINUTES) * 60_000 + second * 1000);
}

/** "HH:MM" (seconds allowed) to minutes after midnight; throws on anything else. */
export function parseClockTime(text: string): number {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(text.trim());
  if (!match) throw new Error(`Not a time of day: "${text}"`);
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) throw new Error(`Not a time of day: "${text}"`);
  return hours * 60 + minutes;
}

export function formatClockTime(minuteOfDay: number): string {
  const hh = String(Math.floor(minuteOfDay / 60)).padStart(2, '0');
  const mm = String(minuteOfDay % 60).padStart(2, '0');
  return `${hh}:${mm}`;
}

/** A real calendar date in the form YYYY-MM-DD. */
export function isDate(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const parsed = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().slice(0, 10) === text;
}

export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}

/** 0 = Sunday … 6 = Saturday. */
export function weekday(date: string): number {
  return new Date(`${date}T00:00:00Z`).getUTCDay();
}

export function isWeekend(date: string): boolean {
  const day = weekday(date);
  return day === 0 || day === 6;
}

export function firstOfPreviousMonth(date: string): string {
  const [year, month] = date.split('-').map(Number);
  const prevYear = month === 1 ? year - 1 : year;
  const prevMonth = month === 1 ? 12 : month - 1;
  return `${prevYear}-${String(prevMonth).padStart(2, '0')}-01`;
}

/** ISO 8601 in UTC without milliseconds, the form every timestamp goes out in. */
export function isoSeconds(at: Date): string {
  return at.toISOString().replace(/\.\d{3}Z$/, 'Z');
}
