import { useEffect, useEffectEvent, useState } from 'react';

import type { SchoolService } from '../school/SchoolService';
import { isJsonObject, type JsonMap } from '../utils/json';
import { useLatestLoad } from './useLatestLoad';

/** The school service's class look-up (tests give a stand-in of it). */
export type ClassroomSource = Pick<SchoolService, 'getClassrooms'>;

interface Options {
  /** False while the classes may not be fetched yet (or at all). */
  enabled?: boolean;
  /** The classes to offer out of the school's answer; by default every object in it. */
  keep?: (answer: unknown[]) => JsonMap[];
}

const everyObject = (answer: unknown[]) => answer.filter(isJsonObject);

/**
 * The school's classes for a filter or a form, fetched once enabled. A failure leaves the list
 * empty, which says enough: a filter then offers "All Classes" alone.
 */
export function useSchoolClasses(
  source: ClassroomSource,
  schoolId: number,
  { enabled = true, keep = everyObject }: Options = {},
): { classes: JsonMap[]; loading: boolean } {
  const beginLoad = useLatestLoad();
  const [classes, setClasses] = useState<JsonMap[]>([]);
  const [settled, setSettled] = useState(false);
  const offered = useEffectEvent(keep);

  useEffect(() => {
    if (!enabled) return;
    const isLatest = beginLoad();
    const load = async () => {
      try {
        const answer = await source.getClassrooms(schoolId);
        if (isLatest()) setClasses(offered(answer));
      } catch {
        // No classes to offer.
      } finally {
        if (isLatest()) setSettled(true);
      }
    };
    void load();
  }, [beginLoad, enabled, schoolId, source]);

  return { classes, loading: enabled && !settled };
}
