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
  /**
   * An address an image view can show the file from, or null when it is gone. Ask again after the
   * file is rewritten: in the browser the new bytes come under a fresh address.
   */
  displayUri(path: string): Promise<string | null>;
}

/** A file the user picked: where it is, its own name, and its size and type when known. */
export interface PickedFile {
  /** A file path or address on Android; a blob: or data: address in the browser. */
  uri: string;
  name: string;
  size: number | null;
  type: string | null;
}

/** How far a file's upload has come: bytes of the file sent, and the file's size. */
export interface UploadProgress {
  sent: number;
  total: number;
}

export interface UploadRequest {
  url: string;
  /** Sent as given; the multipart content type, with its boundary, comes from the uploader. */
  headers: Record<string, string>;
  file: PickedFile;
  /** Aborting it gives the upload up. */
  signal: AbortSignal;
  /** Called as the platform reports the bytes going out; some report nothing until the end. */
  onProgress?: (progress: UploadProgress) => void;
}

/** The answer to an upload, whatever its status. */
export interface UploadAnswer {
  status: number;
  body: string;
}

/**
 * POSTs a picked file as a multipart form of one part named "file", under the file's own name and
 * of the generic binary type, streamed from the file.
 */
export interface FileUploader {
  upload(request: UploadRequest): Promise<UploadAnswer>;
}

export type LifecycleState = 'active' | 'inactive' | 'background';

export interface AppLifecycle {
  currentState(): LifecycleState;
  subscribe(listener: (state: LifecycleState) => void): () => void;
  /**
   * While held, closing or reloading the page asks first (the browser's own question); the
   * function returned lets go. Android has no such question: there it does nothing.
   */
  holdLeaving(): () => void;
}

/**
 * The browser's back over what the app lays over a screen (the drawer, a dialog): while one is
 * open, back closes it rather than the screen beneath, as Android's back does on its own.
 */
export interface OverlayHistory {
  /**
   * Adds a history entry for an overlay just opened; the browser's back takes it and calls
   * `onBack`. The function returned takes the entry away when the overlay closed another way, and
   * calls `then` once it is gone (at once where there was none to take). With `handOver`, `then`
   * runs at once and the screen it opens takes the overlay's entry instead of adding its own.
   */
  open(onBack: () => void): (then: () => void, handOver?: boolean) => void;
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

/** This app as installed: its name, package, version name and build number. */
export interface PackageDetails {
  appName: string;
  packageName: string;
  version: string;
  /** The build number as the platform writes it (decimal text on Android). */
  buildNumber: string;
}

export interface PackageInfo {
  read(): Promise<PackageDetails>;
}

/** Whether this app may hand packages to the system installer; "unknown" where it cannot be read. */
export type InstallPermission = 'granted' | 'denied' | 'unknown';

/** How a package download ended; the body is in the file whatever the status. */
export interface PackageDownload {
  status: number;
  /** The length the answer stated, or null when it stated none. */
  contentLength: number | null;
  /** The bytes written to the file. */
  size: number;
}

export type InstallOutcome = { opened: true } | { opened: false; message: string | null };

/** Downloads an installation package of this app and hands it to the system installer. */
export interface PackageInstaller {
  /** False where there is no installer (the web): callers make no update check there. */
  readonly available: boolean;
  installPermission(): Promise<InstallPermission>;
  /** Shows the user this app's "install unknown apps" setting; settles when she comes back. */
  requestInstallPermission(): Promise<void>;
  /**
   * Streams the address into the file, reporting the bytes received and the length the answer
   * stated (null when it stated none) as they arrive.
   */
  download(
    url: string,
    path: string,
    onProgress: (received: number, expected: number | null) => void,
  ): Promise<PackageDownload>;
  /** The file's bytes a piece at a time, so a large package is never held whole. */
  readChunks(path: string, onChunk: (bytes: Uint8Array) => void): Promise<void>;
  /** Deletes the file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
  /** Opens the system installer for the package file. */
  install(path: string): Promise<InstallOutcome>;
}

export interface PickRequest {
  /** Media types the chooser offers, such as "image/*"; any kind of file when left out. */
  accept?: string[];
}

/**
 * The system's file chooser, for several files at once. Unlike the gallery it keeps no answer
 * across a restart: a pick Android cut short by ending the app is lost, with nothing to ask for.
 */
export interface DocumentPicker {
  /** The files the user chose, in her order; an empty list when she cancels. */
  pickFiles(request?: PickRequest): Promise<PickedFile[]>;
}

/** The device's picture gallery, for several pictures at once. */
export interface GalleryPicker {
  /** The pictures the user chose, in her order; an empty list when she cancels. */
  pickImages(): Promise<PickedFile[]>;
  /**
   * The pictures chosen while Android had ended the app behind the gallery, handed over once at
   * the next start; an empty list when there are none (always, in the browser).
   */
  pendingImages(): Promise<PickedFile[]>;
  /** Whether a picture picked earlier can still be read: a kept draft's may be gone by now. */
  canRead(file: PickedFile): Promise<boolean>;
}

/** What is being saved: a picture keeps its picture type; a document defaults to a PDF. */
export type SaveKind = 'picture' | 'document';

export interface SaveRequest {
  /** The file's absolute address, fetched as given and without the bearer token. */
  url: string;
  kind: SaveKind;
}

/**
 * How a save ended: kept under the name (never over an existing file), with where it went in
 * words; or not saved because the answer's status was not 200.
 */
export type SaveOutcome =
  { saved: true; fileName: string; location: string } | { saved: false; status: number };

/** Fetches a picture or file and keeps a copy among the user's downloads. */
export interface DownloadSaver {
  /** Throws, with a message for the "Error: " line, when the copy cannot be kept. */
  save(request: SaveRequest): Promise<SaveOutcome>;
}
