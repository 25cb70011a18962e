/*
 * Renders the create form, works it through labels and buttons, and checks what is sent, shown or
 * reported to the close callback. Clock, device and backend are fakes, and a draft left by one
 * form is found by the next one opened in the same test. The tests cover the choice between pupils
 * and a class, the checks before sending, repeated taps, dates, lists the form has to load itself,
 * and drafts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import type { JsonMap } from '@/core/utils/json';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { fakeBackendForEachTest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { teacherProfile } from '@/testing/teacherProfile';
import { DRAFT_SAVE_DELAY_MS } from '@/core/drafts/useDraft';
import { CreateDiaryScreen } from '../CreateDiaryScreen';
import { choose, press, settle } from '@/testing/interactions';
import { fakeDevice } from '@/testing/fakeDevice';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';

// 22:00 on 10 March 2026 in New York, already 11 March in UTC: the note's day is the device's.
const EVENING = '2026-03-11T02:00:00Z';
const BULK = 'POST /api/diary/bulk';

/**
 * Ids 1002 and 1004 share a name but not a class, so a mix-up of name and id shows in the ids
 * sent.
 */
const PUPILS = [
  { id: 1001, name: 'Aarav Mehta', classroom_id: 11 },
  { id: 1002, name: 'Diya Rao', classroom_id: 11 },
  { id: 1003, name: 'Ishaan Mehra', classroom_id: 12 },
  { id: 1004, name: 'Diya Rao', classroom_id: 12 },
];
/**
 * Teacher 101 has the first class as its teacher and the second as a substitute; both count as the
 * teacher's own.
 */
const CLASSROOMS = [
  { id: 11, name: 'Sunflowers', teacher_id: 101 },
  { id: 12, name: 'Tulips', substitute_teacher_id: 101 },
];

fakeTimersForEachTest(EVENING);
/**
 * The bulk endpoint succeeds unless a test replaces or holds its answer.
 */
const backend = fakeBackendForEachTest({ [BULK]: { body: { created: 1 } } });
let device: FakePlatform;
let onClose: jest.Mock<void, [boolean]>;

beforeEach(() => {
  device = fakeDevice();
  onClose = jest.fn<void, [boolean]>();
});

/**
 * Asks whether the key is present, not whether its value is set: openForm() uses the fixtures,
 * while pupils: undefined reaches the form as undefined. Default values in a destructured
 * parameter would turn that back into the fixtures.
 */
