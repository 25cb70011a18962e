/*
 * Draws a labelled date as one pressable field and leaves the picking to its parent. It keeps no
 * state: a press calls onPress, and the text changes once the parent passes a new value. The value
 * arrives already formatted and is shown without being checked or parsed.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, controlLooks, fontFor } from '../../../../core/theme/AppTheme';
import { AppIcon } from '../../../../core/widgets/AppIcon';

interface Props {
  label: string;
  /** The date as shown (DD-MM-YYYY), or null for none. */
  value: string | null;
  onPress(): void;
}

/** A field that shows a date and opens the date picker; named "{label}: {shown text}". */
export function DateField({ label, value, onPress }: Props) {
  // One text serves both the eye and the screen reader, so they cannot differ: a null value under
  // "End Date" is announced as "End Date: Tap to select".
  const shown = value ?? 'Tap to select';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}`}
      style={styles.field}
    >
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, value === null && styles.hint]}>{shown}</Text>
      </View>
      <AppIcon name="calendar" size={20} color={colors.primary} />
    </Pressable>
  );
}

const looks = controlLooks.textField;

/**
 * In the value's style list hint comes after value, so its colour wins while no date is set.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: looks.contentPadding,
    paddingVertical: 6,
    borderRadius: looks.cornerRadius,
    borderWidth: looks.borderWidth,
    borderColor: looks.borderColor,
    backgroundColor: looks.background,
  },
  texts: { flex: 1, minWidth: 0 },
  label: { fontSize: 12, color: colors.secondaryText, ...fontFor('500') },
  value: { fontSize: 15, color: colors.text, ...fontFor('400') },
  hint: { color: colors.secondaryText },
});
