import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';

/** The About screen's top-bar title: an info icon in the accent colour and "About". */
export function AboutTitle({ accent }: { accent: string }) {
  return (
    <View style={styles.row}>
      <AppIcon name="information-outline" size={22} color={accent} />
      <Text style={styles.title} accessibilityRole="header">
        About
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...fontFor('700'), fontSize: 18, color: colors.topBarForeground },
});
