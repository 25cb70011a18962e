import type { ApiClient, QueryParams } from '@/core/network/ApiClient';
import { debugLog, describeForLog } from '@/core/utils/debugLog';
import { isJsonObject, type JsonMap } from '@/core/utils/json';
import { monthKey } from '@/platform/calendar';
import { EventRecord } from './EventRecord';

export type EventType = 'event' | 'holiday';

export interface NewEvent {
  title: string;
  /** Left out of the request when none. */
  description?: string | null;
  /** YYYY-MM-DD */
  eventDate: string;
  /** YYYY-MM-DD; left out of the request when none. */
  endDate?: string | null;
  eventType: EventType;
  /** Left out of the request when none. */
  category?: string | null;
  reminderEnabled: boolean;
  /** None means every class. */
  classId?: number | null;
  schoolId: number;
  userId: number;
}

/** The school calendar: a month's published events, and proposing a new event. */
export class EventsService {
  constructor(private readonly client: ApiClient) {}

  /**
   * The published events of a month, in the order received. Never fails: any failure, a record
   * that cannot be read included, gives an empty month.
   */
  async getEvents(
    month: number,
    schoolId: number | undefined,
    year: number,
  ): Promise<EventRecord[]> {
    const query: QueryParams = { month: monthKey(year, month) };
    if (schoolId !== undefined) query.school_id = schoolId;
    try {
      const answer = await this.client.getList('/calendar/events', query);
      return answer
        .filter(isJsonObject)
        .map(EventRecord.fromJson)
        .filter((event) => event.status === 'published');
    } catch (error) {
      debugLog('EventsService', `events of ${query.month} not loaded: ${describeForLog(error)}`);
      return [];
    }
  }

  /** Proposes an event; the backend decides whether it is published at once. */
  createEvent(event: NewEvent): Promise<JsonMap> {
    const body: JsonMap = { title: event.title };
    if (event.description != null) body.description = event.description;
    body.event_date = event.eventDate;
    if (event.endDate != null) body.end_date = event.endDate;
    body.event_type = event.eventType;
    if (event.category != null) body.category = event.category;
    body.reminder_enabled = event.reminderEnabled;
    if (event.classId != null) body.class_id = event.classId;
    return this.client.post('/calendar/events', body, {
      user_id: event.userId,
      school_id: event.schoolId,
    });
  }
}
