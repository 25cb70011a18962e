import type { PushMessaging } from './types';

// The web build has no cloud-messaging token: nothing is registered with the backend.
const noSubscription = () => () => {};

export const pushMessaging: PushMessaging = {
  requestPermission: async () => {},
  getToken: async () => null,
  onTokenRefresh: noSubscription,
  onForegroundMessage: noSubscription,
  onNotificationOpenedApp: noSubscription,
  getInitialMessage: async () => null,
  setBackgroundMessageHandler: () => {},
};
