import { draftValue, fieldsOfKinds } from '@/core/drafts/draftFields';
import type { JsonMap } from '@/core/utils/json';
import type { NotePupil } from './NotePupilPicker';

/** What the diary note form keeps on the device while it is being filled. */
export type DiaryDraft = {
  mode: 'pupil' | 'class';
  pupils: NotePupil[];
  classroomId: number | null;
  wholeClass: boolean;
  title: string;
  /** The note's day as the form keeps it ("2026-03-10"). */
  date: string;
  description: string;
};

export const diaryDraftOf = (stored: JsonMap) =>
  fieldsOfKinds<DiaryDraft>(stored, {
    mode: draftValue.oneOf('pupil', 'class'),
    pupils: draftValue.namedIds,
    classroomId: draftValue.idOrNone,
    wholeClass: draftValue.flag,
    title: draftValue.text,
    date: draftValue.text,
    description: draftValue.text,
  });
