/*
 * Drives the whole performance screen through its labels and buttons, against a fake backend, a
 * fake device and fake timers. The tests follow a teacher's path: find a pupil, see the records,
 * fill in the form, save, and get an unfinished form back after a reload. Answers can be held back
 * and released later, which lets a test look at the screen, or tap again, while a request is still
 * open. Since the clock is faked, helpers have to settle or advance it before the result of an
 * action can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { colors } from '@/core/theme/AppTheme';
import { fakeBackendForEachTest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { teacherProfile } from '@/testing/teacherProfile';
import { DRAFT_SAVE_DELAY_MS } from '@/core/drafts/useDraft';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { fakeDevice } from '@/testing/fakeDevice';
import { PerformanceScreen } from '../PerformanceScreen';
import { choose, press, settle } from '@/testing/interactions';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';

/**
 * Two of the three names contain "meh" (Mehta and Mehra) and Diya Rao does not, so one search can
 * show both a match and a miss.
 */
const PUPILS = [
  { id: 17, name: 'Aarav Mehta' },
  { id: 18, name: 'Diya Rao' },
  { id: 19, name: 'Ishaan Mehra' },
];
/**
 * One record has a remark and the other an empty one, to cover both forms of the subtitle. Their
 * grades also fall in different colour groups.
 */
const AARAV_RECORDS = [
  { category: 'Communication', grade: 'B+', remarks: 'Speaks up in circle time' },
  { category: 'Motor Skills', grade: 'D', remarks: '' },
];

// The menus' animations and the message's timer wait on the clock, not on the test.
fakeTimersForEachTest();
/**
 * Assigned anew before each test, so a draft kept by one test is not offered in the next. Within a
 * test it outlives an unmount, which the reload test relies on.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = fakeDevice();
});
/**
 * The answers for a normal run. A test that needs a failure or a delay replaces or holds a single
 * route and leaves the others as they are here.
 */
const backend = fakeBackendForEachTest({
  'GET /students': { body: PUPILS },
  'GET /performance/custom-categories': { body: { categories: ['Art', 'Music'] } },
  'GET /performance/17': { body: { data: AARAV_RECORDS } },
  'GET /performance/18': { body: { data: [] } },
  'POST /performance': { body: { id: 1 } },
  'POST /performance/custom-categories': { body: { categories: ['Art', 'Music', 'Yoga'] } },
});

/**
 * Settling after the render lets the first load finish, unless the test holds one of its answers.
 * It can be called again after an unmount to act as a reload.
 */
async function openScreen() {
  renderWithApp(<PerformanceScreen profile={teacherProfile()} apiClient={new ApiClient()} />);
  await settle();
}

const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search Student'), text);

/**
 * Searches first because a pupil can be pressed only once suggested; `text` has to match part of
 * `name`.
 */
async function selectPupil(text: string, name: string) {
  search(text);
  await press(name);
}

/** A drop-down, named by its label and the entry it shows. */
const menu = (label: string) => new RegExp(`^${label}:`);

/**
 * Reads the text an input holds, whereas `shown` below reads the accessibility label of a
 * drop-down's button. That label joins the name and the chosen entry, as in "Grade / Rating: B+",
 * and ends after the colon and space when nothing is chosen.
 */
