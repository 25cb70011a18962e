import { jsonReader, textOf, type JsonMap } from '../utils/json';

/** The backend's description of the latest version of this app's package. */
export interface AppUpdateInfo {
  version_code: number;
  version_name: string;
  /** Where the package is downloaded from; no update is offered without it. */
  apk_url: string;
  /** The package's size in bytes, 0 when not given. */
  file_size: number;
  /** The update is mandatory: the dialog cannot be closed. */
  force_update: boolean;
  /** Installed builds below this one must update. */
  min_supported_version_code?: number;
  release_notes?: string;
  /** The package's SHA-256 digest in lower-case hex, when the backend gives one. */
  sha256?: string;
}

const trimmedText = (value: unknown): string | undefined => textOf(value)?.trim() || undefined;

export const AppUpdateInfo = {
  /** Numbers are cut to their integer part; a number sent as text fails the whole answer. */
  fromJson(json: JsonMap): AppUpdateInfo {
    const read = jsonReader(json, 'AppUpdateInfo');
    const minimum = json.min_supported_version_code;
    return {
      version_code: read.truncated('version_code', 0),
      version_name: textOf(json.version_name) ?? '',
      apk_url: textOf(json.apk_url) ?? '',
      file_size: read.truncated('file_size', 0),
      force_update: json.force_update === true,
      min_supported_version_code:
        minimum === null || minimum === undefined
          ? undefined
          : read.truncated('min_supported_version_code', 0),
      release_notes: trimmedText(json.release_notes),
      sha256: trimmedText(json.sha256)?.toLowerCase(),
    };
  },
};

/**
 * What to offer an installed build: nothing unless the latest is higher and has a package
 * address; a mandatory update when the installed build is below the supported minimum.
 */
export function updateToOffer(info: AppUpdateInfo, currentCode: number): AppUpdateInfo | null {
  if (info.apk_url === '' || currentCode >= info.version_code) return null;
  const minimum = info.min_supported_version_code;
  if (minimum !== undefined && currentCode < minimum) return { ...info, force_update: true };
  return info;
}
