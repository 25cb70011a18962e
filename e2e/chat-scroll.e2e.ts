import { expect, type Page } from '@playwright/test';

import {
  chatTextNearest,
  checkScreen,
  expectMainScreen,
  installPageClock,
  PHONE_AND_DESK,
  resetBackend,
  signIn,
  TEACHER,
  test,
  waitUntilStill,
} from './support';

const LONG_THREAD = /^(. )?Vihaan Pinto \(Parent: Deepa Pinto\) /;

/** A parent's message stored on the backend, then the thread's next poll brought forward. */
async function parentWritesAndThreadPolls(page: Page, conversationId: number, content: string) {
  const incoming = await page.request.post('/__test/chat/incoming', {
    data: { conversation_id: conversationId, content },
  });
  expect(incoming.ok()).toBe(true);
  // Each poll ends with marking the thread read, after its messages are in.
  const polled = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/messages/read-all',
  );
  await page.clock.fastForward(16_000);
  await polled;
  await waitUntilStill(page);
}

for (const size of PHONE_AND_DESK) {
  test.describe(`${size.name}`, () => {
    test.use({ ...size.use, timezoneId: 'Asia/Kolkata' });

    test.beforeEach(async ({ page }) => {
      await resetBackend(page);
    });

    test('a message that arrives while older ones are read leaves them in place', async ({
      page,
    }, testInfo) => {
      // The thread's 15-second poll is fast-forwarded instead of waited for.
      await installPageClock(page);
      await page.goto('/');
      await signIn(page, TEACHER);
      await expectMainScreen(page);
      await page.getByRole('tab', { name: /^Chat/ }).click();
      const firstPage = page.waitForRequest(
        (request) => new URL(request.url()).pathname === '/messages',
      );
      await page.getByRole('button', { name: LONG_THREAD }).click();
      const conversationId = Number(
        new URL((await firstPage).url()).searchParams.get('conversation_id'),
      );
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
      const box = (await messages.boundingBox())!;
      const pointer = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.mouse.move(pointer.x, pointer.y);
      // Until what stood under the pointer is a list and a half lower.
      const newest = await chatTextNearest(page, pointer);
      const start = (await newest.boundingBox())!.y;
      for (let turn = 0; turn < 20; turn++) {
        const now = await newest.boundingBox();
        if (!now || now.y - start > 1.5 * box.height) break;
        await page.mouse.wheel(0, -300);
        await page.waitForTimeout(150);
      }
      await waitUntilStill(page);
      expect(olderAsked).toBe(false);

      const marker = await chatTextNearest(page, pointer);
      const before = (await marker.boundingBox())!;
      const reply = `Running ten minutes late, ${size.name}.`;
      await parentWritesAndThreadPolls(page, conversationId, reply);
      // The message came in below, out of view, and the one under the pointer has not moved.
      await expect(messages.getByText(reply)).not.toBeInViewport();
      expect(await marker.evaluate((node) => node.isConnected)).toBe(true);
      const after = (await marker.boundingBox())!;
      expect(Math.abs(after.y - before.y)).toBeLessThan(4);
      await checkScreen(page, testInfo, `chat-thread-read-older-${size.name}`);

      // Down at the newest again: the message is there, and the next one comes into view.
      for (let turn = 0; turn < 6; turn++) await page.mouse.wheel(0, 800);
      await waitUntilStill(page);
      await expect(messages.getByText(reply)).toBeInViewport();
      const next = `At the gate now, ${size.name}.`;
      await parentWritesAndThreadPolls(page, conversationId, next);
      await expect(messages.getByText(next)).toBeInViewport();
    });
  });
}
