import type { Platform } from '../index';
import type {
  DatePickRequest,
  InstallOutcome,
  InstallPermission,
  LifecycleState,
  LocalNotification,
  LocationPermission,
  PackageDetails,
  PickedFile,
  PickRequest,
  PositionResult,
  PushMessage,
  SaveOutcome,
  SaveRequest,
} from '../types';

/** How the fake installer's next download answers. */
export interface FakePackageAnswer {
  status?: number;
  bytes?: Uint8Array;
  /** The length the answer states; the bytes' own length unless given, null for none. */
  contentLength?: number | null;
  /** The download waits here with half the bytes received, so a test can see it under way. */
  halfway?: Promise<void>;
  /** The connection breaks with this after half the bytes, leaving them in the file. */
  breakHalfway?: Error;
}

/** In-memory stand-ins for every device facility, with handles for tests to drive and inspect. */
export function createFakePlatform() {
  const prefs = new Map<string, string | number>();
  const secure = new Map<string, string>();
  const files = new Map<string, Uint8Array>();
  const remoteValues: Record<string, string> = {};
  const shownNotifications: LocalNotification[] = [];
  const openedUrls: string[] = [];
  const lifecycleListeners = new Set<(state: LifecycleState) => void>();
  const foregroundListeners = new Set<(message: PushMessage) => void>();
  let lifecycleState: LifecycleState = 'active';
  // How many holds on leaving the page are taken, and the overlays' history entries, bottom first.
  const leaving = { holds: 0 };
  const overlaySteps: (() => void)[] = [];
  let pushToken: string | null = null;
  let remoteDefaults: Record<string, string> = {};
  let remoteFailure: Error | null = null;
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  let urlOpenerFailure: Error | null = null;
  // The device's location as a test sets it; `position` may be a function to hold the fix back.
  const locationState = {
    servicesEnabled: true,
    permission: 'granted' as LocationPermission,
    permissionAfterRequest: 'granted' as LocationPermission,
    position: { kind: 'fix', fix: { latitude: 12.9719, longitude: 77.6412, accuracy: 8 } } as
      PositionResult | Error | (() => Promise<PositionResult>),
    permissionRequests: 0,
    positionRequests: [] as number[],
  };
  const appSettingsState = { available: true, openings: 0 };
  const datePicks: DatePickRequest[] = [];
  const packageDetails: PackageDetails = {
    appName: 'Teacher - Tallyfern',
    packageName: 'com.tallyfern.teacher',
    version: '1.0.0',
    buildNumber: '1',
  };
  // The package installer as a test sets it; `answer` may be a function to hold the answer back.
  const installerState = {
    available: true,
    permission: 'granted' as InstallPermission,
    permissionAfterRequest: 'granted' as InstallPermission,
    permissionRequests: 0,
    answer: { status: 200, bytes: new Uint8Array() } as
      FakePackageAnswer | (() => Promise<FakePackageAnswer>),
    downloads: [] as { url: string; path: string }[],
    removals: [] as string[],
    installs: [] as string[],
    installOutcome: { opened: true } as InstallOutcome | Error,
  };
  let answerDatePick: ((date: Date | null) => void) | null = null;
  // The document picker as a test sets it: the files it answers with (empty for a cancel), or a
  // function to hold the answer back; the requests it was opened with.
  const pickerState = {
    files: [] as PickedFile[] | (() => Promise<PickedFile[]>),
    requests: [] as PickRequest[],
  };
  // The gallery as a test sets it: the pictures it answers with, or a function to hold the answer
  // back; how many times it was opened; the pictures left from before a restart (handed over once,
  // or an Error thrown) and how often they were asked for; the addresses that can no longer be read.
  const galleryState = {
    files: [] as PickedFile[] | (() => Promise<PickedFile[]>),
    opened: 0,
    pending: [] as PickedFile[] | Error,
    pendingAsked: 0,
    gone: new Set<string>(),
  };
  // The saver as a test sets it: each save answers `outcome` (an Error is thrown, a function may
  // hold the answer back); the requests it was given, in order.
  const saverState = {
    outcome: { saved: true, fileName: 'photo.jpg', location: 'Downloads' } as
      SaveOutcome | Error | ((request: SaveRequest) => Promise<SaveOutcome>),
    saves: [] as SaveRequest[],
  };

  const platform: Platform = {
    preferences: {
      getString: async (key) => {
        const value = prefs.get(key);
        return typeof value === 'string' ? value : null;
      },
      getInt: async (key) => {
        const value = prefs.get(key);
        return typeof value === 'number' ? value : null;
      },
      setString: async (key, value) => void prefs.set(key, value),
      setInt: async (key, value) => void prefs.set(key, value),
      remove: async (key) => void prefs.delete(key),
    },
    protectedStore: {
      read: async (key) => secure.get(key) ?? null,
      write: async (key, value) => void secure.set(key, value),
      remove: async (key) => void secure.delete(key),
    },
    remoteConfig: {
      initialize: async () => {},
      setDefaults: async (defaults) => {
        remoteDefaults = { ...defaults };
      },
      fetchAndActivate: async () => {
        if (remoteFailure) throw remoteFailure;
      },
      getString: (key) => remoteValues[key] ?? remoteDefaults[key] ?? '',
    },
    pushMessaging: {
      requestPermission: async () => {},
      getToken: async () => pushToken,
      onTokenRefresh: () => () => {},
      onForegroundMessage: (listener) => {
        foregroundListeners.add(listener);
        return () => foregroundListeners.delete(listener);
      },
      onNotificationOpenedApp: () => () => {},
      getInitialMessage: async () => null,
      setBackgroundMessageHandler: (handler) => {
        backgroundHandler = handler;
      },
    },
    localNotifications: {
      initialize: async () => {},
      requestPermission: async () => {},
      show: async (notification) => void shownNotifications.push(notification),
    },
    fileStore: {
      temporaryDirectory: () => '/tmp',
      writeBytes: async (path, bytes) => void files.set(path, bytes),
      exists: async (path) => files.has(path),
      displayUri: async (path) => (files.has(path) ? `file://${path}` : null),
    },
    appLifecycle: {
      currentState: () => lifecycleState,
      subscribe: (listener) => {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
      holdLeaving: () => {
        leaving.holds += 1;
        let held = true;
        return () => {
          if (held) leaving.holds -= 1;
          held = false;
        };
      },
    },
    overlayHistory: {
      open: (onBack) => {
        overlaySteps.push(onBack);
        return (then) => {
          const at = overlaySteps.indexOf(onBack);
          if (at !== -1) overlaySteps.splice(at, 1);
          then();
        };
      },
    },
    urlOpener: {
      open: async (url) => {
        if (urlOpenerFailure) throw urlOpenerFailure;
        openedUrls.push(url);
        return true;
      },
    },
    location: {
      servicesEnabled: async () => locationState.servicesEnabled,
      permission: async () => locationState.permission,
      requestPermission: async () => {
        locationState.permissionRequests += 1;
        locationState.permission = locationState.permissionAfterRequest;
        return locationState.permission;
      },
      currentPosition: async (timeLimitSeconds) => {
        locationState.positionRequests.push(timeLimitSeconds);
        const { position } = locationState;
        if (position instanceof Error) throw position;
        return typeof position === 'function' ? position() : position;
      },
    },
    appSettings: {
      get available() {
        return appSettingsState.available;
      },
      open: async () => {
        appSettingsState.openings += 1;
      },
    },
    datePicker: {
      pickDate: (request) =>
        new Promise((resolve) => {
          datePicks.push(request);
          answerDatePick = resolve;
        }),
    },
    packageInfo: {
      read: async () => ({ ...packageDetails }),
    },
    packageInstaller: {
      get available() {
        return installerState.available;
      },
      installPermission: async () => installerState.permission,
      requestInstallPermission: async () => {
        installerState.permissionRequests += 1;
        installerState.permission = installerState.permissionAfterRequest;
      },
      download: async (url, path, onProgress) => {
        installerState.downloads.push({ url, path });
        const { answer } = installerState;
        const reply = typeof answer === 'function' ? await answer() : answer;
        const bytes = reply.bytes ?? new Uint8Array();
        const stated = reply.contentLength === undefined ? bytes.length : reply.contentLength;
        const half = Math.floor(bytes.length / 2);
        files.set(path, bytes.slice(0, half));
        onProgress(half, stated);
        if (reply.halfway) await reply.halfway;
        if (reply.breakHalfway) throw reply.breakHalfway;
        files.set(path, bytes);
        onProgress(bytes.length, stated);
        return { status: reply.status ?? 200, contentLength: stated, size: bytes.length };
      },
      readChunks: async (path, onChunk) => {
        const bytes = files.get(path);
        if (!bytes) throw new Error(`No file at ${path}`);
        // In two pieces, as a real file comes, so a digest must carry over between them.
        const cut = Math.floor(bytes.length / 3);
        onChunk(bytes.slice(0, cut));
        onChunk(bytes.slice(cut));
      },
      remove: async (path) => {
        installerState.removals.push(path);
        files.delete(path);
      },
      install: async (path) => {
        installerState.installs.push(path);
        const outcome = installerState.installOutcome;
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    },
    documentPicker: {
      pickFiles: async (request = {}) => {
        pickerState.requests.push(request);
        const { files } = pickerState;
        return typeof files === 'function' ? files() : files.map((file) => ({ ...file }));
      },
    },
    galleryPicker: {
      pickImages: async () => {
        galleryState.opened += 1;
        const { files } = galleryState;
        return typeof files === 'function' ? files() : files.map((file) => ({ ...file }));
      },
      pendingImages: async () => {
        galleryState.pendingAsked += 1;
        const { pending } = galleryState;
        if (pending instanceof Error) throw pending;
        galleryState.pending = [];
        return pending.map((file) => ({ ...file }));
      },
      canRead: async (file) => !galleryState.gone.has(file.uri),
    },
    downloadSaver: {
      save: async (request) => {
        saverState.saves.push(request);
        const { outcome } = saverState;
        if (outcome instanceof Error) throw outcome;
        return typeof outcome === 'function' ? outcome(request) : { ...outcome };
      },
    },
    // Uploads go to `fetch` (the fake backend or a scripted server) as the one-part form, having
    // reported half the file sent, so a test that holds the answer sees an upload under way.
    fileUploader: {
      upload: async ({ url, headers, file, signal, onProgress }) => {
        const bytes = files.get(file.uri) ?? new Uint8Array();
        const total = file.size ?? bytes.length;
        const form = new FormData();
        const part = new Blob([bytes.slice()], { type: 'application/octet-stream' });
        form.append('file', part, file.name);
        onProgress?.({ sent: Math.floor(total / 2), total });
        const response = await fetch(url, { method: 'POST', headers, body: form, signal });
        onProgress?.({ sent: total, total });
        return { status: response.status, body: await response.text() };
      },
    },
  };

  return {
    platform,
    prefs,
    secure,
    files,
    remoteValues,
    shownNotifications,
    openedUrls,
    setPushToken: (token: string | null) => {
      pushToken = token;
    },
    failRemoteConfig: (error: Error | null) => {
      remoteFailure = error;
    },
    /** The opener throws this from now on, as a device with no application for the address. */
    failUrlOpener: (error: Error | null) => {
      urlOpenerFailure = error;
    },
    emitForegroundMessage: (message: PushMessage) => foregroundListeners.forEach((l) => l(message)),
    runBackgroundHandler: (message: PushMessage) => backgroundHandler?.(message),
    locationState,
    appSettingsState,
    packageDetails,
    installerState,
    pickerState,
    galleryState,
    saverState,
    datePicks,
    /** Answers the open date picker as the user would: a day, or null for cancel. */
    answerDatePick: (date: Date | null) => {
      const answer = answerDatePick;
      answerDatePick = null;
      answer?.(date);
    },
    leaving,
    overlaySteps,
    /** The browser's back over an open overlay; false when none is open. */
    pressBrowserBack: () => {
      const onBack = overlaySteps.pop();
      onBack?.();
      return onBack !== undefined;
    },
    setLifecycle: (state: LifecycleState) => {
      lifecycleState = state;
      lifecycleListeners.forEach((listener) => listener(state));
    },
  };
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
