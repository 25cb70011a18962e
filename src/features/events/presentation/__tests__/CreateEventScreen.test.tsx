/*
 * Drives the whole create form as a user would, with a fake backend, a fake device and a clock
 * fixed late in the evening. open() renders the screen and waits for its loads; the tests then
 * type, pick and submit through the helpers, and look at the requests sent, the texts shown and
 * the onClose mock. The backend's default routes describe a school that requires approval, and
 * single tests override a route before they open the screen or hold it back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { fakeBackendForEachTest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { teacherProfile } from '@/testing/teacherProfile';
import { DRAFT_SAVE_DELAY_MS } from '@/core/drafts/useDraft';
import { CreateEventScreen } from '../CreateEventScreen';
import { eventFormOfDraft } from '../createEvent/eventDraft';
import { choose, press, settle } from '@/testing/interactions';
import { fakeDevice } from '@/testing/fakeDevice';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';

// 22:30 on 31 March in New York, already 1 April in UTC: the form uses the device's day.
const LATE_EVENING = '2026-04-01T02:30:00Z';
/**
 * Takes the month counted from 1 and gives local midnight, so local(2026, 3, 31) is 31 March.
 */
const local = (year: number, month: number, day: number) => new Date(year, month - 1, day);

/**
 * Three kinds of class: one with a name, one that has only an id and is shown as "Class 12", and
 * one without an id, which is not offered.
 */
const CLASSROOMS = [{ id: 11, name: 'Nursery A' }, { id: 12 }, { name: 'No id' }];

// At this moment a date taken from UTC would be a day ahead, so a mix-up of the two shows in the
// date checks.
fakeTimersForEachTest(LATE_EVENING);
const backend = fakeBackendForEachTest({
  'GET /classrooms': { body: CLASSROOMS },
  'GET /settings': { body: { auto_publish_events: false } },
  'POST /calendar/events': { body: { id: 9 } },
});
/**
 * Replaced before each test, so date picks and stored drafts do not carry over from one test to
 * the next.
 */
let fake: FakePlatform;

beforeEach(() => {
  fake = fakeDevice();
});

/**
 * Settling lets the classroom and settings requests finish; until then the form is not on screen.
 * The mock does not remove the screen, so tests can go on using it after a submission.
 */
async function open() {
  const onClose = jest.fn();
  renderWithApp(
    <CreateEventScreen profile={teacherProfile()} apiClient={new ApiClient()} onClose={onClose} />,
  );
  await settle();
  return onClose;
}

/**
 * The accessible name holds the label and the current value, as in "Date *: 31-03-2026", so
 * callers match only the label part.
 */
const field = (name: RegExp) => screen.getByRole('button', { name });
const typeTitle = (title: string) => fireEvent.changeText(screen.getByLabelText('Title *'), title);
/**
 * Opens the picker, then answers it; null stands for a cancelled pick. The answer is given inside
 * act because it changes the form's state.
 */
async function pick(dateField: RegExp, date: Date | null) {
  await press(field(dateField));
  await act(async () => fake.answerDatePick(date));
}
/**
 * The default label fits the default settings route, which has automatic publishing off.
 */
async function submit(label = 'Submit for Approval') {
  await press(label);
}
const sent = () => backend.requestsTo('POST /calendar/events');

// The exact body text proves several things at once: the title is trimmed, the date is the local
// 31 March and not 1 April, and the empty description, the end date and the class are left out.
it("sends today's local date, the defaults and the user's id, then closes", async () => {
  const onClose = await open();
  expect(backend.requestsTo('GET /settings')[0].query).toEqual({ school_id: '1' });
  expect(field(/^Date \*:/).props.accessibilityLabel).toBe('Date *: 31-03-2026');
  expect(field(/^End Date/).props.accessibilityLabel).toBe('End Date (optional): Tap to select');
  typeTitle('  Sports Day ');
  await submit();
  expect(sent()).toHaveLength(1);
  expect(sent()[0].query).toEqual({ user_id: '1', school_id: '1' });
  expect(JSON.stringify(sent()[0].body)).toBe(
    '{"title":"Sports Day","event_date":"2026-03-31","event_type":"event","category":"Academic","reminder_enabled":false}',
  );
  expect(screen.getByText('Proposed! Awaiting admin approval.')).toBeTruthy();
  expect(onClose).toHaveBeenCalledWith(true);
});

// Only true, the text "true" and 1 count as on. Other values, such as "yes" or a missing one, fall
// back to the approval wording.
it.each([
  [true, 'Submit'],
  ['true', 'Submit'],
  [1, 'Submit'],
  [false, 'Submit for Approval'],
  [0, 'Submit for Approval'],
  ['yes', 'Submit for Approval'],
  [undefined, 'Submit for Approval'],
])('words the button for "auto_publish_events" %p as "%s"', async (value, label) => {
  backend.route('GET /settings', { body: { auto_publish_events: value } });
  await open();
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
});

it('confirms an event published at once', async () => {
  backend.route('GET /settings', { body: { auto_publish_events: true } });
  await open();
  typeTitle('Sports Day');
  await submit('Submit');
  expect(screen.getByText('Event submitted successfully!')).toBeTruthy();
});

