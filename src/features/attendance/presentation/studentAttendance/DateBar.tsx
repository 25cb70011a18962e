import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { cardStyle, colors } from '../../../../core/theme/AppTheme';

/** The attendance date; tapping it opens the date picker. */
export function DateBar({
  date,
  disabled,
  onPress,
}: {
  date: string;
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
      accessibilityState={{ disabled }}
    >
      <MaterialCommunityIcons name="calendar" size={20} color={colors.primary} />
      <Text style={styles.date}>{date}</Text>
      <MaterialCommunityIcons name="menu-down" size={22} color={colors.text} />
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
  date: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
});
