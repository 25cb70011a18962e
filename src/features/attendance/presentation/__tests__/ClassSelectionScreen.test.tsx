/*
 * Runs the class list inside its navigation stack against a fake backend and fake timers, and
 * checks it through card texts and counted requests. Default routes are set before each test, and
 * a test replaces or holds a route to change what the next request gets. Time moves only when a
 * test advances it, so each poll tick is exact. Held requests stay open until released, which is
 * how overlapping fetches are brought about.
 */
import { act, screen, within } from '@testing-library/react-native';

import { fakeBackendForEachTest, type FakeRequest } from '@/testing/fakeBackend';
import { buttonsNamedUnlikeTheirTexts } from '@/testing/accessibleNames';
import { renderAttendanceStack } from '@/features/attendance/testing/renderInStack';
import { teacherProfile } from '@/testing/teacherProfile';
import { press, settle } from '@/testing/interactions';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';

// 21:00 on 4 March in New York, already 5 March on the school clock: the list uses the device's day.
const EVENING = '2025-03-05T02:00:00Z';

/**
 * Ids come both as numbers and as text. For teacher 101, class 11 matches by its teacher, 14 by a
 * teacher id in text form, 12 only through the substitute, and 13 not at all.
 */
const CLASSROOMS = [
  { id: 12, name: 'Nursery B', teacher_id: 104, substitute_teacher_id: '101' },
  { id: 11, name: 'Nursery A', teacher_id: 101, substitute_teacher_id: 104 },
  { id: 13, name: 'Toddlers', teacher_id: 104 },
  { id: 14, name: 'apple room', teacher_id: '101' },
];

/**
 * Gives consecutive ids: `pupils(100, 5)` makes pupils 100 to 104.
 */
const pupils = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: first + i, name: `Pupil ${first + i}` }));
/**
 * Keyed by text because the class id is looked up as it stands in the request's query. Class 14 is
 * empty on purpose: such a class never counts as taken.
 */
const PUPILS: Record<string, unknown[]> = {
  '11': pupils(100, 5),
  '12': pupils(200, 2),
  '14': [],
};
/**
 * Hands the statuses out from `first` on: `records(100, 'late', 'absent')` marks 100 late and 101
 * absent.
 */
const records = (first: number, ...statuses: string[]) =>
  statuses.map((status, i) => ({ student_id: first + i, status }));

fakeTimersForEachTest(EVENING);
const backend = fakeBackendForEachTest();

// An empty day is the default, wrapped in `data`; other tests answer with a bare list, so both
// shapes are covered.
beforeEach(() => {
  backend.route('GET /classrooms', { body: CLASSROOMS });
  backend.route('GET /students', (request: FakeRequest) => ({
    body: PUPILS[request.query.classroom_id] ?? [],
  }));
  backend.route('GET /attendance', { body: { data: [] } });
});

async function openList() {
  renderAttendanceStack(teacherProfile());
  await settle();
}

/**
 * Throws with the class's name, so a missing card fails with a clear message instead of an error
 * about undefined later on.
 */
const card = (name: string) => {
  const found = screen.getAllByRole('button').find((b) => within(b).queryByText(name) !== null);
  if (!found) throw new Error(`No card of ${name}`);
  return found;
};
/** A card's texts in the order a screen reader reads them. */
const readCard = (name: string) =>
  within(card(name))
    .getAllByText(/./)
    .map((text) => text.props.children)
    .join(', ');
/**
 * The pupil screen asks the same route but with a `class_id`; leaving those requests out counts
 * only the list's own fetches.
 */
const todayRequests = () =>
  backend.requestsTo('GET /attendance').filter((r) => r.query.class_id === undefined);

it("lists the teacher's own and substitute classes in name order", async () => {
  await openList();
  // The first text of each card is its class name. "apple room" comes last because capitals sort
  // before small letters.
  expect(
    screen.getAllByRole('button').map((c) => within(c).getAllByText(/./)[0].props.children),
  ).toEqual(['Nursery A', 'Nursery B', 'apple room']);
  expect(backend.requestsTo('GET /classrooms')[0].query).toEqual({ school_id: '1' });
  expect(readCard('apple room')).toBe('apple room, 0 students, Not taken');
  expect(buttonsNamedUnlikeTheirTexts()).toEqual([]);
});

