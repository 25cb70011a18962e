/*
 * Runs the dashboard screen against a fake backend and a fake clock, and checks requests, shown
 * texts and the handling of overlapping runs. The fixtures are built so that each filter has
 * something to drop and each order something to move. Tests hold a route to keep its answer back,
 * release it, and settle before looking at the screen. The clock is moved by hand, which is how
 * the 30-second runs are reached.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import { fakeBackendForEachTest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { teacherProfile } from '@/testing/teacherProfile';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { DashboardScreen } from '../DashboardScreen';
import { settle } from '@/testing/interactions';

// 20:00 on Thursday 6 February in New York, where jest runs.
const NOW = new Date('2025-02-06T20:00:00');

/**
 * For teacher 101, Nursery A and Bluebells are her own, the latter through an id given as a
 * string. She stands in for the Apple room, and Toddlers has nothing to do with her. The order
 * here differs from the expected one, so sorting is tested too.
 */
const CLASSROOMS = [
  { id: 12, name: 'Apple room', teacher_id: 104, substitute_teacher_id: 101 },
  { id: 11, name: 'Nursery A', teacher_id: 101, substitute_teacher_id: 104 },
  { id: 13, name: 'Toddlers', teacher_id: 104 },
  { id: 14, name: 'Bluebells', teacher_id: '101' },
];
/**
 * Gives class 11 two active pupils and class 12 one. The lower-case status in class 14 does not
 * count, so Bluebells shows no number.
 */
const PUPILS = [
  { id: 1, status: 'Active', classroom_id: 11 },
  { id: 2, status: 'Active', classroom_id: 11 },
  { id: 3, status: 'active', classroom_id: 14 },
  { id: 4, status: 'Active', classroom_id: 12 },
];
/**
 * The one aimed at parents must be dropped; the one without a target is kept. "Sports day" was
 * posted less than 24 hours before NOW but on the previous day, so "Yesterday" proves that
 * calendar days are counted.
 */
const ANNOUNCEMENTS = [
  { id: 1, title: 'Parents evening', target: 'Parent', date_posted: '2025-02-06' },
  { id: 2, title: 'Sports day', date_posted: '2025-02-05T23:30:00' },
  { id: 3, title: 'Staff meeting', target: 'Teacher', date_posted: '2025-02-06T10:00:00' },
];
/**
 * One more than a panel shows: "Colouring" is due soonest after NOW, yet as the third item it is
 * left out.
 */
const HOMEWORK = [
  { id: 1, title: 'Tracing', due_date: '2025-02-05' },
  { id: 2, title: 'Counting', due_date: '2025-02-10' },
  { id: 3, title: 'Colouring', due_date: '2025-02-07' },
];
/**
 * "Music" has no activity_date, so its text must come from created_at.
 */
const ACTIVITIES = [
  { id: 1, title: 'Painting', activity_date: '2025-02-05' },
  { id: 2, title: 'Music', created_at: '2025-02-01T09:00:00Z' },
];
/**
 * The first is published but past, the second is ahead but pending; "Carnival" alone is both
 * published and ahead.
 */
const EVENTS = [
  { title: 'Clean-up day', event_date: '2025-02-04', status: 'published' },
  { title: 'Proposed trip', event_date: '2025-02-20', status: 'pending' },
  { title: 'Carnival', event_date: '2025-02-14', category: 'celebration', status: 'published' },
];

/**
 * The order matters to feedCounts, whose arrays follow it. The pupils' route is not here, since it
 * is asked after the classes.
 */
const FEEDS = [
  'GET /classrooms',
  'GET /announcements/published',
  'GET /homework',
  'GET /daily-activities',
  'GET /calendar/events',
] as const;

/**
 * Homework and activities arrive inside an items field, the other routes as bare lists.
 */
