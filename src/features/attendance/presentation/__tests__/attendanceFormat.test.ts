/*
 * Checks the wording of distances, accuracies and statuses on plain values, without rendering
 * anything.
 */
import { NOT_CHECKED_IN } from '@/features/attendance/domain/TodayAttendance';
import { accuracySuffix, formatDistance, locationSummary, statusLabel } from '../attendanceFormat';

// The unit is chosen before rounding: 999.6 is below 1000 and becomes 1000 m, while 1000 itself
// becomes 1.0 km.
it.each([
  [0, '0 m'],
  [34.5, '35 m'],
  [999.4, '999 m'],
  [999.6, '1000 m'],
  [1000, '1.0 km'],
  [1234, '1.2 km'],
  [15049, '15.0 km'],
])('shows a distance of %p m as %p', (metres, text) => {
  expect(formatDistance(metres)).toBe(text);
});

it.each([
  [null, ''],
  [0, ''],
  [-3, ''],
  [11.5, ' (±12 m)'],
])('gives the accuracy %p the suffix %p', (metres, suffix) => {
  expect(accuracySuffix(metres)).toBe(suffix);
});

it('joins the check-in and check-out distances', () => {
  expect(locationSummary(NOT_CHECKED_IN)).toBe('');
  expect(
    locationSummary({
      ...NOT_CHECKED_IN,
      checkInDistance: 35,
      checkInAccuracy: 12,
      checkOutDistance: 1234,
    }),
  ).toBe('From school: in 35 m (±12 m) • out 1.2 km');
});

// A status without a label of its own, such as on_duty, only gets a capital first letter.
it.each([
  ['present', 'Present'],
  ['half-day', 'Half Day'],
  ['on_duty', 'On_duty'],
])('labels the status %p as %p', (status, text) => {
  expect(statusLabel(status).text).toBe(text);
});
