import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sharedApiClient } from '../../../app/navigation/sharedApiClient';
import { useScreenNavigation } from '../../../app/navigation/useScreenNavigation';
import { useAppForeground } from '../../../core/hooks/useAppForeground';
import { useMounted } from '../../../core/hooks/useMounted';
import { usePeriodic } from '../../../core/hooks/usePeriodic';
import { colors } from '../../../core/theme/AppTheme';
import { StorageKeys } from '../../../core/utils/storageKeys';
import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';
import { platform } from '../../../platform';
import { MyAttendanceScreen } from '../../attendance/presentation/MyAttendanceScreen';
import { textOf } from '../../../core/utils/json';
import type { UserProfile } from '../../auth/domain/UserProfile';
import { ChatService } from '../../chat/data/ChatService';
import { MainBottomBar } from './MainBottomBar';
import { MainDrawer } from './MainDrawer';
import { MainTopBar } from './MainTopBar';
import type { DrawerBadge, DrawerEntry } from './mainNavigationItems';

const POLL_MS = 30_000;

/** The signed-in teacher's home: four live tabs, the drawer and the unread badges. */
export function TeacherMainScreen({ profile }: { profile: UserProfile }) {
  // State
  const [selectedTab, setSelectedTab] = useState(0);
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
  const [resumeCount, setResumeCount] = useState(0);
  const _apiClient = sharedApiClient;
  const [chat] = useState(() => new ChatService(_apiClient));
  const isMounted = useMounted();
  const navigation = useScreenNavigation();

  // Loads
  const _fetchUnread = useCallback(async () => {
    try {
      const count = await chat.getUnreadCount(profile.school_id ?? null, profile.id);
      if (isMounted()) setChatUnread(count);
    } catch {
      // The badge keeps its last count.
    }
  }, [chat, isMounted, profile.id, profile.school_id]);

  const _fetchDrawerUnread = useCallback(async () => {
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

  const _fetchDrawerLogo = useCallback(async () => {
    // A logo carried by the profile is shown from the first frame; only a missing one is looked up.
    if (profile.school_id === undefined || profile.school_logo_url) return;
    const prefix = StorageKeys.schoolBrandingPrefix(profile.school_id);
    let address =
      (await platform.preferences.getString(StorageKeys.brandingLogoUrl(prefix))) || null;
    if (!address) {
      try {
        address =
          textOf((await _apiClient.get(`/api/school/${profile.school_id}`)).logo_url) || null;
      } catch {
        address = null;
      }
    }
    if (address && isMounted()) setDrawerLogoUrl(address);
  }, [_apiClient, isMounted, profile.school_id, profile.school_logo_url]);

  const refreshUnread = useCallback(() => {
    _fetchUnread();
    _fetchDrawerUnread().catch(() => {});
  }, [_fetchUnread, _fetchDrawerUnread]);

  useEffect(() => {
    _fetchDrawerLogo().catch(() => {});
    refreshUnread();
  }, [_fetchDrawerLogo, refreshUnread]);

  const foreground = useAppForeground(() => {
    refreshUnread();
    setResumeCount((count) => count + 1);
  });
  usePeriodic(refreshUnread, POLL_MS, foreground, resumeCount);

  // Actions
  const selectTab = (index: number) => {
    setSelectedTab(index);
    if (index === 1) setAttendanceGeneration((generation) => generation + 1);
    if (index === 2) setEventsGeneration((generation) => generation + 1);
  };

  const openEntry = (entry: DrawerEntry) => {
    setDrawerOpen(false);
    navigation.open(entry.route, { profile });
  };

  // View
  const tabs: { key: string; screen: ReactNode }[] = [
    { key: 'home', screen: <PlaceholderScreen title="Home" /> },
    {
      key: `attendance${attendanceGeneration}`,
      screen: <MyAttendanceScreen profile={profile} />,
    },
    { key: `events${eventsGeneration}`, screen: <PlaceholderScreen title="Events" /> },
    { key: 'chat', screen: <PlaceholderScreen title="Chat" /> },
  ];

  return (
    <View style={styles.page}>
      <MainTopBar tab={selectedTab} onOpenDrawer={() => setDrawerOpen(true)} />
      <View style={styles.body}>
        {tabs.map((tab, index) => (
          <View
            key={tab.key}
            style={[StyleSheet.absoluteFill, index === selectedTab ? null : styles.hidden]}
            accessibilityElementsHidden={index !== selectedTab}
            importantForAccessibility={index === selectedTab ? 'auto' : 'no-hide-descendants'}
          >
            {tab.screen}
          </View>
        ))}
      </View>
      <MainBottomBar selected={selectedTab} chatUnread={chatUnread} onSelect={selectTab} />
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
