import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/AppTheme';
import { backendImageProvider } from '../../../core/utils/backendImage';
import type { UserProfile } from '../../auth/domain/UserProfile';
import { IconWithBadge } from './CountBadge';
import { DRAWER_ENTRIES, type DrawerBadge, type DrawerEntry } from './mainNavigationItems';

export function MainDrawer(props: {
  visible: boolean;
  profile: UserProfile;
  logoUrl: string | null;
  unread: Record<DrawerBadge, number>;
  onClose: () => void;
  onOpen: (entry: DrawerEntry) => void;
}) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.overlay}>
        <View style={styles.panel} accessibilityRole="menu" accessibilityLabel="Navigation menu">
          <DrawerHeader profile={props.profile} logoUrl={props.logoUrl} />
          <ScrollView>
            {DRAWER_ENTRIES.map((entry) => (
              <View key={entry.label}>
                {entry.dividerBefore ? <Divider style={styles.divider} /> : null}
                <Pressable
                  style={styles.entry}
                  onPress={() => props.onOpen(entry)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry.label}
                >
                  <IconWithBadge
                    icon={entry.icon}
                    color={colors.primary}
                    count={entry.badge ? props.unread[entry.badge] : 0}
                  />
                  <Text style={styles.entryText}>{entry.label}</Text>
                </Pressable>
              </View>
            ))}
          </ScrollView>
        </View>
        <Pressable
          style={styles.backdrop}
          onPress={props.onClose}
          accessibilityLabel="Close navigation menu"
        />
      </View>
    </Modal>
  );
}

function DrawerHeader({ profile, logoUrl }: { profile: UserProfile; logoUrl: string | null }) {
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

const styles = StyleSheet.create({
  overlay: { flex: 1, flexDirection: 'row' },
  panel: { width: '80%', maxWidth: 320, backgroundColor: '#FFFFFF' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  header: { height: 190, justifyContent: 'flex-end', padding: 16 },
  logoBox: {
    width: 42,
    height: 42,
    padding: 3,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    marginBottom: 10,
  },
  logo: { width: 36, height: 36 },
  name: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  school: { color: 'rgba(255,255,255,0.7)', fontSize: 13, marginTop: 2 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  entryText: { fontSize: 15, color: colors.text },
  divider: { marginVertical: 4 },
});
