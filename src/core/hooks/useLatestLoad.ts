import { useCallback, useEffect, useRef } from 'react';

/**
 * Only the latest started load may write its answer. `begin()` marks a new load and returns its
 * check: true while the screen is still shown and no later load has begun. A completed action can
 * call `begin()` too, so that an answer fetched before it is dropped when it arrives.
 */
export function useLatestLoad(): () => () => boolean {
  const mounted = useRef(false);
  const latest = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const load = ++latest.current;
    return () => mounted.current && load === latest.current;
  }, []);
}
