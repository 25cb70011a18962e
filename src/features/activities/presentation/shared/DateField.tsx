/*
 * Shows a label above a date in a box with the text field's looks, and makes the whole box one
 * button. It neither parses nor changes the date: a press only calls the parent, which supplies
 * the new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, controlLooks, fontFor } from '../../../../core/theme/AppTheme';
import { AppIcon } from '../../../../core/widgets/AppIcon';

interface Props {
  label: string;
  /** YYYY-MM-DD, or empty. */
  value: string;
  onPress(): void;
  /**
   * Blocks the press, dims the box and is announced to screen readers.
   */
  disabled?: boolean;
}

/** A read-only date field with a calendar symbol; pressing it opens the date picker. */
export function DateField({ label, value, onPress, disabled = false }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      accessibilityState={{ disabled }}
      style={[styles.field, disabled && styles.disabled]}
    >
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      <AppIcon name="calendar" color={colors.secondaryText} />
    </Pressable>
  );
}

/**
 * Must stay above the styles, which read it while the module loads.
 */
const looks = controlLooks.textField;

/**
 * minHeight, not a fixed height, lets the box grow when the system font is enlarged.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    marginBottom: 12,
    paddingHorizontal: looks.contentPadding,
    paddingVertical: 6,
    borderRadius: looks.cornerRadius,
    borderWidth: looks.borderWidth,
    borderColor: looks.borderColor,
    backgroundColor: looks.background,
  },
  disabled: { opacity: 0.6 },
  texts: { flex: 1 },
  label: { fontSize: 12, color: colors.secondaryText, ...fontFor('500') },
  value: { fontSize: 15, color: colors.text, ...fontFor('400') },
});