async function openForm(lists: { pupils?: JsonMap[]; classrooms?: JsonMap[] } = {}) {
  renderWithApp(
    <CreateDiaryScreen
      profile={teacherProfile()}
      apiClient={new ApiClient()}
      pupils={'pupils' in lists ? lists.pupils : PUPILS}
      classrooms={'classrooms' in lists ? lists.classrooms : CLASSROOMS}
      onClose={onClose}
    />,
  );
  await settle();
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/** Finds a pupil by name in the suggestions and adds the one at `index` of the matches. */
async function addPupil(search: string, name: string, index = 0) {
  type('Search & add students', search);
  await press(screen.getAllByRole('button', { name })[index]);
}
async function chooseClass(name: string) {
  await press('By Class');
  await choose(/^Select class:/, name);
}
/**
 * The spaces around both texts are there to show that the form trims them before sending.
 */
function fillNote() {
  type('Title', '  Nap time ');
  type('Description', ' Slept well. ');
}
const sentBodies = () => backend.requestsTo(BULK).map((r) => r.body);

it('writes a note for pupils in the order they were added', async () => {
  await openForm();
  await addPupil('ishaan', 'Ishaan Mehra');
  // Lower case above and capitals here both find their pupil, so the search ignores case.
  await addPupil('AARAV', 'Aarav Mehta');
  fillNote();
  await press('Create Entry');
  expect(backend.requestsTo(BULK)[0].query).toEqual({ teacher_id: '101', school_id: '1' });
  // Compares the body as text, so the order of the keys counts too; the ids stand as added, 1003
  // before 1001, not sorted.
  expect(JSON.stringify(sentBodies()[0])).toBe(
    '{"entry_date":"2026-03-10","description":"Slept well.","title":"Nap time","student_ids":[1003,1001]}',
  );
  expect(screen.getByText('Diary entry created for 2 student(s)')).toBeTruthy();
  expect(onClose).toHaveBeenCalledWith(true);
});

it('shows a chosen pupil with a check mark and does not add her twice', async () => {
  await openForm();
  await addPupil('aarav', 'Aarav Mehta');
  type('Search & add students', 'aarav');
  // The suggestion comes before the chip.
  const row = screen.getAllByRole('button', { name: 'Aarav Mehta' })[0];
  expect(row).toBeDisabled();
  await press(row);
  // One remove button means one chip, so the press on the disabled row added nothing.
  expect(screen.getAllByLabelText('Remove Aarav Mehta')).toHaveLength(1);
  expect(screen.getByLabelText('Search & add students')).toHaveProp('value', 'aarav');
});

it('removes a chip by the pupil’s id, not by a name another pupil shares', async () => {
  await openForm();
  await addPupil('diya', 'Diya Rao', 0);
  await addPupil('diya', 'Diya Rao', 1);
  // The second chip is pupil 1004, so 1002 must remain; removal by name could take the wrong one
  // or both.
  fireEvent.press(screen.getAllByLabelText('Remove Diya Rao')[1]);
  fillNote();
  await press('Create Entry');
  expect(sentBodies()[0]).toMatchObject({ student_ids: [1002] });
});

it('writes for a class chosen after pupils, and for pupils added after a class', async () => {
  await openForm();
  await addPupil('a', 'Aarav Mehta');
  await addPupil('a', 'Diya Rao');
  await addPupil('a', 'Ishaan Mehra');
  await chooseClass('Tulips');
  await press('By Student');
  // Choosing the class emptied the pupils, so no chip is left when the pupil side is shown again.
  expect(screen.queryByLabelText(/^Remove /)).toBeNull();
  fillNote();
  await press('Create Entry');
  // An exact match: a leftover student_ids in the body would fail it.
  expect(sentBodies()[0]).toEqual({
    entry_date: '2026-03-10',
    description: 'Slept well.',
    title: 'Nap time',
    classroom_id: 12,
  });
  expect(screen.getByText('Diary entry created for class')).toBeTruthy();
});

it('drops the class when a pupil is added after it', async () => {
  backend.route(BULK, { status: 500, body: 'down' });
  await openForm();
  await chooseClass('Sunflowers');
  await press('By Student');
  await addPupil('ishaan', 'Ishaan Mehra');
  fillNote();
  await press('Create Entry');
  expect(sentBodies()[0]).toMatchObject({ student_ids: [1003] });
  expect(sentBodies()[0]).not.toHaveProperty('classroom_id');
  // A failure keeps the form for another try.
  expect(screen.getByText('API error: 500 down')).toBeTruthy();
  // The field still holds the text as typed, spaces included; only the sent copy is trimmed.
  expect(screen.getByLabelText('Title')).toHaveProp('value', '  Nap time ');
  expect(onClose).not.toHaveBeenCalled();
});

// The first two notes lack a description as well, yet expect the message about the choice or the
// title, so those checks come before the one on the description.
it.each([
  [
    'no pupil and no class',
    { pupil: false, title: 'Nap', description: '' },
    'Select at least one student or a class',
  ],
  ['a title of spaces', { pupil: true, title: '   ', description: '' }, 'Title is required'],
  ['no description', { pupil: true, title: 'Nap', description: '  ' }, 'Description is required'],
])('refuses a note with %s', async (_case, draft, message) => {
  await openForm();
  if (draft.pupil) await addPupil('aarav', 'Aarav Mehta');
  type('Title', draft.title);
  type('Description', draft.description);
  await press('Create Entry');
  expect(screen.getByText(message)).toBeTruthy();
  expect(sentBodies()).toEqual([]);
});

it('sends one note however often "Create Entry" is tapped', async () => {
  const answers = backend.hold(BULK);
  await openForm();
  await addPupil('aarav', 'Aarav Mehta');
  fillNote();
  // This tap is not waited for, so the second comes while the held answer is outstanding.
  fireEvent.press(screen.getByRole('button', { name: 'Create Entry' }));
  await press('Create Entry');
  expect(answers.pending).toBe(1);
  answers.release({ body: {} });
  await settle();
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('offers dates from 2020 up to today and writes the one picked', async () => {
  await openForm();
  await press(/^Date:/);
  const [request] = device.datePicks;
  expect(request.first).toEqual(new Date(2020, 0, 1));
  // The last day is the 10th by the device's clock, although it is already the 11th in UTC.
  expect(request.last.getDate()).toBe(10);
  // Months count from 0 in Date, so 2 is March.
  await act(async () => device.answerDatePick(new Date(2026, 2, 2)));
  expect(screen.getByRole('button', { name: 'Date: 2026-03-02' })).toBeTruthy();
});

it('loads the pupils and the teacher’s classrooms when it is not given them', async () => {
  backend.route('GET /students', { body: PUPILS });
  // Daisies belongs to another teacher, so only two of the three classes may be offered.
  backend.route('GET /classrooms', {
    body: [...CLASSROOMS, { id: 13, name: 'Daisies', teacher_id: 104 }],
  });
  await openForm({ pupils: undefined, classrooms: undefined });
  await addPupil('ishaan', 'Ishaan Mehra');
  await press('By Class');
  fireEvent.press(screen.getByRole('button', { name: /^Select class:/ }));
  expect(screen.getAllByRole('menuitem')).toHaveLength(2);
});

describe('a draft', () => {
  // Moves the clock on by the save delay before the form goes away, so the draft is stored by the
  // time a new form looks for it.
  const reopen = async () => {
    await act(async () => void jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS));
    screen.unmount();
    await openForm();
  };

  it('brings back the pupils and the texts, then goes with the created note', async () => {
    await openForm();
    await addPupil('ishaan', 'Ishaan Mehra');
    fillNote();
    await reopen();

    expect(screen.getByText('Restore your unsaved draft from 22:00?')).toBeTruthy();
    await press('Restore');
    await press('Create Entry');
    expect(JSON.stringify(sentBodies()[0])).toBe(
      '{"entry_date":"2026-03-10","description":"Slept well.","title":"Nap time","student_ids":[1003]}',
    );
    // The stored draft is gone once the note has been created.
    expect(device.prefs.has('drafts_1')).toBe(false);
  });

  it('brings back a whole class', async () => {
    await openForm();
    await chooseClass('Tulips');
    fillNote();
    await reopen();
    await press('Restore');
    await press('Create Entry');
    // Nothing is chosen again after the restore, so class 12 in the body can only come from the
    // draft.
    expect(sentBodies()[0]).toMatchObject({ classroom_id: 12, title: 'Nap time' });
  });
});
