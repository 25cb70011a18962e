/*
 * Shows one activity, either read-only or as an editable draft, depending on whether it counts as
 * published when the screen opens. In edit mode the form state starts from the values taken out of
 * the raw record and feeds the leave warning, the locally kept draft and the save alike. Updating
 * and deleting share one exclusive action, so neither can start while the other runs. Success
 * clears the kept draft, shows a message and closes with `true`; failure keeps the screen open
 * with the error text. After an await, the code checks that the screen is still mounted before it
 * touches state or closes.
 */
import { useEffect, useEffectEvent, useMemo, useState } from 'react';

import { useDraft } from '@/core/drafts/useDraft';
import { useAudienceChoice } from '@/core/hooks/useAudienceChoice';
import { useConfirmation } from '@/core/hooks/useConfirmation';
import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useLeaveWarning } from '@/core/hooks/useLeaveWarning';
import { useMounted } from '@/core/hooks/useMounted';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { SchoolService } from '@/core/school/SchoolService';
import { localDateKey } from '@/core/utils/dates';
import { cleanError } from '@/core/utils/errorText';
import { isInteger, jsonReader, type JsonMap } from '@/core/utils/json';
import { ConfirmDialog } from '@/core/widgets/ConfirmDialog';
import { DraftOffer } from '@/core/widgets/DraftOffer';
import { FormPage } from '@/core/widgets/FormPage';
import { useSnackbar } from '@/core/widgets/SnackbarHost';
import { openExternalUrl, platform } from '@/platform';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { ActivityService } from '../data/ActivityService';
import { ActivityEditForm } from './activityDetail/ActivityEditForm';
import {
  DEMO_BLOCKED,
  draftFieldsOf,
  isPublished,
  updateProblem,
} from './activityDetail/activityFields';
import { ActivityTitleBar } from './activityDetail/ActivityTitleBar';
import { ActivityView } from './activityDetail/ActivityView';
import { activityDatePick } from './shared/activityDates';
import { activityEditDraftOf, type ActivityEditDraft } from './shared/activityDraft';
import { isWebLink, type LinkTexts, type SocialKey } from './shared/socialLinks';

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  /**
   * Stays the raw JSON record, so its id is checked at each place that needs one.
   */
  activity: JsonMap;
  /** Leaves the screen; `changed` tells the list that the activity was updated or deleted. */
  onClose(changed: boolean): void;
  onOpenImages(addresses: string[], index: number): void;
}

