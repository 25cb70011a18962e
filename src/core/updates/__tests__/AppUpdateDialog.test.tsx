/*
 * Drives the update dialog as a user would, with the real AppUpdateService on a fake device whose
 * installer state scripts the permission, the download and the installer's outcome. Each test
 * arranges that state, renders the dialog, presses its buttons, and then checks the texts shown,
 * the calls to onClose and what the fake recorded. Tests that look at a running download hold it
 * halfway and release it before they end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { renderWithApp } from '@/testing/renderWithApp';
import { signedOutDevice } from '@/testing/signedOutDevice';
import { ApiClient } from '@/core/network/ApiClient';
import { AppUpdateDialog } from '../AppUpdateDialog';
import { AppUpdateInfo } from '../AppUpdateInfo';
import { AppUpdateService } from '../AppUpdateService';
import { button } from '@/testing/queries';

const PACKAGE = 'https://cdn.example.test/teacher-8.apk';
const READY_NOTE =
  "Android's installer should be open. If it did not appear, tap Install to open it again.";
const bytes = new Uint8Array(1000).fill(7);
let device: FakePlatform;
let onClose: jest.Mock;

// The device and the onClose mock are made afresh, so recorded downloads, installs and calls start
// from nothing in each test.
beforeEach(() => {
  device = signedOutDevice();
  device.installerState.answer = { bytes };
  onClose = jest.fn();
});

function renderDialog(fields: Record<string, unknown> = {}) {
  // Going through fromJson fills in what a test leaves out: an optional update, a size of 0, no
  // notes and no checksum. The given fields are spread last, so they can also replace the address.
  const info = AppUpdateInfo.fromJson({ version_code: 8, apk_url: PACKAGE, ...fields });
  renderWithApp(
    <AppUpdateDialog
      service={new AppUpdateService(new ApiClient())}
      info={info}
      onClose={onClose}
    />,
  );
}

/** A download that stops halfway until the test lets it go on. */
function holdHalfway(answer: object = {}) {
  // The promise's executor runs at once, so release already points to resolve before the function
  // returned below can be called.
  let release = () => {};
  const halfway = new Promise<void>((resolve) => (release = resolve));
  device.installerState.answer = { bytes, ...answer, halfway };
  // Letting the download go on changes the dialog's state, so it happens inside act.
  return () => act(async () => release());
}

