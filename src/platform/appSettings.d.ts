// Resolved per platform: appSettings.native.ts on Android, appSettings.web.ts in the browser.
import type { AppSettings } from './types';

export declare const appSettings: AppSettings;
