import { StyleSheet } from 'react-native';
import { ActivityIndicator, Appbar, Button } from 'react-native-paper';

import { colors } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';
import { DetailTopBar } from '@/core/widgets/DetailTopBar';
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
  if (mode === 'view') {
    return <DetailTopBar title="Homework" icon="book-open-variant" onBack={onBack} />;
  }
  if (mode === 'new') return <DetailTopBar title="New Homework" onBack={onBack} />;
  return (
    <DetailTopBar title="Edit Homework" onBack={onBack}>
      <Button onPress={onView} textColor={colors.primary} accessibilityLabel="View">
        View
      </Button>
      {onDelete &&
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
    </DetailTopBar>
  );
}

const styles = StyleSheet.create({
  deleting: { marginHorizontal: 14 },
});
