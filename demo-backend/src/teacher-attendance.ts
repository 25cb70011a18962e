/*
 * Serves the teacher attendance routes: reading the current day or a date range, checking in and
 * out, and marking a missed day absent. The store's map holds one record per teacher and school
 * day, and the three writing routes share it. A check-out needs a record with a check-in time,
 * while an existing record of whatever status blocks another check-in. Past school days with
 * nothing stored are filled in with generated records when a range is read, and these are not
 * saved. The context's clock supplies the current time, converted to school dates and minutes.
 */
import type { FastifyInstance } from 'fastify';
import { signedInUser } from './auth';
import {
  addDays,
  firstOfPreviousMonth,
  isWeekend,
  isoSeconds,
  parseClockTime,
  schoolDate,
  schoolInstant,
  schoolMinuteOfDay,
} from './clock';
import type { AppContext } from './context';
import { describeDistance, haversineMetres } from './geo';
import { stableBetween, stableChoice } from './history';
import { badRequest, forbidden, notFound } from './http-errors';
import { bodyInt, bodyNumber, bodyObject, queryDate, queryInt } from './input';
import type { School, SchoolSettings, Teacher } from './seed';
import type { Store, TeacherAttendanceRecord } from './store';

/**
 * Carries either the status to store or the text to show the teacher; the check-in route tells
 * them apart by the presence of "refusal".
 */
export type CheckInDecision = { status: 'present' | 'late' | 'half_day' } | { refusal: string };

/**
 * The status a check-in at this minute of the school day earns. At exactly the cut-off minute
 * check-in is still open (the app draws its button by the same rule).
 */
export function decideCheckIn(minuteOfDay: number, settings: SchoolSettings): CheckInDecision {
  if (minuteOfDay < parseClockTime(settings.check_in_start)) {
    return { refusal: `Check-in opens at ${settings.check_in_start}.` };
  }
  if (minuteOfDay > parseClockTime(settings.half_day_cutoff)) {
    return { refusal: `Check-in window closed after ${settings.half_day_cutoff}. Marked Absent.` };
  }
  // Upper limits are inclusive and tested in ascending order, so the settings must be ordered the
  // same way. If late_after parses to minute 555, minute 555 is present and 556 is late.
  if (minuteOfDay <= parseClockTime(settings.late_after)) return { status: 'present' };
  if (minuteOfDay <= parseClockTime(settings.half_day_after)) return { status: 'late' };
  return { status: 'half_day' };
}

/** Why a position is too far from the school, or null when it is close enough. */
export function geofenceRefusal(
  distanceM: number,
  settings: SchoolSettings,
  action: 'check in' | 'check out',
): string | null {
  // The radius itself still passes: with a radius of 100, a distance of 100 is accepted and 100.4
  // is refused. With the fence disabled, distance never matters.
  if (!settings.geofence_enabled || distanceM <= settings.geofence_radius_m) return null;
  return (
    `You are ${describeDistance(distanceM)} from school. ` +
    `You can ${action} only within ${settings.geofence_radius_m} m of the school.`
  );
}

/**
 * Reads and writes of the attendance map must share this key, otherwise a day could hold two
 * records for one teacher.
 */
const recordKey = (teacherId: number, date: string) => `${teacherId}|${date}`;

/**
 * The blank day that the other records are spread from: no times or positions, and marked_by
 * "self" unless the caller overrides it after the spread.
 */
function emptyRecord(teacher: Teacher, date: string, status: string): TeacherAttendanceRecord {
  // The id is computed, not counted: 2024-03-05 and teacher 7 give 20240305007. It stays unique
  // only while teacher ids are below 1000.
  return {
    id: Number(date.replace(/-/g, '')) * 1000 + teacher.id,
    teacher_id: teacher.id,
    school_id: teacher.school_id,
    date,
    status,
    check_in_time: null,
    check_out_time: null,
    check_in_latitude: null,
    check_in_longitude: null,
    check_in_distance_m: null,
    check_in_accuracy_m: null,
    check_out_latitude: null,
    check_out_longitude: null,
    check_out_distance_m: null,
    check_out_accuracy_m: null,
    marked_by: 'self',
  };
}

