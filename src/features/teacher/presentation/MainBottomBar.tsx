import { StyleSheet, View } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { colors } from '@/core/theme/AppTheme';
import { AppIcon, type IconName } from '@/core/widgets/AppIcon';
import { MAIN_TABS, type MainTabId } from './mainNavigationItems';
import { badgeText, UnreadBadge } from './UnreadBadge';

interface TabRoute {
  key: MainTabId;
  title: string;
  icon: IconName;
}

const ROUTES: TabRoute[] = MAIN_TABS.map((tab) => ({
  key: tab.id,
  title: tab.label,
  icon: tab.icon,
}));

/** The tab's name for screen readers: its visible label first, then what its badge says. */
export function tabAccessibilityName(label: string, unread = 0): string {
  const text = badgeText(unread);
  return text === null ? label : `${label}, ${text} unread`;
}

/** The four tabs with all labels shown; a tab with unread items carries their count. */
export function MainBottomBar(props: {
  selected: MainTabId;
  unread: Partial<Record<MainTabId, number>>;
  onSelect: (tab: MainTabId) => void;
}) {
  const { selected, unread, onSelect } = props;
  return (
    <BottomNavigation.Bar
      navigationState={{
        index: ROUTES.findIndex((route) => route.key === selected),
        routes: ROUTES,
      }}
      onTabPress={({ route }) => onSelect(route.key)}
      renderIcon={({ route, color }) => <AppIcon name={route.icon} color={color} />}
      getAccessibilityLabel={({ route }) => tabAccessibilityName(route.title, unread[route.key])}
      // The count is drawn beside the tab, not inside it: the tab's visible text stays its label,
      // which its name begins with, and the name tells the count.
      renderTouchable={({ key, route, children, ...touchable }) => (
        <View key={key} style={styles.cell}>
          <TouchableRipple {...touchable}>{children}</TouchableRipple>
          <View
            style={styles.badgeSpot}
            pointerEvents="none"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <UnreadBadge count={unread[route.key] ?? 0} />
          </View>
        </View>
      )}
      activeColor={colors.primary}
      inactiveColor={colors.tabUnselected}
      activeIndicatorStyle={styles.noIndicator}
      labeled
      shifting={false}
      compact
      style={styles.bar}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.bottomBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  cell: { flex: 1 },
  // Over the top right of the tab's icon, growing to the right as the count gets longer.
  badgeSpot: { position: 'absolute', top: 8, left: '50%', marginLeft: 4 },
  noIndicator: { backgroundColor: 'transparent' },
});
