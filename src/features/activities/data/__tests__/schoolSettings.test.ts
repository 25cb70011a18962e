/*
 * Feeds each settings reader a map with a single key and checks what it makes of wrong types,
 * missing values and out-of-range numbers.
 */
import {
  autoPublishActivities,
  autoPublishEvents,
  geofenceEnabled,
  geofenceRadiusMetres,
  halfDayCutoff,
  maxImageSizeMb,
} from '../schoolSettings';

it.each([
  [8, 8],
  [7.9, 7],
  ['8', null],
  [undefined, null],
])('max_image_size_mb %p reads as %p', (value, limit) => {
  expect(maxImageSizeMb({ max_image_size_mb: value })).toBe(limit);
});

// One raw value goes through all three switches to show that they differ: only the events switch
// accepts the text "true" and the number 1.
it.each([
  [true, true, true, true],
  ['true', false, true, false],
  [1, false, true, false],
  [undefined, false, false, false],
])('%p turns on: activities %p, events %p, geofence %p', (value, activities, events, geofence) => {
  expect(autoPublishActivities({ auto_publish_activities: value })).toBe(activities);
  expect(autoPublishEvents({ auto_publish_events: value })).toBe(events);
  expect(geofenceEnabled({ geofence_enabled: value })).toBe(geofence);
});

// 150.5 and "150.0" fail the whole-number pattern, while 0 and -20 match it but fall below 1.
it.each([
  [200, 200],
  ['250', 250],
  [0, 150],
  [-20, 150],
  [150.5, 150],
  ['150.0', 150],
  ['wide', 150],
  [null, 150],
])('geofence_radius_m %p gives %p m', (value, radius) => {
  expect(geofenceRadiusMetres({ geofence_radius_m: value })).toBe(radius);
});

it.each([
  [' 13:00:00 ', '13:00:00'],
  [9, '9'],
  ['  ', '12:30'],
  [undefined, '12:30'],
])('half_day_cutoff %p reads as %p', (value, cutoff) => {
  expect(halfDayCutoff({ half_day_cutoff: value })).toBe(cutoff);
});
