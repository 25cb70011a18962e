/** @jest-environment node */
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { failureOf } from '@/testing/failureOf';
import { refusedOrigin, setUpScriptedServer } from '@/testing/scriptedServer';
import { signedOutDevice } from '@/testing/signedOutDevice';
import { AppConfig } from '@/core/config/AppConfig';
import { installFakeBackend } from '@/testing/fakeBackend';
import { aboutErrorText, chatErrorText, cleanError } from '@/core/utils/errorText';
import { ApiClient, DEFAULT_TIME_LIMIT_MS } from '../ApiClient';
import { ApiFailure, AppFailure, PlatformFailure } from '../failures';

/**
 * Runs ApiClient against a scripted HTTP server. A test scripts an answer with `server.answer`,
 * makes the call, then checks the settled promise or the request the server recorded. The answer
 * and the token must be in place before the call, because the headers are built as the request
 * starts. The token belongs to the process rather than to a client, so a save or a clear reaches
 * `api`, `quick` and any client made later. The default time limit alone is tested on fake timers
 * with a fake backend, so that nobody waits 30 seconds.
 */
const server = setUpScriptedServer();
let fake: FakePlatform;
const api = new ApiClient();

// `fake` is assigned anew before each test, so a table row may touch it only inside its function,
// which runs later than the table is built.
beforeEach(() => {
  fake = signedOutDevice();
});

/**
 * Each row holds a name, the call, and the expected method and path. The calls are wrapped in
 * functions so that nothing is sent while the table is built. The query of `getNullable` is absent
 * from its expected path because `path` is compared without it.
 */
const operations: [string, () => Promise<unknown>, string, string][] = [
  ['get', () => api.get('/api/a'), 'GET', '/api/a'],
  ['getList', () => api.getList('/api/a'), 'GET', '/api/a'],
  [
    'getNullable',
    () => api.getNullable('/api/splash/next', { user_id: 1 }),
    'GET',
    '/api/splash/next',
  ],
  ['post', () => api.post('/api/a', { x: 1 }), 'POST', '/api/a'],
  ['put', () => api.put('/api/a'), 'PUT', '/api/a'],
  ['delete', () => api.delete('/api/a'), 'DELETE', '/api/a'],
  ['postList', () => api.postList('/attendance/bulk', []), 'POST', '/attendance/bulk'],
];

/**
 * The size is that of "PDF-BYTES", nine bytes, and the null type stands for a file whose type is
 * not known.
 */
const reportPdf = { uri: '/tmp/docs/report.pdf', name: 'report.pdf', size: 9, type: null };

