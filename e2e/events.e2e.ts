import { expect, type Page } from '@playwright/test';

import { chooseFromDropDown, openDrawerEntry, openMainTab } from './steps';
import {
  checkScreen,
  lastRequestSeq,
  loggedRequestsSince,
  MONTHS,
  pageToday,
  SECOND_SCHOOL_TEACHER,
  TEACHER,
  test,
  waitUntilStill,
} from './support';

// The accent colour of today's cell.
const ACCENT = 'rgb(124, 58, 237)';

/** The month `step` months after today's, as the banner and the day cells name it. */
async function shownMonth(page: Page, step = 0) {
  const [year, month, day] = (await pageToday(page)).split('-').map(Number);
  const index = year * 12 + month - 1 + step;
  return {
    banner: `${MONTHS[index % 12]} ${Math.floor(index / 12)}`,
    name: MONTHS[index % 12],
    year: Math.floor(index / 12),
    day,
  };
}

/** The day cells of the grid that carry events, by day number, with their event counts. */
async function eventDays(page: Page, monthName: string) {
  const cells = page.getByLabel(new RegExp(`^\\d+ ${monthName}, \\d+ events?`));
  const days = new Map<number, number>();
  for (const label of await cells.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  )) {
    const [, day, count] = /^(\d+) \w+, (\d+) event/.exec(label)!;
    days.set(Number(day), Number(count));
  }
  return { cells, days };
}

/**
 * The rows of the month's list, in order, as day, month and title. The list draws its rows as
 * they come near the window, so it is scrolled through to its end first, and back.
 */
async function listedRows(page: Page) {
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, 5_000);
  await waitUntilStill(page);
  const texts = await page.getByRole('button', { name: /^\d\d [A-Z][a-z]{2} / }).allTextContents();
  await page.mouse.wheel(0, -5_000);
  return texts.map((text) => {
    const [, day, month, title] = /^(\d\d)([A-Z][a-z]{2})(.*)$/.exec(text)!;
    return { day: Number(day), month, title };
  });
}

async function openCreateEvent(page: Page) {
  await page.getByRole('button', { name: 'Add event' }).click();
  await expect(page.getByText('Create Event').first()).toBeVisible();
  await expect(page.getByLabel('Title *', { exact: true })).toBeVisible();
}

async function lastEventPost(page: Page, since: number) {
  const { requests } = await loggedRequestsSince(page, since);
  const posts = requests.filter((r) => r.method === 'POST' && r.path === '/calendar/events');
  expect(posts).toHaveLength(1);
  return posts[0];
}

