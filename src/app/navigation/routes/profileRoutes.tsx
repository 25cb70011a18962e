/*
 * Wires the profile page and the three screens opened from it: password change, two-factor
 * settings and About. The profile adapter turns pushes into plain callbacks, and the opened
 * screens take their data from the signed-in context, so their pushes carry no params. None of
 * them hands a result back, which is why openOver is enough here and no result key is passed.
 */
import { useCallback } from 'react';

import { colors } from '@/core/theme/AppTheme';
import { lazyScreen } from '@/core/widgets/lazyScreen';
import { AboutTitle } from '@/features/about/presentation/AboutTitle';
import { useSignedIn } from '../appRoutesContext';
import { openOver } from '../screenOpening';
import { iconBar, screen, type RouteProps } from './routeKit';

const ProfileScreen = lazyScreen(() =>
  import('@/features/teacher/presentation/profile/ProfileScreen').then((m) => m.ProfileScreen),
);
const ChangePasswordScreen = lazyScreen(() =>
  import('@/features/settings/presentation/ChangePasswordScreen').then(
    (m) => m.ChangePasswordScreen,
  ),
);
const TwoFactorScreen = lazyScreen(() =>
  import('@/features/settings/presentation/TwoFactorScreen').then((m) => m.TwoFactorScreen),
);
const AboutScreen = lazyScreen(() =>
  import('@/features/about/presentation/AboutScreen').then((m) => m.AboutScreen),
);

export function ProfileRoute({ navigation }: RouteProps<'Profile'>) {
  const { profile, apiClient, actions } = useSignedIn();
  // `void` drops the promise of openOver, so the profile page does not wait for the return. A
  // double tap pushes once: after the first push this route is no longer focused, and openOver
  // skips the second.
  const openChangePassword = useCallback(
    () => void openOver(navigation, () => navigation.push('ChangePassword')),
    [navigation],
  );
  const openTwoFactor = useCallback(
    () => void openOver(navigation, () => navigation.push('TwoFactor')),
    [navigation],
  );
  const openAbout = useCallback(
    () => void openOver(navigation, () => navigation.push('About')),
    [navigation],
  );
  return (
    <ProfileScreen
      profile={profile}
      apiClient={apiClient}
      onOpenChangePassword={openChangePassword}
      onOpenTwoFactor={openTwoFactor}
      onOpenAbout={openAbout}
      onSignOut={actions.signOut}
    />
  );
}

/**
 * Passes on the user's id alone and no close callback, so leaving is up to the stack's top bar and
 * the system's back gesture.
 */
export function ChangePasswordRoute() {
  const { profile, apiClient } = useSignedIn();
  return <ChangePasswordScreen userId={profile.id} apiClient={apiClient} />;
}

export function TwoFactorRoute() {
  const { profile, apiClient } = useSignedIn();
  return <TwoFactorScreen userId={profile.id} apiClient={apiClient} />;
}

export function AboutRoute() {
  const { apiClient } = useSignedIn();
  return <AboutScreen accent={colors.primary} apiClient={apiClient} />;
}

export const profileScreens = [
  screen('Profile', ProfileRoute, { title: 'Profile & Settings' }),
  screen('ChangePassword', ChangePasswordRoute, iconBar('Change Password', 'lock')),
  screen('TwoFactor', TwoFactorRoute, { title: '2FA' }),
  screen('About', AboutRoute, {
    title: 'About',
    // Replaces only what the bar draws; `title` above stays the plain text that React Navigation
    // uses where it needs a string.
    headerTitle: () => <AboutTitle accent={colors.primary} />,
  }),
];
