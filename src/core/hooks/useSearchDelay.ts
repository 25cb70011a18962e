import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface SearchDelayOptions {
  delayMs: number;
  /** Shorter texts search nothing and cancel a pending search; the empty text aside. */
  minLength?: number;
  /** Emptying the field searches at once instead of after the wait. */
  emptyAtOnce?: boolean;
}

/**
 * A search field's text, searched for once typing has stopped for `delayMs`. Every change cancels
 * the pending search, so an older text never overrides a newer one, and no timer outlives the
 * screen.
 */
export function useSearchDelay(
  onSearch: (text: string) => void,
  { delayMs, minLength = 0, emptyAtOnce = false }: SearchDelayOptions,
): { text: string; change(next: string): void } {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const search = useRef(onSearch);
  useLayoutEffect(() => {
    search.current = onSearch;
  });

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => cancel, [cancel]);

  const change = useCallback(
    (next: string) => {
      setText(next);
      cancel();
      if (next === '' && emptyAtOnce) {
        search.current(next);
      } else if (next === '' || next.length >= minLength) {
        timer.current = setTimeout(() => {
          timer.current = null;
          search.current(next);
        }, delayMs);
      }
    },
    [cancel, delayMs, emptyAtOnce, minLength],
  );

  return { text, change };
}
