import { ApiClient } from '../../../core/network/ApiClient';
import { AppFailure } from '../../../core/network/failures';
import { debugLog, describeForLog } from '../../../core/utils/debugLog';
import { isInteger, textOf } from '../../../core/utils/json';
import type { UserProfile } from '../../auth/domain/UserProfile';

export interface SplashOffer {
  id: number;
  imageUrl: string;
  durationSeconds: number;
}

const TAG = 'SessionGate';

function integerOr(value: unknown, fallback: number, key: string): number {
  if (value === undefined || value === null) return fallback;
  if (!isInteger(value)) {
    throw new AppFailure(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/** Asks the backend whether a splash picture is due for this user; null when none is. */
export async function _checkSplash(profile: UserProfile): Promise<SplashOffer | null> {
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
    const answer = await new ApiClient().getNullable(query);
    debugLog(TAG, `Splash response: ${describeForLog(answer)}`);
    if (!answer) {
      debugLog(TAG, 'No splash to show (null/204)');
      return null;
    }
    const imageUrl = textOf(answer.image_url) ?? '';
    const durationSeconds = integerOr(answer.duration_seconds, 5, 'duration_seconds');
    const id = integerOr(answer.id, 0, 'id');
    debugLog(TAG, `Showing splash: id=${id}, duration=${durationSeconds}, url=${imageUrl}`);
    return imageUrl === '' ? null : { id, imageUrl, durationSeconds };
  } catch (error) {
    debugLog(TAG, `Splash check error: ${describeForLog(error)}`);
    return null;
  }
}
