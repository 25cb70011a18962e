/** @jest-environment node */
import { createHash } from 'node:crypto';

import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { failureOf } from '@/testing/failureOf';
import { setUpScriptedServer } from '@/testing/scriptedServer';
import { signedOutDevice } from '@/testing/signedOutDevice';
import { ApiClient } from '@/core/network/ApiClient';
import { displayFormOf } from '@/core/network/failures';
import { AppUpdateInfo } from '../AppUpdateInfo';
import { AppUpdateService, InstallPermissionDeniedError } from '../AppUpdateService';

/**
 * Tests set the next answer on this server before calling the service, then read the recorded
 * request back from it.
 */
const server = setUpScriptedServer();
/**
 * Reassigned before each test, so code below has to read it when it runs and not keep an earlier
 * value.
 */
let device: FakePlatform;
const service = new AppUpdateService(new ApiClient());

beforeEach(() => {
  device = signedOutDevice();
  // The installed build is text, while "version_code" in an answer is a number. Offers of 8 or 9
  // below count as higher because of this 7.
  device.packageDetails.buildNumber = '7';
});

const PACKAGE = 'https://cdn.example.test/teacher-8.apk';
/**
 * The file name carries the offered version code, so this path fits only offers of version 8,
 * which offer() makes by default.
 */
const TARGET = '/tmp/update-8.apk';

