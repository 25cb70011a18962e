/*
 * Draws the card that tells the user which account is signed in, from a profile and a picture
 * address that the caller works out. The card keeps no state and looks nothing up, so when the
 * caller's address changes from null to text, the next drawing swaps the initial for the image.
 * The demo notice hangs on the profile's is_demo flag alone.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardStyle, colors, fontFor } from '@/core/theme/AppTheme';
import { backendImageProvider } from '@/core/utils/backendImage';
import type { UserProfile } from '@/features/auth/domain/UserProfile';

/**
 * Shared by the circle and the image in it, so that the two stay the same size; half of it, 44, is
 * the radius that turns the square into a circle.
 */
const AVATAR_SIZE = 88;

const DEMO_NOTICE =
  'Demo account — you can create new content, but editing or deleting existing records and ' +
  'credential changes are disabled.';

/**
 * Array.from splits by code point, so a first character such as an emoji is not cut in half as
 * name[0] would do. "Priya Sharma" gives "P"; an empty name has no first element and gives "T".
 */
const initialOf = (name: string) => (Array.from(name)[0] ?? 'T').toUpperCase();

/** The picture when an address is known (a failed load leaves the circle empty), else the initial. */
function Avatar({ name, pictureUrl }: { name: string; pictureUrl: string | null }) {
  // The test is for truthiness, so an empty address is treated like null and draws the initial.
  return (
    <View style={styles.avatar}>
      {pictureUrl ? (
        <Image
          source={backendImageProvider(pictureUrl)}
          style={styles.picture}
          accessibilityLabel="Profile picture"
        />
      ) : (
        <Text style={styles.initial} aria-hidden importantForAccessibility="no">
          {initialOf(name)}
        </Text>
      )}
    </View>
  );
}

/** Who is signed in: picture, name, e-mail, role, and the demo account's notice. */
export function ProfileCard({
  profile,
  pictureUrl,
}: {
  profile: UserProfile;
  pictureUrl: string | null;
}) {
  // The role chip is fixed text and does not depend on the profile.
  return (
    <View style={[cardStyle, styles.card]}>
      <Avatar name={profile.name} pictureUrl={pictureUrl} />
      <Text style={styles.name} accessibilityRole="header">
        {profile.name}
      </Text>
      <Text style={styles.email}>{profile.email}</Text>
      <View style={styles.chip}>
        <Text style={styles.chipText}>Teacher</Text>
      </View>
      {profile.is_demo ? (
        <View style={styles.demoNotice}>
          <Text style={styles.demoText}>{DEMO_NOTICE}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the avatar style, overflow "hidden" is what clips the square picture to the round outline.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 20, gap: 6 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.avatarBackground,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 8,
  },
  picture: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  initial: { ...fontFor('700'), fontSize: 36, color: colors.avatarInitial },
  name: { ...fontFor('700'), fontSize: 20, color: colors.text, textAlign: 'center' },
  email: { color: colors.secondaryText, textAlign: 'center' },
  chip: {
    marginTop: 6,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 4,
    backgroundColor: colors.roleChipBackground,
  },
  chipText: { ...fontFor('600'), fontSize: 13, color: colors.roleChipText },
  demoNotice: {
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.demoNoticeBackground,
    alignSelf: 'stretch',
  },
  demoText: { color: colors.demoNoticeText, fontSize: 13, textAlign: 'center' },
});