const backend = fakeBackendForEachTest({
  'GET /classrooms': { body: CLASSROOMS },
  'GET /students': { body: PUPILS },
  'GET /announcements/published': { body: ANNOUNCEMENTS },
  'GET /homework': { body: { items: HOMEWORK } },
  'GET /daily-activities': { body: { items: ACTIVITIES } },
  'GET /calendar/events': { body: EVENTS },
});

beforeEach(() => {
  // Fixes the greeting, the day counts and the month asked for, and lets tests step to the next
  // timer run.
  jest.useFakeTimers({ now: NOW });
  // The profile picture test relies on this base, as it expects a relative path to be completed
  // with it.
  AppConfig.baseUrl = 'https://api.example.test';
});

afterEach(() => {
  // Puts the real clock back, so that fake time does not leak into what runs next.
  jest.useRealTimers();
});

// A profile with its picture and teacher id already, so that nothing is looked up.
const completeProfile = teacherProfile({ school_name: 'Little Oaks', profile_pic_url: 'me.png' });

/**
 * Opens the page and lets the answers in; routes a test holds stay pending, so the page may still
 * be on its spinner when this returns.
 */
async function openDashboard(profile: UserProfile = completeProfile) {
  const onOpenScreen = jest.fn();
  const onContentShown = jest.fn();
  renderWithApp(
    <DashboardScreen
      profile={profile}
      apiClient={new ApiClient()}
      onOpenScreen={onOpenScreen}
      onContentShown={onContentShown}
    />,
  );
  await settle();
  return { onOpenScreen, onContentShown };
}

/** The class tiles as a screen reader names them, in the order shown. */
const classTiles = () =>
  screen.getAllByRole('group').map((tile) => String(tile.props.accessibilityLabel));

/** A panel's texts in the order shown. */
const panelTexts = (title: string) =>
  within(screen.getByLabelText(title))
    .getAllByText(/./)
    .map((text) => String(text.props.children));

/**
 * Requests so far for each feed, in the order of FEEDS.
 */
const feedCounts = () => FEEDS.map((key) => backend.requestsTo(key).length);

it('asks for the five feeds at once, once each, and the pupils once the classes are in', async () => {
  // One held answer is enough to keep the spinner up, since the run waits for all five loads even
  // when four are in.
  const classrooms = backend.hold('GET /classrooms');
  const { onContentShown } = await openDashboard();
  expect(feedCounts()).toEqual([1, 1, 1, 1, 1]);
  // The pupils are asked for after the classes are written, so this must still be empty.
  expect(backend.requestsTo('GET /students')).toHaveLength(0);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(onContentShown).not.toHaveBeenCalled();

  classrooms.release({ body: CLASSROOMS });
  await settle();
  expect(onContentShown).toHaveBeenCalledTimes(1);
  expect(backend.requestsTo('GET /students').map((r) => r.query)).toEqual([{ school_id: '1' }]);
  // A full page is asked for although the panel shows two; the cut is made on the client.
  expect(backend.requestsTo('GET /homework')[0].query).toEqual({
    school_id: '1',
    page: '1',
    per_page: '20',
  });
  expect(backend.requestsTo('GET /daily-activities')[0].query).toEqual({
    school_id: '1',
    is_published: 'true',
  });
  // The month follows the fake clock and is sent as a year with a two-digit month.
  expect(backend.requestsTo('GET /calendar/events')[0].query).toEqual({
    month: '2025-02',
    school_id: '1',
  });
  // This profile has both a teacher id and a picture, so neither look-up is needed.
  expect(backend.requests.map((r) => r.path)).not.toContain('/teachers');
  expect(screen.getByText('Good Evening 🌞')).toBeTruthy();
  expect(screen.getByText('Little Oaks')).toBeTruthy();
});

it('lists her own classes by name, then those she stands in for, with their active pupils', async () => {
  await openDashboard();
  // Her own two come sorted by name, then the one she stands in for, although "Apple room" would
  // sort first. One pupil reads "pupil", two read "pupils", and no count is read for Bluebells.
  expect(classTiles()).toEqual([
    'Bluebells',
    'Nursery A, 2 active pupils',
    'Apple room, 1 active pupil',
  ]);
});

