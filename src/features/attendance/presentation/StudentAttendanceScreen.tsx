import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import { useScreenNavigation } from '../../../app/navigation/useScreenNavigation';
import { useMounted } from '../../../core/hooks/useMounted';
import { ApiClient } from '../../../core/network/ApiClient';
import { colors } from '../../../core/theme/AppTheme';
import { localDateKey } from '../../../core/utils/dates';
import { cleanError } from '../../../core/utils/errorText';
import { useSnackbar } from '../../../core/widgets/SnackbarHost';
import { platform } from '../../../platform';
import type { UserProfile } from '../../auth/domain/UserProfile';
import { AttendanceService } from '../data/AttendanceService';
import { initialStatuses, sortedPupils, type Pupil } from '../domain/pupilSheet';
import { DateBar } from './studentAttendance/DateBar';
import { PupilRow } from './studentAttendance/PupilRow';

interface Props {
  profile: UserProfile;
  classroomId: number;
  className: string;
}

/** The pupils and their choices for one date: the choices never travel without their date. */
interface Sheet {
  date: string;
  pupils: Pupil[];
  statuses: Map<number, string>;
}

const FIRST_DAY = new Date(2020, 0, 1);
const inAYear = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 365);
};

/** The attendance of one class's pupils for a chosen date, saved in one request. */
export function StudentAttendanceScreen({ profile, classroomId, className }: Props) {
  const service = useMemo(() => new AttendanceService(new ApiClient()), []);
  const { close } = useScreenNavigation();
  const showSnackbar = useSnackbar();
  const isMounted = useMounted();
  const schoolId = profile.school_id ?? 0;

  // State
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const latestLoad = useRef(0);
  const saveRunning = useRef(false);

  // Loads
  const loadData = useCallback(
    async (date: Date) => {
      const load = ++latestLoad.current;
      const isLatest = () => isMounted() && load === latestLoad.current;
      const day = localDateKey(date);
      setLoading(true);
      setLoadError(null);
      setSaveError(null);
      try {
        const [pupilAnswer, records] = await Promise.all([
          service.getStudents(schoolId, { classroomId, status: 'Active' }),
          service.getAttendanceByDate(day, schoolId, { classId: classroomId }),
        ]);
        if (!isLatest()) return;
        const pupils = sortedPupils(pupilAnswer);
        setSheet({ date: day, pupils, statuses: initialStatuses(pupils, records) });
        setLoading(false);
      } catch (failure) {
        if (!isLatest()) return;
        setSheet(null);
        setLoading(false);
        setLoadError(cleanError(failure));
      }
    },
    [classroomId, isMounted, schoolId, service],
  );

  useEffect(() => {
    void loadData(selectedDate);
    // Once on opening; later dates load from the picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Actions
  const pickDate = async () => {
    const picked = await platform.datePicker.pickDate({
      initial: selectedDate,
      first: FIRST_DAY,
      last: inAYear(),
    });
    // The same day again keeps what the teacher has chosen so far.
    if (!picked || !isMounted() || localDateKey(picked) === localDateKey(selectedDate)) return;
    setSelectedDate(picked);
    void loadData(picked);
  };

  const choose = useCallback((pupilId: number, status: string) => {
    setSheet(
      (current) =>
        current && { ...current, statuses: new Map(current.statuses).set(pupilId, status) },
    );
  }, []);

  const save = async () => {
    if (!sheet || saveRunning.current) return;
    saveRunning.current = true;
    setSaving(true);
    setSaveError(null);
    const records = [...sheet.statuses].map(([id, status]) => ({
      student_id: id,
      status,
      date: sheet.date,
    }));
    try {
      await service.bulkStudentAttendance(records, schoolId);
      if (!isMounted()) return;
      showSnackbar('Attendance saved successfully', { durationMs: 4000 });
      close(true);
    } catch (failure) {
      // The list and the choices stay, so the teacher can save them again.
      if (isMounted()) setSaveError(cleanError(failure));
    } finally {
      saveRunning.current = false;
      if (isMounted()) setSaving(false);
    }
  };

  // View
  const canSave = !loading && !saving && sheet !== null;
  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" style={styles.topBar}>
        <Appbar.BackAction onPress={() => close()} accessibilityLabel="Back" />
        <Appbar.Content title={className} titleStyle={styles.title} />
        {saving ? (
          <ActivityIndicator size={20} style={styles.saving} accessibilityLabel="Saving" />
        ) : (
          <Button onPress={() => void save()} disabled={!canSave} accessibilityLabel="Save">
            Save
          </Button>
        )}
      </Appbar.Header>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading pupils" />
        </View>
      ) : loadError !== null || sheet === null ? (
        <View style={styles.centre}>
          <Text style={styles.error}>{loadError}</Text>
          <Button
            mode="contained"
            onPress={() => void loadData(selectedDate)}
            accessibilityLabel="Retry"
          >
            Retry
          </Button>
        </View>
      ) : (
        <>
          <DateBar date={sheet.date} disabled={saving} onPress={() => void pickDate()} />
          {saveError !== null && (
            <View style={styles.saveError}>
              <Text style={styles.error} accessibilityRole="alert">
                {saveError}
              </Text>
              <Button onPress={() => void save()} disabled={saving} accessibilityLabel="Save again">
                Save again
              </Button>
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  topBar: { backgroundColor: colors.surface, elevation: 0 },
  title: { color: colors.text, fontWeight: '700' },
  saving: { marginHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  error: { color: '#C62828', textAlign: 'center' },
  empty: { color: '#6B7280' },
  saveError: { marginHorizontal: 16, marginBottom: 8, alignItems: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
});