describe('headers', () => {
  it.each(operations)(
    '%s sends the JSON content type and the bearer token',
    async (_name, call, method, path) => {
      // An empty array suits every row: `getList` accepts nothing but an array, and the map calls
      // wrap it as `{ data: [] }`.
      server.answer({ status: 200, body: '[]' });
      await ApiClient.saveToken('tok-1');
      await call();
      expect(server.last()).toMatchObject({ method, path });
      expect(server.last().headers['content-type']).toBe('application/json');
      expect(server.last().headers.authorization).toBe('Bearer tok-1');
    },
  );

  // An empty token can come in two ways. `saveToken('')` turns it into null, while `loadToken`
  // keeps the empty string as read, so the header is left out only because `authorization` tests
  // for a truthy token.
  it.each([
    ['no token', async () => {}],
    ['an empty token saved', () => ApiClient.saveToken('')],
    [
      'an empty token in the store',
      () => {
        // Written straight into the store, since `saveToken('')` would remove the key instead of
        // storing an empty text.
        fake.secure.set('auth_token', '');
        return ApiClient.loadToken();
      },
    ],
  ])('with %s no Authorization header goes out', async (_name, setUp) => {
    await setUp();
    await api.get('/api/a');
    expect(server.last().headers).not.toHaveProperty('authorization');
  });

  it('a multipart upload carries its own content type and one octet-stream file part', async () => {
    fake.files.set('/tmp/docs/report.pdf', new TextEncoder().encode('PDF-BYTES'));
    await ApiClient.saveToken('tok-1');
    await api.postMultipart('/api/homework/upload', reportPdf, { id: 3 });
    const request = server.last();
    expect(request).toMatchObject({ method: 'POST', url: '/api/homework/upload?id=3' });
    // The client passes the uploader only the Authorization header. A JSON content type sent from
    // there would displace the one naming the boundary, without which the parts cannot be told
    // apart.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(request.body).toContain('name="file"; filename="report.pdf"');
    expect(request.body).toMatch(/Content-Type: application\/octet-stream\r\n\r\nPDF-BYTES\r\n/);
  });

  it('a file picked in the browser goes up under its own name, as plain bytes', async () => {
    const picked = {
      uri: 'blob:http://localhost:8081/5f0c6d2e-8a7b',
      name: 'Term report (final).pdf',
      size: 3,
      type: 'application/pdf',
    };
    fake.files.set(picked.uri, new TextEncoder().encode('PDF'));
    await api.postMultipart('/api/homework/upload', picked);
    // A blob address carries no file name, so the name can come only from the picked file's
    // `name`, spaces and brackets included.
    expect(server.last().body).toContain('name="file"; filename="Term report (final).pdf"');
    // The picked file says `application/pdf`, yet the part is still labelled as plain bytes: the
    // file's own type is not used.
    expect(server.last().body).toMatch(/Content-Type: application\/octet-stream\r\n\r\nPDF\r\n/);
  });
});

describe('bodies', () => {
  it.each([
    ['post', () => api.post('/api/a')],
    ['put', () => api.put('/api/a')],
  ])('%s without a body sends "{}"', async (_name, call) => {
    await call();
    expect(server.last().body).toBe('{}');
  });

  it('post and put send the given map as JSON', async () => {
    await api.post('/api/a', { name: 'Asha', ids: [1, 2] });
    expect(JSON.parse(server.last().body)).toEqual({ name: 'Asha', ids: [1, 2] });
    await api.put('/api/a', { done: true });
    expect(JSON.parse(server.last().body)).toEqual({ done: true });
  });

  it('postList posts a JSON array to the bulk attendance path', async () => {
    const rows = [
      { student_id: 4, status: 'present' },
      { student_id: 5, status: 'absent' },
    ];
    await api.postList('/attendance/bulk', rows, { date: '2025-03-07' });
    expect(server.last()).toMatchObject({
      method: 'POST',
      url: '/attendance/bulk?date=2025-03-07',
    });
    expect(JSON.parse(server.last().body)).toEqual(rows);
  });
});

describe('addresses', () => {
  it.each([
    ['absent', undefined],
    ['empty', {}],
  ])('an %s query adds no "?"', async (_name, query) => {
    await api.get('/api/a', query);
    await api.delete('/api/a', query);
    // The whole URL is compared, so even a lone "?" with nothing behind it would fail here.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/a', '/api/a']);
  });

  it('query values go out as decimal and escaped text', async () => {
    await api.get('/api/a', { school_id: 12, q: 'a b&c=d', month: '2025-03' });
    // Unescaped, the "&" and "=" inside `q` would split it into `q` = "a b" and a second parameter
    // `c` = "d".
    expect(server.last().query).toEqual({ school_id: '12', q: 'a b&c=d', month: '2025-03' });
  });

  it('a base URL with a path of its own keeps that path in front', async () => {
    // `addressFor` reads the base URL at every call, so the change reaches the `api` made earlier.
    // The path `/tenant/v1` is joined with `/api/login`, not replaced by it.
    AppConfig.baseUrl = `${server.origin}/tenant/v1`;
    await api.post('/api/login', { email: 'a@b.c' }, { lang: 'en' });
    expect(server.last().url).toBe('/tenant/v1/api/login?lang=en');
  });
});

