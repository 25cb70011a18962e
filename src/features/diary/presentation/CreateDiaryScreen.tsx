/*
 * Shows the form for a new diary note and posts it once for either a set of pupils or one
 * classroom. Pupils and classrooms come from the caller or are fetched on opening, and they feed
 * the two pickers. Choosing in one picker empties the choice of the other, so a note has a single
 * kind of target when it is saved. The fields are also handed to a draft, which can fill them in
 * again and is cleared once the server has accepted the note.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useDraft } from '@/core/drafts/useDraft';
import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useLeaveWarning } from '@/core/hooks/useLeaveWarning';
import { useMounted } from '@/core/hooks/useMounted';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { SchoolService } from '@/core/school/SchoolService';
import { colors, controlLooks, fontFor } from '@/core/theme/AppTheme';
import { localDateKey } from '@/core/utils/dates';
import { cleanError } from '@/core/utils/errorText';
import { isInteger, textOf, type JsonMap } from '@/core/utils/json';
import { AppIcon } from '@/core/widgets/AppIcon';
import { ContentColumn } from '@/core/widgets/ContentColumn';
import { DraftOffer } from '@/core/widgets/DraftOffer';
import { DropDownField } from '@/core/widgets/DropDownField';
import { ErrorMessage } from '@/core/widgets/ErrorMessage';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import { useSnackbar } from '@/core/widgets/SnackbarHost';
import { TextField } from '@/core/widgets/TextField';
import { platform } from '@/platform';
import { UserProfile } from '@/features/auth/domain/UserProfile';
import { DiaryService } from '../data/DiaryService';
import {
  createdMessage,
  noteProblem,
  objectsOf,
  pupilsNamed,
  teacherClassroomsOf,
} from './diaryModel';
import { diaryDraftOf, type DiaryDraft } from './diaryDraft';
import { NotePupilPicker, type NotePupil } from './NotePupilPicker';

/**
 * The two lists are independent, and only undefined counts as not given: an empty array is taken
 * as the answer and starts no load.
 */
interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  /** Every pupil of the school, as the diary list loaded them; loaded here when not given. */
  pupils?: JsonMap[];
  /** The teacher's classrooms, as the diary list loaded them; loaded here when not given. */
  classrooms?: JsonMap[];
  /** True once the note was created; false when the teacher leaves without one. */
  onClose(created: boolean): void;
}

/**
 * Decides only which picker is drawn. Switching it clears no choice, and save goes by wholeClass,
 * not by this.
 */
type Mode = 'pupil' | 'class';

const FIRST_DAY = new Date(2020, 0, 1);

const notePupilOf = (pupil: JsonMap): NotePupil => ({
  id: isInteger(pupil.id) ? pupil.id : 0,
  name: textOf(pupil.name) ?? '',
});

