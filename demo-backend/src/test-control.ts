import type { FastifyInstance } from 'fastify';
import { absoluteAddress, requestOrigin } from './addresses';
import { isoSeconds, schoolDate } from './clock';
import type { AppContext } from './context';
import { badRequest, notFound } from './http-errors';
import { bodyInt, bodyObject, bodyText, queryInt } from './input';

// Endpoints for automated tests, under /__test/. They need no token and are registered only when
// the server is started with test control on.

/** Seed data back, tokens forgotten, clock freed, request log emptied. */
export function resetEverything(ctx: AppContext): void {
  ctx.clock.free();
  ctx.store.reset(schoolDate(ctx.clock.now()));
  ctx.tokens.forgetAll();
  ctx.requestLog?.clear();
}

export function registerTestControlRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, clock, tokens } = ctx;

  app.post('/__test/reset', async () => {
    resetEverything(ctx);
    return { message: 'Back to the seed' };
  });

  app.post('/__test/revoke-tokens', async () => {
    tokens.forgetAll();
    return { message: 'All tokens revoked' };
  });

  app.post('/__test/splash', async (request) => {
    const body = bodyObject(request.body);
    const userId = bodyInt(body, 'user_id');
    if (!store.user(userId)) throw notFound('User not found');
    const imageUrl = bodyText(body, 'image_url').trim();
    if (!imageUrl) throw badRequest('"image_url" is required');
    const duration = body.duration_seconds === undefined ? 5 : bodyInt(body, 'duration_seconds');
    // The app shows the address as given, so a path is made absolute on this server's origin.
    const splash = {
      id: body.id === undefined ? store.nextId('splash') : bodyInt(body, 'id'),
      user_id: userId,
      image_url: absoluteAddress(imageUrl, requestOrigin(request)),
      duration_seconds: duration,
    };
    store.splashes.set(userId, splash);
    return splash;
  });

  app.get('/__test/now', async () => ({ now: isoSeconds(clock.now()), fixed: clock.isFixed() }));

  app.post('/__test/now', async (request) => {
    const iso = bodyText(bodyObject(request.body), 'iso');
    const at = new Date(iso);
    if (!iso || Number.isNaN(at.getTime())) throw badRequest('"iso" must be an ISO 8601 date-time');
    clock.fix(at);
    return { now: isoSeconds(clock.now()), fixed: true };
  });

  app.delete('/__test/now', async () => {
    clock.free();
    return { now: isoSeconds(clock.now()), fixed: false };
  });

  app.get('/__test/requests', async (request) => {
    const since = queryInt(request.query, 'since', 'optional') ?? 0;
    return ctx.requestLog?.since(since) ?? { requests: [], last_seq: 0 };
  });
}
