import { textOf, type JsonMap } from '@/core/utils/json';
import { titleIncludes } from '@/core/widgets/listFiltering';

/** Audiences a teacher's list keeps, compared exactly; an announcement without one is for all. */
const TEACHER_AUDIENCES: readonly string[] = ['All', 'Teacher'];

export function isForTeachers(announcement: JsonMap): boolean {
  return TEACHER_AUDIENCES.includes(textOf(announcement.target) ?? 'All');
}

/**
 * Whether it was posted in the month "YYYY-MM", read from the first seven characters of its
 * "date_posted" as written; a shorter date or one without a two-digit month is in no month.
 */
export function isPostedIn(announcement: JsonMap, month: string): boolean {
  const posted = textOf(announcement.date_posted) ?? '';
  const postedMonth = posted.slice(5, 7);
  return (
    posted.length >= 7 &&
    /^\d\d$/.test(postedMonth) &&
    posted.slice(0, 4) === month.slice(0, 4) &&
    postedMonth === month.slice(5, 7)
  );
}

/**
 * The announcements the list shows, in the server's order: meant for teachers, with the query in
 * the title (any case; an empty query keeps all), and posted in the month when one is chosen.
 */
export function shownAnnouncements(
  all: readonly JsonMap[],
  query: string,
  month: string | null,
): JsonMap[] {
  const needle = query.toLowerCase();
  return all.filter(
    (announcement) =>
      isForTeachers(announcement) &&
      titleIncludes(announcement, needle) &&
      (month === null || isPostedIn(announcement, month)),
  );
}
