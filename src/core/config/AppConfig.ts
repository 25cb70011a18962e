/** The backend's address, process-wide. Replaced at most once at start-up from remote configuration. */
export const DEFAULT_BASE_URL = 'https://api.tallyfern.app';

export const AppConfig = {
  baseUrl: DEFAULT_BASE_URL,

  normalizeBaseUrl(text: string): string {
    const trimmed = text.trim();
    if (trimmed === '') return DEFAULT_BASE_URL;
    const withScheme = trimmed.includes('://') ? trimmed : `https://${trimmed}`;
    const withoutSlash = withScheme.replace(/\/+$/, '');
    // URL parsers skip surplus slashes ("https:///api" reads as host "api"): no host, no address.
    const authority = withoutSlash.slice(withoutSlash.indexOf('://') + 3).split(/[/?#]/)[0];
    if (authority === '') return DEFAULT_BASE_URL;
    let parsed: URL;
    try {
      parsed = new URL(withoutSlash);
    } catch {
      return DEFAULT_BASE_URL;
    }
    const scheme = parsed.protocol.replace(/:$/, '').toLowerCase();
    if (scheme !== 'http' && scheme !== 'https') return DEFAULT_BASE_URL;
    if (parsed.hostname === '') return DEFAULT_BASE_URL;
    return withoutSlash;
  },
};
