import { createContext, useContext, useEffect } from 'react';

import { platform } from '@/platform';

/** Told while a form inside it holds input not yet sent; `hold` gives the release. */
export interface UnsavedInputWatch {
  hold(): () => void;
}

/** The watch of what encloses a form (a pane beside a list), if anything does. */
export const UnsavedInputContext = createContext<UnsavedInputWatch | null>(null);

/**
 * While a form holds input not yet sent, reloading or closing the page asks first, and so does
 * opening another item in the pane that holds the form.
 */
export function useLeaveWarning(unsaved: boolean): void {
  const watch = useContext(UnsavedInputContext);
  useEffect(() => (unsaved ? platform.appLifecycle.holdLeaving() : undefined), [unsaved]);
  useEffect(() => (unsaved && watch ? watch.hold() : undefined), [unsaved, watch]);
}
