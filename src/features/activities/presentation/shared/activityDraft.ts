import { draftValue, fieldsOfKinds } from '@/core/drafts/draftFields';
import { isJsonObject, type JsonMap } from '@/core/utils/json';
import type { Audience } from '@/core/widgets/AudienceFields';
import { platform, type PickedFile } from '@/platform';
import { SOCIAL_NETWORKS, type LinkTexts } from './socialLinks';

/** What both activity forms keep on the device while they are being filled. */
type CommonDraft = {
  title: string;
  description: string;
  links: LinkTexts;
  audience: Audience;
  chosenIds: number[];
};

/** The edit form's draft; the class is the activity's own and cannot change. */
export type ActivityEditDraft = CommonDraft & {
  /** The day as the form holds it ("2026-03-10"), empty when the activity had none. */
  activityDate: string;
};

/** The new activity's draft, with its class, day, picked photos and whether the gallery was open. */
export type NewActivityDraft = CommonDraft & {
  classId: number | null;
  /** The chosen day as an instant, as the form holds it. */
  activityDay: number;
  /** The photos by reference: they go up only at save. */
  photos: PickedFile[];
  /** The gallery was open: Android may hand its answer over after a restart. */
  waitingOnGallery: boolean;
};

const linkTexts = (value: unknown): value is LinkTexts =>
  isJsonObject(value) && SOCIAL_NETWORKS.every(({ key }) => typeof value[key] === 'string');

const commonKinds = {
  title: draftValue.text,
  description: draftValue.text,
  links: linkTexts,
  audience: draftValue.oneOf('class', 'selected'),
  chosenIds: draftValue.ids,
};

export const activityEditDraftOf = (stored: JsonMap) =>
  fieldsOfKinds<ActivityEditDraft>(stored, { ...commonKinds, activityDate: draftValue.text });

export const newActivityDraftOf = (stored: JsonMap) =>
  fieldsOfKinds<NewActivityDraft>(stored, {
    ...commonKinds,
    classId: draftValue.idOrNone,
    activityDay: draftValue.time,
    photos: draftValue.pickedFiles,
    waitingOnGallery: draftValue.flag,
  });

/** A draft left while the gallery was open gets the pictures handed over since, after its own. */
export async function withPendingPhotos(draft: NewActivityDraft): Promise<NewActivityDraft> {
  if (!draft.waitingOnGallery) return draft;
  const pending = await platform.galleryPicker.pendingImages();
  return { ...draft, photos: [...draft.photos, ...pending], waitingOnGallery: false };
}
