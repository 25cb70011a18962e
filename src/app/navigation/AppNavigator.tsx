import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { ApiClient } from '../../core/network/ApiClient';
import { colors, fontFor } from '../../core/theme/AppTheme';
import { KitProviders } from '../../core/widgets/KitProviders';
import { AboutTitle } from '../../features/about/presentation/AboutTitle';
import type { SignedInSession } from '../session/appSession';
import type { SessionActions } from '../session/useAppSession';
import { AppRoutesContext, type AppRoutes } from './appRoutesContext';
import type { RootStackParamList } from './routes';
import { IconTitle } from './IconTitle';
import { linking } from './linking';
import { SplashRoute } from './sessionRoutes';
import {
  AboutRoute,
  ActivitiesRoute,
  ActivityDetailRoute,
  AnnouncementDetailRoute,
  AnnouncementsRoute,
  ChangePasswordRoute,
  ChatThreadRoute,
  ClassSelectionRoute,
  ContactPickerRoute,
  CreateActivityRoute,
  CreateDiaryRoute,
  CreateEventRoute,
  DiaryRoute,
  EventsRoute,
  HomeworkDetailRoute,
  HomeworkRoute,
  ImageViewerRoute,
  MainRoute,
  PerformanceRoute,
  ProfileRoute,
  StudentAttendanceRoute,
  TwoFactorRoute,
} from './signedInRoutes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const APP_TITLE = 'Teacher - Tallyfern';

const STACK_LOOK: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  headerShadowVisible: false,
  headerStyle: { backgroundColor: colors.topBar },
  headerTintColor: colors.topBarForeground,
  headerTitleStyle: fontFor('400'),
  contentStyle: { backgroundColor: colors.background },
};

const OWN_TOP_BAR = { headerShown: false } as const;

const CHANGE_PASSWORD_BAR: NativeStackNavigationOptions = {
  title: 'Change Password',
  headerTitle: () => <IconTitle icon="lock" title="Change Password" />,
};

const HOMEWORK_BAR: NativeStackNavigationOptions = {
  title: 'Homework',
  headerTitle: () => <IconTitle icon="book-open-variant" title="Homework" />,
};

const EVENTS_BAR: NativeStackNavigationOptions = {
  title: 'Events',
  headerTitle: () => <IconTitle icon="calendar" title="Events" />,
};

const CREATE_EVENT_BAR: NativeStackNavigationOptions = {
  title: 'Create Event',
  headerTitle: () => <IconTitle icon="plus" title="Create Event" />,
};

const CONTACT_PICKER_BAR: NativeStackNavigationOptions = {
  title: 'New Chat',
  headerTitle: () => <IconTitle icon="account-plus" title="New Chat" />,
};

const ANNOUNCEMENTS_BAR: NativeStackNavigationOptions = {
  title: 'Announcements',
  headerTitle: () => <IconTitle icon="bullhorn" title="Announcements" />,
};

const ANNOUNCEMENT_BAR: NativeStackNavigationOptions = {
  title: 'Announcement',
  headerTitle: () => <IconTitle icon="bullhorn" title="Announcement" />,
};

const DIARY_BAR: NativeStackNavigationOptions = {
  title: 'Diary',
  headerTitle: () => <IconTitle icon="notebook" title="Diary" />,
};

const PERFORMANCE_BAR: NativeStackNavigationOptions = {
  title: 'Performance',
  headerTitle: () => <IconTitle icon="trending-up" title="Performance" />,
};

const ACTIVITIES_BAR: NativeStackNavigationOptions = {
  title: 'Activities',
  headerTitle: () => <IconTitle icon="play-circle" title="Activities" />,
};

const NEW_ACTIVITY_BAR: NativeStackNavigationOptions = {
  title: 'New Activity',
  headerTitle: () => <IconTitle icon="play-circle" title="New Activity" />,
};

// Black behind the pictures from the first frame, so opening the viewer does not flash.
const VIEWER_PAGE: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'fade',
  contentStyle: { backgroundColor: colors.viewerBackground },
};

const ABOUT_BAR: NativeStackNavigationOptions = {
  title: 'About',
  headerTitle: () => <AboutTitle accent={colors.primary} />,
};

