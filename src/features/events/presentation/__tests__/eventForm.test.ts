/*
 * Checks the date and record rules of the form without rendering a screen. The current time is
 * passed in, so no fake clock is needed, and expected dates are built as local midnights.
 */
import {
  endDateAfter,
  endDateRange,
  eventDateRange,
  newEventOf,
  type EventForm,
} from '../createEvent/eventForm';

const local = (year: number, month: number, day: number) => new Date(year, month - 1, day);
// 22:30 on 31 March in New York is already 1 April in UTC.
const LATE_EVENING = new Date('2026-04-01T02:30:00Z');

it('offers the event date from yesterday to a year ahead on the local calendar', () => {
  // Yesterday is counted from the local day, 31 March, which gives 30 March; counted from UTC it
  // would be 31 March.
  expect(eventDateRange(LATE_EVENING)).toEqual({
    first: local(2026, 3, 30),
    last: local(2027, 3, 31),
  });
});

it.each([
  ['from the day after the event', local(2026, 4, 2), local(2026, 4, 3), local(2027, 3, 31)],
  [
    'only the day after an event on the last allowed day',
    local(2027, 3, 31),
    local(2027, 4, 1),
    local(2027, 4, 1),
  ],
])('offers the end date %s', (_case, eventDate, first, last) => {
  expect(endDateRange(eventDate, LATE_EVENING)).toEqual({ first, last });
});

// The end date must be strictly later: 6 April is kept for an event on 5 April, while the same day
// and an earlier one become null.
it.each([
  [local(2026, 4, 5), local(2026, 4, 6), local(2026, 4, 6)],
  [local(2026, 4, 5), local(2026, 4, 5), null],
  [local(2026, 4, 5), local(2026, 4, 1), null],
  [local(2026, 4, 5), null, null],
])('keeps only an end date after the event date: %p, %p', (eventDate, endDate, kept) => {
  expect(endDateAfter(eventDate, endDate)).toEqual(kept);
});

describe('newEventOf', () => {
  // Deliberately awkward input: spaces around the texts, a blank description and an end date one
  // day before the event.
  const form: EventForm = {
    title: '  Sports Day ',
    description: '   ',
    eventDate: local(2026, 3, 31),
    endDate: local(2026, 3, 30),
    holiday: false,
    category: 'Other/Custom',
    customCategory: ' Races ',
    classId: null,
    reminder: true,
  };
  const ids = { schoolId: 1, userId: 3 };

  it('trims, drops the empty description and never sends an end date before the event', () => {
    // Unset values are null in this record, and dates are plain local days without a time.
    expect(newEventOf(form, ids)).toEqual({
      title: 'Sports Day',
      description: null,
      eventDate: '2026-03-31',
      endDate: null,
      eventType: 'event',
      category: 'Races',
      reminderEnabled: true,
      classId: null,
      schoolId: 1,
      userId: 3,
    });
  });

  it('sends a holiday as "Holiday" without a reminder', () => {
    // The form still holds a custom category and a ticked reminder, so the holiday rule is applied
    // when the record is built and doesn't depend on the screen having reset those fields.
    expect(newEventOf({ ...form, holiday: true }, ids)).toMatchObject({
      eventType: 'holiday',
      category: 'Holiday',
      reminderEnabled: false,
    });
  });
});
