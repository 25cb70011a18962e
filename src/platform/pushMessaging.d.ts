// Resolved per platform: pushMessaging.native.ts on Android, pushMessaging.web.ts in the browser.
import type { PushMessaging } from './types';

export declare const pushMessaging: PushMessaging;