describe('decoding', () => {
  // A blank body gives an empty map, but the JSON text `null` is a value and comes back as `{
  // data: null }`. Anything that is not an object is wrapped under `data` in the same way.
  it.each([
    ['', {}],
    [' \n\t ', {}],
    ['{"id":1,"items":[]}', { id: 1, items: [] }],
    ['[1,{"a":2}]', { data: [1, { a: 2 }] }],
    ['"ok"', { data: 'ok' }],
    ['42', { data: 42 }],
    ['false', { data: false }],
    ['null', { data: null }],
  ])('a map answer %p decodes to %p', async (body, expected) => {
    server.answer({ status: 200, body });
    await expect(api.get('/api/a')).resolves.toEqual(expected);
  });

  it.each([
    ['post', () => api.post('/api/a')],
    ['put', () => api.put('/api/a')],
    ['delete', () => api.delete('/api/a')],
    ['postList', () => api.postList('/attendance/bulk', [])],
  ])('an empty 2xx body to %s is an empty map', async (_name, call) => {
    server.answer({ status: 201, body: '' });
    await expect(call()).resolves.toEqual({});
  });

  it('a body that is not JSON fails with the syntax failure', async () => {
    // The status is 200 so that the call gets past the status check and fails in decoding.
    server.answer({ status: 200, body: '<html>ok</html>' });
    const error = await failureOf(api.get('/api/a'));
    expect(error).toBeInstanceOf(PlatformFailure);
    expect(String(error)).toMatch(/^FormatException: /);
  });

  it('getList returns an array unchanged', async () => {
    server.answer({ status: 200, body: '[{"id":1},2]' });
    await expect(api.getList('/api/a')).resolves.toEqual([{ id: 1 }, 2]);
  });

  it('getList of an empty body fails with the JSON syntax failure', async () => {
    // Unlike the map answers, a list has no shortcut for a blank body: the empty text goes to the
    // JSON decoder and fails there.
    server.answer({ status: 200, body: '' });
    const error = await failureOf(api.getList('/api/a'));
    expect(error).toBeInstanceOf(PlatformFailure);
    expect(String(error)).toMatch(/^FormatException: /);
  });

  it.each(['{"items":[]}', '"text"', '3', 'null'])(
    'getList of %p fails as not a list',
    async (body) => {
      server.answer({ status: 200, body });
      const error = await failureOf(api.getList('/api/a'));
      expect(error).toBeInstanceOf(AppFailure);
      // Only the presence of a kind after the colon is checked, not its wording.
      expect((error as Error).message).toMatch(/^Expected list response but got: \S/);
      expect(String(error)).toMatch(/^Exception: Expected list response but got: /);
    },
  );
});

describe('failures', () => {
  // 300 is the first status above the accepted range of 200 to 299. The empty body of the 500 row
  // leaves the message ending in a space.
  it.each([
    [404, 'Not Found'],
    [422, '{"detail":"Invalid date"}'],
    [500, ''],
    [300, 'Multiple Choices'],
  ])(
    'status %i fails as "API error: {status} {body}" and keeps the token',
    async (status, body) => {
      await ApiClient.saveToken('tok-1');
      server.answer({ status, body });
      const error = await failureOf(api.get('/api/a'));
      expect(error).toBeInstanceOf(ApiFailure);
      expect((error as Error).message).toBe(`API error: ${status} ${body}`);
      expect(String(error)).toBe(`Exception: API error: ${status} ${body}`);
      // Both copies are checked, in memory and in the store, because a save writes both and only a
      // 401 may clear them.
      expect(ApiClient.token).toBe('tok-1');
      expect(fake.secure.get('auth_token')).toBe('tok-1');
    },
  );

  it('401 clears the token for every client and in the store, and keeps the session', async () => {
    fake.prefs.set('user_session', '{"id":7}');
    await ApiClient.saveToken('tok-1');
    server.answer({ status: 401, body: '{"detail":"Token expired"}' });

    const error = await failureOf(api.get('/api/a'));
    expect(String(error)).toBe('Exception: API error: 401 {"detail":"Token expired"}');
    // `clearToken` starts the store's removal without waiting for it, so the event loop gets one
    // turn before the store is looked at.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ApiClient.token).toBeNull();
    expect(fake.secure.has('auth_token')).toBe(false);
    expect(fake.prefs.get('user_session')).toBe('{"id":7}');

    server.answer({ status: 200, body: '{}' });
    // A client made after the 401 sends no header either, which shows the token was cleared for
    // the process and not for one instance.
    await new ApiClient().get('/api/b');
    expect(server.last().headers).not.toHaveProperty('authorization');
  });

  it('a refused connection fails with the socket failure the screens recognise', async () => {
    AppConfig.baseUrl = await refusedOrigin();
    const error = await failureOf(api.get('/api/a'));
    expect(error).toBeInstanceOf(PlatformFailure);
    expect(String(error)).toContain('SocketException');
    expect(String(error)).toContain('Connection refused');
    // Passes a real connection failure through `chatErrorText`, so a change on either side that
    // breaks their match fails here.
    expect(chatErrorText(error)).toBe('Connection error. Please check your internet connection.');
  });
});

