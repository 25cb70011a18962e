/*
 * Loads a class's pupils together with the records of one date and merges them into a `Sheet`,
 * which the rows then edit. Picking another date replaces the whole sheet, so choices not yet
 * saved for the earlier date are dropped. Saving sends the sheet's statuses under the sheet's own
 * date and closes the screen on success. A failed load takes the place of the page, while a failed
 * save only adds a line above the list and keeps the choices.
 */
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useLatestLoad } from '@/core/hooks/useLatestLoad';
import { useMounted } from '@/core/hooks/useMounted';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { colors, fontFor } from '@/core/theme/AppTheme';
import { localDateKey } from '@/core/utils/dates';
import { cleanError } from '@/core/utils/errorText';
import { ColumnBar } from '@/core/widgets/ColumnBar';
import { ContentColumn } from '@/core/widgets/ContentColumn';
import { ErrorMessage } from '@/core/widgets/ErrorMessage';
import { useSnackbar } from '@/core/widgets/SnackbarHost';
import { platform } from '@/platform';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { AttendanceService } from '../data/AttendanceService';
import { initialStatuses, sortedPupils, type Pupil } from '../domain/pupilSheet';
import { DateBar } from './studentAttendance/DateBar';
import { PupilRow } from './studentAttendance/PupilRow';

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  classroomId: number;
  className: string;
  /** Leaves the screen; `saved` tells the class list that the day's attendance went out. */
  onClose(saved: boolean): void;
}

/** The pupils and their choices for one date: the choices never travel without their date. */
interface Sheet {
  /**
   * The local day key the statuses were loaded for; `save` sends this one rather than
   * `selectedDate`.
   */
  date: string;
  pupils: Pupil[];
  /**
   * Status by pupil id. It can hold a text outside the four choices, because recorded statuses are
   * kept as they were sent.
   */
  statuses: Map<number, string>;
}

/**
 * Months count from 0, so this is 1 January 2020, the earliest day the picker offers.
 */
const FIRST_DAY = new Date(2020, 0, 1);
/**
 * Date carries surplus days over into later months: on the 4th, day 4 + 365 = 369 of this month
 * lands in the next year. Counting calendar days instead of milliseconds keeps the result at local
 * midnight across clock changes.
 */
const inAYear = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 365);
};

