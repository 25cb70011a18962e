/*
 * Drives the signed-in and signed-out screens as a user would, with a fake backend answering
 * requests and a fake device holding the stored session and token. Each test installs its routes,
 * stores a session if it needs one, then renders `SessionUnderTest`, which reads that state as it
 * starts. The "Home" tab marks the main screen and the "Sign In" label the login form. Sign-out is
 * reached either through `handed`, which exposes the session's actions, or through the profile
 * screen's dialog. Tests that end signed in close the app themselves.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import { NotificationService } from '@/core/notifications/NotificationService';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { installFakeBackend, type Routes } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { signedOutDevice } from '@/testing/signedOutDevice';
import { teacherProfile } from '@/testing/teacherProfile';
import { useAppSession, type SessionActions } from '@/app/session/useAppSession';
import { SessionScreens } from '../RootNavigator';

/**
 * The login answer is the profile plus a token; the stored session used elsewhere has no token in
 * it.
 */
const teacherAnswer = {
  ...teacherProfile(),
  school_name: 'Little Oaks',
  access_token: 'token-abc',
};

/**
 * Replaced before each test, so what one test stores on its device is not there for the next.
 */
let device: FakePlatform;
// What the app's later screens (the profile's sign-out) are handed, for the tests to call.
const handed: { actions?: SessionActions } = {};

beforeAll(async () => {
  // The device has a push token, so signing out has a registration to remove.
  signedOutDevice().setPushToken('device-1');
  // Runs once for the whole file, while the device with the push token is the installed one. The
  // sign-out test later expects 'device-1' in its unregister request, though it sets no push token
  // itself.
  await NotificationService.instance.init();
});

beforeEach(() => {
  AppConfig.baseUrl = 'https://api.example.test';
  device = signedOutDevice();
});

/**
 * Answers for an ordinary teacher with no splash due and no unread chats. Overrides come last and
 * replace the default under the same key.
 */
function backend(overrides: Routes = {}) {
  return installFakeBackend({
    'GET /api/branding': { body: { name: 'Tallyfern', logo_url: '' } },
    'GET /api/school/1': { body: { name: 'Little Oaks', logo_url: '' } },
    'POST /api/login': { body: teacherAnswer },
    'GET /teachers': { body: [{ id: 101, user_id: 1, profile_pic: 'p.png' }] },
    'GET /api/splash/next': { status: 204 },
    'GET /api/chat/unread-count': { body: { unread_count: 0 } },
    'POST /api/push/register': { body: {} },
    'POST /api/push/unregister': { body: {} },
    ...overrides,
  });
}

/** The app below its start-up gates: the session, its navigator and one shared client. */
function SessionUnderTest() {
  const session = useAppSession();
  // The initialiser function runs on the first render only, so later renders keep the same client.
  const [apiClient] = useState(() => new ApiClient());
  // Copies the actions out after a render has been committed, and again if they change, so tests
  // call the current ones.
  useEffect(() => {
    handed.actions = session.actions;
  }, [session.actions]);
  return (
    <SessionScreens session={session.session} actions={session.actions} apiClient={apiClient} />
  );
}

/**
 * Has to run before rendering, because the stored session is read at start. It writes to whichever
 * device is current when it is called.
 */
const storeSession = () =>
  device.prefs.set(
    'user_session',
    JSON.stringify({ ...teacherProfile(), school_name: 'Little Oaks' }),
  );

const mainScreenShown = () => screen.findByRole('tab', { name: 'Home' });
const loginShown = () => screen.findByLabelText('Sign In');

/**
 * Closes the app right after a test's last check when the main screen is still up: its timers
 * (the chat search delay, list batching, the polls) would otherwise fire before the cleanup.
 */
const closeApp = () => screen.unmount();

