import type { Platform } from '../index';
import type {
  DatePickRequest,
  LifecycleState,
  LocalNotification,
  LocationPermission,
  PositionResult,
  PushMessage,
} from '../types';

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
  let answerDatePick: ((date: Date | null) => void) | null = null;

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
      uploadPart: async (file) =>
        new Blob([files.get(file.uri)?.slice() ?? new Uint8Array()], {
          type: 'application/octet-stream',
        }),
    },
    appLifecycle: {
      currentState: () => lifecycleState,
      subscribe: (listener) => {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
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
    datePicks,
    /** Answers the open date picker as the user would: a day, or null for cancel. */
    answerDatePick: (date: Date | null) => {
      const answer = answerDatePick;
      answerDatePick = null;
      answer?.(date);
    },
    setLifecycle: (state: LifecycleState) => {
      lifecycleState = state;
      lifecycleListeners.forEach((listener) => listener(state));
    },
  };
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
