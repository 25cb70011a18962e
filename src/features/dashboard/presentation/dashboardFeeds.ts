import { AppFailure } from '@/core/network/failures';
import { isInteger, isJsonObject, textOf, type JsonMap } from '@/core/utils/json';
import type { EventRecord } from '@/features/events/data/EventRecord';
import { isUpcoming } from './dashboardDates';

/** Each feed panel shows this many items at most. */
export const FEED_SIZE = 2;

const TEACHER_AUDIENCES = new Set(['All', 'Teacher']);

/** The first announcements meant for everyone or for teachers; no "target" means everyone. */
export function teacherAnnouncements(list: readonly JsonMap[]): JsonMap[] {
  return list
    .filter((announcement) => TEACHER_AUDIENCES.has(textOf(announcement.target) ?? 'All'))
    .slice(0, FEED_SIZE);
}

/** The first events dated (else ending) later than 24 hours ago, in the order received. */
export function upcomingEvents(events: readonly EventRecord[], now: Date): EventRecord[] {
  return events
    .filter((event) => isUpcoming(event.eventDate ?? event.endDate ?? '', now))
    .slice(0, FEED_SIZE);
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The classrooms the teacher teaches, hers before those she only stands in for, each group by
 * name. Ids are compared as text, since the backend sends them as numbers or texts.
 */
export function teacherClasses(classrooms: readonly unknown[], teacherId: string): JsonMap[] {
  const isOwn = (classroom: JsonMap) => textOf(classroom.teacher_id) === teacherId;
  return classrooms
    .filter(isJsonObject)
    .filter(
      (classroom) => isOwn(classroom) || textOf(classroom.substitute_teacher_id) === teacherId,
    )
    .sort(
      (a, b) =>
        Number(isOwn(b)) - Number(isOwn(a)) ||
        byCodeUnits(textOf(a.name) ?? '', textOf(b.name) ?? ''),
    );
}

/**
 * Active pupils per classroom id. A pupil whose classroom is present but no integer spoils the
 * whole count (it fails), so that no class shows a wrong number.
 */
export function activePupilCounts(pupils: readonly unknown[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const pupil of pupils) {
    if (!isJsonObject(pupil)) throw new AppFailure('Expected a pupil record');
    const classroomId = pupil.classroom_id;
    if (classroomId !== null && classroomId !== undefined && !isInteger(classroomId)) {
      throw new AppFailure('Invalid pupil: "classroom_id" is not an integer');
    }
    if (textOf(pupil.status) === 'Active' && isInteger(classroomId)) {
      counts.set(classroomId, (counts.get(classroomId) ?? 0) + 1);
    }
  }
  return counts;
}

/** A classroom's active pupils; one without an integer id has none. */
export function countOf(counts: ReadonlyMap<number, number>, classroom: JsonMap): number {
  return isInteger(classroom.id) ? (counts.get(classroom.id) ?? 0) : 0;
}
