/*
 * Writes a small web build to a temporary directory, serves it through `buildServer` on a local
 * port and checks over HTTP how the files are compressed and cached. The directory is made once
 * and shared, while a server is started before each test and closed after it, so `origin` is set
 * anew each time. The last group calls the file name check directly, without a request.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/server';
import { isHashedBuildFile } from '../src/web';
import { rawRequest } from './http';

// A small web build laid out as the web export lays it out: hashed bundles and assets, and the
// unhashed index.html and metadata.json.
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/fonts/Nunito_400Regular.${HASH}.ttf`;
const PICTURE = `/assets/node_modules/icons/back-icon.${HASH}@2x.png`;
/**
 * Keys are URL paths and, joined to the build directory, also the places the files are written to.
 * The tests look the expected bytes up here again, so a change of content needs no second edit.
 */
const FILES: Record<string, string | Buffer> = {
  '/index.html': `<!DOCTYPE html><html><head><title>Teacher</title></head><body><div id="root"></div>${'<!-- padding -->'.repeat(100)}<script src="${BUNDLE}" defer></script></body></html>`,
  [BUNDLE]: 'globalThis.screens = [];\n'.repeat(2000),
  [FONT]: Buffer.alloc(40_000, 'glyf'),
  [PICTURE]: Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(4000, 7),
  ]),
  '/metadata.json': '{"version":0,"bundler":"metro","fileMetadata":{}}',
};

const FOREVER = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

let buildDir: string;
let app: FastifyInstance;
let origin: string;

beforeAll(() => {
  buildDir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  for (const [file, content] of Object.entries(FILES)) {
    // The bundle, font and picture lie several directories deep; `recursive` creates the missing
    // parents and accepts those that already exist.
    mkdirSync(path.dirname(path.join(buildDir, file)), { recursive: true });
    writeFileSync(path.join(buildDir, file), content);
  }
});

afterAll(() => rmSync(buildDir, { recursive: true, force: true }));

beforeEach(async () => {
  app = await buildServer({ staticDir: buildDir, testControl: false });
  // Port 0 lets the system pick a free port, so the address is known only from what `listen`
  // returns.
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => app.close());

describe('the web build is served compressed, with cache lifetimes by file kind', () => {
  // The picture stays uncompressed even for a client that accepts br, unlike the font.
  // `/student-attendance` is no file of the build: it is answered with index.html, and so with
  // that file's cache lifetime.
  test.each([
    // path, accept, accept-encoding, content encoding, cache lifetime, the file it is
    [BUNDLE, '*/*', 'gzip, deflate, br', 'br', FOREVER, BUNDLE],
    [BUNDLE, '*/*', 'gzip, deflate', 'gzip', FOREVER, BUNDLE],
    [BUNDLE, '*/*', 'identity', undefined, FOREVER, BUNDLE],
    [FONT, '*/*', 'gzip, deflate, br', 'br', FOREVER, FONT],
    [PICTURE, 'image/*', 'gzip, deflate, br', undefined, FOREVER, PICTURE],
    ['/', 'text/html', 'gzip, deflate, br', 'br', REVALIDATE, '/index.html'],
    ['/student-attendance', 'text/html', 'gzip', 'gzip', REVALIDATE, '/index.html'],
    ['/metadata.json', '*/*', 'identity', undefined, REVALIDATE, '/metadata.json'],
  ])(
    '%s (%s, accepting %s): encoding %s, %s',
    async (urlPath, accept, acceptEncoding, encoding, cacheControl, file) => {
      const answer = await rawRequest(origin, urlPath, {
        headers: { accept, 'accept-encoding': acceptEncoding },
      });
      expect(answer.status).toBe(200);
      // An expected `undefined` means that the header must be absent.
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['cache-control']).toBe(cacheControl);
      // `body` has to equal the file on disk for compressed answers too, so it is compared after
      // decoding; `wire` below is what the size check measures.
      expect(answer.body.equals(Buffer.from(FILES[file]))).toBe(true);
      // The bundle is 25 characters × 2000 = 50,000 bytes, so it must travel in under 12,500. The
      // repetitive contents above make this ratio easy to reach; less regular test data could miss
      // it.
      if (encoding) expect(answer.wire.length).toBeLessThan(answer.body.length / 4);
    },
  );

  test('remote-config.json is checked on each start, so a moved backend is seen at once', async () => {
    const answer = await rawRequest(origin, '/remote-config.json');
    expect(answer.headers['cache-control']).toBe(REVALIDATE);
    // The backend address in the answer is the one this server listens on, port included, so it
    // cannot be a fixed text in the build.
    expect(answer.json()).toEqual({ base_url: origin });
  });

  test('JSON answers are compressed too', async () => {
    // The pupil list is requested with a bearer token, so the login has to come first.
    const login = await rawRequest(origin, '/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'teacher@demo.school', password: 'teacher123' }),
    });
    const pupils = await rawRequest(origin, '/students?school_id=1', {
      headers: {
        authorization: `Bearer ${login.json().access_token}`,
        'accept-encoding': 'gzip',
      },
    });
    expect(pupils.headers['content-encoding']).toBe('gzip');
    expect(pupils.json().length).toBeGreaterThan(60);
  });
});

describe('isHashedBuildFile', () => {
  test.each([
    ['_expo/static/js/web/TeacherMainScreen-28571b29357dc9fec570ccfe5c9b7344.js', true],
    ['_expo/static/css/any-name.css', true],
    [
      'assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.f04f0e9ff969fd52a75deade3a9761cd.ttf',
      true,
    ],
    ['assets/elements/close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png', true],
    ['index.html', false],
    ['metadata.json', false],
    ['favicon.ico', false],
    ['assets/logo-2024.png', false],
  ])('%s: %s', (file, hashed) => {
    expect(isHashedBuildFile(file)).toBe(hashed);
  });
});
