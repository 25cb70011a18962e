/*
 * Drives the mounted diary screen through presses, typing, scrolling and layout events, and judges
 * it by the requests it sends and the text it shows. Answers come from a fake backend whose routes
 * a test may replace before it opens the screen, or hold back to settle the order in which they
 * land. Time moves only through the fake clock, so a test types, advances the clock and then
 * counts the diary queries. Those counts include the opening load, which is why one reload gives a
 * count of two.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ApiClient } from '@/core/network/ApiClient';
import type { JsonMap } from '@/core/utils/json';
import { fakeBackendForEachTest, type FakeRequest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { teacherProfile } from '@/testing/teacherProfile';
import { DiaryScreen, type DiaryLookups } from '../DiaryScreen';
import { choose, press, settle } from '@/testing/interactions';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';

// 10:00 on 10 March 2026 in New York.
const TODAY = '2026-03-10T14:00:00Z';
const DIARY = 'GET /api/diary/teacher/101';

/**
 * The first two share class 11 and the third is alone in 12, so a class filter has someone to keep
 * and someone to drop.
 */
const PUPILS = [
  { id: 1001, name: 'Aarav Mehta', classroom_id: 11 },
  { id: 1002, name: 'Diya Rao', classroom_id: 11 },
  { id: 1003, name: 'Ishaan Mehra', classroom_id: 12 },
];
/**
 * Teacher 101 teaches the first and stands in for the second, whose substitute id is text on
 * purpose: ids are compared as text. The third belongs to someone else and must not be offered.
 */
const CLASSROOMS = [
  { id: 11, name: 'Sunflowers', teacher_id: 101 },
  { id: 12, name: 'Tulips', teacher_id: 104, substitute_teacher_id: '101' },
  { id: 13, name: 'Daisies', teacher_id: 104 },
];

/** A pupil of another teacher's class. */
const KABIR = { id: 2001, name: 'Kabir Das', classroom_id: 13 };

/** A note about one pupil; `id` also names it. */
const note = (id: number, pupil = KABIR, extra: JsonMap = {}): JsonMap => ({
  id,
  title: `Note ${id}`,
  entry_date: '2026-03-05',
  student_id: pupil.id,
  student_name: pupil.name,
  student_count: 1,
  ...extra,
});
/**
 * Ids run on from `first`: notes(11, 19) gives Note 11 to Note 29.
 */
const notes = (first: number, count: number, pupil = KABIR) =>
  Array.from({ length: count }, (_, i) => note(first + i, pupil));

// The month panel opens on this clock's year, 2026, so one step back in the month test reaches
// 2025.
fakeTimersForEachTest(TODAY);
/**
 * The defaults suit a plain opening. A test that needs another first answer must set its route
 * before openDiary, since the loads start on mounting.
 */
const backend = fakeBackendForEachTest({
  'GET /students': { body: PUPILS },
  'GET /classrooms': { body: CLASSROOMS },
  [DIARY]: { body: { items: [note(1)] } },
});
let onCreateEntries: jest.Mock<Promise<boolean | undefined>, [DiaryLookups]>;

beforeEach(() => {
  // Undefined stands for a form left without creating anything, so by default coming back causes
  // no reload.
  onCreateEntries = jest.fn<Promise<boolean | undefined>, [DiaryLookups]>(async () => undefined);
});

/**
 * Settling lets the look-ups answer and the first page follow them; a test that holds one of these
 * back gets control while the screen still waits.
 */
async function openDiary() {
  renderWithApp(
    <DiaryScreen
      profile={teacherProfile()}
      apiClient={new ApiClient()}
      onCreateEntries={onCreateEntries}
    />,
  );
  await settle();
}

const diaryQueries = () => backend.requestsTo(DIARY).map((r) => r.query);
const lastQuery = () => diaryQueries().at(-1);
/**
 * Sees only cards that are drawn. A long list draws just part of its rows, so tests with full
 * pages read listedTitles instead.
 */
const cardTitles = () => screen.queryAllByText(/^Note \d+$/).map((t) => t.props.children);
/** The titles of every entry the list holds, drawn or not yet. */
const listedTitles = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as JsonMap[]).map((entry) => entry.title);
async function chooseClass(name: string) {
  await choose(/^Class:/, name);
}

/** Lays the list out on a screen, 600 high unless told, its content as high as given. */
function layOut(contentHeight: number, height = 600) {
  // No real layout happens under test, and the list cannot tell how near its end is until it knows
  // both its own height and its content's. Until a test calls this, no further page is asked for.
  const list = screen.getByTestId('diary-entries');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  fireEvent(list, 'contentSizeChange', 390, contentHeight);
}

