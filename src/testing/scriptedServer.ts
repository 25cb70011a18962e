import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppConfig } from '../core/config/AppConfig';

export interface RecordedRequest {
  method: string;
  /** The request target as it arrived: the path and the query text. */
  url: string;
  path: string;
  query: Record<string, string>;
  /** The query parameters in the order they were sent. */
  queryInOrder: [string, string][];
  headers: http.IncomingHttpHeaders;
  /** The raw body text. */
  body: string;
}

export interface ScriptedAnswer {
  status?: number;
  /** A text goes out as it is, any other value as JSON, none as an empty body. */
  body?: unknown;
}

/** A function may answer later through a promise, or never, to leave the request waiting. */
export type Script =
  ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

const DEFAULT_ANSWER: ScriptedAnswer = { status: 200, body: {} };

async function multipartBody(form: FormData, boundary: string): Promise<Buffer> {
  const entries: [string, FormDataEntryValue][] = [];
  form.forEach((value, name) => entries.push([name, value]));
  const pieces: Buffer[] = [];
  for (const [name, value] of entries) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"`;
    if (typeof value !== 'string') {
      head += `; filename="${value.name}"\r\nContent-Type: ${value.type || 'application/octet-stream'}`;
    }
    pieces.push(Buffer.from(`${head}\r\n\r\n`));
    pieces.push(
      typeof value === 'string' ? Buffer.from(value) : Buffer.from(await value.arrayBuffer()),
    );
    pieces.push(Buffer.from('\r\n'));
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(pieces);
}

async function requestBody(
  body: RequestInit['body'],
  headers: Headers,
): Promise<Buffer | undefined> {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return Buffer.from(body);
  if (body instanceof FormData) {
    const boundary = 'scriptedServerBoundary';
    headers.set('Content-Type', `multipart/form-data; boundary=${boundary}`);
    return multipartBody(body, boundary);
  }
  throw new TypeError(`The scripted server's fetch cannot send a ${body.constructor.name} body`);
}

/**
 * fetch over node's http module. The test environment's fetch is a stand-in without a network;
 * this one crosses a real socket and, like Node's own, reports a failed connection as a
 * TypeError whose cause carries the system code, and drops the connection when aborted.
 */
async function nodeHttpFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  const body = await requestBody(init.body, headers);
  if (body) headers.set('Content-Length', String(body.length));
  const signal = init.signal ?? undefined;
  return new Promise((resolve, reject) => {
    const request = http.request(
      String(input),
      { method: init.method ?? 'GET', headers: Object.fromEntries(headers.entries()) },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })));
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          const text = Buffer.concat(chunks).toString('utf8');
          const answerHeaders = new Headers();
          for (const [name, value] of Object.entries(response.headers)) {
            if (value !== undefined) answerHeaders.set(name, String(value));
          }
          resolve(new Response(text === '' ? null : text, { status, headers: answerHeaders }));
        });
      },
    );
    request.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })));
    signal?.addEventListener('abort', () => {
      request.destroy();
      reject(Object.assign(new Error('This operation was aborted'), { name: 'AbortError' }));
    });
    request.end(body);
  });
}

function recorded(incoming: http.IncomingMessage, body: string): RecordedRequest {
  const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
  return {
    method: incoming.method ?? 'GET',
    url: incoming.url ?? '/',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    queryInOrder: [...url.searchParams.entries()],
    headers: incoming.headers,
    body,
  };
}

function listen(server: http.Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    }),
  );
}

// A script that throws answers 500 with the error, so the test fails on it instead of timing out.
async function answerTo(request: RecordedRequest, script: Script): Promise<ScriptedAnswer> {
  if (typeof script !== 'function') return script;
  try {
    return await script(request);
  } catch (error) {
    return { status: 500, body: `The script threw: ${String(error)}` };
  }
}

const close = (server: http.Server) =>
  new Promise<void>((resolve) => server.close(() => resolve()));

/** The origin of a port that was just freed, for a refused connection. */
export async function refusedOrigin(): Promise<string> {
  const server = http.createServer();
  const origin = await listen(server);
  await close(server);
  return origin;
}

export interface ScriptedServer {
  readonly origin: string;
  /** Every request of the running test, in the order they arrived. */
  readonly requests: RecordedRequest[];
  /** The last request, for tests that make one. */
  last(): RecordedRequest;
  /** How the server answers for the rest of the test. */
  answer(script: Script): void;
}

/**
 * Runs a scripted backend on 127.0.0.1 for the tests of this file, with AppConfig.baseUrl and
 * fetch pointed at it. Each test starts with no requests, a 200 "{}" answer and the base URL on
 * the server again; after the file's tests the base URL and fetch are put back.
 */
export function setUpScriptedServer(): ScriptedServer {
  const requests: RecordedRequest[] = [];
  let script: Script = DEFAULT_ANSWER;
  let origin = '';
  const server = http.createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', async () => {
      const request = recorded(incoming, Buffer.concat(chunks).toString('utf8'));
      requests.push(request);
      const { status = 200, body } = await answerTo(request, script);
      if (outgoing.destroyed) return;
      outgoing.writeHead(status, { 'Content-Type': 'application/json' });
      outgoing.end(
        body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
      );
    });
  });
  const previous = { baseUrl: '', fetch: globalThis.fetch };

  beforeAll(async () => {
    origin = await listen(server);
    previous.baseUrl = AppConfig.baseUrl;
    previous.fetch = globalThis.fetch;
    globalThis.fetch = nodeHttpFetch as typeof fetch;
  });
  beforeEach(() => {
    requests.length = 0;
    script = DEFAULT_ANSWER;
    AppConfig.baseUrl = origin;
  });
  afterAll(async () => {
    AppConfig.baseUrl = previous.baseUrl;
    globalThis.fetch = previous.fetch;
    server.closeAllConnections();
    await close(server);
  });

  return {
    get origin() {
      return origin;
    },
    requests,
    last: () => requests[requests.length - 1],
    answer(next) {
      script = next;
    },
  };
}
