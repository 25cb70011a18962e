import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/server';

export interface Answer {
  status: number;
  headers: Headers;
  json: () => any;
}

export interface TestServer {
  origin: string;
  /** A real HTTP request, sent the way the app sends it (JSON content type on every request). */
  call: (
    method: string,
    url: string,
    options?: { token?: string; payload?: unknown },
  ) => Promise<Answer>;
  /** Signs in with e-mail and password and gives the bearer token. */
  signIn: (email: string, password: string) => Promise<string>;
  close: () => Promise<void>;
}

/** A backend with test control on, listening on a free port of 127.0.0.1, with the given clock. */
export async function startTestServer(now: () => Date): Promise<TestServer> {
  const app: FastifyInstance = await buildServer({ now, testControl: true });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const call: TestServer['call'] = async (method, url, { token, payload } = {}) => {
    const res = await fetch(origin + url, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: payload === undefined ? undefined : JSON.stringify(payload),
    });
    const text = await res.text();
    return { status: res.status, headers: res.headers, json: () => JSON.parse(text) };
  };
  const signIn: TestServer['signIn'] = async (email, password) => {
    const res = await call('POST', '/api/login', { payload: { email, password } });
    if (res.status !== 200 || !res.json().access_token) {
      throw new Error(`sign-in of ${email} answered ${res.status}`);
    }
    return res.json().access_token;
  };
  return { origin, call, signIn, close: () => app.close() };
}
