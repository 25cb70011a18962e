// Resolved per platform: localNotifications.native.ts on Android, localNotifications.web.ts in the browser.
import type { LocalNotifications } from './types';

export declare const localNotifications: LocalNotifications;
