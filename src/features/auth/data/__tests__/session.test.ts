/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { NotificationService } from '@/core/notifications/NotificationService';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { failureOf } from '@/testing/failureOf';
import { setUpScriptedServer, type ScriptedAnswer } from '@/testing/scriptedServer';
import { signedOutDevice } from '@/testing/signedOutDevice';
import { teacherProfile } from '@/testing/teacherProfile';
import { UserProfile } from '@/features/auth/domain/UserProfile';
import { completeSignIn, lookUpTeacherId, restoreSession, signOut } from '../session';

const server = setUpScriptedServer();
/**
 * Replaced before each test, so stored preferences, secure entries and files are looked up on the
 * device of the running test.
 */
let device: FakePlatform;
let log: jest.SpyInstance;
/**
 * One instance serves all the tests because they set and read the bearer token through the statics
 * of `ApiClient`, not through this object.
 */
const api = new ApiClient();

/** Answers by "METHOD /path"; anything else is a 404. */
function routes(table: Record<string, ScriptedAnswer>) {
  server.answer((request) => table[`${request.method} ${request.path}`] ?? { status: 404 });
}

/**
 * Requests in the order they reached the server, written like the keys of `routes`, so a row's
 * routes and its expected requests can be compared directly.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.path}`);

// The push token is set once, on a first device that the tests themselves never see. The sign-out
// test still expects "device-1", so the notification service has to keep it when `device` is
// replaced.
beforeAll(async () => {
  const first = signedOutDevice();
  first.setPushToken('device-1');
  await NotificationService.instance.init();
});

beforeEach(() => {
  device = signedOutDevice();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // `jest.spyOn` hands back the existing spy when the method is already spied on, so the calls of
  // earlier tests must be cleared for the exact log comparison below.
  log.mockClear();
});

// A signed-in user of school 3 as the sign-in answer gives her: no teacher id, no picture.
const signedIn = teacherProfile({ id: 7, school_id: 3, teacher_id: undefined, role: 'teacher' });
/**
 * A data URL keeps the logo off the network: the address is known, so the school is not asked, and
 * it is not a file address, so nothing is downloaded. Only the look-ups are then left to count.
 */
const withLogo = { ...signedIn, school_logo_url: 'data:image/png;base64,AAAA' };