/** A made-up but consistent record for a past school day. */
function historyRecord(store: Store, teacher: Teacher, school: School, date: string) {
  // Seeds every draw below, so reading the same day again gives the same record; the suffixes make
  // the individual draws separate.
  const key = `teacher:${teacher.id}:${date}`;
  const status = stableChoice(key, store.seed.teacher_attendance_history.weights);
  const record = { ...emptyRecord(teacher, date, status), marked_by: 'history' as const };
  const s = school.settings;
  // Arrival windows in minutes of the day, matching the limits in decideCheckIn so that a drawn
  // time agrees with its status. Late starts one minute after late_after because that minute still
  // counts as present.
  const arrival: Record<string, [number, number]> = {
    present: [parseClockTime(s.check_in_start) + 10, parseClockTime(s.late_after)],
    late: [parseClockTime(s.late_after) + 1, parseClockTime(s.half_day_after)],
    half_day: [parseClockTime(s.half_day_after) + 1, parseClockTime(s.half_day_cutoff)],
  };
  const window = arrival[status];
  // A status without an arrival window keeps its null times and positions.
  if (!window) return record;
  const checkIn = stableBetween(`${key}:in`, window[0], window[1]);
  // Departure is drawn between minutes 900 and 1005, 15:00 to 16:45, independently of the arrival.
  const checkOut = stableBetween(`${key}:out`, 15 * 60, 16 * 60 + 45);
  record.check_in_time = isoSeconds(schoolInstant(date, checkIn, stableBetween(`${key}:s`, 0, 59)));
  record.check_out_time = isoSeconds(schoolInstant(date, checkOut, 0));
  record.check_in_distance_m = stableBetween(`${key}:din`, 4, 120);
  record.check_in_accuracy_m = stableBetween(`${key}:ain`, 5, 25);
  record.check_out_distance_m = stableBetween(`${key}:dout`, 4, 120);
  record.check_out_accuracy_m = stableBetween(`${key}:aout`, 5, 25);
  // The position is the school's own, while the distances above are drawn, so the two are not
  // derived from each other.
  record.check_in_latitude = school.latitude;
  record.check_in_longitude = school.longitude;
  record.check_out_latitude = school.latitude;
  record.check_out_longitude = school.longitude;
  return record;
}

/**
 * Gives callers both objects as non-null; a teacher whose school cannot be found ends in the same
 * error as an unknown teacher.
 */
function requireTeacher(store: Store, teacherId: number): { teacher: Teacher; school: School } {
  const teacher = store.teacher(teacherId);
  const school = teacher ? store.school(teacher.school_id) : undefined;
  if (!teacher || !school) throw notFound('Teacher not found');
  return { teacher, school };
}

