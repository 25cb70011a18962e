import { useEffect, useState } from 'react';

import { ApiClient } from '../../core/network/ApiClient';
import { loadFontsAfterSignIn } from '../appFonts';
import { useAppSession } from '../session/useAppSession';
import { AppNavigator } from './AppNavigator';

/** The session and the one API client the screens share, wired to the navigator. */
export function RootNavigator() {
  const { session, actions } = useAppSession();
  const [apiClient] = useState(() => new ApiClient());
  const signedIn = session.status === 'signedIn';

  useEffect(() => {
    if (signedIn) loadFontsAfterSignIn();
  }, [signedIn]);

  return <AppNavigator session={session} actions={actions} apiClient={apiClient} />;
}
