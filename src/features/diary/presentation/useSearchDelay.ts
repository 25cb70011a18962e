import { useCallback, useEffect, useRef } from 'react';

/**
 * One pending run after typing stops: starting again replaces it, and it is cancelled when the
 * screen closes, so no timer outlives the screen.
 */
export function useSearchDelay(delayMs: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (run: () => void) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        run();
      }, delayMs);
    },
    [cancel, delayMs],
  );

  useEffect(() => cancel, [cancel]);

  return { start, cancel };
}
