import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';

// Serves the web build so one command brings up the whole app, and tells that build (through
// remote-config.json) to talk to this same server.

export const ASSETS_DIR = path.join(__dirname, '..', 'assets');

const NON_APP_PREFIXES = ['/api/', '/__test/', '/static/', '/uploads/', '/remote-config.json'];

/** A browser loading a page (a reload or a typed address), as opposed to the app's fetches. */
function isPageLoad(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (!(request.headers.accept ?? '').includes('text/html')) return false;
  const urlPath = request.url.split('?')[0];
  return !NON_APP_PREFIXES.some((prefix) => urlPath.startsWith(prefix));
}

function sendIndex(reply: FastifyReply) {
  return reply.header('cache-control', 'no-cache').sendFile('index.html');
}

export async function registerWebRoutes(
  app: FastifyInstance,
  staticDir: string | undefined,
): Promise<void> {
  await app.register(fastifyStatic, { root: ASSETS_DIR, prefix: '/static/', decorateReply: false });

  app.get('/remote-config.json', { config: { public: true } }, async (request) => ({
    base_url: `${request.protocol}://${request.host}`,
  }));

  if (staticDir) {
    await app.register(fastifyStatic, { root: path.resolve(staticDir), prefix: '/' });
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
