/*
 * Exercises the screens that split into a list and an opened item. The first group runs at a desk
 * only and follows chat and homework through opening, changing and switching items, looking in the
 * list and the pane separately and using the browser's back to close the pane. The second group
 * also runs on a tablet, where the item covers the list, so it searches the whole page instead of
 * the pane and ends each test with a screen check.
 */
import { expect, type Page } from '@playwright/test';

import { openFromDrawer, openMainTab } from './steps';
import { checkScreen, escaped, TEACHER, test } from './support';

/**
 * The name may follow a single character and a space, as in "M Meera Iyer Admin", and must itself
 * be followed by a space. Escaping keeps brackets in a name literal.
 */
const conversationRow = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^(. )?${escaped(name)} `) });

/**
 * Locators are looked up anew at each use, so one pair serves a whole test while the contents of
 * the pane change.
 */
const panes = (page: Page) => ({
  list: page.getByTestId('split-list'),
  pane: page.getByTestId('split-pane'),
});

// The list and its opened item side by side: a desk's layout only.
test.describe('at a desk, list and item side by side', { tag: '@desk' }, () => {
  test.beforeEach(({ size }) => test.skip(size !== 'desk', 'a desk layout'));

  test('chat: pick a conversation, send, pick another, and back closes the thread', async ({
    page,
  }, testInfo) => {
    // A pattern, because the tab's name can carry its unread count, as in "Chat, 8 unread".
    await openMainTab(page, TEACHER, /^Chat/);
    const { list, pane } = panes(page);
    await expect(pane.getByText('Pick a conversation to read it here')).toBeVisible();

    await conversationRow(page, 'Office Desk').click();
    const input = pane.getByPlaceholder('Type a message...');
    await expect(input).toBeVisible();
    // Another row still in view shows that the thread opened beside the list and did not replace
    // it.
    await expect(conversationRow(page, 'Meera Iyer')).toBeVisible();
    await input.fill('Sent from the desk');
    await pane.getByRole('button', { name: 'Send' }).click();
    await expect(pane.getByText('Sent from the desk')).toBeVisible();
    await expect(input).toHaveValue('');
    // The list beside it learns of the message at its next load: picking another thread is one.
    await conversationRow(page, 'Meera Iyer').click();
    await expect(pane.getByText('Sent from the desk')).toHaveCount(0);
    // Looked for in the list alone, since the same words also stood in the thread.
    await expect(list.getByText('Sent from the desk')).toBeVisible();
    await checkScreen(page, testInfo, 'desk-chat-thread');

    // The thread's own entry in the history goes first; the chat tab stays.
    await page.goBack();
    // Two conversations were opened, yet one step back empties the pane: picking the second must
    // not add a further history entry.
    await expect(pane.getByText('Pick a conversation to read it here')).toBeVisible();
    await expect(conversationRow(page, 'Office Desk')).toBeVisible();

    // The contact picker opens in the pane too, and leads into the thread chosen there.
    await page.getByRole('button', { name: 'New chat' }).click();
    await expect(pane.getByPlaceholder('Search parents & staff...')).toBeVisible();
    await checkScreen(page, testInfo, 'desk-chat-picker');
  });

  test('homework: open one, edit it, open another, and back closes the pane', async ({
    page,
  }, testInfo) => {
    await openFromDrawer(page, TEACHER, 'Homework');
    const { list, pane } = panes(page);
    await expect(pane.getByText('Pick a homework to read it here')).toBeVisible();
    // The seeded titles, read off the cards' edit buttons ("Edit <title>").
    const editButtons = list.getByRole('button', { name: /^Edit / });
    // Turns a label "Edit Shapes" into "Shapes"; the index counts the edit buttons in the order of
    // the list.
    const titleAt = async (index: number) =>
      ((await editButtons.nth(index).getAttribute('aria-label')) ?? '').replace(/^Edit /, '');
    // Both titles are read before anything is edited, because saving changes a label and loads the
    // list again.
    const [firstTitle, secondTitle] = [await titleAt(0), await titleAt(1)];
    // Requiring "Due: " after the title picks the card and passes over its "Edit <title>" button.
    // Escaping matters here, as the changed title contains "(desk)".
    const card = (title: string) =>
      list.getByRole('button', { name: new RegExp(`${escaped(title)} .*Due: `) });

    await card(firstTitle).click();
    await expect(pane.getByText(firstTitle).first()).toBeVisible();
    await checkScreen(page, testInfo, 'desk-homework-view');
    // Without the exact match, any button in the pane with "edit" somewhere in its name would fit
    // too.
    await pane.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(pane.getByText('Edit Homework')).toBeVisible();
    const changed = `${firstTitle} (desk)`;
    await pane.getByLabel('Title', { exact: true }).fill(changed);
    await checkScreen(page, testInfo, 'desk-homework-edit');
    await pane.getByRole('button', { name: 'Update' }).click();
    // Sought on the whole page, since the pane closes on saving.
    await expect(page.getByText('Homework updated')).toBeVisible();
    // Saved, the pane closes and the list beside it loads again.
    await expect(card(changed)).toBeVisible();
    await expect(pane.getByText('Pick a homework to read it here')).toBeVisible();

    await card(secondTitle).click();
    await expect(pane.getByText(secondTitle).first()).toBeVisible();
    await card(changed).click();
    await expect(pane.getByText(changed).first()).toBeVisible();
    // The list still shows this title, so only the pane may be checked for its absence.
    await expect(pane.getByText(secondTitle)).toHaveCount(0);

    // One step back closes the pane after several items were opened, and the next one leaves the
    // homework screen. An extra history entry from switching or saving would break this count.
    await page.goBack();
    await expect(pane.getByText('Pick a homework to read it here')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add homework' })).toBeVisible();

    await page.goBack();
    await expect(page.getByLabel('Open navigation menu')).toBeVisible();
  });
});

// Each split screen with an item opened: beside its list at a desk, over it on a tablet.
test.describe('the split screens at a tablet and a desk', { tag: ['@tablet', '@desk'] }, () => {
  test.beforeEach(({ size }) => test.skip(size === 'phone', 'the wide layouts'));

  const SCREENS = [
    { entry: 'Homework', item: /Due: /, opened: /^Edit$/ },
    // The newest activity is a draft, which opens in its form.
    { entry: 'Activities', item: /Date: \d\d-\d\d-\d{4}/, opened: /^Edit Activity$/ },
    { entry: 'Announcements', item: /Welcome back!/, opened: /^Announcement$/ },
  ];
  // The entry names the drawer item, the test and, in lower case, the screen check: "Homework"
  // gives "split-homework". The opened pattern is text that appears once the item is open.
  for (const { entry, item, opened } of SCREENS) {
    test(`${entry}: the list and an opened item`, async ({ page, named }, testInfo) => {
      await openFromDrawer(page, TEACHER, entry);
      // Several cards can match the pattern, and a click needs a single target, so the first is
      // taken.
      await page.getByRole('button', { name: item }).first().click();
      await expect(page.getByText(opened).first()).toBeVisible();
      await checkScreen(page, testInfo, named(`split-${entry.toLowerCase()}`));
    });
  }

  test('Diary: the list and the form for new entries', async ({ page, named }, testInfo) => {
    await openFromDrawer(page, TEACHER, 'Diary');
    // Waits for a loaded entry before the form is opened, so that the list is filled by the time
    // of the screen check.
    await expect(page.getByTestId('diary-entries').getByRole('button').first()).toBeVisible();
    await page.getByRole('button', { name: 'Add diary entry' }).click();
    await expect(page.getByText('Create Diary Entry').first()).toBeVisible();
    await checkScreen(page, testInfo, named('split-diary'));
  });

  test('Chat: the list and a thread', async ({ page, named }, testInfo) => {
    await openMainTab(page, TEACHER, /^Chat/);
    await conversationRow(page, 'Office Desk').click();
    // The message field shows that the thread is open, in the pane or over the list.
    await expect(page.getByPlaceholder('Type a message...')).toBeVisible();
    await checkScreen(page, testInfo, named('split-chat'));
  });
});
