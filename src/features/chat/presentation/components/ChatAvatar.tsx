import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { backendImageProvider } from '@/core/utils/backendImage';

const SIZE = 44;

/** The first letter of a name in upper case, "?" for an empty one. */
export function initialOf(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '?';
}

/**
 * A round picture of a contact, or the initial of the name where there is no picture or it fails
 * to load. Screen readers skip it: the row's title names the person.
 */
export const ChatAvatar = memo(function ChatAvatar({
  pictureUrl,
  name,
}: {
  pictureUrl: string | undefined;
  name: string;
}) {
  const [failedUrl, setFailedUrl] = useState<string>();
  const showPicture = Boolean(pictureUrl) && failedUrl !== pictureUrl;
  return (
    <View
      style={styles.circle}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {showPicture ? (
        <Image
          source={backendImageProvider(pictureUrl)}
          style={styles.picture}
          resizeMode="cover"
          onError={() => setFailedUrl(pictureUrl)}
        />
      ) : (
        <Text style={styles.initial}>{initialOf(name)}</Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.chatAvatar,
  },
  picture: { width: SIZE, height: SIZE },
  initial: { ...fontFor('700'), fontSize: 18, color: colors.chatAvatarText },
});
