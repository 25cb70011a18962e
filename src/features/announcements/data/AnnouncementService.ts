import { ApiClient } from '../../../core/network/ApiClient';
import { AppFailure } from '../../../core/network/failures';
import { isJsonObject, type JsonMap } from '../../../core/utils/json';

/** Only the first page is ever shown; search, month and unread count work on it on the device. */
const FIRST_PAGE = { page: '1', per_page: '20' } as const;

function announcementsIn(list: unknown, where: string): JsonMap[] {
  if (!Array.isArray(list) || !list.every(isJsonObject)) {
    throw new AppFailure(`Expected a list of announcements ${where}`);
  }
  return list;
}

/**
 * The list of an answer: "items" when present, else "data" when present, else none. A bare list
 * answer arrives as "data", so it is taken too.
 */
function listOf(answer: JsonMap): JsonMap[] {
  const key = answer.items != null ? 'items' : answer.data != null ? 'data' : null;
  return key === null ? [] : announcementsIn(answer[key], `under "${key}"`);
}

/** The school's announcements, read-only. */
export class AnnouncementService {
  private readonly client: ApiClient;

  constructor({ client }: { client?: ApiClient } = {}) {
    this.client = client ?? new ApiClient();
  }

  /** The first page of the school's announcements for every audience, in the server's order. */
  async getAnnouncements(schoolId: number, teacherId: number): Promise<JsonMap[]> {
    const answer = await this.client.get('/announcements', {
      school_id: schoolId,
      ...FIRST_PAGE,
      teacher_id: teacherId,
    });
    return listOf(answer);
  }

  /** The published announcements, for the dashboard's feed. */
  async getPublishedAnnouncements(schoolId: number): Promise<JsonMap[]> {
    const list = await this.client.getList('/announcements/published', { school_id: schoolId });
    return announcementsIn(list, 'in the answer');
  }
}
