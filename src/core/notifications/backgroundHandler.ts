import { platform, type PushMessage } from '@/platform';
import { debugLog, describeForLog } from '../utils/debugLog';
import { NOTIFICATION_CHANNEL, nextNotificationId, pushMessageText } from './pushMessageText';

/** Shows a message that arrives while the app is not in the foreground; shares no app state. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  const { title, body } = pushMessageText(message);
  await platform.localNotifications.initialize({});
  await platform.localNotifications.show({
    id: nextNotificationId(),
    title,
    body,
    channel: NOTIFICATION_CHANNEL,
  });
}

export function registerBackgroundPushHandler(): void {
  try {
    platform.pushMessaging.setBackgroundMessageHandler(handleBackgroundMessage);
  } catch (error) {
    // A build without the cloud-messaging project still starts; it just receives no pushes.
    debugLog('NotificationService', `Background handler not registered: ${describeForLog(error)}`);
  }
}
