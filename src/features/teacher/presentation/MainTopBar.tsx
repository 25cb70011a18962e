/*
 * Draws the bar over the tabs from the selected tab alone: a menu button, a centred title and an
 * empty spacer in one row. The home tab gets a pill with an icon, while the others get a plain
 * title, with a calendar icon added for events. It keeps no state, and the menu button just calls
 * onOpenDrawer.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';
import type { MainTab } from './mainNavigationItems';

/** The bar above the tabs: a violet "Home" pill on the dashboard, the tab's title elsewhere. */
export function MainTopBar({ tab, onOpenDrawer }: { tab: MainTab; onOpenDrawer: () => void }) {
  // Applied as top padding, so the row starts below the status bar or notch while the bar's own
  // background still reaches the top edge.
  const insets = useSafeAreaInsets();
  // This one flag picks the background, the button colour and the title's form together, so the
  // foreground always matches the background it sits on.
  const home = tab.id === 'home';
  return (
    <View style={[styles.bar, { paddingTop: insets.top }, home ? styles.homeBar : styles.plainBar]}>
      <IconButton
        icon="menu"
        iconColor={home ? colors.homeBarForeground : colors.topBarForeground}
        onPress={onOpenDrawer}
        accessibilityLabel="Open navigation menu"
      />
      <View style={styles.titleArea}>
        {home ? (
          <View style={styles.pill}>
            <AppIcon name="home" size={18} color={colors.homeBarForeground} />
            <Text style={styles.pillText} accessibilityRole="header">
              {tab.label}
            </Text>
          </View>
        ) : (
          <View style={styles.titleRow}>
            {tab.id === 'events' ? (
              <AppIcon name="calendar-month" size={20} color={colors.topBarForeground} />
            ) : null}
            <Text style={styles.title} accessibilityRole="header">
              {tab.label}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.balance} />
    </View>
  );
}

/**
 * The title area's flex of 1 takes the width left between the button and the spacer; centring it
 * on the whole bar depends on those two being equally wide.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  homeBar: { backgroundColor: colors.primary },
  plainBar: { backgroundColor: colors.topBar },
  titleArea: { flex: 1, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: colors.homePill,
  },
  pillText: { ...fontFor('600'), color: colors.homeBarForeground, fontSize: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { ...fontFor('600'), color: colors.topBarForeground, fontSize: 18 },
  // As wide as the menu button, so the title sits in the middle of the bar.
  balance: { width: 48 },
});
