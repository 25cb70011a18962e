import { draftValue, fieldsOfKinds } from '@/core/drafts/draftFields';
import type { JsonMap } from '@/core/utils/json';
import type { Audience } from '@/core/widgets/AudienceFields';

/** What the homework form keeps on the device while it is being filled. */
export type HomeworkDraft = {
  title: string;
  description: string;
  dueDate: string;
  classId: number | null;
  audience: Audience;
  chosenIds: number[];
  /** The uploaded files' addresses, joined as the homework keeps them. */
  attachment: string | null;
};

export const homeworkDraftOf = (stored: JsonMap) =>
  fieldsOfKinds<HomeworkDraft>(stored, {
    title: draftValue.text,
    description: draftValue.text,
    dueDate: draftValue.text,
    classId: draftValue.idOrNone,
    audience: draftValue.oneOf('class', 'selected'),
    chosenIds: draftValue.ids,
    attachment: draftValue.textOrNone,
  });
