import { AppConfig } from '@/core/config/AppConfig';
import { NotificationService } from '@/core/notifications/NotificationService';
import { debugLog, describeForLog } from '@/core/utils/debugLog';
import { platform } from '@/platform';

const TAG = 'FirebaseInitializer';

/** Settles the backend address from remote configuration, then sets up notifications. */
export async function initializeConfiguration(): Promise<void> {
  try {
    await platform.remoteConfig.initialize();
  } catch (error) {
    // Without the platform neither block can work: go on with the built-in address.
    debugLog(TAG, `Remote Config failed: ${describeForLog(error)}`);
    return;
  }
  try {
    await platform.remoteConfig.setDefaults({ base_url: AppConfig.baseUrl });
    await platform.remoteConfig.fetchAndActivate();
    const value = platform.remoteConfig.getString('base_url').trim();
    if (value !== '') AppConfig.baseUrl = AppConfig.normalizeBaseUrl(value);
  } catch (error) {
    debugLog(TAG, `Remote Config failed: ${describeForLog(error)}`);
  }
  try {
    await NotificationService.instance.init();
  } catch (error) {
    debugLog(TAG, `Notification init failed: ${describeForLog(error)}`);
  }
}
