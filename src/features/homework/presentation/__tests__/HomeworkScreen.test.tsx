/*
 * Renders the homework list for a fixed day and checks what it asks of the backend, which cards it
 * shows and when it fetches again. The list is loaded per month, while the search and class
 * filters work on what has been loaded. Counting the recorded list requests tells a real refetch
 * from a mere redraw. Opening an item either calls a callback whose promise reports whether
 * something changed, or fills a pane beside the list when a renderer for it is passed in. Both
 * ways must lead to a new fetch only after a change.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiClient } from '@/core/network/ApiClient';
import type { JsonMap } from '@/core/utils/json';
import { fakeBackendForEachTest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { teacherProfile } from '@/testing/teacherProfile';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { HomeworkScreen, type HomeworkOpened } from '../HomeworkScreen';
import { cardShowing, cardTexts } from '@/testing/listCards';
import { press, settle } from '@/testing/interactions';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';
import { fakeDevice } from '@/testing/fakeDevice';

// 10:00 on 31 January 2024 in New York; 2024 is a leap year.
const LAST_OF_JANUARY = '2024-01-31T15:00:00Z';

const MATHS = {
  id: 1,
  title: 'Maths revision',
  due_date: '2024-02-02',
  created_at: '2024-01-05T10:00:00Z',
  class_name: 'Nursery A',
  classroom_id: 11,
};
/**
 * The awkward record: a due date that cannot be parsed, an empty created date, and a class id
 * without a class name.
 */
const COLOURS = {
  id: 2,
  title: 'Colours',
  due_date: 'next week',
  created_at: '',
  classroom_id: 12,
};
/**
 * Has no class at all, so any class filter hides it. Its due date is midnight UTC, which is still
 * 8 February in New York, while the card must say Feb 9.
 */
const SHAPES = {
  id: 3,
  title: 'Shapes',
  due_date: '2024-02-09T00:00:00Z',
  created_at: '2024-01-20',
};
const CLASSES = [
  { id: 11, name: 'Nursery A' },
  { id: 12, name: 'Nursery B' },
];

fakeTimersForEachTest(LAST_OF_JANUARY);
const backend = fakeBackendForEachTest();
let openDetail: jest.Mock<Promise<boolean | undefined>, [JsonMap | null, boolean]>;

// By default the list comes wrapped in 'items', and the detail reports no change when it closes.
// The retry test answers with a bare array, so both shapes of list must be accepted.
beforeEach(() => {
  backend.route('GET /homework', { body: { items: [MATHS, COLOURS, SHAPES] } });
  backend.route('GET /classrooms', { body: CLASSES });
  openDetail = jest.fn<Promise<boolean | undefined>, [JsonMap | null, boolean]>(
    async () => undefined,
  );
});

/**
 * Waits for the first load to settle, so request counts in the tests start at one. The given
 * profile fields override the usual teacher's.
 */
async function openList(profile: Partial<UserProfile> = {}) {
  renderWithApp(
    <HomeworkScreen
      profile={teacherProfile(profile)}
      apiClient={new ApiClient()}
      onOpenDetail={openDetail}
    />,
  );
  await settle();
}

const homeworkRequests = () => backend.requestsTo('GET /homework');
/**
 * Looks at the newest request only, so it fails loudly if none was made and says nothing about how
 * many there were.
 */
const lastRange = () => {
  const { date_from, date_to } = homeworkRequests().at(-1)!.query;
  return [date_from, date_to];
};
/**
 * Runs through the records in a fixed order and keeps those on screen. It shows which cards are
 * present, not the order in which they are listed.
 */
const titles = () =>
  [MATHS, COLOURS, SHAPES].map((h) => h.title).filter((t) => screen.queryByText(t));

describe('the month', () => {
  it('starts on the current month to its last day; February of a leap year runs to the 29th', async () => {
    await openList();
    expect(homeworkRequests()[0].query).toEqual({
      school_id: '1',
      page: '1',
      per_page: '20',
      date_from: '2024-01-01',
      date_to: '2024-01-31',
    });
    await press('Jan 2024');
    await press('Feb');
    // The last day depends on the year: 2024 gives 29 February, where a fixed 28 would miss a day
    // of homework.
    expect(lastRange()).toEqual(['2024-02-01', '2024-02-29']);
    expect(screen.getByRole('button', { name: 'Feb 2024' })).toBeTruthy();
  });

  it('moves the panel between years without fetching, highlighting only the chosen month', async () => {
    await openList();
    await press('Jan 2024');
    // The pattern takes names of exactly three letters, which matches the month tiles but not the
    // 'Jan 2024' button that opened the panel.
    const selected = () =>
      screen
        .getAllByRole('button', { name: /^[A-Z][a-z]{2}$/ })
        .filter((tile) => tile.props.accessibilityState?.selected)
        .map((tile) => within(tile).getByText(/./).props.children);
    expect(selected()).toEqual(['Jan']);
    await press('Next year');
    expect(screen.getByText('2025')).toBeTruthy();
    // The chosen month is January 2024, so January 2025 must not be highlighted: the year counts
    // as well as the month.
    expect(selected()).toEqual([]);
    await press('Mar');
    expect(lastRange()).toEqual(['2025-03-01', '2025-03-31']);
    // One request for the first load and one for March. Turning to 2025 added none.
    expect(homeworkRequests()).toHaveLength(2);
  });

  it('goes back to the current month on the chip’s × and fetches it', async () => {
    await openList();
    await press('Jan 2024');
    await press('Mar');
    await press('Clear month');
    expect(lastRange()).toEqual(['2024-01-01', '2024-01-31']);
    expect(screen.getByRole('button', { name: 'Jan 2024' })).toBeTruthy();
  });

  it('keeps the answer of the month chosen last when an earlier one arrives after it', async () => {
    await openList();
    // Held only after the first load, so just the requests for February and March wait here.
    const held = backend.hold('GET /homework');
    await press('Jan 2024');
    await press('Feb');
    await press('Feb 2024');
    await press('Mar');
    expect(held.pending).toBe(2);
    // March, at index 1, is answered first and February after it. February's answer must be thrown
    // away, or the list would show one month under the name of another.
    await act(async () => held.release({ body: { items: [SHAPES] } }, 1));
    await act(async () => held.release({ body: { items: [MATHS] } }, 0));
    expect(titles()).toEqual(['Shapes']);
  });
});

