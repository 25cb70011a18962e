/*
 * Drives the login screen through its labels and texts against a fake backend and a fake device,
 * then checks what was shown, requested and stored. Each test first sets up the backend routes,
 * then renders the screen, since branding is requested as soon as it opens. The groups cover
 * sign-in, the second factor, the forgotten password with branding, and races. Requests held open
 * by a test let it look at the screen or close it before the answer arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import { NotificationService } from '@/core/notifications/NotificationService';
import { setPlatform } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { installFakeBackend } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { signedOutDevice } from '@/testing/signedOutDevice';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { LoginScreen } from '../LoginScreen';

/**
 * Has neither a teacher id nor a picture, so both have to come from the teacher list. The access
 * token is part of the answer but must not end up in the stored profile.
 */
const teacherAnswer = {
  id: 7,
  name: 'Asha Rao',
  email: 'asha@school.test',
  role: 'teacher',
  school_id: 3,
  school_name: 'Little Oaks',
  school_logo_url: '/static/logo.png',
  access_token: 'token-abc',
};

let device: FakePlatform;

// The device is set up anew before each test, which the checks that a key is absent rely on.
beforeEach(() => {
  AppConfig.baseUrl = 'https://api.example.test';
  device = signedOutDevice();
});

/**
 * Overrides are spread last, so a test's own answer replaces the default for the same route. In
 * the teacher list the first entry has the user id as the string '7' and the second as the number
 * 7; the tests expect teacher 42, so only the number may match.
 */
function backend(overrides: Parameters<typeof installFakeBackend>[0] = {}) {
  return installFakeBackend({
    'GET /api/branding': { body: { name: 'Tallyfern', logo_url: '' } },
    'GET /api/school/3': { body: { name: 'Little Oaks', logo_url: '/static/logo.png' } },
    'POST /api/login': { body: teacherAnswer },
    'GET /teachers': {
      body: [
        { id: 41, user_id: '7' },
        { id: 42, user_id: 7, profile_pic: 'p.png' },
      ],
    },
    'GET /static/logo.png': { body: 'PNGDATA' },
    'POST /api/push/register': { body: {} },
    ...overrides,
  });
}

/** The login screen on its own; `signedIn` holds every profile it handed on. */
function renderLogin() {
  // An array rather than a flag, so that a test can also see a profile handed on twice.
  const signedIn: UserProfile[] = [];
  const utils = renderWithApp(
    <LoginScreen apiClient={new ApiClient()} onSignedIn={(profile) => signedIn.push(profile)} />,
  );
  return { ...utils, signedIn };
}

/**
 * Returns right after the tap, without waiting for the answer; callers wait for the text or the
 * profile they expect.
 */
async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByLabelText('Sign In'));
}

