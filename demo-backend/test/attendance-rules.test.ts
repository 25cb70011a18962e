/*
 * Calls the attendance rules directly, with no server running: the distance between two
 * coordinates, the status a clock time earns, and the refusal text for being too far away. Each
 * rule is driven by a table of cases that sit on or just past its limits. The status and geofence
 * tables share one settings object, so changing a time or the radius there changes the expected
 * texts too.
 */
import { parseClockTime } from '../src/clock';
import { haversineMetres } from '../src/geo';
import type { SchoolSettings } from '../src/seed';
import { decideCheckIn, geofenceRefusal } from '../src/teacher-attendance';

const settings: SchoolSettings = {
  geofence_enabled: true,
  geofence_radius_m: 150,
  check_in_start: '08:00',
  late_after: '09:15',
  half_day_after: '11:00',
  half_day_cutoff: '12:30',
  max_image_size_mb: 5,
  auto_publish_activities: false,
  auto_publish_events: false,
};

describe('haversine distance', () => {
  // Reference values for a sphere of the mean Earth radius, 6371.0088 km.
  test.each([
    ['the same point', [12.9719, 77.6412], [12.9719, 77.6412], 0, 0.001],
    ['one degree along a meridian', [0, 0], [1, 0], 111_195.08, 0.5],
    ['one degree along the equator', [0, 10], [0, 11], 111_195.08, 0.5],
    ['a quarter of the globe', [0, 0], [0, 90], 10_007_557, 5],
    ['antipodes', [10, 20], [-10, -160], 20_015_115, 5],
    ['0.001 degree of latitude', [12.9719, 77.6412], [12.9729, 77.6412], 111.2, 0.1],
    ['one degree of longitude at 60 N', [60, 5], [60, 6], 55_596.6, 40],
  ])('%s', (_name, [lat1, lng1], [lat2, lng2], metres, tolerance) => {
    // One degree along a great circle is 6,371,008.8 m × π / 180 = 111,195.08 m, the figure in two
    // of the rows. The tolerance is in metres.
    const d = haversineMetres(
      { latitude: lat1, longitude: lng1 },
      { latitude: lat2, longitude: lng2 },
    );
    expect(Math.abs(d - metres)).toBeLessThanOrEqual(tolerance);
  });
});

describe('check-in status on the school clock', () => {
  test.each([
    ['07:59', 'refused: Check-in opens at 08:00.'],
    ['08:00', 'present'],
    ['09:15', 'present'],
    ['09:16', 'late'],
    ['11:00', 'late'],
    ['11:01', 'half_day'],
    ['12:29', 'half_day'],
    ['12:30', 'half_day'],
    ['12:31', 'refused: Check-in window closed after 12:30. Marked Absent.'],
    ['18:00', 'refused: Check-in window closed after 12:30. Marked Absent.'],
  ])('at %s: %s', (time, expected) => {
    // Limits include their own minute: 09:15 is still present and 09:16 late, 12:30 still half_day
    // and 12:31 refused.
    const decision = decideCheckIn(parseClockTime(time), settings);
    expect('refusal' in decision ? `refused: ${decision.refusal}` : decision.status).toBe(expected);
  });
});

describe('geofence', () => {
  test.each([
    [true, 150, null],
    [true, 150.4, 'You are 150 m from school. You can check in only within 150 m of the school.'],
    [true, 2345, 'You are 2.3 km from school. You can check in only within 150 m of the school.'],
    [false, 2345, null],
  ])('enabled %s, %d m away', (enabled, distance, expected) => {
    // The unrounded distance decides: 150.4 m is refused although its message shows 150 m.
    const refusal = geofenceRefusal(
      distance,
      { ...settings, geofence_enabled: enabled },
      'check in',
    );
    expect(refusal).toBe(expected);
  });
});
