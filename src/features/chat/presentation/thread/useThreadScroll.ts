import { useCallback, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useReadingPosition } from './readingPosition';
import type { ThreadItem } from './threadItems';

/** Within this distance of the newest message the view follows new ones. */
export const NEAR_NEWEST_PX = 50;

const afterNextFrame = (work: () => void) => requestAnimationFrame(() => work());

/**
 * Where the thread's inverted list stands: following the newest message, or holding the older
 * ones being read while new ones arrive below.
 */
export function useThreadScroll() {
  const listRef = useRef<FlatList<ThreadItem>>(null);
  // Distance from the newest message, null until the list has scrolled or laid out.
  const offsetFromNewest = useRef<number | null>(null);
  const holdReadingPosition = useReadingPosition();

  const scrollToNewest = useCallback(() => {
    if (offsetFromNewest.current === null) return;
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  /** Called just before newer messages are added to the list. */
  const beforeNewerArrive = useCallback(() => {
    const nearNewest =
      offsetFromNewest.current !== null && offsetFromNewest.current < NEAR_NEWEST_PX;
    // Reading older messages: the new ones arrive below without moving them.
    if (nearNewest) afterNextFrame(scrollToNewest);
    else holdReadingPosition(listRef.current);
  }, [holdReadingPosition, scrollToNewest]);

  /** After the user's own message: it is shown, wherever the list stood. */
  const showNewest = useCallback(() => afterNextFrame(scrollToNewest), [scrollToNewest]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetFromNewest.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback(() => {
    offsetFromNewest.current ??= 0;
  }, []);

  return { listRef, beforeNewerArrive, showNewest, onScroll, onLayout };
}
