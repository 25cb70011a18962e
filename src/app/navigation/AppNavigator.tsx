import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { ApiClient } from '../../core/network/ApiClient';
import { colors, fontFor } from '../../core/theme/AppTheme';
import { FullScreenProgress } from '../../core/widgets/FullScreenProgress';
import type { AppSession } from '../session/appSession';
import type { SessionActions } from '../session/useAppSession';
import { AppRoutesContext, type AppRoutes } from './appRoutesContext';
import type { RootStackParamList } from './routes';
import { LoginRoute, SplashRoute } from './sessionRoutes';
import {
  ClassSelectionRoute,
  MainRoute,
  placeholderRoutes,
  StudentAttendanceRoute,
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
