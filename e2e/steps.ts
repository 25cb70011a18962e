import { expect, type Locator, type Page } from '@playwright/test';

import { type Account, waitUntilStill } from './support';

// What the teacher does in the app, step by step, shared by the journeys.

export async function signIn(page: Page, account: Account) {
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

export async function expectMainScreen(page: Page) {
  for (const tab of ['Home', 'My Attendance', 'Events', 'Chat']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
}

/** Signs in from a fresh page and waits for the main screen. */
export async function signInToMain(page: Page, account: Account) {
  await page.goto('/');
  await signIn(page, account);
  await expectMainScreen(page);
}

/** Opens the drawer and taps one of its entries. */
export async function openDrawerEntry(page: Page, entry: string) {
  await page.getByLabel('Open navigation menu').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Opens the drawer and gives the entry whose name starts with `entry`, with its badge if any. */
export async function drawerEntry(page: Page, entry: string) {
  await page.getByLabel('Open navigation menu').click();
  const item = page.getByRole('menuitem', { name: new RegExp(`^${entry}`) });
  await expect(item).toBeVisible();
  return item;
}

/** Signs in from a fresh page and opens a drawer entry's screen. */
export async function openFromDrawer(page: Page, account: Account, entry: string) {
  await signInToMain(page, account);
  await openDrawerEntry(page, entry);
}

/** Signs in from a fresh page and shows a tab of the main screen ("Events", "Chat"...). */
export async function openMainTab(page: Page, account: Account, tab: string | RegExp) {
  await signInToMain(page, account);
  await page.getByRole('tab', { name: tab }).click();
}

/** The drawer's "Profile & Settings", from the main screen. */
export async function openProfile(page: Page) {
  await openDrawerEntry(page, 'Profile & Settings');
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
}

/** Signs out from the profile screen through its dialog, and waits for the login form. */
export async function signOutFromProfile(page: Page) {
  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog', { name: 'Logout' });
  await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
}

/** The top bar's way back to the screen before (a link named "<its title>, back"). */
export async function goBack(page: Page) {
  await page
    .getByRole('link', { name: /, back$/ })
    .last()
    .click();
}

/**
 * The tab goes to the background and comes back, as when the teacher switches to another app and
 * returns: what polls only in the foreground refreshes at once on the return.
 */
export async function returnToForeground(page: Page) {
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
    // The browser's own answer again from now on.
    delete (document as { visibilityState?: DocumentVisibilityState }).visibilityState;
  });
}

/**
 * Opens a drop-down field ("{label}: {shown}") and picks an entry. The kit's menu stays shut when
 * tapped while it is still settling (the screen sliding in, the last choice's menu closing): the
 * page is let settle first, and the field tapped again if the menu still does not show.
 */
export async function chooseFromDropDown(
  page: Page,
  field: string,
  entry: string,
  within: Page | Locator = page,
) {
  const item = page.getByRole('menuitem', { name: entry, exact: true });
  await waitUntilStill(page);
  await expect(async () => {
    if (!(await item.isVisible())) {
      await within.getByRole('button', { name: new RegExp(`^${field}:`) }).click();
    }
    await expect(item).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await item.click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

/**
 * Where an opened item or its form is drawn: at a desk the pane beside the list, which holds the
 * same texts as the list's cards; elsewhere the whole page, over the list.
 */
export function detailOf(page: Page): Page | Locator {
  return splits(page) ? page.getByTestId('split-pane') : page;
}

/** Closes the item opened from a list: at a desk its pane's own back, elsewhere the top bar's. */
export async function closeOpened(page: Page) {
  if (splits(page)) await detailOf(page).getByRole('button', { name: 'Back', exact: true }).click();
  else await goBack(page);
}

const splits = (page: Page) => (page.viewportSize()?.width ?? 0) >= 1024;

/** Puts the mouse over the middle of `target`, where a wheel scrolls it, and gives that point. */
export async function pointAtMiddle(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(middle.x, middle.y);
  return middle;
}

/**
 * Turns the mouse wheel by `deltaY` a notch at a time, letting the list under the pointer answer
 * each notch, until `reached` holds.
 */
export async function wheelUntil(
  page: Page,
  deltaY: number,
  reached: () => boolean | Promise<boolean>,
) {
  await expect(async () => {
    if (!(await reached())) await page.mouse.wheel(0, deltaY);
    expect(await reached()).toBe(true);
  }).toPass({ intervals: [150], timeout: 15_000 });
}

/** The message text drawn nearest a point of the page, as a handle that outlives re-renders. */
export function chatTextNearest(page: Page, point: { y: number }) {
  return page.evaluateHandle(({ y }) => {
    const texts = Array.from(
      document.querySelectorAll('[data-testid="chat-messages"] div[dir="auto"]'),
    ).filter((node) => node.textContent);
    const distance = (node: Element) => {
      const box = node.getBoundingClientRect();
      return Math.abs(box.top + box.height / 2 - y);
    };
    return texts.sort((a, b) => distance(a) - distance(b))[0];
  }, point);
}

/** Opens a conversation from the chat list and gives its id, read from the thread's first load. */
export async function openThread(page: Page, conversationRow: Locator) {
  const firstPage = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/messages',
  );
  await conversationRow.click();
  return Number(new URL((await firstPage).url()).searchParams.get('conversation_id'));
}

/**
 * A parent's message stored on the backend, then the open thread's next poll brought forward on
 * the page's clock; done once the poll has marked the thread read, after its messages are in.
 */
export async function parentWritesAndThreadPolls(
  page: Page,
  conversationId: number,
  content: string,
) {
  const incoming = await page.request.post('/__test/chat/incoming', {
    data: { conversation_id: conversationId, content },
  });
  expect(incoming.ok()).toBe(true);
  const markedRead = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/messages/read-all',
  );
  await page.clock.fastForward(16_000);
  await markedRead;
}
