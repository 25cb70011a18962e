/*
 * Pins down how the dashboard's date and feed helpers behave at their edges. The date cases pass a
 * fixed "now" where the helper takes one, so results do not depend on the day the tests run. Most
 * inputs sit on either side of a limit: an hour, a midnight or a 24-hour cut-off. The feed cases
 * pass small mixed lists and check which items survive, and in what order, by title or id.
 */
import { EventRecord } from '@/features/events/data/EventRecord';
import {
  daysAgo,
  formatDate,
  greeting,
  initials,
  isDueSoon,
  parseTimestamp,
} from '../dashboardDates';
import {
  activePupilCounts,
  teacherAnnouncements,
  teacherClasses,
  upcomingEvents,
} from '../dashboardFeeds';

// Jest runs in New York: these are local wall times there (UTC-5 in February).
const local = (text: string) => new Date(text);
/**
 * In UTC this is already 01:00 on the 7th, so counting by UTC days would call a post of the 6th
 * "Yesterday" and fail the cases below.
 */
const EVENING_OF_6TH = local('2025-02-06T20:00:00');

// The times come in pairs around the limits at hours 12 and 17; only the hour counts, so 16:59 is
// still afternoon.
describe('greeting', () => {
  it.each([
    ['00:00', 'Good Morning'],
    ['11:59', 'Good Morning'],
    ['12:00', 'Good Afternoon'],
    ['16:59', 'Good Afternoon'],
    ['17:00', 'Good Evening'],
    ['23:59', 'Good Evening'],
  ])('at %s local time says %s', (time, expected) => {
    expect(greeting(local(`2025-02-06T${time}:00`))).toBe(expected);
  });
});

// Only the first two words give letters. A blank name trims to '', which splits into one empty
// word and so falls back to "T".
it.each([
  ['  Priya  ', 'P'],
  ['priya sharma', 'PS'],
  ['Asha  Rao', 'AR'],
  ['anna maria lopez', 'AM'],
  ['', 'T'],
  ['   ', 'T'],
])('the initials of %j are %s', (name, expected) => {
  expect(initials(name)).toBe(expected);
});

