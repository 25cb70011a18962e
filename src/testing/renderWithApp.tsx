import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KitProviders } from '../core/widgets/KitProviders';

/** The providers the app puts around every screen. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <KitProviders>{children}</KitProviders>
    </SafeAreaProvider>
  );
}

/** Renders an element inside the app's providers. */
export function renderWithApp(element: ReactElement) {
  // The result's `rerender` replaces the whole tree, so wrap its element in AppProviders again.
  return render(<AppProviders>{element}</AppProviders>);
}
