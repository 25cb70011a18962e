import * as Font from 'expo-font';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme, fontFamily } from '../core/theme/AppTheme';
import { KitIcon } from '../core/widgets/AppIcon';
import { SnackbarHost } from '../core/widgets/SnackbarHost';
import { AppUpdateGate } from './gates/AppUpdateGate';
import { FirebaseInitializer } from './gates/FirebaseInitializer';
import { RootNavigator } from './navigation/RootNavigator';

const KIT_SETTINGS = { icon: KitIcon };

/** The application object: theme, one snackbar host, then the chain of gates. */
export function TeacherApp() {
  useEffect(() => {
    // Text draws in the system face until the app's face has loaded; nothing waits for it.
    Font.loadAsync({
      [fontFamily]: require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
    }).catch(() => {});
  }, []);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.light} settings={KIT_SETTINGS}>
        <SnackbarHost>
          <FirebaseInitializer>
            <AppUpdateGate>
              <RootNavigator />
            </AppUpdateGate>
          </FirebaseInitializer>
        </SnackbarHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
