import { ApiClient, type JsonMap } from '../../../core/network/ApiClient';
import { AppFailure } from '../../../core/network/failures';
import { isInteger, isJsonObject, textOf } from '../../../core/utils/json';
import { UserProfile } from '../domain/UserProfile';

export type LoginResult =
  | { needsSecondFactor: false; profile: UserProfile }
  | { needsSecondFactor: true; tempToken: string };

/** The first teacher entry of a school list that belongs to the user, compared as integers. */
export async function findTeacherEntry(
  api: ApiClient,
  schoolId: number,
  userId: number,
): Promise<JsonMap | null> {
  try {
    const entries = await api.getList('/teachers', { school_id: schoolId });
    return entries.filter(isJsonObject).find((item) => item.user_id === userId) ?? null;
  } catch {
    return null;
  }
}

export class AuthService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  async login(email: string, password: string): Promise<LoginResult> {
    const answer = await this.api.post('/api/login', { email: email.trim(), password });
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
    const answer = await this.api.post('/api/2fa/validate', { temp_token: tempToken, code });
    await ApiClient.saveToken(textOf(answer.access_token));
    return UserProfile.fromJson(answer);
  }

  async forgotPassword(email: string): Promise<string> {
    const answer = await this.api.post('/api/forgot-password', { email: email.trim() });
    return textOf(answer.message) ?? 'Check your email for a temporary password.';
  }

  getSchoolById(schoolId: number): Promise<JsonMap> {
    return this.api.get(`/api/school/${schoolId}`);
  }

  getBranding(): Promise<JsonMap> {
    return this.api.get('/api/branding');
  }

  /** The user's teacher id, or null when the list has no matching entry; never fails. */
  async fetchTeacherId(schoolId: number, userId: number): Promise<number | null> {
    const entry = await findTeacherEntry(this.api, schoolId, userId);
    const id = entry?.id;
    return isInteger(id) ? id : null;
  }
}
