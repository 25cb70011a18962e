import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../core/theme/AppTheme';
import { KitIcon } from '../core/widgets/AppIcon';
import { ScreenErrorBoundary } from '../core/widgets/ScreenErrorBoundary';
import { SnackbarHost } from '../core/widgets/SnackbarHost';
import { loadLoginFonts } from './appFonts';
import { AppUpdateGate } from './gates/AppUpdateGate';
import { StartupConfigurationGate } from './gates/StartupConfigurationGate';
import { RootNavigator } from './navigation/RootNavigator';

const KIT_SETTINGS = { icon: KitIcon };

/**
 * The application object: theme, one snackbar host, then the chain of gates. Whatever fails to
 * draw below the theme shows a message with "Retry" rather than a blank page.
 */
export function TeacherApp() {
  useEffect(loadLoginFonts, []);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.light} settings={KIT_SETTINGS}>
        <ScreenErrorBoundary>
          <SnackbarHost>
            <StartupConfigurationGate>
              <AppUpdateGate>
                <RootNavigator />
              </AppUpdateGate>
            </StartupConfigurationGate>
          </SnackbarHost>
        </ScreenErrorBoundary>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
