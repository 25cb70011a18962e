/*
 * Covers the profile screen and what is reached from it: the shown identity, changing the
 * password, logging out, two-factor sign-in and the reduced menu of the demo account. Changes to
 * credentials are proved by signing out and in again, not just by the success message. One-time
 * codes are computed here from the secret read off the screen, so the test plays the part of the
 * authenticator app. The steps of a journey build on each other, as each sign-in depends on the
 * account state left by the step before.
 */
import { expect, type Page } from '@playwright/test';

import {
  expectMainScreen,
  goBack,
  openProfile,
  signIn,
  signInToMain,
  signOutFromProfile,
} from './steps';
import {
  type Account,
  checkScreen,
  DEMO,
  lastRequestSeq,
  requestsSince,
  TEACHER,
  test,
  totp,
} from './support';

const NEW_PASSWORD = 'fresh-acorns';
const DEMO_NOTICE =
  'Demo account — you can create new content, but editing or deleting existing records and credential changes are disabled.';

async function signInToProfile(page: Page, account: Account) {
  await signInToMain(page, account);
  await openProfile(page);
}

/** A six-digit code that none of the steps the backend accepts around `at` would give. */
function wrongCode(secret: string, at = Date.now()) {
  // Covers the previous, current and next 30-second step, so a code stays wrong even if the clock
  // moves into the next step before it is checked.
  const accepted = [-30_000, 0, 30_000].map((drift) => totp(secret, at + drift));
  // At most three codes are accepted and four are on offer, so one is always left and the non-null
  // assertion holds. If '000000' happened to be accepted, '111111' would be returned.
  return ['000000', '111111', '222222', '333333'].find((code) => !accepted.includes(code))!;
}

