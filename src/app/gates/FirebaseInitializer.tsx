import { useEffect, useState, type ReactNode } from 'react';

import { useMounted } from '../../core/hooks/useMounted';
import { FullScreenProgress } from '../../core/widgets/FullScreenProgress';
import { initializeConfiguration } from './startupConfiguration';

/** Holds the chain back until the backend address is final, so every request uses it. */
export function FirebaseInitializer({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const isMounted = useMounted();

  useEffect(() => {
    initializeConfiguration().finally(() => {
      if (isMounted()) setReady(true);
    });
  }, [isMounted]);

  return ready ? children : <FullScreenProgress />;
}
