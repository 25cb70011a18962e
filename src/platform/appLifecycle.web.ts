import type { AppLifecycle, LifecycleState } from './types';

// A hidden tab counts as the app being in the background.
const current = (): LifecycleState =>
  document.visibilityState === 'hidden' ? 'background' : 'active';

export const appLifecycle: AppLifecycle = {
  currentState: current,
  subscribe: (listener) => {
    const onChange = () => listener(current());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
