import { useCallback, useMemo, useRef } from 'react';

import type { ApiClient } from '@/core/network/ApiClient';
import { lookUpTeacherId } from '@/features/auth/data/session';
import { UserProfile } from '@/features/auth/domain/UserProfile';

export interface TeacherId {
  /** The teacher id found so far: the profile's, else the one looked up, else the user id. */
  current(): number;
  /** Looks the id up when the profile lacks it; one lookup at a time. */
  ensure(): Promise<void>;
}

/** The teacher's record id, which a profile without one gets from a lookup. */
export function useTeacherId(profile: UserProfile, apiClient: ApiClient): TeacherId {
  const found = useRef<number | null>(null);
  const lookup = useRef<Promise<void> | null>(null);

  const current = useCallback(() => found.current ?? UserProfile.teacherIdOf(profile), [profile]);

  const ensure = useCallback((): Promise<void> => {
    if (profile.teacher_id != null || profile.school_id == null || found.current !== null) {
      return Promise.resolve();
    }
    // A check-in during the start-up lookup waits for the same answer.
    lookup.current ??= lookUpTeacherId(profile, apiClient)
      .then((id) => {
        if (id !== null) found.current = id;
      })
      .finally(() => {
        lookup.current = null;
      });
    return lookup.current;
  }, [apiClient, profile]);

  return useMemo(() => ({ current, ensure }), [current, ensure]);
}
