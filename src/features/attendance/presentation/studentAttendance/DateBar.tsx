/*
 * Shows the chosen date as a full-width button between a calendar icon and a drop-down arrow. It
 * keeps no state and leaves the reaction to a tap to `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { cardStyle, colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';

/** The attendance date; tapping it opens the date picker. */
export function DateBar({
  date,
  disabled,
  onPress,
}: {
  /**
   * Printed and read out exactly as given, so the caller does the formatting.
   */
  date: string;
  /**
   * Blocks the tap and is announced to screen readers, but the bar's look does not change.
   */
  disabled: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[cardStyle, styles.bar]}
      accessibilityRole="button"
      accessibilityLabel={`Attendance date ${date}`}
      aria-disabled={disabled}
    >
      <AppIcon name="calendar" size={20} color={colors.primary} />
      <Text style={styles.date}>{date}</Text>
      <AppIcon name="menu-down" size={22} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    margin: 16,
    marginBottom: 8,
  },
  date: { flex: 1, fontSize: 16, ...fontFor('700'), color: colors.text },
});
