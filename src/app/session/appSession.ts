import type { UserProfile } from '@/features/auth/domain/UserProfile';
import type { SplashOffer } from '@/features/splash/data/splashCheck';
import type { SessionRoute } from '../gates/sessionCheck';

/** Where the app stands with its user; the navigator shows the screen set that belongs to it. */
export type AppSession =
  | { status: 'loading' }
  | { status: 'signedOut' }
  | { status: 'signedIn'; profile: UserProfile; splash: SplashOffer | null };

export type SignedInSession = Extract<AppSession, { status: 'signedIn' }>;

export function sessionFromRoute(route: SessionRoute): AppSession {
  switch (route.kind) {
    case 'login':
      return { status: 'signedOut' };
    case 'main':
      return { status: 'signedIn', profile: route.profile, splash: null };
    case 'splash':
      return { status: 'signedIn', profile: route.profile, splash: route.splash };
  }
}
