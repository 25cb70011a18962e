/*
 * Shows one homework to read, or the form that creates or changes it, with `editing` choosing
 * between the two. The starting values come from the homework through fieldsOf; the text fields,
 * date and class then live in this component, while hooks hold the audience, the attachment and
 * the draft. Saving checks the trimmed fields, sends a create or an update, clears the draft and
 * closes with true, which tells the list to load again. A save does not start during an upload or
 * a delete, nor a delete during a save.
 */
import { useEffect, useEffectEvent, useMemo, useState } from 'react';

import { useDraft } from '@/core/drafts/useDraft';
import { useAudienceChoice } from '@/core/hooks/useAudienceChoice';
import { useConfirmation } from '@/core/hooks/useConfirmation';
import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useLeaveWarning } from '@/core/hooks/useLeaveWarning';
import { useMounted } from '@/core/hooks/useMounted';
import { useSchoolClasses } from '@/core/hooks/useSchoolClasses';
import { useSchoolSetting } from '@/core/hooks/useSchoolSetting';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { SchoolService } from '@/core/school/SchoolService';
import { localDateKey } from '@/core/utils/dates';
import { cleanError } from '@/core/utils/errorText';
import { jsonReader, type JsonMap } from '@/core/utils/json';
import { ConfirmDialog } from '@/core/widgets/ConfirmDialog';
import { DraftOffer } from '@/core/widgets/DraftOffer';
import { FormPage } from '@/core/widgets/FormPage';
import { useSnackbar } from '@/core/widgets/SnackbarHost';
import { openExternalUrl, platform } from '@/platform';
import { UserProfile } from '@/features/auth/domain/UserProfile';
import { saveDocument } from '@/features/media/data/deviceSaving';
import { HomeworkService } from '../data/HomeworkService';
import { isPdfAddress, isWebAddress } from './homeworkDetail/attachments';
import { DetailTitleBar } from './homeworkDetail/DetailTitleBar';
import { HomeworkForm } from './homeworkDetail/HomeworkForm';
import { homeworkDraftOf, type HomeworkDraft } from './homeworkDetail/homeworkDraft';
import {
  DEFAULT_SIZE_LIMIT_MB,
  fieldsOf,
  saveProblem,
  sizeLimitOf,
  teacherClasses,
} from './homeworkDetail/formRules';
import { HomeworkView } from './homeworkDetail/HomeworkView';
import { useAttachmentUpload } from './homeworkDetail/useAttachmentUpload';

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  /** None opens the form for a new homework. */
  homework: JsonMap | null;
  /** A saved homework opens in its form rather than to be read. */
  startInEdit: boolean;
  /** Leaves the screen; `saved` tells the list that a homework was saved or deleted. */
  onClose(saved: boolean): void;
  onOpenImages(addresses: string[], index: number): void;
}

/**
 * Local midnight that many calendar days from today. The Date constructor rolls the day over, so
 * one day after 31 January is 1 February, and a clock change does not shift the hour.
 */
const daysFromToday = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};

