/*
 * Leads from choosing a class to taking its students' attendance. The selection route pushes the
 * attendance route with the class's id and name and waits under a `resultKey`; the attendance
 * route closes with a boolean that the selection screen receives. There is no split layout here,
 * so attendance is always a screen of its own.
 */
import { useCallback } from 'react';

import { lazyScreen } from '@/core/widgets/lazyScreen';
import { useSignedIn } from '../appRoutesContext';
import { openForResult } from '../screenOpening';
import { OWN_TOP_BAR, screen, useCloseWithResult, type RouteProps } from './routeKit';

/**
 * Each screen has its own import, so the class selection can be shown without loading the
 * attendance screen's code.
 */
const ClassSelectionScreen = lazyScreen(() =>
  import('@/features/attendance/presentation/ClassSelectionScreen').then(
    (m) => m.ClassSelectionScreen,
  ),
);
const StudentAttendanceScreen = lazyScreen(() =>
  import('@/features/attendance/presentation/StudentAttendanceScreen').then(
    (m) => m.StudentAttendanceScreen,
  ),
);

export function ClassSelectionRoute({ navigation }: RouteProps<'ClassSelection'>) {
  const { profile, apiClient } = useSignedIn();
  // Just the id and name go into the params, not the classroom record. `useCallback` keeps the
  // function the same until `navigation` changes.
  const openClass = useCallback(
    (classroom: { id: number; name: string }) =>
      openForResult<boolean>(navigation, (resultKey) =>
        navigation.push('StudentAttendance', {
          classroomId: classroom.id,
          className: classroom.name,
          resultKey,
        }),
      ),
    [navigation],
  );
  return <ClassSelectionScreen profile={profile} apiClient={apiClient} onOpenClass={openClass} />;
}

export function StudentAttendanceRoute({ navigation, route }: RouteProps<'StudentAttendance'>) {
  const { profile, apiClient } = useSignedIn();
  const { classroomId, className, resultKey } = route.params;
  // Ends the wait started by `openClass`; the key has to be the one from this route's params.
  const close = useCloseWithResult<boolean>(navigation, resultKey);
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

export const attendanceScreens = [
  screen('ClassSelection', ClassSelectionRoute, { title: 'Student Attendance' }),
  screen('StudentAttendance', StudentAttendanceRoute, OWN_TOP_BAR),
];
