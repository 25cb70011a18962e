import { isInteger, textOf, type JsonMap } from '../../../../core/utils/json';

/**
 * The homework a title search and a class keep, in the fetched order. A blank search keeps all;
 * with a class chosen, homework without an integer "classroom_id" is hidden.
 */
export function filterHomework(
  all: readonly JsonMap[],
  search: string,
  classId: number | null,
): JsonMap[] {
  const query = search.trim().toLowerCase();
  return all.filter(
    (homework) =>
      (query === '' || (textOf(homework.title) ?? '').toLowerCase().includes(query)) &&
      (classId === null || (isInteger(homework.classroom_id) && homework.classroom_id === classId)),
  );
}
