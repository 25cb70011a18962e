import { activityScreens } from './activityRoutes';
import { announcementScreens } from './announcementRoutes';
import { attendanceScreens } from './attendanceRoutes';
import { chatScreens } from './chatRoutes';
import { diaryScreens } from './diaryRoutes';
import { eventScreens } from './eventRoutes';
import { homeworkScreens } from './homeworkRoutes';
import { mainScreens } from './mainRoutes';
import { mediaScreens } from './mediaRoutes';
import { performanceScreens } from './performanceRoutes';
import { profileScreens } from './profileRoutes';
import type { ScreenEntry } from './routeKit';

// Every screen after sign-in, one file of wiring per feature: its adapters and its top bars.
export const signedInScreens: ScreenEntry[] = [
  ...mainScreens,
  ...attendanceScreens,
  ...profileScreens,
  ...homeworkScreens,
  ...mediaScreens,
  ...eventScreens,
  ...announcementScreens,
  ...activityScreens,
  ...diaryScreens,
  ...performanceScreens,
  ...chatScreens,
];
