import { useEffect, useRef } from 'react';

/**
 * Runs `tick` every `periodMs` while `running` is true; one timer per job, cancelled on unmount.
 * Changing `restartKey` restarts the rhythm from now.
 */
export function usePeriodic(
  tick: () => void,
  periodMs: number,
  running: boolean,
  restartKey: unknown = 0,
): void {
  const latest = useRef(tick);
  latest.current = tick;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [periodMs, running, restartKey]);
}
