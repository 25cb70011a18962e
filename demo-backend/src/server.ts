/*
 * Assembles a Fastify app around one in-memory store and, when run as a program, listens with it.
 * Building loads the seed, moves its dates to the clock's today, then sets up body parsing, error
 * answers, plugins, hooks and routes in that order, because Fastify applies plugins and hooks to
 * routes declared after them. The route modules share a single context holding the store, clock,
 * tokens and optional request log. The command-line entry only turns arguments and environment
 * variables into build options and handles shutdown.
 */
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { constants as zlibConstants } from 'node:zlib';
import { parseArgs } from 'node:util';
import { registerAccountSettingsRoutes } from './account-settings';
import { registerActivityRoutes } from './activities';
import { registerAbsoluteFileAddresses } from './addresses';
import { registerAnnouncementRoutes } from './announcements';
import { registerAppInfoRoutes } from './app-info';
import { registerAuthRoutes, requireToken } from './auth';
import { registerChatRoutes } from './chat';
import { Clock, clockStartingAt, isoSeconds, schoolDate } from './clock';
import type { AppContext } from './context';
import { registerDiaryRoutes } from './diary';
import { registerEventRoutes } from './events';
import { HttpError } from './http-errors';
import { registerHomeworkRoutes } from './homework';
import { registerPerformanceRoutes } from './performance';
import { registerPupilAttendanceRoutes } from './pupil-attendance';
import { registerPushRoutes } from './push';
import { RequestLog, redactBody, redactHeaders } from './request-log';
import { registerSchoolRoutes } from './school';
import { DEFAULT_SEED_PATH, loadSeed } from './seed';
import { registerSplashRoutes } from './splash';
import { Store } from './store';
import { registerTeacherAttendanceRoutes } from './teacher-attendance';
import { registerTestControlRoutes } from './test-control';
import { TokenStore } from './tokens';
import { registerWebRoutes } from './web';

export interface ServerOptions {
  /** A web build (the output of the web export) to serve at "/". */
  staticDir?: string;
  seedPath?: string;
  /** The backend's clock; tests pass a fixed one. */
  now?: () => Date;
  /** The /__test/ endpoints; defaults to env DEMO_TEST_CONTROL=1. */
  testControl?: boolean;
}

/**
 * Returns the app without opening a port, so the caller decides whether to listen. Each call loads
 * the seed again and has its own store, tokens and log.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  // No request logging: requests carry passwords, codes and bearer tokens.
  const app = Fastify({ logger: false });
  // An explicit `false` wins over the environment, since `??` falls through only on null or
  // undefined.
  const testControl = options.testControl ?? process.env.DEMO_TEST_CONTROL === '1';
  const clock = new Clock(options.now);
  const ctx: AppContext = {
    store: new Store(loadSeed(options.seedPath ?? DEFAULT_SEED_PATH)),
    clock,
    tokens: new TokenStore(),
    requestLog: testControl ? new RequestLog() : null,
  };
  // The store's lists are empty until this first reset fills them. With a seed anchored 5 days
  // before the clock's today, its dates move forward by 5 days.
  ctx.store.reset(schoolDate(clock.now()));

  // Declared up front so that request objects keep one shape; the initial value is null because an
  // object here would be shared between requests.
  app.decorateRequest('user', null);

  // The app sends "Content-Type: application/json" on every request, DELETE and GET included,
  // usually with no body at all; an empty body is therefore no body, not a syntax error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    // Whitespace alone counts as empty too; handlers then see an undefined body, which the request
    // log stores as null.
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'Body is not valid JSON'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Errors with no status, or one below 400, are answered as 500. A thrown `HttpError` keeps its
    // own, so `notFound` gives 404 with its message.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      // Logs the route pattern rather than the requested URL, which keeps ids and query strings
      // out of this prefix.
      console.error(`[demo-backend] ${request.method} ${request.routeOptions.url ?? '?'}:`, error);
    }
    return reply
      .code(status)
      .send({ detail: status >= 500 ? 'Internal server error' : error.message });
  });

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  // Compressed on the fly for any client that accepts it (the JavaScript, fonts, HTML and JSON);
  // brotli at quality 5 is a tenth smaller than gzip and still quick enough to run per request.
  await app.register(compress, {
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  // Also provides `isMultipart()`, which the log hook below calls.
  await app.register(multipart);
  registerAbsoluteFileAddresses(app);

  if (ctx.requestLog) {
    const log = ctx.requestLog;
    // Runs once the response has been sent, so the recorded status is the final one.
    app.addHook('onResponse', async (request, reply) => {
      const route = request.routeOptions.url ?? '';
      if (route.startsWith('/__test/') || route === '/*' || route === '/static/*') return;
      if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) return;
      const multipartBody = request.isMultipart();
      log.record({
        at: isoSeconds(clock.now()),
        method: request.method,
        path: request.url.split('?')[0],
        query: { ...(request.query as Record<string, unknown>) },
        headers: redactHeaders(request.headers),
        body: multipartBody ? '[multipart form data]' : redactBody(request.body ?? null),
        status: reply.statusCode,
      });
    });
    registerTestControlRoutes(app, ctx);
  }

  await registerWebRoutes(app, options.staticDir);

  // `register` opens a child scope: the token hook covers the routes declared inside it, while the
  // web and test control routes stay outside.
  await app.register(async (api) => {
    api.addHook('preHandler', requireToken(ctx));
    registerAuthRoutes(api, ctx);
    registerSchoolRoutes(api, ctx);
    registerSplashRoutes(api, ctx);
    registerTeacherAttendanceRoutes(api, ctx);
    registerPupilAttendanceRoutes(api, ctx);
    registerActivityRoutes(api, ctx);
    registerHomeworkRoutes(api, ctx);
    registerAnnouncementRoutes(api, ctx);
    registerChatRoutes(api, ctx);
    registerEventRoutes(api, ctx);
    registerDiaryRoutes(api, ctx);
    registerPerformanceRoutes(api, ctx);
    registerPushRoutes(api, ctx);
    registerAccountSettingsRoutes(api, ctx);
    registerAppInfoRoutes(api, ctx);
  });

  return app;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      static: { type: 'string' },
      seed: { type: 'string' },
      now: { type: 'string' },
    },
  });
  // The flag comes before PORT, then 8787. Text such as "abc" becomes NaN and is refused below; 0
  // passes and lets the system pick a free port, which the printed address shows.
  const port = Number(values.port ?? process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad port: ${port}`);
  const startAt = values.now ?? process.env.DEMO_NOW;
  const app = await buildServer({
    staticDir: values.static,
    seedPath: values.seed,
    now: startAt ? clockStartingAt(startAt) : undefined,
  });
  const address = await app.listen({ port, host: values.host });
  const notes = [
    values.static ? `web build from ${values.static}` : 'no web build',
    process.env.DEMO_TEST_CONTROL === '1' ? 'test control on' : 'test control off',
    ...(startAt ? [`clock started at ${startAt}`] : []),
  ];
  console.log(`Demo backend listening on ${address} (${notes.join(', ')})`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Open work is closed before exiting. With `once`, a repeat of the same signal meets Node's
    // default handling and ends the process at once.
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

// Importing this module, as a test would, starts no server.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error('[demo-backend] failed to start:', error);
    process.exit(1);
  });
}
