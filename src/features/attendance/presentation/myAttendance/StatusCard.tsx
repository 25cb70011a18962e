/*
 * Shows how far the teacher's day has come and offers the matching button: check in before
 * anything is recorded, check out after checking in, and none once checked out. `today.progress`
 * drives the heading and the choice of button, while the other lines appear when their data
 * exists. The card holds no state: taps go to the two callbacks, and the results return through
 * `today` and `running`. The closed-window notice is exported so that the hook behind those
 * callbacks can use the same wording.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { cardStyle, colors, controlLooks, fontFor } from '@/core/theme/AppTheme';
import { formatSchoolTime } from '@/core/utils/schoolClock';
import { AppIcon, type IconName } from '@/core/widgets/AppIcon';
import type { AttendanceSettings } from '@/features/attendance/domain/attendanceSettings';
import type {
  AttendanceProgress,
  TodayAttendance,
} from '@/features/attendance/domain/TodayAttendance';
import { locationSummary, statusLabel } from '../attendanceFormat';

/**
 * Null means that neither action is running. The hook that performs the actions shares this type.
 */
export type AttendanceAction = 'checkingIn' | 'checkingOut' | null;

interface Props {
  today: TodayAttendance;
  settings: AttendanceSettings;
  /**
   * Has an effect only while `progress` is null: it shows the notice and disables the check-in
   * button. A teacher who has checked in can still check out.
   */
  checkInClosed: boolean;
  running: AttendanceAction;
  onCheckIn(): void;
  onCheckOut(): void;
}

const { raisedButton } = controlLooks;

type Heading = { icon: IconName; title: string; color: string };

/**
 * Null cannot be a record key, so 'none' stands for a day without progress. The key type makes the
 * compiler ask for a heading when a new progress value is added.
 */
const HEADINGS: Record<NonNullable<AttendanceProgress> | 'none', Heading> = {
  none: { icon: 'clock-outline', title: 'Not Checked In', color: colors.notCheckedIn },
  checked_in: { icon: 'check-circle', title: 'Checked In', color: colors.success },
  checked_out: {
    icon: 'clipboard-check',
    title: "Today's Attendance Marked",
    color: colors.primary,
  },
};

export const closedNotice = (cutoffText: string) =>
  `Check-in window closed after ${cutoffText}. Marked Absent.`;

/** Today's state, times and distances, and the one action that fits it. */
export function StatusCard({
  today,
  settings,
  checkInClosed,
  running,
  onCheckIn,
  onCheckOut,
}: Props) {
  const heading = HEADINGS[today.progress ?? 'none'];
  // Missing times become null and are filtered out, so a day with only a check-in shows "In: …"
  // without a separator, and a day with neither drops the line.
  const times = [
    today.checkInTime ? `In: ${formatSchoolTime(today.checkInTime)}` : null,
    today.checkOutTime ? `Out: ${formatSchoolTime(today.checkOutTime)}` : null,
  ].filter(Boolean);
  const summary = locationSummary(today);
  // The day's status is held back until check-out; before that the heading alone describes the
  // day. A null or empty status gives no label.
  const label = today.progress === 'checked_out' && today.status ? statusLabel(today.status) : null;

  return (
    <View style={[cardStyle, styles.card]}>
      <View style={styles.heading}>
        <AppIcon name={heading.icon} size={28} color={heading.color} />
        <Text style={[styles.title, { color: heading.color }]}>{heading.title}</Text>
      </View>
      {label && (
        <Text
          style={[styles.status, { color: label.color }]}
          accessibilityLabel={`Today's status: ${label.text}`}
        >
          {label.text}
        </Text>
      )}
      {times.length > 0 && <Text style={styles.line}>{times.join('  /  ')}</Text>}
      {settings.geofenceEnabled && (
        <Text style={styles.note}>
          {`GPS check enabled · within ${settings.geofenceRadius} m of school`}
        </Text>
      )}
      {summary !== '' && (
        <Text style={[styles.line, { color: summaryColor(today, settings) }]}>{summary}</Text>
      )}
      {checkInClosed && today.progress === null && (
        <Text style={styles.closed}>{closedNotice(settings.cutoffText)}</Text>
      )}
      {today.progress === 'checked_in' && (
        <RaisedAction
          label={running === 'checkingOut' ? 'Checking out...' : 'Check Out'}
          color={colors.checkOutButton}
          busy={running === 'checkingOut'}
          onPress={onCheckOut}
        />
      )}
      {today.progress === null && (
        <RaisedAction
          label={checkInLabel(running, checkInClosed)}
          color={raisedButton.background}
          busy={running === 'checkingIn'}
          disabled={checkInClosed}
          onPress={onCheckIn}
        />
      )}
    </View>
  );
}

/**
 * A raised button that keeps its label beside the spinner while its action runs ("Checking
 * in..."); the check-out one is red.
 */
function RaisedAction({
  label,
  color,
  busy,
  disabled = false,
  onPress,
}: {
  label: string;
  color: string;
  /**
   * Shows the spinner and also disables the button, so a second tap cannot start the action again
   * while it runs.
   */
  busy: boolean;
  disabled?: boolean;
  onPress(): void;
}) {
  return (
    <Button
      mode="contained"
      buttonColor={color}
      textColor={raisedButton.foreground}
      onPress={onPress}
      disabled={busy || disabled}
      loading={busy}
      style={styles.button}
      labelStyle={styles.buttonLabel}
    >
      {label}
    </Button>
  );
}

/**
 * The running state is tested first, so a check-in begun in time keeps saying "Checking in..."
 * even if the window closes before it ends.
 */
function checkInLabel(running: AttendanceAction, closed: boolean): string {
  if (running === 'checkingIn') return 'Checking in...';
  return closed ? 'Check-In Closed' : 'Check In';
}

/** Amber outside the geofence, green inside it; grey when the school does not check. */
function summaryColor(today: TodayAttendance, settings: AttendanceSettings): string {
  if (!settings.geofenceEnabled) return colors.secondaryText;
  // The check-out distance wins over the check-in one: with a radius of 100, 35 m in and 1200 m
  // out gives amber. `??` keeps a real distance of 0. The final 0 only satisfies the type, because
  // the line is drawn only when a distance is known.
  const distance = today.checkOutDistance ?? today.checkInDistance ?? 0;
  // A distance equal to the radius still counts as inside.
  return distance > settings.geofenceRadius ? colors.outsideGeofence : colors.success;
}

const styles = StyleSheet.create({
  card: { padding: 20, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 18, ...fontFor('700') },
  status: { fontSize: 15, ...fontFor('700') },
  line: { color: colors.text },
  note: { color: colors.secondaryText, fontSize: 12 },
  closed: { color: colors.error, ...fontFor('700') },
  button: { marginTop: 8, borderRadius: raisedButton.cornerRadius },
  buttonLabel: {
    marginHorizontal: raisedButton.paddingHorizontal,
    marginVertical: raisedButton.paddingVertical,
  },
});
