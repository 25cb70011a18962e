/*
 * Checks the calendar arithmetic against literal dates: the first and last day of a month, the
 * month the device is in, the grid of weeks, and stepping from month to month. Months are numbered
 * from 1 here, unlike those of JavaScript's Date. A grid is a list of rows running from Sunday to
 * Saturday, with null in the cells outside the month.
 */
import { currentMonth, monthRange, monthWeeks, shiftMonth } from '../calendar';

describe('monthRange runs to the month’s last day', () => {
  // 1900 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and keeps
  // its 29.
  it.each([
    [2025, 1, '2025-01', '2025-01-31'],
    [2024, 2, '2024-02', '2024-02-29'],
    [2025, 2, '2025-02', '2025-02-28'],
    [1900, 2, '1900-02', '1900-02-28'],
    [2000, 2, '2000-02', '2000-02-29'],
    [2025, 4, '2025-04', '2025-04-30'],
    [2025, 12, '2025-12', '2025-12-31'],
  ])('%i-%i', (year, month, key, last) => {
    expect(monthRange(year, month)).toEqual({ month: key, dateFrom: `${key}-01`, dateTo: last });
  });
});

it('currentMonth reads the device’s local date, not UTC', () => {
  // 20:00 on 31 January in New York is already 1 February in UTC.
  expect(currentMonth(new Date('2025-02-01T01:00:00Z'))).toEqual({ year: 2025, month: 1 });
});

describe('month grid cells', () => {
  it('starts a month whose first day is a Sunday in the first cell', () => {
    const weeks = monthWeeks({ year: 2026, month: 3 });
    expect(weeks[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(weeks).toHaveLength(5);
  });

  it('gives a 31-day month starting on a Saturday six rows', () => {
    const weeks = monthWeeks({ year: 2026, month: 8 });
    expect(weeks[0]).toEqual([null, null, null, null, null, null, 1]);
    // Six blank cells and 31 days make 37 cells, two more than five rows hold.
    expect(weeks).toHaveLength(6);
    expect(weeks[5]).toEqual([30, 31, null, null, null, null, null]);
  });

  it('counts 29 days in February 2028', () => {
    expect(
      Math.max(
        ...monthWeeks({ year: 2028, month: 2 })
          .flat()
          .map((day) => day ?? 0),
      ),
    ).toBe(29);
  });
});

it.each([
  [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
  [{ year: 2025, month: 12 }, 1, { year: 2026, month: 1 }],
  [{ year: 2026, month: 5 }, 1, { year: 2026, month: 6 }],
] as const)('moves from %p by %p to %p', (from, step, to) => {
  expect(shiftMonth(from, step)).toEqual(to);
});
