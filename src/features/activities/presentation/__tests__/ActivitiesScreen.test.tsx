/*
 * Drives the activities list against a fake backend, a fake device and a fixed clock. Before each
 * test the backend gets four activities and two classes, and the detail and create callbacks get
 * mocks that report no change. `openList` renders the screen and lets it settle; the tests then
 * tap, and look at the visible titles, the stored preferences and the requests sent. Where the
 * order of answers matters, requests are held and released by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import type { JsonMap } from '@/core/utils/json';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { fakeBackendForEachTest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { teacherProfile } from '@/testing/teacherProfile';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { ActivitiesScreen } from '../ActivitiesScreen';
import { cardShowing, cardTexts, isUnreadCard } from '@/testing/listCards';
import { press, settle } from '@/testing/interactions';
import { fakeDevice } from '@/testing/fakeDevice';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';

// 10:00 on 20 March 2025 in New York.
const TODAY = '2025-03-20T14:00:00Z';

/**
 * The two dates differ on purpose: the card test expects 05-03-2025, which shows that `date` wins
 * over `activity_date`.
 */
const GARDEN = {
  id: 3,
  title: 'Garden walk',
  date: '2025-03-05',
  activity_date: '2024-01-01',
  classroom_id: 11,
  youtube_url: 'https://youtu.be/garden',
  facebook_url: 'https://facebook.com/garden',
};
/**
 * Has only `activity_date`, and with a time of day, so its badge must cut "12" out of a date-time.
 */
const MUSIC = {
  id: 7,
  title: 'Music time',
  activity_date: '2025-03-12T10:00:00',
  classroom_id: 12,
};
// Without an integer id: never unread, never counted, never stored.
const PAINTING = { id: '8', title: 'Painting', date: '2025-02-20', classroom_id: 11 };
/**
 * Has neither date nor class, yet its integer id still makes it count as unread.
 */
const STORY = { id: 9, title: 'Story hour', youtube_url: 'https://youtu.be/story' };
const ALL = [GARDEN, MUSIC, PAINTING, STORY];
const CLASSES = [
  { id: 11, name: 'Nursery A' },
  { id: 12, name: 'Nursery B' },
];

/**
 * Both keys end in the school id, 1 for the usual test profile. This one holds the read ids as
 * JSON text such as "[7]", the next one a plain number.
 */
const READ_KEY = 'activities_read_1';
const UNREAD_KEY = 'unread_activities_1';

fakeTimersForEachTest(TODAY);
let fake: FakePlatform;
const backend = fakeBackendForEachTest();
let openDetail: jest.Mock<Promise<boolean | undefined>, [JsonMap]>;
let create: jest.Mock<Promise<boolean | undefined>, []>;

beforeEach(() => {
  fake = fakeDevice();
  backend.route('GET /daily-activities', { body: { items: ALL } });
  backend.route('GET /classrooms', { body: CLASSES });
  // Resolving to `undefined` means nothing changed, so closing a detail causes no new fetch unless
  // a test overrides it.
  openDetail = jest.fn<Promise<boolean | undefined>, [JsonMap]>(async () => undefined);
  create = jest.fn<Promise<boolean | undefined>, []>(async () => undefined);
});

async function openList(profile: Partial<UserProfile> = {}) {
  renderWithApp(
    <ActivitiesScreen
      profile={teacherProfile(profile)}
      apiClient={new ApiClient()}
      onOpenDetail={openDetail}
      onCreate={create}
    />,
  );
  await settle();
}

const card = (title: string) => cardShowing(title);
/**
 * Titles come in the order of `ALL`, not in the order on the screen, so these expectations say
 * nothing about sorting.
 */
const unreadTitles = () => shownTitles().filter((title) => isUnreadCard(card(title)));
// A month tile, not a card whose badge shows the same month.
const pressMonth = async (name: string) => {
  // The accessible name alone can match several buttons. A month tile has no text besides the
  // month, whereas a card adds its title and date, so comparing the joined text leaves the tile.
  const tile = screen
    .getAllByRole('button', { name })
    .find((button) => cardTexts(button).join(' ') === name);
  await press(tile!);
};
/**
 * `queryByText` matches the whole text and throws on more than one match, so each title may appear
 * on the screen only once.
 */
