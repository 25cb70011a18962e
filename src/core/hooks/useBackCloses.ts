import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

import { platform } from '../../platform';

/**
 * While `open`, the browser's back closes the overlay (it calls `close`) instead of the screen
 * beneath. Gives `afterClosing(next)`, which runs `next` once a closing overlay's history entry
 * has gone: a screen opened from the overlay is pushed after that, never under it.
 */
export function useBackCloses(open: boolean, close: () => void): (next: () => void) => void {
  const closeByBack = useEffectEvent(close);
  // Whether an entry of this overlay is in the history now, or on its way out.
  const entryHeld = useRef(false);
  const waiting = useRef<(() => void)[]>([]);

  useEffect(() => {
    if (!open) return;
    const runWaiting = () => {
      entryHeld.current = false;
      waiting.current.splice(0).forEach((next) => next());
    };
    let taken = false;
    entryHeld.current = true;
    const takeAway = platform.overlayHistory.open(() => {
      taken = true;
      entryHeld.current = false;
      closeByBack();
    });
    return () => (taken ? runWaiting() : takeAway(runWaiting));
  }, [open]);

  return useCallback((next: () => void) => {
    if (entryHeld.current) waiting.current.push(next);
    else next();
  }, []);
}
