import type { ApiClient, Download } from '@/core/network/ApiClient';
import { backendImageUrl } from '@/core/utils/backendImage';
import { textOf, type JsonMap } from '@/core/utils/json';
import { StorageKeys } from '@/core/utils/storageKeys';
import { platform } from '@/platform';
import type { UserProfile } from '../domain/UserProfile';
import { AuthService } from './AuthService';

export interface Branding {
  prefix: string;
  name: string | null;
  logoUrl: string | null;
  logoPath: string | null;
}

const prefs = () => platform.preferences;

/** What the device remembers: the last school's branding, or the platform's own. */
export async function readCachedBranding(): Promise<Branding & { lastSchoolId: number | null }> {
  const lastSchoolId = await prefs().getInt(StorageKeys.lastSchoolId);
  const saas = StorageKeys.saasBrandingPrefix;
  if (lastSchoolId === null) {
    return { lastSchoolId, ...(await readBranding(saas)) };
  }
  const school = StorageKeys.schoolBrandingPrefix(lastSchoolId);
  const name = await prefs().getString(StorageKeys.brandingName(school));
  if (!name) return { lastSchoolId, prefix: saas, name: null, logoUrl: null, logoPath: null };
  return { lastSchoolId, ...(await readBranding(school)) };
}

async function readBranding(prefix: string): Promise<Branding> {
  return {
    prefix,
    name: await prefs().getString(StorageKeys.brandingName(prefix)),
    logoUrl: await prefs().getString(StorageKeys.brandingLogoUrl(prefix)),
    logoPath: await prefs().getString(StorageKeys.brandingLogoPath(prefix)),
  };
}

/** Name and logo address of a school or branding answer. */
export function brandingFromAnswer(answer: JsonMap): { name: string | null; logoUrl: string } {
  return {
    name: textOf(answer.name) ?? textOf(answer.title) ?? null,
    logoUrl: textOf(answer.logo_url) ?? '',
  };
}

export async function writeBranding(prefix: string, name: string | null, logoUrl: string) {
  await prefs().setString(StorageKeys.brandingName(prefix), name ?? '');
  await prefs().setString(StorageKeys.brandingLogoUrl(prefix), logoUrl);
}

const isFileAddress = (address: string) => address !== '' && !address.startsWith('data:');

/** The logo's download, or null for an address that is not a file or a download that failed. */
async function downloadLogo(api: ApiClient, address: string): Promise<Download | null> {
  if (!isFileAddress(address)) return null;
  return api.download(backendImageUrl(address)).catch(() => null);
}

/**
 * Keeps a downloaded logo in the temporary directory and remembers its path; a data URL or an
 * empty address forgets the path instead. Returns the stored path, or null. Failures are ignored.
 */
async function storeLogoFile(
  prefix: string,
  address: string,
  download: Download | null,
): Promise<string | null> {
  const pathKey = StorageKeys.brandingLogoPath(prefix);
  if (!isFileAddress(address)) {
    await prefs().remove(pathKey);
    return null;
  }
  if (download?.status !== 200) return null;
  try {
    const path = `${platform.fileStore.temporaryDirectory()}/${prefix}_logo.png`;
    await platform.fileStore.writeBytes(path, download.bytes);
    await prefs().setString(pathKey, path);
    return path;
  } catch {
    return null;
  }
}

/** Downloads the logo and keeps it as `storeLogoFile` does. */
export async function cacheLogoFile(
  api: ApiClient,
  prefix: string,
  address: string,
): Promise<string | null> {
  return storeLogoFile(prefix, address, await downloadLogo(api, address));
}

/**
 * The signed-in school's logo: its address (asked of the school when the profile has none; null
 * when that answer failed) and its download.
 */
export interface SchoolLogo {
  lookedUpAddress: string | null;
  address: string;
  download: Download | null;
}

/**
 * Fetches the school's logo for `cacheSchoolBranding`. It needs only the sign-in answer, so it is
 * started with it and overlaps the profile's completion. Never fails; null without a school.
 */
export async function fetchSchoolLogo(
  profile: UserProfile,
  api: ApiClient,
): Promise<SchoolLogo | null> {
  if (profile.school_id === undefined) return null;
  let lookedUpAddress: string | null = null;
  if (!profile.school_logo_url) {
    try {
      const school = await new AuthService(api).getSchoolById(profile.school_id);
      lookedUpAddress = textOf(school.logo_url) ?? '';
    } catch {
      // The school answer is optional here: the login screen falls back to its own logo.
    }
  }
  const address = profile.school_logo_url || lookedUpAddress || '';
  return { lookedUpAddress, address, download: await downloadLogo(api, address) };
}

/**
 * Remembers the signed-in user's school so the next login screen shows its name and logo. The
 * logo may have been fetched already (`fetchSchoolLogo`); the writes keep their order either way.
 */
export async function cacheSchoolBranding(
  profile: UserProfile,
  api: ApiClient,
  logo: Promise<SchoolLogo | null> = fetchSchoolLogo(profile, api),
): Promise<void> {
  if (profile.school_id === undefined) return;
  const prefix = StorageKeys.schoolBrandingPrefix(profile.school_id);
  await prefs().setInt(StorageKeys.lastSchoolId, profile.school_id);
  await writeBranding(prefix, profile.school_name ?? null, profile.school_logo_url ?? '');
  const fetched = await logo;
  if (!fetched) return;
  if (fetched.lookedUpAddress !== null) {
    await prefs().setString(StorageKeys.brandingLogoUrl(prefix), fetched.lookedUpAddress);
  }
  await storeLogoFile(prefix, fetched.address, fetched.download);
}
