import { ddmmyy } from '@/core/utils/dates';
import { isInteger, isJsonObject, textOf, type JsonMap } from '@/core/utils/json';

/** The school's pupils and the teacher's classrooms, as the create screen takes them too. */
export interface DiaryLookups {
  pupils: JsonMap[];
  classrooms: JsonMap[];
}

/** The objects of a look-up answer; anything else in it is left out. */
export const objectsOf = (answer: unknown[]): JsonMap[] => answer.filter(isJsonObject);

/** The classrooms the teacher teaches or stands in for (ids compared as text), in the order given. */
export function teacherClassroomsOf(answer: unknown[], teacherId: number): JsonMap[] {
  const mine = String(teacherId);
  return objectsOf(answer).filter(
    (c) => textOf(c.teacher_id) === mine || textOf(c.substitute_teacher_id) === mine,
  );
}

const lower = (value: unknown) => (textOf(value) ?? '').toLowerCase();

/** Pupils whose name contains the text in any case, of one classroom when one is given. */
export function pupilsNamed(
  pupils: readonly JsonMap[],
  text: string,
  classId: number | null = null,
): JsonMap[] {
  const wanted = text.toLowerCase();
  return pupils.filter(
    (pupil) =>
      lower(pupil.name).includes(wanted) && (classId === null || pupil.classroom_id === classId),
  );
}

/**
 * The entries of one class, kept on the device: those of its pupils by "student_id", and group
 * entries by the class's name.
 */
export function classEntries(
  entries: readonly JsonMap[],
  pupils: readonly JsonMap[],
  classrooms: readonly JsonMap[],
  classId: number,
): JsonMap[] {
  const pupilIds = new Set(
    pupils.filter((p) => p.classroom_id === classId && p.id != null).map((p) => p.id),
  );
  const className = textOf(classrooms.find((c) => c.id === classId)?.name) ?? '';
  return entries.filter(
    (entry) =>
      (entry.student_id != null && pupilIds.has(entry.student_id)) ||
      (className !== '' && textOf(entry.classroom_name) === className),
  );
}

/** A selected pupil's id text as the query's integer, or none when it is not one. */
export function pupilIdFrom(idText: string | null): number | null {
  if (idText === null || !/^[+-]?\d+$/.test(idText)) return null;
  return Number(idText);
}

/** "{n} students ({class})" for a group entry, else the pupil's name. */
export function pupilLine(entry: JsonMap): string {
  const count = isInteger(entry.student_count) ? entry.student_count : 1;
  if (count <= 1) return textOf(entry.student_name) ?? '';
  const className = textOf(entry.classroom_name) ?? '';
  return className === '' ? `${count} students` : `${count} students (${className})`;
}

/** The card's date: YYYY-MM-DD turned round to DD-MM-YYYY; any other text as it is. */
export function cardDate(entry: JsonMap): string {
  const date = textOf(entry.entry_date) ?? '';
  const parts = date.split('-');
  return parts.length === 3 ? `${parts[2]}-${parts[1]}-${parts[0]}` : date;
}

/** The detail's date in the day-month-year form, or the raw date when that gives nothing. */
export function sheetDate(entry: JsonMap): string {
  const raw = textOf(entry.entry_date) ?? '';
  return ddmmyy(raw) ?? raw;
}

/** What a new note is for, as far as the form needs to check it. */
export interface NoteDraft {
  wholeClass: boolean;
  pupilCount: number;
  title: string;
  description: string;
}

/** The first thing that stops a note being created, in the order the teacher is told. */
export function noteProblem(draft: NoteDraft): string | null {
  if (!draft.wholeClass && draft.pupilCount === 0) return 'Select at least one student or a class';
  if (draft.title.trim() === '') return 'Title is required';
  if (draft.description.trim() === '') return 'Description is required';
  return null;
}

/** "Diary entry created for class", or for "{n} student(s)". */
export const createdMessage = (wholeClass: boolean, pupilCount: number): string =>
  `Diary entry created for ${wholeClass ? 'class' : `${pupilCount} student(s)`}`;