/**
 * The screen sets after sign-in: the splash while one is due, then the main screen and all that
 * opens over it. Ending the splash swaps the set, which replaces the whole stack.
 */
export function AppNavigator(props: {
  session: SignedInSession;
  actions: SessionActions;
  apiClient: ApiClient;
}) {
  const { session, actions, apiClient } = props;
  const routes = useMemo<AppRoutes>(
    () => ({ session, actions, apiClient }),
    [session, actions, apiClient],
  );
  const screenSet = session.splash ? 'splash' : 'main';

  return (
    <KitProviders>
      <AppRoutesContext.Provider value={routes}>
        {/* Each set starts a navigator of its own, which opens the address then shown: a pasted
          address waits out the splash (the address is left alone meanwhile) and opens after it. */}
        <NavigationContainer
          key={screenSet}
          linking={linking && { ...linking, enabled: screenSet !== 'splash' }}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <Stack.Navigator screenOptions={STACK_LOOK}>
            {session.splash ? (
              <Stack.Screen name="Splash" component={SplashRoute} options={OWN_TOP_BAR} />
            ) : (
              <Stack.Group>
                <Stack.Screen name="Main" component={MainRoute} options={OWN_TOP_BAR} />
                <Stack.Screen
                  name="ClassSelection"
                  component={ClassSelectionRoute}
                  options={{ title: 'Student Attendance' }}
                />
                <Stack.Screen
                  name="StudentAttendance"
                  component={StudentAttendanceRoute}
                  options={OWN_TOP_BAR}
                />
                <Stack.Screen
                  name="Profile"
                  component={ProfileRoute}
                  options={{ title: 'Profile & Settings' }}
                />
                <Stack.Screen
                  name="ChangePassword"
                  component={ChangePasswordRoute}
                  options={CHANGE_PASSWORD_BAR}
                />
                <Stack.Screen
                  name="TwoFactor"
                  component={TwoFactorRoute}
                  options={{ title: '2FA' }}
                />
                <Stack.Screen name="About" component={AboutRoute} options={ABOUT_BAR} />
                <Stack.Screen name="Homework" component={HomeworkRoute} options={HOMEWORK_BAR} />
                <Stack.Screen
                  name="HomeworkDetail"
                  component={HomeworkDetailRoute}
                  options={OWN_TOP_BAR}
                />
                <Stack.Screen
                  name="ImageViewer"
                  component={ImageViewerRoute}
                  options={VIEWER_PAGE}
                />
                <Stack.Screen name="Events" component={EventsRoute} options={EVENTS_BAR} />
                <Stack.Screen
                  name="Announcements"
                  component={AnnouncementsRoute}
                  options={ANNOUNCEMENTS_BAR}
                />
                <Stack.Screen
                  name="AnnouncementDetail"
                  component={AnnouncementDetailRoute}
                  options={ANNOUNCEMENT_BAR}
                />
                <Stack.Screen
                  name="Activities"
                  component={ActivitiesRoute}
                  options={ACTIVITIES_BAR}
                />
                <Stack.Screen
                  name="ActivityDetail"
                  component={ActivityDetailRoute}
                  options={OWN_TOP_BAR}
                />
                <Stack.Screen
                  name="CreateActivity"
                  component={CreateActivityRoute}
                  options={NEW_ACTIVITY_BAR}
                />
                <Stack.Screen name="Diary" component={DiaryRoute} options={DIARY_BAR} />
                <Stack.Screen
                  name="CreateDiary"
                  component={CreateDiaryRoute}
                  options={{ title: 'Create Diary Entry' }}
                />
                <Stack.Screen
                  name="Performance"
                  component={PerformanceRoute}
                  options={PERFORMANCE_BAR}
                />
                <Stack.Screen name="ChatThread" component={ChatThreadRoute} options={OWN_TOP_BAR} />
                <Stack.Screen
                  name="ContactPicker"
                  component={ContactPickerRoute}
                  options={CONTACT_PICKER_BAR}
                />
                <Stack.Screen
                  name="CreateEvent"
                  component={CreateEventRoute}
                  options={CREATE_EVENT_BAR}
                />
              </Stack.Group>
            )}
          </Stack.Navigator>
        </NavigationContainer>
      </AppRoutesContext.Provider>
    </KitProviders>
  );
}
