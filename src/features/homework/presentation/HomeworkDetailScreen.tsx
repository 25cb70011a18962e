import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useConfirmation } from '../../../core/hooks/useConfirmation';
import { useExclusiveAction } from '../../../core/hooks/useExclusiveAction';
import { useLatestLoad } from '../../../core/hooks/useLatestLoad';
import { useMounted } from '../../../core/hooks/useMounted';
import type { ApiClient } from '../../../core/network/ApiClient';
import { chosenFrom } from '../../../core/pupils/pupilSelection';
import { colors } from '../../../core/theme/AppTheme';
import { localDateKey } from '../../../core/utils/dates';
import { cleanError } from '../../../core/utils/errorText';
import { isJsonObject, jsonReader, type JsonMap } from '../../../core/utils/json';
import type { Audience } from '../../../core/widgets/AudienceFields';
import { ConfirmDialog } from '../../../core/widgets/ConfirmDialog';
import { ContentColumn } from '../../../core/widgets/ContentColumn';
import { useSnackbar } from '../../../core/widgets/SnackbarHost';
import { openExternalUrl, platform } from '../../../platform';
import { UserProfile } from '../../auth/domain/UserProfile';
import { saveDocument } from '../../media/data/deviceSaving';
import { HomeworkService } from '../data/HomeworkService';
import { isPdfAddress, isWebAddress } from './homeworkDetail/attachments';
import { DetailTitleBar } from './homeworkDetail/DetailTitleBar';
import { HomeworkForm } from './homeworkDetail/HomeworkForm';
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
  const service = useMemo(() => new HomeworkService({ client: apiClient }), [apiClient]);
  const showSnackbar = useSnackbar();
  const isMounted = useMounted();
  const beginPupilLoad = useLatestLoad();
  const saving = useExclusiveAction();
  const deleting = useExclusiveAction();
  const deleteConfirmation = useConfirmation();
  const schoolId = profile.school_id ?? 0;
  const isEdit = homework !== null;
  const initial = useMemo(() => (homework ? fieldsOf(homework) : null), [homework]);

  // State
  const [editing, setEditing] = useState(!isEdit || startInEdit);
  const [title, setTitle] = useState(initial?.title ?? '');
  const [description, setDescription] = useState(initial?.description ?? '');
  const [dueDate, setDueDate] = useState(initial?.dueDate ?? '');
  const [error, setError] = useState<string | null>(null);
  const [classes, setClasses] = useState<JsonMap[]>([]);
  const [classesLoading, setClassesLoading] = useState(!isEdit);
  const [classId, setClassId] = useState<number | null>(initial?.classId ?? null);
  const [audience, setAudience] = useState<Audience>(initial?.audience ?? 'class');
  const [pupils, setPupils] = useState<JsonMap[]>([]);
  const [chosenIds, setChosenIds] = useState<number[]>([]);
  const [pupilsLoading, setPupilsLoading] = useState(false);
  const [sizeLimitMb, setSizeLimitMb] = useState(DEFAULT_SIZE_LIMIT_MB);
  const upload = useAttachmentUpload({
    initial: initial?.attachment ?? null,
    limitMb: sizeLimitMb,
    upload: (file) => service.uploadAttachment(file, schoolId),
  });

  // Loads
  const loadSettings = useCallback(async () => {
    try {
      const settings = await service.getSettings(schoolId);
      if (isMounted()) setSizeLimitMb(sizeLimitOf(settings));
    } catch {
      // The default limit stands.
    }
  }, [isMounted, schoolId, service]);

  const loadClassrooms = useCallback(async () => {
    try {
      const answer = await service.getClassrooms(schoolId);
      if (isMounted()) setClasses(teacherClasses(answer, UserProfile.teacherIdOf(profile)));
    } catch {
      // An empty list of classes says enough.
    } finally {
      if (isMounted()) setClassesLoading(false);
    }
  }, [isMounted, profile, schoolId, service]);

  /** Only the answer for the class chosen last is applied; an earlier one arriving late is dropped. */
  const loadClassStudents = useCallback(
    async (id: number, preselected?: number[]) => {
      const isLatest = beginPupilLoad();
      setPupilsLoading(true);
      setPupils([]);
      setChosenIds([]);
      try {
        const answer = (await service.getStudentsByClassroom(id, schoolId)).filter(isJsonObject);
        if (!isLatest()) return;
        setPupils(answer);
        setChosenIds(chosenFrom(answer, preselected));
      } catch {
        // No pupils to choose from: the box says so.
      }
      if (isLatest()) setPupilsLoading(false);
    },
    [beginPupilLoad, schoolId, service],
  );

  useEffect(() => {
    void loadSettings();
    if (initial === null) {
      void loadClassrooms();
    } else if (initial.audience === 'selected' && initial.classId !== null) {
      void loadClassStudents(initial.classId, initial.preselectedIds);
    }
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Actions
  const chooseClass = (id: number) => {
    setClassId(id);
    if (audience === 'selected') void loadClassStudents(id);
  };

  const changeAudience = (next: Audience) => {
    setAudience(next);
    if (next === 'selected') {
      if (classId !== null) void loadClassStudents(classId);
      return;
    }
    beginPupilLoad();
    setPupils([]);
    setChosenIds([]);
    setPupilsLoading(false);
  };

  const pickDate = async () => {
    const picked = await platform.datePicker.pickDate({
      initial: daysFromToday(1),
      first: daysFromToday(0),
      last: daysFromToday(365),
    });
    if (picked && isMounted()) setDueDate(localDateKey(picked));
  };

  const attach = () => {
    if (!saving.isBusy()) void upload.pick();
  };

  const save = () => {
    // A file still going up would be missing from what is saved.
    if (upload.isBusy() || deleting.isBusy()) return;
    return saving.run(async () => {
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
        audience,
        chosenCount: chosenIds.length,
      });
      if (problem !== null || classId === null) {
        setError(problem);
        return;
      }
      setError(null);
      const teacherId = UserProfile.teacherIdOf(profile);
      try {
        if (homework === null) {
          await service.createHomework({
            ...check,
            classroomId: classId,
            teacherId,
            schoolId,
            audienceType: audience,
            targetStudentIds: audience === 'selected' ? chosenIds : null,
            attachmentUrl: upload.attachment,
          });
        } else {
          await service.updateHomework({
            ...check,
            homeworkId: jsonReader(homework, 'homework').int('id'),
            classroomId: classId,
            teacherId,
            audienceType: audience,
            targetStudentIds: audience === 'selected' ? chosenIds : [],
            attachmentUrl: upload.attachment,
          });
        }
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
    if (profile.is_demo) {
      setError('This action is disabled in demo mode.');
      return;
    }
    if (!(await deleteConfirmation.ask()) || !isMounted()) return;
    await deleting.run(async () => {
      try {
        await service.deleteHomework(jsonReader(homework, 'homework').int('id'), profile.id);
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
  return (
    <View style={styles.page}>
      <DetailTitleBar
        mode={editing ? (isEdit ? 'edit' : 'new') : 'view'}
        onBack={() => onClose(false)}
        onView={() => setEditing(false)}
        onDelete={canDelete ? () => void remove() : undefined}
        deleting={deleting.busy}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <ContentColumn style={styles.content}>
          {!editing && homework !== null ? (
            <HomeworkView
              homework={homework}
              isDemo={profile.is_demo}
              deleting={deleting.busy}
              onEdit={() => setEditing(true)}
              onDelete={() => void remove()}
              onOpenImages={onOpenImages}
              onOpenFile={(address) => void openFile(address)}
            />
          ) : (
            <HomeworkForm
              isEdit={isEdit}
              classes={classes}
              classesLoading={classesLoading}
              classId={classId}
              onClassChange={chooseClass}
              audience={audience}
              onAudienceChange={changeAudience}
              pupils={pupils}
              pupilsLoading={pupilsLoading}
              chosenIds={chosenIds}
              onChosenChange={setChosenIds}
              title={title}
              onTitleChange={setTitle}
              description={description}
              onDescriptionChange={setDescription}
              dueDate={dueDate}
              onPickDate={() => void pickDate()}
              attachment={upload.attachment}
              attachmentStatus={upload.status}
              uploading={upload.uploading}
              attachDisabled={upload.busy || saving.busy}
              onAttach={attach}
              sizeLimitMb={sizeLimitMb}
              error={error}
              saving={saving.busy}
              saveDisabled={upload.busy || deleting.busy}
              onSave={() => void save()}
            />
          )}
        </ContentColumn>
      </ScrollView>
      <ConfirmDialog
        confirmation={deleteConfirmation}
        title="Delete Homework"
        text="Are you sure want to delete"
        confirmLabel="Delete"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1 },
  content: { padding: 16, paddingBottom: 32 },
});
