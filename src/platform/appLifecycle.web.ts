import type { AppLifecycle, LifecycleState } from './types';

// A hidden tab counts as the app being in the background.
const current = (): LifecycleState =>
  document.visibilityState === 'hidden' ? 'background' : 'active';

// The browser asks its own question; no text of the page's is shown any more.
const askFirst = (event: BeforeUnloadEvent) => {
  event.preventDefault();
  event.returnValue = '';
};

export const appLifecycle: AppLifecycle = {
  currentState: current,
  subscribe: (listener) => {
    const onChange = () => listener(current());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  holdLeaving: () => {
    window.addEventListener('beforeunload', askFirst);
    return () => window.removeEventListener('beforeunload', askFirst);
  },
};