describe('checkForUpdate', () => {
  it('asks for the latest version of this package and build, without the bearer token', async () => {
    // A token has to be stored first: without one, the missing authorization header checked at the
    // end would prove nothing.
    await ApiClient.saveToken('tok-1');
    // A 404 means no offer, so the check ends quietly and only the request matters here.
    server.answer({ status: 404 });
    await service.checkForUpdate();
    const request = server.last();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/app/latest-version');
    // Compared as a list of pairs, so the order of the parameters counts as well as their values.
    expect(request.queryInOrder).toEqual([
      ['package_name', 'com.tallyfern.teacher'],
      ['current_version_code', '7'],
    ]);
    expect(request.headers.authorization).toBeUndefined();
  });

  it('counts a build number that is not an integer as build 0', async () => {
    // A lenient parse would read 7 out of "7a" and hold build 1 back as older. Read as 0, the same
    // build is higher and is offered.
    device.packageDetails.buildNumber = '7a';
    server.answer({ status: 200, body: { version_code: 1, apk_url: PACKAGE } });
    expect(await service.checkForUpdate()).toMatchObject({ version_code: 1 });
    expect(server.last().query.current_version_code).toBe('0');
  });

  it.each<[string, { status: number; body?: unknown }]>([
    ['404', { status: 404, body: { detail: 'Not Found' } }],
    ['a JSON array', { status: 200, body: [{ version_code: 9, apk_url: PACKAGE }] }],
    ['the installed build', { status: 200, body: { version_code: 7, apk_url: PACKAGE } }],
    ['no package address', { status: 200, body: { version_code: 9 } }],
  ])('offers nothing for %s', async (_case, answer) => {
    // Each row lacks just one thing an offer needs. Build 7 equals the installed 7, so it is not
    // higher; build 9 without an address would otherwise qualify.
    server.answer(answer);
    expect(await service.checkForUpdate()).toBeNull();
  });

  describe('a package address that is not https', () => {
    let log: jest.SpyInstance;
    beforeEach(() => {
      // Silences the console and records its calls; the spy is put back after each test so that
      // other tests log normally.
      log = jest.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => log.mockRestore());

    // Its download would only ever be refused: a mandatory offer of it would lock the app.
    it.each([
      'http://cdn.example.test/teacher-9.apk',
      'ftp://cdn.example.test/teacher-9.apk',
      '/api/app/packages/teacher-9.apk',
    ])('offers nothing for %p, even a mandatory update, and logs why', async (address) => {
      // The build is higher and forced, so the address alone decides. The relative path is refused
      // too, not resolved against the backend.
      server.answer({
        status: 200,
        body: { version_code: 9, apk_url: address, force_update: true },
      });
      expect(await service.checkForUpdate()).toBeNull();
      // Equality with the whole call list demands exactly one log line, which gives the build
      // number but not the address.
      expect(log.mock.calls).toEqual([
        ['[AppUpdateService] Build 9 not offered: its package is not on https'],
      ]);
    });
  });

  it('offers a higher build, made mandatory when the installed one is below the minimum', async () => {
    // The answer has no "force_update" of its own. Installed build 7 is below the minimum 8, and
    // that alone turns the offer mandatory.
    server.answer({
      status: 200,
      body: { version_code: 9, apk_url: PACKAGE, min_supported_version_code: 8 },
    });
    expect(await service.checkForUpdate()).toMatchObject({ version_code: 9, force_update: true });
  });

  it.each<[string, { status: number; body?: unknown }, string]>([
    [
      'another status',
      { status: 503, body: 'down' },
      'HttpException: Update check failed (503), uri = {origin}/api/app/latest-version?package_name=com.tallyfern.teacher&current_version_code=7',
    ],
    ['a number as text', { status: 200, body: { version_code: '9' } }, 'is not a number'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'FormatException: '],
  ])('fails on %s', async (_case, answer, form) => {
    server.answer(answer);
    const error = await failureOf(service.checkForUpdate());
    // The server's address is put in for {origin} only when the test runs. Matching on a part lets
    // the rows leave out wording that comes from the parser.
    expect(displayFormOf(error)).toContain(form.replace('{origin}', server.origin));
  });
});

describe('download', () => {
  // The values run from 0 to 250 and start over. Since 500 is not a multiple of 251, the two
  // halves differ, and swapped or repeated chunks would show up in the comparisons.
  const bytes = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
  // The given fields are spread last, so a test can replace the version or the address as well as
  // add a size or digest.
  const offer = (fields: Record<string, unknown> = {}) =>
    AppUpdateInfo.fromJson({ version_code: 8, apk_url: PACKAGE, ...fields });
  const fractions: number[] = [];
  const download = (info = offer()) => {
    // The array is shared by the tests, so it is emptied in place before each download; a test
    // that downloads twice then sees only the later fractions.
    fractions.length = 0;
    return service.download(info, (fraction) => fractions.push(fraction));
  };

  it('streams the package into the temporary directory, reporting its progress', async () => {
    device.installerState.answer = { bytes };
    expect(await download()).toBe(TARGET);
    expect(device.installerState.downloads).toEqual([{ url: PACKAGE, path: TARGET }]);
    expect(device.files.get(TARGET)).toEqual(bytes);
    // The 1000 bytes arrive in two chunks of 500: 500 / 1000 is 0.5, then 1000 / 1000 is 1.
    expect(fractions).toEqual([0.5, 1]);
  });

  it('first deletes the package an earlier download of the same version left', async () => {
    device.files.set(TARGET, new Uint8Array([1, 2, 3]));
    // Giving the answer as a function lets the check run at the moment the download is requested,
    // before new bytes could hide a leftover file.
    device.installerState.answer = () => {
      expect(device.files.has(TARGET)).toBe(false);
      return Promise.resolve({ bytes });
    };
    await download();
    expect(device.files.get(TARGET)).toEqual(bytes);
  });

  it('measures progress against "file_size" when the answer states no length, else reports none', async () => {
    device.installerState.answer = { bytes, contentLength: null };
    // Short of the announced size, the package is refused afterwards; the progress came first.
    await failureOf(download(offer({ file_size: 4000 })));
    // With 4000 announced, 500 bytes are 0.125 and 1000 bytes are 0.25.
    expect(fractions).toEqual([0.125, 0.25]);
    // A "file_size" of 0 counts as not stated: it is neither divided by nor enforced, or this
    // download of 1000 bytes would be rejected.
    await download(offer({ file_size: 0 }));
    expect(fractions).toEqual([]);
  });

  it('keeps the fraction within 0 to 1 when more arrives than stated', async () => {
    // The second chunk brings the count to 1000 of 600, about 1.67, which has to be capped at 1.
    // The download still fails afterwards because the sizes differ.
    device.installerState.answer = { bytes, contentLength: 600 };
    await failureOf(download());
    expect(fractions).toEqual([500 / 600, 1]);
  });

  it('asks for the install permission when it is denied, and goes on once given', async () => {
    device.installerState.permission = 'denied';
    device.installerState.answer = { bytes };
    expect(await download()).toBe(TARGET);
    // Exactly one request: the answer to it is used, and the user is not asked again.
    expect(device.installerState.permissionRequests).toBe(1);
  });

  it('fails with the permission failure when it is still denied after asking', async () => {
    device.installerState.permission = 'denied';
    device.installerState.permissionAfterRequest = 'denied';
    const error = await failureOf(download());
    expect(error).toBeInstanceOf(InstallPermissionDeniedError);
    // The permission is settled before anything is fetched, so a refusal costs no download.
    expect(device.installerState.downloads).toEqual([]);
  });

  it('goes on where the platform cannot tell the permission: the installer asks for it', async () => {
    // Only a plain denial leads to a request; an unknown state passes straight through to the
    // download.
    device.installerState.permission = 'unknown';
    device.installerState.answer = { bytes };
    expect(await download()).toBe(TARGET);
    expect(device.installerState.permissionRequests).toBe(0);
  });

  it.each(['http://cdn.example.test/teacher-8.apk', 'ftp://cdn.example.test/a.apk', 'teacher.apk'])(
    'refuses to fetch a package from %p',
    async (address) => {
      const error = await failureOf(download(offer({ apk_url: address })));
      expect(displayFormOf(error)).toBe(
        'Exception: The update package must be downloaded over https.',
      );
      // The address is judged first: a refused one leads neither to a download nor to a permission
      // request.
      expect(device.installerState.downloads).toEqual([]);
      expect(device.installerState.permissionRequests).toBe(0);
    },
  );

  // Every refused or broken download takes its file away with it.
  it.each<[string, Record<string, unknown>, object, string]>([
    ['an error status', {}, { status: 503, bytes }, 'HttpException: Download failed (503)'],
    [
      'fewer bytes than the answer stated',
      {},
      { bytes, contentLength: 1200 },
      'Exception: The downloaded package has 1000 bytes, not the 1200 announced.',
    ],
    [
      'another size than "file_size"',
      { file_size: 999 },
      { bytes, contentLength: null },
      'Exception: The downloaded package has 1000 bytes, not the 999 announced.',
    ],
    [
      'another digest than "sha256"',
      { sha256: createHash('sha256').update('other').digest('hex') },
      { bytes },
      'Exception: The downloaded package does not match its checksum.',
    ],
    [
      'a connection that breaks',
      {},
      { bytes, breakHalfway: new Error('Connection reset') },
      'Exception: Connection reset',
    ],
  ])('fails on %s and leaves no file', async (_case, fields, answer, form) => {
    device.installerState.answer = answer;
    // The size has to match exactly, so 1000 bytes fail against 999 just as they do against 1200.
    // The digest row has the right length and fails on content alone.
    const error = await failureOf(download(offer(fields)));
    expect(displayFormOf(error)).toBe(form);
    // Looked up as soon as the failure arrives, so the file has to be gone before the failure
    // reaches the caller.
    expect(device.files.has(TARGET)).toBe(false);
  });

  // The answer's own length wins over "file_size", which stands in only when it states none.
  it.each<[string, number, number | null]>([
    ['the length the answer states, whatever "file_size" says', 999, 1000],
    ['"file_size" when the answer states no length', 1000, null],
  ])('keeps a package of %s', async (_case, fileSize, contentLength) => {
    // In the first row 999 is ignored because the answer states 1000. The same 999 made the
    // download fail above, where the answer stated no length.
    device.installerState.answer = { bytes, contentLength };
    expect(await download(offer({ file_size: fileSize }))).toBe(TARGET);
    expect(device.files.get(TARGET)).toEqual(bytes);
  });

  it('keeps a package whose size and digest match what was announced', async () => {
    // Node writes hex digests in lower case; the upper-case form here requires a comparison that
    // ignores case.
    const digest = createHash('sha256').update(bytes).digest('hex').toUpperCase();
    device.installerState.answer = { bytes };
    expect(await download(offer({ file_size: 1000, sha256: digest }))).toBe(TARGET);
    expect(device.files.get(TARGET)).toEqual(bytes);
  });
});

describe('install', () => {
  it('opens the installer for the file', async () => {
    await service.install(TARGET);
    expect(device.installerState.installs).toEqual([TARGET]);
  });

  it.each<[string | null, string]>([
    ['No activity handles the package', 'Exception: No activity handles the package'],
    [null, 'Exception: Could not open the Android installer.'],
  ])("fails with the opener's message %p", async (message, form) => {
    // The opener reports failure as a result and does not throw, so the service has to turn it
    // into an error, with its own wording when the message is null.
    device.installerState.installOutcome = { opened: false, message };
    expect(displayFormOf(await failureOf(service.install(TARGET)))).toBe(form);
  });
});
