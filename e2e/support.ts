import { expect, type Page, type TestInfo } from '@playwright/test';
import { createHmac } from 'node:crypto';

export const TEACHER = { email: 'teacher@demo.school', password: 'teacher123' };
export const TWO_FACTOR = {
  email: 'twofactor@demo.school',
  password: 'teacher123',
  secret: 'DEMOSCHOOL2FA234',
};
export const PARENT = { email: 'parent@demo.school', password: 'parent123' };

/** Puts the demo backend back to its seed between journeys. */
export async function resetBackend(page: Page) {
  const response = await page.request.post('/__test/reset');
  expect(response.ok()).toBeTruthy();
}

export async function signIn(page: Page, account: { email: string; password: string }) {
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

export async function expectMainScreen(page: Page) {
  for (const tab of ['Home', 'My Attendance', 'Events', 'Chat']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
}

/** A time-based one-time code (SHA-1, 6 digits, 30 s), as an authenticator app computes it. */
export function totp(base32Secret: string, at = Date.now()): string {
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

export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
