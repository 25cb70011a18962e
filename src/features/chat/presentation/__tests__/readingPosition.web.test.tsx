/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';
import type { FlatList } from 'react-native';

import { useReadingPosition } from '../thread/readingPosition.web';

// jsdom lays nothing out: each element gets the offsets a browser would give it.
function place(element: HTMLElement, layout: Record<string, unknown>) {
  for (const [name, value] of Object.entries(layout)) {
    Object.defineProperty(element, name, { value, configurable: true });
  }
}

/** A scroller 400 high whose rows, of the given heights, are stacked in one content box. */
function scrollerOf(heights: number[]) {
  const scroller = document.createElement('div');
  const content = document.createElement('div');
  scroller.append(content);
  document.body.append(scroller);
  place(scroller, { clientHeight: 400 });
  place(content, { offsetTop: 0, offsetParent: scroller });
  const stack = (rows: { height: number; row?: HTMLElement }[]) => {
    content.replaceChildren();
    let top = 0;
    return rows.map(({ height, row = document.createElement('div') }) => {
      // A row draws something; a stand-in for rows out of view is an empty box.
      if (!row.firstChild) row.append(document.createElement('span'));
      content.append(row);
      place(row, { offsetTop: top, offsetHeight: height, offsetParent: content });
      top += height;
      return row;
    });
  };
  const rows = stack(heights.map((height) => ({ height })));
  const list = { getScrollableNode: () => scroller } as unknown as FlatList<unknown>;
  return { scroller, rows, stack, list };
}

afterEach(() => document.body.replaceChildren());

it.each([
  ['rows come in before the one being read', 120, 0, 1020],
  ['the browser kept the row in place itself', 120, 120, 1020],
  ['nothing came in before it', 0, 0, 900],
])('puts the row across the middle back where it stood when %s', (_case, added, kept, top) => {
  // Ten rows of 200: scrolled to 900, the sixth (1000 to 1200) lies across the middle, 1100.
  const { scroller, rows, stack, list } = scrollerOf(Array(10).fill(200));
  scroller.scrollTop = 900;
  const { result, rerender } = renderHook(() => useReadingPosition());
  result.current(list);
  stack([...(added ? [{ height: added }] : []), ...rows.map((row) => ({ height: 200, row }))]);
  scroller.scrollTop += kept;
  rerender({});
  expect(scroller.scrollTop).toBe(top);
  // Held once: the reader's own scrolling afterwards is left alone.
  scroller.scrollTop = 300;
  rerender({});
  expect(scroller.scrollTop).toBe(300);
});

it('leaves the offset alone when the row read has gone from the list', () => {
  const { scroller, rows, stack, list } = scrollerOf(Array(10).fill(200));
  scroller.scrollTop = 900;
  const { result, rerender } = renderHook(() => useReadingPosition());
  result.current(list);
  stack(Array(11).fill({ height: 200 }));
  // What a browser reports of an element taken out of the page.
  place(rows[5], { offsetTop: 0, offsetParent: null });
  rerender({});
  expect(scroller.scrollTop).toBe(900);
});
