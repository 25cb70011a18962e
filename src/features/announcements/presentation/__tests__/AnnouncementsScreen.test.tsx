/*
 * Runs the announcement list against a fake backend, a fake device store and fake timers, with the
 * clock set in March 2026, the month the filter therefore starts on. The tests share ALL, whose
 * entries differ in audience, month, id and form of date. Opening the list renders the screen and
 * lets its first load settle, so stored read ids and changed routes must be in place before that.
 * Results are read from the visible titles, the unread marks on the cards and the count stored on
 * the device.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import type { JsonMap } from '@/core/utils/json';
import { createFakePlatform } from '@/platform/testing/fakePlatform';
import { fakeBackendForEachTest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { teacherProfile } from '@/testing/teacherProfile';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { AnnouncementsScreen } from '../AnnouncementsScreen';
import { cardShowing, isUnreadCard } from '@/testing/listCards';
import { press, settle } from '@/testing/interactions';
import { fakeDevice } from '@/testing/fakeDevice';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';

// 10:00 on 20 March 2026 in New York.
const MID_MARCH = '2026-03-20T14:00:00Z';

const SPORTS = { id: 1, title: 'Sports day', target: 'All', date_posted: '2026-03-05' };
const STAFF = { id: 2, title: 'Staff meeting', target: 'Teacher', date_posted: '2026-03-10T08:30' };
/**
 * For parents only, so it is neither listed nor counted, even with the month cleared.
 */
const PARENTS = { id: 3, title: 'Parents evening', target: 'Parent', date_posted: '2026-03-12' };
/**
 * Without a target it is treated as meant for teachers too: listed in March and counted while
 * unread.
 */
const FEES = { id: 4, title: 'Fees reminder', date_posted: '2026-03-15' };
/**
 * The audience is compared with its capitals, so "teacher" does not match and this one stays out
 * of both list and count.
 */
const LOWER = { id: 5, title: 'Holiday list', target: 'teacher', date_posted: '2026-03-16' };
const FEBRUARY = { id: 6, title: 'Spring picnic', target: 'All', date_posted: '2026-02-27' };
/**
 * The same month a year earlier: it shows that the filter compares the year as well.
 */
const LAST_YEAR = { id: 7, title: 'Old sports day', target: 'All', date_posted: '2025-03-02' };
/**
 * Without an id it can be listed and opened, but it is neither marked as read nor counted.
 */
const NO_ID = { title: 'Welcome', target: 'All', date_posted: '2026-03-01' };
/**
 * The month lacks its leading zero, so it does not match March 2026; it is listed once the month
 * is cleared and counts as unread throughout.
 */
const SHORT_DATE = { id: 9, title: 'Short date', target: 'All', date_posted: '2026-3' };
const ALL = [SPORTS, STAFF, PARENTS, FEES, LOWER, FEBRUARY, LAST_YEAR, NO_ID, SHORT_DATE];
const TITLES = ALL.map((a) => a.title);

fakeTimersForEachTest(MID_MARCH);
const backend = fakeBackendForEachTest({ 'GET /announcements': { body: { items: ALL } } });
let device: ReturnType<typeof createFakePlatform>;
let openDetail: jest.Mock<Promise<void>, [JsonMap]>;

beforeEach(() => {
  device = fakeDevice();
  openDetail = jest.fn<Promise<void>, [JsonMap]>(async () => {});
});

async function openList(profile: Partial<UserProfile> = {}) {
  const view = renderWithApp(
    <AnnouncementsScreen
      profile={teacherProfile(profile)}
      apiClient={new ApiClient()}
      onOpenDetail={openDetail}
    />,
  );
  // Lets the load that starts on mounting finish, unless the test holds the answer back.
  await settle();
  return view;
}

// The panel's month tiles, told apart from cards whose badges show the same short name.
const pickMonth = async (name: string) => {
  const tile = screen
    .getAllByRole('button', { name })
    .find((button) => button.props.accessibilityState?.selected !== undefined);
  await press(tile!);
};
/**
 * Filters TITLES, so the names come back in the order of ALL, whatever their place on the screen.
 */
