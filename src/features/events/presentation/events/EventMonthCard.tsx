import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardStyle, colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';
import { MonthGrid, type GridDay } from '@/core/widgets/MonthGrid';
import { MONTH_NAMES } from '@/platform/calendar';
import { EventRecord } from '@/features/events/data/EventRecord';
import { EVENT_SYMBOL_ICONS } from '../eventSymbols';
import { eventCount } from '../eventsCalendar';

interface Props {
  year: number;
  /** 1–12 */
  month: number;
  /** The days that have events, each with its events in the order loaded. */
  dayMap: ReadonlyMap<number, readonly EventRecord[]>;
  /** Today's day of this month, or null when today is in another month. */
  today: number | null;
}

/**
 * The month's days; a day with events shows the first one's symbol. Drawn again only when the
 * month, its events or today change.
 */
export const EventMonthCard = memo(function EventMonthCard({ year, month, dayMap, today }: Props) {
  const monthName = MONTH_NAMES[month - 1];
  const eventDay = useCallback(
    (day: number): GridDay => {
      const events = dayMap.get(day);
      const first = events?.[0];
      const isToday = day === today;
      return {
        label: [`${day} ${monthName}`, events && eventCount(events.length), isToday && 'today']
          .filter(Boolean)
          .join(', '),
        style: [first && styles.eventDay, isToday && styles.today],
        content: (
          <>
            <Text
              style={[first ? styles.smallNumber : styles.number, isToday && styles.todayNumber]}
            >
              {day}
            </Text>
            {first ? (
              <AppIcon
                name={EVENT_SYMBOL_ICONS[EventRecord.icon(first)]}
                size={12}
                color={EventRecord.iconColor(first)}
              />
            ) : null}
          </>
        ),
      };
    },
    [dayMap, monthName, today],
  );

  return (
    <View style={[cardStyle, styles.card]}>
      <MonthGrid
        year={year}
        month={month}
        day={eventDay}
        maxCell={52}
        weekdayStyle={styles.weekday}
        weekendStyle={styles.weekend}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { padding: 12 },
  weekday: { ...fontFor('600'), color: colors.eventWeekdayHeading },
  weekend: { color: colors.primary },
  eventDay: {
    backgroundColor: colors.eventDayFill,
    borderWidth: 1,
    borderColor: colors.eventDayBorder,
  },
  // Today's border takes the place of an event day's.
  today: { borderWidth: 2, borderColor: colors.primary },
  number: { fontSize: 14, ...fontFor('400'), color: colors.text },
  smallNumber: { fontSize: 11, ...fontFor('400'), color: colors.text },
  todayNumber: { ...fontFor('700'), color: colors.primary },
});
