import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How close to the end of a list its next page is asked for. */
export const NEAR_END_PX = 200;

/**
 * Tells a list's owner when its end comes near: on scrolling, and while the list does not fill
 * its screen. Unlike the list's own end event it can be asked again (`check`) when a page added
 * too little to change the list's size. Mount it with the list: the sizes are the list's.
 */
export function useNearEnd(onNearEnd: () => void) {
  const scroll = useRef({ viewport: 0, content: 0, offset: 0 });
  const nearEnd = useRef(onNearEnd);
  useLayoutEffect(() => {
    nearEnd.current = onNearEnd;
  });

  const check = useCallback(() => {
    const { viewport, content, offset } = scroll.current;
    // Before the list is laid out and measured there is nothing to tell.
    if (viewport > 0 && content > 0 && offset >= content - viewport - NEAR_END_PX) {
      nearEnd.current();
    }
  }, []);

  return useMemo(
    () => ({
      check,
      onLayout: (event: LayoutChangeEvent) => {
        scroll.current.viewport = event.nativeEvent.layout.height;
        check();
      },
      onContentSizeChange: (_width: number, height: number) => {
        scroll.current.content = height;
        check();
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        scroll.current = {
          viewport: layoutMeasurement.height,
          content: contentSize.height,
          offset: contentOffset.y,
        };
        check();
      },
    }),
    [check],
  );
}
