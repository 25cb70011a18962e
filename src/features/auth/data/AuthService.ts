import { ApiClient } from '@/core/network/ApiClient';
import { AppFailure } from '@/core/network/failures';
import { isInteger, isJsonObject, textOf, type JsonMap } from '@/core/utils/json';
import { UserProfile } from '../domain/UserProfile';

export type LoginResult =
  | { needsSecondFactor: false; profile: UserProfile }
  | { needsSecondFactor: true; tempToken: string };

/** The teacher id a teacher list entry carries, or null when it has none that is an integer. */
export function teacherIdOfEntry(entry: JsonMap | null): number | null {
  const id = entry?.id;
  return isInteger(id) ? id : null;
}

/** Sign-in, the school's branding, and the look-ups that complete a signed-in user's profile. */
export class AuthService {
  constructor(private readonly client: ApiClient) {}

  async login(email: string, password: string): Promise<LoginResult> {
    const answer = await this.client.post('/api/login', { email: email.trim(), password });
    if (answer.needs_2fa === true) {
      const tempToken = textOf(answer.temp_token);
      if (!tempToken) throw new AppFailure('2FA required but no temp_token returned');
      return { needsSecondFactor: true, tempToken };
    }
    // The token is kept before the profile is read, as the backend considers the user signed in.
    await ApiClient.saveToken(textOf(answer.access_token));
    return { needsSecondFactor: false, profile: UserProfile.fromJson(answer) };
  }

  async validate2fa(code: string, tempToken: string): Promise<UserProfile> {
    const answer = await this.client.post('/api/2fa/validate', { temp_token: tempToken, code });
    await ApiClient.saveToken(textOf(answer.access_token));
    return UserProfile.fromJson(answer);
  }

  async forgotPassword(email: string): Promise<string> {
    const answer = await this.client.post('/api/forgot-password', { email: email.trim() });
    return textOf(answer.message) ?? 'Check your email for a temporary password.';
  }

  getSchoolById(schoolId: number): Promise<JsonMap> {
    return this.client.get(`/api/school/${schoolId}`);
  }

  getBranding(): Promise<JsonMap> {
    return this.client.get('/api/branding');
  }

  /**
   * The first entry of the school's teacher list whose "user_id" is the user's id as a number
   * (a text "12" is not 12), or null. Fails when the list cannot be had.
   */
  async getTeacherEntry(schoolId: number, userId: number): Promise<JsonMap | null> {
    const entries = await this.client.getList('/teachers', { school_id: schoolId });
    return entries.filter(isJsonObject).find((entry) => entry.user_id === userId) ?? null;
  }

  /** The user's teacher id, or null when the list has no matching entry; never fails. */
  async fetchTeacherId(schoolId: number, userId: number): Promise<number | null> {
    return teacherIdOfEntry(await this.getTeacherEntry(schoolId, userId).catch(() => null));
  }

  /** The user's own profile record (it carries "profile_pic_url"). */
  getUserProfile(userId: number): Promise<JsonMap> {
    return this.client.get(`/users/${userId}/profile`);
  }
}
