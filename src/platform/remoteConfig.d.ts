// Resolved per platform: remoteConfig.native.ts on Android, remoteConfig.web.ts in the browser.
import type { RemoteConfig } from './types';

export declare const remoteConfig: RemoteConfig;
