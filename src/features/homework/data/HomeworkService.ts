import { UPLOAD_TIME_LIMIT_MS, type ApiClient, type QueryParams } from '@/core/network/ApiClient';
import { objectListUnder, type JsonMap } from '@/core/utils/json';
import type { PickedFile, UploadProgress } from '@/platform';

export interface HomeworkRange {
  /** YYYY-MM-DD */
  dateFrom?: string;
  /** YYYY-MM-DD */
  dateTo?: string;
}

export interface NewHomework {
  title: string;
  description: string;
  dueDate: string;
  classroomId: number;
  teacherId: number;
  schoolId: number;
  /** "class" or "selected" */
  audienceType: string;
  /** Sent only for the audience "selected". */
  targetStudentIds?: number[] | null;
  /** One address, or several joined by "|||"; none sends no key. */
  attachmentUrl?: string | null;
}

export interface HomeworkUpdate {
  homeworkId: number;
  title: string;
  description: string;
  dueDate: string;
  classroomId: number;
  teacherId: number;
  audienceType: string;
  /** Always sent: an empty list for the audience "class". */
  targetStudentIds: number[];
  /** None sends no key, so an update never removes the attachments. */
  attachmentUrl?: string | null;
}

/** The first page is all the screens show. */
const FIRST_PAGE: QueryParams = { page: '1', per_page: '20' };

const LIST_KEYS = ['items', 'data'] as const;

/**
 * The homework list of an answer: "items" when it is a list, else "data" when it is one, else
 * none. A value under either key that is no list of objects fails rather than showing nothing.
 */
function homeworkOf(answer: JsonMap): JsonMap[] {
  const listKey = LIST_KEYS.find((key) => Array.isArray(answer[key]));
  return objectListUnder(answer, listKey ? [listKey] : LIST_KEYS, 'homework');
}

function bodyOf(
  homework: NewHomework | HomeworkUpdate,
  targetStudentIds: number[] | null | undefined,
): JsonMap {
  const body: JsonMap = {
    classroom_id: homework.classroomId,
    teacher_id: homework.teacherId,
    title: homework.title,
    description: homework.description,
    due_date: homework.dueDate,
  };
  if (homework.attachmentUrl != null) body.attachment_url = homework.attachmentUrl;
  body.audience_type = homework.audienceType;
  if (targetStudentIds != null) body.target_student_ids = targetStudentIds;
  return body;
}

/** Homework of one school and its attachments. */
export class HomeworkService {
  constructor(private readonly client: ApiClient) {}

  async getHomework(schoolId: number, range: HomeworkRange = {}): Promise<JsonMap[]> {
    const query: QueryParams = { school_id: schoolId, ...FIRST_PAGE };
    if (range.dateFrom !== undefined) query.date_from = range.dateFrom;
    if (range.dateTo !== undefined) query.date_to = range.dateTo;
    return homeworkOf(await this.client.get('/homework', query));
  }

  createHomework(homework: NewHomework): Promise<JsonMap> {
    const pupils = homework.audienceType === 'selected' ? homework.targetStudentIds : null;
    return this.client.post('/homework', bodyOf(homework, pupils), {
      school_id: homework.schoolId,
    });
  }

  updateHomework(update: HomeworkUpdate): Promise<JsonMap> {
    return this.client.put(
      `/homework/${update.homeworkId}`,
      bodyOf(update, update.targetStudentIds),
    );
  }

  async deleteHomework(homeworkId: number, userId: number): Promise<void> {
    await this.client.delete(`/homework/${homeworkId}`, { user_id: userId });
  }

  /** Uploads one picked file under its own name; the stored address is "url", else "data". */
  uploadAttachment(
    file: PickedFile,
    schoolId: number,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<JsonMap> {
    return this.client.postMultipart(
      '/upload/homework',
      file,
      { school_id: schoolId },
      { timeLimitMs: UPLOAD_TIME_LIMIT_MS, onProgress },
    );
  }
}
