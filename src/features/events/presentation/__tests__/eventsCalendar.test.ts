/*
 * Checks the date logic behind the events calendar: reading date text as local days, laying out a
 * month's cells, stepping between months, and picking, sorting and grouping a month's events. The
 * last test passes one loaded list through eventsInMonth and gives the result to both monthEvents
 * and eventDayMap, so the sorted list and the day map are checked on the same input. Expected
 * dates are local midnights, so the cases are not tied to one time zone.
 */
import { EventRecord } from '../../data/EventRecord';
import {
  eventDateOf,
  eventDayMap,
  eventsInMonth,
  monthCells,
  monthEvents,
  parseDate,
  shiftMonth,
} from '../eventsCalendar';

const local = (year: number, month: number, day: number) => new Date(year, month - 1, day);

describe('parseDate', () => {
  // The time and its zone are cut off before reading, so 23:30Z stays on the 10th even where local
  // time is already the 11th. Day 30 is two days past the end of a 28-day February, hence 2 March;
  // day 0 is the day before the 1st.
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

  it('keeps a year below 100 as written', () => {
    expect(parseDate('0087-07-04')?.getFullYear()).toBe(87);
  });

  it('takes the end date when there is no event date', () => {
    const event = EventRecord.fromJson({ end_date: '2026-03-10T09:00:00' });
    expect(eventDateOf(event)).toEqual(local(2026, 3, 10));
  });
});

describe('month grid cells', () => {
  const rows = (cells: (number | null)[]) =>
    Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));

  it('starts a month whose first day is a Sunday in the first cell', () => {
    const weeks = rows(monthCells(2026, 3));
    expect(weeks[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(weeks).toHaveLength(5);
  });

  it('gives a 31-day month starting on a Saturday six rows', () => {
    // Six blanks before Saturday the 1st plus 31 days make 37 cells, which are filled up to 42:
    // six rows.
    const weeks = rows(monthCells(2026, 8));
    expect(weeks[0]).toEqual([null, null, null, null, null, null, 1]);
    expect(weeks).toHaveLength(6);
    expect(weeks[5]).toEqual([30, 31, null, null, null, null, null]);
  });

  it('counts 29 days in February 2028', () => {
    expect(Math.max(...monthCells(2028, 2).map((day) => day ?? 0))).toBe(29);
  });
});

it.each([
  [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
  [{ year: 2025, month: 12 }, 1, { year: 2026, month: 1 }],
  [{ year: 2026, month: 5 }, 1, { year: 2026, month: 6 }],
] as const)('moves from %p by %p to %p', (from, step, to) => {
  expect(shiftMonth(from, step)).toEqual(to);
});

it('sorts the month earliest first and keeps the first loaded event first on its day', () => {
  // "Rolled in" reads as 3 March, so it belongs to this month and comes first. The two events of
  // the 10th compare equal because the time is dropped, and the stable sort leaves them as loaded.
  const events = [
    { title: 'Later', event_date: '2026-03-20' },
    { title: 'Second of the 10th', event_date: '2026-03-10T15:00:00' },
    { title: 'April', event_date: '2026-04-01' },
    { title: 'Undated' },
    { title: 'Third of the 10th', event_date: '2026-03-10' },
    { title: 'Rolled in', event_date: '2026-02-31' },
  ].map(EventRecord.fromJson);
  const dated = eventsInMonth(events, 2026, 3);
  expect(monthEvents(dated).map((d) => d.event.title)).toEqual([
    'Rolled in',
    'Second of the 10th',
    'Third of the 10th',
    'Later',
  ]);
  const days = eventDayMap(dated);
  // Without the number comparison, sort would order the keys as text: 10, 20, 3.
  expect([...days.keys()].sort((a, b) => a - b)).toEqual([3, 10, 20]);
  expect(days.get(10)?.map((e) => e.title)).toEqual(['Second of the 10th', 'Third of the 10th']);
});
