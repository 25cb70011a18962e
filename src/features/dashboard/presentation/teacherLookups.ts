import { debugLog, describeForLog } from '@/core/utils/debugLog';
import { textOf, type JsonMap } from '@/core/utils/json';
import { teacherIdOfEntry, type AuthService } from '@/features/auth/data/AuthService';
import type { UserProfile } from '@/features/auth/domain/UserProfile';

/** The school's teacher-list entry of the user, or why it could not be had. */
export type TeacherEntry = { entry: JsonMap | null } | { entry: null; error: unknown };

const needsTeacherId = (profile: UserProfile) =>
  profile.school_id !== undefined && profile.teacher_id === undefined;
const needsPicture = (profile: UserProfile) => !profile.profile_pic_url;

/**
 * The teacher list is asked at most once: the same entry gives both a missing teacher id and a
 * missing picture. Null when the profile lacks neither, or has no school to ask.
 */
export function lookUpTeacherEntry(
  auth: AuthService,
  profile: UserProfile,
): Promise<TeacherEntry> | null {
  if (profile.school_id === undefined || !(needsTeacherId(profile) || needsPicture(profile))) {
    return null;
  }
  return auth.getTeacherEntry(profile.school_id, profile.id).then(
    (entry) => ({ entry }),
    (error: unknown) => ({ entry: null, error }),
  );
}

/** The teacher id the entry gives, only where the profile has none of its own. */
export async function teacherIdFrom(
  profile: UserProfile,
  lookup: Promise<TeacherEntry> | null,
): Promise<number | null> {
  if (!lookup || !needsTeacherId(profile)) return null;
  return teacherIdOfEntry((await lookup).entry);
}

/**
 * The picture to show where the profile has none: the teacher record's "profile_pic" (else its
 * "profile_pic_url"), else the user profile's "profile_pic_url". Failures are only logged.
 */
export async function pictureFrom(
  profile: UserProfile,
  auth: AuthService,
  lookup: Promise<TeacherEntry> | null,
): Promise<string | null> {
  if (!needsPicture(profile)) return null;
  if (lookup) {
    const found = await lookup;
    if ('error' in found) {
      debugLog('Dashboard', `teacherRecord error: ${describeForLog(found.error)}`);
    } else if (found.entry) {
      const picture = textOf(found.entry.profile_pic) ?? textOf(found.entry.profile_pic_url);
      if (picture) return picture;
    }
  }
  try {
    return textOf((await auth.getUserProfile(profile.id)).profile_pic_url) || null;
  } catch (error) {
    debugLog('Dashboard', `userProfile error: ${describeForLog(error)}`);
    return null;
  }
}
