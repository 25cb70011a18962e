// Resolved per platform: appLifecycle.native.ts on Android, appLifecycle.web.ts in the browser.
import type { AppLifecycle } from './types';

export declare const appLifecycle: AppLifecycle;
