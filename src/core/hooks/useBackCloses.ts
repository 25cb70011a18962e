import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

import { platform } from '@/platform';

/** What runs once a closing overlay's entry is settled; `opensScreen` when it pushes a screen. */
export type AfterClosing = (next: () => void, opensScreen?: boolean) => void;

/**
 * While `open`, the browser's back closes the overlay (it calls `close`) instead of the screen
 * beneath. Gives `afterClosing(next)`, which runs `next` once a closing overlay's history entry
 * has gone, so that nothing lands under it. A screen opened as the overlay closes
 * (`opensScreen`) takes the overlay's entry instead, and opens without that wait.
 */
export function useBackCloses(open: boolean, close: () => void): AfterClosing {
  const closeByBack = useEffectEvent(close);
  // Whether an entry of this overlay is in the history now, or on its way out.
  const entryHeld = useRef(false);
  const waiting = useRef<{ next: () => void; opensScreen: boolean }[]>([]);

  useEffect(() => {
    if (!open) return;
    const runWaiting = () => {
      entryHeld.current = false;
      waiting.current.splice(0).forEach(({ next }) => next());
    };
    const screenWaits = () => waiting.current.some(({ opensScreen }) => opensScreen);
    let taken = false;
    entryHeld.current = true;
    const takeAway = platform.overlayHistory.open(() => {
      taken = true;
      entryHeld.current = false;
      closeByBack();
    });
    return () => {
      if (taken) runWaiting();
      else takeAway(runWaiting, screenWaits());
    };
  }, [open]);

  return useCallback((next: () => void, opensScreen = false) => {
    if (entryHeld.current) waiting.current.push({ next, opensScreen });
    else next();
  }, []);
}
