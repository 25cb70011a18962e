import { lazy, Suspense, type ComponentType } from 'react';

import { FullScreenProgress } from './FullScreenProgress';

/**
 * A screen whose code loads the first time it is shown, so the login screen does not wait for
 * the rest of the app. A spinner stands in for the moment it takes.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<FullScreenProgress />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