describe('LoginScreen sign-in', () => {
  // Five characters is the longest password that is still refused, so this tests the edge of the
  // rule.
  it('refuses an empty e-mail and a short password without asking the backend', async () => {
    const server = backend();
    renderLogin();
    await signIn('', '12345');
    expect(await screen.findByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
    expect(server.requestsTo('POST /api/login')).toHaveLength(0);
  });

  it('signs a teacher in: completes the profile, stores the session and branding, opens the main screen', async () => {
    const server = backend();
    // The token has to be known before sign-in, as the push registration checked below carries it.
    device.setPushToken('device-1');
    await NotificationService.instance.init();
    const { signedIn } = renderLogin();
    // `submit` passes the e-mail on as it stands in the state; the body checked below must
    // nevertheless arrive without the surrounding spaces.
    await signIn('  asha@school.test ', 'secret1');

    await waitFor(() => expect(signedIn).toHaveLength(1));
    expect(server.requestsTo('POST /api/login')[0].body).toEqual({
      email: 'asha@school.test',
      password: 'secret1',
    });
    // The session is stored as JSON text, so it is parsed before its fields are compared.
    const session = JSON.parse(device.prefs.get('user_session') as string);
    expect(session).toMatchObject({
      id: 7,
      teacher_id: 42,
      profile_pic_url: 'p.png',
      is_demo: false,
    });
    // `toMatchObject` lets extra keys pass, so the count closes that gap. Thirteen is what
    // `UserProfile.toJson` writes, nulls included, and it leaves no room for the access token.
    expect(Object.keys(session)).toHaveLength(13);
    expect(device.secure.get('auth_token')).toBe('token-abc');
    expect(device.prefs.get('last_school_id')).toBe(3);
    expect(device.prefs.get('school_branding_3_name')).toBe('Little Oaks');
    expect(device.prefs.get('school_branding_3_logo_path')).toBe('/tmp/school_branding_3_logo.png');
    expect(server.requestsTo('POST /api/push/register')[0]).toMatchObject({
      query: { user_id: '7' },
      body: { fcm_token: 'device-1', device_type: 'android' },
    });
    expect(signedIn[0]).toMatchObject({ id: 7, teacher_id: 42, profile_pic_url: 'p.png' });
    // One look at the teacher list gives both the teacher id and the picture.
    expect(server.requestsTo('GET /teachers')).toHaveLength(1);
    // The profile route has no answer set up here; with the picture found in the teacher list
    // there is no need to ask for it.
    expect(server.requestsTo('GET /users/7/profile')).toHaveLength(0);
    // Logos are fetched as pictures are: without the bearer token saved a moment before.
    expect(server.requestsTo('GET /static/logo.png')[0].headers).not.toHaveProperty(
      'Authorization',
    );
    // The screen is rendered alone, so it stays up after the hand-over. The button is still
    // disabled because `signedIn` keeps `loading` true after the request has ended.
    expect(screen.getByLabelText('Sign In').props.accessibilityState?.disabled).toBe(true);
  });

  // One row has a JSON body with a `detail`, which is shown as it is; the other has plain text,
  // which is shown with the status in front of it.
  it.each([
    [
      'the backend detail',
      { status: 401, body: { detail: 'Invalid email or password' } },
      'Invalid email or password',
    ],
    ['a non-JSON refusal', { status: 500, body: 'boom' }, 'API error: 500 boom'],
  ])('shows %s when sign-in is refused', async (_case, answer, shown) => {
    backend({ 'POST /api/login': answer });
    renderLogin();
    await signIn('asha@school.test', 'wrong-pass');
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('says "Connection error" when the backend cannot be reached', async () => {
    backend();
    // Put in place after `backend()`, so that this failing fetch is the one the screen meets. The
    // error carries its connection code in `cause`, as Node's own fetch does.
    global.fetch = jest.fn(async () => {
      throw Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } });
    }) as unknown as typeof fetch;
    renderLogin();
    await signIn('asha@school.test', 'secret1');
    expect(
      await screen.findByText('Connection error. Please check your internet connection.'),
    ).toBeTruthy();
  });

  // "Teacher" with a capital stands beside "parent" to pin down that the role is compared exactly.
  it.each(['parent', 'Teacher'])(
    'turns a "%s" account away and writes no session',
    async (role) => {
      backend({ 'POST /api/login': { body: { ...teacherAnswer, role } } });
      const { signedIn } = renderLogin();
      await signIn('asha@school.test', 'secret1');
      expect(
        await screen.findByText(
          'This account does not have teacher access. Please use the Parent App.',
        ),
      ).toBeTruthy();
      // The refusal is on screen by now, so `clearToken` has been called and the token from the
      // answer must be gone from secure storage too.
      expect(device.prefs.has('user_session')).toBe(false);
      expect(device.secure.has('auth_token')).toBe(false);
      expect(signedIn).toHaveLength(0);
    },
  );
});

