import { useEffect, useState, type ComponentType } from 'react';

import { FullScreenProgress } from './FullScreenProgress';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/** One try at loading a screen's code: its download, and what came of it. */
interface Loading<P extends object> {
  /** The download an early start began is the one the first drawing waits for. */
  start(): Promise<ComponentType<P>>;
  loaded: ComponentType<P> | null;
  failure: { error: unknown } | null;
}

function loadingOf<P extends object>(load: () => Promise<ComponentType<P>>): Loading<P> {
  let started: Promise<ComponentType<P>> | null = null;
  const loading: Loading<P> = {
    start: () =>
      (started ??= load().then(
        (Screen) => (loading.loaded = Screen),
        (error: unknown) => {
          loading.failure = { error };
          throw error;
        },
      )),
    loaded: null,
    failure: null,
  };
  return loading;
}

/** Stands for a download that failed: thrown while drawn, it is the boundary's to show. */
function FailedDownload({ error }: { error: unknown }): never {
  throw error;
}

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts the download now, for a screen that is likely to be shown soon. */
  preload(): void;
};

/**
 * A screen whose code loads the first time it is shown, so the login screen does not wait for
 * the rest of the app. A spinner stands in for the moment it takes; when the code does not
 * arrive (a dropped connection), or the screen fails to draw, a message with "Retry" does.
 * The spinner is the screen's own rather than a suspense fallback: once one of those has been
 * shown, React holds back what replaces it for a while, which a teacher would wait through.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let current = loadingOf(load);
  function LazyScreen(props: P) {
    const [, setChanges] = useState(0);
    const redraw = () => setChanges((changes) => changes + 1);
    const loading = current;
    useEffect(() => {
      if (loading.loaded || loading.failure) return;
      let shown = true;
      loading.start().then(
        () => shown && redraw(),
        () => shown && redraw(),
      );
      return () => {
        shown = false;
      };
    }, [loading]);
    const retry = () => {
      // A fresh download for a failed one; a screen that failed to draw is only drawn again.
      if (current.failure) current = loadingOf(load);
      redraw();
    };
    const { loaded: Screen, failure } = loading;
    return (
      <ScreenErrorBoundary onRetry={retry}>
        {Screen ? (
          <Screen {...props} />
        ) : failure ? (
          <FailedDownload error={failure.error} />
        ) : (
          <FullScreenProgress />
        )}
      </ScreenErrorBoundary>
    );
  }
  // A failed early start is shown, with its "Retry", only if the screen is then drawn.
  LazyScreen.preload = () => void current.start().catch(() => {});
  return LazyScreen;
}
