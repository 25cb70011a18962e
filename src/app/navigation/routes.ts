import type { UserProfile } from '../../features/auth/domain/UserProfile';

/** Every screen that can be pushed on the stack, with the arguments it is opened with. */
export type RootStackParamList = {
  Session: undefined;
  Login: undefined;
  Main: { profile: UserProfile };
  ClassSelection: { profile: UserProfile };
  StudentAttendance: { profile: UserProfile; classroomId: number; className: string };
  Homework: { profile: UserProfile };
  Activities: { profile: UserProfile };
  Announcements: { profile: UserProfile };
  Diary: { profile: UserProfile };
  CreateEvent: { profile: UserProfile };
  Performance: { profile: UserProfile };
  Profile: { profile: UserProfile };
};

export type RouteName = keyof RootStackParamList;
