import { useEffect, useState, type ReactNode } from 'react';

import { useMounted } from '@/core/hooks/useMounted';
import { FullScreenProgress } from '@/core/widgets/FullScreenProgress';
import { initializeConfiguration } from './startupConfiguration';

/**
 * Settles the backend address and sets up notifications before anything else starts, so the
 * update check and the session check both use the final address.
 */
export function StartupConfigurationGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const isMounted = useMounted();

  useEffect(() => {
    initializeConfiguration().finally(() => {
      if (isMounted()) setReady(true);
    });
  }, [isMounted]);

  return ready ? children : <FullScreenProgress />;
}
