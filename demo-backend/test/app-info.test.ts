/*
 * Checks the update offer, the package download and the About content, which the app can read
 * without signing in. Tests put the server into a state through the /__test/ routes and then ask
 * the public routes what they see. rawRequest is used where headers or the exact received bytes
 * matter, and the ordinary call elsewhere. Offers and failures stay in force until they are
 * withdrawn or reset, and each test starts with a new server.
 */
import { createHash } from 'node:crypto';
import { startTestServer, type TestServer } from './client';
import { rawRequest } from './http';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer(() => new Date('2026-12-16T03:50:00Z'));
});

afterEach(() => server.close());

/**
 * The client claims to have version code 1, so an offer of 2 already counts as newer.
 */
const LATEST = '/api/app/latest-version?package_name=com.tallyfern.teacher&current_version_code=1';

const offer = (payload: Record<string, unknown>) =>
  server.call('POST', '/__test/app-update', { payload });

describe('the update check', () => {
  test('answers 404 without a token while nothing newer is offered, and again once withdrawn', async () => {
    // Asked before any offer exists, so the 404 is the normal answer of a server with nothing to
    // announce.
    const none = await server.call('GET', LATEST);
    expect(none.status).toBe(404);
    expect(none.json()).toEqual({ detail: 'No update available' });

    expect((await offer({ version_code: 2 })).status).toBe(200);
    expect((await server.call('GET', LATEST)).status).toBe(200);
    await server.call('DELETE', '/__test/app-update');
    expect((await server.call('GET', LATEST)).status).toBe(404);
  });

  test('an offer is described with an absolute package address and its real size', async () => {
    await offer({
      version_code: 7,
      version_name: '1.4.0',
      release_notes: '  Faster sign-in.  ',
      min_supported_version_code: 3,
      package_bytes: 100_000,
    });
    const answer = (await server.call('GET', LATEST)).json();
    // The release notes come back without their outer blanks, and force_update is false because
    // the offer did not mention it. The hash can only be checked for its form here; its value is
    // compared with the download below.
    expect(answer).toEqual({
      version_code: 7,
      version_name: '1.4.0',
      apk_url: `${server.origin}/api/app/packages/tallyfern-teacher-7.apk`,
      file_size: 100_000,
      sha256: expect.stringMatching(/^[\da-f]{64}$/),
      force_update: false,
      min_supported_version_code: 3,
      release_notes: 'Faster sign-in.',
    });

    // Asked for compression the way a client does: a package goes out as it is, at its size.
    const download = await rawRequest(server.origin, new URL(answer.apk_url).pathname, {
      headers: { 'accept-encoding': 'gzip, br' },
    });
    expect(download.status).toBe(200);
    expect(download.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(download.headers['content-encoding']).toBeUndefined();
    // Header values are text, hence the quotes around the number.
    expect(download.headers['content-length']).toBe('100000');
    // `wire` holds the body as it was received, so its length and hash can be compared directly
    // with what the offer announced.
    expect(download.wire.length).toBe(answer.file_size);
    expect(createHash('sha256').update(download.wire).digest('hex')).toBe(answer.sha256);
  });

  test.each([
    ['another package', '/api/app/latest-version?package_name=com.example.other'],
    ['a package of another build', '/api/app/packages/tallyfern-teacher-6.apk'],
  ])('%s answers 404', async (_case, url) => {
    // An offer is in force, so the 404 comes from the package name or the build number not
    // matching it: version 7 is offered and build 6 is asked for.
    await offer({ version_code: 7 });
    expect((await server.call('GET', url)).status).toBe(404);
  });

  test('a test may announce a wrong size, a forced update or an address of its own', async () => {
    // package_bytes sets how much is really served and file_size what is announced. With 2048
    // against 4096, a client's size check can be made to fail on purpose.
    await offer({
      version_code: 9,
      force_update: true,
      package_bytes: 2048,
      file_size: 4096,
      apk_url: 'https://downloads.tallyfern.example/teacher-9.apk',
    });
    const answer = (await server.call('GET', LATEST)).json();
    expect(answer).toMatchObject({
      force_update: true,
      file_size: 4096,
      apk_url: 'https://downloads.tallyfern.example/teacher-9.apk',
    });
    // Fields that the offer left out are missing from the answer altogether, not sent as null.
    expect(answer).not.toHaveProperty('min_supported_version_code');
    expect(answer).not.toHaveProperty('release_notes');
    // The package is still served under the server's own path although the answer points
    // elsewhere, and it has the real size of 2048.
    const served = await rawRequest(server.origin, '/api/app/packages/tallyfern-teacher-9.apk');
    expect(served.wire.length).toBe(2048);
  });

  // A version code in quotes is refused, not converted, and so is a word in place of a boolean.
  // The upper limit of 67,108,864 bytes is 64 × 1024 × 1024.
  test.each([
    [{}, '"version_code" is required'],
    [{ version_code: '2' }, '"version_code" must be an integer'],
    [{ version_code: 2, force_update: 'yes' }, '"force_update" must be true or false'],
    [{ version_code: 2, package_bytes: 0 }, '"package_bytes" must be between 1 and 67108864'],
  ])('the offer %j is refused', async (payload, detail) => {
    const res = await offer(payload);
    expect(res.status).toBe(400);
    expect(res.json().detail).toBe(detail);
  });
});

describe('About', () => {
  test('is answered without a token, with the logo made absolute on the address asked', async () => {
    // The host header names an address on which the test server does not listen, so the logo's
    // address in the answer must come from the request.
    const answer = await rawRequest(server.origin, '/api/app/about', {
      headers: { host: '192.168.1.20:8787' },
    });
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({
      about_text: expect.stringContaining('Tallyfern Teacher'),
      website_url: 'https://www.tallyfern.example/teachers',
      phone: '+91 (80) 4567-8900',
      about_logo_url: 'http://192.168.1.20:8787/static/platform-logo.png',
    });
    // Only the path of the logo's address is used, and the request goes to the server's real
    // origin, because the host named above cannot be reached from the test.
    const logo = await rawRequest(server.origin, new URL(answer.json().about_logo_url).pathname);
    expect(logo.status).toBe(200);
  });

  test('fails with the status a test asks for until it recovers', async () => {
    await server.call('POST', '/__test/about-failure', { payload: { status: 503 } });
    const failing = await server.call('GET', '/api/app/about');
    expect(failing.status).toBe(503);
    expect(failing.json()).toEqual({ detail: 'About content is not available right now' });

    await server.call('DELETE', '/__test/about-failure');
    expect((await server.call('GET', '/api/app/about')).status).toBe(200);

    // Without a body the failure falls back to status 500, where the first one asked for 503.
    await server.call('POST', '/__test/about-failure');
    expect((await server.call('GET', '/api/app/about')).status).toBe(500);
    // Reset is the second way to end a failure, besides the DELETE used above.
    await server.call('POST', '/__test/reset');
    expect((await server.call('GET', '/api/app/about')).status).toBe(200);
  });

  test('a failure status outside 400 to 599 is refused', async () => {
    // A redirect status lies below the accepted range, so the request itself is answered with 400.
    const res = await server.call('POST', '/__test/about-failure', { payload: { status: 302 } });
    expect(res.status).toBe(400);
  });
});
