/*
 * Draws a pressable row whose look and behaviour come wholly from its props. The press handler is
 * handed straight to the touch area, and colours left out fall back to the theme's.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon, type IconName } from '@/core/widgets/AppIcon';

/** One entry of a settings card: its icon, its label, and an arrow when it opens a screen. */
export function SettingsRow({
  icon,
  label,
  onPress,
  color = colors.text,
  iconColor = colors.settingsRowIcon,
  opensScreen = true,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  iconColor?: string;
  /**
   * Affects the arrow alone; onPress runs either way. Logout passes false because it raises a
   * question instead of a screen.
   */
  opensScreen?: boolean;
}) {
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.row}>
        <AppIcon name={icon} color={iconColor} />
        <Text style={[styles.label, { color }]}>{label}</Text>
        {opensScreen ? <AppIcon name="chevron-right" color={colors.settingsRowArrow} /> : null}
      </View>
    </TouchableRipple>
  );
}

/**
 * The label's flex of 1 takes up the free width, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  label: { ...fontFor('500'), flex: 1, fontSize: 16 },
});
