import { useEffect, useEffectEvent, useState } from 'react';

import { platform, type LifecycleState } from '@/platform';

/**
 * Whether the app is in the foreground, plus a callback each time it returns there.
 * Inactive, background and hidden all count as away.
 */
export function useAppForeground(onResume?: () => void): boolean {
  const [foreground, setForeground] = useState(
    () => platform.appLifecycle.currentState() === 'active',
  );
  const resumed = useEffectEvent(() => onResume?.());
  useEffect(
    () =>
      platform.appLifecycle.subscribe((state: LifecycleState) => {
        const active = state === 'active';
        setForeground(active);
        if (active) resumed();
      }),
    [],
  );
  return foreground;
}
