/*
 * Walks through the activity journeys of teachers at two schools: reading a published activity,
 * taking a draft from creation to deletion, and creating one that is published at once.
 * fillNewActivity fills the form but leaves it unsaved; saveAndCheckRequests then presses Save and
 * compares the backend's request log with what was entered, so the two run in that order.
 * searchFor afterwards finds the new card on the list. The titles of created activities carry the
 * size, which keeps the runs at different sizes apart.
 */
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  chooseFromDropDown,
  detailOf,
  drawerEntry,
  goBack,
  openFromDrawer,
  returnToForeground,
} from './steps';
import {
  checkScreen,
  escaped,
  lastRequestSeq,
  loggedRequestsSince,
  pageToday,
  SECOND_SCHOOL_TEACHER,
  TEACHER,
  test,
} from './support';

const ASSETS = path.resolve(__dirname, '..', 'demo-backend', 'assets');
/**
 * The files are read while the module loads, so a missing asset fails before any test starts. The
 * names are the ones the form is expected to show, and differ from the asset file names on purpose
 * of nothing but display.
 */
const PHOTOS = [
  {
    name: 'sandpit.png',
    mimeType: 'image/png',
    buffer: readFileSync(path.join(ASSETS, 'activity-garden.png')),
  },
  {
    name: 'easel.png',
    mimeType: 'image/png',
    buffer: readFileSync(path.join(ASSETS, 'activity-painting.png')),
  },
];
/**
 * Which of the two messages appears depends on the school: saving gives a draft for the school-1
 * teacher and a published activity for the school-2 teacher.
 */
const DRAFT_MESSAGE = 'Activity saved as draft. Awaiting admin approval.';
const PUBLISHED_MESSAGE = 'Activity published!';
const UNREAD = { name: 'unread' } as const;
/** School 1's activities in the seed: four of its own and thirty made around today. */
const SCHOOL_ACTIVITIES = 34;

/** The list's search, narrowed to one title, and the card it leaves. */
async function searchFor(page: Page, title: string) {
  // fill replaces whatever the box held, so a second search does not add to the first.
  await page.getByPlaceholder('Search by title...').fill(title);
  // The title is escaped because it becomes a pattern, and the pattern is unanchored because the
  // card's name holds more than the title. The locator is looked up again at each use, so callers
  // can keep it after leaving the list and coming back.
  return page.getByRole('button', { name: new RegExp(escaped(title)) });
}

/** Fills the new activity form for two chosen pupils of a class, with two photos. */
async function fillNewActivity(
  page: Page,
  {
    className,
    pupils,
    title,
    sizeLimit,
  }: { className: string; pupils: [string, string]; title: string; sizeLimit: number },
) {
  await page.getByRole('button', { name: 'Add activity' }).click();
  // Later lookups go through the detail pane, because the list can stay on the page beneath or
  // beside it with similar texts.
  const form = detailOf(page);
  await expect(form.getByText('New Activity').first()).toBeVisible();
  await expect(form.getByRole('button', { name: 'Classroom: All Classes' })).toBeVisible();
  // The form must start on today's date as the page's own calendar has it, not as the machine
  // running the test has it.
  await expect(
    form.getByRole('button', { name: `Activity Date: ${await pageToday(page)}` }),
  ).toBeVisible();
  // The class comes first, since the checkboxes that "Selected students only" brings up are those
  // of its pupils.
  await chooseFromDropDown(page, 'Classroom', className, form);
  await chooseFromDropDown(page, 'Send To', 'Selected students only', form);
  // Every pupil of the class is chosen at first.
  await expect(form.getByRole('checkbox', { name: pupils[0] })).toBeChecked();
  await form.getByRole('button', { name: 'Clear' }).click();
  await expect(form.getByText('0 selected')).toBeVisible();
  // A click toggles a checkbox, so this relies on Clear having emptied the selection: a pupil
  // still ticked would be unticked here and the count of 2 would not be reached.
  for (const pupil of pupils) await form.getByRole('checkbox', { name: pupil }).click();
  await expect(form.getByText('2 selected')).toBeVisible();
  await form.getByLabel('Title *', { exact: true }).fill(title);
  await form
    .getByLabel('Description', { exact: true })
    .fill('Pictures from the morning, see https://example.org/gallery');
  await form
    .getByLabel('YouTube Link', { exact: true })
    .fill('https://www.youtube.com/watch?v=demo-new-activity');

  // The wait is set up before the click that opens the chooser, otherwise the event could pass
  // unseen.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Add Photos' }).click();
  // Both photos are handed over in a single picking, so the form has to accept several files at
  // once.
  await (await chooser).setFiles(PHOTOS);
  await expect(form.getByRole('heading', { name: 'Photos' })).toBeVisible();
  for (const photo of PHOTOS) {
    await expect(form.getByRole('img', { name: photo.name })).toBeVisible();
    await expect(form.getByRole('button', { name: `Remove ${photo.name}` })).toBeVisible();
  }
  // The limit belongs to the school: the tests pass 5 for the first and 8 for the second.
  await expect(form.getByText(`Max ${sizeLimit} MB per image`)).toBeVisible();
}

