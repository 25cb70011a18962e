import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, controlLooks, fontFor } from '../theme/AppTheme';
import { AppIcon } from './AppIcon';

interface Props {
  /** The small label over the date, and the first part of the field's name. */
  label: string;
  /** The date as shown; none or empty shows the placeholder. */
  value: string | null;
  onPress(): void;
  /** Shown in grey while there is no date. */
  placeholder?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A read-only date with a calendar symbol; pressing it opens the date picker. */
export function DateField({
  label,
  value,
  onPress,
  placeholder = '',
  disabled = false,
  style,
}: Props) {
  const empty = value === null || value === '';
  const shown = empty ? placeholder : value;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}`}
      accessibilityState={{ disabled }}
      style={[styles.field, disabled && styles.disabled, style]}
    >
      {/* One text, so what is shown reads as the button's name does. */}
      <Text style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {'\n'}
        <Text style={[styles.value, empty && styles.placeholder]}>{shown}</Text>
      </Text>
      <AppIcon name="calendar" color={colors.secondaryText} />
    </Pressable>
  );
}

const looks = controlLooks.textField;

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
  disabled: { opacity: 0.6 },
  texts: { flex: 1, minWidth: 0 },
  label: { fontSize: 12, color: colors.secondaryText, ...fontFor('500') },
  value: { fontSize: 15, color: colors.text, ...fontFor('400') },
  placeholder: { color: colors.secondaryText },
});
