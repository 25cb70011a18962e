import { lazy, Suspense, useState, type ComponentType } from 'react';

import { FullScreenProgress } from './FullScreenProgress';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/** One try at loading a screen's code; React keeps a failed one failed for good. */
function loadingOf<P extends object>(load: () => Promise<ComponentType<P>>) {
  let started: Promise<ComponentType<P>> | null = null;
  const loading: {
    failed: boolean;
    start: () => Promise<ComponentType<P>>;
    Screen: ComponentType<P>;
  } = {
    failed: false,
    // The download an early start began is the one the first drawing waits for.
    start: () =>
      (started ??= load().catch((error: unknown) => {
        loading.failed = true;
        throw error;
      })),
    Screen: lazy(() => loading.start().then((Screen) => ({ default: Screen }))),
  };
  return loading;
}

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts the download now, for a screen that is likely to be shown soon. */
  preload(): void;
};

/**
 * A screen whose code loads the first time it is shown, so the login screen does not wait for
 * the rest of the app. A spinner stands in for the moment it takes; when the code does not
 * arrive (a dropped connection), or the screen fails to draw, a message with "Retry" does.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let current = loadingOf(load);
  function LazyScreen(props: P) {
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
  }
  // A failed early start is shown, with its "Retry", only if the screen is then drawn.
  LazyScreen.preload = () => void current.start().catch(() => {});
  return LazyScreen;
}
