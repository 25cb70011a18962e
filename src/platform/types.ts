/** What the app needs of each device facility; one real module per platform and a fake for tests. */

export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Holds the bearer token encrypted at rest; never in plain text. */
export interface ProtectedStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface RemoteConfig {
  initialize(): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  fetchAndActivate(): Promise<void>;
  getString(key: string): string;
}

export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, string>;
}

export interface PushMessaging {
  requestPermission(): Promise<void>;
  /** The device token, or null where the platform has none (the web). */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  payload?: string;
}

export interface LocalNotifications {
  initialize(options: { onTap?: (payload: string | null) => void }): Promise<void>;
  requestPermission(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export interface FileStore {
  temporaryDirectory(): string;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** An address an image view can show the file from, or null when it is gone. */
  displayUri(path: string): Promise<string | null>;
  /**
   * A picked file as a multipart form part of the generic binary type: a Blob on the web, a file
   * reference on Android.
   */
  uploadPart(file: PickedFile): Promise<Blob | { uri: string; name: string; type: string }>;
}

/** A file the user picked: where it is, its own name, and its size and type when known. */
export interface PickedFile {
  /** A file path or address on Android; a blob: or data: address in the browser. */
  uri: string;
  name: string;
  size: number | null;
  type: string | null;
}

export type LifecycleState = 'active' | 'inactive' | 'background';

export interface AppLifecycle {
  currentState(): LifecycleState;
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/**
 * Opens an address in another application (the browser, the dialler). Gives whether it opened.
 * Callers go through `openExternalUrl`, which lets only http, https and tel addresses through.
 */
export interface UrlOpener {
  open(url: string): Promise<boolean>;
}

/** Whether the app may read the position: "denied" may still be asked, "deniedForever" may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy radius in metres, as the device reports it. */
  accuracy: number;
}

/** How a position request ended; a cause outside these is thrown as it came. */
export type PositionResult =
  | { kind: 'fix'; fix: PositionFix }
  | { kind: 'timeout' }
  | { kind: 'servicesOff' }
  | { kind: 'permissionDenied' };

export interface LocationProvider {
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Asks the user once; gives the state after her answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One high-accuracy fix, given up after the time limit. */
  currentPosition(timeLimitSeconds: number): Promise<PositionResult>;
}

/** This app's page in the system settings; the web has none (`available` false). */
export interface AppSettings {
  readonly available: boolean;
  open(): Promise<void>;
}

export interface DatePickRequest {
  initial: Date;
  first: Date;
  last: Date;
}

export interface DatePicker {
  /** Lets the user choose a day from first to last; local midnight of it, or null when cancelled. */
  pickDate(request: DatePickRequest): Promise<Date | null>;
}
