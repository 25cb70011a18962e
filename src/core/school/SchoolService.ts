import type { ApiClient } from '../network/ApiClient';
import type { JsonMap } from '../utils/json';

/** The school look-ups every feature shares: its classes, a class's active pupils, its settings. */
export class SchoolService {
  constructor(private readonly client: ApiClient) {}

  getClassrooms(schoolId: number): Promise<unknown[]> {
    return this.client.getList('/classrooms', { school_id: schoolId });
  }

  /** Only pupils with the status "Active". */
  getStudentsByClassroom(classId: number, schoolId: number): Promise<unknown[]> {
    return this.client.getList('/students', {
      school_id: schoolId,
      classroom_id: classId,
      status: 'Active',
    });
  }

  getSettings(schoolId: number): Promise<JsonMap> {
    return this.client.get('/settings', { school_id: schoolId });
  }
}
