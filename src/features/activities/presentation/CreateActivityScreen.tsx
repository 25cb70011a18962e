/*
 * Collects a new activity with its gallery photos, creates it through the service and then uploads
 * the photos to it. The `created` state splits the screen's life in two: before it is set, saving
 * validates and creates; afterwards the form is locked and saving only uploads photos that are not
 * up yet. Until creation the input is also kept as a restorable draft. Photo outcomes are held by
 * photo key, apart from the photos themselves, and decide whether the footer shows the save button
 * or the panel for failed photos. The screen closes with `true` once the photos are up, or when
 * the teacher chooses to finish without the failed ones.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useDraft } from '@/core/drafts/useDraft';
import { useAudienceChoice } from '@/core/hooks/useAudienceChoice';
import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useLeaveWarning } from '@/core/hooks/useLeaveWarning';
import { useMounted } from '@/core/hooks/useMounted';
import { useSchoolClasses } from '@/core/hooks/useSchoolClasses';
import { useSchoolSetting } from '@/core/hooks/useSchoolSetting';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { uploadProgressText } from '@/core/network/uploadProgress';
import { SchoolService } from '@/core/school/SchoolService';
import { localDateKey } from '@/core/utils/dates';
import { cleanError } from '@/core/utils/errorText';
import { isInteger, type JsonMap } from '@/core/utils/json';
import { DraftOffer } from '@/core/widgets/DraftOffer';
import { FormPage } from '@/core/widgets/FormPage';
import { FullScreenProgress } from '@/core/widgets/FullScreenProgress';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import { useSnackbar } from '@/core/widgets/SnackbarHost';
import { platform, type PickedFile } from '@/platform';
import { UserProfile } from '@/features/auth/domain/UserProfile';
import { ActivityService } from '../data/ActivityService';
import { autoPublishActivities, maxImageSizeMb } from '../data/schoolSettings';
import { audienceProblem } from './activityDetail/activityFields';
import { CreateActivityForm } from './createActivity/CreateActivityForm';
import { FailedPhotosPanel, type FailedPhoto } from './createActivity/FailedPhotosPanel';
import {
  oversizeMessage,
  publishMessage,
  unreadableMessage,
  uploadedUrl,
  type PhotoStatus,
  type PickedPhoto,
} from './createActivity/photoUploads';
import { activityDatePick } from './shared/activityDates';
import {
  newActivityDraftOf,
  withPendingPhotos,
  type NewActivityDraft,
} from './shared/activityDraft';
import { NO_LINKS, type LinkTexts, type SocialKey } from './shared/socialLinks';

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  /** Leaves the screen; `created` tells the list that an activity was created. */
  onClose(created: boolean): void;
}

/**
 * Handed to the settings hook as the fallback limit, so the form has a number to work with from
 * the first render.
 */
const DEFAULT_SIZE_LIMIT_MB = 5;

/** The activity once created: its photos can only be attached to it, never to a second one. */
interface CreatedActivity {
  /**
   * `id` is what photos get attached to; `autoPublish` is kept because it picks the wording of the
   * closing message, which may come only after several retries.
   */
  id: number;
  autoPublish: boolean;
}

