/*
 * Three independent loads feed this screen: the day's check-in state in `useCheckInOut`, the
 * school's settings and the records of the selected month. `refresh` starts all three on opening
 * and whenever the app returns to the foreground, while picking a month loads only that month. The
 * month's records are stored under their own key and used only while that key matches the
 * selection. The summary and the calendar are both derived from those records. The view is built
 * as two parts, placed side by side or one under the other depending on the window's width.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppForeground } from '@/core/hooks/useAppForeground';
import { useLatestLoad } from '@/core/hooks/useLatestLoad';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { SchoolService } from '@/core/school/SchoolService';
import { colors } from '@/core/theme/AppTheme';
import { localDateKey } from '@/core/utils/dates';
import { debugLog, describeForLog } from '@/core/utils/debugLog';
import { ConfirmDialog } from '@/core/widgets/ConfirmDialog';
import { ContentColumn } from '@/core/widgets/ContentColumn';
import { ErrorMessage } from '@/core/widgets/ErrorMessage';
import { MonthChip, MonthPanel } from '@/core/widgets/MonthFilter';
import { platform } from '@/platform';
import { currentMonth, monthKey, monthRange, type CalendarMonth } from '@/platform/calendar';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { AttendanceService } from '../data/AttendanceService';
import { LocationService } from '../data/LocationService';
import { DEFAULT_ATTENDANCE_SETTINGS, readAttendanceSettings } from '../domain/attendanceSettings';
import { monthRecordsFrom, summariseMonth, type MonthRecords } from '../domain/monthOverview';
import { MonthCalendarCard } from './myAttendance/MonthCalendarCard';
import { MonthSummarySection } from './myAttendance/MonthSummarySection';
import { StatusCard } from './myAttendance/StatusCard';
import { isCheckInClosed, useCheckInOut } from './myAttendance/useCheckInOut';
import { useTeacherId } from './myAttendance/useTeacherId';

const TAG = 'MyAttendance';
/**
 * Used both to label loaded records and to look them up, so the two keys can be compared as text.
 */
const keyOf = ({ year, month }: CalendarMonth) => monthKey(year, month);
// From this width today's part and the month's part stand side by side.
const TWO_COLUMNS_FROM = 720;

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
}

/**
 * Kept outside the component so that every render hands `useService` the same object.
 */
const SERVICES = {
  attendance: AttendanceService,
  location: LocationService,
  school: SchoolService,
};

