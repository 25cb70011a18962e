/*
 * Shows the navigation menu in a transparent modal: a panel on the left with the school header and
 * the scrolling entries, and a backdrop beside it that closes the menu. It holds no open state and
 * does no navigation itself; the parent passes visible in, and taps go back out through onClose
 * and onOpen. The one piece of local state is whether the logo failed to load.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Drawer, Text } from 'react-native-paper';

import { colors, fontFor, layout } from '@/core/theme/AppTheme';
import { backendImageProvider } from '@/core/utils/backendImage';
import { AppIcon } from '@/core/widgets/AppIcon';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { DRAWER_ENTRIES, type DrawerBadge, type DrawerEntry } from './mainNavigationItems';
import { UnreadBadge } from './UnreadBadge';

// Entry labels in the app's text colour; the kit's own is a paler grey.
const ENTRY_THEME = { colors: { onSurfaceVariant: colors.text } };

/** The side panel over the main screen, of a fixed width however wide the window is. */
export function MainDrawer(props: {
  visible: boolean;
  profile: UserProfile;
  /**
   * Null leaves out the logo box altogether, which differs from a logo that fails to load.
   */
  logoUrl: string | null;
  /**
   * Looked up by an entry's badge name; an entry without one gets 0 and so shows no count.
   */
  unread: Record<DrawerBadge, number>;
  /**
   * Called for a tap on the backdrop and for the system's request to close the modal, such as
   * Android's back button. The menu stays up until the parent sets visible to false.
   */
  onClose: () => void;
  /**
   * Choosing an entry does not call onClose as well, so the parent has to close the menu as part
   * of handling this.
   */
  onOpen: (entry: DrawerEntry) => void;
}) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onClose}
      aria-label="Navigation menu"
    >
      <View style={styles.overlay}>
        <View style={styles.panel}>
          <DrawerHeader profile={props.profile} logoUrl={props.logoUrl} />
          <ScrollView>
            <View accessibilityRole="menu" accessibilityLabel="Navigation menu">
              {DRAWER_ENTRIES.map((entry) => (
                <View key={entry.label}>
                  {entry.dividerBefore ? <Divider style={styles.divider} /> : null}
                  <DrawerRow
                    entry={entry}
                    unread={entry.badge ? props.unread[entry.badge] : 0}
                    onPress={() => props.onOpen(entry)}
                  />
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
        <Pressable
          style={styles.backdrop}
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel="Close navigation menu"
        />
      </View>
    </Modal>
  );
}

/**
 * Passing undefined for the right slot at 0 keeps the row free of an empty element there.
 */
function DrawerRow(props: { entry: DrawerEntry; unread: number; onPress: () => void }) {
  const { entry, unread } = props;
  return (
    <Drawer.Item
      role="menuitem"
      label={entry.label}
      icon={({ size }) => <AppIcon name={entry.icon} size={size} color={colors.primary} />}
      right={unread > 0 ? () => <UnreadBadge count={unread} /> : undefined}
      onPress={props.onPress}
      theme={ENTRY_THEME}
    />
  );
}

function DrawerHeader({ profile, logoUrl }: { profile: UserProfile; logoUrl: string | null }) {
  // Set by the image's error callback and kept while the header stays mounted. The image is then
  // removed but its box remains, so the header does not change its layout after a failed load.
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <LinearGradient
      colors={[colors.primary, colors.drawerGradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.header}
    >
      {logoUrl ? (
        <View style={styles.logoBox}>
          {logoFailed ? null : (
            <Image
              source={backendImageProvider(logoUrl)}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="School logo"
              onError={() => setLogoFailed(true)}
            />
          )}
        </View>
      ) : null}
      <Text style={styles.name}>{profile.name}</Text>
      <Text style={styles.school}>{profile.school_name ?? ''}</Text>
    </LinearGradient>
  );
}

/**
 * The panel takes 80% of the window up to layout.drawer, for example 312 in a window 390 wide if
 * the limit allows it, and the backdrop fills the rest of the row. The logo's 36 is the box's 42
 * less 3 of padding on both sides, so a change to one of these needs the others adjusted.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, flexDirection: 'row' },
  panel: { width: '80%', maxWidth: layout.drawer, backgroundColor: colors.drawerPanel },
  backdrop: { flex: 1, backgroundColor: colors.drawerScrim },
  header: { height: 190, justifyContent: 'flex-end', padding: 16 },
  logoBox: {
    width: 42,
    height: 42,
    padding: 3,
    borderRadius: 8,
    backgroundColor: colors.drawerLogoBox,
    marginBottom: 10,
  },
  logo: { width: 36, height: 36 },
  name: { ...fontFor('700'), color: colors.drawerHeaderText, fontSize: 16 },
  school: { color: colors.drawerHeaderSubtext, fontSize: 13, marginTop: 2 },
  divider: { marginVertical: 4 },
});