// Only the classroom request fails here, but the screen loads both together, so the settings
// answer goes unused as well.
it('offers only "All Classes" when the look-ups fail', async () => {
  backend.route('GET /classrooms', { status: 500, body: 'down' });
  await open();
  fireEvent.press(field(/^Target Classes:/));
  expect(screen.getAllByText('All Classes').length).toBeGreaterThan(0);
  expect(screen.queryByText('Nursery A')).toBeNull();
  expect(screen.getByRole('button', { name: 'Submit for Approval' })).toBeTruthy();
});

// The class without an id must not be listed, as it would have nothing to send as "class_id".
it('sends the chosen class, a class without a name shown by its id', async () => {
  await open();
  fireEvent.press(field(/^Target Classes:/));
  expect(screen.getByText('Class 12')).toBeTruthy();
  expect(screen.queryByText('No id')).toBeNull();
  await press(screen.getByText('Nursery A'));
  typeTitle('Class picnic');
  fireEvent.changeText(screen.getByLabelText('Description'), 'Bring a hat');
  await submit();
  expect(sent()[0].body).toMatchObject({ description: 'Bring a hat', class_id: 11 });
});

describe('validation', () => {
  it('asks for a title and sends nothing', async () => {
    await open();
    // Spaces alone count as no title, because the check works on the trimmed text.
    typeTitle('   ');
    await submit();
    expect(screen.getByText('Title is required')).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });

  // The second submit on the same form shows that a refused one does not block the next, and that
  // the category sent is the typed text and not the "Other/Custom" choice.
  it('refuses a custom category of spaces and sends a typed one trimmed', async () => {
    await open();
    typeTitle('Clay day');
    await choose(/^Category:/, 'Other/Custom');
    fireEvent.changeText(screen.getByLabelText('Custom Category'), '   ');
    await submit();
    expect(screen.getByText('Please enter a custom category name')).toBeTruthy();
    expect(sent()).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Custom Category'), ' Pottery ');
    await submit();
    expect(sent()[0].body).toMatchObject({ category: 'Pottery' });
  });
});

it('sends a holiday without category choice or reminder, and goes back to the defaults', async () => {
  await open();
  typeTitle('Spring Break');
  // Ticked before the switch to a holiday, so that the false value sent later proves the switch
  // cleared it and did not just hide it.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Send reminder a day before' }));
  expect(screen.getByRole('checkbox', { name: 'Send reminder a day before' })).toBeChecked();
  await choose(/^Type:/, 'Holiday');
  expect(screen.queryByRole('button', { name: /^Category:/ })).toBeNull();
  expect(screen.queryByRole('checkbox')).toBeNull();
  await submit();
  expect(sent()[0].body).toMatchObject({
    event_type: 'holiday',
    category: 'Holiday',
    reminder_enabled: false,
  });
  // The screen is still mounted after the submission, so the way back to an event can be checked
  // too: default category, reminder off.
  await choose(/^Type:/, 'Event');
  expect(field(/^Category:/).props.accessibilityLabel).toBe('Category: Academic');
  expect(screen.getByRole('checkbox')).not.toBeChecked();
});

describe('date pickers', () => {
  it('offer the event date from yesterday and the end date from the day after it', async () => {
    await open();
    // Cancelled picks still record the range that was offered, which is what this test reads, and
    // they must leave the date as it was.
    await pick(/^Date \*:/, null);
    expect(fake.datePicks[0]).toEqual({
      initial: local(2026, 3, 31),
      first: local(2026, 3, 30),
      last: local(2027, 3, 31),
    });
    // With no end date chosen, the picker starts on the first allowed day: the event is on 31
    // March, so that is 1 April.
    await pick(/^End Date/, null);
    expect(fake.datePicks[1]).toEqual({
      initial: local(2026, 4, 1),
      first: local(2026, 4, 1),
      last: local(2027, 3, 31),
    });
    expect(field(/^Date \*:/).props.accessibilityLabel).toBe('Date *: 31-03-2026');
  });

  it('keep a choice inside the range they offered', async () => {
    await open();
    // The fake picker returns a date years before the range, which must come back as the earliest
    // day, 30 March 2026.
    await pick(/^Date \*:/, local(2020, 1, 1));
    expect(field(/^Date \*:/).props.accessibilityLabel).toBe('Date *: 30-03-2026');
    await pick(/^Date \*:/, local(2027, 3, 31));
    // An event on the last allowed day can still end the day after it.
    await pick(/^End Date/, local(2027, 5, 1));
    // The event is on 31 March 2027, the end of the usual range, so the end date range shrinks to
    // the single day 1 April 2027. The pick of 1 May is pulled back to it.
    expect(fake.datePicks[2]).toMatchObject({ first: local(2027, 4, 1), last: local(2027, 4, 1) });
    expect(field(/^End Date/).props.accessibilityLabel).toBe('End Date (optional): 01-04-2027');
  });

  it('drop an end date that a later event date leaves behind, and never send it', async () => {
    await open();
    await pick(/^End Date/, local(2026, 4, 5));
    // Moving the event to 2 April keeps the end date, since 5 April is still later.
    await pick(/^Date \*:/, local(2026, 4, 2));
    expect(field(/^End Date/).props.accessibilityLabel).toBe('End Date (optional): 05-04-2026');
    // Opened and cancelled only to read the range: it now starts on 3 April, the day after the new
    // event date, and opens on the end date already chosen.
    await pick(/^End Date/, null);
    expect(fake.datePicks[2]).toMatchObject({
      initial: local(2026, 4, 5),
      first: local(2026, 4, 3),
    });
    // The event now falls on the end date itself. An end date must be later than the event, so an
    // equal one is dropped as well.
    await pick(/^Date \*:/, local(2026, 4, 5));
    expect(field(/^End Date/).props.accessibilityLabel).toBe('End Date (optional): Tap to select');
    typeTitle('Book week');
    await submit();
    expect(sent()[0].body).toMatchObject({ event_date: '2026-04-05' });
    expect(sent()[0].body).not.toHaveProperty('end_date');
  });
});

