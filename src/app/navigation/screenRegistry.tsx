import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../../core/widgets/PlaceholderScreen';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';
import { sharedApiClient } from './sharedApiClient';

type FeatureRoute = Exclude<RouteName, 'Session' | 'Login' | 'Main'>;

export interface ScreenEntry {
  title: string;
  /** The screen, given its route arguments and the main screen's API client. */
  render: ComponentType<{ params: any }>;
  /** Screens that draw their own top bar turn the stack's one off. */
  ownTopBar?: boolean;
}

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

const placeholder = (title: string): ScreenEntry => ({
  title,
  render: () => <PlaceholderScreen title={title} />,
});

/** Screens pushed on top of the main screen, with the arguments they are described with. */
export const featureScreens: Record<FeatureRoute, ScreenEntry> = {
  ClassSelection: {
    title: 'Student Attendance',
    render: ({ params }) => (
      <ClassSelectionScreen profile={params.profile} apiClient={sharedApiClient} />
    ),
  },
  StudentAttendance: {
    title: 'Student Attendance',
    render: ({ params }) => (
      <StudentAttendanceScreen
        profile={params.profile}
        classroomId={params.classroomId}
        className={params.className}
      />
    ),
    ownTopBar: true,
  },
  Homework: placeholder('Homework'),
  Activities: placeholder('Activities'),
  Announcements: placeholder('Announcements'),
  Diary: placeholder('Diary'),
  CreateEvent: placeholder('Create Event'),
  Performance: placeholder('Performance'),
  Profile: placeholder('Profile & Settings'),
};
