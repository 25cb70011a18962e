import { appLifecycle } from './appLifecycle';
import { fileStore } from './fileStore';
import { localNotifications } from './localNotifications';
import { preferences } from './preferences';
import { protectedStore } from './protectedStore';
import { pushMessaging } from './pushMessaging';
import { remoteConfig } from './remoteConfig';
import { urlOpener } from './urlOpener';
import type {
  AppLifecycle,
  FileStore,
  LocalNotifications,
  PreferenceStore,
  ProtectedStore,
  PushMessaging,
  RemoteConfig,
  UrlOpener,
} from './types';

export * from './types';

export interface Platform {
  preferences: PreferenceStore;
  protectedStore: ProtectedStore;
  remoteConfig: RemoteConfig;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  fileStore: FileStore;
  appLifecycle: AppLifecycle;
  urlOpener: UrlOpener;
}

const realPlatform: Platform = {
  preferences,
  protectedStore,
  remoteConfig,
  pushMessaging,
  localNotifications,
  fileStore,
  appLifecycle,
  urlOpener,
};

/** The device facilities in use. Features read them from here, never from a platform module. */
export const platform: Platform = { ...realPlatform };

/** The one seam for tests: swap some facilities for fakes; the rest stay real. */
export function setPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, realPlatform, overrides);
}
