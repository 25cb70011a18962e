/*
 * Exercises password changes and two-factor set-up over HTTP against a test server. beforeEach
 * starts a new server and resets the clock, so what one test changes does not reach the next. Most
 * tests sign in for a token, send a request through a small helper, and then check the effect
 * through a second route, such as a new sign-in or the status route. The server reads the shared
 * `now` through a callback, and codeFor reads the same variable, so the codes and the server agree
 * on the time.
 */
import { base32Decode, totp } from '../src/totp';
import { startTestServer, type TestServer } from './client';

const TEACHER = { id: 1, email: 'teacher@demo.school', password: 'teacher123' };
const TWO_FACTOR = { id: 2, email: 'twofactor@demo.school', password: 'teacher123' };
const DEMO = { id: 3, email: 'demo@demo.school', password: 'demo1234' };
const DEMO_REFUSAL = 'This action is disabled in demo mode.';

let server: TestServer;
let now: Date;

beforeEach(async () => {
  now = new Date('2026-12-16T03:50:00Z');
  // The callback returns whatever `now` holds when it is called, so a test moves the server's
  // clock by assigning `now`. Passing the Date itself would fix the time at the start.
  server = await startTestServer(() => now);
});

afterEach(() => server.close());

const changePassword = (token: string | undefined, userId: number, payload: unknown) =>
  server.call('PUT', `/users/${userId}/change-password`, { token, payload });

/**
 * Returns the whole answer instead of a token, because the tests also need the refused sign-ins
 * (401) and the ones that ask for a second factor.
 */
async function signInAnswer(account: { email: string; password: string }) {
  return server.call('POST', '/api/login', { payload: account });
}

describe('changing the password', () => {
  test('needs the token', async () => {
    const res = await changePassword(undefined, 1, {
      current_password: 'teacher123',
      new_password: 'new-secret',
    });
    expect(res.status).toBe(401);
  });

  // Each row holds the case name, the account that signs in, the user id in the path, the body,
  // and the expected status and detail. The short password has 5 characters, one below the minimum
  // of 6, so it tests the edge of that rule.
  test.each([
    [
      "another user's account",
      TEACHER,
      4,
      { current_password: 'teacher123', new_password: 'new-secret' },
      403,
      'You can only change the password of your own account',
    ],
    [
      'a wrong current password',
      TEACHER,
      1,
      { current_password: 'teacher12', new_password: 'new-secret' },
      400,
      'Current password is incorrect',
    ],
    [
      'a new password of 5 characters',
      TEACHER,
      1,
      { current_password: 'teacher123', new_password: 'abcde' },
      400,
      'New password must be at least 6 characters',
    ],
    [
      'a missing new password',
      TEACHER,
      1,
      { current_password: 'teacher123' },
      400,
      '"current_password" and "new_password" are required',
    ],
    [
      'the demo account',
      DEMO,
      3,
      { current_password: 'demo1234', new_password: 'new-secret' },
      403,
      DEMO_REFUSAL,
    ],
  ])('refuses %s, changing nothing', async (_case, account, userId, payload, status, detail) => {
    const token = await server.signIn(account.email, account.password);
    const res = await changePassword(token, userId, payload);
    expect(res.status).toBe(status);
    expect(res.json()).toEqual({ detail });
    // Signing in again with the original password shows that the refused request did not replace
    // it.
    expect((await signInAnswer(account)).status).toBe(200);
  });

  test('a change takes the new password at the next sign-in, blanks included, and keeps the session', async () => {
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    const res = await changePassword(token, 1, {
      current_password: 'teacher123',
      new_password: ' new secret ',
    });
    expect(res.status).toBe(200);
    expect((await signInAnswer(TEACHER)).status).toBe(401);
    // The trimmed form must fail and the exact form must pass. Together they show that the
    // password is stored with its leading and trailing blanks; trimming on either side would break
    // one of the two lines.
    expect((await signInAnswer({ ...TEACHER, password: 'new secret' })).status).toBe(401);
    expect((await signInAnswer({ ...TEACHER, password: ' new secret ' })).status).toBe(200);
    // This token was issued before the change, so a 200 here means that changing the password does
    // not end the open session.
    expect((await server.call('GET', '/classrooms?school_id=1', { token })).status).toBe(200);

    // Reset restores the seeded password, which is why the original credentials work again.
    await server.call('POST', '/__test/reset');
    expect((await signInAnswer(TEACHER)).status).toBe(200);
  });
});

