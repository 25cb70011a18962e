/*
 * Runs the homework screens from start to end against the demo backend: listing, creating with
 * attachments, viewing, downloading, editing and deleting, then upload progress, the size limit
 * and the demo account's restrictions. Each journey signs in and opens Homework from the drawer
 * itself, so none relies on a screen left open by another. Files are handed to the app as
 * in-memory buffers through the browser's file chooser. The longest journey is a chain, where the
 * title typed at creation is how the later steps find the card again.
 */
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chooseFromDropDown, detailOf, openFromDrawer } from './steps';
import { checkScreen, DEMO, pageToday, TEACHER, test } from './support';

/**
 * Resolved from this folder, not from the working directory, so the run can be started anywhere.
 * Both assets are read as the module loads, and a missing one stops these journeys before they
 * begin.
 */
const ASSETS = path.resolve(__dirname, '..', 'demo-backend', 'assets');
const PICTURE = {
  name: 'tracing-sheet.png',
  mimeType: 'image/png',
  buffer: readFileSync(path.join(ASSETS, 'homework-tracing.png')),
};
const DOCUMENT = {
  name: 'letters.pdf',
  mimeType: 'application/pdf',
  buffer: readFileSync(path.join(ASSETS, 'homework-letters.pdf')),
};
const DEMO_LIST_NOTICE =
  'Demo mode — you can create new homework, but editing or deleting existing homework is disabled.';
const DEMO_DETAIL_NOTICE =
  'Demo mode — editing and deleting homework is disabled. You can still create new homework.';

/**
 * The wait for the chooser is started before the click and awaited after it. Started later, it
 * could miss an event that has already fired. All files go in as one pick, so the app receives
 * them as a single batch.
 */
async function pickFiles(page: Page, files: (typeof PICTURE)[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Attach file/ }).click();
  await (await chooser).setFiles(files);
}

/** Fills the new homework form for two chosen pupils, due today. */
async function fillNewHomework(page: Page, title: string) {
  // Lookups are limited to the detail area because, at a desk, the list stands beside the form and
  // could offer fields or buttons of the same name.
  const form = detailOf(page);
  await chooseFromDropDown(page, 'Class', 'Nursery A', form);
  await chooseFromDropDown(page, 'Send To', 'Selected students only', form);
  // Clearing first gives a known start of zero, so the later '2 selected' can only come from the
  // two boxes clicked here.
  await form.getByRole('button', { name: 'Clear' }).click();
  await expect(form.getByText('0 selected')).toBeVisible();
  await form.getByRole('checkbox', { name: 'Aarav Reddy' }).click();
  await form.getByRole('checkbox', { name: 'Vivaan Menon' }).click();
  await expect(form.getByText('2 selected')).toBeVisible();
  await form.getByLabel('Title', { exact: true }).fill(title);
  await form
    .getByLabel('Description', { exact: true })
    .fill('Trace the letters, see https://example.org/letters');
  await form.getByRole('button', { name: /^Due Date/ }).click();
  // The date field and its OK button are looked up on the whole page, not inside the form. Today
  // is asked of the page, whose clock and time zone can differ from those of the process running
  // the tests.
  await page.getByLabel('Date', { exact: true }).fill(await pageToday(page));
  await page.getByRole('button', { name: 'OK' }).click();
}

