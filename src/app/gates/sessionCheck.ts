/*
 * Turns the stored sign-in into the screen to show, waiting in turn for the restored profile, the
 * push registration and the splash answer. Nothing is caught here, so an error from any of these
 * steps rejects the returned promise.
 */
import { NotificationService } from '@/core/notifications/NotificationService';
import { restoreSession } from '@/features/auth/data/session';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { checkSplash, type SplashOffer } from '@/features/splash/data/splashCheck';

export type SessionRoute =
  | { kind: 'login' }
  | { kind: 'main'; profile: UserProfile }
  | { kind: 'splash'; profile: UserProfile; splash: SplashOffer };

/** Restores the stored sign-in and decides where the user lands; null once the gate has gone. */
export async function checkSession(isMounted: () => boolean): Promise<SessionRoute | null> {
  const profile = await restoreSession();
  if (!isMounted()) return null;
  if (!profile) return { kind: 'login' };
  await NotificationService.instance.registerToken(profile.id);
  // Registering may take a while, so the gate is asked again before a splash is requested.
  if (!isMounted()) return null;
  const splash = await checkSplash(profile);
  return splash ? { kind: 'splash', profile, splash } : { kind: 'main', profile };
}
