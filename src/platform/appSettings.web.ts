import type { AppSettings } from './types';

// A web page has no settings page of its own; callers hide the button instead.
export const appSettings: AppSettings = {
  available: false,
  open: async () => {
    throw new Error('App settings are not available on the web');
  },
};
