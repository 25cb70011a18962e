/*
 * Runs the session check against a fake backend and a fake device, without rendering anything. A
 * test fills the device's two stores, `prefs` for the session and `secure` for the token, then
 * calls `checkSession` and compares the returned route. Requests recorded by the backend show
 * which lookups were made on the way. The first argument, `stillShown`, plays a gate that stays on
 * screen, so the check runs to its end except in the last test.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { installFakeBackend } from '@/testing/fakeBackend';
import { signedOutDevice } from '@/testing/signedOutDevice';
import { checkSession } from '../sessionCheck';

/**
 * A session that can be restored but has no teacher id, which is what sets off the teacher lookup.
 * Tests spread it and change single fields.
 */
const storedProfile = {
  id: 7,
  name: 'Asha Rao',
  email: 'asha@school.test',
  role: 'Teacher',
  school_id: 3,
  school_name: 'Little Oaks',
  teacher_id: null,
  father_phone: null,
  mother_phone: null,
  profile_pic_url: null,
  school_logo_url: null,
  school_branch: null,
  is_demo: false,
};

let device: FakePlatform;
const stillShown = () => true;

beforeEach(() => {
  AppConfig.baseUrl = 'https://api.example.test';
  device = signedOutDevice();
});

/**
 * The default answers lead to the main screen: user 7 is teacher 42 and no splash is due.
 * Overrides are spread last, so a test's route replaces the default under the same key.
 */
function backend(overrides: Parameters<typeof installFakeBackend>[0] = {}) {
  return installFakeBackend({
    'GET /teachers': { body: [{ id: 42, user_id: 7 }] },
    'GET /api/splash/next': { status: 204 },
    'GET /api/branding': { body: { name: 'Tallyfern' } },
    ...overrides,
  });
}

describe('session check', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty session', ''],
    ['a session that is not JSON', '{oops'],
    ['a session that is a list', '[1]'],
    ['a session without "id"', JSON.stringify({ ...storedProfile, id: undefined })],
    ['a session whose school id is text', JSON.stringify({ ...storedProfile, school_id: '3' })],
  ])(
    'routes to the login screen with %s and leaves the stored value alone',
    async (_case, value) => {
      backend();
      // Skipping undefined keeps "nothing stored" apart from the empty string, which is stored as
      // such.
      if (value !== undefined) device.prefs.set('user_session', value);
      expect(await checkSession(stillShown)).toEqual({ kind: 'login' });
      // A session that cannot be used is neither removed nor rewritten.
      expect(device.prefs.get('user_session')).toBe(value);
    },
  );

  it('looks up a missing teacher id for this run only, and loads the stored token', async () => {
    const server = backend();
    device.prefs.set('user_session', JSON.stringify(storedProfile));
    device.secure.set('auth_token', 'stored-token');
    const route = await checkSession(stillShown);
    expect(route).toMatchObject({ kind: 'main', profile: { id: 7, teacher_id: 42 } });
    // The route carries teacher id 42 while the stored copy still holds null, so a later start has
    // to look it up again.
    expect(JSON.parse(device.prefs.get('user_session') as string).teacher_id).toBeNull();
    expect(server.requestsTo('GET /teachers')).toHaveLength(1);
    // The header proves that the token was loaded from the secure store before the lookup went
    // out.
    expect(server.requestsTo('GET /teachers')[0].headers.Authorization).toBe('Bearer stored-token');
  });

  it('makes no teacher lookup without a school, and asks for a splash with school 0 and the role in lower case', async () => {
    const server = backend();
    device.prefs.set('user_session', JSON.stringify({ ...storedProfile, school_id: null }));
    expect(await checkSession(stillShown)).toMatchObject({ kind: 'main' });
    expect(server.requestsTo('GET /teachers')).toHaveLength(0);
    // Query values are text: a null school becomes '0', and the stored role 'Teacher' is sent as
    // 'teacher'.
    expect(server.requestsTo('GET /api/splash/next')[0].query).toEqual({
      school_id: '0',
      user_id: '7',
      role: 'teacher',
    });
  });

  // The third column is the expected offer, where null means the main screen. A duration of 3.5
  // discards the offer instead of being rounded, while a missing duration becomes 5 seconds.
  it.each([
    ['no content', { status: 204 }, null],
    ['an error status with an empty body', { status: 500, body: '' }, null],
    ['an error status with a body', { status: 500, body: 'down' }, null],
    [
      'a fractional duration',
      { body: { id: 2, image_url: 'https://x/p.png', duration_seconds: 3.5 } },
      null,
    ],
    ['no picture address', { body: { id: 2, duration_seconds: 3 } }, null],
    [
      'a picture',
      { body: { id: 2, image_url: 'https://x/p.png' } },
      { id: 2, imageUrl: 'https://x/p.png', durationSeconds: 5 },
    ],
  ])('with a splash answer of %s', async (_case, answer, splash) => {
    backend({ 'GET /api/splash/next': answer });
    // A teacher id is already stored, so the splash answer is all that varies between the cases.
    device.prefs.set('user_session', JSON.stringify({ ...storedProfile, teacher_id: 42 }));
    device.secure.set('auth_token', 'stored-token');
    await ApiClient.loadToken();
    const route = await checkSession(stillShown);
    expect(route).toMatchObject(splash ? { kind: 'splash', splash } : { kind: 'main' });
    // An empty error answer is "no splash", not a failure: the token stays.
    expect(ApiClient.token).toBe('stored-token');
  });

  it('changes nothing once the gate has left the screen', async () => {
    const server = backend();
    device.setPushToken('device-1');
    device.prefs.set('user_session', JSON.stringify(storedProfile));
    // The first look at the gate, right after the session is restored, already answers false, so
    // the check returns null before it reaches the splash request.
    expect(await checkSession(() => false)).toBeNull();
    expect(server.requestsTo('GET /api/splash/next')).toHaveLength(0);
  });
});
