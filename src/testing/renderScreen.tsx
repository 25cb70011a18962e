import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { renderWithApp } from './renderWithApp';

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
  const utils = renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="UnderTest">{() => element}</Stack.Screen>
        {otherRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={Recorder} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...utils, opened };
}
