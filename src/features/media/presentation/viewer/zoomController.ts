import { Animated } from 'react-native';

import {
  clampZoom,
  isZoomed,
  panBy,
  toggledZoom,
  UNZOOMED,
  zoomAround,
  type Size,
  type Zoom,
} from './zoomMath';

const DOUBLE_TAP_MS = 180;

/** The animated values a zoomable picture is drawn with. */
export interface ZoomValues {
  scale: Animated.Value;
  x: Animated.Value;
  y: Animated.Value;
}

/**
 * Holds one picture's zoom between gesture events and moves its animated values, outside React's
 * renders: a gesture changes the picture many times a second without redrawing the screen.
 */
export function createZoomController(values: ZoomValues) {
  let zoom: Zoom = UNZOOMED;
  let shown: Size = { width: 0, height: 0 };
  let page: Size = { width: 0, height: 0 };
  let listener: ((zoomed: boolean) => void) | null = null;

  const remember = (next: Zoom) => {
    const changed = isZoomed(next) !== isZoomed(zoom);
    zoom = next;
    if (changed) listener?.(isZoomed(next));
  };
  // A gesture moves the picture at once; setValue also stops a double tap's animation under way.
  const follow = (next: Zoom) => {
    values.scale.setValue(next.scale);
    values.x.setValue(next.x);
    values.y.setValue(next.y);
    remember(next);
  };
  const animateTo = (next: Zoom) => {
    remember(next);
    Animated.parallel(
      (['scale', 'x', 'y'] as const).map((key) =>
        Animated.timing(values[key], {
          toValue: next[key],
          duration: DOUBLE_TAP_MS,
          useNativeDriver: false,
        }),
      ),
    ).start();
  };
  // Gestures report points from the page's top left; the maths works from its centre.
  const fromCentre = (x: number, y: number) => ({ x: x - page.width / 2, y: y - page.height / 2 });

  return {
    /** Told whenever the picture becomes zoomed or whole again. */
    listen(onZoomedChange: (zoomed: boolean) => void): () => void {
      listener = onZoomedChange;
      return () => {
        if (listener === onZoomedChange) listener = null;
      };
    },
    /** The picture's shown size and its page; a smaller page pulls the picture back inside. */
    setGeometry(shownSize: Size, pageSize: Size) {
      shown = shownSize;
      page = pageSize;
      const kept = clampZoom(zoom, shown, page);
      if (kept.x !== zoom.x || kept.y !== zoom.y || kept.scale !== zoom.scale) follow(kept);
    },
    pinch(factor: number, focalX: number, focalY: number) {
      follow(zoomAround(zoom, factor, fromCentre(focalX, focalY), shown, page));
    },
    pinchEnded() {
      if (!isZoomed(zoom)) follow(UNZOOMED);
    },
    pan(dx: number, dy: number) {
      follow(panBy(zoom, dx, dy, shown, page));
    },
    doubleTap(x: number, y: number) {
      animateTo(toggledZoom(zoom, fromCentre(x, y), shown, page));
    },
    /** Back to the whole picture at once, as when its page is left. */
    reset() {
      if (isZoomed(zoom)) follow(UNZOOMED);
    },
  };
}

export type ZoomController = ReturnType<typeof createZoomController>;
