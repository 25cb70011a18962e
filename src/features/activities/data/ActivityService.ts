/*
 * Turns calls about daily activities into requests on the shared API client, renaming camelCase
 * fields to the backend's snake_case keys. It keeps no state besides the client, and failures
 * reach the caller as rejected promises. Creating leaves out what is empty, while updating sends
 * the full set of fields. A photo takes two calls: the picture is uploaded first, then the address
 * from that answer is attached to an activity that already exists.
 */
import { UPLOAD_TIME_LIMIT_MS, type ApiClient, type QueryParams } from '@/core/network/ApiClient';
import { objectListUnder, type JsonMap } from '@/core/utils/json';
import type { PickedFile, UploadProgress } from '@/platform';

/**
 * A field left undefined does not filter, and each bound works without the other.
 */
export interface ActivityRange {
  dateFrom?: string;
  dateTo?: string;
  isPublished?: boolean;
}

export interface NewActivity {
  title: string;
  description: string;
  /** YYYY-MM-DD */
  activityDate: string;
  /** None means the whole school. */
  classroomId?: number | null;
  audienceType: string;
  /**
   * Sent only when audienceType is 'selected'; with another audience the ids are dropped.
   */
  targetStudentIds?: number[] | null;
  youtubeUrl: string;
  instagramUrl: string;
  facebookUrl: string;
  schoolId: number;
  teacherId: number;
}

/**
 * Every field is required because the update sends them all; a value left unchanged has to be
 * passed again.
 */
export interface ActivityUpdate {
  activityId: number;
  title: string;
  description: string;
  activityDate: string;
  audienceType: string;
  targetStudentIds: number[];
  youtubeUrl: string;
  instagramUrl: string;
  facebookUrl: string;
  userId: number;
}

/** The activity list of an answer: "items", else "data", else none; present but not a list fails. */
const activitiesOf = (answer: JsonMap) => objectListUnder(answer, ['items', 'data'], 'activities');

/** The school's daily activities and their photos. */
export class ActivityService {
  constructor(private readonly client: ApiClient) {}

  async getActivities(schoolId: number, range: ActivityRange = {}): Promise<JsonMap[]> {
    const query: QueryParams = { school_id: schoolId };
    // Compared with undefined and not tested for truth, so that false is still sent, as the text
    // 'false'. The order of these lines is the order of the query, which the tests check.
    if (range.isPublished !== undefined) query.is_published = String(range.isPublished);
    if (range.dateFrom !== undefined) query.date_from = range.dateFrom;
    if (range.dateTo !== undefined) query.date_to = range.dateTo;
    return activitiesOf(await this.client.get('/daily-activities', query));
  }

  createActivity(activity: NewActivity): Promise<JsonMap> {
    const body: JsonMap = {};
    // The loose comparison skips both null and undefined, and the missing key is what marks an
    // activity for the whole school.
    if (activity.classroomId != null) body.classroom_id = activity.classroomId;
    body.title = activity.title;
    body.description = activity.description;
    body.activity_date = activity.activityDate;
    if (activity.youtubeUrl !== '') body.youtube_url = activity.youtubeUrl;
    if (activity.instagramUrl !== '') body.instagram_url = activity.instagramUrl;
    if (activity.facebookUrl !== '') body.facebook_url = activity.facebookUrl;
    body.audience_type = activity.audienceType;
    // An empty list passes this test, so 'selected' with no pupils sends [] and not a missing key.
    if (activity.audienceType === 'selected' && activity.targetStudentIds) {
      body.target_student_ids = activity.targetStudentIds;
    }
    return this.client.post('/daily-activities', body, {
      teacher_id: activity.teacherId,
      school_id: activity.schoolId,
    });
  }

  updateActivity(update: ActivityUpdate): Promise<JsonMap> {
    // Links go out even when empty, so a link the user cleared reaches the backend as ''. The
    // pupil ids are sent for every audience, unlike in createActivity.
    return this.client.put(
      `/daily-activities/${update.activityId}`,
      {
        title: update.title,
        description: update.description,
        activity_date: update.activityDate,
        youtube_url: update.youtubeUrl,
        instagram_url: update.instagramUrl,
        facebook_url: update.facebookUrl,
        audience_type: update.audienceType,
        target_student_ids: update.targetStudentIds,
      },
      { user_id: update.userId },
    );
  }

  async deleteActivity(activityId: number, userId: number): Promise<void> {
    await this.client.delete(`/daily-activities/${activityId}`, { user_id: userId });
  }

  /** Uploads one picked picture under its own name; the caller reads the answer's "url". */
  uploadImageMultipart(
    file: PickedFile,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<JsonMap> {
    // The category travels in the query, not as a form field. The upload gets a time limit of its
    // own, passed along with the progress callback.
    return this.client.postMultipart(
      '/upload/image',
      file,
      { category: 'activity' },
      { timeLimitMs: UPLOAD_TIME_LIMIT_MS, onProgress },
    );
  }

  attachPhoto(activityId: number, url: string): Promise<JsonMap> {
    return this.client.post(`/daily-activities/${activityId}/photos`, { url });
  }
}
