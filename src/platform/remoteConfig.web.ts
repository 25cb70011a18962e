import type { RemoteConfig } from './types';

// The web build is configured by a remote-config.json file beside its index.html.
const FETCH_TIME_LIMIT_MS = 10_000;
// The page's head starts that request before the app's script has arrived, and keeps its
// promise here (scripts/web-page.cjs); the first fetch takes it, later ones ask anew.
const EARLY_RESPONSE_KEY = '__earlyRemoteConfigResponse';
let defaults: Record<string, string> = {};
let active: Record<string, string> = {};

function takeEarlyResponse(): Promise<Response> | null {
  const scope = globalThis as unknown as Record<string, unknown>;
  const early = scope[EARLY_RESPONSE_KEY] as Promise<Response> | undefined;
  delete scope[EARLY_RESPONSE_KEY];
  return typeof early?.then === 'function' ? early : null;
}

// The platform sits below the app's own JSON readers, so it keeps this one check to itself.
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Rejects, as an aborted fetch does, once the signal is aborted. */
function untilAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}

export const remoteConfig: RemoteConfig = {
  initialize: async () => {},
  setDefaults: async (values) => {
    defaults = { ...values };
  },
  fetchAndActivate: async () => {
    // The web build's own file, read before the backend's address is known: not a backend
    // request, but it gets a time limit all the same so start-up cannot hang on it.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), FETCH_TIME_LIMIT_MS);
    const early = takeEarlyResponse();
    const request = early
      ? Promise.race([early, untilAborted(controller.signal)])
      : fetch(new URL('remote-config.json', document.baseURI).toString(), {
          cache: 'no-store',
          signal: controller.signal,
        });
    const response = await request.finally(() => clearTimeout(timer));
    if (response.status === 404) {
      active = {};
      return;
    }
    if (!response.ok) throw new Error(`remote-config.json answered ${response.status}`);
    const body: unknown = await response.json();
    active = {};
    if (isPlainObject(body)) {
      for (const [key, value] of Object.entries(body)) {
        if (typeof value === 'string') active[key] = value;
      }
    }
  },
  getString: (key) => active[key] ?? defaults[key] ?? '',
};
