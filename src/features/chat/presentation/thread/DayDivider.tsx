/*
 * Draws the centred pill that carries a day's label. The label is a plain string, so memo can skip
 * the redraw when the thread's rows are rebuilt with new divider objects but the same text.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';

/** The pill above the first message of a day. */
export const DayDivider = memo(function DayDivider({ label }: { label: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.pill}>
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: 12 },
  pill: {
    backgroundColor: colors.chatDayPill,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  label: { ...fontFor('600'), fontSize: 12, color: colors.chatDayPillText },
});
