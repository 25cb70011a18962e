import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';

interface Props {
  title: string;
  /** "Parent: {name}" under a pupil's name; nothing for a staff member. */
  subtitle: string | null;
  searchMode: boolean;
  onBack(): void;
  onToggleSearch(): void;
}

/** The thread's own bar: back, the person (or pupil) in the middle, and the search toggle. */
export function ThreadTopBar({ title, subtitle, searchMode, onBack, onToggleSearch }: Props) {
  return (
    <Appbar.Header mode="center-aligned" style={styles.bar}>
      {/* The kit's back action draws from its icon font; this icon is drawn like the others. */}
      <Appbar.Action icon="arrow-left" onPress={onBack} accessibilityLabel="Back" />
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {subtitle !== null ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Appbar.Action
        icon={searchMode ? 'close' : 'magnify'}
        onPress={onToggleSearch}
        accessibilityLabel={searchMode ? 'Close search' : 'Search in conversation'}
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.topBar, elevation: 0 },
  titles: { flex: 1, alignItems: 'center' },
  title: { ...fontFor('700'), fontSize: 14, color: colors.topBarForeground },
  subtitle: { ...fontFor('400'), fontSize: 11, color: colors.chatSubtleText },
});
