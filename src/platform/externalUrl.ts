const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:']);

/**
 * The address as typed (trimmed) when it is one the app may hand to another application: http or
 * https with a host, or tel with a number. Anything else (javascript:, file:, intent:...) is null.
 */
export function openableUrl(address: string): string | null {
  const trimmed = address.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) return null;
  const target = url.protocol === 'tel:' ? url.pathname : url.hostname;
  return target === '' ? null : trimmed;
}
