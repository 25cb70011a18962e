/*
 * Keeps preferences in the browser's localStorage, where strings and integers alike are held as
 * text.
 */
import { parseStoredInt } from './preferenceValues';
import type { PreferenceStore } from './types';

export const preferences: PreferenceStore = {
  getString: async (key) => window.localStorage.getItem(key),
  getInt: async (key) => parseStoredInt(window.localStorage.getItem(key)),
  setString: async (key, value) => window.localStorage.setItem(key, value),
  // Untruncated, 2.7 would be stored as "2.7", which getInt reads back as null.
  setInt: async (key, value) => window.localStorage.setItem(key, String(Math.trunc(value))),
  remove: async (key) => window.localStorage.removeItem(key),
};
