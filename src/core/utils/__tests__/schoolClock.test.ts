/*
 * Checks that backend times are shown on a clock 5 hours 30 minutes ahead of UTC, whatever zone
 * the device is in. Text without a zone counts as UTC, and unreadable text is shown as it came.
 */
import { formatSchoolTime, parseBackendTimestamp, schoolClockMinutes } from '../schoolClock';

describe('school clock', () => {
  it('runs these tests in a zone that is neither UTC nor the school zone', () => {
    // The offset is UTC minus local time in minutes, so +05:30 reads -330. In either excluded
    // zone, code that wrongly used device time could still pass.
    const offset = new Date('2025-03-05T12:00:00Z').getTimezoneOffset();
    expect(offset).not.toBe(0);
    expect(offset).not.toBe(-330);
  });

  it.each([
    ['2025-03-05T07:00:00Z', 12 * 60 + 30],
    ['2025-03-05T07:00:59.999Z', 12 * 60 + 30],
    ['2025-03-05T07:01:00Z', 12 * 60 + 31],
    ['2025-03-05T18:29:00Z', 23 * 60 + 59],
    ['2025-03-05T18:30:00Z', 0],
  ])('puts %s at minute %i of the school day', (instant, minutes) => {
    // 07:00 UTC plus 5:30 is 12:30, minute 750. 18:30 UTC reaches midnight and wraps to 0, and
    // seconds are cut off, not rounded.
    expect(schoolClockMinutes(new Date(instant))).toBe(minutes);
  });

  it.each([
    ['2025-03-05T03:15:00Z', '08:45'],
    ['2025-03-05T03:15:00', '08:45'],
    ['2025-03-05 03:15:00', '08:45'],
    ['2025-03-05T03:15:00.123456', '08:45'],
    ['2025-03-05T08:45:00+05:30', '08:45'],
    ['2025-03-04T22:15:00-05:00', '08:45'],
    ['2025-03-05T03:15+0000', '08:45'],
    ['2025-03-05T20:00:00Z', '01:30'],
  ])('shows %s as %s', (text, shown) => {
    expect(formatSchoolTime(text)).toBe(shown);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['08:12:00', '08:12:00'],
    ['yesterday', 'yesterday'],
  ])('shows %p as %p', (text, shown) => {
    expect(formatSchoolTime(text)).toBe(shown);
  });

  it('reads a zone-less time as UTC, not as device time', () => {
    expect(parseBackendTimestamp('2025-07-01T10:00:00')?.toISOString()).toBe(
      '2025-07-01T10:00:00.000Z',
    );
  });
});
