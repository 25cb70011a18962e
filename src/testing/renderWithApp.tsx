import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../core/theme/AppTheme';
import { SnackbarHost } from '../core/widgets/SnackbarHost';

/** The providers the app puts around every screen. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.light}>
        <SnackbarHost>{children}</SnackbarHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders an element inside the app's providers. */
export function renderWithApp(element: ReactElement) {
  return render(<AppProviders>{element}</AppProviders>);
}