describe('AppUpdateDialog', () => {
  it('offers an optional update with its version, size and notes', () => {
    renderDialog({ version_name: '2.1.0', file_size: 1536, release_notes: 'Faster sign-in' });
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(screen.getByText('Version 2.1.0 (build 8)')).toBeTruthy();
    // 1536 bytes / 1024 = 1.5 KB.
    expect(screen.getByText('1.5 KB')).toBeTruthy();
    expect(screen.getByText("What's new")).toBeTruthy();
    expect(screen.getByText('Faster sign-in')).toBeTruthy();
    fireEvent.press(button('Later'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('words a mandatory update as required and leaves no way to close it', () => {
    renderDialog({ force_update: true });
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(screen.getByText('A new version is ready to install.')).toBeTruthy();
    // No "file_size" was given, so it is 0 and no text ending in a unit such as "KB" may appear.
    expect(screen.queryByText(/B$/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Update now' })).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['closes an optional update', {}, true],
    ['leaves a mandatory update open', { force_update: true }, false],
  ])('a tap outside %s', (_case, fields, closes) => {
    renderDialog(fields);
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('does not close on a tap outside while downloading', async () => {
    const goOn = holdHalfway();
    renderDialog();
    fireEvent.press(button('Update now'));
    expect(await screen.findByText('Downloading… 50%')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(onClose).not.toHaveBeenCalled();
    // Lets the held download finish, so it is not left pending when the test ends.
    await goOn();
  });

  it('downloads with a progress bar, opens the installer and closes', async () => {
    const goOn = holdHalfway();
    renderDialog();
    fireEvent.press(button('Update now'));
    // 500 of the 1000 bytes have arrived. The "file_size" is 0 here, so the fraction rests on the
    // length the answer states.
    expect(await screen.findByText('Downloading… 50%')).toBeTruthy();
    for (const name of ['Later', 'Update now', 'Retry', 'Install']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    await goOn();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The path is the temporary directory plus the offered version code, 8.
    expect(device.installerState.installs).toEqual(['/tmp/update-8.apk']);
  });

  it('stays at 0% when neither the answer nor "file_size" gives a length', async () => {
    // With no stated length the service falls back to "file_size", which is 0. An expected length
    // below 1 counts as unknown, so progress is never reported and the size check is skipped.
    const goOn = holdHalfway({ contentLength: null });
    renderDialog();
    fireEvent.press(button('Update now'));
    expect(await screen.findByText('Downloading… 0%')).toBeTruthy();
    await goOn();
  });

  it('keeps a mandatory update open once the installer is up, and opens it again on Install', async () => {
    renderDialog({ force_update: true });
    fireEvent.press(button('Update now'));
    expect(await screen.findByText(READY_NOTE)).toBeTruthy();
    fireEvent.press(button('Install'));
    // The first install follows the download by itself; the second comes from the button.
    await waitFor(() => expect(device.installerState.installs).toHaveLength(2));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText(READY_NOTE)).toBeTruthy();
  });

  // A refused permission shows its message alone, while the other failures are introduced by the
  // step that failed, download or installer. The permission must stay denied after the request as
  // well, because the service reads it again once the user has been asked. An outcome with a null
  // message gets the service's own fallback text.
  it.each<[string, (device: FakePlatform) => void, string]>([
    [
      'the install permission refused',
      (d) =>
        Object.assign(d.installerState, { permission: 'denied', permissionAfterRequest: 'denied' }),
      'Allow installing unknown apps for this app, then try again.',
    ],
    [
      'an error status',
      (d) => (d.installerState.answer = { status: 503, bytes }),
      'Download failed: HttpException: Download failed (503)',
    ],
    [
      'a broken connection',
      (d) =>
        (d.installerState.answer = {
          bytes,
          breakHalfway: new Error('Software caused connection abort'),
        }),
      'Download failed: Exception: Software caused connection abort',
    ],
    [
      'an installer that cannot be opened',
      (d) => (d.installerState.installOutcome = { opened: false, message: null }),
      'Could not open the installer: Exception: Could not open the Android installer.',
    ],
    [
      'an installer that fails',
      (d) => (d.installerState.installOutcome = new Error('No activity found')),
      'Could not open the installer: Exception: No activity found',
    ],
  ])('fails with its text on %s, and Retry starts again', async (_case, arrange, text) => {
    arrange(device);
    renderDialog();
    fireEvent.press(button('Update now'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(button('Later')).toBeTruthy();
    // Clears every cause at once, so the same Retry steps serve all the rows.
    Object.assign(device.installerState, {
      permission: 'granted',
      answer: { bytes },
      installOutcome: { opened: true },
    });
    fireEvent.press(button('Retry'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The earlier failure's text must not linger after a successful retry.
    expect(screen.queryByText(text)).toBeNull();
  });

  it('names the refused http address as the reason', async () => {
    // checkForUpdate would not offer this address, but the dialog is given the info directly, so
    // the check in download itself is what refuses it.
    renderDialog({ apk_url: 'http://cdn.example.test/teacher-8.apk' });
    fireEvent.press(button('Update now'));
    expect(
      await screen.findByText(
        'Download failed: Exception: The update package must be downloaded over https.',
      ),
    ).toBeTruthy();
    // The address is checked before the permission and the download, so nothing was fetched.
    expect(device.installerState.downloads).toEqual([]);
  });

  it('starts one download however quickly Update now is tapped twice', async () => {
    const goOn = holdHalfway();
    renderDialog();
    // Keeps the button found before the first tap, so the second tap goes to the same element even
    // if the dialog has since replaced its buttons.
    const updateNow = button('Update now');
    fireEvent.press(updateNow);
    fireEvent.press(updateNow);
    expect(await screen.findByText('Downloading… 50%')).toBeTruthy();
    await goOn();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Counted only after the dialog has closed, so a second download started along the way would
    // show up.
    expect(device.installerState.downloads).toHaveLength(1);
  });
});
