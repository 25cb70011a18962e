import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenErrorBoundary } from '../core/widgets/ScreenErrorBoundary';
import { loadLoginFonts } from './appFonts';
import { AppUpdateGate } from './gates/AppUpdateGate';
import { StartupConfigurationGate } from './gates/StartupConfigurationGate';
import { RootNavigator } from './navigation/RootNavigator';

/**
 * The application object: the chain of gates, under a boundary that shows a message with "Retry"
 * rather than a blank page when something fails to draw. The UI kit's theme and the snackbar host
 * come with the signed-in screens: the login form is drawn without the kit.
 */
export function TeacherApp() {
  useEffect(loadLoginFonts, []);

  return (
    <SafeAreaProvider>
      <ScreenErrorBoundary>
        <StartupConfigurationGate>
          <AppUpdateGate>
            <RootNavigator />
          </AppUpdateGate>
        </StartupConfigurationGate>
      </ScreenErrorBoundary>
    </SafeAreaProvider>
  );
}