/** Answers each page from the given pages (page 1 first); later pages are empty. */
const pages =
  (...answers: JsonMap[][]) =>
  (request: FakeRequest) => ({
    body: { items: answers[Number(request.query.page) - 1] ?? [] },
  });

it('loads the pupils and classrooms first, then the first page of the teacher’s diary', async () => {
  // Holding the pupils' answer shows that the diary waits for it: no diary query may exist until
  // the release.
  const students = backend.hold('GET /students');
  await openDiary();
  expect(diaryQueries()).toEqual([]);
  students.release({ body: PUPILS });
  await settle();
  expect(backend.requests.map((r) => r.path)).toEqual([
    '/students',
    '/classrooms',
    '/api/diary/teacher/101',
  ]);
  expect(backend.requestsTo('GET /students')[0].query).toEqual({ school_id: '1' });
  expect(lastQuery()).toEqual({ page: '1', per_page: '30' });
  expect(cardTitles()).toEqual(['Note 1']);
});

it('still lists the entries when the look-ups fail, with "All Classes" alone', async () => {
  backend.route('GET /classrooms', { status: 500, body: 'down' });
  await openDiary();
  expect(cardTitles()).toEqual(['Note 1']);
  fireEvent.press(screen.getByRole('button', { name: /^Class:/ }));
  expect(screen.getAllByRole('menuitem')).toHaveLength(1);
});

// Each case's fields overwrite those of the plain note. A count of 1 gives the pupil's name even
// with a class name present, a null count is taken as 1, and an empty class name leaves out the
// brackets.
it.each([
  [
    'a group with its class',
    { student_count: 4, classroom_name: 'Sunflowers' },
    '4 students (Sunflowers)',
  ],
  ['a group without a class', { student_count: 4, classroom_name: '' }, '4 students'],
  ['one pupil', { student_count: 1, classroom_name: 'Sunflowers' }, 'Kabir Das'],
  ['no count', { student_count: null }, 'Kabir Das'],
])('shows %s on the card', async (_case, extra, line) => {
  backend.route(DIARY, { body: { items: [note(1, KABIR, extra)] } });
  await openDiary();
  const card = screen.getByRole('button', { name: /Note 1/ });
  expect(within(card).getByText(line)).toBeTruthy();
  // The stored 2026-03-05 is split at its dashes and put together the other way round.
  expect(within(card).getByText('05-03-2026')).toBeTruthy();
});

// Both bodies arrive with a good status, so they must end in the empty message and not in the
// failure one.
it.each([
  ['no "items"', { total: 0 }],
  ['a bare list', [note(1)]],
])('shows no entries for an answer with %s', async (_case, body) => {
  backend.route(DIARY, { body });
  await openDiary();
  expect(screen.getByText('No diary entries found.')).toBeTruthy();
});

it('shows a failed load with a way to retry', async () => {
  backend.route(DIARY, { status: 500, body: 'down' });
  await openDiary();
  expect(screen.getByText('Failed to load: API error: 500 down')).toBeTruthy();
  // The failure takes the place of the filters as well as the list.
  expect(screen.queryByLabelText('Search diary entries...')).toBeNull();
  backend.route(DIARY, { body: { items: [note(2)] } });
  await press('Retry');
  expect(cardTitles()).toEqual(['Note 2']);
});