describe('the screen sets of the session', () => {
  it('shows the login form while signed out, the main screen after sign-in, the login form after sign-out', async () => {
    const server = backend();
    // Nothing has been stored, so the session check ends at the login form.
    renderWithApp(<SessionUnderTest />);
    await loginShown();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Email'), 'teacher@demo.school');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    fireEvent.press(screen.getByLabelText('Sign In'));
    await mainScreenShown();
    expect(screen.queryByLabelText('Sign In')).toBeNull();
    // Signing in through the form also stores the session, which a later start could restore.
    expect(device.prefs.get('user_session')).toBeDefined();

    // The action is called directly, so this covers the change of screens without the confirmation
    // dialog. `act` waits for the promise and the renders it causes.
    await act(() => handed.actions!.signOut());
    await loginShown();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    expect(device.prefs.has('user_session')).toBe(false);
    // Signing in later, like signing out, never goes through the start-up check again.
    expect(server.requestsTo('GET /api/splash/next')).toHaveLength(0);
  });

  it('opens straight on the main screen with a stored session and no splash due', async () => {
    const server = backend();
    storeSession();
    renderWithApp(<SessionUnderTest />);
    await mainScreenShown();
    expect(screen.queryByLabelText('Sign In')).toBeNull();
    // Exactly one request: restoring a session asks for a splash, unlike the sign-in through the
    // form above.
    expect(server.requestsTo('GET /api/splash/next')).toHaveLength(1);
    closeApp();
  });

  it('shows a due splash for its time, then the main screen in its place', async () => {
    // Installed before rendering, so that the splash's countdown runs on the fake clock.
    jest.useFakeTimers();
    const server = backend({
      'GET /api/splash/next': {
        body: { id: 9, image_url: 'https://x/p.png', duration_seconds: 3 },
      },
      'POST /api/splash/seen': { body: {} },
    });
    storeSession();
    renderWithApp(<SessionUnderTest />);
    expect(await screen.findByLabelText('Splash')).toBeTruthy();
    await act(async () => {
      // The splash lasts 3 seconds. At 2,900 ms it must still be up, and the 200 ms added below
      // bring the total to 3,100, just past its end.
      jest.advanceTimersByTime(2_900);
    });
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await mainScreenShown();
    expect(screen.queryByLabelText('Splash')).toBeNull();
    // The splash is reported as seen once, not again when the main screen replaces it.
    expect(server.requestsTo('POST /api/splash/seen')).toHaveLength(1);
    // Unmounting comes before the real timers return, so the app's remaining timers are cleared on
    // the clock that created them.
    closeApp();
    jest.useRealTimers();
  });

  it('lands on the login form when the stored session cannot be read', async () => {
    backend();
    // The original function is kept so that only the session's key fails and other preferences
    // still read normally.
    const readString = device.platform.preferences.getString;
    device.platform.preferences.getString = async (key) => {
      if (key === 'user_session') throw new Error('store locked');
      return readString(key);
    };
    renderWithApp(<SessionUnderTest />);
    // The error must end in the signed-out state; otherwise the progress screen would stay and
    // this wait would time out.
    await loginShown();
  });
});

