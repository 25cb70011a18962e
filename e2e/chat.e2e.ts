import { expect, type Locator, type Page } from '@playwright/test';

import {
  chatTextNearest,
  openThread,
  parentWritesAndThreadPolls,
  pointAtMiddle,
  signInToMain,
  wheelUntil,
} from './steps';
import {
  checkScreen,
  escaped,
  installPageClock,
  lastRequestSeq,
  loggedRequestsSince,
  MONTHS,
  TEACHER,
  test,
  waitUntilStill,
} from './support';

// The main teacher's conversations, newest first, with their unread counts: 8 in all.
const CONVERSATIONS = [
  { name: 'Vihaan Pinto (Parent: Deepa Pinto)', unread: 3 },
  { name: 'Office Desk', unread: 1 },
  { name: 'Vivaan Menon (Parent: Vikram Menon)', unread: 1 },
  { name: 'Meera Iyer', unread: 1 },
  { name: 'Aarav Reddy (Parent: Rahul Reddy)', unread: 2 },
  { name: 'Aditya Mehta (Parent: Suresh Mehta)', unread: 0 },
];
const ROW_NAMES = new RegExp(CONVERSATIONS.map((c) => escaped(c.name)).join('|'));

const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^(. )?${escaped(name)} `) });

/** The count on a row, or 0: the row's only line that is a bare number. */
async function unreadOf(conversationRow: Locator) {
  const lines = (await conversationRow.innerText()).split('\n').map((line) => line.trim());
  const count = lines.find((line) => /^\d+$/.test(line));
  return count === undefined ? 0 : Number(count);
}

/** The day dividers the thread has drawn, as dates ("Dec 9, 2026"; "Today", "Yesterday" left out). */
async function drawnDays(page: Page) {
  const labels = await page
    .getByTestId('chat-messages')
    .getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/)
    .allTextContents();
  return labels.map((label) => {
    const [month, day, year] = label.replace(',', '').split(' ');
    return new Date(Number(year), MONTHS.indexOf(month), Number(day)).getTime();
  });
}

test.describe('at a phone and a desk', { tag: '@desk' }, () => {
  test('the list and its search, the long thread, a message, a reply and the unread marks', async ({
    page,
    named,
    size,
  }, testInfo) => {
    test.setTimeout(120_000);
    // The thread's 15-second poll is fast-forwarded instead of waited for.
    await installPageClock(page);
    await signInToMain(page, TEACHER);
    await expect(page.getByRole('tab', { name: 'Chat, 8 unread' })).toBeVisible();
    await page.getByRole('tab', { name: /^Chat/ }).click();

    // The conversations, newest first, each with its unread count.
    const rows = page.getByRole('button', { name: ROW_NAMES });
    await expect(rows).toHaveCount(CONVERSATIONS.length);
    const listed = await rows.allInnerTexts();
    CONVERSATIONS.forEach(({ name }, index) => expect(listed[index]).toContain(name));
    for (const { name, unread } of CONVERSATIONS) {
      expect(await unreadOf(row(page, name)), name).toBe(unread);
    }
    await checkScreen(page, testInfo, named('chat-list'));

    // A pupil's name finds the parent's conversation.
    const search = page.getByPlaceholder('Search Contact');
    await search.fill('vihaan');
    await expect(rows).toHaveCount(1);
    await expect(row(page, CONVERSATIONS[0].name)).toBeVisible();
    await search.fill('nobody here');
    await expect(page.getByText('No conversations match your search.')).toBeVisible();
    await search.fill('');
    await expect(rows).toHaveCount(CONVERSATIONS.length);

    // The long thread: its newest page first, at the bottom.
    const conversationId = await openThread(page, row(page, CONVERSATIONS[0].name));
    await expect(page.getByRole('heading', { name: 'Vihaan Pinto' })).toBeVisible();
    await expect(page.getByText('Parent: Deepa Pinto', { exact: true })).toBeVisible();
    const messages = page.getByTestId('chat-messages');
    await expect(messages.getByText('Yesterday', { exact: true })).toBeVisible();
    await expect(messages.getByText('Thanks, see you at pick-up.').first()).toBeVisible();
    await checkScreen(page, testInfo, named('chat-thread'));

    // Up to the top: the older page is held back until a message on screen is picked, so
    // that where it stands can be compared once the page is in.
    const pageOneDays = await drawnDays(page);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === '/messages' && url.searchParams.get('page') === '2',
      async (route) => {
        await held;
        await route.continue();
      },
    );
    const olderAsked = page.waitForRequest((request) => request.url().includes('page=2'));
    const centre = await pointAtMiddle(page, page.getByTestId('chat-messages'));
    let asked = false;
    void olderAsked.then(() => (asked = true));
    await wheelUntil(page, -600, () => asked);
    await olderAsked;
    await expect(page.getByLabel('Loading older messages')).toBeVisible();
    await waitUntilStill(page);
    // The text drawn nearest the middle of the list.
    const marker = await chatTextNearest(page, centre);
    const before = (await marker.boundingBox())!;
    const olderAnswer = page.waitForResponse((response) => response.url().includes('page=2'));
    release();
    expect((await olderAnswer).ok()).toBe(true);
    await expect(page.getByLabel('Loading older messages')).toHaveCount(0);
    await waitUntilStill(page);
    // The messages in view stay where they were.
    expect(await marker.evaluate((node) => node.isConnected)).toBe(true);
    const after = (await marker.boundingBox())!;
    expect(Math.abs(after.y - before.y)).toBeLessThan(4);
    // Further up, days older than the first page reached.
    for (let turn = 0; turn < 6; turn++) await page.mouse.wheel(0, -800);
    await waitUntilStill(page);
    expect(Math.min(...(await drawnDays(page)))).toBeLessThan(Math.min(...pageOneDays));
    await page.unroute((url) => url.pathname === '/messages');

    // A message sent goes at the bottom.
    const text = `See you at the gate, ${size}.`;
    const lastSeq = await lastRequestSeq(page);
    await page.getByPlaceholder('Type a message...').fill(text);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(messages.getByText(text)).toBeVisible();
    await expect(page.getByPlaceholder('Type a message...')).toHaveValue('');
    const sent = (await loggedRequestsSince(page, lastSeq)).requests.find(
      (r) => r.method === 'POST' && r.path === '/messages',
    )!;
    expect(sent.query).toEqual({ sender_id: '1', school_id: '1' });
    expect(sent.body).toEqual({
      conversation_id: conversationId,
      receiver_id: 304,
      content: text,
    });

    // The parent answers; the next poll brings it in and marks it read.
    const reply = `Thank you! ${size}`;
    await parentWritesAndThreadPolls(page, conversationId, reply);
    await expect(messages.getByText(reply)).toBeVisible();
    await checkScreen(page, testInfo, named('chat-thread-reply'));

    // Back on the list: no unread marker on the thread, and the tab's count drops by its 3.
    await page.getByRole('button', { name: 'Back' }).click();
    const thread = row(page, CONVERSATIONS[0].name);
    await expect(thread).toContainText(reply);
    expect(await unreadOf(thread)).toBe(0);
    await expect(page.getByRole('tab', { name: 'Chat, 5 unread' })).toBeVisible();

    // The pencil: a parent found by name opens a new, empty conversation.
    await page.getByRole('button', { name: 'New chat' }).click();
    await expect(page.getByText('Type to search parents & staff')).toBeVisible();
    const contacts = page.getByPlaceholder('Search parents & staff...');
    await contacts.fill('   ');
    await expect(page.getByText('No contacts match your search.')).toBeVisible();
    await contacts.fill('meera');
    await expect(page.getByRole('button', { name: 'M Meera Iyer Admin' })).toBeVisible();
    await contacts.fill('karthik v');
    const parent = page.getByRole('button', {
      name: /Arjun Verma \(Parent: Karthik Verma\) Student$/,
    });
    await expect(parent).toBeVisible();
    await checkScreen(page, testInfo, named('chat-contacts'));
    await parent.click();
    await expect(page.getByRole('heading', { name: 'Arjun Verma' })).toBeVisible();
    await expect(page.getByText('Parent: Karthik Verma', { exact: true })).toBeVisible();
    await expect(
      page.getByText('No messages yet. Send a message to start the conversation.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(rows.first()).toBeVisible();
  });
});
