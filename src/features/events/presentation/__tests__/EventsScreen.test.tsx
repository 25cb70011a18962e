/*
 * Drives the whole events screen against a fake backend and a fixed clock, reading results from
 * what is on screen and from the requests sent. A test that needs another reply, a held answer or
 * another date sets it before calling open(), because the first load starts with the render. After
 * that it taps through press or fireEvent and checks the month title, the rows and the request
 * queries together, so a right-looking list fetched for the wrong month still fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { fakeBackendForEachTest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { teacherProfile } from '@/testing/teacherProfile';
import { EventsScreen } from '../EventsScreen';
import { cardShowing, cardTexts } from '@/testing/listCards';
import { press, settle } from '@/testing/interactions';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';

// 22:00 on 31 March in New York, already April in UTC: the screen opens on the device's month.
const LATE_EVENING = '2026-04-01T02:00:00Z';

const published = (json: Record<string, unknown>) => ({ status: 'published', ...json });
/**
 * The fixture mixes usable and unusable events: of these six, three belong in March's list. Sports
 * Day and Open Morning share the 10th, the latter through its end date alone, and Spring Fair
 * rolls into March. The pending event falls in March too, yet must not be listed or counted.
 */
const MARCH = [
  published({ title: 'Sports Day', event_date: '2026-03-10 15:30', category: 'general' }),
  published({ title: 'Open Morning', end_date: '2026-03-10T09:00:00' }),
  published({ title: 'Spring Fair', event_date: '2026-02-30' }),
  published({ title: 'Undated Trip', event_date: '10/03/2026' }),
  published({ title: 'Easter Break', event_date: '2026-04-03' }),
  { title: 'Pending Picnic', event_date: '2026-03-12', status: 'pending' },
];

fakeTimersForEachTest(LATE_EVENING);
const backend = fakeBackendForEachTest({ 'GET /calendar/events': { body: MARCH } });

/**
 * Renders the screen and waits for its first load, then hands back the onCreateEvent mock so a
 * test can count its calls. The default mock resolves to undefined, which causes no reload.
 */
async function open(onCreateEvent = jest.fn(async () => undefined as boolean | undefined)) {
  renderWithApp(
    <EventsScreen
      profile={teacherProfile()}
      apiClient={new ApiClient()}
      onCreateEvent={onCreateEvent}
    />,
  );
  await settle();
  return onCreateEvent;
}

