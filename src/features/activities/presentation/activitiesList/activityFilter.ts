import { isInteger, textOf, type JsonMap } from '../../../../core/utils/json';

/**
 * The activities a title search and a class keep, in the fetched order. A blank search keeps all;
 * with a class chosen, activities without an integer "classroom_id" (the whole school's) are hidden.
 */
export function filterActivities(
  all: readonly JsonMap[],
  search: string,
  classId: number | null,
): JsonMap[] {
  const query = search.trim().toLowerCase();
  return all.filter(
    (activity) =>
      (query === '' || (textOf(activity.title) ?? '').toLowerCase().includes(query)) &&
      (classId === null || (isInteger(activity.classroom_id) && activity.classroom_id === classId)),
  );
}