/** One diary note, written for chosen pupils or a whole class at once. */
export function CreateDiaryScreen({ profile, apiClient, pupils, classrooms, onClose }: Props) {
  const service = useService(DiaryService, apiClient);
  const school = useService(SchoolService, apiClient);
  const schoolId = profile.school_id ?? 0;
  const teacherId = UserProfile.teacherIdOf(profile);
  const isMounted = useMounted();
  const saving = useExclusiveAction();
  const showSnackbar = useSnackbar();

  // State
  const [schoolPupils, setSchoolPupils] = useState<JsonMap[]>(pupils ?? []);
  // The props only seed the state on the first render; a list passed in later does not replace
  // what is held here.
  const [teacherClassrooms, setTeacherClassrooms] = useState<JsonMap[]>(classrooms ?? []);
  const [lookupError, setLookupError] = useState<string | null>(null);
  const [mode, setMode] = useState<Mode>('pupil');
  const [chosen, setChosen] = useState<NotePupil[]>([]);
  const [classroomId, setClassroomId] = useState<number | null>(null);
  // True only after a class is picked; addPupil sets it back to false and clears classroomId with
  // it. Change the two together, since save needs both to address a class.
  const [wholeClass, setWholeClass] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [suggestionsShown, setSuggestionsShown] = useState(false);
  const [title, setTitle] = useState('');
  // Passed as a function so that it runs on the first render only: a form left open past midnight
  // keeps the day it was opened on.
  const [date, setDate] = useState(() => localDateKey(new Date()));
  const [description, setDescription] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Counts typed text and chosen pupils; a picked class or another date alone does not set it.
  useLeaveWarning(title !== '' || description !== '' || chosen.length > 0);
  // Holds what makes up the note and the picker in view. The search text and open suggestions are
  // left out, as they are no part of a note. A new form field has to be added to fields, to
  // onRestore and to what diaryDraftOf returns.
  const draft = useDraft<DiaryDraft>({
    userId: profile.id,
    form: 'diary:new',
    fields: { mode, pupils: chosen, classroomId, wholeClass, title, date, description },
    parse: diaryDraftOf,
    // Sets each state directly. Going through addPupil or selectWholeClass would clear other
    // fields that are being restored: selectWholeClass, for one, empties the chosen pupils.
    onRestore: (saved) => {
      setMode(saved.mode);
      setChosen(saved.pupils);
      setClassroomId(saved.classroomId);
      setWholeClass(saved.wholeClass);
      setTitle(saved.title);
      setDate(saved.date);
      setDescription(saved.description);
    },
  });

  // Null while no search is under way, which differs from an empty list: that means a search that
  // matched no pupil.
  const offered = useMemo(
    () => (suggestionsShown ? pupilsNamed(schoolPupils, searchText).map(notePupilOf) : null),
    [schoolPupils, searchText, suggestionsShown],
  );
  // The value type is widened to include null so that the options match classroomId, which is null
  // until a class is picked.
  const classOptions = useMemo(
    () =>
      teacherClassrooms.map((c) => ({
        value: (isInteger(c.id) ? c.id : 0) as number | null,
        label: textOf(c.name) ?? '',
      })),
    [teacherClassrooms],
  );

  // Loads
  const needsPupils = pupils === undefined;
  const needsClassrooms = classrooms === undefined;
  // Fetches only what the caller did not give; Retry runs it again in full. Its identity changes
  // with its dependencies, and the effect below then loads again, so a dependency that was new on
  // every render would keep fetching.
  const loadLookups = useCallback(async () => {
    setLookupError(null);
    try {
      // Promise.all passes the plain null of a list that is not needed straight through. If either
      // request fails, neither list is set and the one error message covers both.
      const [pupilAnswer, classAnswer] = await Promise.all([
        needsPupils ? service.getStudents(schoolId) : null,
        needsClassrooms ? school.getClassrooms(schoolId) : null,
      ]);
      // The screen may have been closed during the wait; its state is then left alone.
      if (!isMounted()) return;
      if (pupilAnswer) setSchoolPupils(objectsOf(pupilAnswer));
      if (classAnswer) setTeacherClassrooms(teacherClassroomsOf(classAnswer, teacherId));
    } catch (failure) {
      if (isMounted()) setLookupError(cleanError(failure));
    }
  }, [isMounted, needsClassrooms, needsPupils, school, schoolId, service, teacherId]);

  useEffect(() => {
    if (needsPupils || needsClassrooms) void loadLookups();
  }, [loadLookups, needsClassrooms, needsPupils]);

  // Actions
  const onSearchChanged = (text: string) => {
    setSearchText(text);
    // Emptying the search box hides the suggestions again.
    setSuggestionsShown(text !== '');
  };

  // Adding a pupil already chosen returns the same array, so with 1001 chosen, a second 1001
  // changes nothing there. The updater form reads the current list, which lets the callback keep
  // an empty dependency list. Clearing the class makes the note one for pupils again.
  const addPupil = useCallback((pupil: NotePupil) => {
    setChosen((current) =>
      current.some((p) => p.id === pupil.id) ? current : [...current, pupil],
    );
    setSearchText('');
    setSuggestionsShown(false);
    setWholeClass(false);
    setClassroomId(null);
  }, []);

  // By the pupil's id: two pupils may share a name.
  const removePupil = useCallback(
    (pupil: NotePupil) => setChosen((current) => current.filter((p) => p.id !== pupil.id)),
    [],
  );

  const selectWholeClass = (id: number | null) => {
    // An empty choice is ignored, so the drop-down cannot undo a class; adding a pupil does that.
    if (id === null) return;
    setClassroomId(id);
    setWholeClass(true);
    // Drops the pupils picked before, so that the note is not meant for both.
    setChosen([]);
    setSearchText('');
    setSuggestionsShown(false);
  };

  // The picker opens on today, whatever date the form holds, and offers 1 January 2020 up to
  // today, so a note cannot be dated ahead.
  const pickDate = async () => {
    const today = new Date();
    const picked = await platform.datePicker.pickDate({
      initial: today,
      first: FIRST_DAY,
      last: today,
    });
    // No date picked leaves the form's date as it was.
    if (picked && isMounted()) setDate(localDateKey(picked));
  };

  const save = () => {
    // Asks at the moment of the press, so a second press during a save posts no second note.
    if (saving.isBusy()) return;
    // Checked before anything is sent: a problem is shown under the fields and no request goes
    // out. The untrimmed texts are passed here; trimming for the request happens below.
    const problem = noteProblem({ wholeClass, pupilCount: chosen.length, title, description });
    if (problem !== null) {
      setError(problem);
      return;
    }
    // Gives exactly one of the two shapes createBulk tells apart. With class 11 picked it is {
    // classroomId: 11 }; with pupils 1002 and 1001 it is their ids, in the order they were added.
    const target =
      wholeClass && classroomId !== null
        ? { classroomId }
        : { studentIds: chosen.map((pupil) => pupil.id) };
    const message = createdMessage(wholeClass, chosen.length);
    void saving.run(async () => {
      setError(null);
      try {
        await service.createBulk({
          description: description.trim(),
          entryDate: date,
          schoolId,
          teacherId,
          title: title.trim(),
          target,
        });
        // Comes before the mounted check on purpose: the note now exists even if the screen has
        // gone, and a draft left behind would offer to write it a second time. When the request
        // fails this is skipped, so the draft is not cleared.
        draft.clear();
        if (!isMounted()) return;
        showSnackbar(message);
        onClose(true);
      } catch (failure) {
        // The form stays open with everything still filled in, so the teacher can press the button
        // again.
        if (isMounted()) setError(cleanError(failure));
      }
    });
  };

  // View
  const busy = saving.busy;
  // With keyboardShouldPersistTaps "handled", a tap on a button or suggestion works while the
  // keyboard is open, instead of only closing the keyboard.
  return (
    <View style={styles.page}>
      <ContentColumn>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <DraftOffer draft={draft} />
          <ErrorMessage
            variant="box"
            text={lookupError === null ? null : `Failed to load: ${lookupError}`}
            action={{ label: 'Retry', onPress: () => void loadLookups() }}
          />
          <View style={styles.modes}>
            <ModeButton
              label="By Student"
              active={mode === 'pupil'}
              onPress={() => setMode('pupil')}
            />
            <ModeButton
              label="By Class"
              active={mode === 'class'}
              onPress={() => setMode('class')}
            />
          </View>
          {mode === 'pupil' ? (
            <NotePupilPicker
              searchText={searchText}
              onSearchChanged={onSearchChanged}
              offered={offered}
              chosen={chosen}
              onAdd={addPupil}
              onRemove={removePupil}
              disabled={busy}
            />
          ) : (
            <DropDownField
              label="Select class"
              value={classroomId}
              options={classOptions}
              onChange={selectWholeClass}
              disabled={busy}
              style={styles.gap}
            />
          )}
          <TextField label="Title" value={title} onChangeText={setTitle} editable={!busy} />
          {/* Read-only: one button that opens the picker, with nothing to focus inside it. */}
          <Pressable
            onPress={() => void pickDate()}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={`Date: ${date}`}
            style={styles.dateField}
          >
            {/* One text, so what is shown reads as the button's name does. */}
            <Text style={styles.dateTexts}>
              <Text style={styles.dateLabel}>Date</Text>
              {'\n'}
              <Text style={styles.dateValue}>{date}</Text>
            </Text>
            <AppIcon name="calendar" size={20} color={colors.primary} />
          </Pressable>
          <TextField
            label="Description"
            value={description}
            onChangeText={setDescription}
            editable={!busy}
            multiline
            numberOfLines={5}
            inputStyle={styles.description}
          />
          <ErrorMessage text={error} />
          <PrimaryButton label="Create Entry" onPress={save} loading={busy} style={styles.create} />
        </ScrollView>
      </ContentColumn>
    </View>
  );
}

