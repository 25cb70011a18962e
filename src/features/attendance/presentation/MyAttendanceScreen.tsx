/*
 * Lets a teacher check in and out with her location and shows her month as a calendar and a
 * summary. On opening and on each return to the foreground, refresh starts three independent
 * loads: today's status, the settings and the selected month. The status comes last in a chain,
 * after the teacher id lookup and the auto-mark request. Check-in and check-out share one
 * exclusive action and merge the backend's answer into today. Each kind of load has its own
 * latest-load guard, so an overtaken answer is dropped without touching the other kinds.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppForeground } from '../../../core/hooks/useAppForeground';
import { useExclusiveAction } from '../../../core/hooks/useExclusiveAction';
import { useLatestLoad } from '../../../core/hooks/useLatestLoad';
import { useMounted } from '../../../core/hooks/useMounted';
import type { ApiClient } from '../../../core/network/ApiClient';
import { colors } from '../../../core/theme/AppTheme';
import { localDateKey } from '../../../core/utils/dates';
import { debugLog, describeForLog } from '../../../core/utils/debugLog';
import { attendanceErrorText } from '../../../core/utils/errorText';
import { schoolClockMinutes } from '../../../core/utils/schoolClock';
import { ContentColumn } from '../../../core/widgets/ContentColumn';
import { ErrorMessage } from '../../../core/widgets/ErrorMessage';
import { platform } from '../../../platform';
import { lookUpTeacherId } from '../../auth/data/session';
import { UserProfile } from '../../auth/domain/UserProfile';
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
import { MonthCalendarCard } from './myAttendance/MonthCalendarCard';
import { MonthFilter, type SelectedMonth } from './myAttendance/MonthFilter';
import { MonthSummarySection } from './myAttendance/MonthSummarySection';
import { closedNotice, StatusCard, type AttendanceAction } from './myAttendance/StatusCard';

const TAG = 'MyAttendance';
/**
 * The month is not padded, so March 2025 gives "2025-3". The key is only compared with others
 * built here and is not a date for the backend.
 */
const monthKeyOf = ({ year, month }: SelectedMonth) => `${year}-${month}`;
/**
 * The limit itself still counts as open: with cutoffMinutes at 600, a clock reading of 600 gives
 * false and 601 gives true.
 */
const isCheckInClosed = (settings: AttendanceSettings) =>
  schoolClockMinutes(new Date()) > settings.cutoffMinutes;
// From this width today's part and the month's part stand side by side.
const TWO_COLUMNS_FROM = 720;

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
}

