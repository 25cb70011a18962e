/*
 * Mounts test elements under the light theme, safe-area and snackbar providers, so components that
 * read those contexts can render alone.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../core/theme/AppTheme';
import { KitIcon } from '../core/widgets/AppIcon';
import { SnackbarHost } from '../core/widgets/SnackbarHost';

/**
 * Kept outside the component so each render passes the same object.
 */
const KIT_SETTINGS = { icon: KitIcon };

/** The providers the app puts around every screen. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.light} settings={KIT_SETTINGS}>
        <SnackbarHost>{children}</SnackbarHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders an element inside the app's providers. */
export function renderWithApp(element: ReactElement) {
  // The result's `rerender` replaces the whole tree, so wrap its element in AppProviders again.
  return render(<AppProviders>{element}</AppProviders>);
}