const field = (label: string) => screen.getByLabelText(label).props.value;
const shown = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}:`) }).props.accessibilityLabel;
/**
 * The bodies of the record saves alone, in the order sent; the path of custom categories is a
 * separate route.
 */
const posted = () => backend.requestsTo('POST /performance').map((r) => r.body);

// Holding the pupils' answer shows that the categories are requested without waiting for it: their
// request is already there while the screen still says "Loading".
it('loads the pupils and categories of the school at once', async () => {
  const pupils = backend.hold('GET /students');
  await openScreen();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(backend.requestsTo('GET /performance/custom-categories')[0].query).toEqual({
    school_id: '1',
  });
  pupils.release({ body: PUPILS });
  await settle();
  expect(backend.requestsTo('GET /students')[0].query).toEqual({ school_id: '1' });
  expect(screen.getByLabelText('Search Student')).toBeTruthy();
});

it('suggests pupils by name in any case, and none while one is selected', async () => {
  await openScreen();
  // Both sides are compared in lower case, so "MEH" becomes "meh" and is found in "aarav mehta"
  // and "ishaan mehra".
  search('MEH');
  expect(screen.getByRole('button', { name: 'Aarav Mehta' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Ishaan Mehra' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Diya Rao' })).toBeNull();

  await press('Aarav Mehta');
  expect(screen.getByText('Selected: Aarav Mehta')).toBeTruthy();
  expect(field('Search Student')).toBe('Aarav Mehta');
  // The text would match two pupils, so the empty list comes from the selection and not from the
  // search.
  search('meh');
  expect(screen.queryByRole('button', { name: 'Ishaan Mehra' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Clear student' }));
  expect(screen.queryByText(/^Selected:/)).toBeNull();
  expect(screen.queryByText('Add Performance Record')).toBeNull();
  // The same text suggests pupils again once the selection is cleared.
  search('meh');
  expect(screen.getByRole('button', { name: 'Ishaan Mehra' })).toBeTruthy();
});

it("shows the pupil's records with their grades' colours", async () => {
  await openScreen();
  await selectPupil('aarav', 'Aarav Mehta');
  expect(backend.requestsTo('GET /performance/17')).toHaveLength(1);
  expect(screen.getByText('Records')).toBeTruthy();
  expect(screen.getByText('Grade: B+  •  Speaks up in circle time')).toBeTruthy();
  expect(screen.getByText('Grade: D')).toBeTruthy();
  // The exact text "B+" finds the grade by itself, not the subtitle "Grade: B+  •  ...". In
  // `gradeColours` B+ belongs to the good group, and D falls through to the default, the low one.
  expect(screen.getByText('B+')).toHaveStyle({ color: colors.gradeGood });
  expect(screen.getByText('D')).toHaveStyle({ color: colors.gradeLow });

  fireEvent.press(screen.getByRole('button', { name: 'Clear student' }));
  // This pupil's records are an empty list, which gives the placeholder text in place of the
  // cards.
  await selectPupil('diya', 'Diya Rao');
  expect(screen.getByText('No performance records yet')).toBeTruthy();
});

it('offers the built-in categories first, then the school’s, then "Add custom..."', async () => {
  await openScreen();
  await selectPupil('aarav', 'Aarav Mehta');
  await press(menu('Skill Category'));
  // Reads the text inside each menu item, since the order of the entries is what counts here. The
  // four built-in ones come from `categoryListOf`, and the form adds the last.
  expect(
    screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children),
  ).toEqual([
    'General / Teacher Remark',
    'Communication',
    'Motor Skills',
    'Behavior & Social',
    'Art',
    'Music',
    'Add custom...',
  ]);
});

it('pre-fills the grade and remark from the pupil’s record of the chosen category', async () => {
  await openScreen();
  await selectPupil('aarav', 'Aarav Mehta');
  await choose(menu('Skill Category'), 'Communication');
  expect(shown('Grade / Rating')).toBe('Grade / Rating: B+');
  expect(field("Teacher's Remark")).toBe('Speaks up in circle time');
  // Aarav has no Art record, so `prefillFor` returns a null grade and an empty remark. What
  // Communication filled in must not stay behind under the new category.
  await choose(menu('Skill Category'), 'Art');
  expect(shown('Grade / Rating')).toBe('Grade / Rating: ');
  expect(field("Teacher's Remark")).toBe('');
});

it('never pre-fills from the records of a pupil no longer selected', async () => {
  // Held so that the answer for the first pupil can be released after the second pupil is
  // selected.
  const records = backend.hold('GET /performance/17');
  await openScreen();
  await selectPupil('aarav', 'Aarav Mehta');
  fireEvent.press(screen.getByRole('button', { name: 'Clear student' }));
  await selectPupil('diya', 'Diya Rao');
  // Aarav's answer arrives after Diya's.
  records.release({ body: { data: AARAV_RECORDS } });
  await settle();
  expect(screen.getByText('No performance records yet')).toBeTruthy();
  // Aarav has a B+ in Communication and Diya has no records, so a grade showing here would have
  // come from the wrong pupil.
  await choose(menu('Skill Category'), 'Communication');
  expect(shown('Grade / Rating')).toBe('Grade / Rating: ');
  await choose(menu('Grade / Rating'), 'A');
  await press('Save Record');
  // The remark was left empty, and the body then has no `remarks` key at all.
  expect(posted()).toEqual([{ student_id: 18, category: 'Communication', grade: 'A' }]);
});

// Each row gives the drop-down choices to make before saving and the message expected. The first
// row lacks a grade as well, yet the category is named, because `formProblem` checks it first. In
// the second row the custom name is left blank.
it.each([
  ['no category', [], 'Please select a category'],
  ['an empty custom name', [['Skill Category', 'Add custom...']], 'Please enter a category name'],
  ['no grade', [['Skill Category', 'Motor Skills']], 'Please select a grade'],
])('refuses to save with %s', async (_case, choices, message) => {
  await openScreen();
  await selectPupil('diya', 'Diya Rao');
  for (const [label, entry] of choices) await choose(menu(label), entry);
  await press('Save Record');
  expect(screen.getByText(message)).toBeTruthy();
  expect(posted()).toEqual([]);
});

// Covers the double tap, the body sent and what follows a success. The save is held, so both taps
// land while the first request is still open.
it('saves a record once however often it is tapped, then clears the form and reloads', async () => {
  const save = backend.hold('POST /performance');
  await openScreen();
  await selectPupil('diya', 'Diya Rao');
  await choose(menu('Skill Category'), 'Behavior & Social');
  await choose(menu('Grade / Rating'), 'A+');
  // Spaces alone count as no remark: the body expected below has no `remarks` key.
  fireEvent.changeText(screen.getByLabelText("Teacher's Remark"), '   ');
  // Fired without settling, so the second tap comes before the screen has had time to finish the
  // first.
  fireEvent.press(screen.getByRole('button', { name: 'Save Record' }));
  await press('Save Record');
  expect(save.pending).toBe(1);
  save.release({ body: { id: 5 } });
  await settle();
  expect(posted()).toEqual([{ student_id: 18, category: 'Behavior & Social', grade: 'A+' }]);
  expect(backend.requestsTo('POST /performance')[0].query).toEqual({ school_id: '1' });
  expect(screen.getByText('Performance saved')).toBeTruthy();
  expect(shown('Skill Category')).toBe('Skill Category: ');
  // Once when the pupil was selected and once more after the save, so that the new record is
  // listed.
  expect(backend.requestsTo('GET /performance/18')).toHaveLength(2);
});

it('stores a custom category for future use before the record, and lists it', async () => {
  await openScreen();
  await selectPupil('diya', 'Diya Rao');
  await choose(menu('Skill Category'), 'Add custom...');
  // The name and the remark are typed with spaces around them, and both are sent trimmed, as
  // "Yoga" and "Calm".
  fireEvent.changeText(screen.getByLabelText('Custom category name'), '  Yoga ');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Save for future use' }));
  await choose(menu('Grade / Rating'), 'B');
  fireEvent.changeText(screen.getByLabelText("Teacher's Remark"), ' Calm ');
  await press('Save Record');
  // Filtering the full request log keeps the order across both routes, which shows that the
  // category is stored before the record that uses it.
  expect(backend.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
    ['/performance/custom-categories', { category: 'Yoga' }],
    ['/performance', { student_id: 18, category: 'Yoga', grade: 'B', remarks: 'Calm' }],
  ]);
  // Loaded with the screen, then again after the save so that the menu can list the new name.
  expect(backend.requestsTo('GET /performance/custom-categories')).toHaveLength(2);
});

it('keeps what was typed and shows the cleaned failure when a save fails', async () => {
  // Replaces the default route before the screen opens. The status and the plain body together
  // make the message "API error: 500 down".
  backend.route('POST /performance', { status: 500, body: 'down' });
  await openScreen();
  await selectPupil('diya', 'Diya Rao');
  await choose(menu('Skill Category'), 'Add custom...');
  fireEvent.changeText(screen.getByLabelText('Custom category name'), 'Yoga');
  await choose(menu('Grade / Rating'), 'C');
  await press('Save Record');
  expect(screen.getByText('API error: 500 down')).toBeTruthy();
  expect(field('Custom category name')).toBe('Yoga');
  // Unticked, the name is not stored for the school.
  expect(backend.requestsTo('POST /performance/custom-categories')).toHaveLength(0);
});

it('shows no records beside the failure when a pupil’s records do not load', async () => {
  backend.route('GET /performance/17', { status: 500, body: 'down' });
  await openScreen();
  await selectPupil('aarav', 'Aarav Mehta');
  // The message and the empty-list text appear together, and the loading mark is gone, so a failed
  // load does not leave the list waiting.
  expect(await screen.findByText('API error: 500 down')).toBeTruthy();
  expect(screen.getByText('No performance records yet')).toBeTruthy();
  expect(screen.queryByLabelText('Loading records')).toBeNull();
});

it('shows a failed first load with a way to retry', async () => {
  backend.route('GET /students', { status: 500, body: 'down' });
  await openScreen();
  expect(screen.getByText('Failed to load: API error: 500 down')).toBeTruthy();
  // The route is mended before the press, so Retry has to send a new request to get the pupils.
  backend.route('GET /students', { body: PUPILS });
  await press('Retry');
  search('diya');
  expect(screen.getByRole('button', { name: 'Diya Rao' })).toBeTruthy();
});

describe('the record being filled in', () => {
  // A draft is written only after a delay, so the clock is moved by exactly that long. The async
  // `act` also lets promises started by the timer finish before the next check.
  const wait = () => act(async () => void jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS));
  // Tells whether the device's preferences hold any draft entry, not what is in it.
  const kept = () => fake.prefs.has('drafts_1');

  it('is offered back with its pupil after a reload, and goes with the save', async () => {
    await openScreen();
    await selectPupil('diya', 'Diya Rao');
    await choose(menu('Skill Category'), 'Communication');
    await choose(menu('Grade / Rating'), 'A');
    fireEvent.changeText(screen.getByLabelText("Teacher's Remark"), 'Kind to friends');
    // Without this the unmount would come before the delay had passed, and the test would no
    // longer show a draft stored by its timer.
    await wait();
    screen.unmount();
    await openScreen();
    // The draft is not applied by itself: no pupil is selected until Restore is pressed.
    expect(screen.queryByText(/^Selected:/)).toBeNull();
    await press('Restore');
    expect(screen.getByText('Selected: Diya Rao')).toBeTruthy();
    expect(shown('Skill Category')).toBe('Skill Category: Communication');
    expect(field("Teacher's Remark")).toBe('Kind to friends');
    await press('Save Record');
    expect(posted()).toEqual([
      { student_id: 18, category: 'Communication', grade: 'A', remarks: 'Kind to friends' },
    ]);
    // The stored entry is checked after another full delay, which gives the cleared form time to
    // reach the device.
    await wait();
    expect(kept()).toBe(false);
  });

  it('is none for a pupil only looked up, and goes when the pupil is let go', async () => {
    await openScreen();
    await selectPupil('aarav', 'Aarav Mehta');
    // With every field still equal to EMPTY_FORM, `draftOfRecordForm` returns the blank draft, so
    // selecting a pupil stores nothing. A single grade is enough to change that.
    await wait();
    expect(kept()).toBe(false);
    await choose(menu('Grade / Rating'), 'B');
    await wait();
    expect(kept()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Clear student' }));
    await wait();
    expect(kept()).toBe(false);
  });
});
