/*
 * Checks that file addresses in answers are absolute and use the host that the client asked for,
 * while the stored values stay relative paths. The tests build and listen on a server of their
 * own, and send() connects to its real address while naming another host in the header. An address
 * built from the listening address would therefore stand out. The last group calls the two address
 * functions directly, without HTTP.
 */
import type { FastifyInstance } from 'fastify';
import { absoluteAddress, withAbsoluteFileAddresses } from '../src/addresses';
import { buildServer } from '../src/server';
import { rawRequest } from './http';

// The host the client used, which is not the one the server listens on (a phone on the LAN
// reaches the server by the machine's address, a browser maybe by "localhost").
const CLIENT_HOST = 'school.test:4321';
const CLIENT_ORIGIN = `http://${CLIENT_HOST}`;

let app: FastifyInstance;
let origin: string;

beforeEach(async () => {
  app = await buildServer({ now: () => new Date('2026-12-16T03:50:00Z'), testControl: true });
  // Port 0 lets the system pick a free port, and listen() returns the resulting address, which the
  // tests need in order to connect.
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => app.close());

/**
 * Connects to `origin` but sends CLIENT_HOST as the host header, which is what separates the two
 * addresses in these tests. The authorization header is left out when there is no token.
 */
function send(path: string, options: { method?: string; token?: string; body?: unknown } = {}) {
  return rawRequest(origin, path, {
    method: options.method,
    headers: {
      host: CLIENT_HOST,
      'content-type': 'application/json',
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
}

async function signIn(): Promise<Record<string, unknown>> {
  const answer = await send('/api/login', {
    method: 'POST',
    body: { email: 'teacher@demo.school', password: 'teacher123' },
  });
  expect(answer.status).toBe(200);
  return answer.json();
}

/** Every text anywhere in a JSON value. */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  // Arrays have to be handled before objects only for clarity of the walk; numbers, booleans and
  // null fall through to the empty list at the end.
  if (Array.isArray(value)) return value.flatMap(texts);
  // typeof null is also "object", and Object.values(null) throws, so null has to be excluded
  // first.
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(texts);
  return [];
}

/**
 * The pattern matches anywhere in the text, so a path that was left relative is collected too and
 * then fails the check for an absolute address.
 */
const fileAddresses = (value: unknown) =>
  texts(value).filter((text) => /\/(static|uploads)\//.test(text));

describe('picture and file addresses in answers', () => {
  // The second column only appears in the test's title, to tell a reader which fields carry the
  // addresses. The test itself searches the whole answer.
  test.each([
    ['/api/branding', 'logo_url'],
    ['/api/school/1', 'logo_url'],
    ['/teachers?school_id=1', 'profile_pic'],
    ['/users/3/profile', 'profile_pic_url, school_logo_url'],
    ['/users?school_id=1', 'profile_pic_url'],
    ['/students?school_id=1&classroom_id=11', 'profile_pic_url'],
    ['/daily-activities?school_id=1', 'photos[].url'],
    ['/conversations?user_id=1&school_id=1', 'student_profile_pic_url'],
    ['/parents/501/students', 'profile_pic_url'],
  ])('%s carries absolute addresses on the host the request came to (%s)', async (path) => {
    const { access_token: token } = await signIn();
    const answer = await send(path, { token: String(token) });
    expect(answer.status).toBe(200);
    const addresses = fileAddresses(answer.json());
    // Without this, an answer with no addresses at all would pass, because the loop below would
    // have nothing to check.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses)
      expect(address).toMatch(/^http:\/\/school\.test:4321\/static\//);
  });

  test('the sign-in answer carries the school logo as an absolute address', async () => {
    expect(await signIn()).toMatchObject({ school_logo_url: `${CLIENT_ORIGIN}/static/logo.png` });
  });

  test('each client gets its own origin: the stored paths are not rewritten', async () => {
    await send('/api/branding');
    // This request goes out without the other host name. Had the first answer changed the stored
    // path, the first client's host would show up here.
    const other = await rawRequest(origin, '/api/branding');
    expect(other.json().logo_url).toBe(`${origin}/static/platform-logo.png`);
  });

  test('an uploaded picture comes back as an absolute address that serves it', async () => {
    const { access_token: token } = await signIn();
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
    // No content-type is set on the upload, because fetch adds the multipart type together with
    // the boundary it generated for this form.
    const form = new FormData();
    form.append('file', new Blob([picture], { type: 'image/png' }), 'leaf print.png');
    const upload = await fetch(`${origin}/upload/image?category=activity`, {
      method: 'POST',
      headers: { authorization: `Bearer ${String(token)}` },
      body: form,
    });
    expect(upload.status).toBe(201);
    const { url } = await upload.json();
    // The stored name is made of the category, a number and the original name, with the blank
    // replaced: "leaf print.png" ends up as "leaf_print.png".
    expect(url).toMatch(new RegExp(`^${origin}/uploads/activity-\\d+-leaf_print\\.png$`));

    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Comparing the bytes shows that the address leads to this very upload, unchanged.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture);
  });

  test('a splash offered with a path is offered with the absolute address', async () => {
    // The address is checked twice: in the answer to the offer, and in the one the app gets when
    // it asks for its next splash.
    const offered = await send('/__test/splash', {
      method: 'POST',
      body: { user_id: 1, image_url: '/static/logo.png', duration_seconds: 2 },
    });
    expect(offered.json().image_url).toBe(`${CLIENT_ORIGIN}/static/logo.png`);
    const { access_token: token } = await signIn();
    const next = await send('/api/splash/next?school_id=1&user_id=1&role=teacher', {
      token: String(token),
    });
    expect(next.json().image_url).toBe(`${CLIENT_ORIGIN}/static/logo.png`);
  });
});

describe('absoluteAddress and the answer rewriting', () => {
  // Only the path gains an origin. An address that already has a scheme, be it https or data,
  // comes back as it was.
  test.each([
    ['/static/logo.png', `${CLIENT_ORIGIN}/static/logo.png`],
    ['https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['data:image/gif;base64,R0lGODlhAQABAAAAACw=', 'data:image/gif;base64,R0lGODlhAQABAAAAACw='],
  ])('%s gives %s', (address, expected) => {
    expect(absoluteAddress(address, CLIENT_ORIGIN)).toBe(expected);
  });

  test('only whole texts that are paths of served files change', () => {
    // The near misses matter most here: a sentence that merely contains a file path, and a path
    // that does not lead to a served file, must both stay as they are.
    const answer = {
      logo_url: '/static/logo.png',
      photos: [{ url: '/uploads/activity-1-a.png' }],
      content: 'The picture is at /static/logo.png',
      path: '/api/branding',
      youtube_url: 'https://www.youtube.com/watch?v=x',
      count: 3,
      missing: null,
    };
    expect(withAbsoluteFileAddresses(answer, CLIENT_ORIGIN)).toEqual({
      ...answer,
      logo_url: `${CLIENT_ORIGIN}/static/logo.png`,
      photos: [{ url: `${CLIENT_ORIGIN}/uploads/activity-1-a.png` }],
    });
    // The rewriting returns a new value. If it changed its input, the first client's host would
    // end up in the data that later answers are built from.
    expect(answer.logo_url).toBe('/static/logo.png');
  });
});
