/*
 * Offers a forced update before the app starts, then runs it through a sign-in and a reload, and
 * judges by the backend's request log as well as the screen.
 */
import { expect } from '@playwright/test';

import { expectMainScreen, signInToMain } from './steps';
import { requestsSince, TEACHER, test } from './support';

test('the web build never asks for a newer package, even with one on offer', async ({ page }) => {
  const offered = await page.request.post('/__test/app-update', {
    data: { version_code: 99, version_name: '9.9.0', force_update: true },
  });
  expect(offered.ok()).toBeTruthy();

  await signInToMain(page, TEACHER);
  await page.reload();
  await expectMainScreen(page);

  const { lines } = await requestsSince(page, 0);
  // Finding the login proves the log was recording, so the empty result below means something.
  expect(lines).toContain('POST /api/login');
  expect(lines.filter((line) => line.includes('/api/app/'))).toEqual([]);
  await expect(page.getByText('Update required')).toHaveCount(0);
});