describe('completeSignIn', () => {
  // Each row gives a name, the profile signed in with, the server's answers, the look-ups expected
  // in order, and the fields expected afterwards. In the first row, entry 41 is passed over
  // because its user id is the text "7", and entry 42 supplies both values.
  it.each([
    [
      'teacher id and picture from one teacher list',
      withLogo,
      {
        'GET /teachers': {
          body: [
            { id: 41, user_id: '7' },
            { id: 42, user_id: 7, profile_pic: 'p.png' },
          ],
        },
      },
      ['GET /teachers'],
      { teacher_id: 42, profile_pic_url: 'p.png' },
    ],
    [
      'the picture under "profile_pic_url" when "profile_pic" is absent',
      { ...withLogo, teacher_id: 5 },
      { 'GET /teachers': { body: [{ id: 42, user_id: 7, profile_pic_url: 'q.png' }] } },
      ['GET /teachers'],
      { teacher_id: 5, profile_pic_url: 'q.png' },
    ],
    [
      'only the teacher id when the picture is known',
      { ...withLogo, profile_pic_url: 'own.png' },
      { 'GET /teachers': { body: [{ id: 42, user_id: 7, profile_pic: 'p.png' }] } },
      ['GET /teachers'],
      { teacher_id: 42, profile_pic_url: 'own.png' },
    ],
    [
      'nothing to look up',
      { ...withLogo, teacher_id: 5, profile_pic_url: 'own.png' },
      {},
      [],
      { teacher_id: 5, profile_pic_url: 'own.png' },
    ],
    [
      "the user's profile when the entry has no picture",
      withLogo,
      {
        'GET /teachers': { body: [{ id: 42, user_id: 7, profile_pic: '' }] },
        'GET /users/7/profile': { body: { profile_pic_url: 'u.png' } },
      },
      ['GET /teachers', 'GET /users/7/profile'],
      { teacher_id: 42, profile_pic_url: 'u.png' },
    ],
    [
      "the user's profile without a school",
      { ...withLogo, school_id: undefined },
      { 'GET /users/7/profile': { body: { profile_pic_url: 'u.png' } } },
      ['GET /users/7/profile'],
      { teacher_id: null, profile_pic_url: 'u.png' },
    ],
    [
      'neither when both look-ups fail',
      withLogo,
      { 'GET /teachers': { status: 500, body: 'down' }, 'GET /users/7/profile': { status: 500 } },
      ['GET /teachers', 'GET /users/7/profile'],
      { teacher_id: null, profile_pic_url: null },
    ],
  ])('completes the profile: %s', async (_case, profile, table, lookups, expected) => {
    // `completeSignIn` waits for the push registration at its end, so each row gets an answer for
    // it.
    routes({ 'POST /api/push/register': { body: {} }, ...table });
    const completed = await completeSignIn(profile, 'Login', api);
    // The exact list also shows that nothing is asked twice: one GET /teachers has to serve both
    // the teacher id and the picture.
    expect(sent().filter((r) => r !== 'POST /api/push/register')).toEqual(lookups);
    expect(UserProfile.toJson(completed)).toMatchObject(expected);
    // The next start reads this stored form, so it must hold the completed profile and not the
    // bare sign-in answer.
    expect(JSON.parse(device.prefs.get('user_session') as string)).toEqual(
      UserProfile.toJson(completed),
    );
  });

  it.each(['Login', 'Login2FA'] as const)('logs the look-ups under "[%s]"', async (tag) => {
    // The failed teacher list gives the first log line and sends the picture search on to the
    // user's profile. The empty picture there counts as none, and the token in that answer must be
    // masked in the second line.
    routes({
      'GET /teachers': { status: 500, body: 'down' },
      'GET /users/7/profile': { body: { profile_pic_url: '', access_token: 'secret' } },
      'POST /api/push/register': { body: {} },
    });
    await completeSignIn(withLogo, tag, api);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      `[${tag}] teacherRecord error: Exception: API error: 500 down`,
      `[${tag}] profile response: {"profile_pic_url":"","access_token":"***"}`,
    ]);
  });

  it('stores the session and the branding, then registers the push token', async () => {
    // Captured while the registration is being answered: a check after `completeSignIn` could not
    // tell whether the session was stored before or after it.
    let sessionAtRegistration: unknown;
    let logoAsked = () => {};
    // The executor runs at once, so `logoAsked` is the real resolver before any request arrives.
    // If the logo were fetched only after the look-ups, the teacher list would never answer and
    // the test would time out.
    const logoRequested = new Promise<void>((resolve) => (logoAsked = resolve));
    server.answer(async (request) => {
      if (request.path === '/api/push/register') {
        sessionAtRegistration = device.prefs.get('user_session');
        return { body: {} };
      }
      if (request.path === '/api/school/3') return { body: { logo_url: '/static/logo.png' } };
      if (request.path === '/static/logo.png') {
        logoAsked();
        return { body: 'PNG' };
      }
      // The teacher list answers only once the logo is asked for: the logo does not wait for it.
      await logoRequested;
      return { body: [{ id: 42, user_id: 7, profile_pic: 'p.png' }] };
    });
    await ApiClient.saveToken('tok-1');
    await completeSignIn({ ...signedIn, school_name: 'Little Oaks' }, 'Login', api);
    // Sorted because the logo and teacher look-ups overlap, so the order among these three is not
    // part of the rule. Only the registration has a fixed place, after them.
    expect(sent().slice(0, 3).sort()).toEqual([
      'GET /api/school/3',
      'GET /static/logo.png',
      'GET /teachers',
    ]);
    expect(sent().slice(3)).toEqual(['POST /api/push/register']);
    expect(sessionAtRegistration).toBeDefined();
    expect(server.requests[3]).toMatchObject({ query: { user_id: '7' } });
    expect(device.prefs.get('last_school_id')).toBe(3);
    expect(device.prefs.get('school_branding_3_name')).toBe('Little Oaks');
    // The profile has no logo address, so the branding is first written with an empty one, which
    // the address from the school's answer then replaces.
    expect(device.prefs.get('school_branding_3_logo_url')).toBe('/static/logo.png');
    expect(device.prefs.get('school_branding_3_logo_path')).toBe('/tmp/school_branding_3_logo.png');
    expect(new TextDecoder().decode(device.files.get('/tmp/school_branding_3_logo.png'))).toBe(
      'PNG',
    );
  });

  it('writes no branding for a user without a school', async () => {
    routes({ 'GET /users/7/profile': { body: {} }, 'POST /api/push/register': { body: {} } });
    await completeSignIn({ ...signedIn, school_id: undefined }, 'Login', api);
    expect(device.prefs.has('user_session')).toBe(true);
    // Without a school, `cacheSchoolBranding` returns before its first write, so not even the last
    // school id is stored.
    expect([...device.prefs.keys()].filter((key) => key !== 'user_session')).toEqual([]);
  });
});