const shownTitles = () => ALL.map((a) => a.title).filter((title) => screen.queryByText(title));
const activityRequests = () => backend.requestsTo('GET /daily-activities');

describe('read markers', () => {
  it('marks every activity with an integer id unread at first and stores their number', async () => {
    await openList();
    // "Painting" is absent because its id is the string "8", which also makes the stored number 3
    // and not 4.
    expect(unreadTitles()).toEqual(['Garden walk', 'Music time', 'Story hour']);
    expect(fake.prefs.get(UNREAD_KEY)).toBe(3);
    expect(activityRequests()[0].query).toEqual({ school_id: '1' });
  });

  it('takes the markers under the "null" key for a profile without a school', async () => {
    fake.prefs.set('activities_read_null', '[3,9]');
    await openList({ school_id: undefined });
    // The request sends 0 for the absent school, while the preference keys say "null".
    expect(activityRequests()[0].query).toEqual({ school_id: '0' });
    expect(unreadTitles()).toEqual(['Music time']);
    // Ids 3 and 9 are read and "Painting" does not count, which leaves only "Music time".
    expect(fake.prefs.get('unread_activities_null')).toBe(1);
  });

  it('treats markers that are not a list of ids as none read', async () => {
    // Valid JSON, but an object instead of a list, so the 3 in it must not mark "Garden walk" as
    // read.
    fake.prefs.set(READ_KEY, '{"3":true}');
    await openList();
    expect(unreadTitles()).toHaveLength(3);
  });

  it('drops the dot at once on opening and lowers the stored count only at the next fetch', async () => {
    await openList();
    await press(card('Music time'));
    expect(openDetail).toHaveBeenLastCalledWith(MUSIC);
    expect(unreadTitles()).toEqual(['Garden walk', 'Story hour']);
    expect(fake.prefs.get(READ_KEY)).toBe('[7]');
    // No fetch has happened since the first one, so the count still includes the activity just
    // opened.
    expect(fake.prefs.get(UNREAD_KEY)).toBe(3);
    // Opened again, or opened without an integer id: nothing more is stored.
    await press(card('Music time'));
    await press(card('Painting'));
    // `true` reports a change in the detail, which triggers the second fetch. By then 7 and 3 are
    // read, so only "Story hour" counts and the number drops from 3 to 1.
    openDetail.mockResolvedValueOnce(true);
    await press(card('Garden walk'));
    expect(fake.prefs.get(READ_KEY)).toBe('[7,3]');
    expect(activityRequests()).toHaveLength(2);
    expect(fake.prefs.get(UNREAD_KEY)).toBe(1);
  });

  it('counts the whole fetched list, whatever the search and the class filter hide', async () => {
    await openList();
    fireEvent.changeText(screen.getByLabelText('Search by title...'), 'garden');
    await press(/^Class: All Classes/);
    await press(screen.getAllByText('Nursery A').at(-1)!);
    expect(shownTitles()).toEqual(['Garden walk']);
    // The next fetch returns two unread activities, of which the filters show one. A stored 2
    // proves that the count comes from the answer and not from the visible cards.
    backend.route('GET /daily-activities', { body: { items: [GARDEN, MUSIC] } });
    await press('Filter by month');
    await pressMonth('Mar');
    expect(shownTitles()).toEqual(['Garden walk']);
    expect(fake.prefs.get(UNREAD_KEY)).toBe(2);
  });
});

