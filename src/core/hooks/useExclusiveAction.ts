import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export interface ExclusiveAction {
  /** Runs `work` unless a run is going on; a call meanwhile does nothing and gives undefined. */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
  /** Runs `work`, or once more right after the current run when one is going on. */
  runOrQueue(work: () => Promise<void>): Promise<void>;
  /** Whether a run is going on, for the view (a control shown disabled). */
  busy: boolean;
  /** The same, read at once: a second tap can come before the first one's redraw. */
  isBusy(): boolean;
}

/** Lets an action run once at a time, however quickly it is asked for again. */
export function useExclusiveAction(): ExclusiveAction {
  const [busy, setBusy] = useState(false);
  const running = useRef<Promise<unknown> | null>(null);
  const queued = useRef<(() => Promise<void>) | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(<T>(work: () => Promise<T>): Promise<T> => {
    setBusy(true);
    const flight = (async () => {
      try {
        return await work();
      } finally {
        // A refresh asked for during the run comes after it, once, however often it was asked.
        while (queued.current && mounted.current) {
          const next = queued.current;
          queued.current = null;
          await next().catch(() => {});
        }
        queued.current = null;
        running.current = null;
        if (mounted.current) setBusy(false);
      }
    })();
    running.current = flight;
    return flight;
  }, []);

  const run = useCallback(
    <T>(work: () => Promise<T>): Promise<T | undefined> =>
      running.current ? Promise.resolve(undefined) : start(work),
    [start],
  );

  const runOrQueue = useCallback(
    (work: () => Promise<void>): Promise<void> => {
      const current = running.current;
      if (!current) return start(work);
      queued.current = work;
      return current.then(
        () => {},
        () => {},
      );
    },
    [start],
  );

  const isBusy = useCallback(() => running.current !== null, []);

  return useMemo(() => ({ run, runOrQueue, busy, isBusy }), [run, runOrQueue, busy, isBusy]);
}
