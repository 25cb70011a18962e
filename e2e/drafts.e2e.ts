/*
 * Checks that input typed into the homework, chat and activity forms survives a page reload as a
 * draft kept in the browser's localStorage. The tests share one path: fill a form, wait with
 * `draftWritten` until storage holds a draft, leave the page, open the form again and answer the
 * offer matched by `OFFER`. The wait has to come before leaving, because the app writes a moment
 * after typing stops. Drafts are also expected to end on saving, on Discard and on signing out.
 */
import { expect, type Page } from '@playwright/test';

import {
  chooseFromDropDown,
  openDrawerEntry,
  openFromDrawer,
  openThread,
  signIn,
  signOutFromProfile,
} from './steps';
import { pageToday, TEACHER, test } from './support';

/**
 * The time is matched by shape only, so an offer "from 09:05?" passes whenever the test runs.
 */
const OFFER = /^Restore your unsaved draft from \d\d:\d\d\?$/;
const PHOTO = {
  name: 'leaves.png',
  mimeType: 'image/png',
  // The smallest PNG: one transparent pixel.
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
};
/**
 * The content is just a PDF header line; the homework test looks at the upload's outcome, not
 * inside the file.
 */
const WORKSHEET = {
  name: 'shapes.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n'),
};

/** Waits until the app has written a draft down (it does so a moment after typing pauses). */
async function draftWritten(page: Page) {
  // Any key starting with `drafts_` ends the wait, so it tells that some draft exists, not which
  // form wrote it or with what text.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(window.localStorage).some((key) => key.startsWith('drafts_')),
      ),
    )
    .toBe(true);
}

/** Reloads the page, staying through the question a form with typed input asks first. */
async function reload(page: Page) {
  // Registered before the reload begins, because the question appears while `page.reload()` is
  // still pending and the reload cannot finish until it is answered.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.reload();
}

/**
 * For a page that is already signed in, as after `signIn` in the Discard test.
 */
async function openNewHomework(page: Page) {
  await openDrawerEntry(page, 'Homework');
  await page.getByRole('button', { name: 'Add homework' }).click();
  await expect(page.getByText('New Homework')).toBeVisible();
}

test('a homework typed with a picked file comes back after a reload and is saved', async ({
  page,
}) => {
  await openFromDrawer(page, TEACHER, 'Homework');
  await page.getByRole('button', { name: 'Add homework' }).click();
  await chooseFromDropDown(page, 'Class', 'Nursery A');
  await page.getByLabel('Title', { exact: true }).fill('Shapes around the house');
  await page.getByRole('button', { name: /^Due Date/ }).click();
  const dueDate = await pageToday(page);
  await page.getByLabel('Date', { exact: true }).fill(dueDate);
  await page.getByRole('button', { name: 'OK' }).click();
  // Left unawaited until after the click: the listener must exist before the chooser opens, or the
  // event would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Attach file/ }).click();
  await (await chooser).setFiles([WORKSHEET]);
  await expect(page.getByText('1 file(s) uploaded').first()).toBeVisible();
  await draftWritten(page);

  await reload(page);
  await page.getByRole('button', { name: 'Add homework' }).click();
  await expect(page.getByText(OFFER)).toBeVisible();
  // The offer alone fills nothing in; the title stays empty until Restore is pressed.
  await expect(page.getByLabel('Title', { exact: true })).toHaveValue('');
  await page.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByLabel('Title', { exact: true })).toHaveValue('Shapes around the house');
  await expect(page.getByRole('button', { name: 'Attachment uploaded' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Class: Nursery A' })).toBeVisible();
  await expect(page.getByRole('button', { name: `Due Date: ${dueDate}` })).toBeVisible();
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Homework created')).toBeVisible();

  // Saved, the draft is gone: the next new homework opens empty, with nothing to restore.
  await page.getByRole('button', { name: 'Add homework' }).click();
  // Seeing the form open first gives the next check its meaning: a count of 0 would also hold
  // while the form was still missing.
  await expect(page.getByText('New Homework')).toBeVisible();
  await expect(page.getByText(OFFER)).toHaveCount(0);
});

test('a chat message typed before a reload is restored and sent', async ({ page }) => {
  await page.goto('/');
  await signIn(page, TEACHER);
  await page.getByRole('tab', { name: /^Chat/ }).click();
  // Locators are looked up anew at each use, so `conversation` and `field` still work after the
  // reload.
  const conversation = page.getByRole('button', { name: /^(. )?Office Desk / });
  await openThread(page, conversation);
  const field = page.getByLabel('Type a message...', { exact: true });
  await field.fill('Can we move the meeting to Friday?');
  await draftWritten(page);

  await reload(page);
  await page.getByRole('tab', { name: /^Chat/ }).click();
  await openThread(page, conversation);
  await expect(page.getByText(OFFER)).toBeVisible();
  await page.getByRole('button', { name: 'Restore' }).click();
  await expect(field).toHaveValue('Can we move the meeting to Friday?');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(
    page.getByTestId('chat-messages').getByText('Can we move the meeting to Friday?'),
  ).toBeVisible();
  await expect(field).toHaveValue('');
});

test('Discard leaves the empty form, and signing out takes every draft along', async ({ page }) => {
  await openFromDrawer(page, TEACHER, 'Homework');
  await page.getByRole('button', { name: 'Add homework' }).click();
  await page.getByLabel('Title', { exact: true }).fill('Leaf collage');
  await draftWritten(page);
  await reload(page);
  await page.getByRole('button', { name: 'Add homework' }).click();
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByText(OFFER)).toHaveCount(0);
  await expect(page.getByLabel('Title', { exact: true })).toHaveValue('');

  await page.getByLabel('Title', { exact: true }).fill('Leaf collage');
  await draftWritten(page);
  // Leaving by `goto` with a typed title can raise the same question as a reload, so it too is
  // answered by a handler set beforehand.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.goto('/profile');
  await signOutFromProfile(page);
  // The same teacher signs in again, so a missing draft comes from the sign-out and not from a
  // change of account.
  await signIn(page, TEACHER);
  await openNewHomework(page);
  await expect(page.getByLabel('Title', { exact: true })).toHaveValue('');
  // The empty title is not proof enough, since a form with a pending offer is empty too.
  await expect(page.getByText(OFFER)).toHaveCount(0);
});

test('an activity typed with a photo comes back after a reload; the photo must be picked again', async ({
  page,
}) => {
  await openFromDrawer(page, TEACHER, 'Activities');
  await page.getByRole('button', { name: 'Add activity' }).click();
  await page.getByLabel('Title *', { exact: true }).fill('Leaf prints');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Photos' }).click();
  await (await chooser).setFiles([PHOTO]);
  await expect(page.getByRole('button', { name: 'Remove leaves.png' })).toBeVisible();
  await draftWritten(page);

  await reload(page);
  await page.getByRole('button', { name: 'Add activity' }).click();
  await expect(page.getByText(OFFER)).toBeVisible();
  await page.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByLabel('Title *', { exact: true })).toHaveValue('Leaf prints');
  // The browser forgets a picked file on reload: the save says so before making anything.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(
    page.getByText('Photo no longer available: leaves.png. Remove it and add it again.'),
  ).toBeVisible();
  // The restored form still lists the photo by name, so that entry is removed before the file is
  // picked again.
  await page.getByRole('button', { name: 'Remove leaves.png' }).click();
  const again = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Photos' }).click();
  await (await again).setFiles([PHOTO]);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Either ending counts as saved; "draft" here is the state of the saved activity, not the
  // unsaved input kept in the browser.
  await expect(page.getByText(/^Activity (published!|saved as draft)/)).toBeVisible();
});
