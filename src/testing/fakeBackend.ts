/** What a screen sent: the body is parsed JSON where it is JSON, else as given. */
export interface FakeRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** The request's abort signal, to see whether the sender gave up on it. */
  signal?: AbortSignal;
}

/** A text body goes out as it is, any other value as JSON, none as an empty body. */
export interface FakeReply {
  status?: number;
  body?: unknown;
}

export type Route = FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>);

/** Keys are "METHOD /path", the query left out. */
export type Routes = Record<string, Route>;

function parsedBody(body: RequestInit['body']): unknown {
  if (body === undefined || body === null || body === '') return undefined;
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

// Plain objects keep the header names as the code wrote them, which is what tests compare.
function headersOf(headers: HeadersInit = {}): Record<string, string> {
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  return Object.fromEntries(Array.isArray(headers) ? headers : Object.entries(headers));
}

function replyText(body: unknown): string | null {
  if (body === undefined) return null;
  return typeof body === 'string' ? body : JSON.stringify(body);
}

// Statuses whose responses have no body by definition; Response refuses one.
const BODILESS = new Set([204, 205, 304]);

/**
 * An in-memory backend behind `fetch` for screen tests: answers by "METHOD /path", records every
 * request, and can hold answers back to stage overlaps. Unrouted requests get a 404.
 */
export function installFakeBackend(initialRoutes: Routes = {}) {
  const routes = new Map<string, Route>(Object.entries(initialRoutes));
  const requests: FakeRequest[] = [];
  const previousFetch = globalThis.fetch;

  globalThis.fetch = (async (input: string | URL, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const request: FakeRequest = {
      method: init.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: headersOf(init.headers),
      body: parsedBody(init.body),
      signal: init.signal ?? undefined,
    };
    requests.push(request);
    const route = routes.get(`${request.method} ${request.path}`);
    if (route === undefined) return new Response('{"detail":"Not Found"}', { status: 404 });
    // Like a real fetch, an aborted request gives up at once, even on an answer still held.
    const aborted = new Promise<never>((_resolve, reject) => {
      init.signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })),
      );
    });
    const { status = 200, body } =
      typeof route === 'function' ? await Promise.race([route(request), aborted]) : route;
    return new Response(BODILESS.has(status) ? null : replyText(body), { status });
  }) as typeof fetch;

  return {
    /** Every request so far, in the order sent. */
    requests,
    /** Answers "METHOD /path" from now on, in place of any earlier route. */
    route(key: string, route: Route) {
      routes.set(key, route);
    },
    /** The requests to "METHOD /path" so far. */
    requestsTo: (key: string) => requests.filter((r) => `${r.method} ${r.path}` === key),
    /** Answers of the route wait until the test releases each one (the oldest unless told). */
    hold(key: string) {
      const waiting: ((reply: FakeReply) => void)[] = [];
      routes.set(key, () => new Promise<FakeReply>((resolve) => waiting.push(resolve)));
      return {
        get pending() {
          return waiting.length;
        },
        release: (reply: FakeReply, index = 0) => waiting.splice(index, 1)[0]?.(reply),
      };
    },
    restore() {
      globalThis.fetch = previousFetch;
    },
  };
}

export type FakeBackend = ReturnType<typeof installFakeBackend>;

/**
 * A fake backend for every test of the calling file: installed before each test with the given
 * routes, restored after it. The handle answers for whichever test is running.
 */
export function fakeBackendForEachTest(routes: Routes = {}): FakeBackend {
  let current: FakeBackend | undefined;
  const live = (): FakeBackend => {
    if (!current) throw new Error('The fake backend is there only while a test runs');
    return current;
  };
  beforeEach(() => {
    current = installFakeBackend(routes);
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
  });
  return {
    get requests() {
      return live().requests;
    },
    route: (key, route) => live().route(key, route),
    requestsTo: (key) => live().requestsTo(key),
    hold: (key) => live().hold(key),
    restore: () => live().restore(),
  };
}
