import { expect, type Page } from '@playwright/test';

import {
  closeOpened,
  drawerEntry,
  expectMainScreen,
  goBack,
  openFromDrawer,
  returnToForeground,
  signInToMain,
} from './steps';
import {
  checkScreen,
  installPageClock,
  MONTHS,
  pageToday,
  TEACHER,
  test,
  waitUntilStill,
} from './support';

const UNREAD = { name: 'unread' } as const;

/** This month and last month on the page's calendar, as year and 1-based month. */
async function months(page: Page) {
  const [year, month] = (await pageToday(page)).split('-').map(Number);
  const last = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
  return { current: { year, month }, last };
}

const chipLabel = ({ year, month }: { year: number; month: number }) =>
  `${MONTHS[month - 1]} ${year}`;

/** An announcement's card, by its title. */
const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^\\d\\d ?[A-Z][a-z]{2} ?(unread )?${title}`) });

async function closeDrawer(page: Page) {
  await page.getByRole('button', { name: 'Close navigation menu' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

test.describe('at a phone and a desk', { tag: '@desk' }, () => {
  test('the list opens on this month; clearing the month shows older ones; three letters search', async ({
    page,
    named,
  }, testInfo) => {
    // The search's pause is run through on the page's clock.
    await installPageClock(page);
    await openFromDrawer(page, TEACHER, 'Announcements');
    const { current, last } = await months(page);
    await expect(page.getByRole('button', { name: chipLabel(current), exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('Search announcements...')).toBeVisible();
    // For everyone and for teachers, this month; never for parents.
    await expect(card(page, 'Welcome back!')).toBeVisible();
    await expect(card(page, 'Staff meeting on Friday')).toBeAttached();
    await expect(card(page, 'Fee reminder')).toHaveCount(0);
    await expect(card(page, 'Music week')).toHaveCount(0);
    // Nothing opened on this device yet.
    await expect(card(page, 'Welcome back!').getByRole('img', UNREAD)).toBeVisible();
    await checkScreen(page, testInfo, named('announcements-list'));

    // One or two letters change nothing; the third filters the titles.
    const search = page.getByPlaceholder('Search announcements...');
    await search.fill('ar');
    // Past the pause after which a search would have been applied, and what it would have drawn.
    await page.clock.runFor(1_000);
    await waitUntilStill(page);
    await expect(card(page, 'Welcome back!')).toBeVisible();
    await search.fill('ART');
    await expect(card(page, 'Welcome back!')).toHaveCount(0);
    await expect(card(page, 'Art exhibition')).toBeVisible();
    await expect(card(page, 'New art supplies')).toBeVisible();
    await expect(page.getByRole('button', { name: /^\d\d ?[A-Z][a-z]{2}/ })).toHaveCount(2);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(search).toHaveValue('');
    await expect(card(page, 'Welcome back!')).toBeVisible();

    // Without a month the newest twenty show, last month's included.
    await page.getByRole('button', { name: 'Clear month' }).click();
    await expect(page.getByRole('button', { name: 'Filter by month' })).toBeVisible();
    await expect(card(page, 'Music week')).toBeAttached();
    await expect(card(page, 'Classroom displays')).toBeAttached();
    await expect(card(page, 'Volunteer readers')).toHaveCount(0);

    // Last month alone, from the panel.
    await page.getByRole('button', { name: 'Filter by month' }).click();
    if (last.year !== current.year) {
      await page.getByRole('button', { name: 'Previous year' }).click();
    }
    await expect(page.getByText(String(last.year), { exact: true })).toBeVisible();
    await checkScreen(page, testInfo, named('announcements-month-panel'));
    await page.getByRole('button', { name: MONTHS[last.month - 1], exact: true }).click();
    await expect(page.getByRole('button', { name: chipLabel(last), exact: true })).toBeVisible();
    await expect(card(page, 'Music week')).toBeVisible();
    await expect(card(page, 'Welcome back!')).toHaveCount(0);
  });

  test('one announcement: its picture full screen and saved, its video in a new tab; the drawer badge drops', async ({
    page,
    named,
    context,
  }, testInfo) => {
    // The video's page is answered here: the journey never leaves this machine.
    await context.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Library corner video</title>' }),
    );
    // The main screen reads the stored unread count every 30 seconds: the page's clock is moved.
    await installPageClock(page);
    await signInToMain(page, TEACHER);
    // Nothing counted before the list has been opened once.
    await expect(await drawerEntry(page, 'Announcements')).toHaveText(/^\W*Announcements$/);
    await page.getByRole('menuitem', { name: /^Announcements/ }).click();
    await expect(card(page, 'Library corner is open')).toBeVisible();
    await goBack(page);
    await expectMainScreen(page);
    // The list left its count; the main screen reads it on its return to the foreground.
    await returnToForeground(page);
    const entry = await drawerEntry(page, 'Announcements');
    await expect(entry).toHaveText(/Announcements\s*17$/);
    await entry.click();

    const library = card(page, 'Library corner is open');
    await expect(library.getByRole('img', UNREAD)).toBeVisible();
    await library.click();
    await expect(page.getByText('Announcement', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Library corner is open' })).toBeVisible();
    await expect(page.getByText(/^\d\d-\d\d-\d{4}$/).filter({ visible: true })).toBeVisible();
    await expect(page.getByText(/Our new library corner is open every morning/)).toBeVisible();
    await expect(
      page.getByRole('link', { name: 'https://littleacorns.example/library' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Watch Video' })).toBeVisible();
    await checkScreen(page, testInfo, named('announcement-detail'));

    await page.getByRole('button', { name: 'Open picture' }).click();
    await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
    // The single picture has no "n / total" title.
    await expect(page.getByText(/^\d+ \/ \d+$/)).toHaveCount(0);
    await checkScreen(page, testInfo, named('announcement-viewer'));
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toBe('announcement-notice.png');
    await expect(page.getByText('Saved to Downloads', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();

    const newTab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Watch Video' }).click();
    const tab = await newTab;
    await tab.waitForURL('https://www.youtube.com/watch?v=demo-acorns-13');
    await tab.close();

    await closeOpened(page);
    await expect(library).toBeVisible();
    await expect(library.getByRole('img', UNREAD)).toHaveCount(0);
    await goBack(page);
    await expectMainScreen(page);
    // The next poll brings the lower count.
    await page.clock.runFor(30_000);
    await expect(await drawerEntry(page, 'Announcements')).toHaveText(/Announcements\s*16$/);
    await closeDrawer(page);
  });
});
