import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppForeground } from '../../../core/hooks/useAppForeground';
import { useMounted } from '../../../core/hooks/useMounted';
import { ApiClient } from '../../../core/network/ApiClient';
import { colors } from '../../../core/theme/AppTheme';
import { localDateKey } from '../../../core/utils/dates';
import { debugLog, describeForLog } from '../../../core/utils/debugLog';
import { attendanceErrorText } from '../../../core/utils/errorText';
import { schoolClockMinutes } from '../../../core/utils/schoolClock';
import { platform } from '../../../platform';
import { AuthService } from '../../auth/data/AuthService';
import type { UserProfile } from '../../auth/domain/UserProfile';
import { AttendanceService } from '../data/AttendanceService';
import { LocationFailure } from '../data/LocationFailure';
import { LocationService, type LocationSample } from '../data/LocationService';
import {
  DEFAULT_ATTENDANCE_SETTINGS,
  readAttendanceSettings,
  type AttendanceSettings,
} from '../domain/attendanceSettings';
import {
  monthRange,
  monthRecordsFrom,
  summariseMonth,
  type MonthRecords,
} from '../domain/monthOverview';
import {
  applyActionAnswer,
  NOT_CHECKED_IN,
  todayFromRecord,
  type TodayAttendance,
} from '../domain/TodayAttendance';
import { ConfirmCheckOutDialog } from './myAttendance/ConfirmCheckOutDialog';
import { LocationErrorBox } from './myAttendance/LocationErrorBox';
import { MonthCalendarCard } from './myAttendance/MonthCalendarCard';
import { MonthFilter, type SelectedMonth } from './myAttendance/MonthFilter';
import { MonthSummarySection } from './myAttendance/MonthSummarySection';
import { closedNotice, StatusCard, type AttendanceAction } from './myAttendance/StatusCard';

const TAG = 'MyAttendance';
const monthKeyOf = ({ year, month }: SelectedMonth) => `${year}-${month}`;
const isCheckInClosed = (settings: AttendanceSettings) =>
  schoolClockMinutes(new Date()) > settings.cutoffMinutes;

