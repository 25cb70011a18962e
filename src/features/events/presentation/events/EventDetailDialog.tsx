/*
 * Shows one event over the screen, with visibility decided entirely by whether the event is null.
 * The dialog keeps no open flag of its own: the close icon, the Close button, the kit's own
 * dismissal and the browser's back all call onDismiss, and the owner must answer by setting the
 * event to null. The content is mounted just while there is an event, so the parts below never
 * deal with null.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, Portal, Text } from 'react-native-paper';

import { useBackCloses } from '@/core/hooks/useBackCloses';
import { colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon, type DrawnIcon, type IconName } from '@/core/widgets/AppIcon';
import { EventRecord } from '@/features/events/data/EventRecord';
import { EVENT_SYMBOL_ICONS } from '../eventSymbols';
import { eventsIcons } from '../eventsIcons';
import { eventDateOf, longDate, parseDate } from '../eventsCalendar';

/** The event's title, dates and description over the screen; null shows nothing. */
export function EventDetailDialog({
  event,
  onDismiss,
}: {
  event: EventRecord | null;
  onDismiss(): void;
}) {
  // The browser's back closes the dialog rather than the calendar beneath.
  useBackCloses(event !== null, onDismiss);
  return (
    <Portal>
      <Dialog visible={event !== null} onDismiss={onDismiss} style={styles.dialog}>
        {/* The kit's dialog names no role; screen readers and browser tests need one. */}
        {event ? (
          <View role="dialog" aria-modal aria-label={event.title}>
            <DetailContent event={event} onDismiss={onDismiss} />
          </View>
        ) : null}
      </Dialog>
    </Portal>
  );
}

/**
 * Works out the colour, dates and description once, then leaves out the rows that have nothing to
 * show. The Date row stays in any case, with a dash when no date can be read.
 */
function DetailContent({ event, onDismiss }: { event: EventRecord; onDismiss(): void }) {
  const color = EventRecord.iconColor(event);
  // This falls back to the end date when the event has no event date, so such an event shows the
  // same day under both Date and End Date.
  const date = eventDateOf(event);
  // A missing or unreadable end date gives null, which drops its row rather than showing a dash.
  const endDate = parseDate(event.endDate ?? '');
  const description = event.description ?? '';
  return (
    <>
      <View style={styles.heading}>
        <AppIcon name={EVENT_SYMBOL_ICONS[EventRecord.icon(event)]} size={26} color={color} />
        <Text style={styles.title} accessibilityRole="header">
          {event.title}
        </Text>
        <IconButton icon="close" size={20} accessibilityLabel="Dismiss" onPress={onDismiss} />
      </View>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.body}>
          <DetailRow icon="calendar" label="Date" value={date ? longDate(date) : '—'} />
          {endDate ? (
            <DetailRow
              icon={eventsIcons['calendar-end']}
              label="End Date"
              value={longDate(endDate)}
            />
          ) : null}
          {description !== '' ? (
            <View style={styles.description}>
              <Text style={styles.descriptionHeading}>Description</Text>
              <Text style={styles.text}>{description}</Text>
            </View>
          ) : null}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onDismiss} textColor={colors.primary}>
          Close
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * The label is nested inside the value's text, so both wrap as one paragraph and read as one
 * string, such as "Date: 5 Mar 2026".
 */
function DetailRow({
  icon,
  label,
  value,
}: {
  /**
   * Takes either a kit icon's name, as the Date row passes, or a drawn icon, as the End Date row
   * does.
   */
  icon: IconName | DrawnIcon;
  label: string;
  value: string;
}) {
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={18} color={colors.secondaryText} />
      <Text style={styles.text}>
        <Text style={styles.label}>{`${label}: `}</Text>
        {value}
      </Text>
    </View>
  );
}

/**
 * The dialog takes 90% of the width up to 480: 360 on a screen 400 wide, but 480 rather than 900
 * on one 1000 wide. The scroll area gives up its own side padding so that the body's 24 lines up
 * with the heading's left edge.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, maxWidth: 480, width: '90%', alignSelf: 'center' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 24,
    paddingRight: 8,
  },
  title: { flex: 1, fontSize: 18, ...fontFor('700'), color: colors.text },
  scrollArea: { paddingHorizontal: 0, borderColor: 'transparent' },
  body: { paddingHorizontal: 24, paddingVertical: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...fontFor('700'), color: colors.text },
  text: { flexShrink: 1, fontSize: 14, color: colors.text },
  description: { marginTop: 4, gap: 4 },
  descriptionHeading: { fontSize: 14, ...fontFor('700'), color: colors.text },
});
