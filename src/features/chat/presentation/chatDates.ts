import { clockTime, MONTH_NAMES } from '@/core/utils/dates';
import { pad2 } from '@/platform/calendar';

/**
 * A chat time as the backend wrote it. One with a zone ("Z", "+05:30") is an instant and is read on
 * the UTC calendar until it is converted; one without a zone is wall time on the device's clock.
 */
interface ChatTime {
  instant: Date;
  zoned: boolean;
}

interface Day {
  year: number;
  month: number;
  day: number;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

function parseChatTime(text: string): ChatTime | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const millis = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  const fields = [Number(year), Number(month) - 1, Number(day), +hour, +minute, +second, millis];
  if (zone === undefined) {
    const local = new Date(
      fields[0],
      fields[1],
      fields[2],
      fields[3],
      fields[4],
      fields[5],
      millis,
    );
    // Years 0-99 would otherwise land in the 1900s.
    local.setFullYear(fields[0]);
    return Number.isNaN(local.getTime()) ? null : { instant: local, zoned: false };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(fields[0], fields[1], fields[2]);
  utc.setUTCHours(fields[3], fields[4] - offsetMinutes, fields[5], millis);
  return Number.isNaN(utc.getTime()) ? null : { instant: utc, zoned: true };
}

const localDay = (date: Date): Day => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** The calendar day as parsed: UTC for a zoned time, the written day otherwise. */
const parsedDay = ({ instant, zoned }: ChatTime): Day =>
  zoned
    ? {
        year: instant.getUTCFullYear(),
        month: instant.getUTCMonth() + 1,
        day: instant.getUTCDate(),
      }
    : localDay(instant);

const sameDay = (a: Day, b: Day) => a.year === b.year && a.month === b.month && a.day === b.day;

/** A conversation's last-message time: the local clock today, else day-month-year. */
export function formatListTime(text: string | undefined, now: Date = new Date()): string {
  if (!text) return '';
  const parsed = parseChatTime(text);
  if (!parsed) return text;
  const day = localDay(parsed.instant);
  if (sameDay(day, localDay(now))) return clockTime(parsed.instant);
  return `${pad2(day.day)}-${pad2(day.month)}-${day.year}`;
}

/** The local clock time under a bubble. */
export function formatBubbleTime(text: string | undefined): string {
  if (!text) return '';
  const parsed = parseChatTime(text);
  return parsed ? clockTime(parsed.instant) : text;
}

/**
 * The day a message is grouped under: its date as written for a time without a zone, its UTC date
 * for one with a zone, so a late-evening message with an offset can fall under the next day.
 */
export function messageDayKey(text: string | undefined): string {
  if (!text) return '';
  const parsed = parseChatTime(text);
  if (!parsed) return '';
  const { year, month, day } = parsedDay(parsed);
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** "Today", "Yesterday" or "Mar 7, 2025", from the day as parsed against the device's today. */
export function formatDayDivider(text: string | undefined, now: Date = new Date()): string {
  if (!text) return '';
  const parsed = parseChatTime(text);
  if (!parsed) return text;
  const day = parsedDay(parsed);
  if (sameDay(day, localDay(now))) return 'Today';
  if (sameDay(day, localDay(new Date(now.getTime() - 86_400_000)))) return 'Yesterday';
  return `${MONTH_NAMES[day.month - 1]} ${day.day}, ${day.year}`;
}