test.describe('at a phone and a desk', { tag: '@desk' }, () => {
  test('the month list opens from the drawer', async ({ page, named }, testInfo) => {
    await openFromDrawer(page, TEACHER, 'Homework');
    await expect(page.getByRole('button', { name: /Due: / }).first()).toBeVisible();
    await expect(page.getByPlaceholder('Search by title...')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Class: All Classes/ })).toBeVisible();
    await checkScreen(page, testInfo, named('homework-list'));
  });

  test('create for chosen pupils with a picture and a PDF, view, save, edit and delete', async ({
    page,
    named,
    size,
  }, testInfo) => {
    // The size is part of the title so that the desk run looks for 'Letter tracing desk' and
    // cannot mistake a card made by the run at another size for its own.
    const title = `Letter tracing ${size}`;
    await openFromDrawer(page, TEACHER, 'Homework');
    await page.getByRole('button', { name: 'Add homework' }).click();
    await expect(page.getByText('New Homework')).toBeVisible();
    await fillNewHomework(page, title);
    await pickFiles(page, [PICTURE, DOCUMENT]);
    await expect(page.getByText('2 file(s) uploaded').first()).toBeVisible();
    await expect(page.getByText('Max 5 MB per file')).toBeVisible();
    await checkScreen(page, testInfo, named('homework-new'));
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByText('Homework created')).toBeVisible();

    // Back on the month list, the new homework is there; it opens in view mode.
    const card = page.getByRole('button', { name: new RegExp(`${title}.*Nursery A.*Due: `) });
    await expect(card).toBeVisible();
    await card.click();
    await expect(page.getByText('Attachments')).toBeVisible();
    await expect(page.getByRole('button', { name: /letters.*\.pdf/ })).toBeVisible();
    await checkScreen(page, testInfo, named('homework-view'));

    // The picture full screen, saved as a browser download with a clean name.
    await page.getByRole('button', { name: 'Open image 1 of 1' }).click();
    await expect(page.getByText('1 / 1')).toBeVisible();
    await checkScreen(page, testInfo, named('homework-viewer'));
    // As with the file chooser, the download is listened for before the click that starts it.
    const pictureDownload = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    // The name may hold only word characters, hyphens, dots, spaces and parentheses before the
    // extension: 'sheet (1).png' passes, while a name with a slash, '%' or '?' fails.
    expect((await pictureDownload).suggestedFilename()).toMatch(/^[\w\-. ()]+\.png$/);
    await expect(page.getByText('Saved to Downloads')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();

    // The PDF is downloaded the same way.
    const pdfDownload = page.waitForEvent('download');
    await page.getByRole('button', { name: /letters.*\.pdf/ }).click();
    expect((await pdfDownload).suggestedFilename()).toMatch(/^[\w\-. ()]+\.pdf$/);
    await expect(page.getByText('PDF saved to Downloads')).toBeVisible();

    // Edit and update.
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page.getByText('Edit Homework')).toBeVisible();
    await page.getByLabel('Title', { exact: true }).fill(`${title} (updated)`);
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Homework updated')).toBeVisible();
    // The parentheses are escaped because this is a regular expression; unescaped they would form
    // a group and the literal '(updated)' would not match. The delete button below is found by a
    // plain string, which needs no escaping.
    const updated = page.getByRole('button', {
      name: new RegExp(`${title} \\(updated\\).*Due: `),
    });
    await expect(updated).toBeVisible();

    // Delete through the dialog from the list.
    await page.getByRole('button', { name: `Delete ${title} (updated)` }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Homework' });
    await expect(dialog.getByText('Are you sure want to delete')).toBeVisible();
    // Searched inside the dialog, since 'Delete' is also the start of the delete buttons on the
    // cards behind it.
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Homework deleted')).toBeVisible();
    await expect(updated).toHaveCount(0);
  });

  test('a file going up shows how far it has come under the status', async ({
    page,
    named,
  }, testInfo) => {
    await openFromDrawer(page, TEACHER, 'Homework');
    await page.getByRole('button', { name: 'Add homework' }).click();
    // A slow link, so the file takes seconds to go up and the page can tell how far it is.
    const network = await page.context().newCDPSession(page);
    await network.send('Network.enable');
    // A throughput of -1 leaves downloads unlimited. Uploads get 262,144 bytes a second, so the
    // 3,145,728 bytes of the scan need about 12 seconds: long enough to catch the progress line,
    // but more than the usual 10-second expect timeout, hence the 30 seconds given further down.
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 256 * 1024,
    });
    const scan = {
      name: 'scan.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(3 * 1_048_576),
    };
    await pickFiles(page, [scan]);
    await expect(page.getByRole('button', { name: '1 file(s) selected...' })).toBeVisible();
    // The total is fixed at 3.0 and the part sent may be any single-digit figure, so 'scan.pdf:
    // 1.2 of 3.0 MB' matches. The same locator later proves that the line has gone.
    const progress = page.getByText(/^scan\.pdf: \d\.\d of 3\.0 MB$/);
    await expect(progress).toBeVisible();
    await checkScreen(page, testInfo, named('homework-uploading'));
    await expect(page.getByText('1 file(s) uploaded').first()).toBeVisible({ timeout: 30_000 });
    await expect(progress).toHaveCount(0);
  });

  test('a file above the school limit is refused and nothing is uploaded', async ({ page }) => {
    await openFromDrawer(page, TEACHER, 'Homework');
    await page.getByRole('button', { name: 'Add homework' }).click();
    // Six times 1,048,576 bytes is shown as 6.0 MB, above the 5 MB limit.
    const big = {
      name: 'big-scan.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(6 * 1_048_576),
    };
    // Collecting starts before the files are picked, so a request sent at once is recorded too.
    // The picture is picked along with the big file, and the empty list shows that one refused
    // file holds back the whole pick.
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/upload/homework')) uploads.push(request.url());
    });
    await pickFiles(page, [PICTURE, big]);
    await expect(page.getByText('big-scan.pdf exceeds 5 MB limit (6.0 MB)')).toBeVisible();
    expect(uploads).toEqual([]);
    await expect(
      page.getByRole('button', { name: 'Attach file (PDF, DOCX, image)' }),
    ).toBeVisible();
  });

  test('the demo account sees the notice and no edit actions', async ({
    page,
    named,
  }, testInfo) => {
    await openFromDrawer(page, DEMO, 'Homework');
    await expect(page.getByText(DEMO_LIST_NOTICE)).toBeVisible();
    const firstCard = page.getByRole('button', { name: /Due: / }).first();
    // Waiting for a card first gives the two zero counts below their meaning: on a list still
    // loading there would be no edit or delete buttons for anybody.
    await expect(firstCard).toBeVisible();
    await expect(page.getByRole('button', { name: /^Edit / })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Delete / })).toHaveCount(0);
    await checkScreen(page, testInfo, named('homework-demo'));
    await firstCard.click();
    await expect(page.getByText(DEMO_DETAIL_NOTICE)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);
  });
});
