/*
 * Walks the running app with the browser's back, forward, reload and typed addresses, and checks
 * that the screen shown and the path in the URL agree. The journeys in the describe block start
 * signed in on the main screen at '/', set up by beforeEach, so their first history step begins
 * from a known entry. Within a journey the order matters: a back or forward acts on the entries
 * that the earlier steps left. Screens are recognised by a single element, such as the search
 * field for the homework list.
 */
import { expect, type Page } from '@playwright/test';

import { expectMainScreen, goBack, openDrawerEntry, signIn, signInToMain } from './steps';
import { checkScreen, TEACHER, test } from './support';

/**
 * Only the path is compared: '/homework?x=1' would also give '/homework', so a query has to be
 * checked separately.
 */
const addressOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Polls instead of reading once, because the app can change the address shortly after the click or
 * history move that caused it. A path that never arrives fails when the expect timeout runs out.
 */
async function expectAddress(page: Page, path: string) {
  await expect.poll(() => addressOf(page)).toBe(path);
}

const homeworkList = (page: Page) => page.getByPlaceholder('Search by title...');
const menu = (page: Page) => page.getByRole('menu', { name: 'Navigation menu' });

test.describe('at a phone and a desk', { tag: '@desk' }, () => {
  test.beforeEach(async ({ page }) => {
    await signInToMain(page, TEACHER);
    await expectAddress(page, '/');
  });

  test('back, forward and reload move through the screens the address names', async ({
    page,
    named,
    size,
  }, testInfo) => {
    await openDrawerEntry(page, 'Homework');
    await expect(homeworkList(page)).toBeVisible();
    await expectAddress(page, '/homework');

    await page.goBack();
    await expectMainScreen(page);
    // A count of zero means the field has left the page. A list merely hidden under the main
    // screen would still be counted and fail here.
    await expect(homeworkList(page)).toHaveCount(0);
    await expectAddress(page, '/');

    await page.goForward();
    await expect(homeworkList(page)).toBeVisible();
    await expectAddress(page, '/homework');

    // A reload opens the list again, over the main screen.
    await page.reload();
    await expect(homeworkList(page)).toBeVisible();
    await checkScreen(page, testInfo, named('history-homework-reloaded'));
    await goBack(page);
    await expectMainScreen(page);
    await expectAddress(page, '/');

    // A homework's record is not in its address: reloaded, its list is shown.
    await openDrawerEntry(page, 'Homework');
    await page.getByRole('button', { name: /Due: / }).first().click();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    // At a desk it opens beside its list, on the list's own address.
    await expectAddress(page, size === 'desk' ? '/homework' : '/homework-detail');
    // expectAddress ignores the query, so this line is what shows that no record id was put after
    // a '?'.
    expect(page.url()).not.toContain('?');
    await page.reload();
    await expect(homeworkList(page)).toBeVisible();
    await expectAddress(page, '/homework');
    await goBack(page);
    await expectMainScreen(page);

    // The tabs have addresses of their own, kept through a reload.
    await page.getByRole('tab', { name: 'Chat' }).click();
    await expectAddress(page, '/chat');
    await page.reload();
    await expect(page.getByPlaceholder('Search Contact')).toBeVisible();
    await checkScreen(page, testInfo, named('history-chat-reloaded'));
    await page.getByRole('tab', { name: 'Home' }).click();
    await expectAddress(page, '/');
  });

  test('back closes the drawer and a dialog before the screen under them', async ({
    page,
    named,
  }, testInfo) => {
    // Opening the drawer has to add a history entry. Without one, the back below would leave the
    // main screen instead of closing the menu.
    await page.getByLabel('Open navigation menu').click();
    await expect(menu(page)).toBeVisible();
    await checkScreen(page, testInfo, named('history-drawer-open'));
    await page.goBack();
    await expect(menu(page)).toHaveCount(0);
    await expectMainScreen(page);
    await expectAddress(page, '/');

    // The drawer's entry is gone from the history once a screen opens from it.
    await openDrawerEntry(page, 'Profile & Settings');
    const logout = page.getByRole('button', { name: 'Logout' });
    await expect(logout).toBeVisible();
    await expectAddress(page, '/profile');
    await logout.click();
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await expect(dialog).toBeVisible();
    // With the dialog open, back must use up the dialog's entry only, so the Logout button and
    // '/profile' are still there afterwards.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(logout).toBeVisible();
    await expectAddress(page, '/profile');

    // Closed by its own button, the dialog leaves no entry behind: one back leaves the screen.
    await logout.click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await page.goBack();
    await expectMainScreen(page);
    await expectAddress(page, '/');
    // Forward brings the profile back without the dialog: the cancelled dialog left nothing
    // between the main screen and this entry.
    await page.goForward();
    await expect(logout).toBeVisible();
  });

  test('a reload of a form with typed input asks first', async ({ page, named }, testInfo) => {
    await openDrawerEntry(page, 'Create Event');
    await expectAddress(page, '/new-event');
    const title = page.getByPlaceholder('Enter event title');
    await title.fill('Sports day');
    await checkScreen(page, testInfo, named('history-form-typed'));

    // The listener is set before the reload starts, since the question appears while the reload is
    // under way. It resolves with the dialog's type and then dismisses it, which cancels the
    // reload. That is why the reload below is not awaited and its rejection is swallowed.
    const asked = new Promise<string>((resolve) => {
      page.once('dialog', (dialog) => {
        resolve(dialog.type());
        void dialog.dismiss();
      });
    });
    // Staying on the page keeps what was typed.
    void page.reload().catch(() => {});
    expect(await asked).toBe('beforeunload');
    // The field still holding its text shows that the page was not loaded anew.
    await expect(title).toHaveValue('Sports day');
  });

  test('signed out, any address shows the login form', async ({ page }) => {
    await page.goto('/profile');
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page
      .getByRole('dialog', { name: 'Logout' })
      .getByRole('button', { name: 'Logout' })
      .click();
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
    await expectAddress(page, '/login');

    // The second visit is made without a session: the requested list must not appear, and the
    // address is changed to '/login'. Signing in then leads to the main screen at '/', not to the
    // '/homework' first asked for.
    await page.goto('/homework');
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
    await expect(homeworkList(page)).toHaveCount(0);
    await expectAddress(page, '/login');
    await signIn(page, TEACHER);
    await expectMainScreen(page);
    await expectAddress(page, '/');
  });
});
