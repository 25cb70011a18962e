import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppForeground } from '@/core/hooks/useAppForeground';
import { useBackCloses } from '@/core/hooks/useBackCloses';
import { useLatestLoad } from '@/core/hooks/useLatestLoad';
import { useMounted } from '@/core/hooks/useMounted';
import { usePeriodic } from '@/core/hooks/usePeriodic';
import { ShownContext } from '@/core/hooks/useShown';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { colors } from '@/core/theme/AppTheme';
import { textOf } from '@/core/utils/json';
import { StorageKeys } from '@/core/utils/storageKeys';
import { platform } from '@/platform';
import { MyAttendanceScreen } from '@/features/attendance/presentation/MyAttendanceScreen';
import { AuthService } from '@/features/auth/data/AuthService';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { ChatService } from '@/features/chat/data/ChatService';
import type { Conversation } from '@/features/chat/data/Conversation';
import { ConversationListScreen } from '@/features/chat/presentation/ConversationListScreen';
import { DashboardScreen } from '@/features/dashboard/presentation/DashboardScreen';
// Drawn on the first tap of its tab, which would otherwise wait for its code as well.
import { EventsScreen } from '@/features/events/presentation/EventsScreen';

import { MainBottomBar } from './MainBottomBar';
import { MainDrawer } from './MainDrawer';
import { MainTopBar } from './MainTopBar';
import {
  MAIN_TABS,
  type DrawerBadge,
  type DrawerDestination,
  type DrawerEntry,
  type MainTabId,
} from './mainNavigationItems';
import { useTabMounting } from './useTabMounting';

const POLL_MS = 30_000;

interface Props {
  profile: UserProfile;
  /** The one client of the signed-in app; the screens this one opens get the same. */
  apiClient: ApiClient;
  /** The tab shown; the navigation keeps it, so that the address names it on the web. */
  tab: MainTabId;
  onSelectTab: (tab: MainTabId) => void;
  /** Opens a drawer entry's screen, or the events page, over this one; nothing here waits for it. */
  onOpenScreen: (destination: DrawerDestination | 'Events') => void;
  /** Opens Create Event over this screen; true when an event was created. */
  onCreateEvent: () => Promise<boolean | undefined>;
  /** Opens a conversation; settles once it has closed. */
  onOpenThread: (conversation: Conversation) => Promise<unknown>;
  /** Opens the contact picker; settles with the conversation chosen there, or none. */
  onPickContact: () => Promise<Conversation | null | undefined>;
}

