// Resolved per platform: preferences.native.ts on Android, preferences.web.ts in the browser.
import type { PreferenceStore } from './types';

export declare const preferences: PreferenceStore;
