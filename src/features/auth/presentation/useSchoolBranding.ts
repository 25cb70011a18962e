import { useCallback, useEffect, useState } from 'react';

import { useLatestLoad } from '@/core/hooks/useLatestLoad';
import type { ApiClient } from '@/core/network/ApiClient';
import { StorageKeys } from '@/core/utils/storageKeys';
import { platform } from '@/platform';
import type { AuthService } from '../data/AuthService';
import {
  brandingFromAnswer,
  cacheLogoFile,
  readCachedBranding,
  writeBranding,
} from '../data/brandingCache';

export interface SchoolBranding {
  schoolName: string | null;
  logoUrl: string | null;
  /** The downloaded logo's address on the device, once it is known. */
  logoFileUri: string | null;
}

/**
 * The login form's school name and logo: the cached ones at once, then the server's, whose logo
 * is downloaded for the next visit.
 */
export function useSchoolBranding(apiClient: ApiClient, auth: AuthService): SchoolBranding {
  const [schoolName, setSchoolName] = useState<string | null>(null);
  const [logoUrl, setLogoUrl] = useState<string | null>(null);
  const [logoPath, setLogoPath] = useState<string | null>(null);
  // Counts this visit's rewrites of the logo file: the same path then needs a fresh address.
  const [logoWrites, setLogoWrites] = useState(0);
  const [logoFile, setLogoFile] = useState<{ path: string; uri: string | null } | null>(null);
  const beginBrandingLoad = useLatestLoad();
  const beginLogoLoad = useLatestLoad();

  const loadSchoolInfo = useCallback(async () => {
    const isCurrent = beginBrandingLoad();
    const cached = await readCachedBranding();
    if (!isCurrent()) return;
    setSchoolName(cached.name || null);
    setLogoUrl(cached.logoUrl || null);
    setLogoPath(cached.logoPath || null);
    let answer;
    try {
      answer =
        cached.lastSchoolId === null
          ? await auth.getBranding()
          : await auth.getSchoolById(cached.lastSchoolId);
    } catch {
      return;
    }
    if (!isCurrent()) return;
    const refreshed =
      cached.lastSchoolId === null
        ? StorageKeys.saasBrandingPrefix
        : StorageKeys.schoolBrandingPrefix(cached.lastSchoolId);
    const branding = brandingFromAnswer(answer);
    setSchoolName(branding.name);
    setLogoUrl(branding.logoUrl || null);
    try {
      await writeBranding(refreshed, branding.name, branding.logoUrl);
      const path = await cacheLogoFile(apiClient, refreshed, branding.logoUrl);
      if (!isCurrent()) return;
      // The platform logo keeps showing from its address until the next visit.
      if (path && !refreshed.startsWith('saas_')) {
        setLogoPath(path);
        setLogoWrites((count) => count + 1);
      }
      if (!path && (branding.logoUrl === '' || branding.logoUrl.startsWith('data:'))) {
        setLogoPath(null);
      }
    } catch {
      // Caching is best effort: what is on screen stays.
    }
  }, [apiClient, auth, beginBrandingLoad]);

  useEffect(() => {
    void loadSchoolInfo();
  }, [loadSchoolInfo]);

  useEffect(() => {
    if (!logoPath) return;
    const isCurrent = beginLogoLoad();
    platform.fileStore
      .displayUri(logoPath)
      .catch(() => null)
      .then((uri) => {
        if (isCurrent()) setLogoFile({ path: logoPath, uri });
      });
  }, [logoPath, logoWrites, beginLogoLoad]);

  const logoFileUri = logoPath && logoFile?.path === logoPath ? logoFile.uri : null;
  return { schoolName, logoUrl, logoFileUri };
}
