import { StyleSheet } from 'react-native';
import { Badge } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';

/** "99+" from 100 on; nothing below 1. */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count >= 100 ? '99+' : String(count);
}

/** The red count on an icon; nothing at all while there is nothing unread. */
export function UnreadBadge({ count }: { count: number }) {
  const text = badgeText(count);
  if (text === null) return null;
  return <Badge style={styles.badge}>{text}</Badge>;
}

const styles = StyleSheet.create({
  badge: {
    ...fontFor('700'),
    backgroundColor: colors.unreadBadge,
    color: colors.unreadBadgeText,
  },
});
