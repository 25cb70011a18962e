/*
 * Lets tests check what the app really puts on the wire: `startRecordingServer` listens on a local
 * port, stores each request once its body is complete, and replies with what the script returns.
 * While it runs, the base URL and the global `fetch` are replaced, so app code reaches it through
 * `nodeFetch`. Both are shared by the whole process, so a test has to call `close`, and servers
 * started one inside another must close in reverse order.
 */
import http from 'node:http';

import { AppConfig } from '../../../core/config/AppConfig';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query parameters in the order they were sent. */
  query: [string, string][];
  /**
   * Node gives the header names in lower case, so look up "content-type", not "Content-Type".
   */
  headers: http.IncomingHttpHeaders;
  /**
   * Decoded as UTF-8; uploaded bytes that are not valid UTF-8 do not survive in this text.
   */
  body: string;
}

export interface ScriptedAnswer {
  status?: number;
  /** Sent as JSON unless it is already a text. */
  body?: unknown;
}

/**
 * Runs synchronously for each request, after that request has been recorded.
 */
export type Script = (request: RecordedRequest) => ScriptedAnswer;

// The test environment's fetch is a stand-in without a network; this one goes over real sockets.
async function nodeFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  const url = new URL(String(input));
  // Copied so that the multipart Content-Type set below does not change the caller's object; the
  // headers have to be a plain object.
  const headers = { ...(init.headers as Record<string, string>) };
  let body: Buffer | undefined;
  if (init.body instanceof FormData) {
    const boundary = 'recordingServerBoundary';
    body = await multipartBody(init.body, boundary);
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
  } else if (typeof init.body === 'string') {
    body = Buffer.from(init.body);
  }
  return new Promise((resolve, reject) => {
    const request = http.request(
      url.toString(),
      { method: init.method ?? 'GET', headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // Decoded only after joining, as a character of several bytes may be split between two
          // chunks.
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: response.statusCode ?? 0, text: async () => text } as Response);
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

async function multipartBody(form: FormData, boundary: string): Promise<Buffer> {
  const pieces: Buffer[] = [];
  const entries: [string, FormDataEntryValue][] = [];
  // Collected first because `forEach` would not wait for the asynchronous reading of a file below.
  form.forEach((value, name) => entries.push([name, value]));
  for (const [name, value] of entries) {
    const isFile = typeof value !== 'string';
    const fileName = isFile ? `; filename="${(value as File).name ?? name}"` : '';
    pieces.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"${fileName}\r\n`),
    );
    if (isFile) pieces.push(Buffer.from('Content-Type: application/octet-stream\r\n'));
    // This empty line ends the part's headers; without it the content would be read as a header.
    pieces.push(Buffer.from('\r\n'));
    pieces.push(isFile ? Buffer.from(await (value as Blob).arrayBuffer()) : Buffer.from(value));
    pieces.push(Buffer.from('\r\n'));
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(pieces);
}

/**
 * A scripted backend on 127.0.0.1 that records every request; AppConfig points at it while it
 * runs. Answers 404 to what the script does not know.
 */
export async function startRecordingServer(script: Script) {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      // `incoming.url` holds only path and query, so parsing it needs a base address.
      const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
      const request: RecordedRequest = {
        method: incoming.method ?? 'GET',
        path: url.pathname,
        query: [...url.searchParams.entries()],
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      const answer = script(request);
      const text =
        typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null);
      outgoing.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      // An answer without a body sends nothing, whereas a body of null sends the text "null".
      outgoing.end(answer.body === undefined ? '' : text);
    });
  });
  // Port 0 lets the system pick a free one, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const previousBaseUrl = AppConfig.baseUrl;
  const previousFetch = globalThis.fetch;
  AppConfig.baseUrl = `http://127.0.0.1:${port}`;
  globalThis.fetch = nodeFetch as typeof fetch;
  return {
    requests,
    /** The last request, for tests that make one. */
    last: () => requests[requests.length - 1],
    close: async () => {
      AppConfig.baseUrl = previousBaseUrl;
      globalThis.fetch = previousFetch;
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;
