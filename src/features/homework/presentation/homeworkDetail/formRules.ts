import type { Audience } from '@/core/widgets/AudienceFields';
import { targetIdsOf } from '@/core/pupils/pupilSelection';
import { isInteger, isJsonObject, textOf, type JsonMap } from '@/core/utils/json';
import type { PickedFile } from '@/platform';
import { maxImageSizeMb } from '@/features/activities/data/schoolSettings';

export const DEFAULT_SIZE_LIMIT_MB = 5;
const BYTES_PER_MB = 1_048_576;

/** What the form starts with for a saved homework. */
export interface HomeworkFields {
  title: string;
  description: string;
  /** YYYY-MM-DD, the part of "due_date" before "T". */
  dueDate: string;
  classId: number | null;
  attachment: string | null;
  audience: Audience;
  preselectedIds: number[];
}

export function fieldsOf(homework: JsonMap): HomeworkFields {
  return {
    title: textOf(homework.title) ?? '',
    description: textOf(homework.description) ?? '',
    dueDate: (textOf(homework.due_date) ?? '').split('T')[0],
    classId: isInteger(homework.classroom_id) ? homework.classroom_id : null,
    attachment: textOf(homework.attachment_url) ?? null,
    audience: homework.audience_type === 'selected' ? 'selected' : 'class',
    preselectedIds: targetIdsOf(homework.target_student_ids),
  };
}

/** The classes this teacher teaches or stands in for (ids compared as text), as the school lists them. */
export function teacherClasses(answer: unknown[], teacherId: number): JsonMap[] {
  const mine = String(teacherId);
  return answer
    .filter(isJsonObject)
    .filter((c) => textOf(c.teacher_id) === mine || textOf(c.substitute_teacher_id) === mine);
}

/** The per-file upload limit in whole megabytes; a value that is not a number keeps the default. */
export const sizeLimitOf = (settings: JsonMap): number =>
  maxImageSizeMb(settings) ?? DEFAULT_SIZE_LIMIT_MB;

/**
 * The message for the first picked file over the limit, or null when all fit. A file of exactly
 * the limit fits; one whose size the platform does not report is left to the backend to judge.
 */
export function oversizeMessage(files: readonly PickedFile[], limitMb: number): string | null {
  const over = files.find((file) => file.size !== null && file.size > limitMb * BYTES_PER_MB);
  if (over === undefined || over.size === null) return null;
  return `${over.name} exceeds ${limitMb} MB limit (${(over.size / BYTES_PER_MB).toFixed(1)} MB)`;
}

/** The stored file's address in an upload answer: "url", else "data"; an empty one is none. */
export function uploadedAddress(answer: JsonMap): string | null {
  const address = textOf(answer.url) ?? textOf(answer.data) ?? '';
  return address.trim() === '' ? null : address;
}

export interface SaveCheck {
  title: string;
  dueDate: string;
  /** An existing homework is being changed. */
  isEdit: boolean;
  isDemo: boolean;
  classId: number | null;
  audience: Audience;
  chosenCount: number;
}

/** Why the form cannot be saved, checked in the order the teacher is told; null when it can. */
export function saveProblem(check: SaveCheck): string | null {
  if (check.title === '' || check.dueDate === '') return 'Title and due date are required';
  if (check.isEdit && check.isDemo) return 'This action is disabled in demo mode.';
  if (check.classId === null) return 'Please select a class';
  if (check.audience === 'selected' && check.chosenCount === 0) {
    return 'Select at least one student';
  }
  return null;
}
