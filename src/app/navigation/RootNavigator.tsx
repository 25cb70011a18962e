import { useEffect, useState } from 'react';

import { ApiClient } from '@/core/network/ApiClient';
import { FullScreenProgress } from '@/core/widgets/FullScreenProgress';
import { lazyScreen } from '@/core/widgets/lazyScreen';
import { loadFontsAfterSignIn } from '../appFonts';
import type { AppSession } from '../session/appSession';
import { useAppSession, type SessionActions } from '../session/useAppSession';
import { SignedOutScreen } from './sessionRoutes';

// The navigator, its screen wiring and the main screen come as one chunk after the login form.
const AppNavigator = lazyScreen(() => import('./AppNavigator').then((m) => m.AppNavigator));

/** While the form is filled in: the signed-in screens' code and the font weight only they use. */
function preloadSignedIn(): void {
  AppNavigator.preload();
  loadFontsAfterSignIn();
}

/** What each state of the session shows: a spinner, the login form, or the signed-in navigator. */
export function SessionScreens({
  session,
  actions,
  apiClient,
}: {
  session: AppSession;
  actions: SessionActions;
  apiClient: ApiClient;
}) {
  if (session.status === 'loading') return <FullScreenProgress />;
  if (session.status === 'signedOut') {
    return (
      <SignedOutScreen
        apiClient={apiClient}
        onSignedIn={actions.signedIn}
        preloadNext={preloadSignedIn}
      />
    );
  }
  return <AppNavigator session={session} actions={actions} apiClient={apiClient} />;
}

/** The session and the one API client the screens share. */
export function RootNavigator() {
  const { session, actions } = useAppSession();
  const [apiClient] = useState(() => new ApiClient());
  const signedIn = session.status === 'signedIn';

  useEffect(() => {
    if (signedIn) loadFontsAfterSignIn();
  }, [signedIn]);

  return <SessionScreens session={session} actions={actions} apiClient={apiClient} />;
}
