import { draftStore } from '@/core/drafts/draftStore';
import { ApiClient } from '@/core/network/ApiClient';
import { NotificationService } from '@/core/notifications/NotificationService';
import { debugLog, describeForLog } from '@/core/utils/debugLog';
import { decodeJson, isJsonObject, textOf, type JsonMap } from '@/core/utils/json';
import { StorageKeys } from '@/core/utils/storageKeys';
import { platform } from '@/platform';
import { UserProfile } from '../domain/UserProfile';
import { AuthService, teacherIdOfEntry } from './AuthService';
import { cacheSchoolBranding, fetchSchoolLogo } from './brandingCache';

/** Names the log lines of one way of signing in. */
export type SignInTag = 'Login' | 'Login2FA';

/** The school's teacher list entry of the user, or why it could not be had. */
type TeacherLookup = { entry: JsonMap | null } | { entry: null; error: unknown };

const withTeacherId = (profile: UserProfile, teacherId: number): UserProfile =>
  UserProfile.fromJson({ ...UserProfile.toJson(profile), teacher_id: teacherId });

/**
 * The teacher id from the school's teacher list, when the profile has a school and no teacher id
 * of its own; else null. Never fails.
 */
export async function lookUpTeacherId(
  profile: UserProfile,
  apiClient: ApiClient,
): Promise<number | null> {
  if (profile.school_id === undefined || profile.teacher_id !== undefined) return null;
  return new AuthService(apiClient).fetchTeacherId(profile.school_id, profile.id);
}

/** The stored profile, or null when it is missing or does not decode (it is left in place). */
async function readStoredProfile(): Promise<UserProfile | null> {
  const stored = await platform.preferences.getString(StorageKeys.userSession);
  if (!stored) return null;
  try {
    const json = decodeJson(stored);
    return isJsonObject(json) ? UserProfile.fromJson(json) : null;
  } catch {
    return null;
  }
}

/**
 * The signed-in session at start-up: the stored token goes back into the API client and the
 * stored profile is read, with a missing teacher id looked up for this run only.
 */
export async function restoreSession(
  apiClient: ApiClient = new ApiClient(),
): Promise<UserProfile | null> {
  // A token store that cannot be read is the same as no token: later requests go without one.
  await ApiClient.loadToken().catch(() => {});
  const profile = await readStoredProfile();
  if (!profile) return null;
  const teacherId = await lookUpTeacherId(profile, apiClient);
  // The stored session keeps its own form; the next start looks the id up again.
  return teacherId === null ? profile : withTeacherId(profile, teacherId);
}

async function pictureFor(
  profile: UserProfile,
  lookup: TeacherLookup,
  auth: AuthService,
  tag: SignInTag,
): Promise<string | undefined> {
  if (profile.school_id !== undefined) {
    if ('error' in lookup) {
      debugLog(tag, `teacherRecord error: ${describeForLog(lookup.error)}`);
    } else {
      const picture = textOf(lookup.entry?.profile_pic) ?? textOf(lookup.entry?.profile_pic_url);
      if (picture) return picture;
    }
  }
  try {
    const answer = await auth.getUserProfile(profile.id);
    debugLog(tag, `profile response: ${describeForLog(answer)}`);
    return textOf(answer.profile_pic_url) || undefined;
  } catch (error) {
    debugLog(tag, `userProfile error: ${describeForLog(error)}`);
    return undefined;
  }
}

/** Fills in the teacher id and the picture a sign-in answer may lack. */
async function completeProfile(
  profile: UserProfile,
  tag: SignInTag,
  auth: AuthService,
): Promise<UserProfile> {
  const needsTeacherId = profile.teacher_id === undefined;
  const needsPicture = !profile.profile_pic_url;
  // One look at the school's teacher list serves both the teacher id and the picture.
  let lookup: TeacherLookup = { entry: null };
  if (profile.school_id !== undefined && (needsTeacherId || needsPicture)) {
    lookup = await auth.getTeacherEntry(profile.school_id, profile.id).then(
      (entry) => ({ entry }),
      (error: unknown) => ({ entry: null, error }),
    );
  }
  let json = UserProfile.toJson(profile);
  const teacherId = needsTeacherId ? teacherIdOfEntry(lookup.entry) : null;
  if (teacherId !== null) json = { ...json, teacher_id: teacherId };
  if (needsPicture) {
    const picture = await pictureFor(profile, lookup, auth, tag);
    if (picture) json = { ...json, profile_pic_url: picture };
  }
  return UserProfile.fromJson(json);
}

/**
 * After a sign-in or a second-factor check: completes the profile, stores it as the session,
 * remembers the school's branding and registers the device for push messages. Gives the profile
 * the app goes on with.
 */
export async function completeSignIn(
  profile: UserProfile,
  tag: SignInTag,
  apiClient: ApiClient,
): Promise<UserProfile> {
  // The logo depends on nothing the completion adds: its download overlaps the look-ups.
  const logo = fetchSchoolLogo(profile, apiClient);
  const completed = await completeProfile(profile, tag, new AuthService(apiClient));
  await platform.preferences.setString(
    StorageKeys.userSession,
    JSON.stringify(UserProfile.toJson(completed)),
  );
  await cacheSchoolBranding(completed, apiClient, logo);
  await NotificationService.instance.registerToken(completed.id);
  return completed;
}

/**
 * Forgets the device's push token at the backend, the user's drafts, the stored session and the
 * bearer token. Each step runs even when an earlier one fails; the failure still reaches the caller.
 */
export async function signOut(): Promise<void> {
  try {
    await NotificationService.instance.unregisterToken();
  } finally {
    try {
      // Read before the session goes: it names whose drafts to forget.
      const profile = await readStoredProfile().catch(() => null);
      if (profile !== null) await draftStore.clear(profile.id).catch(() => {});
      await platform.preferences.remove(StorageKeys.userSession);
    } finally {
      // Waited for: a token left in the store would sign the next start back in.
      await ApiClient.saveToken(null);
    }
  }
}