it('sends once however often Submit is tapped', async () => {
  // The answer is held back so that the second tap comes while the first request is still running.
  // Answered at once, the request could be over before that tap.
  const answer = backend.hold('POST /calendar/events');
  const onClose = await open();
  typeTitle('Sports Day');
  await submit();
  await press('Submit for Approval');
  expect(answer.pending).toBe(1);
  await act(async () => answer.release({ body: { id: 9 } }));
  expect(sent()).toHaveLength(1);
  expect(onClose).toHaveBeenCalledTimes(1);
});

// The title must still be in its field and the screen must not close, so the user can try again
// without typing anew.
it('shows a failed submission and keeps what was entered', async () => {
  backend.route('POST /calendar/events', { status: 500, body: 'down' });
  const onClose = await open();
  typeTitle('Sports Day');
  await submit();
  expect(screen.getByText('API error: 500 down')).toBeTruthy();
  expect(screen.getByLabelText('Title *').props.value).toBe('Sports Day');
  expect(onClose).not.toHaveBeenCalled();
});

describe('a draft', () => {
  // Waits out the save delay before unmounting, so that the draft is stored, then renders a new
  // screen that reads the same fake storage.
  const reopen = async () => {
    await act(async () => void jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS));
    screen.unmount();
    return open();
  };

  it('brings back the texts, the days and the choices, then goes with the submission', async () => {
    await open();
    typeTitle('Sports Day');
    await pick(/^Date \*:/, local(2026, 4, 10));
    await pick(/^End Date/, local(2026, 4, 12));
    await choose(/^Target Classes/, 'Nursery A');
    await press(screen.getByRole('checkbox', { name: 'Send reminder a day before' }));
    await reopen();

    // The time offered is the device's local time, 22:30, not the 02:30 of UTC.
    expect(screen.getByText('Restore your unsaved draft from 22:30?')).toBeTruthy();
    // A stored draft does not fill the form by itself; the fields stay empty until Restore is
    // pressed.
    expect(screen.getByLabelText('Title *').props.value).toBe('');
    await press('Restore');
    expect(screen.getByLabelText('Title *').props.value).toBe('Sports Day');
    expect(field(/^Date \*:/).props.accessibilityLabel).toBe('Date *: 10-04-2026');
    await submit();
    expect(sent()[0].body).toMatchObject({
      title: 'Sports Day',
      event_date: '2026-04-10',
      end_date: '2026-04-12',
      class_id: 11,
      reminder_enabled: true,
    });
    // The stored entry is gone after a successful submission, so the same event is not offered
    // again.
    expect(fake.prefs.has('drafts_1')).toBe(false);
  });

  // Waiting out the delay on an untouched form must store nothing, or each visit would lead to an
  // offer to restore an empty draft. Discard has to remove the stored entry as well as the offer.
  it('is not made by opening the form, and Discard leaves it empty', async () => {
    await open();
    await act(async () => void jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS));
    expect(fake.prefs.has('drafts_1')).toBe(false);
    typeTitle('Open Morning');
    await reopen();
    await press('Discard');
    expect(screen.queryByText(/^Restore your unsaved draft/)).toBeNull();
    expect(screen.getByLabelText('Title *').props.value).toBe('');
    expect(fake.prefs.has('drafts_1')).toBe(false);
  });

  it('keeps a day that has since gone by inside the days the picker offers', async () => {
    // Called directly, without the screen, so that the saved days and today can be set freely.
    // Both saved days, 1 and 2 March, lie well before 31 March, the day passed in as today.
    const form = eventFormOfDraft(
      {
        title: 'Old trip',
        description: '',
        eventDay: local(2026, 3, 1).getTime(),
        endDay: local(2026, 3, 2).getTime(),
        holiday: false,
        category: 'Trip',
        customCategory: '',
        classId: null,
        reminder: false,
      },
      local(2026, 3, 31),
    );
    // Yesterday is the earliest event day, and the end day moves to the day after it.
    expect(form.eventDate).toEqual(local(2026, 3, 30));
    expect(form.endDate).toEqual(local(2026, 3, 31));
  });
});
