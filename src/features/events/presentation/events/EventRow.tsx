import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';
import { DateBadgeCard } from '@/core/widgets/DateBadgeCard';
import { MONTH_NAMES, pad2 } from '@/platform/calendar';
import { EventRecord } from '@/features/events/data/EventRecord';
import { EVENT_SYMBOL_ICONS } from '../eventSymbols';
import type { DatedEvent } from '../eventsCalendar';

interface Props {
  item: DatedEvent;
  onOpen(item: DatedEvent): void;
}

/** One event of the month's list: its date badge and symbol in its colour, and its title. */
export const EventRow = memo(function EventRow({ item, onOpen }: Props) {
  const { event, date } = item;
  const color = EventRecord.iconColor(event);
  const day = pad2(date.getDate());
  const month = MONTH_NAMES[date.getMonth()];
  return (
    <DateBadgeCard
      day={day}
      month={month}
      // The badge is the event's colour at 10%, its text the colour itself.
      tint={{ background: `${color}1A`, text: color }}
      onPress={() => onOpen(item)}
    >
      <View style={styles.line}>
        <AppIcon name={EVENT_SYMBOL_ICONS[EventRecord.icon(event)]} size={20} color={color} />
        <Text style={styles.title} numberOfLines={2}>
          {event.title}
        </Text>
      </View>
    </DateBadgeCard>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, ...fontFor('600'), color: colors.text },
});
