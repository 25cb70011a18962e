import { isInteger, textOf, type JsonMap } from '../utils/json';

/** Whether the record's "title" holds the lower-case `needle` in any case; an empty one always. */
export function titleIncludes(record: JsonMap, needle: string): boolean {
  return needle === '' || (textOf(record.title) ?? '').toLowerCase().includes(needle);
}

/**
 * The records a title search and a class keep, in the fetched order. A blank search keeps all;
 * with a class chosen, records without an integer "classroom_id" (the whole school's) are hidden.
 */
export function filterByTitleAndClass(
  all: readonly JsonMap[],
  search: string,
  classId: number | null,
): JsonMap[] {
  const needle = search.trim().toLowerCase();
  return all.filter(
    (record) =>
      titleIncludes(record, needle) &&
      (classId === null || (isInteger(record.classroom_id) && record.classroom_id === classId)),
  );
}
