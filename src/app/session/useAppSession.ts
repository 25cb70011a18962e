import { useEffect, useMemo, useState } from 'react';

import { useLatestLoad } from '@/core/hooks/useLatestLoad';
import { signOut as endStoredSession } from '@/features/auth/data/session';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { checkSession, type SessionRoute } from '../gates/sessionCheck';
import { sessionFromRoute, type AppSession } from './appSession';

export interface SessionActions {
  /** The login screen has completed a sign-in. */
  signedIn(profile: UserProfile): void;
  /** The server splash has had its time. */
  splashDone(): void;
  /** Ends the stored session, then shows the login screen in place of everything. */
  signOut(): Promise<void>;
}

/**
 * The app's session: restored once per start, then changed only by signing in, the end of the
 * splash and signing out. A failed check counts as signed out.
 */
export function useAppSession(): { session: AppSession; actions: SessionActions } {
  const [session, setSession] = useState<AppSession>({ status: 'loading' });
  const beginLoad = useLatestLoad();

  useEffect(() => {
    const stillWanted = beginLoad();
    checkSession(stillWanted)
      .catch((): SessionRoute => ({ kind: 'login' }))
      .then((route) => {
        if (route && stillWanted()) setSession(sessionFromRoute(route));
      });
  }, [beginLoad]);

  const actions = useMemo<SessionActions>(
    () => ({
      signedIn: (profile) => setSession({ status: 'signedIn', profile, splash: null }),
      splashDone: () =>
        setSession((current) =>
          current.status === 'signedIn' ? { ...current, splash: null } : current,
        ),
      signOut: async () => {
        // Each step of the sign-out runs on its own; the teacher leaves whatever they report.
        await endStoredSession().catch(() => {});
        setSession({ status: 'signedOut' });
      },
    }),
    [],
  );

  return { session, actions };
}
