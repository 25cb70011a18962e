/*
 * Opens a class from the attendance stack and checks how a day's choices for its pupils are
 * loaded, changed and saved. The fake backend answers a class request by its date from one table,
 * and a pupil without a record that day starts as Present. Changing the day loads that day's
 * choices, and saving sends one entry per pupil under the date on show. Several tests hold
 * requests back to check what happens between a tap and its answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { fakeBackendForEachTest, type FakeRequest } from '@/testing/fakeBackend';
import { buttonsNamedUnlikeTheirTexts } from '@/testing/accessibleNames';
import { renderAttendanceStack } from '@/features/attendance/testing/renderInStack';
import { teacherProfile } from '@/testing/teacherProfile';
import { press, settle } from '@/testing/interactions';
import { fakeDevice } from '@/testing/fakeDevice';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';

// 21:00 on 4 March in New York: the pupil screen opens on the device's day, 2025-03-04.
const EVENING = '2025-03-05T02:00:00Z';

/**
 * Deliberately out of name order, with one name in lower case, so the list shows both that it is
 * sorted and that capitals come before small letters.
 */
const PUPILS = [
  { id: 102, name: 'Zara Khan' },
  { id: 100, name: 'Aarav Reddy' },
  { id: 101, name: 'meera Iyer' },
];
/**
 * The 2nd wraps its list in data while the other days are bare lists, so both shapes are read.
 * Pupil 100 has no record on the 4th.
 */
const DAY_RECORDS: Record<string, unknown> = {
  '2025-03-04': [
    { student_id: 102, status: 'Absent', date: '2025-03-04' },
    { student_id: 101, status: 'present', date: '2025-03-04' },
  ],
  '2025-03-02': { data: [{ student_id: 100, status: 'Half-Day', date: '2025-03-02' }] },
  '2025-03-03': [{ student_id: 100, status: 'Leave', date: '2025-03-03' }],
};

fakeTimersForEachTest(EVENING);
let fake: FakePlatform;
const backend = fakeBackendForEachTest();

/**
 * A date missing from the table gives an empty list, not an undefined body.
 */
const dayRecords = (request: FakeRequest) => ({ body: DAY_RECORDS[request.query.date] ?? [] });

beforeEach(() => {
  fake = fakeDevice();
  backend.route('GET /classrooms', { body: [{ id: 11, name: 'Nursery A', teacher_id: 101 }] });
  backend.route('GET /students', { body: PUPILS });
  // Requests for a class get the day's records and the others an empty list. classDayRequests uses
  // the same test, so it counts only the class loads.
  backend.route('GET /attendance', (request) =>
    request.query.class_id ? dayRecords(request) : { body: [] },
  );
  backend.route('POST /attendance/bulk', { body: {} });
});

/**
 * Reaches the pupils through the class list, as a user would. Answers needed on opening must be
 * routed before this call.
 */
async function openPupils() {
  renderAttendanceStack(teacherProfile());
  await settle();
  await press(/Nursery A/);
}

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Returns a list so that a pupil with no matching choice, or with more than one, is told apart
 * from a normal row.
 */
const checked = (pupil: string) =>
  ['Present', 'Absent', 'Leave', 'Half-Day'].filter(
    (choice) =>
      screen.queryByRole('radio', { name: `${pupil}: ${choice}`, checked: true }) !== null,
  );
const classDayRequests = () =>
  backend.requestsTo('GET /attendance').filter((r) => r.query.class_id);
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const dateBar = () => screen.getByRole('button', { name: /^Attendance date / });
/**
 * The cast is enough because dayRecords reads nothing but the date in the query.
 */
const dayAnswer = (date: string) => dayRecords({ query: { date } } as unknown as FakeRequest);
const isDisabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;

it("opens with the class's pupils in name order and the day's recorded choices", async () => {
  await openPupils();
  expect(screen.getByText('Nursery A')).toBeTruthy();
  expect(screen.getByText('2025-03-04')).toBeTruthy();
  // One radio per pupil is enough to read the order of the rows.
  const rows = screen.getAllByRole('radio', { name: /: Present$/ });
  expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
    'Aarav Reddy: Present',
    'Zara Khan: Present',
    'meera Iyer: Present',
  ]);
  // Aarav has no record for the 4th, so Present is the default and not a loaded choice.
  expect(checked('Aarav Reddy')).toEqual(['Present']);
  expect(checked('Zara Khan')).toEqual(['Absent']);
  // A status in other letter case is kept but matches none of the four choices.
  expect(checked('meera Iyer')).toEqual([]);
  expect(classDayRequests()[0].query).toEqual({
    school_id: '1',
    date: '2025-03-04',
    class_id: '11',
  });
  expect(backend.requestsTo('GET /students').at(-1)?.query).toEqual({
    school_id: '1',
    classroom_id: '11',
    status: 'Active',
  });
  expect(buttonsNamedUnlikeTheirTexts()).toEqual([]);
});

it("saves every pupil's choice for the date, then closes", async () => {
  await openPupils();
  fireEvent.press(radio('Aarav Reddy: Leave'));
  expect(checked('Aarav Reddy')).toEqual(['Leave']);
  await press(saveButton());
  // Pupils nobody touched are sent too, in the order of the rows. The lower-case status goes back
  // exactly as it was loaded.
  expect(backend.requestsTo('POST /attendance/bulk')[0]).toMatchObject({
    query: { school_id: '1' },
    body: [
      { student_id: 100, status: 'Leave', date: '2025-03-04' },
      { student_id: 102, status: 'Absent', date: '2025-03-04' },
      { student_id: 101, status: 'present', date: '2025-03-04' },
    ],
  });
  expect(screen.getByText('Attendance saved successfully')).toBeTruthy();
  expect(screen.queryByRole('radio')).toBeNull();
  expect(screen.getByRole('button', { name: /Nursery A/ })).toBeTruthy();
});

