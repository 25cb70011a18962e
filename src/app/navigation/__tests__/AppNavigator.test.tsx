import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { AppConfig } from '../../../core/config/AppConfig';
import { ApiClient } from '../../../core/network/ApiClient';
import type { FakePlatform } from '../../../platform/testing/fakePlatform';
import { installFakeBackend, type Routes } from '../../../testing/fakeBackend';
import { renderWithApp } from '../../../testing/renderWithApp';
import { signedOutDevice } from '../../../testing/signedOutDevice';
import { teacherProfile } from '../../../testing/teacherProfile';
import { useAppSession, type SessionActions } from '../../session/useAppSession';
import { AppNavigator } from '../AppNavigator';

const teacherAnswer = {
  ...teacherProfile(),
  school_name: 'Little Oaks',
  access_token: 'token-abc',
};

let device: FakePlatform;
// What the app's later screens (the profile's sign-out) are handed, for the tests to call.
const handed: { actions?: SessionActions } = {};

beforeEach(() => {
  AppConfig.baseUrl = 'https://api.example.test';
  device = signedOutDevice();
});

function backend(overrides: Routes = {}) {
  return installFakeBackend({
    'GET /api/branding': { body: { name: 'Tallyfern', logo_url: '' } },
    'GET /api/school/1': { body: { name: 'Little Oaks', logo_url: '' } },
    'POST /api/login': { body: teacherAnswer },
    'GET /teachers': { body: [{ id: 101, user_id: 1, profile_pic: 'p.png' }] },
    'GET /api/splash/next': { status: 204 },
    'GET /api/chat/unread-count': { body: { unread_count: 0 } },
    ...overrides,
  });
}

/** The app below its start-up gates: the session, its navigator and one shared client. */
function SessionUnderTest() {
  const session = useAppSession();
  const [apiClient] = useState(() => new ApiClient());
  useEffect(() => {
    handed.actions = session.actions;
  }, [session.actions]);
  return <AppNavigator session={session.session} actions={session.actions} apiClient={apiClient} />;
}

const storeSession = () =>
  device.prefs.set(
    'user_session',
    JSON.stringify({ ...teacherProfile(), school_name: 'Little Oaks' }),
  );

const mainScreenShown = () => screen.findByRole('tab', { name: 'Home' });
const loginShown = () => screen.findByLabelText('Sign In');

describe('the screen sets of the session', () => {
  it('shows the login form while signed out, the main screen after sign-in, the login form after sign-out', async () => {
    const server = backend();
    renderWithApp(<SessionUnderTest />);
    await loginShown();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Email'), 'teacher@demo.school');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    fireEvent.press(screen.getByLabelText('Sign In'));
    await mainScreenShown();
    expect(screen.queryByLabelText('Sign In')).toBeNull();
    expect(device.prefs.get('user_session')).toBeDefined();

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
    expect(server.requestsTo('GET /api/splash/next')).toHaveLength(1);
  });

  it('shows a due splash for its time, then the main screen in its place', async () => {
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
      jest.advanceTimersByTime(2_900);
    });
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await mainScreenShown();
    expect(screen.queryByLabelText('Splash')).toBeNull();
    expect(server.requestsTo('POST /api/splash/seen')).toHaveLength(1);
    jest.useRealTimers();
  });

  it('lands on the login form when the stored session cannot be read', async () => {
    backend();
    const readString = device.platform.preferences.getString;
    device.platform.preferences.getString = async (key) => {
      if (key === 'user_session') throw new Error('store locked');
      return readString(key);
    };
    renderWithApp(<SessionUnderTest />);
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
    const listLoads = () =>
      server.requestsTo('GET /attendance').filter((r) => r.query.class_id === undefined).length;
    await waitFor(() => expect(listLoads()).toBe(1));

    fireEvent.press(card);
    expect(await screen.findByText('Pupil 100')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(listLoads()).toBe(2));
    expect(screen.queryByText('Pupil 100')).toBeNull();
    expect(
      within(await screen.findByRole('button', { name: /Nursery A/ })).getByText(/Nursery A/),
    ).toBeTruthy();
  });

  it.each([
    ['Homework', 'Homework'],
    ['Profile & Settings', 'Profile & Settings'],
  ])('opens "%s" with its title over the main screen', async (entry, title) => {
    backend();
    storeSession();
    renderWithApp(<SessionUnderTest />);
    await mainScreenShown();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(await screen.findByRole('button', { name: entry }));
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  });
});
