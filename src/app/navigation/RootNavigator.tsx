import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { colors, fontFamily } from '../../core/theme/AppTheme';
import { LoginScreen } from '../../features/auth/presentation/LoginScreen';
import { SessionGate } from '../gates/SessionGate';
import type { RootStackParamList } from './routes';
import { featureScreens } from './screenRegistry';
import { TeacherMainScreen } from './signedInScreens';
import { settleResult } from './screenResults';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Resolves the opener's await with undefined when a screen goes without handing back a result. */
function withResultOnLeave(Screen: React.ComponentType<{ params: any }>) {
  return function RouteScreen({ route }: { route: { params?: { resultKey?: string } } }) {
    const resultKey = route.params?.resultKey;
    useEffect(() => () => settleResult(resultKey, undefined), [resultKey]);
    return <Screen params={route.params} />;
  };
}

const featureEntries = Object.entries(featureScreens).map(([name, entry]) => ({
  name: name as keyof typeof featureScreens,
  entry,
  component: withResultOnLeave(entry.render),
}));

function MainRoute({ route }: { route: { params: RootStackParamList['Main'] } }) {
  return <TeacherMainScreen profile={route.params.profile} />;
}

export function RootNavigator() {
  return (
    <NavigationContainer documentTitle={{ formatter: () => 'Teacher - Tallyfern' }}>
      <Stack.Navigator
        initialRouteName="Session"
        screenOptions={{
          headerTitleAlign: 'center',
          headerShadowVisible: false,
          headerStyle: { backgroundColor: '#FFFFFF' },
          headerTintColor: colors.text,
          headerTitleStyle: { fontFamily },
          contentStyle: { backgroundColor: colors.background },
        }}
      >
        <Stack.Screen name="Session" component={SessionGate} options={{ headerShown: false }} />
        <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
        <Stack.Screen name="Main" component={MainRoute} options={{ headerShown: false }} />
        {featureEntries.map(({ name, entry, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component as never}
            options={{ title: entry.title, headerShown: !entry.ownTopBar }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
