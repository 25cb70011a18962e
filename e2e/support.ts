import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { createHmac } from 'node:crypto';

declare global {
  interface Window {
    axe?: { run: (context: Document) => Promise<AxeResults> };
  }
}

export const TEACHER = { email: 'teacher@demo.school', password: 'teacher123' };
export const TWO_FACTOR = {
  email: 'twofactor@demo.school',
  password: 'teacher123',
  secret: 'DEMOSCHOOL2FA234',
};
export const PARENT = { email: 'parent@demo.school', password: 'parent123' };
export const DEMO = { email: 'demo@demo.school', password: 'demo1234' };

/** The teacher of the second school, where new activities are published at once. */
export const SECOND_SCHOOL_TEACHER = {
  email: 'sunbeam.teacher@demo.school',
  password: 'teacher123',
};

export type Account = { email: string; password: string };

// A Wednesday; 09:00 on the school clock (UTC+05:30), before any cut-off.
export const SCHOOL_MORNING = '2026-12-16T03:30:00Z';

/** The months as the screens shorten them. */
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** `text` matched as it stands inside a regular expression. */
export const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** How far the backend's running clock is ahead of this machine's (0 unless E2E_NOW moves it). */
let backendOffsetMs = 0;

/** Now on the backend's running clock, in milliseconds, as a code generator there would see it. */
export function backendTime(): number {
  return Date.now() + backendOffsetMs;
}

/** Installs the page's clock at the backend's running time, so both sides share one today. */
export async function installPageClock(page: Page) {
  const response = await page.request.get('/__test/now');
  expect(response.ok()).toBeTruthy();
  const { running } = (await response.json()) as { running: string };
  backendOffsetMs = Date.parse(running) - Date.now();
  await page.clock.install({ time: backendTime() });
}

/** The window sizes the journeys run at: the config's projects, by these names. */
export type WindowSize = 'phone' | 'tablet' | 'desk';

/**
 * The journeys' `test`. Each starts on the backend's seed. With E2E_NOW set, the backend's clock
 * starts there (see the config), and every page's clock follows it: a whole run can be tried on
 * another day or hour.
 */
export const test = base.extend<{
  /** The window size this run of the journey is at (its project's name). */
  size: WindowSize;
  /** A screenshot's name for that size: "home" at a desk is "home-desk". */
  named: (screen: string) => string;
}>({
  page: async ({ page }, provide) => {
    if (process.env.E2E_NOW) await installPageClock(page);
    await resetBackend(page);
    await provide(page);
  },
  // eslint-disable-next-line no-empty-pattern
  size: async ({}, provide, testInfo) => provide(testInfo.project.name as WindowSize),
  named: async ({ size }, provide) => provide((screen) => `${screen}-${size}`),
});

/** Puts the demo backend back to its seed. */
export async function resetBackend(page: Page) {
  const response = await page.request.post('/__test/reset');
  expect(response.ok()).toBeTruthy();
}

/** Fixes the clock of both the backend and the page at `iso`. */
export async function setClock(page: Page, iso: string) {
  const response = await page.request.post('/__test/now', { data: { iso } });
  expect(response.ok()).toBeTruthy();
  await page.clock.setFixedTime(new Date(iso));
}

/** The demo backend's requests from `since` on, whole: method, path, query, body and status. */
export async function loggedRequestsSince(page: Page, since: number) {
  const response = await page.request.get(`/__test/requests?since=${since}`);
  const log = (await response.json()) as {
    requests: {
      method: string;
      path: string;
      query: Record<string, unknown>;
      body: unknown;
      status: number;
    }[];
    last_seq: number;
  };
  return { requests: log.requests, lastSeq: log.last_seq };
}

/** The demo backend's request log from `since` on, as "METHOD /path" lines. */
export async function requestsSince(page: Page, since: number) {
  const { requests, lastSeq } = await loggedRequestsSince(page, since);
  return { lines: requests.map((r) => `${r.method} ${r.path}`), lastSeq };
}

/** Where the backend's request log ends now: what a step asks for from here on comes after it. */
export async function lastRequestSeq(page: Page) {
  return (await loggedRequestsSince(page, 0)).lastSeq;
}

/** A time-based one-time code (SHA-1, 6 digits, 30 s), as an authenticator app computes it. */
export function totp(base32Secret: string, at = backendTime()): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  let bits = '';
  for (const char of base32Secret.replace(/=+$/, '').toUpperCase()) {
    bits += alphabet.indexOf(char).toString(2).padStart(5, '0');
  }
  const key = Buffer.from(bits.match(/.{8}/g)!.map((byte) => parseInt(byte, 2)));
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(at / 1000 / 30)));
  const hmac = createHmac('sha1', key).update(counter).digest();
  const offset = hmac[hmac.length - 1] & 0xf;
  const value = (hmac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000;
  return String(value).padStart(6, '0');
}

/** Today on the page's own calendar, as YYYY-MM-DD. */
export async function pageToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Waits until nothing on the page has changed for a moment (animations and loads are over), or
 * at most a few seconds where something keeps moving (a spinner drawn frame by frame).
 */
export async function waitUntilStill(page: Page, quietMs = 300, atMostMs = 5_000) {
  await page.evaluate(
    ({ quiet, atMost }) =>
      new Promise<void>((resolve) => {
        let timer = setTimeout(done, quiet);
        const limit = setTimeout(done, atMost);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, quiet);
        });
        function done() {
          clearTimeout(timer);
          clearTimeout(limit);
          observer.disconnect();
          resolve();
        }
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }),
    { quiet: quietMs, atMost: atMostMs },
  );
}

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/**
 * Runs axe-core on what the page shows and fails the journey on any critical or serious
 * violation, naming each with its rule, impact and elements. The check is soft: the journey goes
 * on, so that one screen's findings do not hide the next screen's.
 */
export async function expectAccessible(page: Page, screen: string) {
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  const violations = await page.evaluate(async () => {
    const results = await window.axe!.run(document);
    return results.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }));
  });
  const found = violations.map(
    ({ id, impact, targets }) => `${id} (${impact}) on ${targets.join(' | ')}`,
  );
  expect.soft(found, `critical or serious accessibility violations on ${screen}`).toEqual([]);
}

/** A screen as the teacher sees it once it has settled: checked for accessibility, then kept. */
export async function checkScreen(page: Page, testInfo: TestInfo, name: string) {
  await waitUntilStill(page);
  await expectAccessible(page, name);
  await keepScreenshot(page, testInfo, name);
}