/** One homework to read, and the form that creates a homework or changes a saved one. */
export function HomeworkDetailScreen({
  profile,
  apiClient,
  homework,
  startInEdit,
  onClose,
  onOpenImages,
}: Props) {
  const service = useService(HomeworkService, apiClient);
  const school = useService(SchoolService, apiClient);
  const showSnackbar = useSnackbar();
  const isMounted = useMounted();
  // Two separate locks, so save and remove must each ask for the other's isBusy() before starting.
  // The handlers call isBusy() for the state at that moment; `busy` is for rendering.
  const saving = useExclusiveAction();
  const deleting = useExclusiveAction();
  const deleteConfirmation = useConfirmation();
  const schoolId = profile.school_id ?? 0;
  const isEdit = homework !== null;
  // The states below take these values on their first render only, so showing a different homework
  // needs a newly mounted screen.
  const initial = useMemo(() => (homework ? fieldsOf(homework) : null), [homework]);

  // State
  const [editing, setEditing] = useState(!isEdit || startInEdit);
  const [title, setTitle] = useState(initial?.title ?? '');
  const [description, setDescription] = useState(initial?.description ?? '');
  const [dueDate, setDueDate] = useState(initial?.dueDate ?? '');
  const [error, setError] = useState<string | null>(null);
  // Compares with the starting values instead of noting that a field was touched: a word typed and
  // taken out again counts as no change. Nothing is compared while the homework is only read.
  useLeaveWarning(
    editing && (title !== (initial?.title ?? '') || description !== (initial?.description ?? '')),
  );
  // A new homework is for one of the teacher's own classes; a saved one keeps its class.
  const teacherId = UserProfile.teacherIdOf(profile);
  const { classes, loading: classesLoading } = useSchoolClasses(school, schoolId, {
    enabled: !isEdit,
    keep: (answer) => teacherClasses(answer, teacherId),
  });
  // Null until a class is chosen for a new homework, and save sends nothing while it is null.
  const [classId, setClassId] = useState<number | null>(initial?.classId ?? null);
  const sendTo = useAudienceChoice({
    source: school,
    schoolId,
    classId,
    initialAudience: initial?.audience,
  });
  const [sizeLimitMb] = useSchoolSetting(school, schoolId, sizeLimitOf, DEFAULT_SIZE_LIMIT_MB);
  // `attachment` is passed to the service as it stands; when it is null the request carries no
  // attachment key.
  const upload = useAttachmentUpload({
    initial: initial?.attachment ?? null,
    limitMb: sizeLimitMb,
    upload: (file, onProgress) => service.uploadAttachment(file, schoolId, onProgress),
  });
  // Drafts are kept apart by user and form: homework 7 uses "homework:7" and a new one
  // "homework:new". A field added here also needs a line in restoreDraft, or it is stored but not
  // put back.
  const draft = useDraft<HomeworkDraft>({
    userId: profile.id,
    form: `homework:${homework === null ? 'new' : String(homework.id)}`,
    fields: {
      title,
      description,
      dueDate,
      classId,
      audience: sendTo.audience,
      chosenIds: sendTo.chosenIds,
      attachment: upload.attachment,
    },
    // The saved pupils are still being ticked: what they come to is not the teacher's change.
    active: editing && !sendTo.fields.pupilsLoading,
    parse: homeworkDraftOf,
    // The arrow delays reading restoreDraft, a const declared further down; naming it directly
    // here would throw during the render.
    onRestore: (saved) => restoreDraft(saved),
  });

  // Loads
  // Once, when the screen opens.
  const loadPupilsOnOpen = useEffectEvent(() => {
    // Only a homework for chosen pupils needs the list of its class at once, with the saved pupils
    // passed along as the choice.
    if (initial !== null && initial.audience === 'selected' && initial.classId !== null) {
      void sendTo.loadPupils(initial.classId, initial.preselectedIds);
    }
  });
  // The effect event reads the current values without being a dependency, so the empty list holds
  // and later renders do not load the pupils again over the teacher's choice.
  useEffect(() => loadPupilsOnOpen(), []);

  // Actions
  const chooseClass = (id: number) => {
    setClassId(id);
    // Takes the new id as an argument because `classId` still holds the old class until the next
    // render.
    sendTo.changeClass(id);
  };

  // Hands each stored value back to whatever holds it: a state setter here, the upload hook or the
  // audience hook.
  const restoreDraft = (saved: HomeworkDraft) => {
    setTitle(saved.title);
    setDescription(saved.description);
    setDueDate(saved.dueDate);
    upload.restore(saved.attachment);
    // A saved homework keeps its class; a new one takes the draft's.
    const draftClass = isEdit ? classId : saved.classId;
    if (!isEdit) setClassId(saved.classId);
    sendTo.fields.onAudienceChange(saved.audience);
    // Works with `draftClass`, as a class set just above is not yet in `classId`. A draft for
    // chosen pupils without a class has no list to load, so its pupils are not put back.
    if (saved.audience === 'selected' && draftClass !== null) {
      void sendTo.loadPupils(draftClass, saved.chosenIds);
    }
  };

  // Offers today up to 365 days ahead and opens on tomorrow: on 7 March 2025 that is 7 March 2025
  // to 7 March 2026, opening on 8 March.
  const pickDate = async () => {
    const picked = await platform.datePicker.pickDate({
      initial: daysFromToday(1),
      first: daysFromToday(0),
      last: daysFromToday(365),
    });
    // Without a picked date the earlier due date stays.
    if (picked && isMounted()) setDueDate(localDateKey(picked));
  };

  // A file added during a save would miss the request that is already on its way.
  const attach = () => {
    if (!saving.isBusy()) void upload.pick();
  };

  const save = () => {
    // A file still going up would be missing from what is saved.
    if (upload.isBusy() || deleting.isBusy()) return;
    // Runs under the lock, so a second tap during a save does not create the homework twice.
    return saving.run(async () => {
      // The same trimmed values are checked and sent, so a title of blanks is checked as an empty
      // one. The fields on screen keep what was typed.
      const check = {
        title: title.trim(),
        description: description.trim(),
        dueDate: dueDate.trim(),
      };
      const problem = saveProblem({
        ...check,
        isEdit,
        isDemo: profile.is_demo,
        classId,
        audience: sendTo.audience,
        chosenCount: sendTo.chosenIds.length,
      });
      // The test for null also narrows the type, so both requests below get a number as their
      // class.
      if (problem !== null || classId === null) {
        setError(problem);
        return;
      }
      setError(null);
      try {
        if (homework === null) {
          await service.createHomework({
            ...check,
            classroomId: classId,
            teacherId,
            schoolId,
            audienceType: sendTo.audience,
            targetStudentIds: sendTo.audience === 'selected' ? sendTo.chosenIds : null,
            attachmentUrl: upload.attachment,
          });
        } else {
          // Unlike a create, an update sends the pupils for the whole class too: changing the
          // audience from "selected" to "class" sends an empty list. The id is read inside the
          // try, so anything thrown there shows as the form's error.
          await service.updateHomework({
            ...check,
            homeworkId: jsonReader(homework, 'homework').int('id'),
            classroomId: classId,
            teacherId,
            audienceType: sendTo.audience,
            targetStudentIds: sendTo.audience === 'selected' ? sendTo.chosenIds : [],
            attachmentUrl: upload.attachment,
          });
        }
        // Comes before the mounted check, so a screen closed during the request leaves no draft of
        // a homework that was saved. A failed request skips this line and keeps the draft.
        draft.clear();
        if (!isMounted()) return;
        showSnackbar(isEdit ? 'Homework updated' : 'Homework created');
        onClose(true);
      } catch (failure) {
        if (isMounted()) setError(cleanError(failure));
      }
    });
  };

  const remove = async () => {
    if (homework === null || saving.isBusy() || deleting.isBusy()) return;
    // Checked here as well as in `canDelete`, which governs only the title bar, because
    // HomeworkView is given this handler too.
    if (profile.is_demo) {
      setError('This action is disabled in demo mode.');
      return;
    }
    // Asked before the lock is taken, so the screen does not show a delete in progress while the
    // question is open.
    if (!(await deleteConfirmation.ask()) || !isMounted()) return;
    await deleting.run(async () => {
      try {
        await service.deleteHomework(jsonReader(homework, 'homework').int('id'), profile.id);
        draft.clear();
        if (!isMounted()) return;
        showSnackbar('Homework deleted');
        onClose(true);
      } catch (failure) {
        if (!isMounted()) return;
        const text = cleanError(failure);
        setError(text);
        // Reading the homework, the teacher would otherwise never learn that it is still there.
        if (!editing) showSnackbar(text);
      }
    });
  };

  // The PDF test comes first because a PDF is saved to the device, while other web addresses open
  // outside the app. An address that passes neither test does nothing.
  const openFile = async (address: string) => {
    if (isPdfAddress(address)) {
      showSnackbar('Downloading PDF...');
      const message = await saveDocument(address);
      if (isMounted()) showSnackbar(message);
    } else if (isWebAddress(address)) {
      await openExternalUrl(address);
    }
  };

  // View
  const canDelete = isEdit && !profile.is_demo;
  // The form's values are held above this switch, so going from the form to the reading view and
  // back keeps what was typed. The reading view needs a saved homework; without one the form shows
  // whatever `editing` says.
  return (
    <FormPage
      topBar={
        <DetailTitleBar
          mode={editing ? (isEdit ? 'edit' : 'new') : 'view'}
          onBack={() => onClose(false)}
          onView={() => setEditing(false)}
          onDelete={canDelete ? () => void remove() : undefined}
          deleting={deleting.busy}
        />
      }
      overlays={
        <ConfirmDialog
          confirmation={deleteConfirmation}
          title="Delete Homework"
          text="Are you sure want to delete"
          confirmLabel="Delete"
        />
      }
    >
      {!editing && homework !== null ? (
        <HomeworkView
          homework={homework}
          isDemo={profile.is_demo}
          deleting={deleting.busy}
          onEdit={() => setEditing(true)}
          onDelete={() => void remove()}
          onOpenImages={onOpenImages}
          onOpenFile={openFile}
        />
      ) : (
        <>
          <DraftOffer draft={draft} />
          <HomeworkForm
            isEdit={isEdit}
            classes={classes}
            classesLoading={classesLoading}
            classId={classId}
            onClassChange={chooseClass}
            audienceFields={sendTo.fields}
            title={title}
            onTitleChange={setTitle}
            description={description}
            onDescriptionChange={setDescription}
            dueDate={dueDate}
            onPickDate={() => void pickDate()}
            attachment={upload.attachment}
            attachmentStatus={upload.status}
            uploading={upload.uploading}
            uploadProgress={upload.progress}
            attachDisabled={upload.busy || saving.busy}
            onAttach={attach}
            sizeLimitMb={sizeLimitMb}
            error={error}
            saving={saving.busy}
            saveDisabled={upload.busy || deleting.busy}
            onSave={() => void save()}
          />
        </>
      )}
    </FormPage>
  );
}
