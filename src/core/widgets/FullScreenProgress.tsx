import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme/AppTheme';

/**
 * A centred progress indicator over the whole screen. The platform's own indicator spins without
 * re-rendering: a spinner redrawn on every frame (the kit's, on the web) keeps interrupting the
 * screen that is loading behind it, which then shows seconds late.
 */
export function FullScreenProgress({ background = colors.background }: { background?: string }) {
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} size={SIZE} />
    </View>
  );
}

// The kit's small indicator size, which this one replaces.
const SIZE = 24;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
