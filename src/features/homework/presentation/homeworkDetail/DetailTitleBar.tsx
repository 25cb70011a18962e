import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import { colors, fontFor } from '../../../../core/theme/AppTheme';
import { AppIcon } from '../../../../core/widgets/AppIcon';
import { homeworkIcons } from '../homeworkIcons';

interface Props {
  mode: 'view' | 'new' | 'edit';
  onBack(): void;
  /** The form of a saved homework can go back to reading it. */
  onView(): void;
  /** Left out where the homework cannot be deleted (new, or a demo account). */
  onDelete?: () => void;
  deleting: boolean;
}

/** The screen's own top bar: the book and "Homework" to read, the form's title to edit. */
export function DetailTitleBar({ mode, onBack, onView, onDelete, deleting }: Props) {
  return (
    <Appbar.Header mode="center-aligned" style={styles.bar}>
      {/* The kit's back action draws from its icon font; this icon is drawn like the others. */}
      <Appbar.Action icon="arrow-left" onPress={onBack} accessibilityLabel="Back" />
      <Appbar.Content
        title={
          mode === 'view' ? (
            <View style={styles.iconTitle}>
              <AppIcon name="book-open-variant" size={22} color={colors.primary} />
              <Text style={styles.title}>Homework</Text>
            </View>
          ) : (
            <Text style={styles.title}>{mode === 'new' ? 'New Homework' : 'Edit Homework'}</Text>
          )
        }
      />
      {mode === 'edit' && (
        <Button onPress={onView} textColor={colors.primary} accessibilityLabel="View">
          View
        </Button>
      )}
      {mode === 'edit' &&
        onDelete &&
        (deleting ? (
          <ActivityIndicator
            size={20}
            color={colors.destructive}
            style={styles.deleting}
            accessibilityLabel="Deleting"
          />
        ) : (
          <Appbar.Action
            icon={({ size }) => (
              <AppIcon name={homeworkIcons.delete} size={size} color={colors.destructive} />
            )}
            onPress={onDelete}
            accessibilityLabel="Delete homework"
          />
        ))}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.topBar, elevation: 0 },
  iconTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 20, color: colors.topBarForeground, ...fontFor('400') },
  deleting: { marginHorizontal: 14 },
});
