import { useEffect, useEffectEvent, useState } from 'react';

import type { SchoolService } from '../school/SchoolService';
import type { JsonMap } from '../utils/json';
import { useLatestLoad } from './useLatestLoad';

/** The school service's settings look-up (tests give a stand-in of it). */
export type SettingsSource = Pick<SchoolService, 'getSettings'>;

/**
 * One value of the school's settings, read when the screen opens: `fallback` until it arrives,
 * and for good when the settings cannot be read or `read` finds no value (null) in them. The
 * setter keeps what a screen read again later.
 */
export function useSchoolSetting<T>(
  source: SettingsSource,
  schoolId: number,
  read: (settings: JsonMap) => T | null,
  fallback: T,
): [T, (value: T) => void] {
  const beginLoad = useLatestLoad();
  const [value, setValue] = useState<T>(fallback);
  const valueOf = useEffectEvent(read);

  useEffect(() => {
    const isLatest = beginLoad();
    const load = async () => {
      try {
        const found = valueOf(await source.getSettings(schoolId));
        if (found !== null && isLatest()) setValue(found);
      } catch {
        // The fallback stands.
      }
    };
    void load();
  }, [beginLoad, schoolId, source]);

  return [value, setValue];
}