/** The teacher's own check-in and check-out, and the month overview of her attendance. */
export function MyAttendanceScreen({ profile }: { profile: UserProfile }) {
  const services = useMemo(
    () => ({
      attendance: new AttendanceService(new ApiClient()),
      location: new LocationService(),
      auth: new AuthService(new ApiClient()),
    }),
    [],
  );
  const isMounted = useMounted();
  const schoolId = profile.school_id ?? 0;

  // State
  const [today, setToday] = useState<TodayAttendance>(NOT_CHECKED_IN);
  const [running, setRunning] = useState<AttendanceAction>(null);
  const [problem, setProblem] = useState<{ text: string; opensSettings: boolean } | null>(null);
  const [settings, setSettings] = useState(DEFAULT_ATTENDANCE_SETTINGS);
  const [selected, setSelected] = useState<SelectedMonth>(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
  const [panelOpen, setPanelOpen] = useState(false);
  // Records are kept with their month, so no month is ever shown with another one's records.
  const [month, setMonth] = useState<{ key: string; records: MonthRecords }>({
    key: '',
    records: new Map(),
  });
  const [monthLoading, setMonthLoading] = useState(false);
  const [answerCheckOut, setAnswerCheckOut] = useState<((yes: boolean) => void) | null>(null);

  const foundTeacherId = useRef<number | null>(null);
  const teacherLookup = useRef<Promise<void> | null>(null);
  // Bumped after each completed action: a record fetched before it is stale when it arrives.
  const statusGeneration = useRef(0);
  const latestMonthLoad = useRef(0);
  const selectedRef = useRef(selected);
  const actionRunning = useRef(false);

  const teacherId = useCallback(
    () => foundTeacherId.current ?? profile.teacher_id ?? profile.id,
    [profile],
  );

  // Loads
  const ensureTeacherId = useCallback((): Promise<void> => {
    const { school_id: profileSchool } = profile;
    if (profile.teacher_id != null || profileSchool == null || foundTeacherId.current !== null) {
      return Promise.resolve();
    }
    // One lookup at a time: a check-in during the start-up lookup waits for the same answer.
    teacherLookup.current ??= services.auth
      .fetchTeacherId(profileSchool, profile.id)
      .then((id) => {
        if (id !== null) foundTeacherId.current = id;
      })
      .catch(() => {})
      .finally(() => {
        teacherLookup.current = null;
      });
    return teacherLookup.current;
  }, [profile, services]);

  const loadSettings = useCallback(async () => {
    if (profile.school_id == null) return;
    try {
      const answer = await services.attendance.getSettings(profile.school_id);
      if (isMounted()) setSettings(readAttendanceSettings(answer));
    } catch (error) {
      debugLog(TAG, `loadSettings error: ${describeForLog(error)}`);
    }
  }, [isMounted, profile, services]);

  const autoMarkAttendance = useCallback(async () => {
    try {
      await services.attendance.autoMark(teacherId());
    } catch (error) {
      debugLog(TAG, `autoMark error: ${describeForLog(error)}`);
    }
  }, [services, teacherId]);

  const loadStatus = useCallback(async () => {
    const generation = statusGeneration.current;
    try {
      const record = await services.attendance.getTodayStatus(schoolId, teacherId());
      debugLog(TAG, `status response: ${describeForLog(record)}`);
      if (isMounted() && generation === statusGeneration.current) {
        setToday(todayFromRecord(record));
      }
    } catch (error) {
      debugLog(TAG, `loadStatus error: ${describeForLog(error)}`);
    }
  }, [isMounted, schoolId, services, teacherId]);

  const loadMonthData = useCallback(
    async (which: SelectedMonth) => {
      // Only the latest load may touch the month: an older one may be for another month.
      const load = ++latestMonthLoad.current;
      const isLatest = () => isMounted() && load === latestMonthLoad.current;
      setMonthLoading(true);
      const { first, last } = monthRange(which.year, which.month);
      try {
        const answer = await services.attendance.getMonthlyHistory(
          first,
          schoolId,
          teacherId(),
          last,
        );
        if (isLatest()) setMonth({ key: monthKeyOf(which), records: monthRecordsFrom(answer) });
      } catch {
        // The calendar stays as it was; the spinner below ends.
      } finally {
        if (isLatest()) setMonthLoading(false);
      }
    },
    [isMounted, schoolId, services, teacherId],
  );

  const refresh = useCallback(() => {
    void ensureTeacherId().then(autoMarkAttendance).then(loadStatus);
    void loadSettings();
    void loadMonthData(selectedRef.current);
  }, [autoMarkAttendance, ensureTeacherId, loadMonthData, loadSettings, loadStatus]);

  useEffect(() => {
    refresh();
    // Once when the tab is built; the main screen rebuilds it to start afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useAppForeground(refresh);

  // Actions
  const markAttendance = async (
    action: 'checkingIn' | 'checkingOut',
    send: (sample: LocationSample) => Promise<Record<string, unknown>>,
  ) => {
    setRunning(action);
    setProblem(null);
    try {
      const sample = await services.location.getCurrentPosition();
      const answer = await send(sample);
      statusGeneration.current += 1;
      if (!isMounted()) return;
      setToday((current) => {
        const next = applyActionAnswer(current, answer);
        // The device's accuracy stands in when the backend measured none.
        if (action === 'checkingIn' && next.checkInAccuracy === null) {
          return { ...next, checkInAccuracy: sample.accuracy };
        }
        if (action === 'checkingOut' && next.checkOutAccuracy === null) {
          return { ...next, checkOutAccuracy: sample.accuracy };
        }
        return next;
      });
      setRunning(null);
    } catch (error) {
      if (!isMounted()) return;
      setRunning(null);
      if (error instanceof LocationFailure) {
        setProblem({ text: error.message, opensSettings: error.opensSettings });
      } else {
        setProblem({ text: attendanceErrorText(error), opensSettings: false });
        void loadStatus();
      }
    }
  };

  // A ref, not state: a second tap can come before the first one's redraw.
  const exclusively = async (work: () => Promise<void>) => {
    if (actionRunning.current) return;
    actionRunning.current = true;
    try {
      await work();
    } finally {
      actionRunning.current = false;
    }
  };

  const checkIn = () =>
    exclusively(async () => {
      // Asked at the tap: the button may have been drawn before the cut-off minute passed.
      if (isCheckInClosed(settings)) {
        setProblem({ text: closedNotice(settings.cutoffText), opensSettings: false });
        return;
      }
      await ensureTeacherId();
      if (!isMounted()) return;
      await markAttendance('checkingIn', (sample) =>
        services.attendance.checkIn(teacherId(), sample),
      );
    });

  const confirmCheckOut = () =>
    new Promise<boolean>((resolve) => {
      setAnswerCheckOut(() => (yes: boolean) => {
        setAnswerCheckOut(null);
        resolve(yes);
      });
    });

  const checkOut = () =>
    exclusively(async () => {
      await ensureTeacherId();
      if (!isMounted() || !(await confirmCheckOut()) || !isMounted()) return;
      await markAttendance('checkingOut', (sample) =>
        services.attendance.checkOut(teacherId(), sample),
      );
    });

  const selectMonth = (which: SelectedMonth) => {
    selectedRef.current = which;
    setSelected(which);
    setPanelOpen(false);
    void loadMonthData(which);
  };

  const openAppSettings = () => {
    platform.appSettings.open().catch((error) => debugLog(TAG, `openSettings error: ${error}`));
  };

  // View
  const records = month.key === monthKeyOf(selected) ? month.records : EMPTY_RECORDS;
  const summary = useMemo(
    () => summariseMonth(records, selected.year, selected.month),
    [records, selected],
  );

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <StatusCard
          today={today}
          settings={settings}
          checkInClosed={isCheckInClosed(settings)}
          running={running}
          onCheckIn={() => void checkIn()}
          onCheckOut={() => void checkOut()}
        />
        {problem && (
          <LocationErrorBox
            text={problem.text}
            onOpenSettings={
              problem.opensSettings && platform.appSettings.available ? openAppSettings : undefined
            }
          />
        )}
        <MonthSummarySection summary={summary} />
        <MonthFilter
          selected={selected}
          open={panelOpen}
          onToggle={() => setPanelOpen((open) => !open)}
          onSelect={selectMonth}
        />
        {monthLoading ? (
          <ActivityIndicator style={styles.spinner} accessibilityLabel="Loading month" />
        ) : (
          <MonthCalendarCard
            year={selected.year}
            month={selected.month}
            records={records}
            summary={summary}
            todayKey={localDateKey(new Date())}
          />
        )}
      </ScrollView>
      <ConfirmCheckOutDialog
        visible={answerCheckOut !== null}
        onAnswer={(yes) => answerCheckOut?.(yes)}
      />
    </View>
  );
}

const EMPTY_RECORDS: MonthRecords = new Map();

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
  spinner: { marginVertical: 24 },
});
