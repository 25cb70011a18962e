import type { ApiClient } from '@/core/network/ApiClient';
import { objectListUnder, type JsonMap } from '@/core/utils/json';

export interface PerformanceRecordToSave {
  category: string;
  grade: string;
  /** Sent only when not empty. */
  remarks: string;
  schoolId: number;
  studentId: number;
}

/** The custom category names of an answer: "data", else "categories", else the whole answer. */
function categoriesOf(answer: JsonMap): string[] {
  const list = answer.data ?? answer.categories ?? answer;
  if (!Array.isArray(list)) return [];
  return list.filter((name): name is string => typeof name === 'string');
}

/** A pupil's records: "data", else "records", else none; present but not a list fails. */
const recordsOf = (answer: JsonMap) =>
  objectListUnder(answer, ['data', 'records'], 'performance records');

/** Pupils' grades by skill category, and the school's own categories. */
export class PerformanceService {
  constructor(private readonly client: ApiClient) {}

  /** Every pupil of the school, whatever the status. */
  getStudents(schoolId: number): Promise<unknown[]> {
    return this.client.getList('/students', { school_id: schoolId });
  }

  async getCategories(schoolId: number): Promise<string[]> {
    return categoriesOf(
      await this.client.get('/performance/custom-categories', { school_id: schoolId }),
    );
  }

  async getPerformance(studentId: number): Promise<JsonMap[]> {
    return recordsOf(await this.client.get(`/performance/${studentId}`));
  }

  savePerformance(record: PerformanceRecordToSave): Promise<JsonMap> {
    const body: JsonMap = {
      student_id: record.studentId,
      category: record.category,
      grade: record.grade,
    };
    if (record.remarks !== '') body.remarks = record.remarks;
    return this.client.post('/performance', body, { school_id: record.schoolId });
  }

  async saveCategory(name: string, schoolId: number): Promise<string[]> {
    return categoriesOf(
      await this.client.post(
        '/performance/custom-categories',
        { category: name },
        { school_id: schoolId },
      ),
    );
  }
}
