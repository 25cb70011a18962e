import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../../app/navigation/routes';
import { featureScreens } from '../../../app/navigation/screenRegistry';
import type { UserProfile } from '../../auth/domain/UserProfile';
import { renderWithApp } from '../../../testing/renderWithApp';

const Stack = createNativeStackNavigator<RootStackParamList>();

type RouteProps = { route: { params: unknown } };

function ClassSelectionRoute({ route }: RouteProps) {
  const Screen = featureScreens.ClassSelection.render;
  return <Screen params={route.params} />;
}

function StudentAttendanceRoute({ route }: RouteProps) {
  const Screen = featureScreens.StudentAttendance.render;
  return <Screen params={route.params} />;
}

/** The class list on a stack with the pupil screen, wired as the app registers them. */
export function renderAttendanceStack(profile: UserProfile) {
  return renderWithApp(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="ClassSelection"
          component={ClassSelectionRoute}
          initialParams={{ profile }}
          options={{ title: featureScreens.ClassSelection.title }}
        />
        <Stack.Screen
          name="StudentAttendance"
          component={StudentAttendanceRoute}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
