/*
 * Pins down how a raw JSON record is read into an event, and how its icon and icon colour are then
 * chosen from category, type and title. The icon cases build their records through fromJson as
 * well, so a change in parsing can make both groups fail.
 */
import { colors } from '@/core/theme/AppTheme';
import { EventRecord } from '../EventRecord';

/**
 * The default title stands before the spread, so a case with its own title replaces it. "Day"
 * alone leads to no special icon.
 */
const event = (json: Record<string, unknown>) => EventRecord.fromJson({ title: 'Day', ...json });

describe('fromJson', () => {
  // "id", "school_id" and "venue" are given but must not turn up in the result. toEqual treats an
  // undefined field and a missing one alike, so endDate passes either way.
  it('reads every key, turning values other than "class_id" to text', () => {
    expect(
      EventRecord.fromJson({
        id: 4,
        school_id: 1,
        title: 2026,
        event_date: '2026-03-05',
        end_date: null,
        description: 'Bring hats',
        event_type: 'event',
        category: true,
        status: 'published',
        class_id: 11,
        venue: 'Hall',
      }),
    ).toEqual({
      title: '2026',
      eventDate: '2026-03-05',
      endDate: undefined,
      description: 'Bring hats',
      eventType: 'event',
      category: 'true',
      status: 'published',
      classId: 11,
    });
    expect(EventRecord.fromJson({}).title).toBe('');
  });

  // A numeric string is refused, not converted. "id" and "school_id" are checked too, although the
  // record does not carry them.
  it.each([['id'], ['class_id'], ['school_id']])('fails when "%s" is not an integer', (key) => {
    expect(() => event({ [key]: '4' })).toThrow(`"${key}" is not an integer`);
  });
});

describe('icon and iconColor', () => {
  // The title can decide the icon but not the colour: "Game party" gets the party icon and still
  // the colour for other events. The "constructor" row makes sure that a lookup by kind does not
  // pick up a property every object inherits.
  it.each([
    ['category Holiday in any case', { category: 'HoliDay' }, 'flag', colors.eventHoliday],
    [
      'an empty category winning over the type',
      { category: '', event_type: 'meeting' },
      'calendar',
      colors.eventOther,
    ],
    ['the type when there is no category', { event_type: 'exam' }, 'school', colors.eventAcademic],
    [
      'a kind that only contains a kind word',
      { category: 'trip-planning' },
      'calendar',
      colors.eventOther,
    ],
    [
      '"trip" in the title, a kind word only',
      { title: 'Annual Trip' },
      'calendar',
      colors.eventOther,
    ],
    ['a title word with no kind', { title: 'PTA meeting' }, 'group', colors.eventOther],
    ['"party" before "game"', { title: 'Game party' }, 'party', colors.eventOther],
    [
      'a title word under a general kind',
      { category: 'general', title: 'Sports Day' },
      'trophy',
      colors.eventOther,
    ],
    [
      'the kind before the title',
      { category: 'meeting', title: 'Birthday' },
      'group',
      colors.eventMeeting,
    ],
    [
      'a kind that names a built-in property',
      { category: 'constructor' },
      'calendar',
      colors.eventOther,
    ],
    ['activities', { category: 'Activities' }, 'party', colors.eventCelebration],
    ['birthday', { event_type: 'birthday' }, 'cake', colors.eventBirthday],
    ["b'day in the title", { title: "Riya's B'day" }, 'cake', colors.eventOther],
  ])('%s', (_case, json, icon, color) => {
    const record = event(json);
    expect([EventRecord.icon(record), EventRecord.iconColor(record)]).toEqual([icon, color]);
  });
});
