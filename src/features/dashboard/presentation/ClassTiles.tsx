import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';
import { PanelTitle } from './DashboardPanel';

// The classes are rows of the page's list, so that a long list is drawn as it scrolls into view;
// these pieces draw the card around them: its top with the title, each row, and its bottom.

export function ClassesTop({ empty }: { empty: boolean }) {
  return (
    <View style={[styles.card, styles.top]}>
      <PanelTitle icon="account-group" title="My Classes" />
      {empty ? <Text style={styles.empty}>No classes assigned</Text> : null}
    </View>
  );
}

/** One class: its name and, when it has any, the number of its active pupils. */
export const ClassTile = memo(function ClassTile({ name, count }: { name: string; count: number }) {
  return (
    <View style={[styles.card, styles.row]}>
      <View
        style={styles.tile}
        // One element for a screen reader on the phone: the name and the count together.
        accessible
        role="group"
        accessibilityLabel={
          count > 0 ? `${name}, ${count} active ${count === 1 ? 'pupil' : 'pupils'}` : name
        }
      >
        <AppIcon name="account-group" size={22} color={colors.primary} />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {count > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

export function ClassesBottom() {
  return <View style={[styles.card, styles.bottom]} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.dashboardPanel, paddingHorizontal: 16 },
  top: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16, gap: 10 },
  bottom: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16, height: 12 },
  row: { paddingTop: 8 },
  empty: { color: colors.dashboardItemSubtitle, textAlign: 'center', paddingVertical: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.dashboardClassTile,
  },
  name: { ...fontFor('600'), flex: 1, color: colors.dashboardItemTitle, fontSize: 15 },
  badge: {
    minWidth: 24,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: colors.dashboardCountBadge,
  },
  badgeText: { ...fontFor('700'), color: colors.dashboardCountBadgeText, fontSize: 12 },
});
