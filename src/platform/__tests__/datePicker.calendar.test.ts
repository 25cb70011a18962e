import { dayText } from '../calendar';
import {
  addMonths,
  clampDay,
  isWithin,
  monthDates,
  readDayText,
  spokenDay,
} from '../datePicker.calendar';

/** Local midnight of a DD-MM-YYYY day, built without the code under test. */
const day = (text: string) => {
  const [date, month, year] = text.split('-').map(Number);
  return new Date(year, month - 1, date);
};

describe('a typed day', () => {
  it.each([
    ['16-12-2026', '16-12-2026'],
    ['6-1-2027', '06-01-2027'],
    ['16/12/2026', '16-12-2026'],
    ['16.12.2026', '16-12-2026'],
    [' 16-12-2026 ', '16-12-2026'],
    // The form the due date and activity date fields show.
    ['2026-12-16', '16-12-2026'],
    ['29-02-2028', '29-02-2028'],
  ])('reads %p as %s', (text, expected) => {
    expect(readDayText(text)).toEqual(day(expected));
  });

  it.each([
    '',
    '16-12-26',
    '2026-12',
    '12/16/2026',
    '31-04-2027',
    '29-02-2027',
    '00-01-2027',
    'today',
  ])('reads %p as no day', (text) => {
    expect(readDayText(text)).toBeNull();
  });

  it('is shown as DD-MM-YYYY, and read back as the same day', () => {
    expect(dayText(day('02-01-2027'))).toBe('02-01-2027');
    expect(readDayText(dayText(day('02-01-2027')))).toEqual(day('02-01-2027'));
  });
});

describe('the month', () => {
  it.each([
    // December 2026 begins on a Tuesday and needs five weeks.
    [2026, 12, [null, null, 1, 2, 3, 4, 5], 5, [27, 28, 29, 30, 31, null, null]],
    // February 2026 begins on a Sunday: four whole weeks.
    [2026, 2, [1, 2, 3, 4, 5, 6, 7], 4, [22, 23, 24, 25, 26, 27, 28]],
    // A leap February spills into a fifth week.
    [2032, 2, [1, 2, 3, 4, 5, 6, 7], 5, [29, null, null, null, null, null, null]],
  ])('%i-%i is laid out in weeks from Sunday', (year, month, firstWeek, weeks, lastWeek) => {
    const laidOut = monthDates({ year, month }).map((week) =>
      week.map((date) => date?.getDate() ?? null),
    );
    expect(laidOut).toHaveLength(weeks);
    expect(laidOut[0]).toEqual(firstWeek);
    expect(laidOut[laidOut.length - 1]).toEqual(lastWeek);
  });

  it.each([
    ['31-01-2027', 1, '28-02-2027'],
    ['31-03-2028', -1, '29-02-2028'],
    ['16-12-2026', 1, '16-01-2027'],
    ['15-01-2027', -1, '15-12-2026'],
  ])('from %s, %i month is %s', (from, months, expected) => {
    expect(addMonths(day(from), months)).toEqual(day(expected));
  });

  it('names a day as a screen reader says it', () => {
    expect(spokenDay(day('02-01-2027'))).toBe('Saturday, 2 January 2027');
  });
});

describe('the days a picker offers', () => {
  // The event picker starts 24 hours before now: the first day counts whatever its hour.
  const first = new Date(2026, 11, 15, 18, 30);
  const last = new Date(2027, 11, 16, 9, 0);

  it.each([
    ['15-12-2026', true],
    ['14-12-2026', false],
    ['16-12-2027', true],
    ['17-12-2027', false],
  ])('%s is offered: %p', (date, offered) => {
    expect(isWithin(day(date), first, last)).toBe(offered);
  });

  it('opens at the nearest day offered when asked for one outside them', () => {
    expect(clampDay(day('01-01-2020'), first, last)).toEqual(day('15-12-2026'));
    expect(clampDay(day('01-01-2030'), first, last)).toEqual(day('16-12-2027'));
    expect(clampDay(new Date(2027, 0, 2, 14, 5), first, last)).toEqual(day('02-01-2027'));
  });
});
