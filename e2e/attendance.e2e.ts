/*
 * Checks the teacher's own attendance and the attendance of a class, at chosen moments and places.
 * Each test sets the page's clock before it opens a screen, because the check-in window and the
 * dates shown depend on it; the check-in tests also settle the browser's location permission
 * first. The tests then work through the screens and compare the times, distances and counts
 * shown.
 */
import { expect } from '@playwright/test';

import { openFromDrawer, openMainTab } from './steps';
import { checkScreen, SCHOOL_MORNING, setClock, TEACHER, test } from './support';

/**
 * A degree of latitude is about 111 km, so the 0.00027 added in the first test is roughly 30 m,
 * which fits the 30 to 39 m that the 3\d patterns accept.
 */
const SCHOOL = { latitude: 12.971891, longitude: 77.641151 };
/**
 * One minute past the 12:30 limit that the closed message names.
 */
const AFTER_CUT_OFF = '2026-12-16T07:01:00Z'; // 12:31 on the school clock

test('check in inside the geofence, then check out after confirming', async ({
  page,
  context,
}, testInfo) => {
  await setClock(page, SCHOOL_MORNING);
  await context.grantPermissions(['geolocation']);
  // About 30 m north of the school gate.
  await context.setGeolocation({
    latitude: SCHOOL.latitude + 0.00027,
    longitude: SCHOOL.longitude,
    accuracy: 12,
  });
  await openMainTab(page, TEACHER, 'My Attendance');

  await page.getByRole('button', { name: 'Check In' }).click();
  await expect(page.getByText('Checked In', { exact: true })).toBeVisible();
  await expect(page.getByText('In: 09:00')).toBeVisible();
  await expect(page.getByText(/From school: in 3\d m \(±12 m\)/)).toBeVisible();
  await checkScreen(page, testInfo, 'checked-in');

  await page.getByRole('button', { name: 'Check Out' }).click();
  await expect(page.getByText("Mark today's attendance as complete?")).toBeVisible();
  // The button on the screen has the same name, so the confirming one is looked up in the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Check Out' }).click();
  await expect(page.getByText("Today's Attendance Marked")).toBeVisible();
  // The position has not changed since the check-in, so both distances fall in the same range.
  await expect(
    page.getByText(/From school: in 3\d m \(±12 m\) • out 3\d m \(±12 m\)/),
  ).toBeVisible();
  await checkScreen(page, testInfo, 'checked-out');
});

test('after the cut-off the check-in button is closed', async ({ page }, testInfo) => {
  await setClock(page, AFTER_CUT_OFF);
  await openMainTab(page, TEACHER, 'My Attendance');
  await expect(page.getByRole('button', { name: 'Check-In Closed' })).toBeDisabled();
  await expect(page.getByText('Check-in window closed after 12:30. Marked Absent.')).toBeVisible();
  await checkScreen(page, testInfo, 'check-in-closed');
});

test('a refused location permission is explained', async ({ page, context }, testInfo) => {
  await setClock(page, SCHOOL_MORNING);
  // With no permission granted, the check-in's request for a location is refused.
  await context.clearPermissions();
  await openMainTab(page, TEACHER, 'My Attendance');
  await page.getByRole('button', { name: 'Check In' }).click();
  await expect(
    page.getByText(
      'Location permission is blocked. Allow location for this app in Settings and try again.',
    ),
  ).toBeVisible();
  // The web has no settings page of its own to send the teacher to.
  await expect(page.getByRole('button', { name: 'Open app settings' })).toHaveCount(0);
  await checkScreen(page, testInfo, 'location-refused');
});

test("take a class's attendance with one pupil absent", async ({ page }, testInfo) => {
  await setClock(page, SCHOOL_MORNING);
  await openFromDrawer(page, TEACHER, 'Student Attendance');

  const nurseryA = page.getByRole('button', { name: /Nursery A/ });
  await expect(nurseryA).toBeVisible();
  await expect(nurseryA.getByText('Not taken')).toBeVisible();
  await checkScreen(page, testInfo, 'class-list');
  await nurseryA.click();

  // This is the day of SCHOOL_MORNING, so the two have to change together.
  await expect(page.getByText('2026-12-16')).toBeVisible();
  // Only the first pupil is marked. The others are left as they are and count as present, which
  // gives 11 and 1 for a class of 12.
  const firstAbsent = page.getByRole('radio', { name: /Absent/ }).first();
  await firstAbsent.click();
  await checkScreen(page, testInfo, 'pupil-list');
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByText('Attendance saved successfully')).toBeVisible();
  const taken = page.getByRole('button', { name: /Nursery A/ });
  await expect(taken.getByText('Taken')).toBeVisible();
  await expect(taken.getByText('Present: 11')).toBeVisible();
  await expect(taken.getByText('Absent: 1')).toBeVisible();
  await checkScreen(page, testInfo, 'class-taken');
});

test('a class of 60 pupils opens on its pupil list', async ({ page }, testInfo) => {
  await setClock(page, SCHOOL_MORNING);
  await openFromDrawer(page, TEACHER, 'Student Attendance');
  const bigClass = page.getByRole('button', { name: /Playgroup Sunflowers/ });
  // The count on the card confirms the size of the class before it is opened.
  await expect(bigClass.getByText('Not Marked: 60')).toBeVisible();
  await bigClass.click();
  await expect(page.getByRole('radio', { name: /Present/ }).first()).toBeVisible();
  await checkScreen(page, testInfo, 'class-of-60');
});
