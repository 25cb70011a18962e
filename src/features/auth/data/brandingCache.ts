import type { ApiClient } from '@/core/network/ApiClient';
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

/**
 * Downloads the logo into the temporary directory and remembers its path; a data URL or an empty
 * address forgets the path instead. Returns the stored path, or null. Download failures are ignored.
 */
export async function cacheLogoFile(
  api: ApiClient,
  prefix: string,
  address: string,
): Promise<string | null> {
  const pathKey = StorageKeys.brandingLogoPath(prefix);
  if (address === '' || address.startsWith('data:')) {
    await prefs().remove(pathKey);
    return null;
  }
  try {
    const path = `${platform.fileStore.temporaryDirectory()}/${prefix}_logo.png`;
    const { status, bytes } = await api.download(backendImageUrl(address));
    if (status !== 200) return null;
    await platform.fileStore.writeBytes(path, bytes);
    await prefs().setString(pathKey, path);
    return path;
  } catch {
    return null;
  }
}

/** Remembers the signed-in user's school so the next login screen shows its name and logo. */
export async function cacheSchoolBranding(profile: UserProfile, api: ApiClient): Promise<void> {
  if (profile.school_id === undefined) return;
  const prefix = StorageKeys.schoolBrandingPrefix(profile.school_id);
  await prefs().setInt(StorageKeys.lastSchoolId, profile.school_id);
  let logoUrl = profile.school_logo_url ?? '';
  await writeBranding(prefix, profile.school_name ?? null, logoUrl);
  if (logoUrl === '') {
    try {
      const school = await new AuthService(api).getSchoolById(profile.school_id);
      logoUrl = textOf(school.logo_url) ?? '';
      await prefs().setString(StorageKeys.brandingLogoUrl(prefix), logoUrl);
    } catch {
      // The school answer is optional here: the login screen falls back to its own logo.
    }
  }
  await cacheLogoFile(api, prefix, logoUrl);
}
