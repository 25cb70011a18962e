import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/AppTheme';
import { ContentColumn } from './ContentColumn';

/**
 * A screen's own top bar across the window, its back, title and actions kept to the readable
 * column, so that an action such as "Save" sits over the content it acts on. On a phone the column
 * is the window and the bar is as before.
 */
export function ColumnBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.strip}>
      <ContentColumn style={styles.column}>{children}</ContentColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.topBar },
  // As tall as the bar, not the screen.
  column: { flex: 0 },
});