/**
 * Picks out the event rows among all buttons by their first text, a two-digit day such as "10";
 * the month arrows and other buttons fail that pattern. The joined texts read "10 Mar Sports Day",
 * so one comparison covers date, title and order.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map(cardTexts)
    .filter((texts) => /^\d\d$/.test(texts[0] ?? ''))
    .map((texts) => texts.join(' '));
const monthRequests = () => backend.requestsTo('GET /calendar/events').map((r) => r.query);

it("opens on the device's month and places each event on its local day", async () => {
  await open();
  expect(screen.getByText('Mar 2026')).toBeTruthy();
  // The month asked for follows the local date, 31 March, although the UTC clock already reads 1
  // April.
  expect(monthRequests()).toEqual([{ month: '2026-03', school_id: '1' }]);
  expect(screen.getByLabelText('31 Mar, today')).toBeTruthy();
  expect(screen.getByLabelText('10 Mar, 2 events')).toBeTruthy();
  // 30 February rolls over to 2 March; the slashed date and April's event are nowhere.
  expect(screen.getByLabelText('2 Mar, 1 event')).toBeTruthy();
  expect(screen.getByText('3 events')).toBeTruthy();
  expect(rowNames()).toEqual(['02 Mar Spring Fair', '10 Mar Sports Day', '10 Mar Open Morning']);
  expect(screen.queryByText('Undated Trip')).toBeNull();
});

it.each([
  ['one event', '1 event', [published({ title: 'Holi', event_date: '2026-03-04' })]],
  ['no event', 'No events this month', []],
  ['a failed load', 'No events this month', { status: 500 }],
])('shows %s as "%s"', async (_case, text, reply) => {
  // A list becomes the reply's body, while the failing case keeps its status 500 and gets a text
  // body. A failed load must end in the same message as an empty month.
  backend.route(
    'GET /calendar/events',
    Array.isArray(reply) ? { body: reply } : { ...reply, body: 'down' },
  );
  await open();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('0 events')).toBeNull();
});

it('goes back from January to December of the year before', async () => {
  // The clock has to move before the render, since the screen takes its opening month from it.
  jest.setSystemTime(new Date('2026-01-15T12:00:00Z'));
  await open();
  await press('Previous month');
  expect(screen.getByText('Dec 2025')).toBeTruthy();
  expect(monthRequests().map((q) => q.month)).toEqual(['2026-01', '2025-12']);
  // Two taps from December 2025 must land on February 2026, which also crosses the year end going
  // forward.
  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  await press('Next month');
  expect(screen.getByText('Feb 2026')).toBeTruthy();
});

it("keeps the shown month's events when an answer for a month left behind comes late", async () => {
  // Holding the replies before opening keeps March's request unanswered while the screen moves on
  // to April.
  const answers = backend.hold('GET /calendar/events');
  await open();
  await press('Next month');
  expect(answers.pending).toBe(2);
  // Index 1 is the second request, April's, so the answers arrive in the reverse of the order they
  // were asked for.
  await act(async () =>
    answers.release({ body: [published({ title: 'Easter Break', event_date: '2026-04-03' })] }, 1),
  );
  // March's answer, the first asked for, comes last: it must not replace April's.
  await act(async () =>
    answers.release({ body: [published({ title: 'Holi', event_date: '2026-03-04' })] }),
  );
  expect(screen.getByText('Apr 2026')).toBeTruthy();
  expect(rowNames()).toEqual(['03 Apr Easter Break']);
});

it('shows an event in a dialog with its dates and description', async () => {
  backend.route('GET /calendar/events', {
    body: [
      published({
        title: 'Science Week',
        event_date: '2026-03-05',
        end_date: '2026-03-09T00:00:00',
        description: 'Experiments every day',
        category: 'academic',
      }),
    ],
  });
  await open();
  fireEvent.press(cardShowing('Science Week'));
  expect(screen.getByText('Date: 5 Mar 2026')).toBeTruthy();
  expect(screen.getByText('End Date: 9 Mar 2026')).toBeTruthy();
  expect(screen.getByText('Experiments every day')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // Time stands still under fake timers, so those started by closing are run by hand before the
  // dialog is looked for.
  await act(async () => jest.runOnlyPendingTimers());
  expect(screen.queryByText('Date: 5 Mar 2026')).toBeNull();
});

describe('the add button', () => {
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('Create Event settling with %p makes %p load(s) in all', async (result, loads) => {
    // The first load counts as one. A result of true adds a second for the new event; false and
    // undefined leave the list as it was.
    const onCreateEvent = await open(jest.fn(async () => result));
    await press('Add event');
    expect(onCreateEvent).toHaveBeenCalledTimes(1);
    expect(monthRequests()).toHaveLength(loads);
  });

  it('opens Create Event once however often it is tapped', async () => {
    // Inside this test the name hides the imported settle. The mock's promise replaces the empty
    // function with its own resolve, so Create Event stays open until the test ends it.
    let settle: (created: boolean) => void = () => {};
    const onCreateEvent = await open(
      jest.fn(() => new Promise<boolean | undefined>((resolve) => (settle = resolve))),
    );
    // Both taps land while the first call is still unresolved, which is when a second form could
    // open.
    fireEvent.press(screen.getByRole('button', { name: 'Add event' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add event' }));
    await act(async () => settle(true));
    expect(onCreateEvent).toHaveBeenCalledTimes(1);
  });
});

it('lists a month of 60 events virtualised, under one count line', async () => {
  // Days repeat after 31: index 0 and index 31 both fall on 1 March, and index 59 falls on the
  // 29th. All 60 events therefore stay inside March.
  backend.route('GET /calendar/events', {
    body: Array.from({ length: 60 }, (_, i) =>
      published({
        title: `Event ${i + 1}`,
        event_date: `2026-03-${String((i % 31) + 1).padStart(2, '0')}`,
      }),
    ),
  });
  await open();
  expect(screen.getByText('60 events')).toBeTruthy();
  // The count line reports all 60, but fewer rows may be mounted at once.
  expect(rowNames().length).toBeLessThan(60);
});