describe('lookUpTeacherId', () => {
  // Both ids must be real numbers: a user id of "7" does not match 7, and a matching entry whose
  // id is "42" still gives null. Failures and answers of the wrong shape end as null too.
  it.each([
    [
      'a matching entry',
      {
        body: [
          { id: 9, user_id: 8 },
          { id: 42, user_id: 7 },
        ],
      },
      42,
    ],
    ['a user id given as text', { body: [{ id: 42, user_id: '7' }] }, null],
    ['an entry whose id is text', { body: [{ id: '42', user_id: 7 }] }, null],
    ['no entry', { body: [] }, null],
    ['an answer that is not a list', { body: { items: [] } }, null],
    ['a failed request', { status: 500, body: 'down' }, null],
  ])('%s gives %p and never fails', async (_case, answer, expected) => {
    server.answer(answer);
    await expect(lookUpTeacherId(signedIn, api)).resolves.toBe(expected);
    expect(server.last()).toMatchObject({ path: '/teachers', query: { school_id: '3' } });
  });

  it.each([
    ['a teacher id of its own', { ...signedIn, teacher_id: 5 }],
    ['no school', { ...signedIn, school_id: undefined }],
  ])('asks nothing for a profile with %s', async (_case, profile) => {
    // Null here means that no look-up was made, even for the profile that already has teacher id
    // 5; callers keep the id they have.
    await expect(lookUpTeacherId(profile, api)).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('restoreSession', () => {
  it('goes on without the teacher id when the look-up fails, and keeps the stored form', async () => {
    const stored = JSON.stringify(UserProfile.toJson(signedIn));
    device.prefs.set('user_session', stored);
    device.secure.set('auth_token', 'stored-token');
    server.answer({ status: 500, body: 'down' });
    const profile = await restoreSession(api);
    expect(profile).toMatchObject({ id: 7, teacher_id: undefined });
    // The token has to be loaded from the secure store before the teacher look-up, or this request
    // would go out without it.
    expect(server.last().headers.authorization).toBe('Bearer stored-token');
    expect(device.prefs.get('user_session')).toBe(stored);
  });
});

describe('signOut', () => {
  // Runs after the outer `beforeEach`, so the session and the token land on the new device.
  beforeEach(async () => {
    device.prefs.set('user_session', JSON.stringify(UserProfile.toJson(signedIn)));
    device.prefs.set('last_school_id', 3);
    await ApiClient.saveToken('tok-1');
  });

  it('unregisters the push token with the bearer token, then forgets the session and the token', async () => {
    await signOut();
    // The header shows the order: the unregistration needs the bearer token, so it must be sent
    // before the token is cleared.
    expect(server.requests.map((r) => [r.path, r.query, r.headers.authorization])).toEqual([
      ['/api/push/unregister', { fcm_token: 'device-1' }, 'Bearer tok-1'],
    ]);
    expect(device.prefs.has('user_session')).toBe(false);
    // The last school outlives the session, as the login screen's cached branding is found through
    // it.
    expect(device.prefs.get('last_school_id')).toBe(3);
    expect(ApiClient.token).toBeNull();
    expect(device.secure.has('auth_token')).toBe(false);
  });

  // The stored session, for user 7, names whose drafts to clear, so it has to be read before it is
  // removed.
  it("forgets the user's drafts and keeps another user's", async () => {
    device.prefs.set('drafts_7', '{"chat:4":{"savedAt":1,"fields":{"text":"Hi"}}}');
    device.prefs.set('drafts_8', '{"chat:4":{"savedAt":1,"fields":{"text":"Hello"}}}');
    await signOut();
    expect(device.prefs.has('drafts_7')).toBe(false);
    expect(device.prefs.has('drafts_8')).toBe(true);
  });

  it('goes on when the backend refuses the unregistration', async () => {
    server.answer({ status: 500, body: 'down' });
    // `signOut` passes on an error from the unregistration, so this line also shows that a refused
    // one does not reject.
    await signOut();
    expect(device.prefs.has('user_session')).toBe(false);
    expect(ApiClient.token).toBeNull();
  });

  it('clears the token even when the session cannot be removed, and says so', async () => {
    // The removal fails in the inner `try`, whose `finally` still clears the token before the
    // error reaches the caller.
    device.platform.preferences.remove = async () => {
      throw new Error('storage full');
    };
    const error = await failureOf(signOut());
    expect(String(error)).toContain('storage full');
    expect(ApiClient.token).toBeNull();
    expect(device.secure.has('auth_token')).toBe(false);
  });
});
