import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { ApiClient } from '@/core/network/ApiClient';
import { colors, fontFor } from '@/core/theme/AppTheme';
import { KitProviders } from '@/core/widgets/KitProviders';
import type { SignedInSession } from '../session/appSession';
import type { SessionActions } from '../session/useAppSession';
import { AppRoutesContext, type AppRoutes } from './appRoutesContext';
import { linking } from './linking';
import type { RootStackParamList } from './routes';
import { signedInScreens } from './routes/index';
import { OWN_TOP_BAR } from './routes/routeKit';
import { SplashRoute } from './sessionRoutes';

/**
 * Typed with the app's route list, so a screen name that is missing from RootStackParamList fails
 * the type check.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The browser's document title. The formatter ignores the current screen and returns this text, so
 * moving between screens does not change it.
 */
const APP_TITLE = 'Teacher - Tallyfern';

/**
 * Defaults for every screen of the stack. A screen's own options win over them: VIEWER_PAGE, for
 * example, puts its own contentStyle in place of the background set here.
 */
const STACK_LOOK: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  headerShadowVisible: false,
  headerStyle: { backgroundColor: colors.topBar },
  headerTintColor: colors.topBarForeground,
  headerTitleStyle: fontFor('400'),
  contentStyle: { backgroundColor: colors.background },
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
                {signedInScreens.map(({ name, component, options }) => (
                  <Stack.Screen key={name} name={name} component={component} options={options} />
                ))}
              </Stack.Group>
            )}
          </Stack.Navigator>
        </NavigationContainer>
      </AppRoutesContext.Provider>
    </KitProviders>
  );
}
