import { ApiClient, type JsonMap } from '../../../core/network/ApiClient';
import { findTeacherEntry } from '../../auth/data/AuthService';

export class TeacherService {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  getProfile(userId: number): Promise<JsonMap> {
    return this.api.get(`/users/${userId}/profile`);
  }

  /** The user's entry in the school's teacher list, or null; never fails. */
  getTeacherRecord(schoolId: number, userId: number): Promise<JsonMap | null> {
    return findTeacherEntry(this.api, schoolId, userId);
  }
}
