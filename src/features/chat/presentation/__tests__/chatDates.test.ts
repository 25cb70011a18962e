import { formatBubbleTime, formatDayDivider, formatListTime, messageDayKey } from '../chatDates';

// Tests run in New York (UTC-05:00 in March): 10:00 local on 7 March 2025.
const NOW = new Date('2025-03-07T15:00:00Z');

describe('formatListTime', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['2025-03-07T14:05:00Z', '09:05'],
    ['2025-03-07T09:05:00', '09:05'],
    // 23:59 yesterday, local: the date, day first.
    ['2025-03-06T23:59:00', '06-03-2025'],
    ['2025-03-07T04:59:00Z', '06-03-2025'],
    ['2025-03-07T00:00:00+05:30', '06-03-2025'],
    ['2024-12-25', '25-12-2024'],
    ['0987-03-07T09:05:00', '07-03-987'],
    ['yesterday', 'yesterday'],
  ])('%p shows %p', (text, expected) => {
    expect(formatListTime(text, NOW)).toBe(expected);
  });
});

describe('formatBubbleTime', () => {
  it.each([
    [undefined, ''],
    ['2025-03-07T14:05:30.250Z', '09:05'],
    ['2025-03-07 14:05', '14:05'],
    ['2025-03-07T23:30:00+05:30', '13:00'],
    ['soon', 'soon'],
  ])('%p shows %p', (text, expected) => {
    expect(formatBubbleTime(text)).toBe(expected);
  });
});

describe('day dividers', () => {
  it.each([
    // A zoned time is grouped by its UTC day: 22:30 in New York is already the 7th.
    ['2025-03-06T22:30:00-05:00', '2025-03-07', 'Today'],
    ['2025-03-06T22:30:00', '2025-03-06', 'Yesterday'],
    ['2025-03-06T12:00:00Z', '2025-03-06', 'Yesterday'],
    ['2025-03-05T10:00:00Z', '2025-03-05', 'Mar 5, 2025'],
    ['2024-12-25', '2024-12-25', 'Dec 25, 2024'],
    ['', '', ''],
    ['not a date', '', 'not a date'],
  ])('%p falls under %p, labelled %p', (text, key, label) => {
    expect(messageDayKey(text)).toBe(key);
    expect(formatDayDivider(text, NOW)).toBe(label);
  });
});
