import type { ApiClient } from '@/core/network/ApiClient';
import { debugLog, describeForLog } from '@/core/utils/debugLog';

const TAG = 'SplashScreen';

/** Tells the backend the user has seen the splash; failures are only logged. */
export async function markSeen(api: ApiClient, splashId: number, userId: number): Promise<void> {
  debugLog(TAG, `POST /api/splash/seen body: splash_id=${splashId}, user_id=${userId}`);
  try {
    const answer = await api.post('/api/splash/seen', { splash_id: splashId, user_id: userId });
    debugLog(TAG, `POST /api/splash/seen response: ${describeForLog(answer)}`);
  } catch (error) {
    debugLog(TAG, `POST /api/splash/seen error: ${describeForLog(error)}`);
  }
}
