import type { JsonMap } from '@/core/utils/json';
import type { Conversation } from '@/features/chat/data/Conversation';
import type { ImageViewerVariant } from '@/features/media/presentation/ImageViewerScreen';
import type { MainTabId } from '@/features/teacher/presentation/mainNavigationItems';

/** Shown in place of the main screen at start-up while a server splash is due. */
export type SplashRoutes = {
  Splash: undefined;
};

/** The main screen and every screen opened over it; the profile comes from the session. */
export type SignedInRoutes = {
  /** No tab is the home tab. */
  Main: { tab?: MainTabId } | undefined;
  ClassSelection: undefined;
  /** `resultKey` names the opener's wait for the screen to close. */
  StudentAttendance: { classroomId: number; className: string; resultKey: string };
  Homework: undefined;
  /** No homework opens the form for a new one. */
  HomeworkDetail: { homework: JsonMap | null; startInEdit: boolean; resultKey: string };
  ImageViewer: { variant: ImageViewerVariant; addresses: string[]; startIndex: number };
  Activities: undefined;
  ActivityDetail: { activity: JsonMap; resultKey: string };
  CreateActivity: { resultKey: string };
  Announcements: undefined;
  AnnouncementDetail: { announcement: JsonMap; resultKey: string };
  Diary: undefined;
  /** What the diary list has loaded already, so the form need not ask again. */
  CreateDiary: { pupils?: JsonMap[]; classrooms?: JsonMap[]; resultKey: string };
  /** Opened from the calendar, whose wait `resultKey` names; from the drawer, with none. */
  CreateEvent: { resultKey?: string } | undefined;
  /** The events calendar as a page of its own, with its own title bar. */
  Events: undefined;
  Performance: undefined;
  ChatThread: { conversation: Conversation; resultKey: string };
  ContactPicker: { resultKey: string };
  Profile: undefined;
  ChangePassword: undefined;
  TwoFactor: undefined;
  About: undefined;
};

export type RootStackParamList = SplashRoutes & SignedInRoutes;

export type RouteName = keyof RootStackParamList;
