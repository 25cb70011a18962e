/** A width and height in points. */
export interface Size {
  width: number;
  height: number;
}

/** A picture's zoom and its offset from the page centre, in page points. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/** A point relative to the page centre. */
export interface Point {
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The zoom a double tap on an unzoomed picture goes to. */
export const DOUBLE_TAP_SCALE = 2;

export const UNZOOMED: Zoom = { scale: MIN_SCALE, x: 0, y: 0 };

// Pinches end a hair above 1 after rounding; that still counts as not zoomed.
const EPSILON = 0.001;

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

export function isZoomed(zoom: Zoom): boolean {
  return zoom.scale > MIN_SCALE + EPSILON;
}

/** The size a picture is shown at when it fits inside the page uncropped; the page when unknown. */
export function fittedSize(picture: Size | null, page: Size): Size {
  if (!picture || picture.width <= 0 || picture.height <= 0) return page;
  const factor = Math.min(page.width / picture.width, page.height / picture.height);
  return { width: picture.width * factor, height: picture.height * factor };
}

/** How far the picture may move each way: until its edge meets the page's edge, never past. */
export function panLimits(scale: number, shown: Size, page: Size): Point {
  return {
    x: Math.max(0, (shown.width * scale - page.width) / 2),
    y: Math.max(0, (shown.height * scale - page.height) / 2),
  };
}

const within = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));

/** The zoom with its scale in range and its offset inside the limits of that scale. */
export function clampZoom(zoom: Zoom, shown: Size, page: Size): Zoom {
  const scale = clampScale(zoom.scale);
  const limits = panLimits(scale, shown, page);
  // `+ 0` turns a -0 into 0, so an unzoomed picture always reads as exactly centred.
  return { scale, x: within(zoom.x, limits.x) + 0, y: within(zoom.y, limits.y) + 0 };
}

/** Zooms by `factor` keeping the picture's point under `focal` where it is, as a pinch does. */
export function zoomAround(
  zoom: Zoom,
  factor: number,
  focal: Point,
  shown: Size,
  page: Size,
): Zoom {
  const scale = clampScale(zoom.scale * factor);
  const ratio = scale / zoom.scale;
  return clampZoom(
    {
      scale,
      x: focal.x - (focal.x - zoom.x) * ratio,
      y: focal.y - (focal.y - zoom.y) * ratio,
    },
    shown,
    page,
  );
}

/** Moves a zoomed picture by a finger's travel, stopping at the page's edges. */
export function panBy(zoom: Zoom, dx: number, dy: number, shown: Size, page: Size): Zoom {
  return clampZoom({ ...zoom, x: zoom.x + dx, y: zoom.y + dy }, shown, page);
}

/** A double tap: back to the whole picture when zoomed, otherwise closer in at the tapped point. */
export function toggledZoom(zoom: Zoom, tapped: Point, shown: Size, page: Size): Zoom {
  if (isZoomed(zoom)) return UNZOOMED;
  return zoomAround(UNZOOMED, DOUBLE_TAP_SCALE, tapped, shown, page);
}
