import { colors } from '@/core/theme/AppTheme';
import { jsonReader, textOf, type JsonMap } from '@/core/utils/json';

/** One event of the school's calendar. */
export interface EventRecord {
  readonly title: string;
  readonly eventDate?: string;
  readonly endDate?: string;
  readonly description?: string;
  readonly eventType?: string;
  readonly category?: string;
  readonly status?: string;
  readonly classId?: number;
}

/** The symbols an event can carry; the screens draw each one. */
export type EventSymbol = 'flag' | 'cake' | 'party' | 'group' | 'school' | 'trophy' | 'calendar';

// Matched against the whole kind word, first entry first.
const KIND_SYMBOLS: readonly [string, EventSymbol][] = [
  ['holiday', 'flag'],
  ['birthday', 'cake'],
  ['celebration', 'party'],
  ['activities', 'party'],
  ['meeting', 'group'],
  ['academic', 'school'],
  ['exam', 'school'],
  ['trip', 'school'],
];

// Looked for inside the lower-cased title, first entry first.
const TITLE_SYMBOLS: readonly [string, EventSymbol][] = [
  ['birthday', 'cake'],
  ["b'day", 'cake'],
  ['holiday', 'flag'],
  ['vacation', 'flag'],
  ['break', 'flag'],
  ['festival', 'party'],
  ['celebration', 'party'],
  ['party', 'party'],
  ['function', 'party'],
  ['meeting', 'group'],
  ['parent', 'group'],
  ['pta', 'group'],
  ['sports', 'trophy'],
  ['game', 'trophy'],
  ['tournament', 'trophy'],
  ['competition', 'trophy'],
];

// A map, not an object: a kind such as "constructor" must find nothing.
const KIND_COLORS: ReadonlyMap<string, string> = new Map([
  ['holiday', colors.eventHoliday],
  ['birthday', colors.eventBirthday],
  ['celebration', colors.eventCelebration],
  ['activities', colors.eventCelebration],
  ['meeting', colors.eventMeeting],
  ['academic', colors.eventAcademic],
  ['exam', colors.eventAcademic],
  ['trip', colors.eventAcademic],
]);

/** The lower-cased category, even an empty one, else the event type, else "". */
function kindWord(event: EventRecord): string {
  return (event.category ?? event.eventType ?? '').toLowerCase();
}

export const EventRecord = {
  /** "id", "class_id" and "school_id" of another kind than an integer fail the whole record. */
  fromJson(json: JsonMap): EventRecord {
    const read = jsonReader(json, 'event');
    read.optionalInt('id');
    read.optionalInt('school_id');
    return {
      title: textOf(json.title) ?? '',
      eventDate: textOf(json.event_date),
      endDate: textOf(json.end_date),
      description: textOf(json.description),
      eventType: textOf(json.event_type),
      category: textOf(json.category),
      status: textOf(json.status),
      classId: read.optionalInt('class_id'),
    };
  },

  /** The kind's symbol, else one the title suggests, else a plain calendar. */
  icon(event: EventRecord): EventSymbol {
    const kind = kindWord(event);
    const byKind = KIND_SYMBOLS.find(([word]) => word === kind);
    if (byKind) return byKind[1];
    const title = event.title.toLowerCase();
    const byTitle = TITLE_SYMBOLS.find(([word]) => title.includes(word));
    return byTitle ? byTitle[1] : 'calendar';
  },

  /** The kind's colour; the title never changes it. */
  iconColor(event: EventRecord): string {
    return KIND_COLORS.get(kindWord(event)) ?? colors.eventOther;
  },
};