/** The teacher's own check-in and check-out, and the month overview of her attendance. */
export function MyAttendanceScreen({ profile, apiClient }: Props) {
  // Both services are kept until apiClient changes. The load callbacks depend on this object, so a
  // new one at each render would rebuild them all.
  const services = useMemo(
    () => ({ attendance: new AttendanceService(apiClient), location: new LocationService() }),
    [apiClient],
  );
  const isMounted = useMounted();
  // A completed check-in or check-out begins one too: a record fetched before it is stale.
  const beginStatusLoad = useLatestLoad();
  const beginSettingsLoad = useLatestLoad();
  // An older month load may be for another month.
  const beginMonthLoad = useLatestLoad();
  // One runner serves both actions, so a check-out cannot start while a check-in is still at work.
  const { run: runAttendanceAction } = useExclusiveAction();
  const twoColumns = useWindowDimensions().width >= TWO_COLUMNS_FROM;
  const schoolId = profile.school_id ?? 0;

  // State
  const [today, setToday] = useState<TodayAttendance>(NOT_CHECKED_IN);
  const [running, setRunning] = useState<AttendanceAction>(null);
  const [problem, setProblem] = useState<{ text: string; opensSettings: boolean } | null>(null);
  // The defaults apply until the backend's settings arrive, and stay if that first request fails.
  const [settings, setSettings] = useState(DEFAULT_ATTENDANCE_SETTINGS);
  // getMonth counts from 0, while SelectedMonth counts from 1: in March it gives 2, stored as 3.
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
  // Holds the resolver of the check-out question while the dialog is open, and null otherwise.
  const [answerCheckOut, setAnswerCheckOut] = useState<((yes: boolean) => void) | null>(null);

  // A ref and not state, because callbacks that are already running must see the id as soon as the
  // lookup has found it, without waiting for a render.
  const foundTeacherId = useRef<number | null>(null);
  const teacherLookup = useRef<Promise<void> | null>(null);
  // Mirrors selected for refresh, which would otherwise have to be rebuilt at each change of
  // month.
  const selectedRef = useRef(selected);

  // Reads the ref at each call, so an id found by the lookup takes precedence over what the
  // profile yields. Callers should call it after ensureTeacherId has settled and not keep an
  // earlier result.
  const teacherId = useCallback(
    () => foundTeacherId.current ?? UserProfile.teacherIdOf(profile),
    [profile],
  );

  // Loads
  const ensureTeacherId = useCallback((): Promise<void> => {
    // No lookup is made when the profile already carries a teacher id, when it has no school, or
    // when an earlier lookup found one. The loose comparisons cover both null and undefined.
    if (
      profile.teacher_id != null ||
      profile.school_id == null ||
      foundTeacherId.current !== null
    ) {
      return Promise.resolve();
    }
    // One lookup at a time: a check-in during the start-up lookup waits for the same answer.
    teacherLookup.current ??= lookUpTeacherId(profile, apiClient)
      .then((id) => {
        // A null answer leaves the ref empty, so the next refresh or check-in looks again.
        if (id !== null) foundTeacherId.current = id;
      })
      .finally(() => {
        // Cleared after success and failure alike; a settled promise left here would be handed to
        // each later caller and no new lookup could start.
        teacherLookup.current = null;
      });
    return teacherLookup.current;
  }, [apiClient, profile]);

  const loadSettings = useCallback(async () => {
    // Without a school there is nothing to ask for, and the current settings stay. The other loads
    // send 0 as the school id instead.
    if (profile.school_id == null) return;
    const isLatest = beginSettingsLoad();
    try {
      const answer = await services.attendance.getSettings(profile.school_id);
      if (isLatest()) setSettings(readAttendanceSettings(answer));
    } catch (error) {
      debugLog(TAG, `loadSettings error: ${describeForLog(error)}`);
    }
  }, [beginSettingsLoad, profile, services]);

  // Catches its own errors so that the chain in refresh still goes on to loadStatus.
  const autoMarkAttendance = useCallback(async () => {
    try {
      await services.attendance.autoMark(teacherId());
    } catch (error) {
      debugLog(TAG, `autoMark error: ${describeForLog(error)}`);
    }
  }, [services, teacherId]);

  const loadStatus = useCallback(async () => {
    const isLatest = beginStatusLoad();
    try {
      const record = await services.attendance.getTodayStatus(schoolId, teacherId());
      debugLog(TAG, `status response: ${describeForLog(record)}`);
      // A failed or overtaken request leaves today as it is, so a known check-in does not vanish
      // from the card because of a bad connection.
      if (isLatest()) setToday(todayFromRecord(record));
    } catch (error) {
      debugLog(TAG, `loadStatus error: ${describeForLog(error)}`);
    }
  }, [beginStatusLoad, schoolId, services, teacherId]);

  const loadMonthData = useCallback(
    async (which: SelectedMonth) => {
      // Begun before the request, so choosing April while March still loads makes March's isLatest
      // false: its records are dropped and its finally leaves April's spinner alone.
      const isLatest = beginMonthLoad();
      setMonthLoading(true);
      const { first, last } = monthRange(which.year, which.month);
      try {
        const answer = await services.attendance.getMonthlyHistory(
          first,
          schoolId,
          teacherId(),
          last,
        );
        // The key comes from the month that was asked for, not from the current selection, so the
        // records carry the right month whatever is selected by now.
        if (isLatest()) setMonth({ key: monthKeyOf(which), records: monthRecordsFrom(answer) });
      } catch {
        // The calendar stays as it was; the spinner below ends.
      } finally {
        if (isLatest()) setMonthLoading(false);
      }
    },
    [beginMonthLoad, schoolId, services, teacherId],
  );

  const refresh = useCallback(() => {
    // The order matters: auto-marking and the status need the teacher id, and the status is read
    // after auto-marking so that it can include its effect. Settings and month start at once and
    // do not wait for this chain.
    void ensureTeacherId().then(autoMarkAttendance).then(loadStatus);
    void loadSettings();
    void loadMonthData(selectedRef.current);
  }, [autoMarkAttendance, ensureTeacherId, loadMonthData, loadSettings, loadStatus]);

  // Runs refresh a single time on mount, though refresh itself may change when the profile or
  // client does.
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
      // The position is taken first, so when it fails nothing has been sent to the backend.
      const sample = await services.location.getCurrentPosition();
      const answer = await send(sample);
      // The returned check is not needed here; starting a new status load is enough to make the
      // isLatest of a running one false, so it cannot overwrite the answer merged below.
      beginStatusLoad();
      if (!isMounted()) return;
      // Merges into the current value instead of the one from the tap, since a status load may
      // have finished while the position or the answer was awaited.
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
      // A location failure happens before sending, so the status cannot have changed. Any other
      // error may come after the backend has acted, and the status is then read again to show what
      // it really holds.
      if (error instanceof LocationFailure) {
        setProblem({ text: error.message, opensSettings: error.opensSettings });
      } else {
        setProblem({ text: attendanceErrorText(error), opensSettings: false });
        void loadStatus();
      }
    }
  };

  const checkIn = () =>
    runAttendanceAction(async () => {
      // Asked at the tap: the button may have been drawn before the cut-off minute passed.
      if (isCheckInClosed(settings)) {
        setProblem({ text: closedNotice(settings.cutoffText), opensSettings: false });
        return;
      }
      // A tap can come before the start-up lookup has finished. teacherId is called only in the
      // callback below, after this wait, so it uses the id just found.
      await ensureTeacherId();
      if (!isMounted()) return;
      await markAttendance('checkingIn', (sample) =>
        services.attendance.checkIn(teacherId(), sample),
      );
    });

  // Turns the dialog into a promise: it settles when onAnswer calls the stored function, and
  // checkOut stays suspended until then, holding the exclusive action.
  const confirmCheckOut = () =>
    new Promise<boolean>((resolve) => {
      // The extra arrow is needed because React calls a function passed to a state setter as an
      // updater. Here the updater returns the function to be stored.
      setAnswerCheckOut(() => (yes: boolean) => {
        setAnswerCheckOut(null);
        resolve(yes);
      });
    });

  const checkOut = () =>
    runAttendanceAction(async () => {
      await ensureTeacherId();
      // Evaluated from left to right: an unmounted screen opens no dialog, a "no" ends the action,
      // and the last test covers a screen that went away while the question was open.
      if (!isMounted() || !(await confirmCheckOut()) || !isMounted()) return;
      await markAttendance('checkingOut', (sample) =>
        services.attendance.checkOut(teacherId(), sample),
      );
    });

  const selectMonth = (which: SelectedMonth) => {
    // The ref is set by hand because selected changes only at the next render, and a refresh
    // before then would load the previous month.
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
  // Recomputed only when the records or the month change. This relies on EMPTY_RECORDS being one
  // shared map; a fresh one per render would defeat the memo.
  const summary = useMemo(
    () => summariseMonth(records, selected.year, selected.month),
    [records, selected],
  );

  const todayPart = (
    <>
      <StatusCard
        today={today}
        settings={settings}
        checkInClosed={isCheckInClosed(settings)}
        running={running}
        onCheckIn={() => void checkIn()}
        onCheckOut={() => void checkOut()}
      />
      <ErrorMessage
        variant="box"
        text={problem?.text ?? null}
        action={
          problem?.opensSettings && platform.appSettings.available
            ? { label: 'Open app settings', onPress: openAppSettings }
            : undefined
        }
      />
      <MonthSummarySection summary={summary} />
    </>
  );
  // A loading month replaces only the calendar. The filter stays usable, so another month can be
  // picked without waiting.
  const monthPart = (
    <>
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
    </>
  );

  // The dialog's visibility follows the stored resolver, so it closes as soon as the answer has
  // cleared it.
  return (
    <View style={styles.page}>
      <ContentColumn wide={twoColumns}>
        <ScrollView contentContainerStyle={styles.content}>
          {twoColumns ? (
            <View style={styles.columns}>
              <View style={styles.column}>{todayPart}</View>
              <View style={styles.column}>{monthPart}</View>
            </View>
          ) : (
            <>
              {todayPart}
              {monthPart}
            </>
          )}
        </ScrollView>
      </ContentColumn>
      <ConfirmCheckOutDialog
        visible={answerCheckOut !== null}
        onAnswer={(yes) => answerCheckOut?.(yes)}
      />
    </View>
  );
}

/**
 * Stands for a month whose records have not arrived. It is shared between renders and must not be
 * changed.
 */
const EMPTY_RECORDS: MonthRecords = new Map();

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  column: { flex: 1, gap: 16 },
  spinner: { marginVertical: 24 },
});
