import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { cardStyle, colors } from '../../../../core/theme/AppTheme';
import { formatSchoolTime } from '../../../../core/utils/schoolClock';
import type { AttendanceSettings } from '../../domain/attendanceSettings';
import type { TodayAttendance } from '../../domain/TodayAttendance';
import { locationSummary, statusLabel } from '../attendanceFormat';

export type AttendanceAction = 'checkingIn' | 'checkingOut' | null;

interface Props {
  today: TodayAttendance;
  settings: AttendanceSettings;
  checkInClosed: boolean;
  running: AttendanceAction;
  onCheckIn(): void;
  onCheckOut(): void;
}

const HEADINGS = {
  none: { icon: 'clock-outline', title: 'Not Checked In', color: '#9CA3AF' },
  checked_in: { icon: 'check-circle', title: 'Checked In', color: '#28A745' },
  checked_out: {
    icon: 'clipboard-check',
    title: "Today's Attendance Marked",
    color: colors.primary,
  },
} as const;

const AMBER = '#F59E0B';
const GREEN = '#28A745';
const GREY = '#6B7280';
const RED = '#DC3545';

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
  const times = [
    today.checkInTime ? `In: ${formatSchoolTime(today.checkInTime)}` : null,
    today.checkOutTime ? `Out: ${formatSchoolTime(today.checkOutTime)}` : null,
  ].filter(Boolean);
  const summary = locationSummary(today);
  const label = today.progress === 'checked_out' && today.status ? statusLabel(today.status) : null;

  return (
    <View style={[cardStyle, styles.card]}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name={heading.icon} size={28} color={heading.color} />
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
        <Button
          mode="contained"
          buttonColor={RED}
          onPress={onCheckOut}
          disabled={running === 'checkingOut'}
          loading={running === 'checkingOut'}
          accessibilityLabel={running === 'checkingOut' ? 'Checking out...' : 'Check Out'}
          style={styles.button}
        >
          {running === 'checkingOut' ? 'Checking out...' : 'Check Out'}
        </Button>
      )}
      {today.progress === null && (
        <Button
          mode="contained"
          onPress={onCheckIn}
          disabled={running === 'checkingIn' || checkInClosed}
          loading={running === 'checkingIn'}
          accessibilityLabel={checkInLabel(running, checkInClosed)}
          style={styles.button}
        >
          {checkInLabel(running, checkInClosed)}
        </Button>
      )}
    </View>
  );
}

function checkInLabel(running: AttendanceAction, closed: boolean): string {
  if (running === 'checkingIn') return 'Checking in...';
  return closed ? 'Check-In Closed' : 'Check In';
}

/** Amber outside the geofence, green inside it; grey when the school does not check. */
function summaryColor(today: TodayAttendance, settings: AttendanceSettings): string {
  if (!settings.geofenceEnabled) return GREY;
  const distance = today.checkOutDistance ?? today.checkInDistance ?? 0;
  return distance > settings.geofenceRadius ? AMBER : GREEN;
}

const styles = StyleSheet.create({
  card: { padding: 20, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 18, fontWeight: '700' },
  status: { fontSize: 15, fontWeight: '700' },
  line: { color: colors.text },
  note: { color: GREY, fontSize: 12 },
  closed: { color: '#C62828', fontWeight: '700' },
  button: { marginTop: 8, borderRadius: 12 },
});