test.describe('at a phone and a desk', { tag: '@desk' }, () => {
  test('the profile shows the picture, name, e-mail and role', async ({
    page,
    named,
  }, testInfo) => {
    await signInToProfile(page, TEACHER);
    await expect(page.getByText('Profile & Settings').first()).toBeVisible();
    // The picture, name and role are looked for only after the screen's title is there, and each
    // check waits by itself for data that arrives later.
    await expect(page.getByRole('heading', { name: 'Priya Sharma' })).toBeVisible();
    await expect(page.getByText(TEACHER.email)).toBeVisible();
    await expect(page.getByText('Teacher', { exact: true })).toBeVisible();
    // The sign-in profile has no picture: the teacher record's is looked up and shown.
    await expect(page.getByRole('img', { name: 'Profile picture' })).toBeVisible();
    // Only the shown picture: the chat tab's avatars may come from the same address.
    await expect(page.locator('img[src$="/static/avatar.png"]:visible')).toBeAttached();
    for (const entry of ['Change Password', 'Two-Factor Authentication', 'About', 'Logout']) {
      await expect(page.getByRole('button', { name: entry })).toBeVisible();
    }
    // The notice belongs to the demo account, so an ordinary teacher must not see it.
    await expect(page.getByText(DEMO_NOTICE)).toHaveCount(0);
    await checkScreen(page, testInfo, named('profile'));
  });

  test('change the password, sign out through the dialog and sign in with the new one', async ({
    page,
    named,
  }, testInfo) => {
    await signInToProfile(page, TEACHER);
    await page.getByRole('button', { name: 'Change Password' }).click();
    // Exact labels are needed for all three fields to stay apart: 'New Password' is also part of
    // 'Confirm New Password', and a locator matching two fields fails when used.
    const current = page.getByLabel('Current Password', { exact: true });
    const next = page.getByLabel('New Password', { exact: true });
    const confirm = page.getByLabel('Confirm New Password', { exact: true });
    const update = page.getByRole('button', { name: 'Update Password' });
    await expect(current).toBeVisible();
    await checkScreen(page, testInfo, named('change-password'));

    // Pressed with everything empty, which must be answered by the message about required fields
    // before any other rule is applied.
    await update.click();
    await expect(page.getByText('All fields are required')).toBeVisible();

    // Both short and different: the mismatch is told first.
    await current.fill(TEACHER.password);
    await next.fill('abc');
    await confirm.fill('abd');
    await update.click();
    await expect(page.getByText('New password and confirm password do not match')).toBeVisible();

    // Both now agree, so the mismatch no longer hides the length rule: five characters are one
    // short of the minimum of six.
    await next.fill('abcde');
    await confirm.fill('abcde');
    await update.click();
    await expect(page.getByText('New password must be at least 6 characters')).toBeVisible();
    await checkScreen(page, testInfo, named('change-password-too-short'));

    // The backend's reason is shown, and what was typed stays for another try.
    await current.fill('not-my-password');
    await next.fill(NEW_PASSWORD);
    await confirm.fill(NEW_PASSWORD);
    await update.click();
    await expect(page.getByText('Current password is incorrect', { exact: true })).toBeVisible();
    // The refused attempt must leave the fields alone. The retry below relies on this, as it fills
    // in only the current password and sends the new one as it still stands.
    await expect(current).toHaveValue('not-my-password');
    await expect(next).toHaveValue(NEW_PASSWORD);
    await checkScreen(page, testInfo, named('change-password-refused'));

    await current.fill(TEACHER.password);
    await update.click();
    await expect(page.getByText('Password changed successfully')).toBeVisible();
    // After success all three fields are emptied, so no password stays on the screen.
    for (const field of [current, next, confirm]) await expect(field).toHaveValue('');
    await checkScreen(page, testInfo, named('change-password-done'));

    await goBack(page);
    // Declining the dialog keeps the session.
    await page.getByRole('button', { name: 'Logout' }).click();
    await page
      .getByRole('dialog', { name: 'Logout' })
      .getByRole('button', { name: 'Cancel' })
      .click();
    // The dialog has to be gone before Logout is pressed again, because its own confirming button
    // bears the same name as the one on the screen.
    await expect(page.getByRole('dialog', { name: 'Logout' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Priya Sharma' })).toBeVisible();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('dialog', { name: 'Logout' })).toBeVisible();
    await checkScreen(page, testInfo, named('logout-dialog'));
    await page
      .getByRole('dialog', { name: 'Logout' })
      .getByRole('button', { name: 'Logout' })
      .click();
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();

    // Nothing of the session survives a reload.
    await page.reload();
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
    // Seeing the login form would not be enough, as a stored session could remain unused. The
    // storage entry itself must be absent.
    expect(await page.evaluate(() => localStorage.getItem('user_session'))).toBeNull();

    await signIn(page, TEACHER);
    // The old password being refused shows that the change reached the backend. The second
    // attempt, with a copy of the account holding the new password, then has to succeed.
    await expect(page.getByText('Invalid email or password')).toBeVisible();
    await signIn(page, { ...TEACHER, password: NEW_PASSWORD });
    await expectMainScreen(page);
  });

  test('turn the second factor on with a code from the shown secret, sign in with it, turn it off', async ({
    page,
    named,
  }, testInfo) => {
    await signInToProfile(page, TEACHER);
    await page.getByRole('button', { name: 'Two-Factor Authentication' }).click();
    await expect(page.getByText('Disabled', { exact: true })).toBeVisible();
    await expect(page.getByText('What is 2FA?')).toBeVisible();
    await checkScreen(page, testInfo, named('two-factor-off'));

    await page.getByRole('button', { name: 'Enable 2FA' }).click();
    await expect(page.getByText('Scan this QR code with your authenticator app')).toBeVisible();
    // The QR code is an image embedded in the page as PNG data, so it is recognised by the start
    // of its address.
    await expect(page.locator('img[src^="data:image/png;base64,"]')).toBeAttached();
    await expect(page.getByText('Or enter this secret key manually:')).toBeVisible();
    // The secret is found by its form: a text made up entirely of at least 16 base32 characters,
    // the capitals A to Z and the digits 2 to 7. It is kept for the rest of the journey, since the
    // later sign-in needs codes from the same secret.
    const secret = (await page.getByText(/^[A-Z2-7]{16,}$/).textContent())!.trim();
    await checkScreen(page, testInfo, named('two-factor-scan'));

    const codeField = page.getByLabel('6-digit code');
    // Five digits are one too few, and the answer is a message about the form of the code, unlike
    // the one for a well-formed but wrong code below.
    await codeField.fill('12345');
    await page.getByRole('button', { name: 'Verify & Enable' }).click();
    await expect(page.getByText('Please enter a valid 6-digit code')).toBeVisible();

    await codeField.fill(wrongCode(secret));
    await page.getByRole('button', { name: 'Verify & Enable' }).click();
    await expect(page.getByText('Invalid verification code')).toBeVisible();
    // A wrong code leaves the setup step open, and the code entered next is still computed from
    // the secret read before.
    await expect(page.getByText('Scan this QR code with your authenticator app')).toBeVisible();

    // Computed at the moment of use, because a code holds only for a short time. One worked out at
    // the start of the journey could have run out by now.
    await codeField.fill(totp(secret));
    await page.getByRole('button', { name: 'Verify & Enable' }).click();
    await expect(page.getByText('2FA enabled successfully')).toBeVisible();
    // Exact, as the success message also contains the word 'enabled' and a loose match ignores
    // case.
    await expect(page.getByText('Enabled', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Disable 2FA' })).toBeVisible();
    await checkScreen(page, testInfo, named('two-factor-on'));

    await goBack(page);
    await signOutFromProfile(page);
    await signIn(page, TEACHER);
    // The right password alone no longer opens the main screen: the code is asked for in between.
    await expect(
      page.getByText('Enter the 6-digit code from your authenticator app'),
    ).toBeVisible();
    await page.getByLabel('Authentication Code').fill(totp(secret));
    await page.getByRole('button', { name: 'Verify & Sign In' }).click();
    await expectMainScreen(page);

    await openProfile(page);
    await page.getByRole('button', { name: 'Two-Factor Authentication' }).click();
    await page.getByRole('button', { name: 'Disable 2FA' }).click();
    const question = page.getByRole('dialog', { name: 'Disable 2FA' });
    await expect(
      question.getByText(
        'Are you sure you want to disable two-factor authentication? Your account will be less secure.',
      ),
    ).toBeVisible();
    await checkScreen(page, testInfo, named('two-factor-disable-dialog'));
    // Searched inside the dialog, since 'Disable' is also part of the 'Disable 2FA' button on the
    // screen behind it.
    await question.getByRole('button', { name: 'Disable' }).click();
    await expect(page.getByText('2FA disabled')).toBeVisible();
    await expect(page.getByText('Disabled', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enable 2FA' })).toBeVisible();

    await goBack(page);
    await signOutFromProfile(page);
    await signIn(page, TEACHER);
    // Reaching the main screen straight after the password shows that the second factor is really
    // off for sign-in, not just displayed as off.
    await expectMainScreen(page);
  });

  test('the demo account sees the notice and may only read About and sign out', async ({
    page,
    named,
  }, testInfo) => {
    await signInToMain(page, DEMO);
    // Taken after signing in and before the profile opens, so the requests read later are those
    // made from here on and the sign-in's own are left out.
    const lastSeq = await lastRequestSeq(page);
    await openProfile(page);
    await expect(page.getByText(DEMO_NOTICE)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Demo Teacher' })).toBeVisible();
    // Only the shown picture: the chat tab's avatars may come from the same address.
    await expect(page.locator('img[src$="/static/avatar.png"]:visible')).toBeAttached();
    // The entry that must be there is awaited first. The zero counts after it would otherwise pass
    // on a screen that has not drawn its entries yet.
    await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change Password' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Two-Factor Authentication' })).toHaveCount(0);
    await checkScreen(page, testInfo, named('profile-demo'));
    // Its sign-in profile carries the picture, so none is looked up.
    const { lines } = await requestsSince(page, lastSeq);
    // The pattern matches request lines ending in '/teachers' or '/users/3/profile'. Comparing the
    // filtered lines with an empty list, instead of their number with zero, makes a failure print
    // the requests that were made.
    expect(lines.filter((line) => /\/teachers$|\/users\/3\/profile$/.test(line))).toEqual([]);

    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByText('About the app')).toBeVisible();
    await goBack(page);
    await signOutFromProfile(page);
  });
});
