/*
 * Walks one page through the login, password, second-factor, main, drawer, attendance and splash
 * screens in a single test, so each step starts where the last one ended. The clock is set before
 * the first load, and the teacher's sign-in midway carries through to the last load, which reaches
 * the main screen without a login. Accessibility findings are soft and let the tour go on, whereas
 * a failed wait ends it.
 */
import { expect } from '@playwright/test';

import { expectMainScreen, signIn } from './steps';
import { checkScreen, SCHOOL_MORNING, setClock, TEACHER, test, TWO_FACTOR } from './support';

// Every built screen at a phone's, a tablet's and a desk's size: each is checked for
// accessibility and kept as a screenshot named after the screen and the size (login-desk.png).

test('every built screen', { tag: ['@tablet', '@desk'] }, async ({ page, named }, testInfo) => {
  // Twelve looks may each wait up to 5 seconds for the page to settle, 60 seconds in all, which is
  // past Playwright's default limit of 30.
  test.setTimeout(120_000);
  const look = (screen: string) => checkScreen(page, testInfo, named(screen));
  // Comes before the first load so that the app starts on the fixed time. Timers keep running
  // under it, which the settling wait in `checkScreen` needs.
  await setClock(page, SCHOOL_MORNING);

  await page.goto('/');
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'School logo' })).toBeVisible();
  await look('login');

  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('button', { name: 'Send Temporary Password' })).toBeVisible();
  await look('forgot-password');
  await page.getByLabel('Email', { exact: true }).fill(TEACHER.email);
  await page.getByRole('button', { name: 'Send Temporary Password' }).click();
  await expect(page.getByText('Check your email')).toBeVisible();
  await look('forgot-password-sent');
  await page.getByRole('button', { name: 'Back to Login' }).click();

  await signIn(page, TWO_FACTOR);
  await expect(page.getByLabel('Authentication Code')).toBeVisible();
  await look('second-factor');
  // Cancelling has to bring the login form back: the next `signIn` fills its fields without
  // loading the page again.
  await page.getByRole('button', { name: 'Cancel' }).click();

  await signIn(page, TEACHER);
  await expectMainScreen(page);
  await look('home');
  await page.getByRole('tab', { name: 'My Attendance' }).click();
  await expect(page.getByRole('button', { name: 'Check In' })).toBeVisible();
  await look('my-attendance');
  await page.getByRole('tab', { name: 'Events' }).click();
  await look('events');
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await look('chat');
  await page.getByRole('tab', { name: 'Home' }).click();

  await page.getByLabel('Open navigation menu').click();
  await expect(page.getByRole('menuitem', { name: 'Profile & Settings' })).toBeVisible();
  await look('drawer');
  await page.getByRole('menuitem', { name: 'Student Attendance' }).click();
  const nurseryA = page.getByRole('button', { name: /Nursery A/ });
  // Searched inside the Nursery A button, so another class's "Not taken" cannot satisfy it.
  await expect(nurseryA.getByText('Not taken')).toBeVisible();
  await look('class-selection');
  await nurseryA.click();
  await expect(page.getByRole('radio', { name: /Present/ }).first()).toBeVisible();
  await look('pupil-attendance');

  // The splash is offered with a path; the backend gives the app its absolute address.
  const offered = await page.request.post('/__test/splash', {
    data: { user_id: 1, image_url: '/static/logo.png', duration_seconds: 4 },
  });
  expect(offered.ok()).toBeTruthy();
  await page.goto('/');
  await expect(page.getByLabel('Splash')).toBeAttached();
  await look('splash');
  await expectMainScreen(page);
});
