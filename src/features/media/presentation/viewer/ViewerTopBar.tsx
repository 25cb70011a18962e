import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';

interface Props {
  /** "{n} / {total}" in the list forms; the single picture has none. */
  title: string | null;
  saving: boolean;
  onDownload(): void;
  onClose(): void;
}

/** The black bar over the pictures: the page's place, then download and close. */
export function ViewerTopBar({ title, saving, onDownload, onClose }: Props) {
  return (
    <Appbar.Header style={styles.bar} mode="small">
      {title === null ? (
        <View style={styles.spacer} />
      ) : (
        <Appbar.Content title={title} titleStyle={styles.title} color={colors.viewerForeground} />
      )}
      {saving ? (
        // In place of the button while a save runs: a second tap would start nothing anyway.
        <ActivityIndicator
          size={20}
          color={colors.viewerForeground}
          style={styles.saving}
          accessibilityLabel="Saving"
        />
      ) : (
        <Appbar.Action
          icon="download"
          color={colors.viewerForeground}
          onPress={onDownload}
          accessibilityLabel="Download"
        />
      )}
      <Appbar.Action
        icon="close"
        color={colors.viewerForeground}
        onPress={onClose}
        accessibilityLabel="Close"
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.viewerBackground },
  title: { ...fontFor('600'), fontSize: 18, color: colors.viewerForeground },
  spacer: { flex: 1 },
  saving: { marginHorizontal: 14 },
});
