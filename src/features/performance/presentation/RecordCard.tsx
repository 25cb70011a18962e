/*
 * Draws one performance record as a card, with the texts on the left and a tinted grade badge on
 * the right. Records are loose JSON, so category and grade pass through `textOf`, and a null
 * result is drawn as an empty string.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardStyle, colors, fontFor } from '@/core/theme/AppTheme';
import { textOf, type JsonMap } from '@/core/utils/json';
import { gradeColours, recordSubtitle } from './performanceModel';

export function GradeBadge({ grade }: { grade: string }) {
  const tint = gradeColours(grade);
  return (
    <View style={[styles.badge, { backgroundColor: tint.background }]}>
      <Text style={[styles.badgeText, { color: tint.text }]}>{grade}</Text>
    </View>
  );
}

/** One of the pupil's records: its category, grade and remark, and the grade's badge. */
export const RecordCard = memo(function RecordCard({ record }: { record: JsonMap }) {
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title}>{textOf(record.category) ?? ''}</Text>
        <Text style={styles.subtitle}>{recordSubtitle(record)}</Text>
      </View>
      <GradeBadge grade={textOf(record.grade) ?? ''} />
    </View>
  );
});

/**
 * `texts` takes the remaining width and may shrink below its content, so a long remark wraps
 * instead of pushing the badge out. The badge's minimum of 36 less 10 padding each side leaves 16
 * for the grade before it widens.
 */
const styles = StyleSheet.create({
  card: {
    ...cardStyle,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    marginBottom: 8,
    gap: 12,
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, color: colors.text, ...fontFor('700') },
  subtitle: { fontSize: 13, color: colors.secondaryText, marginTop: 2 },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4, minWidth: 36 },
  badgeText: { textAlign: 'center', ...fontFor('700') },
});
