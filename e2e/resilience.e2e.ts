import { expect, type Page } from '@playwright/test';

import { openFromDrawer } from './steps';
import { checkScreen, TEACHER, test } from './support';

const SCREEN_FAILED = 'This screen could not be opened. Check your connection and try again.';
// The homework list and detail are one chunk, loaded the first time the list is opened.
const HOMEWORK_CHUNK = /\/homeworkScreens-[0-9a-f]+\.js$/;

/**
 * Drops the connection under the first download of the homework screens' code, as a patchy
 * network would; every later request for it goes through. Gives how often it was asked for.
 */
async function dropFirstHomeworkDownload(page: Page): Promise<() => number> {
  let requests = 0;
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    if (!HOMEWORK_CHUNK.test(new URL(route.request().url()).pathname)) return route.continue();
    requests += 1;
    if (requests === 1) return route.abort('internetdisconnected');
    return route.continue();
  });
  return () => requests;
}

test.describe('at a phone and a desk', { tag: '@desk' }, () => {
  test('a screen whose code fails to download shows "Retry", which opens it', async ({
    page,
    named,
  }, testInfo) => {
    const homeworkRequests = await dropFirstHomeworkDownload(page);
    await openFromDrawer(page, TEACHER, 'Homework');

    // The homework page keeps its top bar; in place of the list, the message and "Retry".
    await expect(page.getByText(SCREEN_FAILED)).toBeVisible();
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    expect(homeworkRequests()).toBe(1);
    await checkScreen(page, testInfo, named('screen-failed'));

    await retry.click();
    await expect(page.getByRole('button', { name: 'Add homework' })).toBeVisible();
    await expect(page.getByPlaceholder('Search by title...')).toBeVisible();
    await expect(page.getByText(SCREEN_FAILED)).toHaveCount(0);
    expect(homeworkRequests()).toBe(2);
  });
});
