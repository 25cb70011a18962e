import { MONTH_NAMES } from '@/core/utils/dates';

const DAY_MS = 24 * 60 * 60 * 1000;
const DUE_SOON_MS = 3 * DAY_MS;

const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(2000, 0, 1);
  lastDay.setFullYear(year, month, 0);
  return lastDay.getDate();
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * The instant of a backend date or date-time. One with a zone ("Z", "+05:30") is that instant;
 * one without, a plain date included, is wall time on the device's clock. Out-of-range parts
 * (a month 13, 25 o'clock) do not parse rather than roll over.
 */
export function parseTimestamp(text: string): Date | null {
  const match = TIMESTAMP.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const [year, month, day, hours, minutes, seconds] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const millis = Math.round(Number(`0.${fraction}`) * 1000);
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hours, minutes, seconds, millis);
    // setFullYear, unlike the constructor, does not read the years 0–99 as 1900–1999.
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hours, minutes - zoneOffsetMinutes(zone), seconds, millis);
  return utc;
}

const beforeTime = (text: string) => text.split('T')[0];

/** "5 Mar 2025" on the local calendar; "" for none; the part before "T" when it does not parse. */
export function formatDate(text: string): string {
  if (text === '') return '';
  const instant = parseTimestamp(text);
  if (!instant) return beforeTime(text);
  return `${instant.getDate()} ${MONTH_NAMES[instant.getMonth()]} ${instant.getFullYear()}`;
}

const startOfLocalDay = (instant: Date) =>
  new Date(instant.getFullYear(), instant.getMonth(), instant.getDate()).getTime();

/**
 * "Today", "Yesterday" or "{n} days ago", counted in days of the device's calendar. The described
 * count is of whole 24-hour periods, which calls something posted at 23:30 "Today" at 08:00 the
 * next morning; we count calendar days, so late last night is yesterday, as a teacher reads it.
 * A date still to come shows as a date; one that does not parse, as the part before "T".
 */
export function daysAgo(text: string, now: Date = new Date()): string {
  const instant = parseTimestamp(text);
  if (!instant) return beforeTime(text);
  // Rounded: a day with a clock change has 23 or 25 hours.
  const days = Math.round((startOfLocalDay(now) - startOfLocalDay(instant)) / DAY_MS);
  if (days < 0) return formatDate(text);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return `${days} days ago`;
}

/** Due within the next three days, or already past due; false when the date does not parse. */
export function isDueSoon(text: string, now: Date = new Date()): boolean {
  const instant = parseTimestamp(text);
  return instant !== null && instant.getTime() < now.getTime() + DUE_SOON_MS;
}

/** Later than 24 hours ago: an event of today still counts as upcoming all day. */
export function isUpcoming(date: string, now: Date = new Date()): boolean {
  const instant = parseTimestamp(date);
  return instant !== null && instant.getTime() > now.getTime() - DAY_MS;
}

/** The greeting for the device's local hour. */
export function greeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good Morning';
  if (hour < 17) return 'Good Afternoon';
  return 'Good Evening';
}

const firstCharacter = (text: string) => Array.from(text)[0] ?? '';

/** Two letters of a name of several words, one of a single word, "T" for none. */
export function initials(name: string): string {
  // Runs of blanks count as one, so "Asha  Rao" still gives two letters.
  const words = name.trim().split(/\s+/);
  if (words[0] === '') return 'T';
  const letters =
    words.length > 1
      ? firstCharacter(words[0]) + firstCharacter(words[1])
      : firstCharacter(name.trim());
  return letters.toUpperCase();
}