/** A published activity to read, or a draft to change or delete. */
export function ActivityDetailScreen({
  profile,
  apiClient,
  activity,
  onClose,
  onOpenImages,
}: Props) {
  const service = useService(ActivityService, apiClient);
  const school = useService(SchoolService, apiClient);
  const showSnackbar = useSnackbar();
  const isMounted = useMounted();
  // Update and delete: one at a time, and each once however often it is tapped.
  const changing = useExclusiveAction();
  const deleteConfirmation = useConfirmation();
  // 0 stands in for a profile without a school, because the audience hook is called on every
  // render, in reading mode too.
  const schoolId = profile.school_id ?? 0;
  // A demo account may open the draft form. Its update is stopped by `updateProblem`, its deletion
  // by the absent delete action and again inside `remove`.
  const isDemo = profile.is_demo;
  // Decided once: the screen never switches between reading and editing.
  const [viewing] = useState(() => isPublished(activity));
  // The field states below take their first value from here and do not follow later changes, while
  // `classId` and the leave warning read it on each render.
  const initial = useMemo(() => draftFieldsOf(activity), [activity]);

  // State (the draft's form)
  const [title, setTitle] = useState(initial.title);
  const [description, setDescription] = useState(initial.description);
  const [activityDate, setActivityDate] = useState(initial.activityDate);
  const [links, setLinks] = useState<LinkTexts>(initial.links);
  // Not a state: this form has no way to change the class, so the pupils offered always come from
  // the class the activity was stored with.
  const classId = initial.classId;
  const sendTo = useAudienceChoice({
    source: school,
    schoolId,
    classId,
    initialAudience: initial.audience,
    initialChosen: initial.preselectedIds,
  });
  // True during an update only. `changing.busy` also covers a deletion, which is why the form gets
  // both flags.
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Compared with the loaded values rather than with empty text, so typing something and then
  // undoing it lifts the warning again.
  useLeaveWarning(!viewing && (title !== initial.title || description !== initial.description));
  // Read as the save reads it, without failing here: an activity without an id keeps no draft.
  const recordId = isInteger(activity.id) ? activity.id : null;
  // The id is part of the form name, so activities 12 and 13 keep separate drafts as "activity:12"
  // and "activity:13". The name "activity:none" is never active, because `active` requires an id.
  const draft = useDraft<ActivityEditDraft>({
    userId: profile.id,
    form: `activity:${recordId ?? 'none'}`,
    fields: {
      title,
      description,
      activityDate,
      links,
      audience: sendTo.audience,
      chosenIds: sendTo.chosenIds,
    },
    // A published activity is only read, a demo account changes nothing, and the saved pupils
    // still being ticked are not the teacher's change.
    active: !viewing && !isDemo && recordId !== null && !sendTo.fields.pupilsLoading,
    parse: activityEditDraftOf,
    // Wrapped in an arrow function because `restoreDraft` is a const declared further down.
    // Passing it directly would read it before it is initialised and throw during render.
    onRestore: (saved) => restoreDraft(saved),
  });

  // Loads
  // Once, when the screen opens.
  const loadPupilsOnOpen = useEffectEvent(() => {
    // Other audiences need no pupil list, and without a class there is none to load. The stored
    // ids go along so that those pupils come up ticked.
    if (!viewing && initial.audience === 'selected' && initial.classId !== null) {
      void sendTo.loadPupils(initial.classId, initial.preselectedIds);
    }
  });
  // The empty dependency list ties the load to mounting. The effect event still reads current
  // values without becoming a dependency itself.
  useEffect(() => loadPupilsOnOpen(), []);

  // Actions
  const restoreDraft = (saved: ActivityEditDraft) => {
    setTitle(saved.title);
    setDescription(saved.description);
    setActivityDate(saved.activityDate);
    setLinks(saved.links);
    sendTo.fields.onAudienceChange(saved.audience);
    if (saved.audience === 'selected' && classId !== null) {
      // The chosen ids travel with the load instead of being set on their own: a draft with pupils
      // 4 and 9 in class 11 calls `loadPupils(11, [4, 9])`.
      void sendTo.loadPupils(classId, saved.chosenIds);
    }
  };

  // Builds on the latest state, so changes to two links within one render do not overwrite each
  // other.
  const changeLink = (key: SocialKey, text: string) =>
    setLinks((current) => ({ ...current, [key]: text }));

  const pickDate = async () => {
    const picked = await platform.datePicker.pickDate(activityDatePick(new Date()));
    // A cancelled picker leaves the date as it was. The pick is turned into a text key because
    // this form holds its date as a string.
    if (picked && isMounted()) setActivityDate(localDateKey(picked));
  };

  const openLink = (address: string) => {
    // An address that does not pass as a web link is ignored without a message.
    if (isWebLink(address)) void openExternalUrl(address);
  };

  const save = () =>
    changing.run(async () => {
      const trimmedTitle = title.trim();
      const problem = updateProblem({
        title: trimmedTitle,
        isDemo,
        audience: sendTo.audience,
        classId,
        chosenCount: sendTo.chosenIds.length,
      });
      // Ends before `saving` is set and before any request, so what was typed stays in the form
      // for another try.
      if (problem !== null) {
        setError(problem);
        return;
      }
      setSaving(true);
      setError(null);
      try {
        // The id is read inside the `try`, so a record without a usable id ends as an error text
        // on the form. Pupil ids are sent only for the "selected" audience; ticks left over from
        // an earlier choice become an empty list.
        await service.updateActivity({
          activityId: jsonReader(activity, 'activity').int('id'),
          title: trimmedTitle,
          description: description.trim(),
          activityDate: activityDate.trim(),
          audienceType: sendTo.audience,
          targetStudentIds: sendTo.audience === 'selected' ? sendTo.chosenIds : [],
          youtubeUrl: links.youtube_url.trim(),
          instagramUrl: links.instagram_url.trim(),
          facebookUrl: links.facebook_url.trim(),
          userId: profile.id,
        });
        // Comes before the mounted check, so the kept draft is removed even when the teacher has
        // left while the request ran.
        draft.clear();
        if (!isMounted()) return;
        showSnackbar('Activity updated');
        onClose(true);
      } catch (failure) {
        if (isMounted()) setError(cleanError(failure));
      } finally {
        if (isMounted()) setSaving(false);
      }
    });

  const remove = async () => {
    // Asked before the dialog opens, because the exclusive action is claimed only after the
    // confirmation. Without this line the question could appear on top of a running update.
    if (changing.isBusy()) return;
    if (isDemo) {
      setError(DEMO_BLOCKED);
      return;
    }
    // The teacher can decline or leave while the question is open; both end here with nothing
    // deleted.
    if (!(await deleteConfirmation.ask()) || !isMounted()) return;
    await changing.run(async () => {
      try {
        await service.deleteActivity(jsonReader(activity, 'activity').int('id'), profile.id);
        draft.clear();
        if (!isMounted()) return;
        showSnackbar('Activity deleted');
        onClose(true);
      } catch (failure) {
        if (isMounted()) setError(cleanError(failure));
      }
    });
  };

  // View
  return (
    <FormPage
      topBar={
        <ActivityTitleBar
          mode={viewing ? 'view' : 'edit'}
          onBack={() => onClose(false)}
          onDelete={isDemo ? undefined : () => void remove()}
          deleteDisabled={changing.busy}
        />
      }
      overlays={
        <ConfirmDialog
          confirmation={deleteConfirmation}
          title="Delete Activity"
          text="Are you sure? Published activities cannot be deleted."
          confirmLabel="Delete"
        />
      }
    >
      {viewing ? (
        <ActivityView activity={activity} onOpenLink={openLink} onOpenImages={onOpenImages} />
      ) : (
        <>
          <DraftOffer draft={draft} />
          <ActivityEditForm
            isDemo={isDemo}
            classChosen={classId !== null}
            audienceFields={sendTo.fields}
            title={title}
            onTitleChange={setTitle}
            description={description}
            onDescriptionChange={setDescription}
            activityDate={activityDate}
            onPickDate={() => void pickDate()}
            links={links}
            onLinkChange={changeLink}
            error={error}
            saving={saving}
            busy={changing.busy}
            onSave={() => void save()}
          />
        </>
      )}
    </FormPage>
  );
}
