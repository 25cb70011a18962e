/** A scripted stand-in for fetch in screen tests: answers by "METHOD /path" and records requests. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

type Answer =
  | { status?: number; body?: unknown }
  | ((
      request: RecordedRequest,
    ) => { status?: number; body?: unknown } | Promise<{ status?: number; body?: unknown }>);

export function installFakeBackend(routes: Record<string, Answer> = {}) {
  const requests: RecordedRequest[] = [];
  const table = { ...routes };
  const fetchMock = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = new URL(input);
    const headers = (init.headers ?? {}) as Record<string, string>;
    let body: unknown = init.body;
    if (typeof init.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
    };
    requests.push(request);
    const answer = table[`${request.method} ${request.path}`];
    if (!answer) return new Response('{"detail":"Not Found"}', { status: 404 });
    const { status = 200, body: answerBody = {} } =
      typeof answer === 'function' ? await answer(request) : answer;
    const text = typeof answerBody === 'string' ? answerBody : JSON.stringify(answerBody);
    return new Response(status === 204 ? null : text, { status });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    requests,
    route: (key: string, answer: Answer) => {
      table[key] = answer;
    },
    requestsTo: (method: string, path: string) =>
      requests.filter((r) => r.method === method && r.path === path),
  };
}
