import { useEffect, useRef } from 'react';

import type { ViewerKeys } from './useViewerKeys';

/**
 * The arrow keys turn the pages and Escape closes, wherever the focus is: at a desk the viewer
 * must not wait for a click on the picture first.
 */
export function useViewerKeys(keys: ViewerKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const { onClose, onPrevious, onNext } = latest.current;
      const action =
        event.key === 'Escape'
          ? onClose
          : event.key === 'ArrowLeft'
            ? onPrevious
            : event.key === 'ArrowRight'
              ? onNext
              : undefined;
      if (!action) return;
      // Else a focused page list would scroll itself as well.
      event.preventDefault();
      action();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}
