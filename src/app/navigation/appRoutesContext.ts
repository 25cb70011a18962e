import { createContext, useContext } from 'react';

import type { ApiClient } from '@/core/network/ApiClient';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import type { SplashOffer } from '@/features/splash/data/splashCheck';
import type { AppSession } from '../session/appSession';
import type { SessionActions } from '../session/useAppSession';

/** What the route wiring hands to the screens: the session, its actions and the one API client. */
export interface AppRoutes {
  session: AppSession;
  apiClient: ApiClient;
  actions: SessionActions;
}

export const AppRoutesContext = createContext<AppRoutes | null>(null);

export function useAppRoutes(): AppRoutes {
  const routes = useContext(AppRoutesContext);
  if (!routes) throw new Error('A route is rendered outside the app navigator');
  return routes;
}

/** For the routes of the signed-in set, which only exist while someone is signed in. */
export function useSignedIn(): {
  profile: UserProfile;
  splash: SplashOffer | null;
  apiClient: ApiClient;
  actions: SessionActions;
} {
  const { session, apiClient, actions } = useAppRoutes();
  if (session.status !== 'signedIn') throw new Error('A signed-in route is shown while signed out');
  return { profile: session.profile, splash: session.splash, apiClient, actions };
}
