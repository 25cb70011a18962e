import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../core/theme/AppTheme';

/** The bar above the tabs: a violet "Home" pill on the dashboard, a plain title elsewhere. */
export function MainTopBar({ tab, onOpenDrawer }: { tab: number; onOpenDrawer: () => void }) {
  const insets = useSafeAreaInsets();
  const home = tab === 0;
  const foreground = home ? '#FFFFFF' : colors.text;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }, home ? styles.homeBar : styles.plainBar]}>
      <IconButton
        icon="menu"
        iconColor={foreground}
        onPress={onOpenDrawer}
        accessibilityLabel="Open navigation menu"
      />
      <View style={styles.titleArea}>
        {home ? (
          <View style={styles.pill}>
            <MaterialCommunityIcons name="home" size={18} color="#FFFFFF" />
            <Text style={styles.pillText} accessibilityRole="header">
              Home
            </Text>
          </View>
        ) : (
          <View style={styles.titleRow}>
            {tab === 2 ? (
              <MaterialCommunityIcons name="calendar-month" size={20} color={colors.text} />
            ) : null}
            <Text style={styles.title} accessibilityRole="header">
              {tab === 1 ? 'My Attendance' : tab === 2 ? 'Events' : 'Chat'}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.balance} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  homeBar: { backgroundColor: colors.primary },
  plainBar: { backgroundColor: '#FFFFFF' },
  titleArea: { flex: 1, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  pillText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: colors.text, fontSize: 18, fontWeight: '600' },
  balance: { width: 48 },
});
