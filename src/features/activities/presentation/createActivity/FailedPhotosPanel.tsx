import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import { TextButton } from '@/core/widgets/TextButton';

export interface FailedPhoto {
  name: string;
  reason: string;
}

interface Props {
  /** What became of the activity itself: published, or waiting for approval. */
  outcome: string;
  failed: readonly FailedPhoto[];
  onRetry(): void;
  onFinish(): void;
}

/**
 * After the activity was created but some photos did not go up: which ones and why, a retry of
 * just those for the same activity, or leaving without them.
 */
export function FailedPhotosPanel({ outcome, failed, onRetry, onFinish }: Props) {
  return (
    <View style={styles.panel} accessibilityLiveRegion="polite">
      <Text style={styles.outcome}>{outcome}</Text>
      <Text style={styles.lead}>
        {failed.length === 1
          ? 'One photo did not upload:'
          : `${failed.length} photos did not upload:`}
      </Text>
      {failed.map(({ name, reason }, index) => (
        <Text key={`${index}-${name}`} style={styles.line} accessibilityRole="alert">
          {`Failed to upload ${name}: ${reason}`}
        </Text>
      ))}
      <PrimaryButton label="Retry failed photos" onPress={onRetry} style={styles.retry} />
      <TextButton label="Finish without them" onPress={onFinish} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: 8,
    padding: 14,
    gap: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.activityPhotoFailedPanelBorder,
    backgroundColor: colors.activityPhotoFailedPanel,
  },
  outcome: { fontSize: 14, color: colors.text, ...fontFor('700') },
  lead: { fontSize: 14, color: colors.text },
  line: { fontSize: 13, color: colors.error },
  retry: { marginTop: 8 },
});
