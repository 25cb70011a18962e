import { badgeDay, badgeMonth, currentMonth, monthLabel, monthRange, shortDate } from '../months';

describe('monthRange runs to the month’s last day', () => {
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

it.each([
  ['2026-03', 'Mar 2026'],
  ['2025-12', 'Dec 2025'],
  ['2025-13', '2025-13'],
  ['2025', '2025'],
])('monthLabel(%p) is %p', (month, label) => {
  expect(monthLabel(month)).toBe(label);
});

describe('the dates of list cards', () => {
  it.each([
    // The described activity badge would read "05T10:00:00Z" here; ours drops the time.
    ['2024-03-05T10:00:00Z', 'Mar 5', '05', 'Mar'],
    ['2024-12-25', 'Dec 25', '25', 'Dec'],
    ['2024-3-7', 'Mar 7', '7', 'Mar'],
    ['05/03/2024', '05/03/2024', '05/03/2024', '05/03/2024'],
    ['2024-13-05', '2024-13-05', '05', '2024-13-05'],
    ['2024-03-05 10:00', '2024-03-05 10:00', '05', '2024-03-05'],
    ['2026-12-05T08:30:00+05:30', 'Dec 5', '05', 'Dec'],
    ['2026-12-05T08:30:00-05:00', 'Dec 5', '05', 'Dec'],
    ['', '', '', ''],
  ])('%p: short %p, badge %p over %p', (raw, short, day, month) => {
    expect(shortDate(raw)).toBe(short);
    expect(badgeDay(raw)).toBe(day);
    expect(badgeMonth(raw)).toBe(month);
  });
});
