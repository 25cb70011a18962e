/*
 * Draws the coloured band at the top of the home page, with the greeting and the teacher's details
 * on the left and a picture on the right. The picture address is chosen once, here: the one found
 * after opening, else the profile's own. Avatar turns that address into an image and shows the
 * initials instead once the image fails to load. That failure is remembered in Avatar alone, so
 * the band itself holds no state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { backendImageProvider } from '@/core/utils/backendImage';
import { AppIcon } from '@/core/widgets/AppIcon';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { greeting, initials } from './dashboardDates';

/**
 * Side of the picture. The image and the initials tile share it through styles.picture, so the
 * band keeps its height when one replaces the other.
 */
const AVATAR = 68;

/** The violet band: the greeting, the teacher's name and school, and her picture. */
export function DashboardHeader({
  profile,
  pictureAddress,
}: {
  profile: UserProfile;
  /** A picture found after opening; else the profile's own is shown. */
  pictureAddress: string | null;
}) {
  return (
    <LinearGradient
      colors={[colors.primary, colors.dashboardHeaderEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.band}
    >
      <View style={styles.texts}>
        <Text style={styles.greeting}>{`${greeting()} 🌞`}</Text>
        <Text style={styles.name} numberOfLines={2}>
          {profile.name}
        </Text>
        <Text style={styles.school} numberOfLines={2}>
          {profile.school_name ?? ''}
        </Text>
      </View>
      <Avatar address={pictureAddress ?? profile.profile_pic_url ?? ''} name={profile.name} />
    </LinearGradient>
  );
}

function Avatar({ address, name }: { address: string; name: string }) {
  // Kept with the address it belongs to, so a new address is tried afresh.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  // If 'a.png' fails, onError stores 'a.png' and the initials appear. When 'b.png' arrives later
  // it differs from the stored address, so it is tried without any reset.
  const showPicture = address.trim() !== '' && failedAddress !== address;
  return (
    <View style={styles.frame}>
      {showPicture ? (
        <Image
          source={backendImageProvider(address)}
          style={styles.picture}
          resizeMode="cover"
          resizeMethod="resize"
          accessibilityLabel="Profile picture"
          onError={() => setFailedAddress(address)}
        />
      ) : (
        <AvatarFallback name={name} />
      )}
      <View style={styles.badge}>
        <AppIcon name="check" size={12} color={colors.dashboardHeaderText} />
      </View>
    </View>
  );
}

/**
 * Takes the picture's place at the same size and corner radius, because styles.picture comes first
 * and styles.fallback adds just the centring.
 */
function AvatarFallback({ name }: { name: string }) {
  return (
    <LinearGradient
      colors={[colors.primary, colors.dashboardHeaderEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.picture, styles.fallback]}
    >
      <Text style={styles.initials}>{initials(name)}</Text>
    </LinearGradient>
  );
}

/**
 * The frame pads 3 on each side of the 68 picture, making 74, and its radius of 21 is the
 * picture's 18 plus that 3, so the two curves run parallel. The badge is placed against the frame
 * and overhangs its corner by 2.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 22,
    borderRadius: 20,
  },
  texts: { flex: 1, gap: 2 },
  greeting: { ...fontFor('500'), color: colors.dashboardHeaderSubtext, fontSize: 14 },
  name: { ...fontFor('700'), color: colors.dashboardHeaderText, fontSize: 22 },
  school: { color: colors.dashboardHeaderSubtext, fontSize: 14 },
  frame: { padding: 3, borderRadius: 21, backgroundColor: colors.dashboardAvatarFrame },
  picture: { width: AVATAR, height: AVATAR, borderRadius: 18 },
  fallback: { alignItems: 'center', justifyContent: 'center' },
  initials: { ...fontFor('700'), color: colors.dashboardHeaderText, fontSize: 24 },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.dashboardAvatarBadgeRing,
    backgroundColor: colors.dashboardAvatarBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