/** The signed-in teacher's home: four tabs kept alive once drawn, the drawer and the unread badges. */
export function TeacherMainScreen({
  profile,
  apiClient,
  tab: selectedTab,
  onSelectTab,
  onOpenScreen,
  onCreateEvent,
  onOpenThread,
  onPickContact,
}: Props) {
  const chat = useService(ChatService, apiClient);
  const auth = useService(AuthService, apiClient);
  const isMounted = useMounted();
  const beginLogoLoad = useLatestLoad();

  // State
  const [attendanceGeneration, setAttendanceGeneration] = useState(0);
  const [eventsGeneration, setEventsGeneration] = useState(0);
  const [chatUnread, setChatUnread] = useState(0);
  const [drawerUnread, setDrawerUnread] = useState<Record<DrawerBadge, number>>({
    activities: 0,
    announcements: 0,
  });
  const [drawerLogoUrl, setDrawerLogoUrl] = useState<string | null>(() =>
    profile.school_id !== undefined && profile.school_logo_url ? profile.school_logo_url : null,
  );
  const [drawerOpen, setDrawerOpen] = useState(false);
  const afterDrawerClosed = useBackCloses(drawerOpen, () => setDrawerOpen(false));
  const [resumeCount, setResumeCount] = useState(0);
  const tabs = useTabMounting(selectedTab);

  // Loads
  // Poll answers are applied in the order they arrive, an overtaken one included.
  const fetchUnread = useCallback(async () => {
    try {
      const count = await chat.getUnreadCount(profile.school_id ?? null, profile.id);
      if (isMounted()) setChatUnread(count);
    } catch {
      // The badge keeps its last count.
    }
  }, [chat, isMounted, profile.id, profile.school_id]);

  const fetchDrawerUnread = useCallback(async () => {
    const activities =
      (await platform.preferences.getInt(StorageKeys.unreadActivities(profile.school_id))) ?? 0;
    const announcements =
      (await platform.preferences.getInt(StorageKeys.unreadAnnouncements(profile.school_id))) ?? 0;
    if (!isMounted()) return;
    setDrawerUnread((current) =>
      current.activities === activities && current.announcements === announcements
        ? current
        : { activities, announcements },
    );
  }, [isMounted, profile.school_id]);

  const fetchDrawerLogo = useCallback(async () => {
    // A logo carried by the profile is shown from the first frame; only a missing one is looked up.
    if (profile.school_id === undefined || profile.school_logo_url) return;
    const stillWanted = beginLogoLoad();
    const prefix = StorageKeys.schoolBrandingPrefix(profile.school_id);
    let address =
      (await platform.preferences.getString(StorageKeys.brandingLogoUrl(prefix))) || null;
    if (!address) {
      try {
        address = textOf((await auth.getSchoolById(profile.school_id)).logo_url) || null;
      } catch {
        address = null;
      }
    }
    if (address && stillWanted()) setDrawerLogoUrl(address);
  }, [auth, beginLogoLoad, profile.school_id, profile.school_logo_url]);

  // The list's first total comes with its first load, which the opening fetch already covers;
  // a later change (a thread read) asks for the count at once rather than at the next poll.
  const listReported = useRef(false);
  const onListUnreadChanged = useCallback(() => {
    if (listReported.current) void fetchUnread();
    listReported.current = true;
  }, [fetchUnread]);

  const refreshUnread = useCallback(() => {
    fetchUnread();
    fetchDrawerUnread().catch(() => {});
  }, [fetchUnread, fetchDrawerUnread]);

  useEffect(() => {
    fetchDrawerLogo().catch(() => {});
    refreshUnread();
  }, [fetchDrawerLogo, refreshUnread]);

  const foreground = useAppForeground(() => {
    refreshUnread();
    setResumeCount((count) => count + 1);
  });
  usePeriodic(refreshUnread, POLL_MS, foreground, resumeCount);

  // Actions
  const selectTab = (tab: MainTabId) => {
    onSelectTab(tab);
    // These two tabs start afresh on every tap, even when already shown.
    if (tab === 'attendance') setAttendanceGeneration((generation) => generation + 1);
    if (tab === 'events') setEventsGeneration((generation) => generation + 1);
  };

  const openEntry = (entry: DrawerEntry) => {
    setDrawerOpen(false);
    afterDrawerClosed(() => onOpenScreen(entry.destination), true);
  };

  // View
  const tabScreens: Record<MainTabId, { key: string; screen: ReactNode }> = {
    home: {
      key: 'home',
      screen: (
        <DashboardScreen
          profile={profile}
          apiClient={apiClient}
          onOpenScreen={onOpenScreen}
          onContentShown={tabs.onHomeShown}
        />
      ),
    },
    attendance: {
      key: `attendance${attendanceGeneration}`,
      screen: <MyAttendanceScreen profile={profile} apiClient={apiClient} />,
    },
    events: {
      key: `events${eventsGeneration}`,
      screen: (
        <EventsScreen profile={profile} apiClient={apiClient} onCreateEvent={onCreateEvent} />
      ),
    },
    chat: {
      key: 'chat',
      screen: (
        <ConversationListScreen
          profile={profile}
          apiClient={apiClient}
          onOpenThread={onOpenThread}
          onPickContact={onPickContact}
          // A thread just read lowers the count at once, not at the next poll.
          onUnreadChanged={onListUnreadChanged}
        />
      ),
    },
  };
  const shownTab = MAIN_TABS.find((tab) => tab.id === selectedTab) ?? MAIN_TABS[0];

  return (
    <View style={styles.page}>
      <MainTopBar tab={shownTab} onOpenDrawer={() => setDrawerOpen(true)} />
      <View style={styles.body}>
        {MAIN_TABS.filter(({ id }) => tabs.isDrawn(id)).map(({ id }) => {
          const shown = id === selectedTab;
          return (
            <View
              key={tabScreens[id].key}
              style={[StyleSheet.absoluteFill, shown ? null : styles.hidden]}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              <ShownContext.Provider value={shown}>{tabScreens[id].screen}</ShownContext.Provider>
            </View>
          );
        })}
      </View>
      <MainBottomBar selected={selectedTab} unread={{ chat: chatUnread }} onSelect={selectTab} />
      <MainDrawer
        visible={drawerOpen}
        profile={profile}
        logoUrl={drawerLogoUrl}
        unread={drawerUnread}
        onClose={() => setDrawerOpen(false)}
        onOpen={openEntry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
