/*
 * Builds the attendance requests and unwraps their answers. Each method of the service puts
 * together a path with its query or body and hands it to the one client given to the constructor.
 * No state is kept between calls, so the methods depend on no order among themselves, and failures
 * of the client reach the caller because nothing here catches them.
 */
import type { ApiClient, QueryParams } from '@/core/network/ApiClient';
import { AppFailure } from '@/core/network/failures';
import { isJsonObject, type JsonMap } from '@/core/utils/json';

/** One pupil's attendance as the bulk save sends it; members in this order. */
export interface PupilAttendanceRecord {
  student_id: number;
  status: string;
  /** YYYY-MM-DD */
  date: string;
}

export interface PositionReport {
  accuracy: number;
  latitude: number;
  longitude: number;
}

/** The teacher's own attendance and the pupils' attendance, over one API client. */
export class AttendanceService {
  constructor(private readonly client: ApiClient) {}

  /** Today's record of the teacher, picked from whatever shape the answer has. */
  async getTodayStatus(schoolId: number, teacherId: number): Promise<JsonMap> {
    const answer = await this.client.get('/teacher-attendance/today', {
      school_id: schoolId,
      teacher_id: teacherId,
    });
    const data = answer.data;
    if (Array.isArray(data) && data.length > 0) {
      // The id is compared strictly as a number: for teacher 101 an entry with "101" as text does
      // not match, and the first entry is returned instead.
      const own = data.find((entry) => isJsonObject(entry) && entry.teacher_id === teacherId);
      if (own) return own as JsonMap;
      // The fallback entry must be an object as well; a list such as [null] fails here rather than
      // passing a non-record on.
      if (!isJsonObject(data[0])) throw new AppFailure("Expected today's attendance record");
      return data[0];
    }
    // An empty list also ends up here and, not being an object, gives the whole answer back.
    return isJsonObject(data) ? data : answer;
  }

  getMonthlyHistory(
    fromDate: string,
    schoolId: number,
    teacherId: number,
    toDate: string,
  ): Promise<JsonMap> {
    return this.client.get('/teacher-attendance', {
      teacher_id: teacherId,
      school_id: schoolId,
      from_date: fromDate,
      to_date: toDate,
    });
  }

  checkIn(teacherId: number, position: PositionReport): Promise<JsonMap> {
    return this.client.post('/teacher-attendance/check-in', positionBody(teacherId, position));
  }

  checkOut(teacherId: number, position: PositionReport): Promise<JsonMap> {
    return this.client.post('/teacher-attendance/check-out', positionBody(teacherId, position));
  }

  autoMark(teacherId: number): Promise<JsonMap> {
    return this.client.post('/teacher-attendance/auto-mark', { teacher_id: teacherId });
  }

  getStudents(
    schoolId: number,
    { classroomId, status }: { classroomId?: number; status?: string } = {},
  ): Promise<unknown[]> {
    const query: QueryParams = { school_id: schoolId };
    // Compared with undefined, so a class id of 0 would still be sent, whereas an empty status
    // below is left out.
    if (classroomId !== undefined) query.classroom_id = classroomId;
    if (status) query.status = status;
    return this.client.getList('/students', query);
  }

  /** The pupils' records of one day; a single record or none come back as a list too. */
  async getAttendanceByDate(
    date: string,
    schoolId: number,
    { classId }: { classId?: number } = {},
  ): Promise<unknown[]> {
    const query: QueryParams = { school_id: schoolId, date };
    if (classId !== undefined) query.class_id = classId;
    const { data } = await this.client.get('/attendance', query);
    // A list is returned with its entries unchecked; null or text under "data" becomes an empty
    // list below.
    if (Array.isArray(data)) return data;
    return isJsonObject(data) ? [data] : [];
  }

  async bulkStudentAttendance(records: PupilAttendanceRecord[], schoolId: number): Promise<void> {
    await this.client.postList('/attendance/bulk', records, { school_id: schoolId });
  }
}

/**
 * The member order here is the order in the JSON body, whatever order the caller's position has.
 */
const positionBody = (teacherId: number, { latitude, longitude, accuracy }: PositionReport) => ({
  teacher_id: teacherId,
  latitude,
  longitude,
  accuracy,
});
