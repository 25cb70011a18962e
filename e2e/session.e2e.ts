/*
 * Checks how a session begins, survives a reload and ends: cold start, sign-in with and without a
 * second factor, refusals, a forgotten password, a stored session and a revoked token. Each test
 * gets a page whose backend has just been reset, so none depends on another's sign-in. The steps
 * drive the screen as a user would, while calls to `/__test/` set up backend conditions the
 * interface is not used for. The last test also reads localStorage, because what is kept there
 * cannot be seen on screen.
 */
import { expect } from '@playwright/test';

import { expectMainScreen, returnToForeground, signIn, signInToMain } from './steps';
import { checkScreen, PARENT, TEACHER, test, totp, TWO_FACTOR } from './support';

test('a cold start shows the login screen with the school branding', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'School logo' })).toBeVisible();
  await checkScreen(page, testInfo, 'cold-start-login');
});

test('a teacher signs in and reaches the main screen with its tabs and drawer', async ({
  page,
}, testInfo) => {
  await signInToMain(page, TEACHER);
  await checkScreen(page, testInfo, 'main-screen');
  await page.getByLabel('Open navigation menu').click();
  for (const entry of [
    'Student Attendance',
    'Homework',
    'Activities',
    'Announcements',
    'Diary',
    'Create Event',
    'Performance',
    'Profile & Settings',
  ]) {
    await expect(page.getByRole('menuitem', { name: entry })).toBeVisible();
  }
  await checkScreen(page, testInfo, 'drawer');
  await page.getByRole('menuitem', { name: 'Homework' }).click();
  await expect(page.getByRole('heading', { name: 'Homework', exact: true })).toBeVisible();
});

test('a wrong password shows the backend reason', async ({ page }, testInfo) => {
  await page.goto('/');
  // The email is a known account's, so the password is the one thing wrong with this attempt.
  await signIn(page, { email: TEACHER.email, password: 'not-the-password' });
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await checkScreen(page, testInfo, 'wrong-password');
});

test('the second factor signs in with a code from the authenticator secret', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await signIn(page, TWO_FACTOR);
  await expect(page.getByText('Enter the 6-digit code from your authenticator app')).toBeVisible();
  await checkScreen(page, testInfo, 'second-factor');
  // The code is worked out at the moment of filling because it changes every 30 seconds of backend
  // time: second 59 falls in step 1, second 60 in step 2.
  await page.getByLabel('Authentication Code').fill(totp(TWO_FACTOR.secret));
  await page.getByRole('button', { name: 'Verify & Sign In' }).click();
  await expectMainScreen(page);
});

test('a parent account is turned away', async ({ page }, testInfo) => {
  await page.goto('/');
  await signIn(page, PARENT);
  await expect(
    page.getByText('This account does not have teacher access. Please use the Parent App.'),
  ).toBeVisible();
  await checkScreen(page, testInfo, 'parent-refused');
});

test('a forgotten password reaches "Check your email"', async ({ page }, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await page.getByLabel('Email', { exact: true }).fill(TEACHER.email);
  await page.getByRole('button', { name: 'Send Temporary Password' }).click();
  await expect(page.getByText('Check your email')).toBeVisible();
  await checkScreen(page, testInfo, 'forgot-password');
});

test('reopening with a stored session goes straight to the main screen, through the splash when offered', async ({
  page,
}, testInfo) => {
  await signInToMain(page, TEACHER);

  await page.reload();
  await expectMainScreen(page);
  // Checked after the main screen has shown; before that, a count of zero could just mean that
  // nothing had been drawn yet.
  await expect(page.getByLabel('Email', { exact: true })).toHaveCount(0);

  const splash = await page.request.post('/__test/splash', {
    data: {
      user_id: 1,
      image_url: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
      duration_seconds: 4,
    },
  });
  // A refused offer fails here instead of showing up later as a missing splash.
  expect(splash.ok()).toBeTruthy();
  await page.reload();
  await expect(page.getByLabel('Splash')).toBeAttached();
  await checkScreen(page, testInfo, 'splash');
  // Nothing is tapped after the splash, so the app has to move on to the main screen by itself.
  await expectMainScreen(page);
});

test('a 401 during use clears only the token', async ({ page }) => {
  let bearer: string | undefined;
  // Listening starts before sign-in so that no request is missed. Requests without an
  // authorization header leave `bearer` undefined, and the first one with it sets the value for
  // good: "Bearer abc" is kept as "abc".
  page.on('request', (request) => {
    bearer ??= request.headers().authorization?.replace('Bearer ', '');
  });
  await signInToMain(page, TEACHER);
  // The token is kept sealed: no stored value holds it in the clear.
  await expect.poll(() => bearer).toBeTruthy();
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain(bearer);
  const tokenKey = 'protected:auth_token';
  // Shows that an entry for the token does exist, so the check above did not pass merely because
  // nothing was stored. The key is passed as an argument because the function runs in the page,
  // where this test's variables are out of reach.
  expect(await page.evaluate((key) => localStorage.getItem(key), tokenKey)).not.toBeNull();

  await page.request.post('/__test/revoke-tokens');
  // The unread poll runs when the page returns to the foreground.
  await returnToForeground(page);
  // Polled because the entry goes only after a request has been answered, some time after the
  // return to the foreground.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), tokenKey)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('user_session'))).not.toBeNull();
});
