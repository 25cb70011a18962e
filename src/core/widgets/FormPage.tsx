import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../theme/AppTheme';
import { ColumnBar } from './ColumnBar';
import { ContentColumn } from './ContentColumn';

interface Props {
  /** A top bar of the screen's own, over the scrolling part, its actions kept to the column. */
  topBar?: ReactNode;
  children: ReactNode;
  /** Outside the scrolling part: the screen's dialogs. */
  overlays?: ReactNode;
}

/** A form or a detail to read: one scrolling readable column, taps kept while the keyboard is up. */
export function FormPage({ topBar, children, overlays }: Props) {
  return (
    <View style={styles.page}>
      {topBar ? <ColumnBar>{topBar}</ColumnBar> : null}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <ContentColumn style={styles.content}>{children}</ContentColumn>
      </ScrollView>
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1 },
  content: { padding: 16, paddingBottom: 32 },
});