/** The teacher's own check-in and check-out, and the month overview of her attendance. */
export function MyAttendanceScreen({ profile, apiClient }: Props) {
  const services = useService(SERVICES, apiClient);
  const teacher = useTeacherId(profile, apiClient);
  // Settings and months each have their own counter. With a shared one, starting a month load
  // would make a running settings load count as outdated, and its answer would be dropped.
  const beginSettingsLoad = useLatestLoad();
  // An older month load may be for another month.
  const beginMonthLoad = useLatestLoad();
  // Worked out again when the window changes size, such as on rotation: 719 gives one column, 720
  // gives two.
  const twoColumns = useWindowDimensions().width >= TWO_COLUMNS_FROM;
  const schoolId = profile.school_id ?? 0;

  // State
  const [settings, setSettings] = useState(DEFAULT_ATTENDANCE_SETTINGS);
  // Works with the default settings until the school's own have been loaded.
  const attendance = useCheckInOut({ services, teacher, schoolId, settings });
  const [selected, setSelected] = useState<CalendarMonth>(() => currentMonth());
  const [panelOpen, setPanelOpen] = useState(false);
  // Records are kept with their month, so no month is ever shown with another one's records.
  const [month, setMonth] = useState<{ key: string; records: MonthRecords }>({
    key: '',
    records: new Map(),
  });
  const [monthLoading, setMonthLoading] = useState(false);
  // Mirrors `selected` for `refresh`, which can then read the newest choice even before the next
  // render.
  const selectedRef = useRef(selected);

  // Loads
  const loadSettings = useCallback(async () => {
    // Without a school there is nothing to ask for, so the default settings stay.
    if (profile.school_id == null) return;
    const isLatest = beginSettingsLoad();
    try {
      const answer = await services.school.getSettings(profile.school_id);
      if (isLatest()) setSettings(readAttendanceSettings(answer));
    } catch (error) {
      // A failure is only logged and the settings in use stay, so check-in keeps working with the
      // last ones known.
      debugLog(TAG, `loadSettings error: ${describeForLog(error)}`);
    }
  }, [beginSettingsLoad, profile, services]);

  const loadMonthData = useCallback(
    async (which: CalendarMonth) => {
      // Each call outdates the one before. If April is picked while March still loads, March's
      // answer is dropped even when it comes last.
      const isLatest = beginMonthLoad();
      setMonthLoading(true);
      const { dateFrom, dateTo } = monthRange(which.year, which.month);
      try {
        const answer = await services.attendance.getMonthlyHistory(
          dateFrom,
          schoolId,
          teacher.current(),
          dateTo,
        );
        // Stored under `which`, the month asked for, not under the current selection.
        // `monthRecordsFrom` throws when the answer holds something other than a list, and that
        // ends in the same catch as a failed request.
        if (isLatest()) setMonth({ key: keyOf(which), records: monthRecordsFrom(answer) });
      } catch {
        // The calendar stays as it was; the spinner below ends.
      } finally {
        // Only the newest load may end the spinner; an older one finishing first would hide it
        // while the chosen month is still on its way.
        if (isLatest()) setMonthLoading(false);
      }
    },
    [beginMonthLoad, schoolId, services, teacher],
  );

  // The loads are not awaited, so a slow or failing one does not hold up the others.
  const refresh = () => {
    void attendance.refresh();
    void loadSettings();
    void loadMonthData(selectedRef.current);
  };
  // Once when the tab is built (the main screen rebuilds it to start afresh), and on each return.
  const refreshOnOpen = useEffectEvent(refresh);
  // An effect event sees the values of the latest render, which is why the dependency list can
  // stay empty without the effect running again at each change.
  useEffect(() => refreshOnOpen(), []);
  useAppForeground(refresh);

  // Actions
  const selectMonth = (which: CalendarMonth) => {
    // The ref is set first, so a return to the foreground before the next render already reloads
    // the new month.
    selectedRef.current = which;
    setSelected(which);
    setPanelOpen(false);
    void loadMonthData(which);
  };

  const openAppSettings = () => {
    // The user sees nothing of a failure here; it goes to the debug log only.
    platform.appSettings.open().catch((error) => debugLog(TAG, `openSettings error: ${error}`));
  };

  // View
  const records = month.key === keyOf(selected) ? month.records : EMPTY_RECORDS;
  // Days without a record still count: a 31-day month with 10 weekend days and no records gives 10
  // holidays, 21 working days, 0 percent and empty bars. With 14 of those 21 days present it gives
  // about 66.7 percent.
  const summary = useMemo(
    () => summariseMonth(records, selected.year, selected.month),
    [records, selected],
  );

  // The button to the app settings appears only when the problem can be solved there and the
  // platform is able to open them. The month's summary belongs to this part, so it stays visible
  // while the calendar gives way to the spinner.
  const todayPart = (
    <>
      <StatusCard
        today={attendance.today}
        settings={settings}
        checkInClosed={isCheckInClosed(settings)}
        running={attendance.running}
        onCheckIn={() => void attendance.checkIn()}
        onCheckOut={() => void attendance.checkOut()}
      />
      <ErrorMessage
        variant="box"
        text={attendance.problem?.text ?? null}
        action={
          attendance.problem?.opensSettings && platform.appSettings.available
            ? { label: 'Open app settings', onPress: openAppSettings }
            : undefined
        }
      />
      <MonthSummarySection summary={summary} />
    </>
  );
  // A month chosen in the panel keeps the selected year, and a year arrow keeps the month. Each
  // arrow press goes through `selectMonth`, so it starts a load and closes the panel as well.
  const monthPart = (
    <>
      <View>
        <MonthChip
          title="Filter by Month"
          month={keyOf(selected)}
          open={panelOpen}
          onToggle={() => setPanelOpen((open) => !open)}
        />
        {/* The year arrows move the month itself, a year on or back. */}
        <MonthPanel
          open={panelOpen}
          year={selected.year}
          selectedMonth={keyOf(selected)}
          onPreviousYear={() => selectMonth({ ...selected, year: selected.year - 1 })}
          onNextYear={() => selectMonth({ ...selected, year: selected.year + 1 })}
          onSelectMonth={(chosen) => selectMonth({ year: selected.year, month: chosen })}
        />
      </View>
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

  // In one column the day's part comes first and the month's part follows. The dialog stands
  // outside the scroll view, and `useCheckInOut` supplies the confirmation that drives it.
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
      <ConfirmDialog
        confirmation={attendance.checkOutConfirmation}
        title="Confirm Check-out"
        text="Mark today's attendance as complete?"
        confirmLabel="Check Out"
        tone="neutral"
      />
    </View>
  );
}

/**
 * One shared map for all renders: a new one each time would change `records` and make `useMemo`
 * work out the summary again at every render. It may stand below the component because it is read
 * only when rendering.
 */
const EMPTY_RECORDS: MonthRecords = new Map();

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  column: { flex: 1, gap: 16 },
  spinner: { marginVertical: 24 },
});