describe('the second factor', () => {
  const status = (token: string, userId = TEACHER.id) =>
    server.call('GET', `/api/2fa/status?user_id=${userId}`, { token });
  const post = (token: string | undefined, step: string, payload: unknown) =>
    server.call('POST', `/api/2fa/${step}`, { token, payload });
  // The default for `at` is evaluated at each call, so a code follows `now` after a test has moved
  // it. The secret is base32 text and has to be decoded to bytes before totp can use it.
  const codeFor = (secret: string, at = now) => totp(base32Decode(secret), at);

  test.each([
    ['GET', '/api/2fa/status?user_id=1'],
    ['POST', '/api/2fa/setup'],
    ['POST', '/api/2fa/verify'],
    ['POST', '/api/2fa/disable'],
  ])('%s %s needs the token', async (method, url) => {
    // The GET route names the user in its query, so it gets no body. The POST routes get a
    // user_id, so the missing token is what sets these requests apart from an ordinary one.
    const payload = method === 'POST' ? { user_id: 1 } : undefined;
    const res = await server.call(method, url, { payload });
    expect(res.status).toBe(401);
  });

  test('the status is a JSON boolean, and only for the signed-in account', async () => {
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    expect((await status(token)).json()).toEqual({ enabled: false });
    const refused = await status(token, TWO_FACTOR.id);
    expect(refused.status).toBe(403);
    expect(refused.json().detail).toBe(
      'You can only manage two-factor authentication for your own account',
    );
    // Set-up takes the user id from the body and not from the query, so the ownership rule is
    // checked there as well.
    expect((await post(token, 'setup', { user_id: TWO_FACTOR.id })).status).toBe(403);
  });

  test('set-up, verify with a computed code, sign in with the code, then turn it off', async () => {
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    const setup = await post(token, 'setup', { user_id: TEACHER.id });
    expect(setup.status).toBe(200);
    const { secret, qr_url: qrUrl, otpauth_url: otpauthUrl } = setup.json();
    // Thirty-two base32 characters carry 5 bits each, which makes a 160-bit (20-byte) secret.
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    // The label and the issuer are percent-encoded: a space becomes %20 and the @ of the email
    // becomes %40. The colon between issuer and account stays as it is.
    expect(otpauthUrl).toBe(
      `otpauth://totp/Little%20Acorns:teacher%40demo.school?secret=${secret}` +
        '&issuer=Little%20Acorns&algorithm=SHA1&digits=6&period=30',
    );
    const png = Buffer.from(qrUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
    expect(qrUrl).toMatch(/^data:image\/png;base64,/);
    // The first byte of a PNG file is not a letter; bytes 1 to 3 spell the format's name. The end
    // index of subarray is exclusive, hence 1 and 4.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Only confirming the set-up turns it on.
    expect((await status(token)).json()).toEqual({ enabled: false });

    const wrong = await post(token, 'verify', { user_id: 1, secret, code: '000000' });
    expect(wrong.status).toBe(400);
    expect(wrong.json().detail).toBe('Invalid verification code');
    // A wrong code must leave the factor off, yet it does not cancel the set-up: the same secret
    // is confirmed just below.
    expect((await status(token)).json()).toEqual({ enabled: false });

    const verified = await post(token, 'verify', { user_id: 1, secret, code: codeFor(secret) });
    expect(verified.status).toBe(200);
    expect((await status(token)).json()).toEqual({ enabled: true });

    const login = await signInAnswer(TEACHER);
    expect(login.json()).toEqual(expect.objectContaining({ needs_2fa: true }));
    // The sign-in happens first and the clock moves afterwards, so the temporary token has to
    // survive a minute. Sixty seconds is two 30-second periods, so the next code belongs to a
    // later period than the one used to verify.
    now = new Date(now.getTime() + 60_000);
    // No bearer token is sent, since the user is only half signed in. The temporary token from the
    // password step identifies the sign-in.
    const validated = await post(undefined, 'validate', {
      temp_token: login.json().temp_token,
      code: codeFor(secret),
    });
    expect(validated.status).toBe(200);
    expect(validated.json().two_factor_enabled).toBe(true);

    expect((await post(token, 'disable', { user_id: 1 })).status).toBe(200);
    expect((await status(token)).json()).toEqual({ enabled: false });
    // An access token straight from the password step shows that no second factor is asked for any
    // more.
    expect((await signInAnswer(TEACHER)).json().access_token).toEqual(expect.any(String));
  });

  test('only the latest set-up can be confirmed, and verifying needs a set-up', async () => {
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    // Nothing has been set up yet, so the refusal names the missing set-up and not the code.
    const early = await post(token, 'verify', { user_id: 1, secret: 'AAAA', code: '123456' });
    expect(early.status).toBe(400);
    expect(early.json().detail).toBe('No two-factor set-up is in progress. Start it again.');

    const first = (await post(token, 'setup', { user_id: 1 })).json().secret;
    const second = (await post(token, 'setup', { user_id: 1 })).json().secret;
    expect(second).not.toBe(first);
    // The code is correct for the first secret, so the refusal can only come from the second
    // set-up having replaced that secret.
    const stale = await post(token, 'verify', { user_id: 1, secret: first, code: codeFor(first) });
    expect(stale.status).toBe(400);
    expect((await status(token)).json()).toEqual({ enabled: false });
    // The second secret can still be confirmed after the stale attempt, so that failure did not
    // discard the pending set-up.
    const fresh = await post(token, 'verify', {
      user_id: 1,
      secret: second,
      code: codeFor(second),
    });
    expect(fresh.status).toBe(200);
  });

  test('a set-up never replaces a working secret', async () => {
    // This account already has the factor on, so its password yields a temporary token. A computed
    // code then turns that into the access token the rest of the test needs.
    const login = await signInAnswer(TWO_FACTOR);
    const validated = await post(undefined, 'validate', {
      temp_token: login.json().temp_token,
      code: codeFor('DEMOSCHOOL2FA234'),
    });
    const token = validated.json().access_token;
    const refused = await post(token, 'setup', { user_id: TWO_FACTOR.id });
    expect(refused.status).toBe(400);
    expect(refused.json().detail).toBe(
      'Two-factor authentication is already enabled. Disable it first.',
    );
    expect((await status(token, TWO_FACTOR.id)).json()).toEqual({ enabled: true });
  });

  test('the demo account may read its status and change nothing', async () => {
    const token = await server.signIn(DEMO.email, DEMO.password);
    expect((await status(token, DEMO.id)).json()).toEqual({ enabled: false });
    for (const step of ['setup', 'verify', 'disable']) {
      // One body carries the fields of all three steps. No set-up is in progress, which gives
      // other accounts a 400 on verify; the 403 here shows that the demo rule is applied first.
      const res = await post(token, step, { user_id: DEMO.id, secret: 'AAAA', code: '123456' });
      expect(res.status).toBe(403);
      expect(res.json().detail).toBe(DEMO_REFUSAL);
    }
  });

  test('reset forgets a confirmed secret, and the request log never shows one', async () => {
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    const { secret } = (await post(token, 'setup', { user_id: 1 })).json();
    const code = codeFor(secret);
    await post(token, 'verify', { user_id: 1, secret, code });
    // The log is flattened to one text so that the searches below cover every field of every
    // entry, wherever a secret might turn up.
    const log = JSON.stringify((await server.call('GET', '/__test/requests?since=0')).json());
    // Finding the masked value proves that the requests were logged. Without this, an empty log
    // would satisfy the two negative checks.
    expect(log).toContain('"secret":"***"');
    expect(log).not.toContain(secret);
    expect(log).not.toContain(code);

    await server.call('POST', '/__test/reset');
    // With the factor still on, this answer would ask for a code. An access token means the reset
    // dropped the secret.
    expect((await signInAnswer(TEACHER)).json().access_token).toEqual(expect.any(String));
  });
});
