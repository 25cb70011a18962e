import { useCallback, useEffect, useRef } from 'react';

/** "Still on screen?" — asked after every wait before a screen changes anything. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
