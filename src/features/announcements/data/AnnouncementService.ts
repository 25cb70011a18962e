import type { ApiClient } from '@/core/network/ApiClient';
import { objectList, objectListUnder, type JsonMap } from '@/core/utils/json';

/** Only the first page is ever shown; search, month and unread count work on it on the device. */
const FIRST_PAGE = { page: '1', per_page: '20' } as const;

const NOUN = 'announcements';

/**
 * The list of an answer: "items" when present, else "data" when present, else none. A bare list
 * answer arrives as "data", so it is taken too.
 */
const listOf = (answer: JsonMap) => objectListUnder(answer, ['items', 'data'], NOUN);

/** The school's announcements, read-only. */
export class AnnouncementService {
  constructor(private readonly client: ApiClient) {}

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
    return objectList(list, NOUN, 'in the answer');
  }
}
