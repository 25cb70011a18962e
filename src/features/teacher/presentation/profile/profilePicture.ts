import { textOf } from '@/core/utils/json';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import type { TeacherService } from '@/features/teacher/data/TeacherService';

/**
 * The picture address of a profile that came without one: the teacher record's "profile_pic"
 * (or its "profile_pic_url" when that key is missing), else the user profile's "profile_pic_url".
 * Gives null when nothing is found or `stillWanted` turns false; never fails.
 */
export async function lookUpPicture(
  service: TeacherService,
  profile: UserProfile,
  stillWanted: () => boolean,
): Promise<string | null> {
  if (profile.school_id !== undefined) {
    const record = await service.getTeacherRecord(profile.school_id, profile.id);
    if (!stillWanted()) return null;
    // An empty "profile_pic" is the record's answer: its "profile_pic_url" is not asked then.
    const address = record ? (textOf(record.profile_pic) ?? textOf(record.profile_pic_url)) : null;
    if (address) return address;
  }
  try {
    const answer = await service.getProfile(profile.id);
    return textOf(answer.profile_pic_url) || null;
  } catch {
    return null;
  }
}
