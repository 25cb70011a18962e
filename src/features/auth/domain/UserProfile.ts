/*
 * Converts a user profile between a JSON map and a typed, read-only object. Reading insists on an
 * integer id and tolerates gaps elsewhere; writing gives the same thirteen keys for every profile,
 * whichever optional fields are absent.
 */
import { AppFailure } from '@/core/network/failures';
import { isInteger, jsonReader, type JsonMap } from '@/core/utils/json';

export interface UserProfile {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly role: string;
  readonly school_id?: number;
  readonly school_name?: string;
  readonly teacher_id?: number;
  readonly father_phone?: string;
  readonly mother_phone?: string;
  readonly profile_pic_url?: string;
  readonly school_logo_url?: string;
  readonly school_branch?: string;
  readonly is_demo: boolean;
}

export const UserProfile = {
  // A missing role becomes an empty string, so such a profile is still built and fails a later
  // comparison with a role name. `is_demo` is true only for the JSON boolean true: 1 or "true"
  // gives false.
  fromJson(json: JsonMap): UserProfile {
    if (!isInteger(json.id))
      throw new AppFailure('Invalid profile: "id" is missing or not an integer');
    const read = jsonReader(json, 'profile');
    return {
      id: json.id,
      name: read.optionalText('name') ?? '',
      email: read.optionalText('email') ?? '',
      role: read.optionalText('role') ?? '',
      school_id: read.optionalInt('school_id'),
      school_name: read.optionalText('school_name'),
      teacher_id: read.optionalInt('teacher_id'),
      father_phone: read.optionalText('father_phone'),
      mother_phone: read.optionalText('mother_phone'),
      profile_pic_url: read.optionalText('profile_pic_url'),
      school_logo_url: read.optionalText('school_logo_url'),
      school_branch: read.optionalText('school_branch'),
      is_demo: json.is_demo === true,
    };
  },

  // Absent optional fields are written as null because JSON.stringify would drop keys whose value
  // is undefined.
  toJson(profile: UserProfile): JsonMap {
    return {
      id: profile.id,
      name: profile.name,
      email: profile.email,
      role: profile.role,
      school_id: profile.school_id ?? null,
      school_name: profile.school_name ?? null,
      teacher_id: profile.teacher_id ?? null,
      father_phone: profile.father_phone ?? null,
      mother_phone: profile.mother_phone ?? null,
      profile_pic_url: profile.profile_pic_url ?? null,
      school_logo_url: profile.school_logo_url ?? null,
      school_branch: profile.school_branch ?? null,
      is_demo: profile.is_demo,
    };
  },

  /** The teacher id where a screen needs one: the user id stands in when the profile has none. */
  teacherIdOf(profile: UserProfile): number {
    // With teacher_id 42 and id 7 this gives 42; without a teacher_id it gives 7.
    return profile.teacher_id ?? profile.id;
  },
};