const shownTitles = () => TITLES.filter((t) => screen.queryByText(t));
/**
 * Undefined as long as no count has been stored for that school.
 */
const storedCount = (schoolId = '1') => device.prefs.get(`unread_announcements_${schoolId}`);
const type = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search announcements...'), text);
/**
 * Wrapped in act so that state changes made by the timers are applied before the next check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('opening', () => {
  it('shows this month’s announcements for everyone and for teachers, in the server’s order', async () => {
    await openList();
    expect(shownTitles()).toEqual(['Sports day', 'Staff meeting', 'Fees reminder', 'Welcome']);
    expect(screen.getByRole('button', { name: 'Mar 2026' })).toBeTruthy();
  });

  it('counts every loaded teacher announcement not yet read, whatever the month, for the drawer', async () => {
    // Of these ids only 2 lowers the count: 3 is for parents and 40 is not in the list, so six
    // countable announcements become five.
    device.prefs.set('announcements_read_1', JSON.stringify([2, 3, 40]));
    await openList();
    // Sports day, Fees reminder, Spring picnic, Old sports day, Short date: not the parents’,
    // not "teacher" in small letters, not the read one, not the one without an id.
    expect(storedCount()).toBe(5);
    expect(isUnreadCard(cardShowing('Staff meeting'))).toBe(false);
    expect(isUnreadCard(cardShowing('Sports day'))).toBe(true);
    expect(isUnreadCard(cardShowing('Welcome'))).toBe(false);
  });

  it('asks with school 0 and the user id when the profile has neither, and keeps "null" keys', async () => {
    await openList({ school_id: undefined, teacher_id: undefined });
    expect(backend.requestsTo('GET /announcements')[0].query).toEqual({
      school_id: '0',
      page: '1',
      per_page: '20',
      teacher_id: '1',
    });
    // The request falls back to school 0, but the storage key is built from the missing school id
    // itself and ends in "null". Nothing has been read there, so all six count.
    expect(storedCount('null')).toBe(6);
  });

  it('shows a badge of the raw day over the month’s short name', async () => {
    await openList();
    // The search stays within one card because other March cards show "Mar" too.
    const card = screen.getByRole('button', { name: /^Sports day/ });
    expect(within(card).getByText('05')).toBeTruthy();
    expect(within(card).getByText('Mar')).toBeTruthy();
  });

  it('shows the failure alone and stores no count', async () => {
    backend.route('GET /announcements', { status: 500, body: 'down' });
    await openList();
    expect(screen.getByText('Failed to load announcements: API error: 500 down')).toBeTruthy();
    expect(screen.queryByLabelText('Search announcements...')).toBeNull();
    expect(storedCount()).toBeUndefined();
  });

  it('drops an answer that arrives after the screen has closed: nothing is counted', async () => {
    // The answer is held, so the list opens with its load still running and can be unmounted
    // before the release.
    const held = backend.hold('GET /announcements');
    const view = await openList();
    view.unmount();
    await act(async () => held.release({ body: { items: ALL } }));
    expect(storedCount()).toBeUndefined();
  });
});

describe('the month', () => {
  it('shows every month once cleared, and closes the panel', async () => {
    await openList();
    // The filter button is named after the chosen month, so it is found as "Mar 2026" now and as
    // "Filter by month" once cleared.
    await press('Mar 2026');
    expect(screen.getByRole('button', { name: 'Next year' })).toBeTruthy();
    await press('Clear month');
    expect(screen.getByRole('button', { name: 'Filter by month' })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Filter by month' }).props.accessibilityState,
    ).toEqual({
      expanded: false,
    });
    expect(shownTitles()).toEqual([
      'Sports day',
      'Staff meeting',
      'Fees reminder',
      'Spring picnic',
      'Old sports day',
      'Welcome',
      'Short date',
    ]);
    expect(backend.requestsTo('GET /announcements')).toHaveLength(1);
  });

  // The year buttons are pressed before the month: "Previous year" and then "Mar" gives March
  // 2025, which leaves only "Old sports day".
  it.each([
    [[], 'Feb', ['Spring picnic']],
    [['Previous year'], 'Mar', ['Old sports day']],
    [['Next year'], 'Mar', []],
  ])('after %p, %s keeps %p without fetching again', async (years, monthName, kept) => {
    await openList();
    await press('Mar 2026');
    for (const year of years) await press(year);
    await pickMonth(monthName);
    expect(shownTitles()).toEqual(kept);
    expect(backend.requestsTo('GET /announcements')).toHaveLength(1);
  });

  it('says so when a month has none', async () => {
    await openList();
    await press('Mar 2026');
    await press('Next year');
    await pickMonth('Mar');
    expect(screen.getByText('No announcements found.')).toBeTruthy();
  });

  it('closes the panel when the search field takes the focus', async () => {
    await openList();
    await press('Mar 2026');
    fireEvent(screen.getByLabelText('Search announcements...'), 'focus');
    await settle();
    expect(screen.getByRole('button', { name: 'Mar 2026' }).props.accessibilityState).toEqual({
      expanded: false,
    });
  });
});

describe('the search', () => {
  it('waits for a third character and 300 ms, then keeps the titles that hold it, in any case', async () => {
    await openList();
    // Two characters are below the minimum of three, so even 1000 ms bring no search and the four
    // March titles stay.
    type('st');
    await wait(1000);
    expect(shownTitles()).toHaveLength(4);
    type('STA');
    // 299 ms and then 1 ms make exactly the delay of 300: the list may change with the last
    // millisecond, not before.
    await wait(299);
    expect(shownTitles()).toHaveLength(4);
    await wait(1);
    expect(shownTitles()).toEqual(['Staff meeting']);
  });

  it('shows everything at once when emptied, and a pending search no longer counts', async () => {
    await openList();
    type('sports ');
    await wait(300);
    // "Old sports day" holds the word too, but its year keeps it out: query and month apply
    // together.
    expect(shownTitles()).toEqual(['Sports day']);
    // Cleared before its delay is over; if this search still ran, only "Welcome" would be left
    // after the wait.
    type('welc');
    await press('Clear search');
    expect(shownTitles()).toHaveLength(4);
    await wait(300);
    expect(shownTitles()).toHaveLength(4);
  });

  it('leaves the last query in place while one or two characters are typed', async () => {
    await openList();
    type('fee');
    await wait(300);
    // Too short to search yet not empty, so it neither sets a new query nor resets the old one.
    type('fe');
    await wait(300);
    expect(shownTitles()).toEqual(['Fees reminder']);
  });
});

describe('opening an announcement', () => {
  it('marks it read at once, and lowers the stored count when its detail closes', async () => {
    let closeDetail = () => {};
    // Keeps the detail open until closeDetail is called, so the state before and after closing can
    // be checked apart.
    openDetail.mockImplementation(() => new Promise<void>((resolve) => (closeDetail = resolve)));
    await openList();
    expect(storedCount()).toBe(6);
    await press(/^Sports day/);
    expect(openDetail).toHaveBeenCalledWith(SPORTS);
    expect(device.prefs.get('announcements_read_1')).toBe('[1]');
    expect(isUnreadCard(cardShowing('Sports day'))).toBe(false);
    // The read id is already saved, but the count is stored only when the detail's promise ends: 6
    // while it is open, 5 afterwards.
    expect(storedCount()).toBe(6);
    await act(async () => closeDetail());
    expect(storedCount()).toBe(5);
  });

  it('changes nothing the second time, and marks nothing for one without an id', async () => {
    await openList();
    await press(/^Staff meeting/);
    await press(/^Staff meeting/);
    await press(/^Welcome/);
    expect(openDetail).toHaveBeenCalledTimes(3);
    // The second opening finds id 2 already saved and adds nothing, and "Welcome" has no id to
    // save, so the count falls only once, from 6 to 5.
    expect(device.prefs.get('announcements_read_1')).toBe('[2]');
    expect(storedCount()).toBe(5);
  });

  it('opens one detail however quickly the card is tapped twice', async () => {
    await openList();
    const card = screen.getByRole('button', { name: /^Fees reminder/ });
    // Not awaited, so the second press meets an opening that is still running.
    fireEvent.press(card);
    await press(card);
    expect(openDetail).toHaveBeenCalledTimes(1);
  });
});
