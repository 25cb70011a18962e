import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { ddmmyy } from '@/core/utils/dates';
import { textOf, type JsonMap } from '@/core/utils/json';
import { badgeDay, badgeMonth } from '@/core/utils/months';
import { AppIcon } from '@/core/widgets/AppIcon';
import { CURRENT_BADGE, DateBadgeCard, READ_BADGE, UnreadDot } from '@/core/widgets/DateBadgeCard';
import { rawDateOf } from '../shared/activityDates';
import { socialLinksOf } from '../shared/socialLinks';

interface Props {
  activity: JsonMap;
  unread: boolean;
  /**
   * Keep this function the same between renders: the card is memoised on its props, so a new
   * function each time would redraw every card.
   */
  onOpen(activity: JsonMap): void;
}

/** The texts of one card, from the activity's keys with their defaults. */
export function activityCardTexts(activity: JsonMap) {
  // Day, month and date line all come from this one text, so they can't disagree about which date
  // is meant. When ddmmyy gives no result, the raw text is shown as it stands.
  const raw = rawDateOf(activity);
  return {
    title: textOf(activity.title) ?? '-',
    // A plain date's day as written; a date-time's day without the "T10:00:00" the described
    // badge would keep (see `DateBadgeCard`'s `day`).
    day: badgeDay(raw),
    month: badgeMonth(raw),
    date: ddmmyy(raw) ?? raw,
    links: socialLinksOf(activity),
  };
}

/** One activity: its day, title, date and link symbols, and a red dot while it is unread. */
export const ActivityCard = memo(function ActivityCard({ activity, unread, onOpen }: Props) {
  const { title, day, month, date, links } = activityCardTexts(activity);
  // An empty date gives an empty line rather than a bare "Date: ", and that empty text hides the
  // whole block below, link symbols included.
  const dateLine = date === '' ? '' : `Date: ${date}`;
  return (
    <DateBadgeCard
      day={day}
      month={month}
      tint={unread ? CURRENT_BADGE : READ_BADGE}
      onPress={() => onOpen(activity)}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        {unread ? <UnreadDot /> : null}
      </View>
      {dateLine !== '' ? (
        <>
          <View style={styles.line}>
            <AppIcon name="calendar" size={14} color={colors.secondaryText} />
            <Text style={styles.lineText} numberOfLines={1}>
              {dateLine}
            </Text>
          </View>
          {/* The link symbols show only under a date line. */}
          {links.length > 0 ? (
            <View style={styles.line}>
              {links.map(({ network }) => (
                <AppIcon
                  key={network.key}
                  name={network.icon}
                  size={16}
                  color={network.color}
                  accessibilityLabel={network.label}
                />
              ))}
            </View>
          ) : null}
        </>
      ) : null}
    </DateBadgeCard>
  );
});

/**
 * The title may shrink, so a long one wraps and leaves room for the unread dot beside it.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 16, color: colors.text, ...fontFor('700') },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { flexShrink: 1, fontSize: 13, color: colors.secondaryText },
});