describe('search', () => {
  const type = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Search diary entries...'), text);

  it('waits 300 ms after the third character, sends nothing for two, and clears at once', async () => {
    await openDiary();
    // Two characters are below the minimum of three, so even a full second brings no query beyond
    // the opening one.
    type('na');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(diaryQueries()).toHaveLength(1);
    type('nap');
    // One millisecond short of the delay nothing may be sent; the next one completes the 300.
    await act(async () => jest.advanceTimersByTime(299));
    expect(diaryQueries()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(lastQuery()).toEqual({ page: '1', per_page: '30', search: 'nap' });

    await press('Clear search');
    expect(diaryQueries()).toHaveLength(3);
    expect(lastQuery()).toEqual({ page: '1', per_page: '30' });
  });

  it('restarts the wait on each keystroke and sends spaces as no search', async () => {
    await openDiary();
    type('nap');
    await act(async () => jest.advanceTimersByTime(200));
    // Typed 200 ms into the first wait. Had that timer survived, it would fire 100 ms later and
    // make three loads in all; the single new load carries no search because the text is trimmed
    // when sent.
    type('   ');
    await act(async () => jest.advanceTimersByTime(300));
    expect(diaryQueries()).toHaveLength(2);
    expect(lastQuery()).toEqual({ page: '1', per_page: '30' });
  });

  it('keeps the latest load’s answer when an earlier one comes after it', async () => {
    await openDiary();
    const answers = backend.hold(DIARY);
    // A class chosen while the search still waits: two loads, the search's the later.
    type('nap');
    // The class choice loads at once, while the search timer is still running.
    await chooseClass('Sunflowers');
    await act(async () => jest.advanceTimersByTime(300));
    expect(answers.pending).toBe(2);
    // Index 1 is the later of the two held requests, so the newer answer lands first. Both notes
    // are about a Sunflowers pupil; otherwise the class filter could hide the late one and the
    // test would prove nothing.
    answers.release({ body: { items: [note(3, PUPILS[0])] } }, 1);
    await settle();
    answers.release({ body: { items: [note(2, PUPILS[0])] } });
    await settle();
    expect(cardTitles()).toEqual(['Note 3']);
    expect(lastQuery()).toEqual({ page: '1', per_page: '30', search: 'nap' });
  });
});

describe('month filter', () => {
  it('sends the chosen month of the panel’s year and highlights it in that year only', async () => {
    await openDiary();
    await press('Filter by month');
    // Turning the panel's year is browsing only; the query goes out when a month is pressed.
    await press('Previous year');
    await press('Mar');
    expect(lastQuery()).toEqual({ page: '1', per_page: '30', month: '2025-03' });
    expect(screen.getByText('Mar 2025')).toBeTruthy();

    await press('Mar 2025');
    expect(screen.getByRole('button', { name: 'Mar' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    await press('Next year');
    expect(screen.getByRole('button', { name: 'Mar' })).toHaveProp('accessibilityState', {
      selected: false,
    });
    // The opening load and the choice of March: reopening the panel and changing its year sent
    // nothing.
    expect(diaryQueries()).toHaveLength(2);

    await press('Clear month');
    expect(lastQuery()).toEqual({ page: '1', per_page: '30' });
    expect(screen.getByText('Filter by month')).toBeTruthy();
  });
});

describe('pupil and class filters', () => {
  const typePupil = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Filter student...'), text);

  it('suggests pupils of the chosen class by name and filters by the one chosen', async () => {
    await openDiary();
    await chooseClass('Sunflowers');
    // All three names contain an "a", so only the class filter can keep Ishaan out.
    typePupil('A');
    expect(screen.getByRole('button', { name: 'Aarav Mehta' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Diya Rao' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ishaan Mehra' })).toBeNull();
    await press('Aarav Mehta');
    // The chosen class is absent from the query: it is applied on the device, to the entries that
    // come back.
    expect(lastQuery()).toEqual({ page: '1', per_page: '30', student_id: '1001' });
    expect(screen.getByLabelText('Filter student...')).toHaveProp('value', 'Aarav Mehta');

    await press('Clear student filter');
    expect(lastQuery()).toEqual({ page: '1', per_page: '30' });
    expect(screen.getByLabelText('Filter student...')).toHaveProp('value', '');
  });

  it('sends no "student_id" for a pupil whose id is not a number', async () => {
    // "P7" is not a whole number, so it cannot become the query's integer; the pupil still stays
    // chosen in the field.
    backend.route('GET /students', { body: [...PUPILS, { id: 'P7', name: 'Zara Khan' }] });
    await openDiary();
    typePupil('zara');
    await press('Zara Khan');
    expect(lastQuery()).toEqual({ page: '1', per_page: '30' });
    expect(screen.getByLabelText('Filter student...')).toHaveProp('value', 'Zara Khan');
  });

  it('drops the chosen pupil when the chosen class does not hold her', async () => {
    await openDiary();
    typePupil('ishaan');
    await press('Ishaan Mehra');
    // Ishaan is in class 12, which is Tulips, so this choice keeps him; Sunflowers is class 11 and
    // drops him, and the same load already goes without his id.
    await chooseClass('Tulips');
    expect(lastQuery()).toEqual({ page: '1', per_page: '30', student_id: '1003' });
    await chooseClass('Sunflowers');
    expect(lastQuery()).toEqual({ page: '1', per_page: '30' });
    expect(screen.getByLabelText('Filter student...')).toHaveProp('value', '');
  });

  it('keeps the class’s entries of each server page and pages on while the list is short', async () => {
    const aarav = PUPILS[0];
    // A full page of 30, of which 11 belong to Sunflowers: ten notes on Aarav, matched by pupil
    // id, and the group note 30, matched by class name. Kabir's 19 are left out.
    const firstPage = [
      ...notes(1, 10, aarav),
      ...notes(11, 19),
      note(30, KABIR, { student_count: 3, classroom_name: 'Sunflowers' }),
    ];
    backend.route(DIARY, pages(firstPage, [...notes(31, 29), note(60, aarav)], notes(61, 5)));
    await openDiary();
    await chooseClass('Sunflowers');
    expect(listedTitles()).toHaveLength(11);
    expect(listedTitles()).toContain('Note 30');
    // Page 1 twice: once on opening, once for the class choice.
    expect(diaryQueries().map((q) => q.page)).toEqual(['1', '1']);

    // Eleven cards do not fill a tablet's screen: the next pages come until the server's is short.
    layOut(11 * 102, 1200);
    // The 11 cards take 1122 of 1200, so page 2 is fetched; it adds just Note 60, which still
    // leaves room, so page 3 follows.
    await settle();
    await settle();
    // Page 3 brings 5 entries, fewer than the 30 asked for, and ends the paging. The server's
    // count decides this, not the one or none that the class filter keeps.
    expect(diaryQueries().map((q) => q.page)).toEqual(['1', '1', '2', '3']);
    expect(listedTitles()).toHaveLength(12);
    expect(listedTitles().at(-1)).toBe('Note 60');
  });
});

describe('paging', () => {
  it('asks for the next page near the end, and stops after a short page', async () => {
    // Page 1 is exactly full, so another page may exist; the empty page 2 is the short one that
    // ends the paging.
    backend.route(DIARY, pages(notes(1, 30), []));
    await openDiary();
    // Content of 3060 on a screen of 600, still at the top: too far from the end to ask for more.
    layOut(30 * 102);
    await settle();
    expect(diaryQueries()).toHaveLength(1);

    const list = screen.getByTestId('diary-entries');
    // The offset is 2260, which leaves 3060 - 600 - 2260 = 200 below the screen.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 30 * 102 - 600 - 200 },
        contentSize: { height: 30 * 102, width: 390 },
        layoutMeasurement: { height: 600, width: 390 },
      },
    });
    await settle();
    expect(lastQuery()).toEqual({ page: '2', per_page: '30' });
    // At the very end now, yet the count must stay at two.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 30 * 102 },
        contentSize: { height: 30 * 102, width: 390 },
        layoutMeasurement: { height: 600, width: 390 },
      },
    });
    await settle();
    expect(diaryQueries()).toHaveLength(2);
  });

  it('does not add a next page to a list reloaded meanwhile', async () => {
    backend.route(DIARY, pages(notes(1, 30)));
    await openDiary();
    // Held only after opening, so page 1 is already listed and both later requests stay pending.
    const answers = backend.hold(DIARY);
    // Just 100 of content lies below the screen, near enough to ask for page 2.
    layOut(700);
    await settle();
    expect(screen.getByLabelText('Loading more entries')).toBeTruthy();
    fireEvent(screen.getByTestId('diary-entries'), 'refresh');
    await settle();
    expect(answers.pending).toBe(2);
    // The reload's answer first, then the next page it replaced.
    answers.release({ body: { items: notes(101, 2) } }, 1);
    await settle();
    // The replaced page 2 answers last, with a full 30 entries; none of them may join the two
    // reloaded ones.
    answers.release({ body: { items: notes(31, 30) } });
    await settle();
    expect(listedTitles()).toEqual(['Note 101', 'Note 102']);
  });
});

