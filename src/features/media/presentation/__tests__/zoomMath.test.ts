import {
  clampScale,
  fittedSize,
  panBy,
  panLimits,
  toggledZoom,
  UNZOOMED,
  zoomAround,
} from '../viewer/zoomMath';

// A phone page with a landscape photo fitted across it: black bands above and below.
const PAGE = { width: 400, height: 800 };
const SHOWN = fittedSize({ width: 1000, height: 750 }, PAGE);

it('fits the picture inside the page uncropped, or fills the page while its size is unknown', () => {
  expect(SHOWN).toEqual({ width: 400, height: 300 });
  expect(fittedSize({ width: 300, height: 1200 }, PAGE)).toEqual({ width: 200, height: 800 });
  expect(fittedSize(null, PAGE)).toEqual(PAGE);
});

it.each([
  [0.5, 1],
  [1, 1],
  [2.5, 2.5],
  [4, 4],
  [9, 4],
  [Number.NaN, 1],
])('keeps a scale of %p at %p', (scale, kept) => {
  expect(clampScale(scale)).toBe(kept);
});

it.each([
  // scale, how far the picture may move sideways and up or down
  [1, { x: 0, y: 0 }],
  // twice as wide as the page, still shorter than it: only sideways
  [2, { x: 200, y: 0 }],
  [4, { x: 600, y: 200 }],
])('lets a picture at %px move until its edges meet the page', (scale, limits) => {
  expect(panLimits(scale, SHOWN, PAGE)).toEqual(limits);
});

it.each([
  ['spread at the centre', UNZOOMED, 2, { x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
  // the point under the fingers stays under them
  ['spread off centre', UNZOOMED, 2, { x: 100, y: 0 }, { scale: 2, x: -100, y: 0 }],
  // only up to 4x, and the offset follows the scale actually reached
  ['spread past 4x', { scale: 3, x: 0, y: 0 }, 2, { x: 100, y: 0 }, { scale: 4, x: -33.33, y: 0 }],
  // a pinch below 1x comes back whole and centred
  ['pinch below 1x', { scale: 2, x: 150, y: 0 }, 0.25, { x: 0, y: 0 }, UNZOOMED],
  // the offset stays within what the new scale allows
  ['spread at an edge', UNZOOMED, 2, { x: 400, y: 300 }, { scale: 2, x: -200, y: 0 }],
])('a pinch: %s', (_, start, factor, focal, expected) => {
  const zoom = zoomAround(start, factor, focal, SHOWN, PAGE);
  expect(zoom.scale).toBeCloseTo(expected.scale);
  expect(zoom.x).toBeCloseTo(expected.x, 1);
  expect(zoom.y).toBeCloseTo(expected.y, 1);
});

it('moves a zoomed picture only as far as its edges', () => {
  const zoomed = { scale: 2, x: 0, y: 0 };
  expect(panBy(zoomed, 120, 40, SHOWN, PAGE)).toEqual({ scale: 2, x: 120, y: 0 });
  expect(panBy(zoomed, -900, 0, SHOWN, PAGE)).toEqual({ scale: 2, x: -200, y: 0 });
  expect(panBy(UNZOOMED, 50, 50, SHOWN, PAGE)).toEqual(UNZOOMED);
});

it('zooms in at a double-tapped point and back out on the next one', () => {
  const closer = toggledZoom(UNZOOMED, { x: 100, y: 0 }, SHOWN, PAGE);
  expect(closer).toEqual({ scale: 2, x: -100, y: 0 });
  expect(toggledZoom(closer, { x: 0, y: 0 }, SHOWN, PAGE)).toEqual(UNZOOMED);
});
