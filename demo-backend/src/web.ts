import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';
import { requestOrigin } from './addresses';

// Serves the web build so one command brings up the whole app, and tells that build (through
// remote-config.json) to talk to this same server.

export const ASSETS_DIR = path.join(__dirname, '..', 'assets');

const NON_APP_PREFIXES = ['/api/', '/__test/', '/static/', '/uploads/', '/remote-config.json'];

const FOREVER = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** A browser loading a page (a reload or a typed address), as opposed to the app's fetches. */
function isPageLoad(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (!(request.headers.accept ?? '').includes('text/html')) return false;
  const urlPath = request.url.split('?')[0];
  return !NON_APP_PREFIXES.some((prefix) => urlPath.startsWith(prefix));
}

/**
 * Whether a file of the web build carries its content hash in its name, so that a changed file
 * gets a new address: the bundles under _expo/static/ and assets such as
 * "Nunito_400Regular.f04f0e9ff969fd52a75deade3a9761cd.ttf" or "back-icon.35ba0eae…@2x.png".
 */
export function isHashedBuildFile(relativePath: string): boolean {
  const normalised = relativePath.split(path.sep).join('/').replace(/^\/+/, '');
  if (normalised.startsWith('_expo/static/')) return true;
  return /[.-][\da-f]{16,}(?:@\d+(?:\.\d+)?x)?\.\w+$/i.test(path.posix.basename(normalised));
}

/** Hashed files are kept for a year; index.html and every other file are checked on each use. */
function cacheLifetimeFor(root: string) {
  return (response: SetHeadersResponse, filePath: string) => {
    const hashed = isHashedBuildFile(path.relative(root, filePath));
    response.setHeader('cache-control', hashed ? FOREVER : REVALIDATE);
  };
}

function sendIndex(reply: FastifyReply) {
  return reply.sendFile('index.html');
}

export async function registerWebRoutes(
  app: FastifyInstance,
  staticDir: string | undefined,
): Promise<void> {
  await app.register(fastifyStatic, { root: ASSETS_DIR, prefix: '/static/', decorateReply: false });

  // Read once per start of the app; a changed backend address must be seen on the next start.
  app.get('/remote-config.json', { config: { public: true } }, async (request, reply) => {
    reply.header('cache-control', REVALIDATE);
    return { base_url: requestOrigin(request) };
  });

  if (staticDir) {
    const root = path.resolve(staticDir);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      cacheControl: false,
      setHeaders: cacheLifetimeFor(root),
    });
    // The app's own screen paths may equal API paths (say /settings): a page load gets the app.
    app.addHook('onRequest', async (request, reply) => {
      const route = request.routeOptions.url;
      if (route && route !== '/*' && isPageLoad(request)) return sendIndex(reply);
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (staticDir && isPageLoad(request)) return sendIndex(reply);
    return reply.code(404).send({ detail: 'Not Found' });
  });
}
