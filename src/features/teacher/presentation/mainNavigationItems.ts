/*
 * Holds the fixed data of the main navigation: the tabs of the main screen, and the drawer entries
 * with the screen each one names. It has no behaviour of its own. The id and destination unions
 * let the compiler reject an entry that names a tab or screen outside them.
 */
import type { IconName } from '@/core/widgets/AppIcon';

/** The four tabs of the main screen, known by these ids everywhere. */
export type MainTabId = 'home' | 'attendance' | 'events' | 'chat';

export interface MainTab {
  id: MainTabId;
  label: string;
  icon: IconName;
}

export const MAIN_TABS: readonly MainTab[] = [
  { id: 'home', label: 'Home', icon: 'home' },
  { id: 'attendance', label: 'My Attendance', icon: 'clock-outline' },
  { id: 'events', label: 'Events', icon: 'calendar' },
  { id: 'chat', label: 'Chat', icon: 'chat' },
];

/** The screens the drawer opens over the main screen. */
export type DrawerDestination =
  | 'ClassSelection'
  | 'Homework'
  | 'Activities'
  | 'Announcements'
  | 'Diary'
  | 'CreateEvent'
  | 'Performance'
  | 'Profile';

/**
 * A key, not a value: the entries are constants, so anything that changes while the app runs has
 * to be looked up under this key by the code that draws the entry.
 */
export type DrawerBadge = 'activities' | 'announcements';

export interface DrawerEntry {
  label: string;
  icon: IconName;
  destination: DrawerDestination;
  badge?: DrawerBadge;
  /**
   * Left out means no divider, as undefined is falsy; only the profile entry sets it.
   */
  dividerBefore?: boolean;
}

export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { label: 'Student Attendance', icon: 'account-group', destination: 'ClassSelection' },
  { label: 'Homework', icon: 'clipboard-text', destination: 'Homework' },
  { label: 'Activities', icon: 'play-circle', destination: 'Activities', badge: 'activities' },
  {
    label: 'Announcements',
    icon: 'bullhorn',
    destination: 'Announcements',
    badge: 'announcements',
  },
  { label: 'Diary', icon: 'book-open-variant', destination: 'Diary' },
  { label: 'Create Event', icon: 'calendar-plus', destination: 'CreateEvent' },
  { label: 'Performance', icon: 'trending-up', destination: 'Performance' },
  {
    label: 'Profile & Settings',
    icon: 'account-outline',
    destination: 'Profile',
    dividerBefore: true,
  },
];
