import type { ReactNode } from 'react';

/** Shows its child at once; the background update check arrives with the in-app update. */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  return children;
}
