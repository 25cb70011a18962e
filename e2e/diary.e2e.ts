import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chooseFromDropDown, openFromDrawer, pointAtMiddle } from './steps';
import {
  checkScreen,
  installPageClock,
  lastRequestSeq,
  loggedRequestsSince,
  pageToday,
  TEACHER,
  test,
  waitUntilStill,
} from './support';

// The main teacher's record; her sign-in answer has none, so the app looks it up.
const ENTRIES_PATH = '/api/diary/teacher/101';

/**
 * Read from the same seed file that the demo backend keeps, so names and counts need not be copied
 * here.
 */
const SEED = JSON.parse(
  readFileSync(path.resolve(__dirname, '..', 'demo-backend', 'seed.json'), 'utf8'),
) as { students: { name: string; classroom_id: number; status: string }[] };
/**
 * Takes pupils of any status, so a card about an inactive pupil still counts as belonging to the
 * class. activePupilCount below is the stricter one.
 */
const pupilsOf = (classroomId: number) =>
  SEED.students.filter((pupil) => pupil.classroom_id === classroomId).map((pupil) => pupil.name);
const activePupilCount = (classroomId: number) =>
  SEED.students.filter((pupil) => pupil.classroom_id === classroomId && pupil.status === 'Active')
    .length;

/** The pages of entries asked for since `since`, with what they were asked with. */
async function entryQueries(page: Page, since: number) {
  // The log holds requests of every kind, so it is narrowed to reads of this teacher's entries.
  // Query values are strings, which is why the tests compare with '1' and '30'.
  const { requests } = await loggedRequestsSince(page, since);
  return requests
    .filter((r) => r.method === 'GET' && r.path === ENTRIES_PATH)
    .map((r) => r.query as Record<string, string>);
}

/** The cards the list has drawn, each as its title, pupil line and date. */
async function shownCards(page: Page) {
  const texts = await page
    .getByTestId('diary-entries')
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.split('\n')));
  // Relies on the card's text being three lines in this order. The second is a pupil's name or,
  // for a group, a count with the class, such as "2 students (Nursery A)".
  return texts.map(([title, pupils, date]) => ({ title, pupils, date }));
}

async function scrollEntries(page: Page, by: number) {
  await pointAtMiddle(page, page.getByTestId('diary-entries'));
  await page.mouse.wheel(0, by);
}

/** "DD-MM-YYYY" of the page's today. */
async function cardToday(page: Page) {
  // Turns 2026-12-16 into 16-12-2026.
  return (await pageToday(page)).split('-').reverse().join('-');
}