test.describe('at a phone and a desk', { tag: '@desk' }, () => {
  test('the month grid with symbols and today, the months around it and an event', async ({
    page,
    named,
  }, testInfo) => {
    await openMainTab(page, TEACHER, 'Events');
    const now = await shownMonth(page);
    await expect(page.getByRole('heading', { name: now.banner })).toBeVisible();
    for (const weekday of ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']) {
      await expect(page.getByText(weekday, { exact: true }).filter({ visible: true })).toHaveCount(
        1,
      );
    }
    // Today's cell: the accent border and number, with its event ("Music and movement hour").
    const today = page.getByLabel(new RegExp(`^${now.day} ${now.name}, \\d+ events?, today$`));
    await expect(today).toBeVisible();
    await expect(today).toHaveCSS('border-top-width', '2px');
    await expect(today).toHaveCSS('border-top-color', ACCENT);
    await expect(today.getByText(String(now.day), { exact: true })).toHaveCSS('color', ACCENT);
    await expect(page.getByLabel(/, today$/)).toHaveCount(1);
    // Published events only: the proposed puppet show and the cancelled bake sale stay out.
    await expect(page.getByText('13 events', { exact: true })).toBeVisible();
    await checkScreen(page, testInfo, named('events-month'));

    const rows = await listedRows(page);
    expect(rows).toHaveLength(13);
    expect(rows.map((row) => row.title)).not.toContain('Puppet show');
    expect(rows.map((row) => row.title)).not.toContain('Bake sale');
    const rowDays = rows.map((row) => row.day);
    expect(rowDays).toEqual([...rowDays].sort((a, b) => a - b));

    // Every day with events is marked and carries the first one's symbol; the list and the
    // grid agree on which days those are and how many events each has.
    const { cells, days } = await eventDays(page, now.name);
    const perDay = new Map<number, number>();
    for (const day of rowDays) perDay.set(day, (perDay.get(day) ?? 0) + 1);
    expect([...days.entries()].sort()).toEqual([...perDay.entries()].sort());
    for (const cell of await cells.all()) await expect(cell.locator('svg')).toHaveCount(1);

    // Today's event opens in the dialog with its date and description.
    await page.getByRole('button', { name: /Music and movement hour$/ }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Music and movement hour')).toBeVisible();
    await expect(dialog.getByText(`Date: ${now.day} ${now.name} ${now.year}`)).toBeVisible();
    await expect(dialog.getByText('Description', { exact: true })).toBeVisible();
    await expect(
      dialog.getByText('Bring a shaker or a drum from home if you have one.'),
    ).toBeVisible();
    await expect(dialog.getByText(/^End Date: /)).toHaveCount(0);
    await checkScreen(page, testInfo, named('events-dialog'));
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // An event that lasts several days shows its end; the close symbol dismisses it too.
    await page.getByRole('button', { name: /Term assessment week$/ }).click();
    await expect(dialog.getByText(`Date: 1 ${now.name} ${now.year}`)).toBeVisible();
    await expect(dialog.getByText(`End Date: 5 ${now.name} ${now.year}`)).toBeVisible();
    await dialog.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The next month: its four published events, no today; the proposal stays out.
    await page.getByRole('button', { name: 'Next month' }).click();
    const next = await shownMonth(page, 1);
    await expect(page.getByRole('heading', { name: next.banner })).toBeVisible();
    await expect(page.getByText('4 events', { exact: true })).toBeVisible();
    expect(await listedRows(page)).toEqual([
      { day: 2, month: next.name, title: 'School reopens' },
      { day: 9, month: next.name, title: 'Annual Day rehearsal' },
      { day: 21, month: next.name, title: 'Science corner fair' },
      { day: 27, month: next.name, title: 'Kite festival' },
    ]);
    await expect(page.getByLabel(/, today$/)).toHaveCount(0);

    // Two back: the month before today's.
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect(page.getByRole('heading', { name: now.banner })).toBeVisible();
    await page.getByRole('button', { name: 'Previous month' }).click();
    const before = await shownMonth(page, -1);
    await expect(page.getByRole('heading', { name: before.banner })).toBeVisible();
    await expect(page.getByText('4 events', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /Festival holidays$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /Art exhibition$/ })).toHaveCount(0);
    expect((await eventDays(page, before.name)).days.size).toBe(4);
  });

  test('the first school proposes an event: it waits for approval and is not listed', async ({
    page,
    named,
    size,
  }, testInfo) => {
    const title = `Grandparents' story hour ${size}`;
    await openMainTab(page, TEACHER, 'Events');
    await expect(page.getByText('13 events', { exact: true })).toBeVisible();
    await openCreateEvent(page);
    // The school does not publish at once: the button says so.
    const submit = page.getByRole('button', { name: 'Submit for Approval' });
    await expect(submit).toBeVisible();
    await expect(page.getByRole('button', { name: /^Date \*: \d\d-\d\d-\d{4}$/ })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'End Date (optional): Tap to select' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Category: Academic' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Target Classes: All Classes' })).toBeVisible();

    await submit.click();
    await expect(page.getByText('Title is required')).toBeVisible();
    await page.getByLabel('Title *', { exact: true }).fill(title);
    await chooseFromDropDown(page, 'Category', 'Other/Custom');
    await submit.click();
    await expect(page.getByText('Please enter a custom category name')).toBeVisible();
    await page.getByPlaceholder('Enter custom category name').fill('  Storytelling  ');
    await page
      .getByLabel('Description', { exact: true })
      .fill('Grandparents read their favourite stories.');
    await chooseFromDropDown(page, 'Target Classes', 'Nursery A');
    await page.getByRole('checkbox', { name: 'Send reminder a day before' }).click();
    await checkScreen(page, testInfo, named('create-event'));

    const lastSeq = await lastRequestSeq(page);
    await submit.click();
    await expect(page.getByText('Proposed! Awaiting admin approval.')).toBeVisible();
    const post = await lastEventPost(page, lastSeq);
    expect(post.status).toBe(201);
    expect(post.body).toEqual({
      category: 'Storytelling',
      class_id: 11,
      description: 'Grandparents read their favourite stories.',
      event_date: await pageToday(page),
      event_type: 'event',
      reminder_enabled: true,
      title,
    });
    // Proposed in the teacher's own name (her user id, not her teacher record's).
    expect(post.query).toMatchObject({ user_id: '1', school_id: '1' });

    // Back on the month, which reloaded: still the published events alone.
    await expect(page.getByRole('button', { name: 'Add event' })).toBeVisible();
    await expect(page.getByText('13 events', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: new RegExp(title) })).toHaveCount(0);
  });

  test('the second school publishes at once: a holiday chosen from the drawer is listed', async ({
    page,
    size,
  }) => {
    const title = `Founders' day holiday ${size}`;
    await openMainTab(page, SECOND_SCHOOL_TEACHER, 'Events');
    await expect(page.getByText('2 events', { exact: true })).toBeVisible();

    // Create Event from the drawer, over the events tab.
    await openDrawerEntry(page, 'Create Event');
    const submit = page.getByRole('button', { name: 'Submit', exact: true });
    await expect(submit).toBeVisible();
    await page.getByLabel('Title *', { exact: true }).fill(title);
    const reminder = page.getByRole('checkbox', { name: 'Send reminder a day before' });
    await reminder.click();
    await expect(reminder).toBeChecked();

    // A holiday has no category and no reminder, whatever was ticked before.
    await chooseFromDropDown(page, 'Type', 'Holiday');
    await expect(page.getByRole('button', { name: /^Category:/ })).toHaveCount(0);
    await expect(reminder).toHaveCount(0);
    // Back to an event: the category starts again at Academic, the reminder off.
    await chooseFromDropDown(page, 'Type', 'Event');
    await expect(page.getByRole('button', { name: 'Category: Academic' })).toBeVisible();
    await expect(reminder).not.toBeChecked();
    await reminder.click();
    await chooseFromDropDown(page, 'Type', 'Holiday');

    const lastSeq = await lastRequestSeq(page);
    await submit.click();
    await expect(page.getByText('Event submitted successfully!')).toBeVisible();
    const post = await lastEventPost(page, lastSeq);
    expect(post.body).toMatchObject({
      category: 'Holiday',
      event_type: 'holiday',
      reminder_enabled: false,
      title,
    });
    expect(post.query).toMatchObject({ user_id: '8', school_id: '2' });
    expect(post.body).not.toHaveProperty('class_id');
    expect(post.body).not.toHaveProperty('description');
    expect(post.body).not.toHaveProperty('end_date');

    // The drawer's screen closes onto the main screen; the events tab, shown anew, lists it.
    await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(page.getByText('3 events', { exact: true })).toBeVisible();
    const now = await shownMonth(page);
    const row = page.getByRole('button', { name: new RegExp(`${title}$`) });
    await expect(row).toBeVisible();
    await expect(
      page.getByLabel(new RegExp(`^${now.day} ${now.name}, \\d+ events?, today$`)),
    ).toBeVisible();
    await row.click();
    await expect(
      page.getByRole('dialog').getByText(`Date: ${now.day} ${now.name} ${now.year}`),
    ).toBeVisible();
  });
});
