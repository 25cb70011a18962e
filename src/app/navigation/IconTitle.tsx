import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon, type IconName } from '@/core/widgets/AppIcon';

/** A top bar's title led by an icon; the icon only decorates the words. */
export function IconTitle({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={22} color={colors.topBarForeground} />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // The size of the stack's own titles.
  title: {
    ...fontFor('400'),
    fontSize: Platform.select({ android: 20, default: 18 }),
    color: colors.topBarForeground,
  },
});
