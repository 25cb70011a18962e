import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { cardStyle, colors } from '../../../../core/theme/AppTheme';
import { isHolidayForAll, type ClassCounts } from '../../domain/classTally';
import type { Classroom } from '../../domain/classList';

interface Props {
  classroom: Classroom;
  pupils: number;
  /** Today's tallies, once worked out for the class. */
  counts?: ClassCounts;
  known: boolean;
  taken: boolean;
  onOpen(classroom: Classroom): void;
}

interface Chip {
  text: string;
  color: string;
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
}

/** Present and absent always; the rest only when there are any. Holidays have no chip. */
function attendanceLabels(c: ClassCounts): Chip[] {
  const optional: [number, string, string, Chip['icon']][] = [
    [c.leave, 'Leave', '#E67E22', 'beach'],
    [c.halfDay, 'Half-Day', '#3498DB', 'circle-half-full'],
    [c.late, 'Late', '#F59E0B', 'clock-alert-outline'],
    [c.other, 'Other', '#64748B', 'help-circle-outline'],
    [c.notMarked, 'Not Marked', '#94A3B8', 'minus-circle-outline'],
  ];
  return [
    { text: `Present: ${c.present}`, color: '#28A745', icon: 'check-circle-outline' },
    { text: `Absent: ${c.absent}`, color: '#E74C3C', icon: 'close-circle-outline' },
    ...optional
      .filter(([count]) => count > 0)
      .map(([count, label, color, icon]) => ({ text: `${label}: ${count}`, color, icon })),
  ];
}

type Status = { text: string; color: string } | null;

/** Holiday for all, taken or not; none while today's state is not worked out yet. */
function statusOf({ pupils, counts, known, taken }: Props): Status {
  if (!known) return null;
  if (counts && isHolidayForAll(counts, pupils)) return { text: 'Holiday', color: '#3B82F6' };
  return taken ? { text: 'Taken', color: '#28A745' } : { text: 'Not taken', color: '#E74C3C' };
}

export const ClassCard = memo(function ClassCard(props: Props) {
  const { classroom, pupils, counts, known, onOpen } = props;
  const initial = classroom.name.charAt(0).toUpperCase() || '?';
  // A class without pupils (or whose pupils could not be counted) shows its count, not zeros.
  const chips = known && counts && pupils > 0 ? attendanceLabels(counts) : null;
  const status = statusOf(props);
  const summary = chips ? chips.map((chip) => chip.text) : [`${pupils} students`];
  return (
    <Pressable
      onPress={() => onOpen(classroom)}
      style={[cardStyle, styles.card]}
      accessibilityRole="button"
      accessibilityLabel={[classroom.name, status?.text ?? 'Checking attendance', ...summary].join(
        ', ',
      )}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{initial}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{classroom.name}</Text>
        {chips ? (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <View key={chip.text} style={styles.chip} accessibilityLabel={chip.text}>
                <MaterialCommunityIcons name={chip.icon} size={14} color={chip.color} />
                <Text style={[styles.chipText, { color: chip.color }]}>{chip.text}</Text>
              </View>
            ))}
          </View>
        ) : (
          <Text style={styles.pupils}>{summary[0]}</Text>
        )}
      </View>
      {status ? (
        <View style={[styles.badge, { backgroundColor: `${status.color}1A` }]}>
          <Text style={[styles.badgeText, { color: status.color }]}>{status.text}</Text>
        </View>
      ) : (
        <ActivityIndicator size={16} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12, marginBottom: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#EDE4FD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: colors.primary, fontSize: 18, fontWeight: '700' },
  body: { flex: 1, gap: 6 },
  name: { fontSize: 16, fontWeight: '700', color: colors.text },
  pupils: { color: '#6B7280' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  chipText: { fontSize: 12, fontWeight: '600' },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontWeight: '700' },
});
