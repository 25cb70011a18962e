/*
 * Pins down how event dates are read and how a month's events are ordered and grouped. Text is
 * turned into a local calendar day first; eventsInMonth then keeps the dated events of one month,
 * and its result feeds both the sorted list and the map by day.
 */
import { EventRecord } from '@/features/events/data/EventRecord';
import { eventDateOf, eventDayMap, eventsInMonth, monthEvents, parseDate } from '../eventsCalendar';

/**
 * Takes months as 1–12, while Date counts from 0: local(2026, 3, 10) is 10 March at local
 * midnight.
 */
const local = (year: number, month: number, day: number) => new Date(year, month - 1, day);

describe('parseDate', () => {
  it.each([
    ['2026-03-10', local(2026, 3, 10)],
    ['2026-03-10T23:30:00Z', local(2026, 3, 10)],
    ['2026-03-10 15:30', local(2026, 3, 10)],
    ['2026-02-30', local(2026, 3, 2)],
    ['2026-13-01', local(2027, 1, 1)],
    ['2026-03-00', local(2026, 2, 28)],
  ])('reads %p as written, rolling over out-of-range parts', (text, date) => {
    expect(parseDate(text)).toEqual(date);
  });

  it.each([[''], ['2026/03/10'], ['2026-03'], ['2026-03-1x'], ['10-03-2026-1']])(
    'gives no date for %p',
    (text) => expect(parseDate(text)).toBeNull(),
  );

  // The Date constructor reads years 0–99 as 1900–1999, so passing 87 straight to it would give
  // 1987.
  it('keeps a year below 100 as written', () => {
    expect(parseDate('0087-07-04')?.getFullYear()).toBe(87);
  });

  it('takes the end date when there is no event date', () => {
    const event = EventRecord.fromJson({ end_date: '2026-03-10T09:00:00' });
    expect(eventDateOf(event)).toEqual(local(2026, 3, 10));
  });
});

it('sorts the month earliest first and keeps the first loaded event first on its day', () => {
  const events = [
    { title: 'Later', event_date: '2026-03-20' },
    { title: 'Second of the 10th', event_date: '2026-03-10T15:00:00' },
    { title: 'April', event_date: '2026-04-01' },
    { title: 'Undated' },
    { title: 'Third of the 10th', event_date: '2026-03-10' },
    { title: 'Rolled in', event_date: '2026-02-31' },
  ].map(EventRecord.fromJson);
  // 31 February rolls over to 3 March, so "Rolled in" belongs here; the April and undated events
  // drop out.
  const dated = eventsInMonth(events, 2026, 3);
  expect(monthEvents(dated).map((d) => d.event.title)).toEqual([
    'Rolled in',
    'Second of the 10th',
    'Third of the 10th',
    'Later',
  ]);
  const days = eventDayMap(dated);
  expect([...days.keys()].sort((a, b) => a - b)).toEqual([3, 10, 20]);
  expect(days.get(10)?.map((e) => e.title)).toEqual(['Second of the 10th', 'Third of the 10th']);
});
