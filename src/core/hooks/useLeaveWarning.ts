import { useEffect } from 'react';

import { platform } from '@/platform';

/** While a form holds input not yet sent, reloading or closing the page asks first. */
export function useLeaveWarning(unsaved: boolean): void {
  useEffect(() => (unsaved ? platform.appLifecycle.holdLeaving() : undefined), [unsaved]);
}
