import type { AppLifecycle, LifecycleState } from './types';

// A hidden tab counts as the app being in the background.
const current = (): LifecycleState =>
  document.visibilityState === 'hidden' ? 'background' : 'active';

// The browser asks its own question; no text of the page's is shown any more.
const askFirst = (event: BeforeUnloadEvent) => {
  event.preventDefault();
  event.returnValue = '';
};

let leavingHolds = 0;

export const appLifecycle: AppLifecycle = {
  currentState: current,
  subscribe: (listener) => {
    const onChange = () => listener(current());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  // Counted: two forms may hold at once, and the first to let go must not free the other's.
  holdLeaving: () => {
    if (leavingHolds === 0) window.addEventListener('beforeunload', askFirst);
    leavingHolds += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      leavingHolds -= 1;
      if (leavingHolds === 0) window.removeEventListener('beforeunload', askFirst);
    };
  },
};