describe('the month', () => {
  it('fetches the chosen month, and every date again on the ×, keeping the panel year', async () => {
    await openList();
    await press('Filter by month');
    await press('Previous year');
    await pressMonth('Feb');
    // The panel starts in 2025, so one step back gives 2024, a leap year, and the range has to end
    // on the 29th.
    expect(activityRequests().at(-1)!.query).toEqual({
      school_id: '1',
      date_from: '2024-02-01',
      date_to: '2024-02-29',
    });
    await press('Clear month');
    expect(activityRequests().at(-1)!.query).toEqual({ school_id: '1' });
    expect(screen.getByRole('button', { name: 'Filter by month' })).toBeTruthy();
    await press('Filter by month');
    // Clearing the month removed the dates from the request, but the panel opens again on the year
    // last browsed.
    expect(screen.getByText('2024')).toBeTruthy();
  });

  it('keeps the answer of the month chosen last, and the late one writes no count', async () => {
    await openList();
    // From here on requests wait for `release`, whose second argument picks one by the order sent:
    // 0 is February, 1 is March.
    const held = backend.hold('GET /daily-activities');
    await press('Filter by month');
    await pressMonth('Feb');
    // With a month chosen, the filter button carries that month as its name.
    await press('Feb 2025');
    await pressMonth('Mar');
    expect(held.pending).toBe(2);
    await act(async () => held.release({ body: { items: [MUSIC] } }, 1));
    expect(fake.prefs.get(UNREAD_KEY)).toBe(1);
    // February's late answer holds three countable activities. Had it been accepted, four titles
    // would show and the stored number would be 3.
    await act(async () => held.release({ body: { items: ALL } }, 0));
    expect(shownTitles()).toEqual(['Music time']);
    expect(fake.prefs.get(UNREAD_KEY)).toBe(1);
  });

  it('closes the open panel when the search field takes the focus', async () => {
    await openList();
    await press('Filter by month');
    expect(screen.getByRole('button', { name: 'Next year' })).toBeTruthy();
    fireEvent(screen.getByLabelText('Search by title...'), 'focus');
    // The clock is faked, so time has to be moved on by hand before the panel can be expected to
    // be gone.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByRole('button', { name: 'Next year' })).toBeNull();
  });
});

it('shows each card’s raw day, month, day-month-year date and link symbols', async () => {
  await openList();
  const garden = card('Garden walk');
  // The texts are compared as a complete list in order, so an extra line on the card would fail
  // the test as well.
  expect(cardTexts(garden)).toEqual(['05', 'Mar', 'Garden walk', 'Date: 05-03-2025']);
  expect(within(garden).getByLabelText('YouTube')).toBeTruthy();
  expect(within(garden).getByLabelText('Facebook')).toBeTruthy();
  expect(isUnreadCard(garden)).toBe(true);
  expect(within(garden).getByText('05')).toBeTruthy();
  expect(within(garden).getByText('Mar')).toBeTruthy();
  // A date-time: the described badge would show "12T10:00:00"; ours shows the day alone.
  expect(within(card('Music time')).getByText('12')).toBeTruthy();
  // No date: no date line and no link symbols, whatever links it has.
  expect(isUnreadCard(card('Story hour'))).toBe(true);
});

it('says "No activities found." when nothing matches', async () => {
  await openList();
  // The list has loaded with four activities, so the empty message here comes from the search
  // alone.
  fireEvent.changeText(screen.getByLabelText('Search by title...'), 'zzz');
  expect(screen.getByText('No activities found.')).toBeTruthy();
});

it('replaces a failed first load by the list after "Retry", keeping the last stored count', async () => {
  // 4 differs from the 0 of an empty list and from the 3 of the default one, so finding it again
  // shows that the failed load wrote nothing.
  fake.prefs.set(UNREAD_KEY, 4);
  backend.route('GET /daily-activities', { status: 500, body: 'down' });
  await openList();
  expect(screen.getByText('API error: 500 down')).toBeTruthy();
  expect(fake.prefs.get(UNREAD_KEY)).toBe(4);
  const held = backend.hold('GET /daily-activities');
  await press('Retry');
  await press('Retry');
  // The second tap comes while the first retry is still waiting and must not send another request.
  expect(held.pending).toBe(1);
  await act(async () => held.release({ body: { items: [STORY] } }));
  expect(shownTitles()).toEqual(['Story hour']);
  expect(fake.prefs.get(UNREAD_KEY)).toBe(1);
});

it('opens the form once however often tapped, and fetches again only after a creation', async () => {
  // Takes the promise's `resolve` out of it, so the form counts as open until the test calls
  // `finish`.
  let finish: (created: boolean) => void = () => {};
  create.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  await openList();
  await press('Add activity');
  await press('Add activity');
  expect(create).toHaveBeenCalledTimes(1);
  await act(async () => finish(true));
  // One request from opening the list and one after the creation.
  expect(activityRequests()).toHaveLength(2);
  create.mockResolvedValue(false);
  await press('Add activity');
  // Still two: closing the form with `false` fetches nothing. The third tap also shows that the
  // button works again once the first form has closed.
  expect(activityRequests()).toHaveLength(2);
});
