import { useCallback, useEffect, useRef, useState } from 'react';

export const SEARCH_DELAY_MS = 300;
export const SEARCH_MIN_LENGTH = 3;

/**
 * The search field's text and the query the list is filtered by. Emptying the field clears the
 * query at once; three or more characters become the query (trimmed) once typing has stopped for
 * 300 ms; one or two characters leave the query as it was. Every change cancels the pending one,
 * so an older text never overrides a newer one, and no timer outlives the screen.
 */
export function useTitleSearch() {
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => cancel, [cancel]);

  const change = useCallback(
    (next: string) => {
      setText(next);
      cancel();
      if (next === '') {
        setQuery('');
      } else if (next.length >= SEARCH_MIN_LENGTH) {
        timer.current = setTimeout(() => {
          timer.current = null;
          setQuery(next.trim());
        }, SEARCH_DELAY_MS);
      }
    },
    [cancel],
  );

  return { text, query, change };
}
