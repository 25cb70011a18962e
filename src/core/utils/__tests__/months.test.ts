/*
 * Checks the month and day labels made from date text, including text that does not fit the
 * expected form.
 */
import { badgeDay, badgeMonth, monthLabel, shortDate } from '../months';

it.each([
  ['2026-03', 'Mar 2026'],
  ['2025-12', 'Dec 2025'],
  ['2025-13', '2025-13'],
  ['2025', '2025'],
])('monthLabel(%p) is %p', (month, label) => {
  // Month 13 has no name, so the text comes back unchanged.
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
    // Each label falls back separately: "2024-13-05" still yields day 05, while the two labels
    // that need a month name return the raw text.
    expect(shortDate(raw)).toBe(short);
    expect(badgeDay(raw)).toBe(day);
    expect(badgeMonth(raw)).toBe(month);
  });
});
