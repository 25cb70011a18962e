import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { RouteName } from '../../../app/navigation/routes';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export const MAIN_TABS: { label: string; icon: IconName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'My Attendance', icon: 'clock-outline' },
  { label: 'Events', icon: 'calendar' },
  { label: 'Chat', icon: 'chat' },
];

export type DrawerBadge = 'activities' | 'announcements';

export interface DrawerEntry {
  label: string;
  icon: IconName;
  route: Exclude<RouteName, 'Session' | 'Login' | 'Main' | 'StudentAttendance'>;
  badge?: DrawerBadge;
  dividerBefore?: boolean;
}

export const DRAWER_ENTRIES: DrawerEntry[] = [
  { label: 'Student Attendance', icon: 'account-group', route: 'ClassSelection' },
  { label: 'Homework', icon: 'clipboard-text', route: 'Homework' },
  { label: 'Activities', icon: 'play-circle', route: 'Activities', badge: 'activities' },
  { label: 'Announcements', icon: 'bullhorn', route: 'Announcements', badge: 'announcements' },
  { label: 'Diary', icon: 'book-open-variant', route: 'Diary' },
  { label: 'Create Event', icon: 'calendar-plus', route: 'CreateEvent' },
  { label: 'Performance', icon: 'trending-up', route: 'Performance' },
  { label: 'Profile & Settings', icon: 'account-outline', route: 'Profile', dividerBefore: true },
];
