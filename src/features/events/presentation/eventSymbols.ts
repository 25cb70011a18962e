import type { DrawnIcon, IconName } from '@/core/widgets/AppIcon';
import type { EventSymbol } from '../data/EventRecord';
import { eventsIcons } from './eventsIcons';

/** How each event symbol is drawn; two of them are icons the app already has. */
export const EVENT_SYMBOL_ICONS: Record<EventSymbol, IconName | DrawnIcon> = {
  flag: eventsIcons.flag,
  cake: eventsIcons['cake-variant'],
  party: eventsIcons['party-popper'],
  group: 'account-group',
  school: 'school',
  trophy: eventsIcons.trophy,
  calendar: eventsIcons['calendar-star'],
};