/** The attendance of one class's pupils for a chosen date, saved in one request. */
export function StudentAttendanceScreen({
  profile,
  apiClient,
  classroomId,
  className,
  onClose,
}: Props) {
  const service = useService(AttendanceService, apiClient);
  const showSnackbar = useSnackbar();
  const isMounted = useMounted();
  const beginLoad = useLatestLoad();
  // One action at a time: `busy` also swaps the Save button for a spinner and locks the date bar.
  const saving = useExclusiveAction();
  const schoolId = profile.school_id ?? 0;

  // State
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  // Starts as true, so the first render, which comes before the effect has run, already shows the
  // spinner.
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Separate from `loadError`, which hides the sheet: after a failed save the pupils and choices
  // must stay on the screen.
  const [saveError, setSaveError] = useState<string | null>(null);
  const [sheet, setSheet] = useState<Sheet | null>(null);

  // Loads
  const loadData = useCallback(
    async (date: Date) => {
      // A date picked while another one loads wins, whichever answer comes last.
      const isLatest = beginLoad();
      // Worked out once, so the records asked for and the date kept in the sheet cannot differ.
      const day = localDateKey(date);
      setLoading(true);
      setLoadError(null);
      setSaveError(null);
      try {
        // Both answers are needed: if the records failed and were ignored, every pupil would show
        // as "Present" and a save could overwrite what is stored. Either failure therefore fails
        // the load.
        const [pupilAnswer, records] = await Promise.all([
          service.getStudents(schoolId, { classroomId, status: 'Active' }),
          service.getAttendanceByDate(day, schoolId, { classId: classroomId }),
        ]);
        if (!isLatest()) return;
        const pupils = sortedPupils(pupilAnswer);
        // A pupil without a record starts as "Present". With pupils 5 and 6 and one record marking
        // 5 "Absent", the sheet holds 5 "Absent" and 6 "Present", and saving it untouched sends
        // both.
        setSheet({ date: day, pupils, statuses: initialStatuses(pupils, records) });
        setLoading(false);
      } catch (failure) {
        if (!isLatest()) return;
        // Drops the sheet of the date shown before, which also disables Save while the error is
        // up.
        setSheet(null);
        setLoading(false);
        setLoadError(cleanError(failure));
      }
    },
    [beginLoad, classroomId, schoolId, service],
  );

  // Once on opening; later dates load from the picker.
  const loadOnOpen = useEffectEvent(() => void loadData(selectedDate));
  // The effect must not depend on `selectedDate`: `pickDate` loads a new date itself, and the
  // effect would then load it a second time.
  useEffect(() => loadOnOpen(), []);

  // Actions
  const pickDate = async () => {
    // The last day is worked out at each opening of the picker, so it moves on if the screen stays
    // open past midnight.
    const picked = await platform.datePicker.pickDate({
      initial: selectedDate,
      first: FIRST_DAY,
      last: inAYear(),
    });
    // The same day again keeps what the teacher has chosen so far.
    if (!picked || !isMounted() || localDateKey(picked) === localDateKey(selectedDate)) return;
    // The new state is visible only in the next render, so the date is also passed on directly.
    // Until its answer arrives the old sheet stays in the state, but `loading` hides it and
    // disables Save.
    setSelectedDate(picked);
    void loadData(picked);
  };

  // Copies the map instead of changing it, since the list redraws its rows when `extraData` is a
  // different object. The updater form always builds on the newest sheet, so two quick choices are
  // both kept and the callback never has to change. Without a sheet it does nothing.
  const choose = useCallback((pupilId: number, status: string) => {
    setSheet(
      (current) =>
        current && { ...current, statuses: new Map(current.statuses).set(pupilId, status) },
    );
  }, []);

  const save = () =>
    saving.run(async () => {
      // Also narrows the type: below this line the sheet is known to exist.
      if (!sheet) return;
      setSaveError(null);
      // One record per entry of the map, so pupils who have not been touched are sent too, and
      // rows sharing an id give a single record.
      const records = [...sheet.statuses].map(([id, status]) => ({
        student_id: id,
        status,
        date: sheet.date,
      }));
      try {
        await service.bulkStudentAttendance(records, schoolId);
        // Someone who went back during the request has already closed the screen; going on would
        // show the message and call `onClose` a second time.
        if (!isMounted()) return;
        showSnackbar('Attendance saved successfully', { durationMs: 4000 });
        // Reached only after the request succeeded; the back arrow reports false.
        onClose(true);
      } catch (failure) {
        // The list and the choices stay, so the teacher can save them again.
        if (isMounted()) setSaveError(cleanError(failure));
      }
    });

  // View
  const canSave = !loading && !saving.busy && sheet !== null;
  // The date bar is outside the spinner's branch but inside the one without a load error, so after
  // a failed load "Retry" asks for the same date again. Row keys include the index because several
  // pupils without a usable id all get id 0.
  return (
    <View style={styles.page}>
      <ColumnBar>
        <Appbar.Header mode="center-aligned" style={styles.topBar}>
          {/* The kit's back action draws from its icon font; this icon is drawn like the others. */}
          <Appbar.Action
            icon="arrow-left"
            onPress={() => onClose(false)}
            accessibilityLabel="Back"
          />
          <Appbar.Content title={className} titleStyle={styles.title} />
          {saving.busy ? (
            <ActivityIndicator size={20} style={styles.saving} accessibilityLabel="Saving" />
          ) : (
            <Button onPress={() => void save()} disabled={!canSave} accessibilityLabel="Save">
              Save
            </Button>
          )}
        </Appbar.Header>
      </ColumnBar>
      <ContentColumn>
        {loadError !== null ? (
          <ErrorMessage
            variant="page"
            text={loadError}
            action={{ label: 'Retry', onPress: () => void loadData(selectedDate) }}
          />
        ) : (
          <>
            {/* Stays while a day loads, so a wrong pick can be put right at once. */}
            <DateBar
              date={localDateKey(selectedDate)}
              disabled={saving.busy}
              onPress={() => void pickDate()}
            />
            {loading || sheet === null ? (
              <View style={styles.centre}>
                <ActivityIndicator accessibilityLabel="Loading pupils" />
              </View>
            ) : (
              <>
                {saveError !== null && (
                  <View style={styles.saveError}>
                    <ErrorMessage
                      variant="line"
                      text={saveError}
                      action={{
                        label: 'Save again',
                        // Runs the same `save` as the header button. It clears `saveError` first,
                        // so this line goes away as soon as the new attempt starts.
                        onPress: () => void save(),
                        disabled: saving.busy,
                      }}
                    />
                  </View>
                )}
                {sheet.pupils.length === 0 ? (
                  <View style={styles.centre}>
                    <Text style={styles.empty}>No students found in this class</Text>
                  </View>
                ) : (
                  <FlatList
                    data={sheet.pupils}
                    keyExtractor={(pupil, index) => `${pupil.id}-${index}`}
                    extraData={sheet.statuses}
                    contentContainerStyle={styles.list}
                    renderItem={({ item }) => (
                      <PupilRow
                        pupil={item}
                        status={sheet.statuses.get(item.id) ?? ''}
                        onChoose={choose}
                      />
                    )}
                  />
                )}
              </>
            )}
          </>
        )}
      </ContentColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  topBar: { backgroundColor: colors.surface, elevation: 0 },
  title: { color: colors.text, ...fontFor('700') },
  saving: { marginHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: colors.secondaryText },
  saveError: { marginHorizontal: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
});
