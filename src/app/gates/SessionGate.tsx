/*
 * Turns the outcome of the session check into the first screen a user sees. The check runs in an
 * effect and stores a route; while there is none, a progress screen is shown. A null outcome
 * leaves the state untouched, because it means the gate is no longer mounted.
 */
import { useEffect, useState } from 'react';

import { useMounted } from '../../core/hooks/useMounted';
import { FullScreenProgress } from '../../core/widgets/FullScreenProgress';
import { LoginScreen } from '../../features/auth/presentation/LoginScreen';
import { SplashScreen, TeacherMainScreen } from '../navigation/signedInScreens';
import { _checkSession, type SessionRoute } from './sessionCheck';

/** Restores the session once per start and shows the login, splash or main screen in its place. */
export function SessionGate() {
  const [route, setRoute] = useState<SessionRoute | null>(null);
  const isMounted = useMounted();

  useEffect(() => {
    // The catch stands before the then, so a failed check becomes a login route that still passes
    // the mounted test.
    _checkSession(isMounted)
      .catch((): SessionRoute => ({ kind: 'login' }))
      .then((next) => {
        if (next && isMounted()) setRoute(next);
      });
  }, [isMounted]);

  if (!route) return <FullScreenProgress />;
  switch (route.kind) {
    case 'login':
      return <LoginScreen />;
    case 'splash':
      return (
        <SplashScreen
          imageUrl={route.splash.imageUrl}
          durationSeconds={route.splash.durationSeconds}
          splashId={route.splash.id}
          profile={route.profile}
        />
      );
    case 'main':
      return <TeacherMainScreen profile={route.profile} />;
  }
}
