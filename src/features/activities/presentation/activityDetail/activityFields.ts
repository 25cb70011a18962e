import { targetIdsOf } from '@/core/pupils/pupilSelection';
import { isInteger, isJsonObject, textOf, type JsonMap } from '@/core/utils/json';
import type { Audience } from '@/core/widgets/AudienceFields';
import { rawDateOf } from '../shared/activityDates';
import { linkTextsOf, type LinkTexts } from '../shared/socialLinks';

/** Only a JSON true is published: a text "true" is a draft like any other. */
export const isPublished = (activity: JsonMap): boolean => activity.is_published === true;

/** The text to read: "content", else "description". */
export const bodyTextOf = (activity: JsonMap): string =>
  textOf(activity.content) ?? textOf(activity.description) ?? '';

/**
 * The photo addresses, as given: the "url" of each object in "photos" that has one; without a
 * "photos" list, the single "image_url".
 */
export function photoUrlsOf(activity: JsonMap): string[] {
  const { photos } = activity;
  if (Array.isArray(photos)) {
    return photos
      .filter(isJsonObject)
      .map((photo) => textOf(photo.url) ?? '')
      .filter((url) => url !== '');
  }
  const single = textOf(activity.image_url) ?? '';
  return single === '' ? [] : [single];
}

/** What the edit form starts with for a draft. */
export interface DraftFields {
  title: string;
  description: string;
  /** The part of the date before "T"; may be empty. */
  activityDate: string;
  links: LinkTexts;
  classId: number | null;
  audience: Audience;
  preselectedIds: number[];
}

export function draftFieldsOf(activity: JsonMap): DraftFields {
  return {
    title: textOf(activity.title) ?? '',
    description: textOf(activity.description) ?? '',
    activityDate: rawDateOf(activity).split('T')[0],
    links: linkTextsOf(activity),
    classId: isInteger(activity.classroom_id) ? activity.classroom_id : null,
    audience: activity.audience_type === 'selected' ? 'selected' : 'class',
    preselectedIds: targetIdsOf(activity.target_student_ids),
  };
}

export const DEMO_BLOCKED = 'This action is disabled in demo mode.';
export const NEEDS_CLASS = 'Select a specific classroom to target selected students.';
export const NEEDS_PUPIL = 'Select at least one student.';

export interface AudienceCheck {
  audience: Audience;
  classId: number | null;
  chosenCount: number;
}

/** Why chosen pupils cannot be targeted yet; null when the audience is fine. */
export function audienceProblem({ audience, classId, chosenCount }: AudienceCheck): string | null {
  if (audience !== 'selected') return null;
  if (classId === null) return NEEDS_CLASS;
  return chosenCount === 0 ? NEEDS_PUPIL : null;
}

/** Why a draft cannot be updated, checked in the order the teacher is told; null when it can. */
export function updateProblem(check: AudienceCheck & { title: string; isDemo: boolean }) {
  if (check.title === '') return 'Title is required';
  if (check.isDemo) return DEMO_BLOCKED;
  return audienceProblem(check);
}
