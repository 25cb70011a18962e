/*
 * Connects the device's push messaging to local notifications and to the server's token endpoints.
 * init has to finish before registerToken or unregisterToken can send anything, because it fetches
 * the token they both read. A foreground message is reduced to title and body and shown locally,
 * with its data as the JSON payload. Failures while showing a notification or calling the server
 * are logged and not passed on to the caller.
 */
import { platform, type PushMessage } from '@/platform';
import { ApiClient } from '../network/ApiClient';
import { debugLog, describeForLog } from '../utils/debugLog';
import { decodeJson } from '../utils/json';
import { NOTIFICATION_CHANNEL, nextNotificationId, pushMessageText } from './pushMessageText';

const TAG = 'NotificationService';

/** Push set-up, token registration and showing every message as a local notification. */
export class NotificationService {
  private static shared: NotificationService | null = null;

  static get instance(): NotificationService {
    NotificationService.shared ??= new NotificationService();
    return NotificationService.shared;
  }

  private initialised = false;
  private pushToken: string | null = null;
  private readonly api = new ApiClient();

  async init(): Promise<void> {
    if (this.initialised) return;
    // Set before the first await, so a second call made while the first is still running cannot
    // add the listeners twice. That second call returns at once, without waiting for the token.
    this.initialised = true;
    const local = platform.localNotifications;
    // A failure here is logged and push set-up still goes ahead, so the token is fetched even when
    // local notifications could not be initialised.
    try {
      await local.initialize({ onTap: (payload) => this.onLocalNotificationTap(payload) });
      await local.requestPermission().catch(() => {});
    } catch (error) {
      debugLog(TAG, `Local notifications init failed: ${describeForLog(error)}`);
    }
    const push = platform.pushMessaging;
    await push.requestPermission();
    this.pushToken = await push.getToken();
    push.onTokenRefresh((token) => {
      // Later register and unregister calls send the replaced token.
      this.pushToken = token;
    });
    push.onForegroundMessage((message) => this.onForegroundMessage(message));
    push.onNotificationOpenedApp(() => {});
    await push.getInitialMessage();
  }

  async registerToken(userId: number): Promise<void> {
    if (!this.pushToken) return;
    try {
      // The token travels in the body and the user id in the query; unregistering sends the token
      // in the query and no body.
      await this.api.post(
        '/api/push/register',
        { fcm_token: this.pushToken, device_type: 'android' },
        { user_id: userId },
      );
    } catch (error) {
      debugLog(TAG, `Token registration failed: ${describeForLog(error)}`);
    }
  }

  async unregisterToken(): Promise<void> {
    if (!this.pushToken) return;
    try {
      await this.api.post('/api/push/unregister', undefined, { fcm_token: this.pushToken });
    } catch (error) {
      debugLog(TAG, `Token unregister failed: ${describeForLog(error)}`);
    }
  }

  onForegroundMessage(message: PushMessage): Promise<void> {
    const { title, body } = pushMessageText(message);
    return this.showLocalNotification(title, body, message.data ?? {});
  }

  /**
   * Resolves even when showing fails, so a caller that drops the promise gets no unhandled
   * rejection.
   */
  async showLocalNotification(title: string, body: string, data: Record<string, string>) {
    try {
      await platform.localNotifications.show({
        id: nextNotificationId(),
        title,
        body,
        channel: NOTIFICATION_CHANNEL,
        payload: JSON.stringify(data),
      });
    } catch (error) {
      debugLog(TAG, `Show local notification failed: ${describeForLog(error)}`);
    }
  }

  onLocalNotificationTap(payload: string | null): void {
    if (!payload) return;
    try {
      decodeJson(payload);
    } catch {
      // A payload that does not decode is ignored; tapping only brings the app forward.
    }
  }
}
