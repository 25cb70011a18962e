import { appLifecycle } from './appLifecycle';
import { appSettings } from './appSettings';
import { datePicker } from './datePicker';
import { openableUrl } from './externalUrl';
import { fileStore } from './fileStore';
import { localNotifications } from './localNotifications';
import { location } from './location';
import { overlayHistory } from './overlayHistory';
import { packageInfo } from './packageInfo';
import { packageInstaller } from './packageInstaller';
import { preferences } from './preferences';
import { protectedStore } from './protectedStore';
import { pushMessaging } from './pushMessaging';
import { remoteConfig } from './remoteConfig';
import { urlOpener } from './urlOpener';
import type {
  AppLifecycle,
  AppSettings,
  DatePicker,
  DocumentPicker,
  DownloadSaver,
  FileStore,
  FileUploader,
  GalleryPicker,
  LocalNotifications,
  LocationProvider,
  OverlayHistory,
  PackageInfo,
  PackageInstaller,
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
  overlayHistory: OverlayHistory;
  urlOpener: UrlOpener;
  location: LocationProvider;
  appSettings: AppSettings;
  datePicker: DatePicker;
  packageInfo: PackageInfo;
  packageInstaller: PackageInstaller;
  documentPicker: DocumentPicker;
  galleryPicker: GalleryPicker;
  downloadSaver: DownloadSaver;
  fileUploader: FileUploader;
}

// Picking, saving and uploading files happen only after sign-in: their modules load on first use,
// so the script the login form waits for does not carry them.
const documentPicker: DocumentPicker = {
  pickFiles: async (request) =>
    (await import('./documentPicker')).documentPicker.pickFiles(request),
};
const loadGallery = async () => (await import('./galleryPicker')).galleryPicker;
const galleryPicker: GalleryPicker = {
  pickImages: async () => (await loadGallery()).pickImages(),
  pendingImages: async () => (await loadGallery()).pendingImages(),
  canRead: async (file) => (await loadGallery()).canRead(file),
};
const downloadSaver: DownloadSaver = {
  save: async (request) => (await import('./downloadSaver')).downloadSaver.save(request),
};
const fileUploader: FileUploader = {
  upload: async (request) => (await import('./fileUploader')).fileUploader.upload(request),
};

const realPlatform: Platform = {
  preferences,
  protectedStore,
  remoteConfig,
  pushMessaging,
  localNotifications,
  fileStore,
  appLifecycle,
  overlayHistory,
  urlOpener,
  location,
  appSettings,
  datePicker,
  packageInfo,
  packageInstaller,
  documentPicker,
  galleryPicker,
  downloadSaver,
  fileUploader,
};

/** The device facilities in use. Features read them from here, never from a platform module. */
export const platform: Platform = { ...realPlatform };

/** The one seam for tests: swap some facilities for fakes; the rest stay real. */
export function setPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, realPlatform, overrides);
}

/**
 * The one way the app opens an address outside itself: only http, https and tel go through.
 * Gives whether another application took it; a refused address or a failed opener gives false.
 */
export async function openExternalUrl(address: string): Promise<boolean> {
  const url = openableUrl(address);
  if (url === null) return false;
  try {
    return await platform.urlOpener.open(url);
  } catch {
    return false;
  }
}