it('waits for a missing teacher id before choosing the classes, and asks the teacher list once', async () => {
  // With the list held the id is unknown, so the class load, and with it the spinner, must wait.
  const teachers = backend.hold('GET /teachers');
  await openDashboard(teacherProfile({ teacher_id: undefined }));
  expect(screen.getByLabelText('Loading')).toBeTruthy();

  // The entry is matched by user_id 1 and gives both the teacher id 101 and a picture.
  teachers.release({ body: [{ id: 101, user_id: 1, profile_pic: '/avatars/priya.png' }] });
  await settle();
  expect(classTiles()).toEqual([
    'Bluebells',
    'Nursery A, 2 active pupils',
    'Apple room, 1 active pupil',
  ]);
  // One request serves both needs, and with the picture found the user's profile route is left
  // alone.
  expect(backend.requestsTo('GET /teachers')).toHaveLength(1);
  expect(backend.requests.map((r) => r.path)).not.toContain('/users/1/profile');
  expect(screen.getByLabelText('Profile picture').props.source).toEqual({
    uri: 'https://api.example.test/avatars/priya.png',
  });
});

it('shows the latest two of each feed with their dates', async () => {
  await openDashboard();
  expect(panelTexts('Recent Announcements')).toEqual([
    'Recent Announcements',
    'Sports day',
    'Posted Yesterday',
    'Staff meeting',
    'Posted Today',
    'View all →',
  ]);
  // "Tracing" carries the badge between its date and the next title; "Counting", due four days
  // after NOW, does not.
  expect(panelTexts('Recent Homeworks')).toEqual([
    'Recent Homeworks',
    'Tracing',
    'Due 5 Feb 2025',
    'Due Soon',
    'Counting',
    'Due 10 Feb 2025',
    'View all →',
  ]);
  // The first is dated by its activity date, the second by its creation, five days before NOW.
  expect(panelTexts('Recent Activities')).toEqual([
    'Recent Activities',
    'Painting',
    'Yesterday',
    'Music',
    '5 days ago',
    'View all →',
  ]);
  expect(panelTexts('Upcoming Events')).toEqual([
    'Upcoming Events',
    'Carnival',
    '14 Feb 2025',
    'View all →',
  ]);
});

it('shows empty panels, not an error, when every load fails but the events one', async () => {
  // The events route answers 500 as well, yet that load still resolves. One success out of five is
  // enough to keep the error away.
  for (const key of [...FEEDS, 'GET /students']) backend.route(key, { status: 500, body: 'down' });
  await openDashboard();
  expect(screen.queryByText('Failed to load data')).toBeNull();
  for (const empty of [
    'No classes assigned',
    'No announcements yet',
    'No homework assigned',
    'No activities yet',
    'No upcoming events',
  ]) {
    expect(screen.getByText(empty)).toBeTruthy();
  }
});

// The panel title and the destination name differ, so each pair is spelled out.
it.each([
  ['Recent Announcements', 'Announcements'],
  ['Recent Homeworks', 'Homework'],
  ['Recent Activities', 'Activities'],
  ['Upcoming Events', 'Events'],
])('"View all →" of %s opens %s', async (panel, destination) => {
  const { onOpenScreen } = await openDashboard();
  const panelView = screen.getByLabelText(panel);
  // The open's run ends a tick after the tap, even when the screen gives no promise back.
  await act(async () =>
    fireEvent.press(within(panelView).getByRole('link', { name: 'View all →' })),
  );
  expect(onOpenScreen).toHaveBeenCalledWith(destination);
});

