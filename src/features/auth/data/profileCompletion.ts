/*
 * Completes a signed-in user's profile by asking the backend only for what is missing.
 * `completeProfile` works on the JSON form and turns it back into a profile at the end, while
 * `findPicture` tries the teacher record and then the user's own profile. A look-up that fails or
 * finds nothing leaves its field as it was.
 */
import { debugLog, describeForLog } from '../../../core/utils/debugLog';
import { TeacherService } from '../../teacher/data/TeacherService';
import { textOf } from '../../../core/utils/json';
import { UserProfile } from '../domain/UserProfile';
import type { AuthService } from './AuthService';

/** Fills in the teacher id and the picture a sign-in answer may lack. `tag` names the log lines. */
export async function completeProfile(
  profile: UserProfile,
  auth: AuthService,
  tag: 'Login' | 'Login2FA',
): Promise<UserProfile> {
  let json = UserProfile.toJson(profile);
  if (profile.teacher_id === undefined && profile.school_id !== undefined) {
    const teacherId = await auth.fetchTeacherId(profile.school_id, profile.id);
    // Compared with null, so an id of 0 would still be taken over.
    if (teacherId !== null) json = { ...json, teacher_id: teacherId };
  }
  // An empty picture address counts as missing too.
  if (!profile.profile_pic_url) {
    const picture = await findPicture(profile, tag);
    if (picture) json = { ...json, profile_pic_url: picture };
  }
  return UserProfile.fromJson(json);
}

async function findPicture(profile: UserProfile, tag: string): Promise<string | undefined> {
  const teachers = new TeacherService();
  if (profile.school_id !== undefined) {
    try {
      const record = await teachers.getTeacherRecord(profile.school_id, profile.id);
      const picture = textOf(record?.profile_pic) ?? textOf(record?.profile_pic_url);
      if (picture) return picture;
    } catch (error) {
      // Logged and not thrown, so that the user's own profile is still tried below.
      debugLog(tag, `teacherRecord error: ${describeForLog(error)}`);
    }
  }
  try {
    const answer = await teachers.getProfile(profile.id);
    debugLog(tag, `profile response: ${describeForLog(answer)}`);
    // `||` turns an empty text into undefined, so no empty address is stored.
    return textOf(answer.profile_pic_url) || undefined;
  } catch (error) {
    debugLog(tag, `userProfile error: ${describeForLog(error)}`);
    return undefined;
  }
}
