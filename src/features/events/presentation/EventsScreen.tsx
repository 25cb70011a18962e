/*
 * Shows one month at a time and lets the user page through months, open an event's details or add
 * a new event. The month shown is the state that drives the rest: changing it runs the load
 * effect, and the loaded events are then narrowed to that month and turned into the list rows and
 * the day map of the grid. A counter runs the same effect again after an event was submitted.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useLatestLoad } from '@/core/hooks/useLatestLoad';
import { useMounted } from '@/core/hooks/useMounted';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { colors, fontFor, layout } from '@/core/theme/AppTheme';
import { AddButton } from '@/core/widgets/AddButton';
import { AppIcon } from '@/core/widgets/AppIcon';
import { currentMonth, shiftMonth, type CalendarMonth } from '@/platform/calendar';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import type { EventRecord } from '../data/EventRecord';
import { EventsService } from '../data/EventsService';
import { EventDetailDialog } from './events/EventDetailDialog';
import { EventRow } from './events/EventRow';
import { EventMonthCard } from './events/EventMonthCard';
import { MonthBanner } from './events/MonthBanner';
import { eventsIcons } from './eventsIcons';
import {
  eventCount,
  eventDayMap,
  eventsInMonth,
  monthEvents,
  type DatedEvent,
} from './eventsCalendar';

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  /** Opens Create Event; settles with true once an event was submitted. */
  onCreateEvent(): Promise<boolean | undefined>;
}

/**
 * FlatList needs text keys, and the index carried by the item tells apart two events with the same
 * title and date.
 */
const keyOf = (item: DatedEvent) => String(item.index);

/** One month of the school's published events: a banner, the month grid and the list. */
export function EventsScreen({ profile, apiClient, onCreateEvent }: Props) {
  const service = useService(EventsService, apiClient);
  const beginLoad = useLatestLoad();
  const isMounted = useMounted();
  const { run: openOnce } = useExclusiveAction();

  // State
  const [shown, setShown] = useState<CalendarMonth>(() => currentMonth());
  const [events, setEvents] = useState<EventRecord[]>([]);
  const [loading, setLoading] = useState(true);
  // Its value is not used; raising it makes the load effect run again for a month that has not
  // changed.
  const [reloads, setReloads] = useState(0);
  const [detail, setDetail] = useState<EventRecord | null>(null);

  // Loads: only the latest month asked for may write its answer.
  const loadEvents = useCallback(
    async ({ year, month }: CalendarMonth) => {
      // Taken before the request starts. If the user moves from March to April while March is
      // loading, March's check turns false and its late answer is dropped.
      const isLatest = beginLoad();
      setLoading(true);
      try {
        const loaded = await service.getEvents(month, profile.school_id, year);
        if (isLatest()) setEvents(loaded);
      } catch {
        // The events shown before stay.
      }
      // An outdated load must not end the loading state, or the new month would appear as loaded
      // before its own events arrive.
      if (isLatest()) setLoading(false);
    },
    [beginLoad, profile.school_id, service],
  );

  // Runs on the first render, on a change of month and after a submission.
  useEffect(() => {
    void loadEvents(shown);
  }, [loadEvents, shown, reloads]);

  // Actions
  const showPrevious = useCallback(() => setShown((month) => shiftMonth(month, -1)), []);
  // Works from the current month and not the rendered one, so two quick taps move two months on.
  const showNext = useCallback(() => setShown((month) => shiftMonth(month, 1)), []);
  const openDetail = useCallback((item: DatedEvent) => setDetail(item.event), []);
  const closeDetail = useCallback(() => setDetail(null), []);
  const renderRow = useCallback(
    ({ item }: { item: DatedEvent }) => <EventRow item={item} onOpen={openDetail} />,
    [openDetail],
  );
  // The guard holds until the create screen has settled, so a double tap opens it once. A result
  // of false or undefined means nothing was submitted and causes no reload.
  const createEvent = () =>
    void openOnce(async () => {
      const created = await onCreateEvent();
      if (created === true && isMounted()) setReloads((count) => count + 1);
    });

  // View
  const { year, month } = shown;
  // The list and the day map both come from this one result, so the rows and the marks in the grid
  // cannot disagree.
  const dated = useMemo(() => eventsInMonth(events, year, month), [events, year, month]);
  const list = useMemo(() => monthEvents(dated), [dated]);
  const dayMap = useMemo(() => eventDayMap(dated), [dated]);
  const now = new Date();
  // Months are counted from 1 here but from 0 by Date: April is month 4 and getMonth() gives 3. In
  // any other month today is null.
  const today = now.getFullYear() === year && now.getMonth() === month - 1 ? now.getDate() : null;

  // The grid and the count wait for the load, while the banner is there throughout.
  const header = (
    <View style={styles.header}>
      <MonthBanner year={year} month={month} onPrevious={showPrevious} onNext={showNext} />
      {loading ? null : (
        <>
          <EventMonthCard year={year} month={month} dayMap={dayMap} today={today} />
          {list.length > 0 ? <Text style={styles.count}>{eventCount(list.length)}</Text> : null}
        </>
      )}
    </View>
  );

  // While loading, the list gets no rows, so its empty slot shows the spinner in place of the
  // previous month's events.
  return (
    <View style={styles.page}>
      {/* The banner stays while a month loads, so the teacher can move on before it arrives. */}
      <FlatList
        data={loading ? [] : list}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={loading ? <Loading /> : <NoEvents />}
        contentContainerStyle={styles.content}
        style={styles.list}
      />
      <AddButton label="Add event" onPress={createEvent} />
      <EventDetailDialog event={detail} onDismiss={closeDetail} />
    </View>
  );
}

function Loading() {
  return (
    <View style={styles.placeholder}>
      <ActivityIndicator accessibilityLabel="Loading events" color={colors.primary} />
    </View>
  );
}

function NoEvents() {
  return (
    <View style={styles.placeholder}>
      <AppIcon
        name={eventsIcons['calendar-blank-outline']}
        size={56}
        color={colors.eventEmptySymbol}
      />
      <Text style={styles.empty}>No events this month</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  // The list keeps to the readable column; room at the end for the add button.
  content: {
    width: '100%',
    maxWidth: layout.column,
    alignSelf: 'center',
    padding: 16,
    paddingBottom: 96,
  },
  header: { gap: 12, marginBottom: 12 },
  count: { fontSize: 15, ...fontFor('700'), color: colors.text, marginTop: 4 },
  placeholder: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  empty: { fontSize: 15, ...fontFor('400'), color: colors.secondaryText },
});
