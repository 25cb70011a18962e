import { useEffect } from 'react';

import type { ApiClient } from '@/core/network/ApiClient';
import { lazyScreen } from '@/core/widgets/lazyScreen';
import { LoginScreen } from '@/features/auth/presentation/LoginScreen';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { useSignedIn } from './appRoutesContext';
import { holdSignedOutAddress, leaveSignedOutAddress } from './signedOutAddress';

const SplashScreen = lazyScreen(() =>
  import('@/features/splash/presentation/SplashScreen').then((m) => m.SplashScreen),
);

/**
 * The only screen while nobody is signed in, drawn without the navigator: the login form waits
 * for nothing else. Once it is up, what comes after sign-in starts loading (`preloadNext`).
 */
export function SignedOutScreen({
  apiClient,
  onSignedIn,
  preloadNext,
}: {
  apiClient: ApiClient;
  onSignedIn: (profile: UserProfile) => void;
  preloadNext: () => void;
}) {
  useEffect(holdSignedOutAddress, []);
  useEffect(preloadNext, [preloadNext]);
  const signedIn = (profile: UserProfile) => {
    leaveSignedOutAddress();
    onSignedIn(profile);
  };
  return <LoginScreen apiClient={apiClient} onSignedIn={signedIn} />;
}

export function SplashRoute() {
  const { profile, splash, apiClient, actions } = useSignedIn();
  // The splash set is replaced as soon as its offer is cleared; nothing is left to show meanwhile.
  if (!splash) return null;
  return (
    <SplashScreen
      profile={profile}
      apiClient={apiClient}
      splash={splash}
      onDone={actions.splashDone}
    />
  );
}
