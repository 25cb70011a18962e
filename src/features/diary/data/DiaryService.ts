import type { ApiClient, QueryParams } from '@/core/network/ApiClient';
import { objectListUnder, type JsonMap } from '@/core/utils/json';

/** Entries a page of the diary holds. */
export const DIARY_PAGE_SIZE = 30;

export interface DiaryEntriesQuery {
  /** YYYY-MM, or none for every month. */
  month?: string | null;
  page: number;
  search?: string | null;
  studentId?: number | null;
  teacherId: number;
}

/** One note for a whole class or for pupils by id: exactly one of the two. */
export type DiaryTarget = { classroomId: number } | { studentIds: number[] };

export interface NewDiaryEntries {
  description: string;
  /** YYYY-MM-DD */
  entryDate: string;
  schoolId: number;
  teacherId: number;
  title: string;
  target: DiaryTarget;
}

/** The entries of a page: "items", none when missing; present but not a list fails. */
export const entriesOf = (answer: JsonMap): JsonMap[] =>
  objectListUnder(answer, ['items'], 'diary entries');

/** The teacher's diary notes about pupils. */
export class DiaryService {
  constructor(private readonly client: ApiClient) {}

  getEntries({ month, page, search, studentId, teacherId }: DiaryEntriesQuery): Promise<JsonMap> {
    const query: QueryParams = { page, per_page: DIARY_PAGE_SIZE };
    if (studentId != null) query.student_id = studentId;
    if (search) query.search = search;
    if (month) query.month = month;
    return this.client.get(`/api/diary/teacher/${teacherId}`, query);
  }

  /** Every pupil of the school, whatever the status. */
  getStudents(schoolId: number): Promise<unknown[]> {
    return this.client.getList('/students', { school_id: schoolId });
  }

  createBulk(entries: NewDiaryEntries): Promise<JsonMap> {
    const body: JsonMap = {
      entry_date: entries.entryDate,
      description: entries.description,
      title: entries.title,
    };
    if ('studentIds' in entries.target) body.student_ids = entries.target.studentIds;
    else body.classroom_id = entries.target.classroomId;
    return this.client.post('/api/diary/bulk', body, {
      teacher_id: entries.teacherId,
      school_id: entries.schoolId,
    });
  }
}
