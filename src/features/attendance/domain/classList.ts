import { countClass, isTaken, type ClassCounts } from './classTally';
import { isJsonObject, isInteger, textOf } from '@/core/utils/json';

export interface Classroom {
  id: number;
  name: string;
}

/** Code-unit order, as the lists are sorted regardless of the device's language. */
export const byName = <T extends { name: string }>(a: T, b: T) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

/** The classes the teacher teaches or stands in for (ids compared as text), in name order. */
export function teacherClassrooms(answer: unknown[], teacherId: number): Classroom[] {
  const mine = String(teacherId);
  return answer
    .filter(isJsonObject)
    .filter((c) => textOf(c.teacher_id) === mine || textOf(c.substitute_teacher_id) === mine)
    .filter((c) => isInteger(c.id))
    .map((c) => ({ id: c.id as number, name: textOf(c.name) ?? '' }))
    .sort(byName);
}

export interface Roster {
  /** Active pupils per class id. */
  pupilCounts: Map<number, number>;
  /** The class of each pupil id; a pupil listed twice belongs to the later class. */
  classOfPupil: Map<number, number>;
}

/** The roster from each class's pupil list, in the order of the classes. */
export function rosterOf(classes: Classroom[], pupilLists: unknown[][]): Roster {
  const pupilCounts = new Map<number, number>();
  const classOfPupil = new Map<number, number>();
  classes.forEach((classroom, index) => {
    const pupils = pupilLists[index];
    pupilCounts.set(classroom.id, pupils.length);
    for (const pupil of pupils) {
      const id = isJsonObject(pupil) ? pupil.id : undefined;
      if (isInteger(id) && id !== 0) classOfPupil.set(id, classroom.id);
    }
  });
  return { pupilCounts, classOfPupil };
}

export interface ClassTallies {
  counts: Map<number, ClassCounts>;
  taken: Map<number, boolean>;
}

/** Today's tallies per class from the school's records; a pupil's later record replaces hers. */
export function talliesOf(classes: Classroom[], roster: Roster, records: unknown[]): ClassTallies {
  const statusOfPupil = new Map<number, string>();
  for (const record of records.filter(isJsonObject)) {
    const pupil = isInteger(record.student_id) ? record.student_id : 0;
    if (roster.classOfPupil.has(pupil)) statusOfPupil.set(pupil, textOf(record.status) ?? '');
  }
  const statusesByClass = new Map<number, string[]>();
  for (const [pupil, status] of statusOfPupil) {
    const classId = roster.classOfPupil.get(pupil)!;
    statusesByClass.set(classId, [...(statusesByClass.get(classId) ?? []), status]);
  }
  const counts = new Map<number, ClassCounts>();
  const taken = new Map<number, boolean>();
  for (const { id } of classes) {
    const pupils = roster.pupilCounts.get(id) ?? 0;
    const classCounts = countClass(statusesByClass.get(id) ?? [], pupils);
    counts.set(id, classCounts);
    taken.set(id, isTaken(classCounts, pupils));
  }
  return { counts, taken };
}
