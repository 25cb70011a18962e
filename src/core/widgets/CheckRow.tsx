import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, controlLooks, fontFor } from '../theme/AppTheme';
import { AppIcon } from './AppIcon';

interface Props {
  label: string;
  checked: boolean;
  onToggle(): void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A box before its text, one control that says whether it is ticked. The kit's checkbox item
 * nests a second checkbox inside and, in the browser, never tells its state.
 */
export function CheckRow({ label, checked, onToggle, disabled = false, style }: Props) {
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      style={[styles.row, disabled && styles.disabled, style]}
    >
      <AppIcon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        color={checked ? colors.primary : colors.secondaryText}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    borderRadius: controlLooks.checkRow.cornerRadius,
    // Rows fill lists that clip at their edges: the ring runs inside the row.
    outlineOffset: controlLooks.focusRing.insideOffset,
  },
  disabled: { opacity: 0.5 },
  label: { flex: 1, fontSize: 15, ...fontFor('400'), color: colors.text },
});
