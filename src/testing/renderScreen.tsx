import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../core/theme/AppTheme';
import { SnackbarHost } from '../core/widgets/SnackbarHost';

const Stack = createNativeStackNavigator();

/**
 * Renders one screen as the bottom of a stack. Every other route records how it was opened, so a
 * test can see where the screen navigated to and with what.
 */
export function renderScreen(element: ReactElement, otherRoutes: string[] = ['Main', 'Login']) {
  const opened: { name: string; params: unknown }[] = [];
  function Recorder({ route }: { route: { name: string; params?: unknown } }) {
    opened.push({ name: route.name, params: route.params });
    return null;
  }
  const utils = render(
    <PaperProvider theme={AppTheme.light}>
      <SnackbarHost>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="UnderTest">{() => element}</Stack.Screen>
            {otherRoutes.map((name) => (
              <Stack.Screen key={name} name={name} component={Recorder} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SnackbarHost>
    </PaperProvider>,
  );
  return { ...utils, opened };
}