describe('the screens opened over the main screen', () => {
  const CLASS = { id: 11, name: 'Nursery A', teacher_id: 101 };

  it('opens a class from the class list and refreshes the list once the class is closed', async () => {
    const server = backend({
      'GET /classrooms': { body: [CLASS] },
      'GET /students': { body: [{ id: 100, name: 'Pupil 100' }] },
      'GET /attendance': { body: { data: [] } },
    });
    storeSession();
    renderWithApp(<SessionUnderTest />);
    await mainScreenShown();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(await screen.findByRole('button', { name: 'Student Attendance' }));
    const card = await screen.findByRole('button', { name: /Nursery A/ });
    // Counts only attendance requests without a `class_id`, so one made for a single class is not
    // taken for a load of the list.
    const listLoads = () =>
      server.requestsTo('GET /attendance').filter((r) => r.query.class_id === undefined).length;
    // The first load has to be counted before the class is opened, so that the rise to 2 can only
    // come from what follows.
    await waitFor(() => expect(listLoads()).toBe(1));

    fireEvent.press(card);
    expect(await screen.findByText('Pupil 100')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    // Closing the class must cause one further load of the list, which goes from 1 to 2.
    await waitFor(() => expect(listLoads()).toBe(2));
    expect(screen.queryByText('Pupil 100')).toBeNull();
    // The card is looked up again after the refresh, since the element held in `card` belongs to
    // the earlier rendering.
    expect(
      within(await screen.findByRole('button', { name: /Nursery A/ })).getByText(/Nursery A/),
    ).toBeTruthy();
    closeApp();
  });

  it('opens a drawer entry that is still a placeholder with its title over the main screen', async () => {
    backend();
    storeSession();
    renderWithApp(<SessionUnderTest />);
    await mainScreenShown();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(await screen.findByRole('button', { name: 'Homework' }));
    // The title may be on the screen more than once, and a query for a single match would then
    // fail.
    expect((await screen.findAllByText('Homework')).length).toBeGreaterThan(0);
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    closeApp();
  });
});

describe('"Profile & Settings"', () => {
  // Goes through the drawer like a user and returns only when both the teacher's name and the
  // screen's title are there, so callers can press the profile's buttons at once.
  async function openProfile() {
    await mainScreenShown();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(await screen.findByRole('button', { name: 'Profile & Settings' }));
    expect(await screen.findByText('Priya Sharma')).toBeTruthy();
    expect(screen.getByText('Profile & Settings')).toBeTruthy();
  }

  // The stack's top bar is drawn natively on Android; the system's back button leaves a screen.
  const goBack = async () => {
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // "Logout" is a button of the profile screen, so finding it shows that the screen above has
    // closed.
    await screen.findByRole('button', { name: 'Logout' });
  };

  it('opens from the drawer, and opens the password, second-factor and About screens', async () => {
    const server = backend({
      'GET /api/2fa/status': { body: { enabled: true } },
      'GET /api/app/about': { body: { about_text: 'A school app.' } },
    });
    storeSession();
    renderWithApp(<SessionUnderTest />);
    await openProfile();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(await screen.findByLabelText('Current Password')).toBeTruthy();
    expect(screen.getByText('Change Password')).toBeTruthy();
    // Each screen is left before the next is opened, because the buttons pressed next belong to
    // the profile.
    await goBack();

    fireEvent.press(screen.getByRole('button', { name: 'Two-Factor Authentication' }));
    expect(await screen.findByText('Enabled')).toBeTruthy();
    expect(screen.getByText('2FA')).toBeTruthy();
    // The id of the stored user arrives as text, like other query values.
    expect(server.requestsTo('GET /api/2fa/status')[0].query).toEqual({ user_id: '1' });
    await goBack();

    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(await screen.findByText('A school app.')).toBeTruthy();
    expect(screen.getAllByText('About').length).toBeGreaterThan(0);
    closeApp();
  });

  it('leaves the session, the token and the push registration alone when the dialog is declined', async () => {
    const server = backend();
    storeSession();
    // Saved before rendering. The token lives in two places, in memory on `ApiClient` and in the
    // secure store, and the checks below cover both.
    await ApiClient.saveToken('token-abc');
    renderWithApp(<SessionUnderTest />);
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // The dialog fades out before it leaves; what stays is checked once it has gone.
    await waitForElementToBeRemoved(() => screen.queryByRole('button', { name: 'Cancel' }));
    expect(server.requestsTo('POST /api/push/unregister')).toHaveLength(0);
    expect(device.prefs.has('user_session')).toBe(true);
    expect(ApiClient.token).toBe('token-abc');
    expect(device.secure.get('auth_token')).toBe('token-abc');
    expect(screen.getByText('Priya Sharma')).toBeTruthy();
    closeApp();
  });

  it('signs out through the dialog even when unregistering fails, and a reload shows the login form', async () => {
    // The server refuses to remove the registration; the sign-out must carry on and clear the
    // device all the same.
    const server = backend({ 'POST /api/push/unregister': { status: 500, body: 'down' } });
    storeSession();
    device.prefs.set('last_school_id', 1);
    await ApiClient.saveToken('token-abc');
    const view = renderWithApp(<SessionUnderTest />);
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // With the dialog open there are two "Logout" buttons, the profile's own and the dialog's. The
    // dialog is drawn later, so its button is the last match.
    const yes = screen.getAllByRole('button', { name: 'Logout' }).at(-1)!;
    fireEvent.press(yes);
    await loginShown();
    // One attempt is made, and its failure is not followed by another.
    expect(server.requestsTo('POST /api/push/unregister')).toHaveLength(1);
    expect(server.requestsTo('POST /api/push/unregister')[0].query).toEqual({
      fcm_token: 'device-1',
    });
    expect(device.prefs.has('user_session')).toBe(false);
    // Both copies of the token have to go: the one in memory would still sign requests, and the
    // stored one would be loaded at the next start.
    expect(ApiClient.token).toBeNull();
    expect(device.secure.has('auth_token')).toBe(false);
    // The branding of the last school stays for the login form.
    expect(device.prefs.get('last_school_id')).toBe(1);

    // Mounting afresh on the same device stands in for a reload: the session starts over from what
    // is stored, so anything the sign-out left behind would open the main screen again.
    view.unmount();
    renderWithApp(<SessionUnderTest />);
    await loginShown();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  });
});