it('sends one save for two quick taps', async () => {
  const bulk = backend.hold('POST /attendance/bulk');
  await openPupils();
  // Both taps fall in one act, before a redraw could disable the button, and the held answer keeps
  // the first save under way.
  await act(async () => {
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
  });
  expect(bulk.pending).toBe(1);
  expect(screen.getByLabelText('Saving')).toBeTruthy();
});

it('keeps the list and the choices after a failed save, and saves again', async () => {
  backend.route('POST /attendance/bulk', { status: 500, body: 'locked' });
  await openPupils();
  fireEvent.press(radio('Zara Khan: Half-Day'));
  await press(saveButton());
  expect(screen.getByRole('alert')).toHaveTextContent('API error: 500 locked');
  expect(checked('Zara Khan')).toEqual(['Half-Day']);
  backend.route('POST /attendance/bulk', { body: {} });
  await press('Save again');
  const [first, second] = backend.requestsTo('POST /attendance/bulk');
  // The retry sends the same entries again, so the changed choice for Zara is not lost.
  expect(second.body).toEqual(first.body);
  expect(screen.getByText('Attendance saved successfully')).toBeTruthy();
});

it('offers dates from 2020 to a year ahead and reloads only for another day', async () => {
  await openPupils();
  fireEvent.press(radio('Aarav Reddy: Absent'));
  fireEvent.press(screen.getByRole('button', { name: 'Attendance date 2025-03-04' }));
  const [pick] = fake.datePicks;
  expect(pick.first).toEqual(new Date(2020, 0, 1));
  // Months count from zero in Date, so this is 4 March 2026, one year after the day on show.
  expect(pick.last).toEqual(new Date(2026, 2, 4));
  // Picking the day already shown must not reload, since that would discard the unsaved Absent.
  await act(async () => fake.answerDatePick(new Date(2025, 2, 4)));
  expect(classDayRequests()).toHaveLength(1);
  expect(checked('Aarav Reddy')).toEqual(['Absent']);

  const reload = backend.hold('GET /attendance');
  fireEvent.press(screen.getByRole('button', { name: 'Attendance date 2025-03-04' }));
  await act(async () => fake.answerDatePick(new Date(2025, 2, 2)));
  // The choices of the 4th must not go out under the 2nd: no saving until the 2nd is loaded.
  expect(isDisabled(saveButton())).toBe(true);
  expect(screen.queryByRole('radio')).toBeNull();
  await act(async () => reload.release(dayAnswer('2025-03-02')));
  expect(screen.getByText('2025-03-02')).toBeTruthy();
  expect(checked('Aarav Reddy')).toEqual(['Half-Day']);
  expect(isDisabled(saveButton())).toBe(false);
});

it('keeps the last picked day when an earlier pick answers after it', async () => {
  await openPupils();
  // Held only after the 4th has loaded, so the two pending requests are those of the two picks.
  const days = backend.hold('GET /attendance');
  fireEvent.press(dateBar());
  await act(async () => fake.answerDatePick(new Date(2025, 2, 2)));
  // The bar stays while the day loads, so a wrong pick can be put right at once.
  fireEvent.press(dateBar());
  await act(async () => fake.answerDatePick(new Date(2025, 2, 3)));
  expect(days.pending).toBe(2);
  // The 3rd, at index 1, is answered first; the answer for the 2nd then comes last and must be
  // ignored.
  await act(async () => days.release(dayAnswer('2025-03-03'), 1));
  await act(async () => days.release(dayAnswer('2025-03-02')));
  expect(screen.getByText('2025-03-03')).toBeTruthy();
  expect(checked('Aarav Reddy')).toEqual(['Leave']);
  await press(saveButton());
  // Only Aarav has a record on the 3rd. Zara goes out as Present, so her Absent of the 4th is not
  // carried over.
  expect(backend.requestsTo('POST /attendance/bulk')[0].body).toEqual([
    { student_id: 100, status: 'Leave', date: '2025-03-03' },
    { student_id: 102, status: 'Present', date: '2025-03-03' },
    { student_id: 101, status: 'Present', date: '2025-03-03' },
  ]);
});

it('a cancelled pick changes nothing', async () => {
  await openPupils();
  fireEvent.press(screen.getByRole('button', { name: 'Attendance date 2025-03-04' }));
  // The picker answers null when it is cancelled.
  await act(async () => fake.answerDatePick(null));
  expect(screen.getByText('2025-03-04')).toBeTruthy();
  expect(classDayRequests()).toHaveLength(1);
});

it('shows a failed load with "Retry"', async () => {
  backend.route('GET /students', { status: 500, body: 'down' });
  await openPupils();
  expect(screen.getByText('API error: 500 down')).toBeTruthy();
  expect(isDisabled(saveButton())).toBe(true);
  // An empty class after the retry shows its own message, which differs from a failed load.
  backend.route('GET /students', { body: [] });
  await press('Retry');
  expect(screen.getByText('No students found in this class')).toBeTruthy();
});
