/** The only screen while nobody is signed in. */
export type SignedOutRoutes = {
  Login: undefined;
};

/** Shown in place of the main screen at start-up while a server splash is due. */
export type SplashRoutes = {
  Splash: undefined;
};

/** The main screen and every screen opened over it; the profile comes from the session. */
export type SignedInRoutes = {
  Main: undefined;
  ClassSelection: undefined;
  /** `resultKey` names the opener's wait for the screen to close. */
  StudentAttendance: { classroomId: number; className: string; resultKey: string };
  Homework: undefined;
  Activities: undefined;
  Announcements: undefined;
  Diary: undefined;
  CreateEvent: undefined;
  Performance: undefined;
  Profile: undefined;
  ChangePassword: undefined;
  TwoFactor: undefined;
  About: undefined;
};

export type RootStackParamList = SignedOutRoutes & SplashRoutes & SignedInRoutes;

export type RouteName = keyof RootStackParamList;