describe('getNullable', () => {
  it('asks the given path with the given query', async () => {
    await api.getNullable('/api/splash/next', { user_id: 7, school_id: 2 });
    expect(server.last()).toMatchObject({ method: 'GET', path: '/api/splash/next' });
    expect(server.last().query).toEqual({ user_id: '7', school_id: '2' });
  });

  // `getNullable` looks for a blank body before it looks at the status. A 401 with nothing in it
  // therefore returns null and never reaches the step that clears the token.
  it.each([
    [204, ''],
    [200, '   '],
    [500, ''],
    [401, ''],
    [401, ' \n'],
  ])('status %i with body %p gives null and leaves the token', async (status, body) => {
    await ApiClient.saveToken('tok-1');
    server.answer({ status, body });
    await expect(api.getNullable('/api/splash/next', { user_id: 7 })).resolves.toBeNull();
    expect(ApiClient.token).toBe('tok-1');
    expect(fake.secure.get('auth_token')).toBe('tok-1');
  });

  it.each([
    ['{"image_url":"/s.png","duration":3}', { image_url: '/s.png', duration: 3 }],
    ['[1]', { data: [1] }],
  ])('a 200 answer %p decodes as a map', async (body, expected) => {
    server.answer({ status: 200, body });
    await expect(api.getNullable('/api/splash/next', { user_id: 7 })).resolves.toEqual(expected);
  });

  it('an error status with a body fails like any request', async () => {
    server.answer({ status: 500, body: 'boom' });
    const error = await failureOf(api.getNullable('/api/splash/next', { user_id: 7 }));
    expect(String(error)).toBe('Exception: API error: 500 boom');
  });

  it('a 401 with a body still clears the token', async () => {
    await ApiClient.saveToken('tok-1');
    server.answer({ status: 401, body: '{"detail":"expired"}' });
    await failureOf(api.getNullable('/api/splash/next', { user_id: 7 }));
    // No wait is needed here: the copy in memory is cleared at once, and only the store's removal
    // takes time.
    expect(ApiClient.token).toBeNull();
  });
});

