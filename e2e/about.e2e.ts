/*
 * Drives the About screen through two situations: content that loads, and content whose request
 * fails until a retry. openAbout signs in and reaches the screen by way of the profile, and
 * expectAppDetails then checks the name and version from app.config, which must show in both
 * cases. The failure is a switch set and cleared through /__test/about-failure.
 */
import { expect, type Page } from '@playwright/test';

import appConfig from '../app.config';
import { openProfile, signInToMain } from './steps';
import { checkScreen, TEACHER, test } from './support';

const WEBSITE = 'https://www.tallyfern.example/teachers';
/**
 * Built from the same config the app is described by, so a new version needs no edit here. Without
 * an android.versionCode the text would end in "(undefined)".
 */
const VERSION_LINE = `Version ${appConfig.version} (${appConfig.android?.versionCode})`;

async function openAbout(page: Page) {
  await signInToMain(page, TEACHER);
  await openProfile(page);
  await page.getByRole('button', { name: 'About' }).click();
}

/** The app's own details, which stay on screen whether or not the content loaded. */
async function expectAppDetails(page: Page) {
  // The name can stand on the page more than once, and toBeVisible refuses a locator with several
  // matches, hence last().
  await expect(page.getByText(appConfig.name, { exact: true }).last()).toBeVisible();
  // Once in the app card and once in the footer.
  await expect(page.getByText(VERSION_LINE, { exact: true })).toHaveCount(2);
}

test.describe('at a phone and a desk', { tag: '@desk' }, () => {
  test('About shows the version, the text and the contact, and opens the website in a new tab', async ({
    page,
    named,
    context,
  }, testInfo) => {
    // The website is answered here, never fetched from the internet.
    await context.route(`${new URL(WEBSITE).origin}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Tallyfern</title><h1>Tallyfern</h1>',
      }),
    );
    await openAbout(page);
    await expectAppDetails(page);
    await expect(page.getByText('About the app')).toBeVisible();
    await expect(
      page.getByText(/^Tallyfern Teacher is the teacher's companion to the Tallyfern school/),
    ).toBeVisible();
    await expect(page.locator('img[src$="/static/platform-logo.png"]')).toBeAttached();
    await expect(page.getByText('Contact')).toBeVisible();
    await expect(page.getByText(WEBSITE)).toBeVisible();
    await expect(page.getByText('+91 (80) 4567-8900')).toBeVisible();
    await expect(page.getByText('Could not load About content')).toHaveCount(0);
    await checkScreen(page, testInfo, named('about'));

    // The wait starts before the click, or a tab that opens quickly could be missed. The route is
    // set on the context rather than the page, so it answers in the new tab too.
    const popup = page.waitForEvent('popup');
    await page.getByText('Website', { exact: true }).click();
    const tab = await popup;
    await tab.waitForURL(WEBSITE);
    await expect(tab.getByRole('heading', { name: 'Tallyfern' })).toBeVisible();
    // The app stays where it was.
    await expect(page.getByText('About the app')).toBeVisible();
  });

  test('a failing About keeps the app details, warns, and a retry recovers', async ({
    page,
    named,
  }, testInfo) => {
    // The switch is set before the screen opens, so that the first load already fails.
    const failing = await page.request.post('/__test/about-failure', { data: { status: 500 } });
    expect(failing.ok()).toBeTruthy();
    await openAbout(page);
    await expect(page.getByText('Could not load About content')).toBeVisible();
    // The warning quotes the full address of the request, so the origin is read from the running
    // page instead of being fixed here.
    const origin = new URL(page.url()).origin;
    await expect(
      page.getByText(`About content is unavailable (500), uri = ${origin}/api/app/about`),
    ).toBeVisible();
    await expectAppDetails(page);
    await expect(page.getByText('About the app')).toHaveCount(0);
    await checkScreen(page, testInfo, named('about-failed'));

    // The failure stays on until it is deleted, so this must come before Retry.
    await page.request.delete('/__test/about-failure');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('About the app')).toBeVisible();
    await expect(page.getByText('Could not load About content')).toHaveCount(0);
    await expectAppDetails(page);
  });
});
