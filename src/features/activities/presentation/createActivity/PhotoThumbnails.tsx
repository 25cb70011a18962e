/*
 * Draws the picked photos as a wrapping grid of square tiles, each marked with its upload state: a
 * spinner over the picture while it goes up, a check or an alert badge afterwards. A photo without
 * a state gets a remove button if removal is allowed. States are looked up by photo key on each
 * render and nothing is stored here. One line under the grid carries the progress text for the
 * whole set.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';
import { RemoteImage } from '@/core/widgets/RemoteImage';
import type { PhotoStatus, PickedPhoto } from './photoUploads';

interface Props {
  photos: readonly PickedPhoto[];
  /**
   * A photo that has no upload state has no entry, so a lookup can give undefined even though the
   * record's type names only PhotoStatus.
   */
  statuses: Readonly<Record<string, PhotoStatus>>;
  /** Given while photos may be removed: before a save, and never once the activity exists. */
  onRemove?: (key: string) => void;
}

/**
 * Shared by the picture and its tile, so the two must stay equal for the picture to fill the tile
 * exactly.
 */
const SIZE = 80;

/**
 * Returns at the first case that fits, so a tile has at most one badge in its single corner.
 */
function Badge({
  photo,
  status,
  onRemove,
}: {
  photo: PickedPhoto;
  status: PhotoStatus | undefined;
  onRemove?: (key: string) => void;
}) {
  if (status?.kind === 'uploaded') {
    return (
      <View style={[styles.badge, styles.uploaded]}>
        <AppIcon name="check" size={14} color={colors.white} accessibilityLabel="Uploaded" />
      </View>
    );
  }
  if (status?.kind === 'failed') {
    return (
      <View style={[styles.badge, styles.failed]}>
        <AppIcon
          name="alert-circle-outline"
          size={14}
          color={colors.white}
          accessibilityLabel="Not uploaded"
        />
      </View>
    );
  }
  // Both conditions are needed: a photo with any state cannot be removed even when onRemove is
  // given, and without onRemove an untouched photo shows no button.
  if (status === undefined && onRemove) {
    return (
      <Pressable
        onPress={() => onRemove(photo.key)}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${photo.file.name}`}
        hitSlop={8}
        style={[styles.badge, styles.remove]}
      >
        <AppIcon name="close" size={14} color={colors.white} />
      </Pressable>
    );
  }
  // Reached while uploading, which the tile's overlay shows instead, and for an untouched photo
  // that may not be removed.
  return null;
}

/** How far the photo going up has come, once the platform has told. */
function progressOf(
  photos: readonly PickedPhoto[],
  statuses: Readonly<Record<string, PhotoStatus>>,
): string | null {
  // Stops at the first uploading photo in display order, even when its progress is still null. If
  // two were uploading, the first with null and the second with a text, the result would be null,
  // so the line suits uploads that run one at a time.
  for (const photo of photos) {
    const status = statuses[photo.key];
    if (status?.kind === 'uploading') return status.progress;
  }
  return null;
}

/** The picked photos as small tiles, each showing how its upload stands. */
export function PhotoThumbnails({ photos, statuses, onRemove }: Props) {
  const progress = progressOf(photos, statuses);
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        Photos
      </Text>
      <View style={styles.grid}>
        {photos.map((photo) => {
          const status = statuses[photo.key];
          return (
            <View key={photo.key} style={styles.tile}>
              <RemoteImage uri={photo.file.uri} size={SIZE} accessibilityLabel={photo.file.name} />
              {status?.kind === 'uploading' && (
                <View style={styles.overlay}>
                  <ActivityIndicator
                    size={20}
                    color={colors.white}
                    accessibilityLabel={`Uploading ${photo.file.name}`}
                  />
                </View>
              )}
              <Badge photo={photo} status={status} onRemove={onRemove} />
            </View>
          );
        })}
      </View>
      {progress !== null && <Text style={styles.progress}>{progress}</Text>}
    </View>
  );
}

/**
 * The tile clips its picture and overlay to the rounded corners. The badge's radius of 11 is half
 * its side of 22, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  section: { marginTop: 4, marginBottom: 12, gap: 8 },
  heading: { fontSize: 16, color: colors.text, ...fontFor('700') },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  progress: { fontSize: 12, color: colors.secondaryText },
  tile: { width: SIZE, height: SIZE, borderRadius: 8, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.activityPhotoUploading,
  },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploaded: { backgroundColor: colors.activityPhotoUploaded },
  failed: { backgroundColor: colors.activityPhotoFailed },
  remove: { backgroundColor: colors.activityPhotoRemove },
});
