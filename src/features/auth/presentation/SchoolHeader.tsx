/*
 * Draws the school's logo with its name and a subtitle beneath. The picture comes from the first
 * address available, and the fallback takes its place when there is none or when the current one
 * has failed to load. The name and subtitle appear together or not at all.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { backendImageProvider } from '@/core/utils/backendImage';
import { AppIcon } from '@/core/widgets/AppIcon';

/**
 * Carries the same accessibility label as the real picture, so a screen reader announces a school
 * logo in both cases.
 */
function FallbackLogo() {
  return (
    <View
      style={styles.fallback}
      accessible
      accessibilityRole="image"
      accessibilityLabel="School logo"
    >
      <AppIcon name="school" size={64} color={colors.onPrimary} />
    </View>
  );
}

/** The school's logo (downloaded file, else its address, else the fallback) and name. */
export function SchoolHeader(props: {
  name: string | null;
  logoUrl: string | null;
  logoFileUri: string | null;
}) {
  const source = props.logoFileUri
    ? { uri: props.logoFileUri }
    : props.logoUrl
      ? backendImageProvider(props.logoUrl)
      : null;
  // Identifies the picture by its address, chosen in the same order as the source unless the file
  // address is an empty string.
  const sourceKey = props.logoFileUri ?? props.logoUrl ?? '';
  // Holds the address that failed instead of a plain flag, so a new address is tried at once
  // without a reset. After "a" fails, "a" shows the fallback and "b" is drawn.
  const [failedKey, setFailedKey] = useState<string | null>(null);
  return (
    <View style={styles.header}>
      {source && failedKey !== sourceKey ? (
        <Image
          source={source}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="School logo"
          onError={() => setFailedKey(sourceKey)}
        />
      ) : (
        <FallbackLogo />
      )}
      {props.name ? (
        <>
          <Text style={styles.name}>{props.name}</Text>
          <Text style={styles.subtitle}>Teacher Sign In</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: 24 },
  logo: { width: 140, height: 140, borderRadius: 16 },
  fallback: {
    width: 120,
    height: 120,
    borderRadius: 24,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The kit's small headline and small title, in the faces the rest of the app gives them.
  name: {
    marginTop: 16,
    ...fontFor('700'),
    fontSize: 24,
    lineHeight: 32,
    textAlign: 'center',
    color: colors.text,
  },
  subtitle: {
    marginTop: 4,
    ...fontFor('500'),
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.1,
    textAlign: 'center',
    color: colors.mutedText,
  },
});
