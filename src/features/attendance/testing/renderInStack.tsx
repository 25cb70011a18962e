import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { renderWithApp } from '@/testing/renderWithApp';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import type { Classroom } from '../domain/classList';
import { ClassSelectionScreen } from '../presentation/ClassSelectionScreen';
import { StudentAttendanceScreen } from '../presentation/StudentAttendanceScreen';

interface OpenClass {
  classroom: Classroom;
  close(saved: boolean): void;
}

/**
 * The class list with the pupil screen pushed over it, as a stack does: the list stays mounted
 * underneath, hidden, and its open call settles when the pupil screen closes.
 */
function AttendanceStack({ profile }: { profile: UserProfile }) {
  const apiClient = useMemo(() => new ApiClient(), []);
  const [open, setOpen] = useState<OpenClass | null>(null);
  const openClass = useCallback(
    (classroom: Classroom) =>
      new Promise<boolean>((resolve) => {
        setOpen({
          classroom,
          close: (saved) => {
            setOpen(null);
            resolve(saved);
          },
        });
      }),
    [],
  );
  return (
    <>
      <View style={[styles.screen, open && styles.covered]}>
        <ClassSelectionScreen profile={profile} apiClient={apiClient} onOpenClass={openClass} />
      </View>
      {open && (
        <StudentAttendanceScreen
          profile={profile}
          apiClient={apiClient}
          classroomId={open.classroom.id}
          className={open.classroom.name}
          onClose={open.close}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  covered: { display: 'none' },
});

/** The class list on a stack with the pupil screen, wired as the app wires them. */
export function renderAttendanceStack(profile: UserProfile) {
  return renderWithApp(<AttendanceStack profile={profile} />);
}