describe('time limits', () => {
  // A promise that never settles holds the server's answer back, so only the client's time limit
  // can end the call.
  const never = () => new Promise<never>(() => {});
  const quick = new ApiClient({ timeLimitMs: 50 });
  // `postMultipart` and `download` do not go through the shared `exchange` method and set up their
  // time limit themselves, so they need rows of their own.
  const everyOperation: [string, () => Promise<unknown>][] = [
    ['get', () => quick.get('/api/a')],
    ['getList', () => quick.getList('/api/a')],
    ['getNullable', () => quick.getNullable('/api/splash/next')],
    ['post', () => quick.post('/api/a')],
    ['put', () => quick.put('/api/a')],
    ['delete', () => quick.delete('/api/a')],
    ['postList', () => quick.postList('/attendance/bulk', [])],
    ['postForValue', () => quick.postForValue('/conversations', {})],
    ['postMultipart', () => quick.postMultipart('/upload/image', reportPdf)],
    ['download', () => quick.download(`${server.origin}/static/logo.png`)],
  ];

  it.each(everyOperation)(
    '%s without an answer fails with the time-out the cleanings recognise',
    async (_name, call) => {
      server.answer(never);
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(PlatformFailure);
      // The limit of 50 milliseconds is told in seconds, hence 0.05.
      expect(String(error)).toBe('TimeoutException: No answer within 0.05 s');
      expect(cleanError(error)).toBe(String(error));
      expect(aboutErrorText(error)).toBe('Check your internet connection and try again.');
    },
  );

  it("a call's own limit replaces the client's", async () => {
    server.answer(never);
    // Were the client's 60 seconds to win over the call's 50 milliseconds, this test would run
    // into Jest's own time limit.
    const patient = new ApiClient({ timeLimitMs: 60_000 });
    const error = await failureOf(patient.get('/api/a', undefined, { timeLimitMs: 50 }));
    expect(String(error)).toMatch(/^TimeoutException: /);
  });

  it('waits 30 s by default and aborts the request then', async () => {
    // The fake timers must be in place before the call, or its time limit would be set on the real
    // clock and advancing the fake one would do nothing.
    jest.useFakeTimers();
    const backend = installFakeBackend();
    const held = backend.hold('GET /api/a');
    try {
      let settled: unknown = 'pending';
      // The outcome is recorded instead of awaited, since an await here would block before the
      // clock is moved. The second handler also keeps the failure from going unhandled.
      new ApiClient().get('/api/a').then(
        (value) => (settled = value),
        (error) => (settled = error),
      );
      // At 29,999 ms the call must still be pending; the one millisecond more below brings it to
      // 30,000 and ends it.
      await jest.advanceTimersByTimeAsync(DEFAULT_TIME_LIMIT_MS - 1);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(String(settled)).toBe('TimeoutException: No answer within 30 s');
      // The race alone would already fail the call on time, so the abort of the request itself is
      // checked separately.
      expect(backend.requests[0].signal?.aborted).toBe(true);
      expect(held.pending).toBe(1);
    } finally {
      // Put back even when an expectation fails, so that later tests get the real timers and the
      // real fetch.
      backend.restore();
      jest.useRealTimers();
    }
  });
});

describe('download', () => {
  it('fetches the absolute address as given, without headers or the bearer token', async () => {
    await ApiClient.saveToken('tok-1');
    server.answer({ status: 200, body: 'PNG-BYTES' });
    const address = `${server.origin}/static/logo.png?v=2`;
    // Points the base URL elsewhere once the address is built: a download that went through
    // `addressFor` would not reach the server.
    AppConfig.baseUrl = 'https://elsewhere.invalid/tenant';
    const { status, bytes } = await api.download(address);
    expect(status).toBe(200);
    expect(new TextDecoder().decode(bytes)).toBe('PNG-BYTES');
    expect(server.last()).toMatchObject({ method: 'GET', url: '/static/logo.png?v=2' });
    expect(server.last().headers).not.toHaveProperty('authorization');
    expect(server.last().headers).not.toHaveProperty('content-type');
  });

  it('hands an error status back without failing, and a 401 keeps the token', async () => {
    await ApiClient.saveToken('tok-1');
    server.answer({ status: 401, body: 'no' });
    // `download` skips the status check, so a 401 neither fails the call nor clears the token.
    await expect(api.download(`${server.origin}/a.png`)).resolves.toMatchObject({ status: 401 });
    expect(ApiClient.token).toBe('tok-1');
  });

  // Only an answer with a status is handed back; when no connection is made there is none, and the
  // call fails like any other request.
  it('a refused connection fails with the socket failure', async () => {
    const error = await failureOf(api.download(`${await refusedOrigin()}/a.png`));
    expect(String(error)).toContain('Connection refused');
  });
});