it('opens an entry’s details in a sheet', async () => {
  backend.route(DIARY, {
    body: {
      items: [
        note(1, PUPILS[0], {
          entry_date: '2026-03-05T09:30:00Z',
          teacher_name: 'Priya Sharma',
          description: 'Shared her crayons.',
        }),
      ],
    },
  });
  await openDiary();
  await press(/Note 1/);
  // The entry's date carries a time of day, which the sheet leaves out.
  expect(screen.getByText('05-03-2026')).toBeTruthy();
  expect(screen.getByText('Priya Sharma')).toBeTruthy();
  expect(screen.getByText('Description')).toBeTruthy();
  expect(screen.getByText('Shared her crayons.')).toBeTruthy();
  await press('Close details');
  expect(screen.queryByText('Shared her crayons.')).toBeNull();
});

it('hands the look-ups to the create screen and reloads only after a creation', async () => {
  await openDiary();
  await press('Add diary entry');
  // Every pupil is handed over, but only the classrooms this teacher teaches or stands in for.
  expect(onCreateEntries).toHaveBeenCalledWith({
    pupils: PUPILS,
    classrooms: [CLASSROOMS[0], CLASSROOMS[1]],
  });
  expect(diaryQueries()).toHaveLength(1);
  // Holds for the next call only: the form now reports a creation, and that alone brings the
  // second load.
  onCreateEntries.mockResolvedValueOnce(true);
  await press('Add diary entry');
  expect(diaryQueries()).toHaveLength(2);
});