interface PositionReport {
  teacherId: number;
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

function readPositionReport(rawBody: unknown): PositionReport {
  const body = bodyObject(rawBody);
  const report = {
    teacherId: bodyInt(body, 'teacher_id'),
    latitude: bodyNumber(body, 'latitude'),
    longitude: bodyNumber(body, 'longitude'),
    accuracy:
      body.accuracy === undefined || body.accuracy === null ? null : bodyNumber(body, 'accuracy'),
  };
  // The limits themselves are valid, so latitude 90 and longitude -180 pass.
  if (Math.abs(report.latitude) > 90 || Math.abs(report.longitude) > 180) {
    throw badRequest('latitude or longitude is out of range');
  }
  return report;
}

/**
 * One decimal for stored distances: 12.34 becomes 123.4, rounds to 123 and ends as 12.3.
 */
const roundTenth = (value: number) => Math.round(value * 10) / 10;

export function registerTeacherAttendanceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, clock } = ctx;

  /** The teacher this request may mark: only one's own record. */
  const ownTeacher = (request: Parameters<typeof signedInUser>[0], teacherId: number) => {
    const found = requireTeacher(store, teacherId);
    if (found.teacher.user_id !== signedInUser(request).id) {
      throw forbidden('You can only mark your own attendance');
    }
    return found;
  };

  app.get('/teacher-attendance/today', async (request) => {
    const today = schoolDate(clock.now());
    const teacherId = queryInt(request.query, 'teacher_id', 'optional');
    // Without a teacher the answer covers a whole school, but only teachers with a stored record
    // appear; nobody is reported as absent by omission.
    if (teacherId === undefined) {
      const schoolId = queryInt(request.query, 'school_id');
      const records = [...store.teacherAttendance.values()].filter(
        (record) => record.school_id === schoolId && record.date === today,
      );
      return { data: records, date: today };
    }
    const { teacher } = requireTeacher(store, teacherId);
    const record = store.teacherAttendance.get(recordKey(teacher.id, today));
    return { data: record ? [record] : [], date: today };
  });

  app.get('/teacher-attendance', async (request) => {
    const { teacher, school } = requireTeacher(store, queryInt(request.query, 'teacher_id'));
    const from = queryDate(request.query, 'from_date');
    const to = queryDate(request.query, 'to_date');
    // Dates are compared as text, which works because year, month and day stand in that order with
    // fixed widths.
    if (from > to) throw badRequest('from_date must not be after to_date');
    const today = schoolDate(clock.now());
    const historyStart = firstOfPreviousMonth(today);
    const records: TeacherAttendanceRecord[] = [];
    // Stops at the current school day, so a later to_date adds no records, though the answer still
    // repeats it as asked.
    for (let date = from; date <= to && date <= today; date = addDays(date, 1)) {
      const stored = store.teacherAttendance.get(recordKey(teacher.id, date));
      // A stored record wins over a generated one and is returned even for a weekend or a day
      // before historyStart. The current day is never generated, since it may still be open.
      if (stored) records.push(stored);
      else if (date >= historyStart && date < today && !isWeekend(date)) {
        records.push(historyRecord(store, teacher, school, date));
      }
    }
    const summary: Record<string, number> = {};
    // Only statuses that occur get an entry, so a missing key means zero.
    for (const record of records) summary[record.status] = (summary[record.status] ?? 0) + 1;
    return { records, from_date: from, to_date: to, summary };
  });

  app.post('/teacher-attendance/check-in', async (request) => {
    const report = readPositionReport(request.body);
    const { teacher, school } = ownTeacher(request, report.teacherId);
    const now = clock.now();
    const today = schoolDate(now);
    const existing = store.teacherAttendance.get(recordKey(teacher.id, today));
    // Tested before the general case below, which then covers records without a check-in time,
    // such as an automatic absence.
    if (existing?.check_in_time) throw badRequest('You have already checked in today');
    if (existing) throw badRequest(`Today's attendance is already marked ${existing.status}`);

    const minute = schoolMinuteOfDay(now);
    const decision = decideCheckIn(minute, school.settings);
    if ('refusal' in decision) {
      // Too late to come in today: the day is absent, as automatic marking would make it.
      if (minute > parseClockTime(school.settings.half_day_cutoff)) {
        // The absence is stored even though the request is refused, so a second attempt hears that
        // the day is already marked. A refusal for coming too early stores nothing.
        store.teacherAttendance.set(recordKey(teacher.id, today), {
          ...emptyRecord(teacher, today, 'absent'),
          marked_by: 'auto',
        });
      }
      throw badRequest(decision.refusal);
    }
    // Distance is tested only after the time window, and a refusal here stores nothing, so the
    // teacher can try again from closer by. The fence uses the unrounded distance; only the record
    // is rounded.
    const distance = haversineMetres(report, school);
    const refusal = geofenceRefusal(distance, school.settings, 'check in');
    if (refusal) throw badRequest(refusal);

    const record: TeacherAttendanceRecord = {
      ...emptyRecord(teacher, today, decision.status),
      check_in_time: isoSeconds(now),
      check_in_latitude: report.latitude,
      check_in_longitude: report.longitude,
      check_in_distance_m: roundTenth(distance),
      check_in_accuracy_m: report.accuracy,
    };
    store.teacherAttendance.set(recordKey(teacher.id, today), record);
    const messages = {
      present: 'Checked in on time',
      late: 'Checked in late',
      half_day: 'Checked in after the half-day time: marked as a half day',
    };
    return { message: messages[decision.status], data: record };
  });

  app.post('/teacher-attendance/check-out', async (request) => {
    const report = readPositionReport(request.body);
    const { teacher, school } = ownTeacher(request, report.teacherId);
    const now = clock.now();
    // Looks only under the current school date, so a check-in left open the day before cannot be
    // closed here.
    const record = store.teacherAttendance.get(recordKey(teacher.id, schoolDate(now)));
    // Covers both a missing record and one marked absent, whose check-in time is null.
    if (!record?.check_in_time) throw badRequest('You have not checked in today');
    if (record.check_out_time) throw badRequest('You have already checked out today');
    const distance = haversineMetres(report, school);
    const refusal = geofenceRefusal(distance, school.settings, 'check out');
    if (refusal) throw badRequest(refusal);
    // Changes the object already in the map, so no further set is needed. The status earned at
    // check-in stays as it was.
    Object.assign(record, {
      check_out_time: isoSeconds(now),
      check_out_latitude: report.latitude,
      check_out_longitude: report.longitude,
      check_out_distance_m: roundTenth(distance),
      check_out_accuracy_m: report.accuracy,
    });
    return { message: 'Checked out', data: record };
  });

  // Marks the day absent once the check-in window has closed without a check-in.
  app.post('/teacher-attendance/auto-mark', async (request) => {
    const { teacher, school } = ownTeacher(
      request,
      bodyInt(bodyObject(request.body), 'teacher_id'),
    );
    const now = clock.now();
    const today = schoolDate(now);
    const key = recordKey(teacher.id, today);
    const existing = store.teacherAttendance.get(key);
    // Makes repeated calls harmless: the first record stays and comes back with marked false.
    if (existing) return { marked: false, message: 'Attendance already recorded', data: existing };
    if (isWeekend(today)) return { marked: false, message: 'No attendance is needed on weekends' };
    // Must agree with decideCheckIn, which still accepts the cut-off minute. With a cut-off at
    // minute 720, marking starts at 721; otherwise a teacher could be made absent while check-in
    // is open.
    if (schoolMinuteOfDay(now) <= parseClockTime(school.settings.half_day_cutoff)) {
      return {
        marked: false,
        message: `Check-in is open until ${school.settings.half_day_cutoff}`,
      };
    }
    const record = { ...emptyRecord(teacher, today, 'absent'), marked_by: 'auto' as const };
    store.teacherAttendance.set(key, record);
    return { marked: true, message: 'Marked absent: no check-in before the cut-off', data: record };
  });
}
