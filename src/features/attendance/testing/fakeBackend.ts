export interface FakeRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

export interface FakeReply {
  status?: number;
  body?: unknown;
}

type Route = FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>);

/**
 * An in-memory backend behind `fetch` for screen tests: routes by "METHOD /path", records every
 * request, and can hold answers back to stage overlaps. Unrouted requests get a 404.
 */
export function installFakeBackend() {
  const routes = new Map<string, Route>();
  const requests: FakeRequest[] = [];
  const previousFetch = globalThis.fetch;

  globalThis.fetch = (async (input: string | URL, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const text = typeof init.body === 'string' ? init.body : '';
    const request: FakeRequest = {
      method: init.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      body: text === '' ? undefined : JSON.parse(text),
    };
    requests.push(request);
    const route = routes.get(`${request.method} ${request.path}`);
    const reply = typeof route === 'function' ? await route(request) : route;
    const status = reply?.status ?? (reply ? 200 : 404);
    const body = reply === undefined ? 'Not Found' : reply.body;
    const answer = typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body);
    return { status, text: async () => answer } as Response;
  }) as typeof fetch;

  return {
    requests,
    on(key: string, route: Route) {
      routes.set(key, route);
    },
    /** The requests to "METHOD /path" so far. */
    sent: (key: string) => requests.filter((r) => `${r.method} ${r.path}` === key),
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
