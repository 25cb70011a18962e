import type { FastifyInstance } from 'fastify';
import { absoluteAddress, requestOrigin } from './addresses';
import { packagePath, standInPackage } from './app-info';
import { registerBenchFillRoutes } from './bench-fill';
import { receiveMessage } from './chat';
import { isoSeconds, schoolDate } from './clock';
import type { AppContext } from './context';
import { badRequest, notFound } from './http-errors';
import { bodyInt, bodyObject, bodyText, queryInt } from './input';

// Endpoints for automated tests, under /__test/. They need no token and are registered only when
// the server is started with test control on.

/** A package large enough for a download to report progress a few times, small enough to be quick. */
const DEFAULT_PACKAGE_BYTES = 256 * 1024;
const MAX_PACKAGE_BYTES = 64 * 1024 * 1024;

function optionalInt(body: Record<string, unknown>, name: string): number | null {
  return body[name] === undefined || body[name] === null ? null : bodyInt(body, name);
}

/** Seed data back, tokens forgotten, clock freed, request log emptied. */
export function resetEverything(ctx: AppContext): void {
  ctx.clock.free();
  ctx.store.reset(schoolDate(ctx.clock.now()));
  ctx.tokens.forgetAll();
  ctx.requestLog?.clear();
}

export function registerTestControlRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, clock, tokens } = ctx;
  registerBenchFillRoutes(app, ctx);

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

  app.post('/__test/app-update', async (request) => {
    const body = bodyObject(request.body);
    const versionCode = bodyInt(body, 'version_code');
    const size = optionalInt(body, 'package_bytes') ?? DEFAULT_PACKAGE_BYTES;
    if (size < 1 || size > MAX_PACKAGE_BYTES) {
      throw badRequest(`"package_bytes" must be between 1 and ${MAX_PACKAGE_BYTES}`);
    }
    if (body.force_update !== undefined && typeof body.force_update !== 'boolean') {
      throw badRequest('"force_update" must be true or false');
    }
    const apkUrl = bodyText(body, 'apk_url').trim();
    store.appUpdate = {
      version_code: versionCode,
      version_name: bodyText(body, 'version_name').trim(),
      force_update: body.force_update === true,
      min_supported_version_code: optionalInt(body, 'min_supported_version_code'),
      release_notes: bodyText(body, 'release_notes').trim() || null,
      package_bytes: standInPackage(versionCode, size),
      // A test may announce a size other than the real one, to see the app refuse the package.
      file_size: optionalInt(body, 'file_size') ?? size,
      apk_url: apkUrl || null,
    };
    return {
      message: 'Update offered',
      apk_url: absoluteAddress(apkUrl || packagePath(versionCode), requestOrigin(request)),
      package_bytes: size,
    };
  });

  app.delete('/__test/app-update', async () => {
    store.appUpdate = null;
    return { message: 'No update offered' };
  });

  app.post('/__test/about-failure', async (request) => {
    const body = bodyObject(request.body);
    const status = body.status === undefined ? 500 : bodyInt(body, 'status');
    if (status < 400 || status > 599) throw badRequest('"status" must be between 400 and 599');
    store.aboutFailureStatus = status;
    return { message: `About answers ${status}` };
  });

  app.delete('/__test/about-failure', async () => {
    store.aboutFailureStatus = null;
    return { message: 'About answers its content' };
  });

  // The other participant writes: {conversation_id, content?, user_id?}, user_id being the
  // receiver (by default the teacher of the conversation).
  app.post('/__test/chat/incoming', async (request, reply) => {
    const body = bodyObject(request.body);
    const content = bodyText(body, 'content').trim() || 'Thank you, noted!';
    const userId = body.user_id === undefined ? undefined : bodyInt(body, 'user_id');
    reply.code(201);
    return receiveMessage(store, clock, bodyInt(body, 'conversation_id'), content, userId);
  });

  // "running" is the clock under a fixed "now", to the millisecond: a test process that follows
  // this backend's day (see DEMO_NOW) sets its own clock from it.
  app.get('/__test/now', async () => ({
    now: isoSeconds(clock.now()),
    fixed: clock.isFixed(),
    running: clock.running().toISOString(),
  }));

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
