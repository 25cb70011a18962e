import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { colors, fontFor } from '../../../../core/theme/AppTheme';
import { AppIcon } from '../../../../core/widgets/AppIcon';
import { activitiesIcons } from '../activitiesIcons';

interface Props {
  mode: 'view' | 'edit';
  onBack(): void;
  /** Left out where the draft cannot be deleted (a demo account). */
  onDelete?: () => void;
  deleteDisabled: boolean;
}

/** The screen's own top bar: "Activity Details" to read, "Edit Activity" with its delete button. */
export function ActivityTitleBar({ mode, onBack, onDelete, deleteDisabled }: Props) {
  return (
    <Appbar.Header mode="center-aligned" style={styles.bar}>
      <Appbar.Action icon="arrow-left" onPress={onBack} accessibilityLabel="Back" />
      <Appbar.Content
        title={
          mode === 'view' ? (
            <View style={styles.iconTitle}>
              <AppIcon name="play-circle" size={22} color={colors.primary} />
              <Text style={styles.title}>Activity Details</Text>
            </View>
          ) : (
            <Text style={styles.title}>Edit Activity</Text>
          )
        }
      />
      {mode === 'edit' && onDelete ? (
        <Appbar.Action
          icon={({ size }) => (
            <AppIcon name={activitiesIcons.delete} size={size} color={colors.destructive} />
          )}
          onPress={onDelete}
          disabled={deleteDisabled}
          accessibilityLabel="Delete activity"
        />
      ) : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.topBar, elevation: 0 },
  iconTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 20, color: colors.topBarForeground, ...fontFor('400') },
});
