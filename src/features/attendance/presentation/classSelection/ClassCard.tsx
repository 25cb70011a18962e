/*
 * Draws one class as a tappable card: its initial and name, then either chips with today's tallies
 * or the plain number of students, and a badge or a spinner at the end. The props pass through two
 * helpers: one turns the tallies into chips, the other picks the badge. Both wait for `known`, so
 * until today's state is worked out the card shows the student count beside a spinner. The
 * component is memoised on its props, so the parent has to pass the same `classroom`, `counts` and
 * `onOpen` objects between renders for a redraw to be skipped.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { cardStyle, colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon, type IconName } from '@/core/widgets/AppIcon';
import { isHolidayForAll, type ClassCounts } from '@/features/attendance/domain/classTally';
import type { Classroom } from '@/features/attendance/domain/classList';

interface Props {
  classroom: Classroom;
  /**
   * Decides between chips and the plain count, and is also what the tallies are compared with to
   * detect a holiday for all.
   */
  pupils: number;
  /** Today's tallies, once worked out for the class. */
  counts?: ClassCounts;
  /**
   * While false, `counts` and `taken` are ignored, even if they are already filled in.
   */
  known: boolean;
  /**
   * Matters once `known` is true and the tallies do not make the day a holiday for all.
   */
  taken: boolean;
  onOpen(classroom: Classroom): void;
}

interface Chip {
  text: string;
  color: string;
  icon: IconName;
}

/** Present and absent always; the rest only when there are any. Holidays have no chip. */
function attendanceLabels(c: ClassCounts): Chip[] {
  // The order here is the order on the card. With 2 on leave, none half-day and 1 late, the filter
  // below leaves "Leave: 2" and "Late: 1", placed after Present and Absent.
  const optional: [number, string, string, Chip['icon']][] = [
    [c.leave, 'Leave', colors.pupilLeave, 'beach'],
    [c.halfDay, 'Half-Day', colors.pupilHalfDay, 'circle-half-full'],
    [c.late, 'Late', colors.pupilLate, 'clock-alert-outline'],
    [c.other, 'Other', colors.pupilOther, 'help-circle-outline'],
    [c.notMarked, 'Not Marked', colors.pupilNotMarked, 'minus-circle-outline'],
  ];
  // The chip's text doubles as its React key in the card. The labels differ from one another, so
  // two chips with equal counts still have different keys.
  return [
    { text: `Present: ${c.present}`, color: colors.pupilPresent, icon: 'check-circle-outline' },
    { text: `Absent: ${c.absent}`, color: colors.pupilAbsent, icon: 'close-circle-outline' },
    ...optional
      .filter(([count]) => count > 0)
      .map(([count, label, color, icon]) => ({ text: `${label}: ${count}`, color, icon })),
  ];
}

/**
 * Null means undecided, and the card answers it with the spinner in place of a badge.
 */
type Status = { text: string; color: string; tint: string } | null;

const HOLIDAY = { text: 'Holiday', color: colors.classHoliday, tint: colors.classHolidayTint };
const TAKEN = { text: 'Taken', color: colors.classTaken, tint: colors.classTakenTint };
const NOT_TAKEN = {
  text: 'Not taken',
  color: colors.classNotTaken,
  tint: colors.classNotTakenTint,
};

/** Holiday for all, taken or not; none while today's state is not worked out yet. */
function statusOf({ pupils, counts, known, taken }: Props): Status {
  // This has to come first: `taken` may still be false at this point simply because nothing is
  // known, and the card would claim "Not taken".
  if (!known) return null;
  // Tested before `taken`, so a class whose sheet was filled in as a holiday reads "Holiday" and
  // not "Taken". Without tallies the test is skipped and `taken` decides.
  if (counts && isHolidayForAll(counts, pupils)) return HOLIDAY;
  return taken ? TAKEN : NOT_TAKEN;
}

export const ClassCard = memo(function ClassCard(props: Props) {
  const { classroom, pupils, counts, known, onOpen } = props;
  // `charAt(0)` of an empty name is an empty string, which is falsy, so `||` puts a question mark
  // in the avatar; `??` would leave it blank.
  const initial = classroom.name.charAt(0).toUpperCase() || '?';
  // A class without pupils (or whose pupils could not be counted) shows its count, not zeros.
  const chips = known && counts && pupils > 0 ? attendanceLabels(counts) : null;
  const status = statusOf(props);
  return (
    // Named by its texts, in the order they are read: a separate label would differ from them.
    <Pressable
      onPress={() => onOpen(classroom)}
      style={[cardStyle, styles.card]}
      accessibilityRole="button"
    >
      <View style={styles.avatar} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={styles.avatarText}>{initial}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{classroom.name}</Text>
        {chips ? (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <View key={chip.text} style={styles.chip}>
                <AppIcon name={chip.icon} size={14} color={chip.color} />
                <Text style={[styles.chipText, { color: chip.color }]}>{chip.text}</Text>
              </View>
            ))}
          </View>
        ) : (
          <Text style={styles.pupils}>{`${pupils} students`}</Text>
        )}
      </View>
      {status ? (
        <View style={[styles.badge, { backgroundColor: status.tint }]}>
          <Text style={[styles.badgeText, { color: status.color }]}>{status.text}</Text>
        </View>
      ) : (
        <ActivityIndicator size={16} accessibilityLabel="Checking attendance" />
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
    backgroundColor: colors.classInitialBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: colors.primary, fontSize: 18, ...fontFor('700') },
  body: { flex: 1, gap: 6 },
  name: { fontSize: 16, ...fontFor('700'), color: colors.text },
  pupils: { color: colors.secondaryText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  chipText: { fontSize: 12, ...fontFor('600') },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12, ...fontFor('700') },
});
