import { expect, type Page } from '@playwright/test';

import {
  chatTextNearest,
  openMainTab,
  openThread,
  parentWritesAndThreadPolls,
  pointAtMiddle,
  wheelUntil,
} from './steps';
import { checkScreen, installPageClock, TEACHER, test, waitUntilStill } from './support';

const LONG_THREAD = /^(. )?Vihaan Pinto \(Parent: Deepa Pinto\) /;

/** A parent's message, brought in by the thread's next poll, and the thread settled after it. */
async function parentWrites(page: Page, conversationId: number, content: string) {
  await parentWritesAndThreadPolls(page, conversationId, content);
  await waitUntilStill(page);
}

test.describe('at a phone and a desk', { tag: '@desk' }, () => {
  test('a message that arrives while older ones are read leaves them in place', async ({
    page,
    size,
  }, testInfo) => {
    // The thread's 15-second poll is fast-forwarded instead of waited for.
    await installPageClock(page);
    await openMainTab(page, TEACHER, /^Chat/);
    const conversationId = await openThread(page, page.getByRole('button', { name: LONG_THREAD }));
    // Chromium's own scroll anchoring would hide whether the thread keeps its place itself, as
    // it must in browsers without it (Safari until lately) or where it gives up.
    await page.addStyleTag({ content: '* { overflow-anchor: none !important; }' });
    const messages = page.getByTestId('chat-messages');
    await expect(messages.getByText('Thanks, see you at pick-up.').first()).toBeVisible();
    await waitUntilStill(page);

    // A good way up the newest page, short of the older pages.
    let olderAsked = false;
    page.on('request', (request) => {
      if (new URL(request.url()).searchParams.get('page') === '2') olderAsked = true;
    });
    const listHeight = (await messages.boundingBox())!.height;
    const pointer = await pointAtMiddle(page, messages);
    // Until what stood under the pointer is a list and a half lower.
    const newest = await chatTextNearest(page, pointer);
    const start = (await newest.boundingBox())!.y;
    await wheelUntil(page, -300, async () => {
      const now = await newest.boundingBox();
      return !now || now.y - start > 1.5 * listHeight;
    });
    await waitUntilStill(page);
    expect(olderAsked).toBe(false);

    const marker = await chatTextNearest(page, pointer);
    const before = (await marker.boundingBox())!;
    const reply = `Running ten minutes late, ${size}.`;
    await parentWrites(page, conversationId, reply);
    // The message came in below, out of view, and the one under the pointer has not moved.
    await expect(messages.getByText(reply)).not.toBeInViewport();
    expect(await marker.evaluate((node) => node.isConnected)).toBe(true);
    const after = (await marker.boundingBox())!;
    expect(Math.abs(after.y - before.y)).toBeLessThan(4);
    await checkScreen(page, testInfo, `chat-thread-read-older-${size}`);

    // Down at the newest again: the message is there, and the next one comes into view.
    for (let turn = 0; turn < 6; turn++) await page.mouse.wheel(0, 800);
    await waitUntilStill(page);
    await expect(messages.getByText(reply)).toBeInViewport();
    const next = `At the gate now, ${size}.`;
    await parentWrites(page, conversationId, next);
    await expect(messages.getByText(next)).toBeInViewport();
  });
});
