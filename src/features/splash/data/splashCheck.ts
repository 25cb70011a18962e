/*
 * Turns a user's profile into one splash request and the JSON answer into an offer ready to draw.
 * An empty answer, an answer without a picture address and a failed request all come back as null,
 * so a caller cannot tell them apart and needs a single check; the log lines keep the difference.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { debugLog, describeForLog } from '@/core/utils/debugLog';
import { jsonReader } from '@/core/utils/json';
import type { UserProfile } from '@/features/auth/domain/UserProfile';

export interface SplashOffer {
  id: number;
  imageUrl: string;
  durationSeconds: number;
}

const TAG = 'SessionGate';

/** Asks the backend whether a splash picture is due for this user; null when none is. */
export async function checkSplash(
  profile: UserProfile,
  apiClient: ApiClient = new ApiClient(),
): Promise<SplashOffer | null> {
  const query = {
    school_id: profile.school_id ?? 0,
    user_id: profile.id,
    role: profile.role.toLowerCase(),
  };
  try {
    debugLog(
      TAG,
      `GET /api/splash/next?school_id=${query.school_id}&user_id=${query.user_id}&role=${query.role}`,
    );
    const answer = await apiClient.getNullable('/api/splash/next', query);
    debugLog(TAG, `Splash response: ${describeForLog(answer)}`);
    if (!answer) {
      debugLog(TAG, 'No splash to show (null/204)');
      return null;
    }
    const read = jsonReader(answer, 'splash');
    const imageUrl = read.optionalText('image_url') ?? '';
    // With no duration in the answer the picture stays for 5 seconds; ?? replaces just null and
    // undefined, so a 0 that was read stays 0.
    const durationSeconds = read.optionalInt('duration_seconds') ?? 5;
    const id = read.optionalInt('id') ?? 0;
    debugLog(TAG, `Showing splash: id=${id}, duration=${durationSeconds}, url=${imageUrl}`);
    return imageUrl === '' ? null : { id, imageUrl, durationSeconds };
  } catch (error) {
    debugLog(TAG, `Splash check error: ${describeForLog(error)}`);
    return null;
  }
}