/**
 * Keeps no state of its own: the screen's mode decides which of the two is active, and
 * accessibilityState tells screen readers what the colour shows.
 */
function ModeButton({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={[styles.mode, active ? styles.modeActive : styles.modeIdle]}
    >
      <Text style={[styles.modeText, active && styles.modeTextActive]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both mode buttons share the border width and differ only in colours, so switching does not shift
 * the layout. The date field takes its measures from controlLooks.textField to sit among the text
 * fields as one of them. On Android, textAlignVertical starts the description at the top of its
 * tall box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  form: { padding: 16, gap: 8 },
  modes: { flexDirection: 'row', gap: 12, marginBottom: 8 },
  mode: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
  },
  modeActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  modeIdle: { backgroundColor: colors.surface, borderColor: colors.border },
  modeText: { color: colors.text, ...fontFor('600') },
  modeTextActive: { color: colors.onPrimary },
  gap: { marginBottom: 12 },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    marginBottom: 12,
    paddingHorizontal: controlLooks.textField.contentPadding,
    paddingVertical: 6,
    borderRadius: controlLooks.textField.cornerRadius,
    borderWidth: controlLooks.textField.borderWidth,
    borderColor: controlLooks.textField.borderColor,
    backgroundColor: controlLooks.textField.background,
  },
  dateTexts: { flex: 1, minWidth: 0 },
  dateLabel: { fontSize: 12, color: colors.secondaryText, ...fontFor('500') },
  dateValue: { fontSize: 15, color: colors.text, ...fontFor('400') },
  description: { minHeight: 110, textAlignVertical: 'top' },
  create: { marginTop: 8, minHeight: 48, justifyContent: 'center' },
});
