import type { User } from './seed';
import type { Store } from './store';

/** The signed-in user as sign-in and the profile endpoint describe it. */
export function userProfile(store: Store, user: User): Record<string, unknown> {
  const school = user.school_id !== undefined ? store.school(user.school_id) : undefined;
  const profile: Record<string, unknown> = {
    id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
  };
  if (school) profile.school_id = school.id;
  profile.school_name = school?.name ?? null;
  // Left out when the account does not carry it, so that clients look the record up.
  if (user.teacher_id !== undefined) profile.teacher_id = user.teacher_id;
  profile.father_phone = user.father_phone ?? null;
  profile.mother_phone = user.mother_phone ?? null;
  profile.profile_pic_url = user.profile_pic_url ?? null;
  profile.school_logo_url = school?.logo_url ?? null;
  profile.school_branch = school?.branch ?? null;
  profile.is_demo = user.is_demo === true;
  profile.phone = user.phone ?? null;
  profile.two_factor_enabled = Boolean(user.totp_secret);
  return profile;
}

/** A user as contact lists show it: never the password or the second-factor secret. */
export function publicUser(user: User): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    school_id: user.school_id ?? null,
    phone: user.phone ?? null,
    profile_pic_url: user.profile_pic_url ?? null,
  };
}
