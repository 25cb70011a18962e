import type { ApiClient } from '@/core/network/ApiClient';
import type { JsonMap } from '@/core/utils/json';
import { AuthService } from '@/features/auth/data/AuthService';

/** The teacher's records; the requests are the account's, shared with sign-in. */
export class TeacherService {
  private readonly account: AuthService;

  constructor(client: ApiClient) {
    this.account = new AuthService(client);
  }

  getProfile(userId: number): Promise<JsonMap> {
    return this.account.getUserProfile(userId);
  }

  /** The user's entry in the school's teacher list, or null; never fails. */
  getTeacherRecord(schoolId: number, userId: number): Promise<JsonMap | null> {
    return this.account.getTeacherEntry(schoolId, userId).catch(() => null);
  }
}
