import { localDate, MONTH_NAMES } from '@/platform/calendar';
import type { EventRecord } from '../data/EventRecord';

/** An event placed on the local calendar. */
export interface DatedEvent {
  event: EventRecord;
  date: Date;
  /** Its place in the loaded list, which keeps its row's key stable. */
  index: number;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The local calendar date of a date or date-time text, read as written: the part before "T" and
 * before a space, three whole numbers. Parts out of range roll over (2026-02-30 is 2 March).
 */
export function parseDate(text: string): Date | null {
  if (text === '') return null;
  const parts = text.split('T')[0].split(' ')[0].split('-');
  if (parts.length !== 3 || !parts.every((part) => WHOLE_NUMBER.test(part))) return null;
  const [year, month, day] = parts.map(Number);
  const date = localDate(year, month, day);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The day an event is shown on: its event date, else its end date. */
export function eventDateOf(event: EventRecord): Date | null {
  return parseDate(event.eventDate ?? event.endDate ?? '');
}

/** The loaded events that fall in the month, in the order loaded. */
export function eventsInMonth(events: readonly EventRecord[], year: number, month: number) {
  const dated: DatedEvent[] = [];
  events.forEach((event, index) => {
    const date = eventDateOf(event);
    if (date && date.getFullYear() === year && date.getMonth() === month - 1) {
      dated.push({ event, date, index });
    }
  });
  return dated;
}

/** The month's events, earliest first; events of one day keep the order loaded. */
export function monthEvents(dated: readonly DatedEvent[]): DatedEvent[] {
  return [...dated].sort((a, b) => a.date.getTime() - b.date.getTime());
}

/** Each day of the month that has events, with them in the order loaded. */
export function eventDayMap(dated: readonly DatedEvent[]): Map<number, EventRecord[]> {
  const days = new Map<number, EventRecord[]>();
  for (const { event, date } of dated) {
    const list = days.get(date.getDate());
    if (list) list.push(event);
    else days.set(date.getDate(), [event]);
  }
  return days;
}

/** "5 Mar 2026" */
export function longDate(date: Date): string {
  return `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** "events" in a count line: "1 event", "2 events". */
export function eventCount(count: number): string {
  return `${count} event${count === 1 ? '' : 's'}`;
}
