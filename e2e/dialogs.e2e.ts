import { expect, type Locator, type Page } from '@playwright/test';

import { openDrawerEntry, openFromDrawer, openMainTab } from './steps';
import { checkScreen, SCHOOL_MORNING, setClock, TEACHER, test } from './support';

type Box = { x: number; y: number; width: number; height: number };

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
const inside = (point: { x: number; y: number }, box: Box) =>
  point.x >= box.x &&
  point.x <= box.x + box.width &&
  point.y >= box.y &&
  point.y <= box.y + box.height;

/** Presses Tab until `target` has the focus, as a keyboard user reaches it. */
async function tabTo(page: Page, target: Locator, from: Locator) {
  await from.focus();
  for (let presses = 0; presses < 12; presses++) {
    if (await target.evaluate((node) => node === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** The drawn focus of an element: its outline and its corners. */
function focusLooks(target: Locator) {
  return target.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      radius: style.borderTopLeftRadius,
    };
  });
}

const BRAND = 'rgb(124, 58, 237)';

test.describe('at a phone and a desk', { tag: '@desk' }, () => {
  test('the date dialog holds the whole window: a tap beside it changes nothing below', async ({
    page,
    named,
  }, testInfo) => {
    await setClock(page, SCHOOL_MORNING);
    await openFromDrawer(page, TEACHER, 'Student Attendance');
    await page.getByRole('button', { name: /Nursery A/ }).click();
    const dateBar = page.getByRole('button', { name: 'Attendance date 2026-12-16' });
    await expect(dateBar).toBeVisible();
    const absent = page.getByRole('radio', { name: /Absent/ });
    await expect(absent.first()).toBeVisible();
    await expect(page.getByRole('radio', { name: /Absent/, checked: true })).toHaveCount(0);
    // Where each pupil's "A" lies, before the dialog covers them.
    const marks: Box[] = [];
    for (const mark of await absent.all()) {
      const box = await mark.boundingBox();
      if (box) marks.push(box);
    }

    await dateBar.click();
    const dialog = page.getByRole('dialog', { name: 'Select date' });
    await expect(dialog).toBeVisible();
    // The app's own form of the day, not the browser's.
    await expect(dialog.getByLabel('Date', { exact: true })).toHaveValue('16-12-2026');
    await expect(dialog.getByText('December 2026')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Wednesday, 16 December 2026' })).toBeFocused();
    const window = page.viewportSize()!;
    const dialogBox = (await dialog.boundingBox())!;
    expect(Math.abs(centre(dialogBox).x - window.width / 2)).toBeLessThan(2);
    expect(Math.abs(centre(dialogBox).y - window.height / 2)).toBeLessThan(2);
    await checkScreen(page, testInfo, named('date-dialog'));

    // A pupil's "A" beside the dialog, under its backdrop.
    const beside = marks
      .map(centre)
      .find((point) => !inside(point, dialogBox) && point.y > 0 && point.y < window.height - 1);
    expect(beside).toBeDefined();
    await page.mouse.click(beside!.x, beside!.y);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('radio', { name: /Absent/, checked: true })).toHaveCount(0);
    await expect(dateBar).toBeVisible();

    // Escape closes it unchanged, and the focus is back on the date.
    await dateBar.click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(dateBar).toBeFocused();

    // The browser's back closes it unchanged too, and stays on the pupils.
    await dateBar.click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(dateBar).toBeVisible();

    // The keys move the day and Enter takes it.
    await dateBar.click();
    await page.keyboard.press('ArrowLeft');
    await expect(dialog.getByLabel('Date', { exact: true })).toHaveValue('15-12-2026');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Attendance date 2026-12-15' })).toBeVisible();

    // A typed day moves the month shown; OK takes it.
    await page.getByRole('button', { name: 'Attendance date 2026-12-15' }).click();
    await dialog.getByLabel('Date', { exact: true }).fill('30-11-2026');
    await expect(dialog.getByText('November 2026')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Attendance date 2026-11-30' })).toBeVisible();
  });

  test('the picture viewer turns its pages with its buttons and the arrow keys, and Escape closes it', async ({
    page,
    named,
  }, testInfo) => {
    await openFromDrawer(page, TEACHER, 'Activities');
    await page.getByPlaceholder('Search by title...').fill('Music circle');
    await page.getByRole('button', { name: /Music circle/ }).click();
    await expect(page.getByRole('heading', { name: 'Music circle' })).toBeVisible();
    await page.getByRole('button', { name: 'Open photo 1 of 2' }).click();
    await expect(page.getByText('1 / 2')).toBeVisible();
    const previous = page.getByRole('button', { name: 'Previous picture' });
    const next = page.getByRole('button', { name: 'Next picture' });
    await expect(previous).toBeDisabled();
    await expect(next).toBeEnabled();

    // No click on the picture first.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByText('2 / 2')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Picture 2 of 2' }).first()).toBeInViewport();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByText('1 / 2')).toBeVisible();

    await next.click();
    await expect(page.getByText('2 / 2')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Picture 2 of 2' }).first()).toBeInViewport();
    await expect(next).toBeDisabled();
    await checkScreen(page, testInfo, named('viewer-last-picture'));
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByText('1 / 2')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Picture 1 of 2' }).first()).toBeInViewport();

    await page.keyboard.press('Escape');
    await expect(page.getByText('1 / 2')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Music circle' })).toBeVisible();
  });

  test('the keyboard focus is one ring in the shape of its control', async ({
    page,
    named,
  }, testInfo) => {
    await openMainTab(page, TEACHER, 'Chat');
    const chatSearch = page.getByPlaceholder('Search Contact');
    await tabTo(page, chatSearch, page.getByLabel('Open navigation menu'));
    // The rounded box shows the focus; the text inside draws no square ring of its own.
    expect(await focusLooks(chatSearch)).toMatchObject({
      outline: expect.stringMatching(/^none /),
    });
    expect(
      await chatSearch.evaluate((input) => {
        const box = getComputedStyle(input.parentElement!);
        return `${box.borderTopWidth} ${box.borderTopColor} ${box.borderTopLeftRadius}`;
      }),
    ).toBe(`2px ${BRAND} 24px`);
    await checkScreen(page, testInfo, named('chat-search-focused'));

    await openDrawerEntry(page, 'Homework');
    const search = page.getByPlaceholder('Search by title...');
    await expect(search).toBeVisible();
    await tabTo(page, search, page.getByRole('link', { name: /, back$/ }).last());
    expect(await focusLooks(search)).toMatchObject({ outline: expect.stringMatching(/^none /) });
    // Next in the tab order is the field beside it, not the search symbol inside it.
    await page.keyboard.press('Tab');
    const classField = page.getByRole('button', { name: /^Class: / });
    await expect(classField).toBeFocused();
    expect(await focusLooks(classField)).toEqual({
      outline: `solid 2px ${BRAND}`,
      radius: '12px',
    });

    // An open list takes the keys, and gives the focus back to its field.
    await page.keyboard.press('Enter');
    const chosen = page.getByRole('menuitem', { name: 'All Classes', exact: true });
    await expect(chosen).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(chosen).not.toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(classField).toBeFocused();
    await checkScreen(page, testInfo, named('homework-class-focused'));

    // The month chip and the list's cards are rounded: so are their rings.
    await page.keyboard.press('Tab');
    // The list opens on this month: the chip names it ("Jan 2027").
    const monthChip = page.getByRole('button', { name: /^[A-Z][a-z]{2} \d{4}$/ });
    await expect(monthChip).toBeFocused();
    expect(await focusLooks(monthChip)).toEqual({ outline: `solid 2px ${BRAND}`, radius: '12px' });
    const card = page.getByRole('button', { name: /Due: / }).first();
    await card.focus();
    expect(await focusLooks(card)).toEqual({ outline: `solid 2px ${BRAND}`, radius: '16px' });
  });
});