it('shows each card’s created day and month, class and due date as written', async () => {
  await openList();
  const maths = cardShowing('Maths revision');
  // The created day is padded to two digits for the badge, while the day in the due date is not.
  expect(cardTexts(maths)).toEqual(['05', 'Jan', 'Maths revision', 'Nursery A', 'Due: Feb 2']);
  expect(within(maths).getByText('05')).toBeTruthy();
  expect(within(maths).getByText('Jan')).toBeTruthy();
  // No created date: an empty badge. A due date that is no date: shown as it came.
  const colours = cardShowing('Colours');
  // The pattern needs at least one character, so an empty badge yields no entry. The class is not
  // shown either, because the card has only an id for it.
  expect(
    within(colours)
      .getAllByText(/./)
      .map((t) => t.props.children),
  ).toEqual(['Colours', 'Due: next week']);
  expect(cardTexts(cardShowing('Shapes'))).toContain('Due: Feb 9');
});

describe('filters', () => {
  // Case and surrounding blanks do not matter. A search of blanks only is an empty one and keeps
  // everything.
  it.each([
    ['MATH', ['Maths revision']],
    ['   ', ['Maths revision', 'Colours', 'Shapes']],
    [' shapes ', ['Shapes']],
  ])('a search for %p keeps %p', async (text, kept) => {
    await openList();
    fireEvent.changeText(screen.getByLabelText('Search by title...'), text);
    expect(titles()).toEqual(kept);
  });

  it('shows "No homework found." when nothing matches, and everything again on clear', async () => {
    await openList();
    fireEvent.changeText(screen.getByLabelText('Search by title...'), 'zzz');
    expect(screen.getByText('No homework found.')).toBeTruthy();
    await press('Clear search');
    expect(titles()).toHaveLength(3);
  });

  it('keeps a class’s homework only, hiding homework without a class', async () => {
    await openList();
    await press(/^Class: All Classes/);
    // The name can appear more than once while the choices are open; the last match is the entry
    // in the list. This matters most for 'All Classes' below, which is also the filter's default
    // text.
    await press(screen.getAllByText('Nursery B').at(-1)!);
    expect(titles()).toEqual(['Colours']);
    await press(/^Class: Nursery B/);
    await press(screen.getAllByText('All Classes').at(-1)!);
    expect(titles()).toHaveLength(3);
  });
});

it('replaces a failed first load by the list after "Retry", asking once however often tapped', async () => {
  backend.route('GET /homework', { status: 500, body: 'down' });
  await openList();
  expect(screen.getByText('API error: 500 down')).toBeTruthy();
  // Replaces the failing route with a held one, so the retry stays open while the second tap
  // lands. Two pending requests would mean that the second tap was not ignored.
  const held = backend.hold('GET /homework');
  await press('Retry');
  await press('Retry');
  expect(held.pending).toBe(1);
  await act(async () => held.release({ body: [MATHS] }));
  expect(titles()).toEqual(['Maths revision']);
});

describe('delete', () => {
  it('asks, deletes with the user id, says so and fetches again', async () => {
    await openList();
    await press('Delete Maths revision');
    expect(screen.getByText('Are you sure want to delete')).toBeTruthy();
    backend.route('DELETE /homework/1', { body: {} });
    await press('Delete');
    expect(backend.requestsTo('DELETE /homework/1')[0].query).toEqual({ user_id: '1' });
    expect(screen.getByText('Homework deleted')).toBeTruthy();
    // The first load plus one after the delete: the list is fetched again, not just trimmed on
    // screen.
    expect(homeworkRequests()).toHaveLength(2);
  });

  it('sends nothing on "Cancel" and shows a refusal as its cleaned text', async () => {
    await openList();
    await press('Delete Colours');
    await press('Cancel');
    expect(backend.requestsTo('DELETE /homework/2')).toHaveLength(0);
    backend.route('DELETE /homework/2', { status: 403, body: { detail: 'Not yours' } });
    await press('Delete Colours');
    await press('Delete');
    expect(screen.getByText('API error: 403 {"detail":"Not yours"}')).toBeTruthy();
    // Neither a cancelled nor a refused delete changed anything, so the first load remains the
    // only fetch.
    expect(homeworkRequests()).toHaveLength(1);
  });
});

