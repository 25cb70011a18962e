import { Appbar } from 'react-native-paper';

import { colors } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';
import { DetailTopBar } from '@/core/widgets/DetailTopBar';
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
  return mode === 'view' ? (
    <DetailTopBar title="Activity Details" icon="play-circle" onBack={onBack} />
  ) : (
    <DetailTopBar title="Edit Activity" onBack={onBack}>
      {onDelete ? (
        <Appbar.Action
          icon={({ size }) => (
            <AppIcon name={activitiesIcons.delete} size={size} color={colors.destructive} />
          )}
          onPress={onDelete}
          disabled={deleteDisabled}
          accessibilityLabel="Delete activity"
        />
      ) : null}
    </DetailTopBar>
  );
}
