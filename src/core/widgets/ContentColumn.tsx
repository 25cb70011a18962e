import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { layout } from '../theme/AppTheme';

/**
 * Keeps a screen's content in a column of a phone-like width, centred, so tablets and desks show
 * the same readable layout. On a phone it fills the width.
 */
export function ContentColumn({
  children,
  style,
  wide = false,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Screens with two parts side by side take the wider column. */
  wide?: boolean;
}) {
  return (
    <View style={[styles.column, { maxWidth: wide ? layout.wideColumn : layout.column }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignSelf: 'center' },
});
