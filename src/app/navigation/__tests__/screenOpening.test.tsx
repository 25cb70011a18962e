/*
 * Renders the signed-in navigator against a fake backend and checks that two quick taps on one
 * element open a single screen. Each case in the table supplies four steps: get to the starting
 * screen, find the element to tap, recognise the opened screen, and recognise the one beneath it.
 * One shared test body runs these steps once for each way of double tapping, going back in
 * between. The stored session and the backend are set up before a render and the backend is
 * restored afterwards, so cases do not share a server.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import { installFakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { signedOutDevice } from '@/testing/signedOutDevice';
import { teacherProfile } from '@/testing/teacherProfile';
import { useAppSession } from '@/app/session/useAppSession';
import { SessionScreens } from '../RootNavigator';
import { press } from '@/testing/interactions';

/**
 * The single `attachment_url` is why the detail is expected to label its picture "Open image 1 of
 * 1"; a second picture would break those lookups. The title is the text the tests look for and
 * press.
 */
const HOMEWORK = {
  id: 7,
  title: 'Counting to ten',
  due_date: '2025-03-07T00:00:00Z',
  created_at: '2025-03-01T09:00:00Z',
  classroom_id: 11,
  class_name: 'Nursery A',
  attachment_url: 'https://files.example/sheet.png',
};

/**
 * Replaced before each test and restored after it.
 */
let server: FakeBackend;

beforeEach(() => {
  AppConfig.baseUrl = 'https://api.example.test';
  // The profile is already stored before rendering, so the app comes up signed in and no test step
  // has to log in.
  signedOutDevice().prefs.set(
    'user_session',
    JSON.stringify({ ...teacherProfile(), school_name: 'Little Oaks' }),
  );
  // Answers the requests of the main screen and the opened screens. The one homework item gives
  // the home panel and the homework list something to show.
  server = installFakeBackend({
    'GET /api/school/1': { body: { name: 'Little Oaks', logo_url: '' } },
    'GET /teachers': { body: [{ id: 101, user_id: 1, profile_pic: 'p.png' }] },
    'GET /api/splash/next': { status: 204 },
    'GET /api/chat/unread-count': { body: { unread_count: 0 } },
    'GET /classrooms': { body: [{ id: 11, name: 'Nursery A', teacher_id: 101 }] },
    'GET /students': { body: [] },
    'GET /announcements/published': { body: [] },
    'GET /homework': { body: { items: [HOMEWORK] } },
    'GET /daily-activities': { body: { items: [] } },
    'GET /calendar/events': { body: [] },
    'GET /settings': { body: { max_image_size_mb: 5 } },
  });
});

afterEach(() => {
  server.restore();
});

/** The signed-in app as the start-up gates hand it over: the real navigator and its routes. */
function SignedInApp() {
  const { session, actions } = useAppSession();
  // The initializer form builds the client once and keeps it over re-renders; a new client on each
  // render would change the `apiClient` the routes' callbacks depend on.
  const [apiClient] = useState(() => new ApiClient());
  return <SessionScreens session={session} actions={actions} apiClient={apiClient} />;
}

const mainScreen = () => screen.findByRole('tab', { name: 'Home' });
/**
 * Waits for the main screen first, since the menu button is looked up without waiting; the entry
 * itself is awaited because the drawer has to open.
 */
const openDrawerEntry = async (entry: string) => {
  await mainScreen();
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  fireEvent.press(await screen.findByRole('button', { name: entry }));
};
const homeworkList = () => screen.findByRole('button', { name: 'Add homework' });
const homeworkDetail = async () => {
  await openDrawerEntry('Homework');
  await homeworkList();
  fireEvent.press(await screen.findByText('Counting to ten'));
  await screen.findByRole('button', { name: 'Open image 1 of 1' });
};
type Tapped = Parameters<typeof fireEvent.press>[0];

// Two quick taps on one element: both before anything is drawn again (on the web a closing drawer
// still takes taps while it fades out), or the second once what the first one started has settled.
const DOUBLE_TAPS = [
  async (element: Tapped) => {
    // Both presses share one `act`, so React does not flush the first one's updates before the
    // second arrives.
    act(() => {
      fireEvent.press(element);
      fireEvent.press(element);
    });
  },
  async (element: Tapped) => {
    // The element found before the first press is pressed again, even though another screen may
    // cover it by now.
    await press(element);
    fireEvent.press(element);
  },
];

// The system's back button leaves the screen on top.
const goBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe.each([
  {
    tapped: '"View all →" of the homework panel',
    reach: () => screen.findByText('Counting to ten'),
    target: async () =>
      within(screen.getByLabelText('Recent Homeworks')).getByRole('link', { name: 'View all →' }),
    opened: homeworkList,
    under: mainScreen,
  },
  {
    tapped: 'a drawer entry',
    reach: mainScreen,
    // Runs again for the second double tap: choosing an entry left the drawer, so it has to be
    // opened anew to find the entry.
    target: async () => {
      fireEvent.press(screen.getByLabelText('Open navigation menu'));
      return screen.findByRole('button', { name: 'Homework' });
    },
    opened: homeworkList,
    under: mainScreen,
  },
  {
    tapped: "a homework's picture",
    reach: homeworkDetail,
    target: async () => screen.getByRole('button', { name: 'Open image 1 of 1' }),
    opened: () => screen.findByRole('button', { name: 'Download' }),
    under: () => screen.findByRole('button', { name: 'Open image 1 of 1' }),
  },
  {
    tapped: 'a row of the profile',
    reach: () => openDrawerEntry('Profile & Settings'),
    target: () => screen.findByRole('button', { name: 'Change Password' }),
    opened: () => screen.findByLabelText('Current Password'),
    under: () => screen.findByRole('button', { name: 'Logout' }),
  },
])('$tapped', ({ reach, target, opened, under }) => {
  it('opens one screen however quickly it is tapped twice, and opens it again once closed', async () => {
    renderWithApp(<SignedInApp />);
    await reach();
    // Both kinds of double tap run in the same rendered app, so the second round also proves that
    // the element works again after its screen was closed.
    for (const tapTwice of DOUBLE_TAPS) {
      // The target is looked up afresh in each round, as the element from the previous round may
      // no longer be mounted.
      await tapTwice(await target());
      await opened();
      // One step back is the screen it was opened from: nothing else was opened over it.
      await goBack();
      await under();
    }
    // The main screen's polls and the lists' timers end with the app.
    screen.unmount();
  });
});