it('opens a screen once however often its link is tapped while it is open', async () => {
  // Replaced by the promise's resolver when the screen opens, so that the test decides when it
  // closes.
  let close: () => void = () => {};
  const onOpenScreen = jest.fn(() => new Promise<void>((resolve) => (close = resolve)));
  renderWithApp(
    <DashboardScreen
      profile={completeProfile}
      apiClient={new ApiClient()}
      onOpenScreen={onOpenScreen}
    />,
  );
  await settle();
  const link = within(screen.getByLabelText('Recent Homeworks')).getByRole('link');
  // Two taps with nothing awaited between them: the second finds the first still open and is
  // dropped.
  fireEvent.press(link);
  fireEvent.press(link);
  expect(onOpenScreen).toHaveBeenCalledTimes(1);
  // Awaited, so that the guard is released before the third tap, which must open the screen again.
  await act(async () => close());
  fireEvent.press(link);
  expect(onOpenScreen).toHaveBeenCalledTimes(2);
});

it('reloads every feed every 30 seconds', async () => {
  await openDashboard();
  // Stops one millisecond short; the single millisecond below then reaches the 30 seconds, so the
  // interval is pinned from both sides.
  await act(async () => jest.advanceTimersByTime(29_999));
  expect(feedCounts()).toEqual([1, 1, 1, 1, 1]);
  // Changed before the tick, so "Shapes" on the screen proves that the second run's answer was
  // drawn.
  backend.route('GET /homework', {
    body: { items: [{ title: 'Shapes', due_date: '2025-02-20' }] },
  });
  await act(async () => jest.advanceTimersByTime(1));
  expect(feedCounts()).toEqual([2, 2, 2, 2, 2]);
  // The pupils are counted again with each run, not just on opening.
  expect(backend.requestsTo('GET /students')).toHaveLength(2);
  expect(screen.getByText('Shapes')).toBeTruthy();
});

describe('overlapping refreshes', () => {
  /** A pull-to-refresh whose homework answer is held, then a timer run with every feed held. */
  async function overlapRuns() {
    await openDashboard();
    // The pull happens at 20 seconds, and the 10 added below reach the timer's run at 30.
    await act(async () => jest.advanceTimersByTime(20_000));
    const pulledHomework = backend.hold('GET /homework');
    fireEvent(screen.getByTestId('dashboard-page'), 'refresh');
    await settle();
    // Homework is held a second time, so the pull's request stays with the first hold and the
    // timer's goes to this one.
    const timerRun = Object.fromEntries(FEEDS.map((key) => [key, backend.hold(key)]));
    await act(async () => jest.advanceTimersByTime(10_000));
    // One pending request on each side confirms that the two runs do overlap.
    expect(pulledHomework.pending).toBe(1);
    expect(timerRun['GET /homework'].pending).toBe(1);
    return { pulledHomework, timerRun };
  }

  it("keep their own count: an earlier run's late failure shows no error", async () => {
    const { pulledHomework } = await overlapRuns();
    // By now the timer run is the latest, so the pull's result is not allowed to touch the error
    // or the spinners.
    pulledHomework.release({ status: 500, body: 'down' });
    await settle();
    expect(screen.queryByText('Failed to load data')).toBeNull();
    // "Tracing" is left from the opening load, as the timer run is still held.
    expect(screen.getByText('Tracing')).toBeTruthy();
  });

  it("drop an earlier run's answer that comes after a later run's", async () => {
    const { pulledHomework, timerRun } = await overlapRuns();
    // The later run finishes first, with "Fresh" as its homework; only the events keep their usual
    // answer, the rest come back empty.
    for (const key of FEEDS) {
      const body = key === 'GET /homework' ? { items: [{ title: 'Fresh' }] } : [];
      timerRun[key].release({ body: key === 'GET /calendar/events' ? EVENTS : body });
    }
    await settle();
    // A successful answer this time, so nothing but the latest-run check keeps "Stale" off the
    // screen.
    pulledHomework.release({ body: { items: [{ title: 'Stale' }] } });
    await settle();
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
  });
});