/** Saves the form and checks what reached the backend: the activity, then each photo on it. */
async function saveAndCheckRequests(
  page: Page,
  { classId, pupilIds, message }: { classId: number; pupilIds: number[]; message: string },
) {
  // Marks the end of the log before saving, so that earlier requests, such as those of the
  // sign-in, are not counted below.
  const lastSeq = await lastRequestSeq(page);
  await detailOf(page).getByRole('button', { name: 'Save', exact: true }).click();
  // The log is read once and not retried, so this wait has to come first; the counts below need
  // the photo requests to be in the log by the time the message shows.
  await expect(page.getByText(message)).toBeVisible();
  const { requests } = await loggedRequestsSince(page, lastSeq);
  const created = requests.filter((r) => r.method === 'POST' && r.path === '/daily-activities');
  expect(created).toHaveLength(1);
  // Extra fields in the body are allowed, but the list of pupils must match in length and order:
  // for [1001, 1002], a third id or the reverse order fails.
  expect(created[0].body).toMatchObject({
    classroom_id: classId,
    audience_type: 'selected',
    target_student_ids: pupilIds,
    youtube_url: 'https://www.youtube.com/watch?v=demo-new-activity',
  });
  expect(requests.filter((r) => r.method === 'POST' && r.path === '/upload/image')).toHaveLength(2);
  // Matches a path such as /daily-activities/57/photos, whatever id the new activity got, and
  // leaves out the creating request, which has no id.
  const attached = requests.filter(
    (r) => r.method === 'POST' && /^\/daily-activities\/\d+\/photos$/.test(r.path),
  );
  // Comparing with two true values checks the number of attachments as well as their success.
  expect(attached.map((r) => r.status < 300)).toEqual([true, true]);
  // One photo at a time: each is attached before the next one goes up.
  const photoSteps = requests.flatMap((r) =>
    r.path === '/upload/image' ? ['upload'] : attached.includes(r) ? ['attach'] : [],
  );
  // Sending both files up first would give upload, upload, attach, attach and fail here, although
  // the counts above would still hold.
  expect(photoSteps).toEqual(['upload', 'attach', 'upload', 'attach']);
}

