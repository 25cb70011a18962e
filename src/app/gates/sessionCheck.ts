import { ApiClient } from '../../core/network/ApiClient';
import { NotificationService } from '../../core/notifications/NotificationService';
import { isJsonObject } from '../../core/utils/json';
import { StorageKeys } from '../../core/utils/storageKeys';
import { AuthService } from '../../features/auth/data/AuthService';
import { UserProfile } from '../../features/auth/domain/UserProfile';
import { _checkSplash, type SplashOffer } from '../../features/splash/data/splashCheck';
import { platform } from '../../platform';

export type SessionRoute =
  | { kind: 'login' }
  | { kind: 'main'; profile: UserProfile }
  | { kind: 'splash'; profile: UserProfile; splash: SplashOffer };

/** The stored profile, or null when it is missing or does not decode (it is left in place). */
export async function readStoredProfile(): Promise<UserProfile | null> {
  const stored = await platform.preferences.getString(StorageKeys.userSession);
  if (!stored) return null;
  try {
    const json: unknown = JSON.parse(stored);
    return isJsonObject(json) ? UserProfile.fromJson(json) : null;
  } catch {
    return null;
  }
}

/** Restores the stored sign-in and decides where the user lands; null once the gate has gone. */
export async function _checkSession(isMounted: () => boolean): Promise<SessionRoute | null> {
  // A token store that cannot be read is the same as no token: later requests go without one.
  await ApiClient.loadToken().catch(() => {});
  let profile = await readStoredProfile();
  if (profile && profile.teacher_id === undefined && profile.school_id !== undefined) {
    const teacherId = await new AuthService().fetchTeacherId(profile.school_id, profile.id);
    // Used for this run only; the stored session keeps its own form.
    if (teacherId !== null) {
      profile = UserProfile.fromJson({ ...UserProfile.toJson(profile), teacher_id: teacherId });
    }
  }
  if (!isMounted()) return null;
  if (!profile) return { kind: 'login' };
  await NotificationService.instance.registerToken(profile.id);
  if (!isMounted()) return null;
  const splash = await _checkSplash(profile);
  return splash ? { kind: 'splash', profile, splash } : { kind: 'main', profile };
}
