/*
 * Gives the dashboard's cards their shared look: a title chip, a feed panel and the rows inside
 * it. FeedPanel draws the chip, then either its children or the empty text, and keeps the link at
 * the foot in both cases. The pieces hold no state; texts, icons and the tap handler come in
 * through props. The class card reuses PanelTitle alone, since its rows belong to the page's list.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon, type DrawnIcon, type IconName } from '@/core/widgets/AppIcon';

/**
 * Either form goes to AppIcon unchanged, as its name.
 */
type Icon = IconName | DrawnIcon;

/** A panel's centred title chip with its symbol. */
export function PanelTitle({ icon, title }: { icon: Icon; title: string }) {
  return (
    <View style={styles.titleRow}>
      <View style={styles.chip}>
        <AppIcon name={icon} size={16} color={colors.dashboardTitleText} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

/** One feed: its title, its items or the empty text, and the way to the full screen. */
export function FeedPanel(props: {
  icon: Icon;
  title: string;
  emptyText: string;
  /**
   * Runs on a tap of the foot link, which is there even when the feed is empty.
   */
  onViewAll: () => void;
  /**
   * An array, because its length decides between the items and the empty text: mapping a feed of
   * no items gives length 0 and shows the text.
   */
  children: ReactNode[];
  /**
   * Applied after the panel's own style, so it wins where both set a value; the two-column layout
   * passes its half width here.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.panel, props.style]} role="region" accessibilityLabel={props.title}>
      <PanelTitle icon={props.icon} title={props.title} />
      {props.children.length === 0 ? (
        <Text style={styles.empty}>{props.emptyText}</Text>
      ) : (
        props.children
      )}
      <View style={styles.linkRow}>
        <Pressable
          role="link"
          onPress={props.onViewAll}
          hitSlop={8}
          style={({ pressed }) => (pressed ? styles.pressed : null)}
        >
          <Text style={styles.link}>View all →</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A feed item: a tinted symbol tile, a title and a subtitle on one line each, and a badge. */
export function FeedItem(props: {
  icon: Icon;
  /**
   * The tile colour fills the square and the symbol colour draws the icon on it.
   */
  tint: { tile: string; symbol: string };
  title: string;
  subtitle: string;
  /**
   * When left out, the texts take the freed width, as their column has flex 1.
   */
  trailing?: ReactNode;
}) {
  return (
    <View style={styles.item}>
      <View style={[styles.tile, { backgroundColor: props.tint.tile }]}>
        <AppIcon name={props.icon} size={20} color={props.tint.symbol} />
      </View>
      <View style={styles.itemTexts}>
        <Text style={styles.itemTitle} numberOfLines={1}>
          {props.title}
        </Text>
        <Text style={styles.itemSubtitle} numberOfLines={1}>
          {props.subtitle}
        </Text>
      </View>
      {props.trailing}
    </View>
  );
}

/** The small "Due Soon" mark of a homework item. */
export function DueSoonBadge() {
  return (
    <View style={styles.dueSoon}>
      <Text style={styles.dueSoonText}>Due Soon</Text>
    </View>
  );
}

/**
 * Defined before the private styles, which read it while the module loads; the other order would
 * throw. It is exported so that other cards can share the look.
 */
export const panelLooks = StyleSheet.create({
  card: { backgroundColor: colors.dashboardPanel, borderRadius: 16, padding: 16, gap: 10 },
});

/**
 * On the web, minWidth 0 lets the text column shrink below the width of its text, so a long title
 * is cut to one line instead of pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  panel: panelLooks.card,
  titleRow: { alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.dashboardTitleChip,
  },
  title: { ...fontFor('700'), color: colors.dashboardTitleText, fontSize: 15 },
  empty: { color: colors.dashboardItemSubtitle, textAlign: 'center', paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  itemTexts: { flex: 1, minWidth: 0 },
  itemTitle: { ...fontFor('600'), color: colors.dashboardItemTitle, fontSize: 15 },
  itemSubtitle: { color: colors.dashboardItemSubtitle, fontSize: 13 },
  linkRow: { alignItems: 'flex-end' },
  link: { ...fontFor('700'), color: colors.dashboardLink, fontSize: 14 },
  pressed: { opacity: 0.6 },
  dueSoon: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.dashboardDueSoon,
  },
  dueSoonText: { ...fontFor('700'), color: colors.dashboardDueSoonText, fontSize: 11 },
});
