import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme/AppTheme';

/** The thin line between rows, starting where the text does, past the avatar. */
export function RowSeparator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 72,
    backgroundColor: colors.chatRowDivider,
  },
});
