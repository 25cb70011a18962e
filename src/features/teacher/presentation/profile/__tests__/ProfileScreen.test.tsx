/*
 * Drives the rendered profile screen against a fake backend and checks what the user sees, which
 * requests went out and which callbacks ran. A test sets the routes it needs first, then renders
 * through showProfile, and reads the screen once that has settled. The log of opened screens and
 * the sign-out mock are shared by the tests and set afresh before each one.
 */
import {
  act,
  fireEvent,
  screen,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import { fakeBackendForEachTest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { signedOutDevice } from '@/testing/signedOutDevice';
import { teacherProfile } from '@/testing/teacherProfile';
import { buttonsNamedUnlikeTheirTexts } from '@/testing/accessibleNames';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { ProfileScreen } from '../ProfileScreen';
import { settle } from '@/testing/interactions';

const backend = fakeBackendForEachTest();
/**
 * Filled by the navigation callbacks in the order of the presses, so one comparison checks both
 * which ran and when.
 */
const opened: string[] = [];
let signOut: jest.Mock<Promise<void>, []>;

beforeEach(() => {
  AppConfig.baseUrl = 'https://api.example.test';
  signedOutDevice();
  // Emptied in place, as the constant cannot be given a new array.
  opened.length = 0;
  signOut = jest.fn(async () => {});
});

/**
 * Renders the screen with callbacks that record instead of navigating. Routes must be set before
 * the call, since the picture look-up starts with the first drawing.
 */
async function showProfile(profile: UserProfile) {
  renderWithApp(
    <ProfileScreen
      profile={profile}
      apiClient={new ApiClient()}
      onOpenChangePassword={() => opened.push('ChangePassword')}
      onOpenTwoFactor={() => opened.push('TwoFactor')}
      onOpenAbout={() => opened.push('About')}
      onSignOut={signOut}
    />,
  );
  // Gives the look-up time to finish, so that callers can read its result at once. A held request
  // stays open past this point.
  await settle();
}

/**
 * Undefined means that no picture is drawn, which is how the tests tell the initial's case apart.
 */
const pictureShown = () =>
  (screen.queryByLabelText('Profile picture')?.props.source as { uri: string } | undefined)?.uri;
// The initial only repeats the name's first letter: screen readers skip it.
const initialShown = () =>
  screen.queryByText(/^.$/, { includeHiddenElements: true })?.props.children as string | undefined;
/**
 * Method and path in sending order; the query is kept apart and checked on its own.
 */
const sent = () => backend.requests.map((r) => `${r.method} ${r.path}`);

describe('the profile and settings cards', () => {
  it('shows who is signed in and opens each setting', async () => {
    // The profile brings its own picture, so this test needs no routes.
    await showProfile(teacherProfile({ profile_pic_url: 'uploads/me.png' }));
    expect(screen.getByText('Priya Sharma')).toBeTruthy();
    expect(screen.getByText('teacher@demo.school')).toBeTruthy();
    expect(screen.getByText('Teacher')).toBeTruthy();
    expect(screen.queryByText(/Demo account/)).toBeNull();
    for (const entry of ['Change Password', 'Two-Factor Authentication', 'About']) {
      fireEvent.press(screen.getByRole('button', { name: entry }));
    }
    expect(opened).toEqual(['ChangePassword', 'TwoFactor', 'About']);
    expect(buttonsNamedUnlikeTheirTexts()).toEqual([]);
  });

  it('gives a demo account only About, with the notice', async () => {
    await showProfile(teacherProfile({ is_demo: true, profile_pic_url: 'me.png' }));
    expect(
      screen.getByText(
        'Demo account — you can create new content, but editing or deleting existing records and credential changes are disabled.',
      ),
    ).toBeTruthy();
    // The credential rows must be gone entirely, not merely disabled.
    expect(screen.queryByRole('button', { name: 'Change Password' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Two-Factor Authentication' })).toBeNull();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  });
});

describe('the picture', () => {
  it('draws the profile’s own picture without a request', async () => {
    await showProfile(teacherProfile({ profile_pic_url: 'uploads/me.png' }));
    expect(pictureShown()).toBe('https://api.example.test/uploads/me.png');
    expect(initialShown()).toBeUndefined();
    // A picture that does not load leaves the circle empty: the address is still the answer.
    fireEvent(screen.getByLabelText('Profile picture'), 'error');
    expect(initialShown()).toBeUndefined();
    // The failed image must not set off a look-up either.
    expect(backend.requests).toHaveLength(0);
  });

  // Each row gives the case's name, the one teacher record returned, the expected address and the
  // expected requests. Together they walk down the order of fallbacks: a missing "profile_pic"
  // moves on within the record, while empty text moves on to the user profile. In the last row
  // user_id 2 does not match profile 1, although the record has a picture.
  it.each([
    [
      'the record’s "profile_pic"',
      { id: 101, user_id: 1, profile_pic: 'rec.png', profile_pic_url: 'other.png' },
      'https://api.example.test/rec.png',
      ['GET /teachers'],
    ],
    [
      'the record’s "profile_pic_url" when "profile_pic" is missing',
      { id: 101, user_id: 1, profile_pic_url: 'https://cdn.test/url.png' },
      'https://cdn.test/url.png',
      ['GET /teachers'],
    ],
    [
      'the user profile when the record’s "profile_pic" is empty text',
      { id: 101, user_id: 1, profile_pic: '', profile_pic_url: 'other.png' },
      'https://api.example.test/users/me.png',
      ['GET /teachers', 'GET /users/1/profile'],
    ],
    [
      'the user profile when no record matches',
      { id: 101, user_id: 2, profile_pic: 'someone-else.png' },
      'https://api.example.test/users/me.png',
      ['GET /teachers', 'GET /users/1/profile'],
    ],
  ])('looks up %s', async (_case, record, picture, requests) => {
    // Both routes are set in every case, so the list of requests, not a missing route, shows
    // whether the second look-up was skipped.
    backend.route('GET /teachers', { body: [record] });
    backend.route('GET /users/1/profile', { body: { profile_pic_url: '/users/me.png' } });
    await showProfile(teacherProfile());
    expect(pictureShown()).toBe(picture);
    expect(sent()).toEqual(requests);
    expect(backend.requests[0].query).toEqual({ school_id: '1' });
  });

  it('asks only the user profile without a school, and keeps the initial when nothing is found', async () => {
    backend.route('GET /users/1/profile', { body: { profile_pic_url: '' } });
    // Without a school the record step is skipped. The empty address that comes back is turned
    // into null, so the state never changes.
    await showProfile(teacherProfile({ school_id: undefined }));
    expect(sent()).toEqual(['GET /users/1/profile']);
    expect(pictureShown()).toBeUndefined();
    expect(initialShown()).toBe('P');
  });

  it('keeps the initial when every look-up fails, "T" for an empty name', async () => {
    // A failed record request counts as no record, so the user profile is still asked before the
    // look-up gives up.
    backend.route('GET /teachers', { status: 500, body: 'down' });
    backend.route('GET /users/1/profile', { status: 500, body: 'down' });
    await showProfile(teacherProfile({ name: '' }));
    expect(sent()).toEqual(['GET /teachers', 'GET /users/1/profile']);
    expect(initialShown()).toBe('T');
    // A missing picture is no error for the user: the failure stays silent.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops an answer that arrives after the screen has closed', async () => {
    // Keeps the first request unanswered, so that the screen can close in the middle of the
    // look-up.
    const teachers = backend.hold('GET /teachers');
    await showProfile(teacherProfile());
    screen.unmount();
    // The empty "profile_pic" would send an open screen on to "GET /users/1/profile". That this
    // request is absent shows that the look-up stopped at its check.
    await act(async () => teachers.release({ body: [{ id: 101, user_id: 1, profile_pic: '' }] }));
    expect(sent()).toEqual(['GET /teachers']);
  });
});

describe('signing out', () => {
  // The row's button carries the label "Logout" too, so the role picks out the dialog. Gives
  // undefined when it is closed, which the wait for its removal relies on.
  const openDialog = () =>
    screen.queryAllByLabelText('Logout').find((element) => element.props.role === 'dialog');
  // For steps that need the dialog: throws a clear message instead of passing undefined on to
  // within().
  const dialog = () => {
    const open = openDialog();
    if (!open) throw new Error('The Logout dialog is not open');
    return open;
  };

  // The controls are functions because the dialog does not exist yet when this table is built.
  it.each([
    ['"Cancel"', () => within(dialog()).getByRole('button', { name: 'Cancel' })],
    ['a tap outside the dialog', () => screen.getByLabelText('Close modal')],
  ])('asks first, and %s leaves everything as it was', async (_case, control) => {
    await showProfile(teacherProfile({ profile_pic_url: 'me.png' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(within(dialog()).getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(control());
    // The dialog fades out before it leaves, its own "Logout" button with it.
    await waitForElementToBeRemoved(openDialog);
    expect(signOut).not.toHaveBeenCalled();
    expect(backend.requests).toHaveLength(0);
    // Asked again, the question is there again.
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(openDialog()).toBeTruthy();
  });

  it('signs out once after "Logout" in the dialog, however often it is tapped', async () => {
    await showProfile(teacherProfile({ profile_pic_url: 'me.png' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    const yes = within(dialog()).getByRole('button', { name: 'Logout' });
    // Both presses share one act, so the dialog is not redrawn between them and the second reaches
    // the same button.
    await act(async () => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
