import type { RemoteConfig } from './types';
import { isJsonObject } from '../core/utils/json';

// The web build is configured by a remote-config.json file beside its index.html.
let defaults: Record<string, string> = {};
let active: Record<string, string> = {};

export const remoteConfig: RemoteConfig = {
  initialize: async () => {},
  setDefaults: async (values) => {
    defaults = { ...values };
  },
  fetchAndActivate: async () => {
    const response = await fetch(new URL('remote-config.json', document.baseURI).toString(), {
      cache: 'no-store',
    });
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