it('asks for every class’s pupils at once', async () => {
  const students = backend.hold('GET /students');
  await openList();
  // Three requests are open before any has been answered, one each for classes 11, 12 and 14.
  // Asking one after another would leave only one pending.
  expect(students.pending).toBe(3);
  expect(backend.requestsTo('GET /students').map((r) => r.query)).toContainEqual({
    school_id: '1',
    classroom_id: '11',
    status: 'Active',
  });
});

// Nursery A has five pupils. Three present and two on holiday leave 5 − 3 = 2 not marked, since
// holidays count only when all five have one. In the third case 2 half-days, 1 leave, 1 late and 1
// other make 5, so the class is taken. In the last case pupil 100 changes from absent to present
// and 999 is in no class, which leaves 5 − 2 = 3 not marked.
it.each([
  [
    'three present and two on holiday: not taken, two not marked',
    records(100, 'Present', 'present', 'PRESENT', 'Holiday', 'holiday'),
    'Nursery A, Present: 3, Absent: 0, Not Marked: 2, Not taken',
  ],
  [
    'every pupil on holiday',
    records(100, 'holiday', 'Holiday', 'weekend', 'holiday', 'holiday'),
    'Nursery A, Present: 0, Absent: 0, Holiday',
  ],
  [
    'each spelling counted where it belongs',
    records(100, 'Half Day', 'half_day', 'On Leave', 'late', 'sick'),
    'Nursery A, Present: 0, Absent: 0, Leave: 1, Half-Day: 2, Late: 1, Other: 1, Taken',
  ],
  [
    'a later record of a pupil replacing hers; other classes’ pupils dropped',
    [
      ...records(100, 'absent', 'present'),
      { student_id: 100, status: 'present' },
      { student_id: 999, status: 'absent' },
    ],
    'Nursery A, Present: 2, Absent: 0, Not Marked: 3, Not taken',
  ],
])("tallies today's records: %s", async (_case, today, label) => {
  backend.route('GET /attendance', { body: today });
  await openList();
  // The UTC clock already reads 5 March, so this fails if the date is not taken from the device's
  // local day.
  expect(backend.requestsTo('GET /attendance')[0].query).toEqual({
    school_id: '1',
    date: '2025-03-04',
  });
  expect(readCard('Nursery A')).toBe(label);
  // A holiday count has no label of its own on a card, not even when only some pupils have one.
  expect(screen.queryByText(/Holiday: /)).toBeNull();
});

it('shows every class as not taken when today’s records fail, and keeps polling', async () => {
  backend.route('GET /attendance', { status: 500, body: 'down' });
  await openList();
  // No tallies have ever arrived, so the card falls back to the number of pupils.
  expect(readCard('Nursery A')).toBe('Nursery A, 5 students, Not taken');
  await act(async () => jest.advanceTimersByTime(15_000));
  // One request on opening and one from the tick, so the failure did not stop the poll.
  expect(backend.requestsTo('GET /attendance')).toHaveLength(2);
});

it('polls every 15 seconds while a class is not taken', async () => {
  await openList();
  expect(backend.requestsTo('GET /attendance')).toHaveLength(1);
  // One millisecond short of the tick; the single millisecond further down then sets it off, which
  // fixes the interval at exactly 15 seconds.
  await act(async () => jest.advanceTimersByTime(14_999));
  expect(backend.requestsTo('GET /attendance')).toHaveLength(1);
  backend.route('GET /attendance', {
    body: [
      ...records(100, 'present', 'present', 'absent', 'leave', 'late'),
      ...records(200, 'present', 'present'),
    ],
  });
  await act(async () => jest.advanceTimersByTime(1));
  expect(backend.requestsTo('GET /attendance')).toHaveLength(2);
  expect(readCard('Nursery B')).toBe('Nursery B, Present: 2, Absent: 0, Taken');
  // "apple room" has no pupils and so is never taken: the poll would go on for it.
  expect(readCard('apple room')).toMatch(/Not taken$/);
});

