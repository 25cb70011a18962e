/*
 * Grades one pupil in a category typed by hand, then checks what was sent to the backend, what the
 * records list shows and how a second pupil's form reacts. The validation messages are met one
 * after another by filling in one thing at a time, and the request log is read only from the final
 * save onwards. The category kept for the school in the first half is expected in the drop-down in
 * the second half, so the two halves cannot be swapped or split.
 */
import { expect, type Page } from '@playwright/test';

import { chooseFromDropDown, openFromDrawer } from './steps';
import {
  checkScreen,
  lastRequestSeq,
  loggedRequestsSince,
  TEACHER,
  test,
  waitUntilStill,
} from './support';

/**
 * The order counts: these names are compared as a list with the menu's entries, so a reordered
 * menu fails as a missing entry does.
 */
const BUILT_IN = ['General / Teacher Remark', 'Communication', 'Motor Skills', 'Behavior & Social'];
// The first school's own categories, after the built-in ones.
const SCHOOL_OWN = ['Art & Craft', 'Music & Rhythm'];

/**
 * The typed text may be a part of the name in any case: 'aarav r' is enough to find the full name.
 * The suggestion is then clicked by its exact name, and the 'Selected:' line confirms the choice
 * before the caller goes on.
 */
async function selectPupil(page: Page, typed: string, name: string) {
  await page.getByLabel('Search Student', { exact: true }).fill(typed);
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByText(`Selected: ${name}`)).toBeVisible();
}

/** The entries the category drop-down offers, read from its open menu; then `entry` is chosen. */
async function offeredCategories(page: Page, entry: string) {
  await waitUntilStill(page);
  await page.getByRole('button', { name: /^Skill Category:/ }).click();
  const items = page.getByRole('menuitem');
  // Reading all texts does not wait for anything, so a menu still opening could give an empty
  // list. The last entry being visible is the sign that the menu can be read.
  await expect(items.last()).toBeVisible();
  const names = await items.allTextContents();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  // The menu must be gone before returning, or its entries could be in the way of the caller's
  // next click.
  await expect(items).toHaveCount(0);
  return names;
}

test.describe('at a phone and a desk', { tag: '@desk' }, () => {
  test('grade a pupil with a remark in a new category kept for the school, then find it listed', async ({
    page,
    named,
  }, testInfo) => {
    const category = 'Storytelling';
    const remark = 'Tells the story of the three bears with great expression.';
    await openFromDrawer(page, TEACHER, 'Performance');
    await expect(page.getByLabel('Search Student', { exact: true })).toBeVisible();
    await expect(page.getByText('Add Performance Record')).toHaveCount(0);
    await checkScreen(page, testInfo, named('performance-search'));

    // A pupil without records yet.
    await selectPupil(page, 'ATHARV', 'Atharv Naidu');
    await expect(page.getByText('Add Performance Record')).toBeVisible();
    await expect(page.getByText('No performance records yet')).toBeVisible();
    const save = page.getByRole('button', { name: 'Save Record' });
    // Saving is tried at each stage of an incomplete form. The messages come in the order
    // category, custom name, grade, so each one shows that the check before it was passed.
    await save.click();
    await expect(page.getByText('Please select a category')).toBeVisible();
    expect(await offeredCategories(page, 'Add custom...')).toEqual([
      ...BUILT_IN,
      ...SCHOOL_OWN,
      'Add custom...',
    ]);
    await expect(page.getByRole('button', { name: 'Skill Category: Add custom...' })).toBeVisible();
    await save.click();
    await expect(page.getByText('Please enter a category name')).toBeVisible();
    // Typed with spaces around it on purpose: the requests checked below carry the bare
    // 'Storytelling', so the name has to be trimmed before sending.
    await page.getByLabel('Custom category name', { exact: true }).fill(`  ${category} `);
    await save.click();
    await expect(page.getByText('Please select a grade')).toBeVisible();

    const keep = page.getByRole('checkbox', { name: 'Save for future use' });
    await expect(keep).not.toBeChecked();
    await keep.click();
    await expect(keep).toBeChecked();
    await chooseFromDropDown(page, 'Grade / Rating', 'A+');
    await page.getByLabel("Teacher's Remark", { exact: true }).fill(remark);
    await checkScreen(page, testInfo, named('performance-form'));

    // Taken just before the save that should succeed. Everything logged up to here is left out,
    // and the two posts expected below can come only from this one click.
    const lastSeq = await lastRequestSeq(page);
    await save.click();
    await expect(page.getByText('Performance saved')).toBeVisible();
    const posts = (await loggedRequestsSince(page, lastSeq)).requests.filter(
      (r) => r.method === 'POST',
    );
    // The category is kept for the school first, then the record is saved in it.
    expect(posts.map((r) => [r.path, r.query, r.body])).toEqual([
      ['/performance/custom-categories', { school_id: '1' }, { category }],
      [
        '/performance',
        { school_id: '1' },
        { student_id: 1012, category, grade: 'A+', remarks: remark },
      ],
    ]);

    // The form is cleared and the pupil's records show the new one with its green badge.
    await expect(page.getByRole('button', { name: 'Skill Category: ' })).toBeVisible();
    await expect(page.getByLabel("Teacher's Remark", { exact: true })).toHaveValue('');
    await expect(page.getByText('Records', { exact: true })).toBeVisible();
    await expect(page.getByText(category, { exact: true })).toBeVisible();
    const subtitle = page.getByText(`Grade: A+`);
    // Text locators collapse runs of spaces, so the raw content is read to check the two spaces on
    // each side of the dot.
    expect(await subtitle.textContent()).toBe(`Grade: A+  •  ${remark}`);
    // Exact picks the badge alone, since the subtitle also contains 'A+'.
    await expect(page.getByText('A+', { exact: true })).toHaveCSS('color', 'rgb(40, 167, 69)');
    await expect(page.getByText('No performance records yet')).toHaveCount(0);
    await checkScreen(page, testInfo, named('performance-records'));

    // Another pupil: his records are listed, the new category is offered after the school's
    // own ones, and a category he has a record in fills the form in.
    await page.getByRole('button', { name: 'Clear student' }).click();
    await expect(page.getByText('Add Performance Record')).toHaveCount(0);
    await selectPupil(page, 'aarav r', 'Aarav Reddy');
    await expect(page.getByText('Art & Craft', { exact: true })).toBeVisible();
    // Choosing 'Communication' while reading the menu is also what triggers the filling-in checked
    // next.
    expect(await offeredCategories(page, 'Communication')).toEqual([
      ...BUILT_IN,
      ...SCHOOL_OWN,
      category,
      'Add custom...',
    ]);
    // Only the fixed start of the label is matched, so the locator keeps finding the button while
    // its value changes. The name checks on it compare the whole label: an 'A+' would not pass for
    // 'A'.
    const grade = page.getByRole('button', { name: /^Grade \/ Rating:/ });
    await expect(grade).toHaveAccessibleName('Grade / Rating: A');
    await expect(page.getByLabel("Teacher's Remark", { exact: true })).toHaveValue(
      'Holds the crayon firmly; colours inside the lines.',
    );
    // A category she has no record in leaves the form empty.
    await chooseFromDropDown(page, 'Skill Category', category);
    await expect(grade).toHaveAccessibleName('Grade / Rating:');
    await expect(page.getByLabel("Teacher's Remark", { exact: true })).toHaveValue('');
  });
});
