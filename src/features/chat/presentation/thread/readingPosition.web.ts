import { useCallback, useLayoutEffect, useRef } from 'react';
import type { FlatList } from 'react-native';

// react-native-web ignores maintainVisibleContentPosition, and browsers without scroll anchoring
// (or where it gives up) let new rows push the ones being read away. The row across the middle
// of the list is measured before the update and put back at its distance from the top after it.

interface Held {
  scroller: HTMLElement;
  row: HTMLElement;
  /** The row's top less the scroll offset: where it stood in the visible part. */
  fromTop: number;
}

/** An element's top within the scroller's content, in layout terms (the list's flip aside). */
function topWithin(scroller: HTMLElement, element: HTMLElement): number {
  let top = 0;
  let at: HTMLElement | null = element;
  while (at && at !== scroller) {
    top += at.offsetTop;
    at = at.offsetParent as HTMLElement | null;
  }
  return top;
}

/** The drawn row (not a blank stand-in for rows out of view) across the scroller's middle. */
function rowAcrossMiddle(scroller: HTMLElement): HTMLElement | null {
  const rows = scroller.firstElementChild?.children ?? [];
  const middle = scroller.scrollTop + scroller.clientHeight / 2;
  for (const row of Array.from(rows) as HTMLElement[]) {
    if (row.childElementCount === 0) continue;
    const top = topWithin(scroller, row);
    if (top <= middle && middle < top + row.offsetHeight) return row;
  }
  return null;
}

export function useReadingPosition(): <Row>(list: FlatList<Row> | null) => void {
  const held = useRef<Held | null>(null);

  // After every commit, before the browser paints: the held row goes back where it stood.
  useLayoutEffect(() => {
    const position = held.current;
    if (!position) return;
    held.current = null;
    const { scroller, row, fromTop } = position;
    // Setting the offset, rather than moving it by the shift, leaves nothing to do where the
    // browser's own scroll anchoring has already kept the row in place.
    if (row.isConnected) scroller.scrollTop = topWithin(scroller, row) - fromTop;
  });

  return useCallback(<Row>(list: FlatList<Row> | null) => {
    const scroller = list?.getScrollableNode() as HTMLElement | null | undefined;
    const row = scroller ? rowAcrossMiddle(scroller) : null;
    held.current =
      scroller && row
        ? { scroller, row, fromTop: topWithin(scroller, row) - scroller.scrollTop }
        : null;
  }, []);
}