describe('the detail', () => {
  it('opens to view, to edit and to create, fetching again only after a change', async () => {
    await openList();
    await press(/^Maths revision/);
    expect(openDetail).toHaveBeenLastCalledWith(MATHS, false);
    expect(homeworkRequests()).toHaveLength(1);
    // From here on the detail reports a change when it closes. Viewing added no fetch, then
    // editing and creating add one each, which makes three with the first load.
    openDetail.mockResolvedValue(true);
    await press('Edit Maths revision');
    expect(openDetail).toHaveBeenLastCalledWith(MATHS, true);
    await press('Add homework');
    expect(openDetail).toHaveBeenLastCalledWith(null, false);
    expect(homeworkRequests()).toHaveLength(3);
  });

  it('opens once however quickly the card is tapped twice', async () => {
    // A promise that does not resolve keeps the detail open, so the second tap arrives while the
    // first opening is still under way.
    openDetail.mockReturnValue(new Promise(() => {}));
    await openList();
    const card = screen.getByRole('button', { name: /^Shapes/ });
    fireEvent.press(card);
    await press(card);
    expect(openDetail).toHaveBeenCalledTimes(1);
  });
});

it('gives a demo account the notice and no edit or delete buttons, but lets it create', async () => {
  await openList({ is_demo: true });
  expect(
    screen.getByText(
      'Demo mode — you can create new homework, but editing or deleting existing homework is disabled.',
    ),
  ).toBeTruthy();
  // The blank after the word limits the pattern to the buttons on the cards, which are named after
  // their homework, such as 'Edit Colours'.
  expect(screen.queryByRole('button', { name: /^(Edit|Delete) / })).toBeNull();
  await press('Add homework');
  expect(openDetail).toHaveBeenCalledWith(null, false);
});

describe('at a desk, the detail beside the list', () => {
  // Holds the close callback of the pane drawn last, so that a test can close it from outside as
  // the real detail would.
  let closeOpened: (saved: boolean) => void;
  const renderDetail = jest.fn(({ homework, startInEdit, onClose }: HomeworkOpened) => {
    closeOpened = onClose;
    return <Text>{`${startInEdit ? 'Editing' : 'Reading'} ${homework?.title ?? 'new'}`}</Text>;
  });

  // Sets up the fake device before rendering and hands it back, so that a test can press the
  // browser's back button. Passing renderDetail is what makes the list show the detail in a pane.
  async function openDeskList() {
    const device = fakeDevice();
    renderWithApp(
      <HomeworkScreen
        profile={teacherProfile()}
        apiClient={new ApiClient()}
        onOpenDetail={openDetail}
        renderDetail={renderDetail}
      />,
    );
    await settle();
    return device;
  }

  it('says what to pick, then shows each opened item in turn, opening no screen', async () => {
    await openDeskList();
    expect(screen.getByText('Pick a homework to read it here, or add one.')).toBeTruthy();
    await press(/^Maths revision/);
    expect(screen.getByText('Reading Maths revision')).toBeTruthy();
    await press('Edit Colours');
    expect(screen.getByText('Editing Colours')).toBeTruthy();
    expect(screen.queryByText('Reading Maths revision')).toBeNull();
    await press('Add homework');
    expect(screen.getByText('Reading new')).toBeTruthy();
    // The callback is passed in as well, so this proves that the pane takes its place and does not
    // merely come on top of it.
    expect(openDetail).not.toHaveBeenCalled();
  });

  // The flag given on closing decides on the fetch: true makes two with the first load, false
  // leaves it at one. The pane closes and the hint returns in both cases.
  it.each([
    [true, 2],
    [false, 1],
  ])(
    'closes the pane on its close (saved: %s), fetching %i times in all',
    async (saved, fetches) => {
      await openDeskList();
      await press(/^Shapes/);
      await act(async () => closeOpened(saved));
      expect(screen.queryByText('Reading Shapes')).toBeNull();
      expect(screen.getByText('Pick a homework to read it here, or add one.')).toBeTruthy();
      expect(homeworkRequests()).toHaveLength(fetches);
    },
  );

  it('closes the pane on the browser’s back, and on deleting the homework it shows', async () => {
    const device = await openDeskList();
    await press(/^Shapes/);
    // The void drops the returned value, so that act is given a plain synchronous callback.
    act(() => void device.pressBrowserBack());
    expect(screen.queryByText('Reading Shapes')).toBeNull();
    await press(/^Colours/);
    backend.route('DELETE /homework/2', { body: {} });
    await press('Delete Colours');
    await press('Delete');
    // The pane must not go on showing a homework that has just been deleted from the list beside
    // it.
    expect(screen.queryByText('Reading Colours')).toBeNull();
  });
});