test.describe('at a phone and a desk', { tag: '@desk' }, () => {
  test('a published activity: its photos full screen, saved, its link in a new tab, and its dot gone', async ({
    page,
    named,
    context,
  }, testInfo) => {
    // The link's page is answered here: the journey never leaves this machine.
    await context.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Music circle video</title>' }),
    );
    await openFromDrawer(page, TEACHER, 'Activities');
    await expect(page.getByPlaceholder('Search by title...')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Filter by month' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Class: All Classes/ })).toBeVisible();
    // Nothing has been opened on this device yet: the newest cards carry the unread dot.
    const firstCard = page.getByRole('button', { name: /Date: \d\d-\d\d-\d{4}/ }).first();
    await expect(firstCard.getByRole('img', UNREAD)).toBeVisible();
    await checkScreen(page, testInfo, named('activities-list'));

    const card = await searchFor(page, 'Music circle');
    // One match is required before the click, which would throw on several cards.
    await expect(card).toHaveCount(1);
    await expect(card.getByRole('img', UNREAD)).toBeVisible();
    await expect(card.getByRole('img', { name: 'YouTube' })).toBeVisible();
    await card.click();

    const detail = detailOf(page);
    await expect(detail.getByText('Activity Details')).toBeVisible();
    await expect(detail.getByRole('heading', { name: 'Music circle' })).toBeVisible();
    // The list stays underneath (or beside it at a desk), with its own date lines.
    await expect(
      detail.getByText(/^Date: \d\d-\d\d-\d{4}$/).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByText('Drums, bells and a new song.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Social Links' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Photos' })).toBeVisible();
    // Published: nothing to change.
    await expect(page.getByRole('button', { name: 'Delete activity' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Update' })).toHaveCount(0);
    await checkScreen(page, testInfo, named('activity-detail'));

    await page.getByRole('button', { name: 'Open photo 2 of 2' }).click();
    await expect(page.getByText('2 / 2')).toBeVisible();
    await checkScreen(page, testInfo, named('activity-viewer'));
    // Like the file chooser, the download is awaited from before the click that starts it.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toBe('activity-blocks.png');
    await expect(page.getByText(/^Saved to \S*activity-blocks\.png$/)).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Music circle' })).toBeVisible();

    // The new tab is a page of the same context, so the wait is on the context, and the route set
    // there answers the tab's request.
    const newTab = context.waitForEvent('page');
    await detail.getByRole('button', { name: 'YouTube' }).click();
    const tab = await newTab;
    await tab.waitForURL('https://www.youtube.com/watch?v=demo-music-circle');
    await tab.close();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card).toBeVisible();
    // The same locator now finds the card without its dot: opening the activity is what marked it
    // as read.
    await expect(card.getByRole('img', UNREAD)).toHaveCount(0);

    // The drawer's badge shows the count the list stored at its fetch, before the opening: all
    // of the school's activities. The next fetch counts one fewer.
    await goBack(page);
    await returnToForeground(page);
    await expect(await drawerEntry(page, 'Activities')).toHaveText(
      new RegExp(`Activities\\s*${SCHOOL_ACTIVITIES}$`),
    );
    await page.getByRole('menuitem', { name: /^Activities/ }).click();
    await expect(page.getByPlaceholder('Search by title...')).toBeVisible();
    // A card on screen shows that the list has loaded, which matters because the badge's count is
    // stored by the list's fetch. Leaving earlier could keep the old number.
    await expect(page.getByRole('button', { name: /Date: / }).first()).toBeVisible();
    await goBack(page);
    await returnToForeground(page);
    // With one activity opened, 34 - 1 = 33 is expected; the end anchor keeps a longer number from
    // matching.
    await expect(await drawerEntry(page, 'Activities')).toHaveText(
      new RegExp(`Activities\\s*${SCHOOL_ACTIVITIES - 1}$`),
    );
  });

  test('the school-1 teacher creates a draft with two photos for chosen pupils, updates it and deletes it', async ({
    page,
    named,
    size,
  }, testInfo) => {
    // The test ends by expecting an empty search for this title, so no other activity may contain
    // it.
    const title = `Sand and paint ${size}`;
    await openFromDrawer(page, TEACHER, 'Activities');
    await expect(page.getByPlaceholder('Search by title...')).toBeVisible();
    await fillNewActivity(page, {
      className: 'Nursery A',
      pupils: ['Aarav Reddy', 'Vivaan Menon'],
      title,
      sizeLimit: 5,
    });
    await checkScreen(page, testInfo, named('activity-new'));
    // The ids stand for the class and pupils named above, in the same order as the names.
    await saveAndCheckRequests(page, {
      classId: 11,
      pupilIds: [1001, 1002],
      message: DRAFT_MESSAGE,
    });

    // Back on the list, which has loaded again: the draft is there, not opened yet.
    const card = await searchFor(page, title);
    await expect(card).toHaveCount(1);
    await expect(card.getByRole('img', UNREAD)).toBeVisible();
    await card.click();

    // A draft opens as its form, with the pupils it was made for.
    await expect(page.getByText('Edit Activity')).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Send To: Selected students only' }),
    ).toBeVisible();
    // A new form starts with the whole class chosen, so two selected, with one other pupil
    // unticked, shows that the saved choice was restored and not the default.
    await expect(page.getByText('2 selected')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Aarav Reddy' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Aditya Mehta' })).not.toBeChecked();
    // The label is plain "Title" here, while the new activity form has "Title *"; with exact
    // matching the two are not interchangeable.
    await expect(page.getByLabel('Title', { exact: true })).toHaveValue(title);
    await expect(page.getByLabel('YouTube Link', { exact: true })).toHaveValue(
      'https://www.youtube.com/watch?v=demo-new-activity',
    );
    await checkScreen(page, testInfo, named('activity-edit'));

    await page.getByLabel('Title', { exact: true }).fill(`${title} (updated)`);
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Activity updated')).toBeVisible();
    // The list is still narrowed to the old title, which the new one contains, so no new search is
    // needed. The brackets are escaped because they would otherwise form a group and match
    // "updated" without them.
    const updated = page.getByRole('button', { name: new RegExp(`${title} \\(updated\\)`) });
    await expect(updated).toBeVisible();

    await updated.click();
    await expect(page.getByText('Edit Activity')).toBeVisible();
    await page.getByRole('button', { name: 'Delete activity' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Activity' });
    await expect(
      dialog.getByText('Are you sure? Published activities cannot be deleted.'),
    ).toBeVisible();
    await checkScreen(page, testInfo, named('activity-delete-dialog'));
    // Looked up inside the dialog, since names match by part and "Delete" would also fit the
    // "Delete activity" button.
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Activity deleted')).toBeVisible();
    // The search is still in place after the deletion, so the empty list below means that this
    // activity is gone, not that the school has none.
    await expect(page.getByPlaceholder('Search by title...')).toHaveValue(title);
    await expect(page.getByText('No activities found.')).toBeVisible();
  });

  test('the school-2 teacher creates an activity that is published at once', async ({
    page,
    size,
  }) => {
    const title = `Rainbow painting ${size}`;
    await openFromDrawer(page, SECOND_SCHOOL_TEACHER, 'Activities');
    await expect(page.getByPlaceholder('Search by title...')).toBeVisible();
    await fillNewActivity(page, {
      className: 'Junior KG Rainbow',
      pupils: ['Tara Chopra', 'Neel Das'],
      title,
      sizeLimit: 8,
    });
    // The same request checks as for the draft: the published case differs in its message, not in
    // how the activity and photos are sent.
    await saveAndCheckRequests(page, {
      classId: 21,
      pupilIds: [1106, 1113],
      message: PUBLISHED_MESSAGE,
    });

    const card = await searchFor(page, title);
    await card.click();
    // Published: read-only, with both photos.
    const detail = detailOf(page);
    await expect(detail.getByText('Activity Details')).toBeVisible();
    await expect(detail.getByRole('heading', { name: title })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Open photo 1 of 2' })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Open photo 2 of 2' })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'YouTube' })).toBeVisible();
    // The counterpart of the draft, which offers this button on its edit form.
    await expect(page.getByRole('button', { name: 'Delete activity' })).toHaveCount(0);
  });
});
