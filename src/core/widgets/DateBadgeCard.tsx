import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardStyle, colors, fontFor } from '../theme/AppTheme';
import { AppIcon } from './AppIcon';

export interface BadgeTint {
  background: string;
  text: string;
}

/** The badge of an item that is new or current; a read one is drawn grey. */
export const CURRENT_BADGE: BadgeTint = {
  background: colors.listBadgeTint,
  text: colors.listBadgeText,
};
export const READ_BADGE: BadgeTint = {
  background: colors.listBadgeRead,
  text: colors.listBadgeReadText,
};

interface Props {
  /**
   * The large line of the badge: the day alone ("05", from `badgeDay`). The described activity
   * and announcement badges would show all after a date-time's last "-" ("05T10:00:00"); we drop
   * the time, which does not fit the 56-point badge and says nothing the day does not.
   */
  day: string;
  /** The small line under it ("Mar"). */
  month: string;
  tint?: BadgeTint;
  onPress(): void;
  /** The title and the lines under it. */
  children: ReactNode;
  /** Buttons at the card's right end, outside the card's own button. */
  actions?: ReactNode;
  showChevron?: boolean;
}

/** A list row: a date badge, the item's texts and, on the right, its buttons. */
export function DateBadgeCard({
  day,
  month,
  tint = CURRENT_BADGE,
  onPress,
  children,
  actions,
  showChevron = true,
}: Props) {
  return (
    // The actions sit beside the card's button, never inside it: buttons do not nest.
    <View style={[cardStyle, styles.card]}>
      <Pressable
        onPress={onPress}
        style={styles.main}
        // Named by what it shows, in order, as speech input expects; a state the texts do not
        // spell out (an unread dot) carries its own label.
        accessibilityRole="button"
      >
        <View style={[styles.badge, { backgroundColor: tint.background }]}>
          <Text style={[styles.day, { color: tint.text }]} numberOfLines={1}>
            {day}
          </Text>
          <Text style={[styles.month, { color: tint.text }]} numberOfLines={1}>
            {month}
          </Text>
        </View>
        <View style={styles.body}>{children}</View>
        {showChevron ? (
          <AppIcon name="chevron-right" size={22} color={colors.secondaryText} />
        ) : null}
      </Pressable>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  unreadDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.listUnreadDot },
  card: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  // The card's corners, so the keyboard's focus ring follows its shape.
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: cardStyle.borderRadius,
  },
  badge: {
    width: 56,
    minHeight: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  day: { fontSize: 20, lineHeight: 24, ...fontFor('700') },
  month: { fontSize: 12, ...fontFor('600') },
  body: { flex: 1, minWidth: 0, gap: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
});

/** The small red dot of an item not opened yet; it names itself, since it has no text. */
export function UnreadDot() {
  return (
    <View style={styles.unreadDot} role="img" accessibilityLabel="unread" aria-label="unread" />
  );
}
