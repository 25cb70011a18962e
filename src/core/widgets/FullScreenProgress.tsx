import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '../theme/AppTheme';

export function FullScreenProgress({ background = colors.background }: { background?: string }) {
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
