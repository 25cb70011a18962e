import type { FastifyInstance } from 'fastify';
import type { AppContext } from './context';
import { bodyInt, bodyObject, queryInt } from './input';

// A splash is set per user (by the seed or the test control) and offered until it is seen once.

export function registerSplashRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  app.get('/api/splash/next', async (request, reply) => {
    const userId = queryInt(request.query, 'user_id');
    const splash = store.splashes.get(userId);
    if (!splash) return reply.code(204).send();
    return {
      id: splash.id,
      image_url: splash.image_url,
      duration_seconds: splash.duration_seconds,
    };
  });

  app.post('/api/splash/seen', async (request) => {
    const body = bodyObject(request.body);
    const splashId = bodyInt(body, 'splash_id');
    const userId = bodyInt(body, 'user_id');
    const pending = store.splashes.get(userId);
    if (pending?.id === splashId) store.splashes.delete(userId);
    return { message: 'Splash marked as seen', splash_id: splashId };
  });
}
