import { useEffect, useEffectEvent } from 'react';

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
  const onTick = useEffectEvent(tick);
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => onTick(), periodMs);
    return () => clearInterval(timer);
  }, [periodMs, running, restartKey]);
}
