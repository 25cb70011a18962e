import { lazy, Suspense, useState, type ComponentType } from 'react';

import { FullScreenProgress } from './FullScreenProgress';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/** One try at loading a screen's code; React keeps a failed one failed for good. */
function loadingOf<P extends object>(load: () => Promise<ComponentType<P>>) {
  const loading = {
    failed: false,
    Screen: lazy(() =>
      load().then(
        (Screen) => ({ default: Screen }),
        (error: unknown) => {
          loading.failed = true;
          throw error;
        },
      ),
    ),
  };
  return loading;
}

/**
 * A screen whose code loads the first time it is shown, so the login screen does not wait for
 * the rest of the app. A spinner stands in for the moment it takes; when the code does not
 * arrive (a dropped connection), or the screen fails to draw, a message with "Retry" does.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let current = loadingOf(load);
  return function LazyScreen(props: P) {
    const [, setTries] = useState(0);
    const retry = () => {
      // A fresh download for a failed one; a screen that failed to draw is only drawn again.
      if (current.failed) current = loadingOf(load);
      setTries((tries) => tries + 1);
    };
    const { Screen } = current;
    return (
      <ScreenErrorBoundary onRetry={retry}>
        <Suspense fallback={<FullScreenProgress />}>
          <Screen {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  };
}
