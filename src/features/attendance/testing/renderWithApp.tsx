/*
 * Renders a screen for tests inside the safe area, theme and snackbar providers, and supplies a
 * ready teacher profile to pass to it.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../../../core/theme/AppTheme';
import { SnackbarHost } from '../../../core/widgets/SnackbarHost';
import type { UserProfile } from '../../auth/domain/UserProfile';

/** A screen inside the providers the app puts around every screen. */
export function renderWithApp(screen: ReactElement) {
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.light}>
        <SnackbarHost>{screen}</SnackbarHost>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Overrides are spread last and win: `teacherProfile({ school_id: 3 })` keeps id 1 but moves to
 * school 3, and an explicit undefined removes a default.
 */
export const teacherProfile = (overrides: Partial<UserProfile> = {}): UserProfile => ({
  id: 1,
  name: 'Priya Sharma',
  email: 'teacher@demo.school',
  role: 'teacher',
  school_id: 1,
  teacher_id: 101,
  is_demo: false,
  ...overrides,
});
