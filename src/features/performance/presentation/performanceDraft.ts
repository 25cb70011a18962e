import { draftValue, fieldsOfKinds } from '@/core/drafts/draftFields';
import type { JsonMap } from '@/core/utils/json';
import { EMPTY_FORM, GRADES, type Grade, type RecordFormState } from './performanceModel';

/** What the record form keeps on the device: the pupil it is for and what was filled in. */
export type PerformanceDraft = { pupilId: number | null; pupilName: string } & Pick<
  RecordFormState,
  keyof RecordFormState
>;

const gradeOrNone = (value: unknown): value is Grade | null =>
  value === null || (GRADES as readonly unknown[]).includes(value);

export const performanceDraftOf = (stored: JsonMap) =>
  fieldsOfKinds<PerformanceDraft>(stored, {
    pupilId: draftValue.idOrNone,
    pupilName: draftValue.text,
    category: draftValue.textOrNone,
    customMode: draftValue.flag,
    saveForFuture: draftValue.flag,
    grade: gradeOrNone,
    remark: draftValue.text,
    customName: draftValue.text,
  });

const NO_DRAFT: PerformanceDraft = { ...EMPTY_FORM, pupilId: null, pupilName: '' };

/**
 * The draft of the form as it stands. A pupil only looked up, with nothing filled in, is no draft:
 * the form then reads as it opened.
 */
export function draftOfRecordForm(
  pupil: { id: number; name: string } | null,
  form: RecordFormState,
): PerformanceDraft {
  const untouched = (Object.keys(EMPTY_FORM) as (keyof RecordFormState)[]).every(
    (key) => form[key] === EMPTY_FORM[key],
  );
  return pupil === null || untouched
    ? NO_DRAFT
    : { ...form, pupilId: pupil.id, pupilName: pupil.name };
}

export const recordFormOfDraft = (draft: PerformanceDraft): RecordFormState => ({
  category: draft.category,
  customMode: draft.customMode,
  saveForFuture: draft.saveForFuture,
  grade: draft.grade,
  remark: draft.remark,
  customName: draft.customName,
});
