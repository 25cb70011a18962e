// The floor the login form is measured against: a bare Expo app on the project's own versions
// (./floor: a plain TextInput form, no UI kit, navigation or fonts), built in a folder of its own
// and served the way the demo backend serves the app. It is never part of the product.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

const TEMPLATE = path.join(path.dirname(new URL(import.meta.url).pathname), 'floor');
// What a bare Expo web app needs, at the versions the app itself runs on.
const STACK = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

/** Builds the floor's web export; resolves to its folder and a way to remove everything. */
export function buildFloor(root) {
  const project = mkdtempSync(path.join(tmpdir(), 'tallyfern-floor-'));
  for (const file of readdirSync(TEMPLATE)) {
    copyFileSync(path.join(TEMPLATE, file), path.join(project, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const { dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const packageJson = {
    name: 'login-floor',
    private: true,
    main: 'index.ts',
    dependencies: Object.fromEntries(STACK.map((name) => [name, dependencies[name]])),
  };
  writeFileSync(path.join(project, 'package.json'), JSON.stringify(packageJson, null, 2));
  const outputDir = path.join(project, 'dist');
  console.error(`Building the login floor into ${outputDir}...`);
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 2, 2],
  });
  const remove = () => rmSync(project, { recursive: true, force: true });
  if (build.status !== 0) {
    remove();
    throw new Error('the login floor did not build');
  }
  return { dir: outputDir, remove };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.ttf', '.svg']);
// As the demo backend's compression: nothing under 1 KB, brotli at quality 5 where the browser
// takes it, gzip otherwise.
const THRESHOLD = 1024;
const compressors = {
  br: (body) => brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (body) => gzipSync(body),
};

function encodingFor(acceptEncoding) {
  const offered = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !/^q=0(\.0*)?$/.test((q ?? '').trim()))
      .map(([name]) => name.trim()),
  );
  return ['br', 'gzip'].find((name) => offered.has(name));
}

/** A static server for `dir` on a free port of 127.0.0.1; resolves to its origin and a close. */
export function serveFloor(dir) {
  const root = path.resolve(dir);
  const server = createServer((request, response) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(request.url, 'http://floor').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = path.join(root, urlPath === '/' ? 'index.html' : urlPath);
    if (!file.startsWith(root + path.sep) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    const extension = path.extname(file);
    let body = readFileSync(file);
    const headers = {
      'content-type': TYPES[extension] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      vary: 'accept-encoding',
    };
    const encoding = encodingFor(request.headers['accept-encoding']);
    if (encoding && COMPRESSIBLE.has(extension) && body.length >= THRESHOLD) {
      body = compressors[encoding](body);
      headers['content-encoding'] = encoding;
    }
    headers['content-length'] = body.length;
    response.writeHead(200, headers).end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}
