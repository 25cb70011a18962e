import { textOf, type JsonMap } from '@/core/utils/json';

/**
 * Readers of the school settings keys the app uses, each with the default it falls back to.
 * Every reader takes the map the caller reads from (the settings answer, or its "data").
 */
export const DEFAULT_GEOFENCE_RADIUS_M = 150;
export const DEFAULT_HALF_DAY_CUTOFF = '12:30';

/** The per-file upload limit in whole megabytes, or null when the value is not a number. */
export function maxImageSizeMb(settings: JsonMap): number | null {
  const value = settings.max_image_size_mb;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

export const autoPublishActivities = (settings: JsonMap): boolean =>
  settings.auto_publish_activities === true;

export function autoPublishEvents(settings: JsonMap): boolean {
  const value = settings.auto_publish_events;
  return value === true || value === 'true' || value === 1;
}

export const geofenceEnabled = (settings: JsonMap): boolean => settings.geofence_enabled === true;

/** Whole metres from a number or a numeric text; a fraction, a text or a value below 1 gives 150. */
export function geofenceRadiusMetres(settings: JsonMap): number {
  const text = textOf(settings.geofence_radius_m);
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return DEFAULT_GEOFENCE_RADIUS_M;
  const radius = Number(text);
  return radius >= 1 ? radius : DEFAULT_GEOFENCE_RADIUS_M;
}

/** The check-in cut-off as the school wrote it (trimmed), "12:30" when there is none. */
export function halfDayCutoff(settings: JsonMap): string {
  const text = textOf(settings.half_day_cutoff)?.trim() ?? '';
  return text === '' ? DEFAULT_HALF_DAY_CUTOFF : text;
}
