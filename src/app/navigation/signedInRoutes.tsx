import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import { colors } from '../../core/theme/AppTheme';
import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';
import type { DrawerDestination } from '../../features/teacher/presentation/mainNavigationItems';
import { useSignedIn } from './appRoutesContext';
import { lazyScreen } from './lazyScreen';
import type { SignedInRoutes } from './routes';
import { awaitResult, settleResult } from './screenResults';

type RouteProps<N extends keyof SignedInRoutes> = NativeStackScreenProps<SignedInRoutes, N>;

// The screens after sign-in load on first use, so the login form never waits for them.
const TeacherMainScreen = lazyScreen(() =>
  import('../../features/teacher/presentation/TeacherMainScreen').then((m) => m.TeacherMainScreen),
);
const ClassSelectionScreen = lazyScreen(() =>
  import('../../features/attendance/presentation/ClassSelectionScreen').then(
    (m) => m.ClassSelectionScreen,
  ),
);
const StudentAttendanceScreen = lazyScreen(() =>
  import('../../features/attendance/presentation/StudentAttendanceScreen').then(
    (m) => m.StudentAttendanceScreen,
  ),
);

const ProfileScreen = lazyScreen(() =>
  import('../../features/teacher/presentation/profile/ProfileScreen').then((m) => m.ProfileScreen),
);
const ChangePasswordScreen = lazyScreen(() =>
  import('../../features/settings/presentation/ChangePasswordScreen').then(
    (m) => m.ChangePasswordScreen,
  ),
);
const TwoFactorScreen = lazyScreen(() =>
  import('../../features/settings/presentation/TwoFactorScreen').then((m) => m.TwoFactorScreen),
);
const AboutScreen = lazyScreen(() =>
  import('../../features/about/presentation/AboutScreen').then((m) => m.AboutScreen),
);

export function MainRoute({ navigation }: RouteProps<'Main'>) {
  const { profile, apiClient } = useSignedIn();
  // The main screen does not wait for what it opens.
  const openScreen = useCallback(
    (destination: DrawerDestination) => navigation.push(destination),
    [navigation],
  );
  return <TeacherMainScreen profile={profile} apiClient={apiClient} onOpenScreen={openScreen} />;
}

export function ClassSelectionRoute({ navigation }: RouteProps<'ClassSelection'>) {
  const { profile, apiClient } = useSignedIn();
  const openClass = useCallback(
    (classroom: { id: number; name: string }) => {
      const { resultKey, result } = awaitResult<boolean>();
      navigation.push('StudentAttendance', {
        classroomId: classroom.id,
        className: classroom.name,
        resultKey,
      });
      return result;
    },
    [navigation],
  );
  return <ClassSelectionScreen profile={profile} apiClient={apiClient} onOpenClass={openClass} />;
}

export function StudentAttendanceRoute({ navigation, route }: RouteProps<'StudentAttendance'>) {
  const { profile, apiClient } = useSignedIn();
  const { classroomId, className, resultKey } = route.params;
  // Leaving by the system's back gesture settles the opener's wait too, with no result.
  useEffect(() => () => settleResult(resultKey, undefined), [resultKey]);
  const close = useCallback(
    (saved: boolean) => {
      settleResult(resultKey, saved);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, resultKey],
  );
  return (
    <StudentAttendanceScreen
      profile={profile}
      apiClient={apiClient}
      classroomId={classroomId}
      className={className}
      onClose={close}
    />
  );
}

export function ProfileRoute({ navigation }: RouteProps<'Profile'>) {
  const { profile, apiClient, actions } = useSignedIn();
  const openChangePassword = useCallback(() => navigation.push('ChangePassword'), [navigation]);
  const openTwoFactor = useCallback(() => navigation.push('TwoFactor'), [navigation]);
  const openAbout = useCallback(() => navigation.push('About'), [navigation]);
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

type PlaceholderRoute = Exclude<
  keyof SignedInRoutes,
  | 'Main'
  | 'ClassSelection'
  | 'StudentAttendance'
  | 'Profile'
  | 'ChangePassword'
  | 'TwoFactor'
  | 'About'
>;

const PLACEHOLDER_TITLES: Record<PlaceholderRoute, string> = {
  Homework: 'Homework',
  Activities: 'Activities',
  Announcements: 'Announcements',
  Diary: 'Diary',
  CreateEvent: 'Create Event',
  Performance: 'Performance',
};

/** The drawer's screens that are not built yet: each shows its title. */
export const placeholderRoutes = (
  Object.entries(PLACEHOLDER_TITLES) as [PlaceholderRoute, string][]
).map(([name, title]) => ({
  name,
  title,
  component: function PlaceholderRouteScreen() {
    return <PlaceholderScreen title={title} />;
  },
}));
