/*
 * Serves pupil attendance for a school's classes: one route reads a day, the other saves a batch.
 * A read prefers a saved record from the store and otherwise works out a past day on the fly from
 * the seed's weights, without storing it. A save checks the whole batch first and then writes
 * records under the same pupil-and-date key that the read looks up. Both paths build their records
 * through the same function, so saved and filled-in days have the same shape.
 */
import type { FastifyInstance } from 'fastify';
import { signedInUser } from './auth';
import { addDays, isDate, isWeekend, isoSeconds, schoolDate } from './clock';
import type { AppContext } from './context';
import { stableChoice } from './history';
import { badRequest } from './http-errors';
import { queryDate, queryInt } from './input';
import type { Student } from './seed';
import type { Store, StudentAttendanceRecord } from './store';

/** The statuses a pupil's day can have, in the spelling they are stored and sent back in. */
const PUPIL_STATUSES = ['Present', 'Absent', 'Leave', 'Half-Day', 'Late', 'Holiday'];

/**
 * The read and the save must both build the key here; a different format on one side would hide
 * saved days behind the filled-in ones.
 */
const recordKey = (studentId: number, date: string) => `${studentId}|${date}`;

/**
 * Past school days are filled in from the seed's weights, up to two days ago: yesterday and today
 * stay open, so a device a day behind or ahead of the school clock still finds them untaken.
 */
function historyRecord(
  store: Store,
  student: Student,
  date: string,
  today: string,
): StudentAttendanceRecord | undefined {
  const { days_back: daysBack, weights } = store.seed.student_attendance_history;
  if (student.status !== 'Active' || isWeekend(date)) return undefined;
  // Dates in YYYY-MM-DD form sort as text in calendar order. With today 2024-06-14 and 30 days
  // back, 2024-05-15 to 2024-06-12 are filled in, both ends included.
  if (date < addDays(today, -daysBack) || date > addDays(today, -2)) return undefined;
  return pupilRecord(student, date, stableChoice(`student:${student.id}:${date}`, weights), null);
}

/** One pupil's day; the id is stable per pupil and date, so a re-save replaces the record. */
function pupilRecord(
  student: Student,
  date: string,
  status: string,
  marked: { by: number; at: string } | null,
): StudentAttendanceRecord {
  // Pupil 7 on 2024-06-12 gets 20240612 * 10000 + 7 = 202406120007. Pupil ids must stay below
  // 10000: id 10007 on that day would equal id 7 on the 13th.
  return {
    id: Number(date.replace(/-/g, '')) * 10000 + student.id,
    student_id: student.id,
    student_name: student.name,
    classroom_id: student.classroom_id,
    school_id: student.school_id,
    date,
    status,
    marked_by: marked?.by ?? null,
    marked_at: marked?.at ?? null,
  };
}

export function registerPupilAttendanceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, clock } = ctx;

  app.get('/attendance', async (request) => {
    const schoolId = queryInt(request.query, 'school_id');
    const date = queryDate(request.query, 'date');
    const classId = queryInt(request.query, 'class_id', 'optional');
    const today = schoolDate(clock.now());
    // Pupils with neither a saved nor a filled-in record are dropped, so the total counts records,
    // not pupils.
    const records = store.students
      .filter(
        (student) =>
          student.school_id === schoolId &&
          (classId === undefined || student.classroom_id === classId),
      )
      .map(
        (student) =>
          store.studentAttendance.get(recordKey(student.id, date)) ??
          historyRecord(store, student, date, today),
      )
      .filter((record): record is StudentAttendanceRecord => record !== undefined);
    return { data: records, date, total: records.length };
  });

  app.post('/attendance/bulk', async (request) => {
    const schoolId = queryInt(request.query, 'school_id');
    if (!Array.isArray(request.body)) throw badRequest('Body must be a JSON array of records');
    const user = signedInUser(request);
    // Nothing is stored in this pass, so one bad record rejects the batch and leaves the store as
    // it was.
    const records = request.body.map((item: unknown, index: number) => {
      const where = `Record ${index + 1}`;
      if (typeof item !== 'object' || item === null) throw badRequest(`${where} is not an object`);
      const { student_id: studentId, status, date } = item as Record<string, unknown>;
      if (typeof studentId !== 'number' || !Number.isInteger(studentId)) {
        throw badRequest(`${where}: "student_id" must be an integer`);
      }
      const student = store.student(studentId);
      if (!student || student.school_id !== schoolId) {
        throw badRequest(`${where}: student ${studentId} is not in school ${schoolId}`);
      }
      // Case is ignored on the way in, so "half-day" is stored as "Half-Day".
      const canonical = PUPIL_STATUSES.find(
        (known) => typeof status === 'string' && known.toLowerCase() === status.toLowerCase(),
      );
      if (!canonical) {
        throw badRequest(`${where}: "status" must be one of ${PUPIL_STATUSES.join(', ')}`);
      }
      if (!isDate(date)) throw badRequest(`${where}: "date" must be a date (YYYY-MM-DD)`);
      return { student, status: canonical, date };
    });
    const markedAt = isoSeconds(clock.now());
    // If a batch names the same pupil and date twice, the later record wins, though the saved
    // count includes both.
    for (const { student, status, date } of records) {
      const key = recordKey(student.id, date);
      store.studentAttendance.set(
        key,
        pupilRecord(student, date, status, { by: user.id, at: markedAt }),
      );
    }
    return { message: 'Attendance saved', saved: records.length };
  });
}
