/*
 * Connects the app to Firebase messaging. Messages from the foreground, opened-notification,
 * initial and background routes all pass through toPushMessage, so callers receive one shape
 * whichever way a message came.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Strings pass unchanged; other values become JSON text, so the number 5 arrives as '5'.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { notification: message.notification ?? null, data };
}

export const pushMessaging: PushMessaging = {
  requestPermission: async () => {
    await requestPermission(getMessaging());
  },
  // An empty token is reported as null.
  getToken: async () => (await getToken(getMessaging())) || null,
  // Hands back the library's unsubscribe function, as the two listeners below do.
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  onForegroundMessage: (listener) =>
    onMessage(getMessaging(), (message) => listener(toPushMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message))),
  getInitialMessage: async () => {
    const message = await getInitialNotification(getMessaging());
    // Null means that no notification launched the app.
    return message ? toPushMessage(message) : null;
  },
  // The handler's promise is returned to the library, which can then wait for the background work
  // to finish.
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message))),
};
