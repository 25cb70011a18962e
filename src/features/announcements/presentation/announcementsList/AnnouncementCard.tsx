import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { textOf, type JsonMap } from '@/core/utils/json';
import { badgeDay, badgeMonth, shortDate } from '@/core/utils/months';
import { CURRENT_BADGE, DateBadgeCard, READ_BADGE, UnreadDot } from '@/core/widgets/DateBadgeCard';

interface Props {
  announcement: JsonMap;
  unread: boolean;
  onOpen(announcement: JsonMap): void;
}

/** The texts of one card, from the announcement's keys with their defaults. */
export function announcementCardTexts(announcement: JsonMap) {
  const posted = textOf(announcement.date_posted) ?? '';
  return {
    title: textOf(announcement.title) ?? '-',
    date: shortDate(posted),
    // The raw text after the last "-": the day of a plain date, kept as the server wrote it.
    day: badgeDay(posted),
    month: badgeMonth(posted),
  };
}

/** One announcement: the day it was posted, its title, and a red dot while it is unread. */
export const AnnouncementCard = memo(function AnnouncementCard({
  announcement,
  unread,
  onOpen,
}: Props) {
  const { title, day, month } = announcementCardTexts(announcement);
  return (
    <DateBadgeCard
      day={day}
      month={month}
      tint={unread ? CURRENT_BADGE : READ_BADGE}
      onPress={() => onOpen(announcement)}
    >
      <View style={styles.titleRow}>
        {unread ? <UnreadDot /> : null}
        <Text style={styles.title}>{title}</Text>
      </View>
    </DateBadgeCard>
  );
});

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 16, color: colors.text, ...fontFor('700') },
});