/** The form for a new daily activity, with photos from the gallery. */
export function CreateActivityScreen({ profile, apiClient, onClose }: Props) {
  const service = useService(ActivityService, apiClient);
  const school = useService(SchoolService, apiClient);
  const showSnackbar = useSnackbar();
  const isMounted = useMounted();
  const saving = useExclusiveAction();
  // Separate from `saving`, so that the draft can record an open gallery on its own as
  // `waitingOnGallery`. It also keeps a second tap from opening the gallery twice.
  const picking = useExclusiveAction();
  const schoolId = profile.school_id ?? 0;
  // Only ever counts up, so the key of a removed photo is not given out again and an old status
  // cannot land on a new photo. A ref suffices, since a change needs no render.
  const nextPhotoKey = useRef(0);

  // State
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [links, setLinks] = useState<LinkTexts>(NO_LINKS);
  // Without the classes the form offers "All Classes" alone.
  const { classes, loading: classesLoading } = useSchoolClasses(school, schoolId);
  const [classId, setClassId] = useState<number | null>(null);
  const sendTo = useAudienceChoice({ source: school, schoolId, classId });
  // Held as a `Date` here; it becomes a day key for the form and the service, and milliseconds for
  // the draft.
  const [activityDate, setActivityDate] = useState(() => new Date());
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  // A photo without an entry has not been tried yet.
  const [statuses, setStatuses] = useState<Record<string, PhotoStatus>>({});
  // The setter is needed too: saving reads the settings again and puts the fresh limit on the
  // form.
  const [sizeLimitMb, setSizeLimitMb] = useSchoolSetting(
    school,
    schoolId,
    maxImageSizeMb,
    DEFAULT_SIZE_LIMIT_MB,
  );
  const [error, setError] = useState<string | null>(null);
  useLeaveWarning(title !== '' || description !== '' || photos.length > 0);
  const [created, setCreated] = useState<CreatedActivity | null>(null);
  // Photos are stored as bare files and the date as a number. `restoreDraft` reverses both, giving
  // the files new keys and building a `Date` again.
  const draft = useDraft<NewActivityDraft>({
    userId: profile.id,
    form: 'activity:new',
    fields: {
      title,
      description,
      links,
      classId,
      audience: sendTo.audience,
      chosenIds: sendTo.chosenIds,
      activityDay: activityDate.getTime(),
      photos: photos.map((photo) => photo.file),
      waitingOnGallery: picking.busy,
    },
    // Once the activity exists its draft is gone: restored, it would make a second one.
    active: created === null && !sendTo.fields.pupilsLoading,
    parse: newActivityDraftOf,
    takeUp: withPendingPhotos,
    onRestore: (saved) => restoreDraft(saved),
  });

  // Actions
  const chooseClass = (id: number | null) => {
    setClassId(id);
    // Gets the id as an argument because `classId` keeps its old value until the next render.
    sendTo.changeClass(id);
  };

  const restoreDraft = (saved: NewActivityDraft) => {
    setTitle(saved.title);
    setDescription(saved.description);
    setLinks(saved.links);
    setActivityDate(new Date(saved.activityDay));
    setPhotos(keyed(saved.photos));
    setClassId(saved.classId);
    sendTo.fields.onAudienceChange(saved.audience);
    if (saved.audience === 'selected' && saved.classId !== null) {
      // Class and pupils both come from the draft. `classId` would still hold the value from
      // before the restore, and so load the pupils of the wrong class.
      void sendTo.loadPupils(saved.classId, saved.chosenIds);
    }
  };

  const changeLink = (key: SocialKey, text: string) =>
    setLinks((current) => ({ ...current, [key]: text }));

  const pickDate = async () => {
    // `isBusy()` is asked at the moment of the tap, so it does not depend on a render having
    // happened since the save began.
    if (saving.isBusy()) return;
    const picked = await platform.datePicker.pickDate(activityDatePick(activityDate));
    if (picked && isMounted()) setActivityDate(picked);
  };

  // On a fresh screen two picked files become "photo-0" and "photo-1". Picking the same file twice
  // yields two entries with separate keys and statuses.
  const keyed = (files: readonly PickedFile[]): PickedPhoto[] =>
    files.map((file) => ({ key: `photo-${nextPhotoKey.current++}`, file }));

  const pickImages = () =>
    picking.run(async () => {
      const files = await platform.galleryPicker.pickImages();
      // An empty pick leaves the photos already chosen as they are.
      if (files.length === 0 || !isMounted()) return;
      // Appends to the latest list, so several visits to the gallery add up in picking order, and
      // a photo removed in the meantime stays removed.
      setPhotos((current) => [...current, ...keyed(files)]);
    });

  const removeImage = (key: string) => {
    // A running save works through the list it was given. A photo removed now would vanish from
    // the form and still be uploaded.
    if (saving.isBusy()) return;
    setPhotos((current) => current.filter((photo) => photo.key !== key));
  };

  const setStatus = (key: string, status: PhotoStatus) =>
    setStatuses((current) => ({ ...current, [key]: status }));

  // A report that comes in after the upload ended leaves the photo's outcome as it is.
  const showProgress = (photo: PickedPhoto, progress: string) =>
    setStatuses((current) =>
      current[photo.key]?.kind === 'uploading'
        ? { ...current, [photo.key]: { kind: 'uploading', progress } }
        : current,
    );

  /**
   * Uploads the photos one after another, each attached to the created activity before the next
   * goes up, so the activity shows them in picking order and a phone's link carries one at a
   * time. It closes when every one is up; otherwise the screen stays, naming the photos that
   * failed, for a retry of just those.
   */
  const uploadPhotos = async (activity: CreatedActivity, pending: readonly PickedPhoto[]) => {
    // Counted in a local variable because `statuses` in this call keeps the value of the render it
    // came from and does not show what the loop has just set.
    let failures = 0;
    for (const photo of pending) {
      // Leaving the screen does not stop the loop. The uploads go on, and only the state changes
      // are skipped.
      if (isMounted()) setStatus(photo.key, { kind: 'uploading', progress: null });
      try {
        // With three photos of which the second fails, the third is still tried, `failures` ends
        // at 1, and a retry sends just the second.
        const answer = await service.uploadImageMultipart(photo.file, (sent) => {
          if (isMounted()) showProgress(photo, uploadProgressText(photo.file.name, sent));
        });
        const url = uploadedUrl(answer);
        // Thrown to reach the `catch` below, so an answer without an address counts as a failed
        // photo like a broken upload does.
        if (url === null) throw new Error('no URL returned');
        await service.attachPhoto(activity.id, url);
        // Set only after attaching. If the upload works but attaching fails, the photo counts as
        // failed and a retry uploads it again.
        if (isMounted()) setStatus(photo.key, { kind: 'uploaded' });
      } catch (failure) {
        failures += 1;
        if (isMounted()) setStatus(photo.key, { kind: 'failed', reason: cleanError(failure) });
      }
    }
    if (!isMounted() || failures > 0) return;
    showSnackbar(publishMessage(activity.autoPublish));
    onClose(true);
  };

  const save = () =>
    saving.run(async () => {
      // The activity exists already, so validation and creation are skipped. Failed photos and
      // untried ones both lack the "uploaded" status and go up now.
      if (created !== null) {
        await uploadPhotos(
          created,
          photos.filter((photo) => statuses[photo.key]?.kind !== 'uploaded'),
        );
        return;
      }
      const trimmedTitle = title.trim();
      // Checked before anything goes over the network, since it needs neither the settings nor the
      // photo files.
      if (trimmedTitle === '') {
        setError('Title is required');
        return;
      }
      setError(null);
      // The settings are read again: the school may have changed them since the form opened.
      let autoPublish = false;
      // Starts from the limit on the form, which stays in force when the settings cannot be read
      // or hold no limit. If the form shows 5 and the settings say 8, photos are measured against
      // 8.
      let limitMb = sizeLimitMb;
      // Started here and awaited further down, so that the photo check and the settings request
      // run side by side.
      const gone = unreadableMessage(photos);
      try {
        const settings = await school.getSettings(schoolId);
        autoPublish = autoPublishActivities(settings);
        limitMb = maxImageSizeMb(settings) ?? limitMb;
      } catch {
        // Not published at once, and the limit the form shows.
      }
      const goneProblem = await gone;
      if (!isMounted()) return;
      setSizeLimitMb(limitMb);
      // A photo that cannot be read is found before the activity exists, while it can be replaced.
      const problem =
        oversizeMessage(photos, limitMb) ??
        goneProblem ??
        audienceProblem({
          audience: sendTo.audience,
          classId,
          chosenCount: sendTo.chosenIds.length,
        });
      // One problem is shown at a time: size first, then unreadable photos, then the audience.
      // Nothing has been created yet, so the teacher can correct it and save again.
      if (problem !== null) {
        setError(problem);
        return;
      }
      let answer: JsonMap;
      try {
        // Pupil ids are `null` unless the audience is "selected", so ticks left from an earlier
        // choice are not sent.
        answer = await service.createActivity({
          title: trimmedTitle,
          description: description.trim(),
          activityDate: localDateKey(activityDate),
          classroomId: classId,
          audienceType: sendTo.audience,
          targetStudentIds: sendTo.audience === 'selected' ? sendTo.chosenIds : null,
          youtubeUrl: links.youtube_url.trim(),
          instagramUrl: links.instagram_url.trim(),
          facebookUrl: links.facebook_url.trim(),
          schoolId,
          teacherId: UserProfile.teacherIdOf(profile),
        });
      } catch (failure) {
        // `created` stays `null`, so the next save runs through validation and creation again.
        if (isMounted()) setError(cleanError(failure));
        return;
      }
      if (!isMounted()) return;
      // Without an integer id there is nothing to attach photos to, so the answer is handled as a
      // failed creation.
      if (!isInteger(answer.id)) {
        setError('Failed to create activity');
        return;
      }
      // A local value for `uploadPhotos`, because the `created` state is still `null` in this call
      // even after `setCreated`.
      const activity = { id: answer.id, autoPublish };
      setCreated(activity);
      draft.clear();
      await uploadPhotos(activity, photos);
    });

  /** Leaves with the photos that did not go up named, so the teacher knows what is missing. */
  const finishWithout = () => {
    // Finishing makes sense only once the activity exists, and not during a retry, whose outcome
    // would change the list of names.
    if (created === null || saving.isBusy()) return;
    const missing = photos
      .filter((photo) => statuses[photo.key]?.kind === 'failed')
      .map((photo) => photo.file.name);
    showSnackbar(`${publishMessage(created.autoPublish)} Not uploaded: ${missing.join(', ')}`);
    onClose(true);
  };

  // View
  if (classesLoading) return <FullScreenProgress />;

  // Photos without a failure contribute an empty array and so drop out; the rest keep their
  // picking order.
  const failed: FailedPhoto[] = photos.flatMap((photo) => {
    const status = statuses[photo.key];
    return status?.kind === 'failed' ? [{ name: photo.file.name, reason: status.reason }] : [];
  });
  // While photos go up again, the "Save" button shows the progress as on the first try.
  const footer =
    created !== null && failed.length > 0 && !saving.busy ? (
      <FailedPhotosPanel
        outcome={publishMessage(created.autoPublish)}
        failed={failed}
        onRetry={() => void save()}
        onFinish={finishWithout}
      />
    ) : (
      <PrimaryButton
        label="Save"
        onPress={() => void save()}
        loading={saving.busy}
        style={styles.save}
      />
    );

  // The form stays locked after creation because a later save sends only photos; edited texts
  // would not reach the service any more.
  return (
    <FormPage>
      <DraftOffer draft={draft} />
      <CreateActivityForm
        locked={saving.busy || created !== null}
        classes={classes}
        classId={classId}
        onClassChange={chooseClass}
        audienceFields={sendTo.fields}
        title={title}
        onTitleChange={setTitle}
        description={description}
        onDescriptionChange={setDescription}
        links={links}
        onLinkChange={changeLink}
        activityDate={localDateKey(activityDate)}
        onPickDate={() => void pickDate()}
        photos={photos}
        statuses={statuses}
        onRemovePhoto={removeImage}
        onAddPhotos={() => void pickImages()}
        sizeLimitMb={sizeLimitMb}
        error={error}
        footer={footer}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  save: { marginTop: 16 },
});