it('stops polling at the first refresh after every class is taken', async () => {
  // Only Nursery A is kept, because the empty "apple room" would hold the poll open for good.
  backend.route('GET /classrooms', { body: CLASSROOMS.filter((c) => c.id === 11) });
  await openList();
  backend.route('GET /attendance', {
    body: records(100, 'present', 'present', 'absent', 'leave', 'holiday'),
  });
  await act(async () => jest.advanceTimersByTime(15_000));
  // Four of five are marked and one is on holiday, which is not enough, so the poll has to go on.
  expect(readCard('Nursery A')).toMatch(/Not taken$/);
  backend.route('GET /attendance', {
    body: records(100, 'present', 'present', 'absent', 'leave', 'late'),
  });
  await act(async () => jest.advanceTimersByTime(15_000));
  expect(readCard('Nursery A')).toMatch(/, Taken$/);
  // Long enough for four more ticks. The total stays at three: the one on opening and the two
  // ticks above.
  await act(async () => jest.advanceTimersByTime(60_000));
  expect(backend.requestsTo('GET /attendance')).toHaveLength(3);
});

describe('one tally fetch at a time', () => {
  it('skips a poll tick that comes while a fetch still waits', async () => {
    await openList();
    const slow = backend.hold('GET /attendance');
    await act(async () => jest.advanceTimersByTime(15_000));
    // Three more ticks pass while the first tick's request is held, and none of them adds a second
    // one.
    await act(async () => jest.advanceTimersByTime(45_000));
    expect(slow.pending).toBe(1);
    await act(async () => slow.release({ body: [] }));
    // Nothing was queued by the skipped ticks: the next fetch waits for the next tick.
    expect(todayRequests()).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(15_000));
    // A new request at the next tick shows that the skipped ticks did not stop the poll.
    expect(todayRequests()).toHaveLength(3);
  });

  it('runs a refresh asked for during a fetch once more after it', async () => {
    await openList();
    // Opened before the hold is set, so the pupil screen's own attendance request is answered
    // normally and only the list's next fetch gets held.
    await press(card('Nursery A'));
    const slow = backend.hold('GET /attendance');
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(todayRequests()).toHaveLength(2);
    // Back on the list while the tick's fetch waits: its refresh must wait for that one.
    await press('Back');
    // This tick also falls into the held fetch. It must be skipped, leaving the refresh from
    // "Back" as the only one waiting.
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(slow.pending).toBe(1);
    expect(todayRequests()).toHaveLength(2);
    await act(async () => slow.release({ body: [] }));
    // Releasing the tick's fetch lets the queued refresh start at once, without waiting for
    // another tick.
    expect(todayRequests()).toHaveLength(3);
    await act(async () => slow.release({ body: records(100, 'present', 'absent') }));
    expect(readCard('Nursery A')).toBe(
      'Nursery A, Present: 1, Absent: 1, Not Marked: 3, Not taken',
    );
    // Still three: the opening, the tick and the one queued refresh, with nothing further waiting
    // behind them.
    expect(todayRequests()).toHaveLength(3);
  });
});

it("refreshes today's tallies when the pupil screen closes", async () => {
  await openList();
  await press(card('Nursery A'));
  expect(screen.getByText('Pupil 100')).toBeTruthy();
  await press('Back');
  // The first came on opening and the second on the return, with no time advanced in between, so
  // it cannot be a poll tick.
  expect(todayRequests()).toHaveLength(2);
});

// Both cases end without a list but must read differently: having no classes is a normal answer,
// while a failure shows the status and the body.
it.each([
  [
    'no class of hers',
    { body: CLASSROOMS.filter((c) => c.id === 13) },
    'No classrooms assigned to you.',
  ],
  ['a failed class list', { status: 503, body: 'busy' }, 'API error: 503 busy'],
])('shows %s', async (_case, reply, text) => {
  backend.route('GET /classrooms', reply);
  await openList();
  expect(screen.getByText(text)).toBeTruthy();
});

it('loads again on "Retry"', async () => {
  backend.route('GET /classrooms', { status: 503, body: 'busy' });
  await openList();
  // The route is mended before "Retry" is pressed, so the card can only come from a second class
  // request.
  backend.route('GET /classrooms', { body: CLASSROOMS });
  await press('Retry');
  expect(card('Nursery A')).toBeTruthy();
});
