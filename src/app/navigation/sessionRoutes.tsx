import { LoginScreen } from '../../features/auth/presentation/LoginScreen';
import { useAppRoutes, useSignedIn } from './appRoutesContext';
import { lazyScreen } from '../../core/widgets/lazyScreen';

const SplashScreen = lazyScreen(() =>
  import('../../features/splash/presentation/SplashScreen').then((m) => m.SplashScreen),
);

export function LoginRoute() {
  const { apiClient, actions } = useAppRoutes();
  return <LoginScreen apiClient={apiClient} onSignedIn={actions.signedIn} />;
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
