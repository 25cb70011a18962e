/*
 * Checks that the controls of a set of screens lie inside a centred column of fixed width on the
 * wide layouts. A table holds, per screen, the way to reach it and the controls to measure, and
 * one test is generated from each entry. A test opens its screen, waits for the main action, runs
 * the screen check and then compares each control's box with the column. A new screen needs only a
 * new entry in the table.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { openFromDrawer, openMainTab, openProfile, signInToMain } from './steps';
import { checkScreen, SCHOOL_MORNING, setClock, TEACHER, test } from './support';

// The readable column of a screen in one part, and of one with two parts side by side.
const COLUMN = 560;
const TWO_PART_COLUMN = 960;

/**
 * A test does nothing before open, so open has to bring the page the whole way to the screen. The
 * first locator from controls is the one the test waits for, so the list must not be empty.
 */
interface Screen {
  name: string;
  open(page: Page): Promise<void>;
  /** The screen's main action, then other controls of its content. */
  controls(page: Page): Locator[];
  /** The screen has two parts side by side. */
  twoParts?: boolean;
}

/**
 * Returns right after the click; the wait for the opened screen is left to the caller or to the
 * test's check of the main action.
 */
async function openFromProfile(page: Page, entry: string) {
  await signInToMain(page, TEACHER);
  await openProfile(page);
  await page.getByRole('button', { name: entry }).click();
}

async function openEvents(page: Page) {
  await openMainTab(page, TEACHER, 'Events');
  // The count line marks the tab as drawn; the pattern takes "1 event" as well as "12 events".
  await expect(page.getByText(/^\d+ events?$/)).toBeVisible();
}

async function openClasses(page: Page) {
  // The clock is set before the app is opened, so the screen does not load with the run's own time
  // first.
  await setClock(page, SCHOOL_MORNING);
  await openFromDrawer(page, TEACHER, 'Student Attendance');
}

const SCREENS: Screen[] = [
  {
    name: 'profile',
    open: async (page) => {
      await signInToMain(page, TEACHER);
      await openProfile(page);
    },
    controls: (page) => [
      page.getByRole('button', { name: 'Logout' }),
      page.getByRole('button', { name: 'Change Password' }),
    ],
  },
  {
    name: 'change-password',
    open: (page) => openFromProfile(page, 'Change Password'),
    controls: (page) => [
      page.getByRole('button', { name: 'Update Password' }),
      page.getByLabel('Current Password', { exact: true }),
    ],
  },
  {
    name: 'two-factor',
    open: (page) => openFromProfile(page, 'Two-Factor Authentication'),
    controls: (page) => [page.getByRole('button', { name: 'Enable 2FA' })],
  },
  {
    name: 'about',
    open: async (page) => {
      await openFromProfile(page, 'About');
      await expect(page.getByText('About the app')).toBeVisible();
    },
    controls: (page) => [
      page.getByText('Website', { exact: true }),
      page.getByText(/^Tallyfern Teacher is the teacher's companion/),
    ],
  },
  {
    name: 'events',
    open: openEvents,
    // An event is found by a name that starts with a two-digit day and a short month, such as "05
    // Jan "; the month on show must hold at least one.
    controls: (page) => [
      page.getByRole('button', { name: 'Add event' }),
      page.getByRole('button', { name: 'Next month' }),
      page.getByRole('button', { name: /^\d\d [A-Z][a-z]{2} / }).first(),
    ],
  },
  {
    name: 'event-detail',
    open: async (page) => {
      await openEvents(page);
      await page
        .getByRole('button', { name: /^\d\d [A-Z][a-z]{2} / })
        .first()
        .click();
    },
    controls: (page) => [page.getByRole('dialog').getByRole('button', { name: 'Close' })],
  },
  {
    name: 'create-event',
    open: async (page) => {
      await openEvents(page);
      await page.getByRole('button', { name: 'Add event' }).click();
    },
    controls: (page) => [
      page.getByRole('button', { name: 'Submit for Approval' }),
      page.getByLabel('Title *', { exact: true }),
    ],
  },
  {
    name: 'performance',
    open: async (page) => {
      await openFromDrawer(page, TEACHER, 'Performance');
      // Typed in capitals on purpose or not, the search must still offer "Atharv Naidu" for the
      // next step to work.
      await page.getByLabel('Search Student', { exact: true }).fill('ATHARV');
      await page.getByRole('button', { name: 'Atharv Naidu', exact: true }).click();
    },
    controls: (page) => [
      page.getByRole('button', { name: 'Save Record' }),
      page.getByLabel('Search Student', { exact: true }),
    ],
  },
  {
    name: 'my-attendance',
    open: async (page) => {
      await setClock(page, SCHOOL_MORNING);
      await openMainTab(page, TEACHER, 'My Attendance');
    },
    controls: (page) => [page.getByRole('button', { name: 'Check In' })],
    twoParts: true,
  },
  {
    name: 'class-selection',
    open: openClasses,
    controls: (page) => [page.getByRole('button', { name: /Nursery A/ })],
  },
  {
    name: 'pupils-attendance',
    open: async (page) => {
      await openClasses(page);
      await page.getByRole('button', { name: /Nursery A/ }).click();
      // The test itself waits only for Save, so this wait makes sure that pupils are drawn before
      // the screen check.
      await expect(page.getByRole('radio', { name: /Absent/ }).first()).toBeVisible();
    },
    controls: (page) => [
      page.getByRole('button', { name: 'Save', exact: true }),
      page.getByRole('radio', { name: /Absent/ }).first(),
    ],
  },
];

/** Fails unless `control` lies inside the window's centred column of `width`. */
async function expectInColumn(page: Page, control: Locator, width: number) {
  await expect(control).toBeVisible();
  // An element that is not drawn has no box, which is why visibility is awaited first.
  const box = (await control.boundingBox())!;
  const windowWidth = page.viewportSize()!.width;
  // In a window 1280 wide, a column of 560 leaves 360 on either side, so a control must lie
  // between 360 and 920. A window narrower than the column gives 0, and the whole width is
  // allowed.
  const left = Math.max(0, (windowWidth - width) / 2);
  // Rounding forgives fractions of a pixel: a control that starts at 359.6 counts as 360 and
  // passes.
  const span = { left: Math.round(box.x), right: Math.round(box.x + box.width) };
  expect(span.left, `${control} starts inside the column`).toBeGreaterThanOrEqual(left);
  expect(span.right, `${control} ends inside the column`).toBeLessThanOrEqual(windowWidth - left);
}

// Screens in one part keep a readable column at a tablet and a desk, their actions beside it.
test.describe('screens that do not split', { tag: ['@tablet', '@desk'] }, () => {
  test.beforeEach(({ size }) => test.skip(size === 'phone', 'the wide layouts'));

  // The name becomes part of the test's title and of the name given to the screen check, so it
  // must be unique in the table.
  for (const screen of SCREENS) {
    test(`${screen.name}: its actions inside its column`, async ({ page, named }, testInfo) => {
      await screen.open(page);
      const [action, ...others] = screen.controls(page);
      await expect(action).toBeVisible();
      await checkScreen(page, testInfo, named(`column-${screen.name}`));
      for (const control of [action, ...others]) {
        await expectInColumn(page, control, screen.twoParts ? TWO_PART_COLUMN : COLUMN);
      }
    });
  }
});
