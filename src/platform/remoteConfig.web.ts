import { isJsonObject } from '../core/utils/json';
import type { RemoteConfig } from './types';

// The web build is configured by a remote-config.json file beside its index.html.
const FETCH_TIME_LIMIT_MS = 10_000;
let defaults: Record<string, string> = {};
let active: Record<string, string> = {};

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
    const response = await fetch(new URL('remote-config.json', document.baseURI).toString(), {
      cache: 'no-store',
      signal: controller.signal,
    }).finally(() => clearTimeout(timer));
    if (response.status === 404) {
      active = {};
      return;
    }
    if (!response.ok) throw new Error(`remote-config.json answered ${response.status}`);
    const body: unknown = await response.json();
    active = {};
    if (isJsonObject(body)) {
      for (const [key, value] of Object.entries(body)) {
        if (typeof value === 'string') active[key] = value;
      }
    }
  },
  getString: (key) => active[key] ?? defaults[key] ?? '',
};
