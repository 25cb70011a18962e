import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardStyle, colors, fontFor } from '../../../../core/theme/AppTheme';
import { MONTH_NAMES, WEEKDAY_NAMES } from '../../../../core/utils/dates';
import { AppIcon } from '../../../../core/widgets/AppIcon';
import { EventRecord } from '../../data/EventRecord';
import { EVENT_SYMBOL_ICONS } from '../eventSymbols';
import { eventCount, monthCells } from '../eventsCalendar';

interface Props {
  year: number;
  /** 1–12 */
  month: number;
  /** The days that have events, each with its events in the order loaded. */
  dayMap: ReadonlyMap<number, readonly EventRecord[]>;
  /** Today's day of this month, or null when today is in another month. */
  today: number | null;
}

// Cells stay a finger's size on a wide screen instead of growing with the card.
const MAX_CELL = 52;

/**
 * The month's days, weeks starting on Sunday; a day with events shows the first one's symbol.
 * Cells are plain views, drawn again only when the month, its events or today change.
 */
export const MonthGrid = memo(function MonthGrid({ year, month, dayMap, today }: Props) {
  const cells = monthCells(year, month);
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
  const monthName = MONTH_NAMES[month - 1];

  return (
    <View style={[cardStyle, styles.card]}>
      <View style={styles.grid}>
        <View style={styles.row}>
          {WEEKDAY_NAMES.map((name, index) => (
            <Text
              key={name}
              style={[styles.weekday, (index === 0 || index === 6) && styles.weekend]}
            >
              {name}
            </Text>
          ))}
        </View>
        {weeks.map((week, w) => (
          <View key={w} style={styles.row}>
            {week.map((day, d) =>
              day === null ? (
                <View key={`blank-${d}`} style={styles.cell} />
              ) : (
                <DayCell
                  key={day}
                  day={day}
                  monthName={monthName}
                  events={dayMap.get(day)}
                  isToday={day === today}
                />
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
});

function DayCell({
  day,
  monthName,
  events,
  isToday,
}: {
  day: number;
  monthName: string;
  events: readonly EventRecord[] | undefined;
  isToday: boolean;
}) {
  const first = events?.[0];
  const label = [`${day} ${monthName}`, events && eventCount(events.length), isToday && 'today']
    .filter(Boolean)
    .join(', ');
  return (
    <View style={styles.cell}>
      <View
        accessible
        accessibilityLabel={label}
        style={[styles.day, first && styles.eventDay, isToday && styles.today]}
      >
        <Text style={[first ? styles.smallNumber : styles.number, isToday && styles.todayNumber]}>
          {day}
        </Text>
        {first ? (
          <AppIcon
            name={EVENT_SYMBOL_ICONS[EventRecord.icon(first)]}
            size={12}
            color={EventRecord.iconColor(first)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12 },
  grid: { width: '100%', maxWidth: 7 * MAX_CELL, alignSelf: 'center' },
  row: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: 12,
    ...fontFor('600'),
    color: colors.eventWeekdayHeading,
    marginBottom: 6,
  },
  weekend: { color: colors.primary },
  cell: { flex: 1, aspectRatio: 1, padding: 2 },
  day: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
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