test.describe('at a phone and a desk', { tag: '@desk' }, () => {
  test('the list pages as it scrolls, searches from three letters and filters by class', async ({
    page,
    named,
  }, testInfo) => {
    // The search's pause is run through on the page's clock.
    await installPageClock(page);
    const opened = await lastRequestSeq(page);
    await openFromDrawer(page, TEACHER, 'Diary');
    await expect(page.getByPlaceholder('Search diary entries...')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Filter by month' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Class: All Classes' })).toBeVisible();
    await expect(page.getByLabel('Filter student...', { exact: true })).toBeVisible();
    await expect(page.getByTestId('diary-entries').getByRole('button').first()).toBeVisible();
    expect(await entryQueries(page, opened)).toEqual([{ page: '1', per_page: '30' }]);
    await checkScreen(page, testInfo, named('diary-list'));

    // Scrolling on asks for the next pages, 75 entries in all: the third page, of 15, is the
    // last, and scrolling further asks for nothing more.
    await expect(async () => {
      await scrollEntries(page, 4_000);
      expect((await entryQueries(page, opened)).map((query) => query.page)).toContain('3');
    }).toPass({ timeout: 30_000 });
    await waitUntilStill(page);
    await scrollEntries(page, 10_000);
    await waitUntilStill(page);
    await scrollEntries(page, 10_000);
    await waitUntilStill(page, 1_000);
    expect((await entryQueries(page, opened)).map((query) => query.page)).toEqual(['1', '2', '3']);
    // The entries drawn last are older than the first page reaches: before last month.
    const [year, month] = (await pageToday(page)).split('-').map(Number);
    const lastMonthStart = new Date(year, month - 2, 1);
    const [day, cardMonth, cardYear] = (await shownCards(page)).at(-1)!.date.split('-');
    expect(new Date(Number(cardYear), Number(cardMonth) - 1, Number(day)).getTime()).toBeLessThan(
      lastMonthStart.getTime(),
    );
    await expect(page.getByLabel('Loading more entries')).toHaveCount(0);

    // Two letters send nothing; the third searches after a short pause.
    const search = page.getByPlaceholder('Search diary entries...');
    const typed = await lastRequestSeq(page);
    await search.pressSequentially('Li');
    // The pause run through on the page's clock: a search the two letters started would be under
    // way, and the log, which must then hold the third letter's search alone, would show it.
    await page.clock.runFor(1_000);
    expect(await entryQueries(page, typed)).toEqual([]);
    await search.pressSequentially('b');
    await expect
      .poll(async () => entryQueries(page, typed))
      .toEqual([{ page: '1', per_page: '30', search: 'Lib' }]);
    await expect(page.getByTestId('diary-entries').getByRole('button').first()).toBeVisible();
    const found = await shownCards(page);
    expect(found.length).toBeGreaterThan(0);
    for (const card of found) expect(card.title).toBe('Library day');
    await checkScreen(page, testInfo, named('diary-search'));

    // Emptying the field reloads at once, without a search.
    const cleared = await lastRequestSeq(page);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect
      .poll(async () => entryQueries(page, cleared))
      .toEqual([{ page: '1', per_page: '30' }]);

    // The class filter keeps that class's pupils and its group notes.
    await chooseFromDropDown(page, 'Class', 'Nursery B');
    await expect(page.getByRole('button', { name: 'Class: Nursery B' })).toBeVisible();
    await expect(page.getByTestId('diary-entries').getByRole('button').first()).toBeVisible();
    const nurseryB = pupilsOf(12);
    const inClass = await shownCards(page);
    expect(inClass.length).toBeGreaterThan(0);
    for (const card of inClass) {
      expect(
        nurseryB.includes(card.pupils) || /^\d+ students \(Nursery B\)$/.test(card.pupils),
        `${card.title}: ${card.pupils}`,
      ).toBe(true);
    }
    expect(inClass.map((card) => card.pupils)).toContain('Kabir Joshi');
    await checkScreen(page, testInfo, named('diary-class'));
  });

  test('a note for two pupils and one for a whole class', async ({
    page,
    named,
    size,
  }, testInfo) => {
    const pupilsTitle = `Lovely sharing ${size}`;
    const classTitle = `Garden walk ${size}`;
    await openFromDrawer(page, TEACHER, 'Diary');
    await expect(page.getByTestId('diary-entries').getByRole('button').first()).toBeVisible();

    await page.getByRole('button', { name: 'Add diary entry' }).click();
    await expect(page.getByText('Create Diary Entry').first()).toBeVisible();
    const create = page.getByRole('button', { name: 'Create Entry' });
    await create.click();
    await expect(page.getByText('Select at least one student or a class')).toBeVisible();

    // Two pupils found by a part of their names, each added once, as chips.
    const pupilSearch = page.getByLabel('Search & add students', { exact: true });
    await pupilSearch.fill('aar');
    await page.getByRole('button', { name: 'Aarav Reddy', exact: true }).click();
    await expect(pupilSearch).toHaveValue('');
    await pupilSearch.fill('vivaan');
    await page.getByRole('button', { name: 'Vivaan Menon', exact: true }).click();
    await pupilSearch.fill('aarav r');
    // Offered again, a chosen pupil is greyed and cannot be added twice.
    await expect(
      page.getByRole('button', { name: 'Aarav Reddy', exact: true }).first(),
    ).toBeDisabled();
    await pupilSearch.fill('');
    await expect(page.getByRole('button', { name: 'Remove Aarav Reddy' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove Vivaan Menon' })).toBeVisible();

    await page.getByLabel('Title', { exact: true }).fill('   ');
    await create.click();
    await expect(page.getByText('Title is required')).toBeVisible();
    await page.getByLabel('Title', { exact: true }).fill(pupilsTitle);
    await create.click();
    await expect(page.getByText('Description is required')).toBeVisible();
    await page
      .getByLabel('Description', { exact: true })
      .fill('Both shared the crayons and made one big drawing together.');
    await expect(
      page.getByRole('button', { name: `Date: ${await pageToday(page)}` }),
    ).toBeVisible();
    await checkScreen(page, testInfo, named('diary-create-pupils'));

    let since = await lastRequestSeq(page);
    await create.click();
    await expect(page.getByText('Diary entry created for 2 student(s)')).toBeVisible();
    const pupilsPost = (await loggedRequestsSince(page, since)).requests.find(
      (r) => r.method === 'POST' && r.path === '/api/diary/bulk',
    )!;
    expect(pupilsPost.query).toEqual({ teacher_id: '101', school_id: '1' });
    expect(pupilsPost.body).toEqual({
      entry_date: await pageToday(page),
      description: 'Both shared the crayons and made one big drawing together.',
      title: pupilsTitle,
      student_ids: [1001, 1002],
    });
    // The list reloads with the note first, for both pupils of Nursery A.
    const today = await cardToday(page);
    await expect(page.getByTestId('diary-entries').getByRole('button').first()).toHaveText(
      `${pupilsTitle}2 students (Nursery A)${today}`,
    );

    // A whole class.
    await page.getByRole('button', { name: 'Add diary entry' }).click();
    await expect(create).toBeVisible();
    await page.getByRole('button', { name: 'By Class' }).click();
    await chooseFromDropDown(page, 'Select class', 'Playgroup Sunflowers');
    await page.getByLabel('Title', { exact: true }).fill(classTitle);
    await page
      .getByLabel('Description', { exact: true })
      .fill('We walk round the garden on Friday; comfortable shoes, please.');
    await checkScreen(page, testInfo, named('diary-create-class'));
    since = await lastRequestSeq(page);
    await create.click();
    await expect(page.getByText('Diary entry created for class')).toBeVisible();
    const classPost = (await loggedRequestsSince(page, since)).requests.find(
      (r) => r.method === 'POST' && r.path === '/api/diary/bulk',
    )!;
    expect(classPost.body).toEqual({
      entry_date: await pageToday(page),
      description: 'We walk round the garden on Friday; comfortable shoes, please.',
      title: classTitle,
      classroom_id: 13,
    });
    const classCard = page.getByRole('button', { name: new RegExp(`^${classTitle}`) });
    await expect(classCard).toHaveText(
      `${classTitle}${activePupilCount(13)} students (Playgroup Sunflowers)${today}`,
    );

    // The note in full, in the sheet.
    await classCard.click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Description', { exact: true })).toBeVisible();
    await expect(
      sheet.getByText('We walk round the garden on Friday; comfortable shoes, please.'),
    ).toBeVisible();
    await expect(sheet.getByText('Priya Sharma')).toBeVisible();
    await checkScreen(page, testInfo, named('diary-detail'));
    // Tapping above the sheet closes it.
    await page.getByRole('button', { name: 'Close details' }).click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
