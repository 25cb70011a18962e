import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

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

type PlaceholderRoute = Exclude<
  keyof SignedInRoutes,
  'Main' | 'ClassSelection' | 'StudentAttendance'
>;

const PLACEHOLDER_TITLES: Record<PlaceholderRoute, string> = {
  Homework: 'Homework',
  Activities: 'Activities',
  Announcements: 'Announcements',
  Diary: 'Diary',
  CreateEvent: 'Create Event',
  Performance: 'Performance',
  Profile: 'Profile & Settings',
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