describe('LoginScreen second factor', () => {
  // Follows both stages in one run: the login answer brings only a temporary token, and the full
  // answer comes with the accepted code.
  it('asks for the code without saving a token, checks its length, and signs in', async () => {
    const server = backend({
      'POST /api/login': { body: { needs_2fa: true, temp_token: 'tmp-1' } },
      'POST /api/2fa/validate': { body: teacherAnswer },
    });
    const { signedIn } = renderLogin();
    await signIn('asha@school.test', 'secret1');
    expect(
      await screen.findByText('Enter the 6-digit code from your authenticator app'),
    ).toBeTruthy();
    // The password alone must leave nothing behind: until the code is accepted there is neither a
    // token nor a session.
    expect(device.secure.has('auth_token')).toBe(false);
    expect(device.prefs.has('user_session')).toBe(false);

    // One digit short, so the length check in `verify2fa` answers without a request.
    fireEvent.changeText(screen.getByLabelText('Authentication Code'), '12345');
    fireEvent.press(screen.getByLabelText('Verify & Sign In'));
    expect(await screen.findByText('Please enter a valid 6-digit code')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Authentication Code'), '123456');
    expect(screen.getByLabelText('Code complete')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Verify & Sign In'));
    await waitFor(() => expect(signedIn).toHaveLength(1));
    // Reading the first request also shows that the five-digit attempt sent nothing, since its
    // request would have come before this one.
    expect(server.requestsTo('POST /api/2fa/validate')[0].body).toEqual({
      temp_token: 'tmp-1',
      code: '123456',
    });
  });

  // Six zeros pass the length check, so the refusal comes from the backend and takes the path that
  // turns the user back.
  it('returns to the sign-in form with the fields kept after a refused code', async () => {
    backend({
      'POST /api/login': { body: { needs_2fa: true, temp_token: 'tmp-1' } },
      'POST /api/2fa/validate': { status: 401, body: { detail: 'Invalid code' } },
    });
    renderLogin();
    await signIn('asha@school.test', 'secret1');
    fireEvent.changeText(await screen.findByLabelText('Authentication Code'), '000000');
    fireEvent.press(screen.getByLabelText('Verify & Sign In'));
    expect(await screen.findByText('Invalid code')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('asha@school.test');
    expect(screen.getByLabelText('Password').props.value).toBe('secret1');
    // The label offers to show the password, which means it is still hidden after the return.
    expect(screen.getByLabelText('Show password')).toBeTruthy();
  });

  // Without the token the code could not be checked later, so the login itself has to fail, with
  // its message on the sign-in form.
  it('fails a second-factor answer without a temporary token', async () => {
    backend({ 'POST /api/login': { body: { needs_2fa: true } } });
    renderLogin();
    await signIn('asha@school.test', 'secret1');
    expect(await screen.findByText('2FA required but no temp_token returned')).toBeTruthy();
  });
});

describe('LoginScreen forgotten password and branding', () => {
  it('copies the e-mail, requires one, and confirms the request', async () => {
    const server = backend({ 'POST /api/forgot-password': { body: {} } });
    renderLogin();
    fireEvent.changeText(screen.getByLabelText('Email'), 'asha@school.test');
    fireEvent.press(screen.getByLabelText('Forgot Password?'));
    // The same label now finds the field of the other form, which must open with the e-mail
    // already typed for signing in.
    const field = await screen.findByLabelText('Email');
    expect(field.props.value).toBe('asha@school.test');
    // Spaces alone, because the handler trims before it tests for an empty address.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByLabelText('Send Temporary Password'));
    expect(await screen.findByText('Please enter your email address')).toBeTruthy();
    fireEvent.changeText(field, ' asha@school.test ');
    fireEvent.press(screen.getByLabelText('Send Temporary Password'));
    expect(await screen.findByText('Check your email')).toBeTruthy();
    // The address was typed with spaces around it and must arrive trimmed. As the first request on
    // this route, it also shows that the blank attempt sent none.
    expect(server.requestsTo('POST /api/forgot-password')[0].body).toEqual({
      email: 'asha@school.test',
    });
    fireEvent.press(screen.getByLabelText('Back to Login'));
    expect(await screen.findByLabelText('Sign In')).toBeTruthy();
  });

  it("shows the last school's cached name, then refreshes it from the backend", async () => {
    device.prefs.set('last_school_id', 3);
    device.prefs.set('school_branding_3_name', 'Old Name');
    // Assigned only when the screen makes the school request, so the test must see the cached name
    // before it can call this.
    let answer!: (value: { body: unknown }) => void;
    backend({ 'GET /api/school/3': () => new Promise((resolve) => (answer = resolve)) });
    renderLogin();
    expect(await screen.findByText('Old Name')).toBeTruthy();
    expect(screen.getByText('Teacher Sign In')).toBeTruthy();
    // This answer gives the name as `title` instead of `name`, and its logo is an inline data
    // address instead of a path on the backend.
    answer({ body: { title: 'Little Oaks', logo_url: 'data:image/png;base64,AAAA' } });
    expect(await screen.findByText('Little Oaks')).toBeTruthy();
    await waitFor(() => expect(device.prefs.get('school_branding_3_name')).toBe('Little Oaks'));
    // An inline logo leaves no file path behind, unlike the downloaded one in the sign-in test.
    expect(device.prefs.has('school_branding_3_logo_path')).toBe(false);
  });

  it('shows the logo file again from its fresh address once rewritten, the fallback while a picture fails', async () => {
    const logoPath = '/tmp/school_branding_3_logo.png';
    device.prefs.set('last_school_id', 3);
    device.prefs.set('school_branding_3_name', 'Little Oaks');
    device.prefs.set('school_branding_3_logo_path', logoPath);
    device.files.set(logoPath, new TextEncoder().encode('OLDPNG'));
    // As in the browser, each write of the file brings a fresh address.
    let writes = 0;
    // The original store is kept under its own name because the replacement below calls it for the
    // real work.
    const files = device.platform.fileStore;
    setPlatform({
      ...device.platform,
      fileStore: {
        ...files,
        writeBytes: async (path, bytes) => {
          writes += 1;
          await files.writeBytes(path, bytes);
        },
        // The number is the count of writes so far: the file already on the device is
        // `blob:logo/0`, and the first rewrite makes it `blob:logo/1`.
        displayUri: async (path) => ((await files.exists(path)) ? `blob:logo/${writes}` : null),
      },
    });
    // Held back so that the old picture can be shown and fail before the new one is written.
    const download = backend().hold('GET /static/logo.png');
    renderLogin();
    // Looked up afresh on each call, as the label moves between the picture and the fallback view.
    const logo = () => screen.getByLabelText('School logo');
    await waitFor(() => expect(logo().props.source).toEqual({ uri: 'blob:logo/0' }));

    fireEvent(logo(), 'error');
    // The fallback is a plain view without a `source`, so undefined here means that the picture is
    // gone.
    expect(logo().props.source).toBeUndefined();

    // The header remembers `blob:logo/0` as failed. The rewritten file has another address, so it
    // is drawn although the old one could not be.
    await act(async () => download.release({ body: 'NEWPNG' }));
    await waitFor(() => expect(logo().props.source).toEqual({ uri: 'blob:logo/1' }));
  });

  it('shows only the fallback logo before any branding is known', async () => {
    // This promise never settles, which keeps the screen in its state before any branding has
    // arrived.
    backend({ 'GET /api/branding': () => new Promise(() => {}) });
    renderLogin();
    expect(await screen.findByLabelText('School logo')).toBeTruthy();
    // The subtitle is tied to the school's name, so its absence shows that no name is drawn
    // either.
    expect(screen.queryByText('Teacher Sign In')).toBeNull();
  });
});

describe('LoginScreen races', () => {
  // Each row gives the button, its route and the steps that open its form; signing in needs none,
  // as its form is the first one.
  it.each([
    ['Sign In', 'POST /api/login', () => {}],
    [
      'Send Temporary Password',
      'POST /api/forgot-password',
      () => {
        fireEvent.press(screen.getByLabelText('Forgot Password?'));
        fireEvent.changeText(screen.getByLabelText('Email'), 'asha@school.test');
      },
    ],
  ])('a double tap on "%s" sends one request', async (label, route, openForm) => {
    const server = backend();
    const held = server.hold(route);
    const { signedIn } = renderLogin();
    fireEvent.changeText(screen.getByLabelText('Email'), 'asha@school.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    openForm();
    // Both taps land before the screen redraws the button as disabled.
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
      fireEvent.press(screen.getByLabelText(label));
    });
    // Counted while the first request is still open, when a second one would show up beside it.
    expect(held.pending).toBe(1);
    await act(async () => held.release({ body: route === 'POST /api/login' ? teacherAnswer : {} }));
    // Counted again after the release, in case the second tap had only been waiting its turn.
    await waitFor(() => expect(server.requestsTo(route)).toHaveLength(1));
    if (route === 'POST /api/login') await waitFor(() => expect(signedIn).toHaveLength(1));
    else expect(await screen.findByText('Check your email')).toBeTruthy();
  });

  it('a branding answer that arrives after the screen has closed changes nothing', async () => {
    const server = backend();
    const held = server.hold('GET /api/branding');
    const { unmount } = renderLogin();
    // The request must be on its way before the screen closes, or the test would not exercise a
    // late answer.
    await waitFor(() => expect(held.pending).toBe(1));
    unmount();
    await act(async () =>
      held.release({ body: { name: 'Tallyfern', logo_url: '/static/logo.png' } }),
    );
    // Neither the name is stored nor the logo fetched, although the late answer carries both.
    expect(device.prefs.has('saas_branding_name')).toBe(false);
    expect(server.requestsTo('GET /static/logo.png')).toHaveLength(0);
  });

  // The password starts out hidden, so the button first reads "Show password" and changes its name
  // after the tap.
  it('names the eye button for what a tap does', async () => {
    backend();
    renderLogin();
    expect(await screen.findByText('Tallyfern')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });
});
