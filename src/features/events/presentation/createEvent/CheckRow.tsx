import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '../../../../core/theme/AppTheme';
import { AppIcon } from '../../../../core/widgets/AppIcon';

interface Props {
  label: string;
  checked: boolean;
  onToggle(): void;
}

/**
 * A box before its text, one control that says whether it is ticked. The kit's checkbox item
 * nests a second checkbox inside and, in the browser, never tells its state.
 */
export function CheckRow({ label, checked, onToggle }: Props) {
  return (
    <Pressable
      onPress={onToggle}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      style={styles.row}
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  label: { flex: 1, fontSize: 15, ...fontFor('400'), color: colors.text },
});
