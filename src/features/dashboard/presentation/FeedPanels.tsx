/*
 * Turns the four loaded feeds into panels of rows, with dates put into words and a tap on a
 * panel's link passed on as a destination name. The caller has already filtered and shortened the
 * feeds, so each item given is drawn. Three feeds are raw JSON maps read through one text helper,
 * while events are typed records that bring their own icon and colour. Nothing is loaded or kept
 * here.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme/AppTheme';
import { textOf, type JsonMap } from '@/core/utils/json';
import { EventRecord } from '@/features/events/data/EventRecord';
import { EVENT_SYMBOL_ICONS } from '@/features/events/presentation/eventSymbols';
import { daysAgo, formatDate, isDueSoon } from './dashboardDates';
import { DueSoonBadge, FeedItem, FeedPanel } from './DashboardPanel';

/** The screens the panels' "View all →" links open. */
export type DashboardDestination = 'Announcements' | 'Homework' | 'Activities' | 'Events';

/**
 * Each list is drawn in the order given; an empty one makes its panel show the empty text.
 */
export interface Feeds {
  announcements: JsonMap[];
  homework: JsonMap[];
  activities: JsonMap[];
  events: EventRecord[];
}

/**
 * The tints are fixed per feed and shared by its rows; events have none here, as their colour
 * depends on the event.
 */
const ANNOUNCEMENT_TINT = {
  tile: colors.dashboardAnnouncementTile,
  symbol: colors.dashboardAnnouncementSymbol,
};
const HOMEWORK_TINT = {
  tile: colors.dashboardHomeworkTile,
  symbol: colors.dashboardHomeworkSymbol,
};
const ACTIVITY_TINT = {
  tile: colors.dashboardActivityTile,
  symbol: colors.dashboardActivitySymbol,
};

/**
 * Gives a string even for a missing field, so titles and dates can be passed on without a null
 * check. An activity without an activity_date falls back to its created_at.
 */
const text = (item: JsonMap, key: string) => textOf(item[key]) ?? '';

/** The four feeds, one under the other on a phone and two side by side on wider windows. */
export function FeedPanels({
  feeds,
  wide,
  onOpen,
}: {
  feeds: Feeds;
  wide: boolean;
  onOpen: (destination: DashboardDestination) => void;
}) {
  // Taken once per render, so that "Today" and "Due Soon" are judged against the same moment
  // throughout.
  const now = new Date();
  // Null on a phone, where the stacked panels already take the full width.
  const half = wide ? styles.half : null;
  return (
    <View style={wide ? styles.grid : styles.stack}>
      <FeedPanel
        icon="bullhorn"
        title="Recent Announcements"
        emptyText="No announcements yet"
        onViewAll={() => onOpen('Announcements')}
        style={half}
      >
        {feeds.announcements.map((item, index) => (
          <FeedItem
            key={index}
            icon="bullhorn"
            tint={ANNOUNCEMENT_TINT}
            title={text(item, 'title')}
            subtitle={`Posted ${daysAgo(text(item, 'date_posted'), now)}`}
          />
        ))}
      </FeedPanel>
      <FeedPanel
        icon="clipboard-text"
        title="Recent Homeworks"
        emptyText="No homework assigned"
        onViewAll={() => onOpen('Homework')}
        style={half}
      >
        {feeds.homework.map((item, index) => (
          <FeedItem
            key={index}
            icon="clipboard-text"
            tint={HOMEWORK_TINT}
            title={text(item, 'title')}
            subtitle={`Due ${formatDate(text(item, 'due_date'))}`}
            trailing={isDueSoon(text(item, 'due_date'), now) ? <DueSoonBadge /> : undefined}
          />
        ))}
      </FeedPanel>
      <FeedPanel
        icon="play-circle"
        title="Recent Activities"
        emptyText="No activities yet"
        onViewAll={() => onOpen('Activities')}
        style={half}
      >
        {feeds.activities.map((item, index) => (
          <FeedItem
            key={index}
            icon="play-circle"
            tint={ACTIVITY_TINT}
            title={text(item, 'title')}
            subtitle={daysAgo(text(item, 'activity_date') || text(item, 'created_at'), now)}
          />
        ))}
      </FeedPanel>
      <FeedPanel
        icon="calendar"
        title="Upcoming Events"
        emptyText="No upcoming events"
        onViewAll={() => onOpen('Events')}
        style={half}
      >
        {feeds.events.map((event, index) => {
          // Must be a six-digit hex colour, because the tile adds two alpha digits to it:
          // '#336699' becomes '#3366991F', and 1F is 31 of 255, about 12%.
          const color = EventRecord.iconColor(event);
          return (
            <FeedItem
              key={index}
              icon={EVENT_SYMBOL_ICONS[EventRecord.icon(event)]}
              // The event's own colour, its tile at 12%.
              tint={{ tile: `${color}1F`, symbol: color }}
              title={event.title}
              subtitle={formatDate(event.eventDate ?? '')}
            />
          );
        })}
      </FeedPanel>
    </View>
  );
}

/**
 * Two halves fit a row and three do not. In a row 700 wide, each basis is 280, and two with the
 * gap of 16 take 576; the 124 left over is shared, giving 342 each. A third would need 872, so it
 * wraps.
 */
const styles = StyleSheet.create({
  stack: { gap: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  half: { flexBasis: '40%', flexGrow: 1 },
});
