import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './types';

/**
 * Any status besides active and background counts as inactive.
 */
const toState = (status: AppStateStatus): LifecycleState =>
  status === 'active' ? 'active' : status === 'background' ? 'background' : 'inactive';

export const appLifecycle: AppLifecycle = {
  currentState: () => toState(AppState.currentState),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (status) => listener(toState(status)));
    return () => subscription.remove();
  },
  // The app is not unloaded under a form on Android; its back rules are the screens' own.
  holdLeaving: () => () => {},
};
