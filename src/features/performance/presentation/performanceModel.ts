import { colors } from '@/core/theme/AppTheme';
import { isInteger, isJsonObject, textOf, type JsonMap } from '@/core/utils/json';

/** Always offered first, in this order; the school's own categories follow. */
export const BUILT_IN_CATEGORIES = [
  'General / Teacher Remark',
  'Communication',
  'Motor Skills',
  'Behavior & Social',
] as const;

export const GRADES = ['A+', 'A', 'B+', 'B', 'C+', 'C', 'D', 'E'] as const;
export type Grade = (typeof GRADES)[number];

/** The category drop-down's entry for typing a new category. */
export const CUSTOM_CATEGORY = '__custom__';

export const categoryListOf = (custom: readonly string[]): string[] => [
  ...BUILT_IN_CATEGORIES,
  ...custom,
];

/** A pupil of the search, read once when the pupils load. */
export interface PupilEntry {
  /** The place in the school's list: stable however the search narrows it. */
  key: string;
  id: number;
  name: string;
  lowerName: string;
}

export function pupilEntriesOf(answer: unknown[]): PupilEntry[] {
  return answer.filter(isJsonObject).map((pupil, index) => {
    const name = textOf(pupil.name) ?? '';
    return {
      key: String(index),
      id: isInteger(pupil.id) ? pupil.id : 0,
      name,
      lowerName: name.toLowerCase(),
    };
  });
}

export const pupilsMatching = (pupils: readonly PupilEntry[], text: string): PupilEntry[] => {
  const wanted = text.toLowerCase();
  return pupils.filter((pupil) => pupil.lowerName.includes(wanted));
};

export function gradeColours(grade: string): { text: string; background: string } {
  switch (grade) {
    case 'A+':
    case 'A':
      return { text: colors.gradeTop, background: colors.gradeTopTint };
    case 'B+':
    case 'B':
      return { text: colors.gradeGood, background: colors.gradeGoodTint };
    case 'C+':
    case 'C':
      return { text: colors.gradeFair, background: colors.gradeFairTint };
    default:
      return { text: colors.gradeLow, background: colors.gradeLowTint };
  }
}

/** "Grade: {grade}", and the remark after a bullet when there is one. */
export function recordSubtitle(record: JsonMap): string {
  const grade = `Grade: ${textOf(record.grade) ?? ''}`;
  const remarks = textOf(record.remarks) ?? '';
  return remarks === '' ? grade : `${grade}  •  ${remarks}`;
}

const isGrade = (text: string | undefined): text is Grade =>
  (GRADES as readonly (string | undefined)[]).includes(text);

/**
 * What the form takes from the pupil's first record of the category, or a blank grade and remark.
 * A grade the drop-down does not offer is left blank, so it is never sent back unseen.
 */
export function prefillFor(
  records: readonly JsonMap[],
  category: string,
): { grade: Grade | null; remark: string } {
  const record = records.find((r) => textOf(r.category) === category);
  if (!record) return { grade: null, remark: '' };
  const grade = textOf(record.grade);
  return { grade: isGrade(grade) ? grade : null, remark: textOf(record.remarks) ?? '' };
}

export interface RecordFormState {
  category: string | null;
  customMode: boolean;
  saveForFuture: boolean;
  grade: Grade | null;
  remark: string;
  customName: string;
}

export const EMPTY_FORM: RecordFormState = {
  category: null,
  customMode: false,
  saveForFuture: false,
  grade: null,
  remark: '',
  customName: '',
};

/** The first thing that stops a save, in the order the teacher is told about them. */
export function formProblem(form: RecordFormState): string | null {
  if (form.customMode) {
    if (form.customName.trim() === '') return 'Please enter a category name';
  } else if (form.category === null) {
    return 'Please select a category';
  }
  return form.grade === null ? 'Please select a grade' : null;
}

/** The category a valid form saves under: the typed name in custom mode, else the chosen one. */
export const categoryToSave = (form: RecordFormState): string =>
  form.customMode ? form.customName.trim() : (form.category ?? '');
