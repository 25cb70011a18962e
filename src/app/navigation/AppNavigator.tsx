import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { ApiClient } from '../../core/network/ApiClient';
import { colors, fontFor } from '../../core/theme/AppTheme';
import { FullScreenProgress } from '../../core/widgets/FullScreenProgress';
import { AboutTitle } from '../../features/about/presentation/AboutTitle';
import type { AppSession } from '../session/appSession';
import type { SessionActions } from '../session/useAppSession';
import { AppRoutesContext, type AppRoutes } from './appRoutesContext';
import type { RootStackParamList } from './routes';
import { IconTitle } from './IconTitle';
import { LoginRoute, SplashRoute } from './sessionRoutes';
import {
  AboutRoute,
  ChangePasswordRoute,
  ClassSelectionRoute,
  MainRoute,
  placeholderRoutes,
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

const ABOUT_BAR: NativeStackNavigationOptions = {
  title: 'About',
  headerTitle: () => <AboutTitle accent={colors.primary} />,
};

/**
 * The screen sets of the app, one for each state of the session. Changing the session swaps the
 * set, which replaces the whole stack: after sign-in, after the splash and after sign-out.
 */
export function AppNavigator(props: {
  session: AppSession;
  actions: SessionActions;
  apiClient: ApiClient;
}) {
  const { session, actions, apiClient } = props;
  const routes = useMemo<AppRoutes>(
    () => ({ session, actions, apiClient }),
    [session, actions, apiClient],
  );

  if (session.status === 'loading') return <FullScreenProgress />;

  return (
    <AppRoutesContext.Provider value={routes}>
      <NavigationContainer documentTitle={{ formatter: () => APP_TITLE }}>
        <Stack.Navigator screenOptions={STACK_LOOK}>
          {session.status === 'signedOut' ? (
            <Stack.Screen name="Login" component={LoginRoute} options={OWN_TOP_BAR} />
          ) : session.splash ? (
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
              {placeholderRoutes.map(({ name, title, component }) => (
                <Stack.Screen key={name} name={name} component={component} options={{ title }} />
              ))}
            </Stack.Group>
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </AppRoutesContext.Provider>
  );
}