describe('timestamps', () => {
  it('reads a time without a zone as local wall time, and one with a zone as that instant', () => {
    expect(parseTimestamp('2025-02-05')).toEqual(local('2025-02-05T00:00:00'));
    expect(parseTimestamp('2025-02-05T10:30:00')).toEqual(local('2025-02-05T10:30:00'));
    expect(parseTimestamp('2025-02-05 10:30')).toEqual(local('2025-02-05T10:30:00'));
    expect(parseTimestamp('2025-02-06T03:00:00Z')).toEqual(local('2025-02-05T22:00:00'));
    expect(parseTimestamp('2025-02-06T08:30:00+05:30')).toEqual(local('2025-02-05T22:00:00'));
  });

  // The last two fall back to the text before "T" for different reasons: the slashes never match
  // the pattern, while month 13 matches it but fails the range check.
  it.each([
    ['', ''],
    ['2025-02-05', '5 Feb 2025'],
    // 03:00 UTC on the 6th is still the evening of the 5th in New York.
    ['2025-02-06T03:00:00Z', '5 Feb 2025'],
    ['05/03/2025T10:00', '05/03/2025'],
    ['2025-13-01T10:00:00', '2025-13-01'],
  ])('formats %j as %j', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  // 02:00 UTC on the 6th is 21:00 on the 5th in New York, hence "Yesterday". The 9th gives -3
  // days, so it is shown as a date.
  it.each([
    ['2025-02-06', 'Today'],
    ['2025-02-05', 'Yesterday'],
    // Counted by calendar day, not by the described 24-hour periods, which would say "Today":
    // late last night is yesterday, however few hours ago.
    ['2025-02-05T23:30:00', 'Yesterday'],
    ['2025-02-06T02:00:00Z', 'Yesterday'],
    ['2025-02-01T09:00:00Z', '5 days ago'],
    ['2025-02-09', '9 Feb 2025'],
    ['05/03/2025T10:00', '05/03/2025'],
  ])('%j was posted %j on the evening of the 6th', (text, expected) => {
    expect(daysAgo(text, EVENING_OF_6TH)).toBe(expected);
  });

  // The limit is 20:00 on the 9th, three days on, and is itself excluded: the plain date 9th means
  // its midnight and passes, 20:00 sharp does not.
  it.each([
    ['2025-02-05', true],
    ['2025-02-09', true],
    ['2025-02-09T20:00:00', false],
    ['2025-02-10', false],
    ['not a date', false],
    ['', false],
  ])('homework due %j is due soon: %s', (due, expected) => {
    expect(isDueSoon(due, EVENING_OF_6TH)).toBe(expected);
  });
});

describe('feeds', () => {
  // The target is matched by exact case. "Everyone" would qualify too, but comes third, after the
  // cut to two.
  it('keeps the first two announcements meant for everyone or for teachers', () => {
    const shown = teacherAnnouncements([
      { title: 'Parents only', target: 'Parent' },
      { title: 'Lower-case teacher', target: 'teacher' },
      { title: 'No target' },
      { title: 'Teachers', target: 'Teacher' },
      { title: 'Everyone', target: 'All' },
    ]);
    expect(shown.map((a) => a.title)).toEqual(['No target', 'Teachers']);
  });

  // The cut-off is 20:00 on the 5th. The undated event is tested as '', which does not parse, and
  // "Later" passes the filter but is third.
  it('counts as upcoming only events dated later than 24 hours ago, at most two', () => {
    const event = (title: string, dates: Record<string, string>) =>
      EventRecord.fromJson({ title, status: 'published', ...dates });
    const shown = upcomingEvents(
      [
        event('Two days ago', { event_date: '2025-02-04T20:00:00' }),
        event('25 hours ago', { event_date: '2025-02-05T19:00:00' }),
        event('Undated', {}),
        event('20 hours ago', { event_date: '2025-02-06T00:00:00' }),
        event('Ends soon', { end_date: '2025-02-08' }),
        event('Later', { event_date: '2025-02-20' }),
      ],
      EVENING_OF_6TH,
    );
    expect(shown.map((e) => e.title)).toEqual(['20 hours ago', 'Ends soon']);
  });

  it('lists her own classes by name before those she stands in for', () => {
    const classes = teacherClasses(
      [
        { id: 1, name: 'Apple room', teacher_id: 104, substitute_teacher_id: '101' },
        { id: 2, name: 'Nursery A', teacher_id: 101, substitute_teacher_id: 104 },
        { id: 3, name: 'Toddlers', teacher_id: 104 },
        { id: 4, name: 'apple', teacher_id: 101 },
        { id: 5, name: 'Blue', teacher_id: '101' },
        { id: 6, teacher_id: 104, substitute_teacher_id: 101 },
        'not a classroom',
      ],
      '101',
    );
    expect(classes.map((c) => c.id)).toEqual([5, 2, 4, 6, 1]);
  });

  // Class 12 gets no key at all rather than a zero, and pupils without a classroom are skipped.
  // The text '11' throws although it reads as a number.
  it('counts only pupils whose status is exactly "Active", and fails on a bad classroom id', () => {
    const counts = activePupilCounts([
      { status: 'Active', classroom_id: 11 },
      { status: 'Active', classroom_id: 11 },
      { status: 'active', classroom_id: 11 },
      { status: 'Inactive', classroom_id: 12 },
      { status: 'Active', classroom_id: null },
      { status: 'Active' },
    ]);
    expect([...counts]).toEqual([[11, 2]]);
    expect(() => activePupilCounts([{ status: 'Active', classroom_id: '11' }])).toThrow();
  });
});
