import { expect, type Page } from '@playwright/test';

import { goBack, signInToMain } from './steps';
import { checkScreen, lastRequestSeq, requestsSince, TEACHER, test } from './support';

// Priya teaches Nursery A and Playgroup Sunflowers and stands in for Nursery B: her own classes
// come first, by name, each with its active pupils (Nursery A has one inactive pupil besides).
const CLASSES = [
  'Nursery A, 12 active pupils',
  'Playgroup Sunflowers, 60 active pupils',
  'Nursery B, 11 active pupils',
];
/**
 * These titles are also the accessible names of the panels' regions, which is how panel() finds
 * them.
 */
const PANELS = ['Recent Announcements', 'Recent Homeworks', 'Recent Activities', 'Upcoming Events'];
// Requested by the dashboard alone among the tabs that open with the main screen.
const DASHBOARD_ONLY = [
  'GET /classrooms',
  'GET /students',
  'GET /announcements/published',
  'GET /homework',
  'GET /daily-activities',
];

/**
 * The greeting for the page's own local hour, as drawn up to a minute ago: a run that crosses
 * noon or five o'clock between the drawing and the check still knows what to expect.
 */
async function expectedGreeting(page: Page) {
  const hours = await page.evaluate(() =>
    [Date.now() - 60_000, Date.now()].map((at) => new Date(at).getHours()),
  );
  const greetings = hours.map((hour) =>
    hour < 12 ? 'Good Morning' : hour < 17 ? 'Good Afternoon' : 'Good Evening',
  );
  return new RegExp(`(${[...new Set(greetings)].join('|')}) 🌞`);
}

async function openHome(page: Page) {
  await signInToMain(page, TEACHER);
  await expect(page.getByRole('group', { name: CLASSES[0] })).toBeVisible();
}

const panel = (page: Page, title: string) => page.getByRole('region', { name: title });

test.describe('at a phone and a desk', { tag: '@desk' }, () => {
  test('the Home tab greets the teacher and lists her classes and the four feeds', async ({
    page,
    named,
  }, testInfo) => {
    const lastSeq = await lastRequestSeq(page);
    await openHome(page);
    await expect(page.getByText(await expectedGreeting(page))).toBeVisible();
    await expect(page.getByText('Priya Sharma', { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Profile picture' })).toBeVisible();

    const classes = page.getByRole('group', { name: / active pupils?$/ });
    await expect(classes).toHaveCount(CLASSES.length);
    expect(
      await classes.evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label'))),
    ).toEqual(CLASSES);

    for (const title of PANELS) {
      await expect(panel(page, title).getByRole('link', { name: 'View all →' })).toBeAttached();
    }
    // The seed's homework reaches its panel.
    await expect(panel(page, 'Recent Homeworks').getByText(/^Due /).first()).toBeVisible();
    await checkScreen(page, testInfo, named('home'));

    // The feeds start together with the classes and none is asked for twice.
    const { lines } = await requestsSince(page, lastSeq);
    for (const request of DASHBOARD_ONLY) {
      expect(
        lines.filter((line) => line === request),
        request,
      ).toHaveLength(1);
    }

    await panel(page, 'Upcoming Events').scrollIntoViewIfNeeded();
    await checkScreen(page, testInfo, named('home-feeds'));
  });

  test('each "View all →" opens its screen, the events one with its own title bar', async ({
    page,
    named,
  }, testInfo) => {
    await openHome(page);
    const greeting = page.getByText(await expectedGreeting(page));
    const destinations: [string, string, ((page: Page) => Promise<void>)?][] = [
      [
        'Recent Announcements',
        'Announcements',
        (p) => expect(p.getByPlaceholder('Search announcements...')).toBeVisible(),
      ],
      [
        'Recent Homeworks',
        'Homework',
        (p) => expect(p.getByPlaceholder('Search by title...')).toBeVisible(),
      ],
      ['Recent Activities', 'Activities'],
      ['Upcoming Events', 'Events'],
    ];
    for (const [title, screenTitle, check] of destinations) {
      await panel(page, title).getByRole('link', { name: 'View all →' }).click();
      await expect(page.getByRole('link', { name: /, back$/ })).toBeVisible();
      await expect(page.getByText(screenTitle, { exact: true }).last()).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeHidden();
      await check?.(page);
      if (screenTitle === 'Events') await checkScreen(page, testInfo, named('home-events-page'));
      await goBack(page);
      await expect(greeting).toBeVisible();
    }
  });
});
