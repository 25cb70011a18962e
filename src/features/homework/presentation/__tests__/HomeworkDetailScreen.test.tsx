/*
 * Renders the homework detail screen against a fake backend and a fake device, and checks both
 * what a teacher sees and what is sent. A test opens the screen with a saved record or with null
 * for a new one, acts through labels and button names, then inspects the recorded requests, the
 * fake device's state and the close callback. Timers are fake, so debounced drafts, fading dialogs
 * and slow downloads move on only when a test advances the clock. Where order matters, a route is
 * held and its answers are released by hand. Routes, device and callbacks are set up afresh before
 * each test, and a test that needs another answer replaces the route before the request goes out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import type { JsonMap } from '@/core/utils/json';
import type { PickedFile } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { fakeBackendForEachTest, type FakeRequest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { teacherProfile } from '@/testing/teacherProfile';
import { DRAFT_SAVE_DELAY_MS } from '@/core/drafts/useDraft';
import { HomeworkDetailScreen } from '../HomeworkDetailScreen';
import { choose, press, settle } from '@/testing/interactions';
import { fakeDevice } from '@/testing/fakeDevice';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';
import { button, checkedBoxNames } from '@/testing/queries';

// 21:00 on 4 March in New York (already 5 March in UTC): the picker works in the device's days.
const EVENING = '2025-03-05T02:00:00Z';
/**
 * Binary megabyte, 1024 * 1024 bytes, so that size tests can sit exactly on the limit or one byte
 * past it.
 */
const MB = 1_048_576;

/**
 * The three classes cover the ways teacher 101 can relate to one: as its teacher, as its
 * substitute with the id given as text, and not at all. The text '101' also requires ids to match
 * across string and number.
 */
const CLASSROOMS = [
  { id: 11, name: 'Nursery A', teacher_id: 101 },
  { id: 12, name: 'Nursery B', teacher_id: 104, substitute_teacher_id: '101' },
  { id: 13, name: 'Toddlers', teacher_id: 104 },
];
/**
 * Keyed by text because the class id arrives as a query parameter. A class with no entry here,
 * such as 13, is answered with an empty list.
 */
const PUPILS: Record<string, JsonMap[]> = {
  '11': [
    { id: 100, name: 'Aarav Reddy' },
    { id: 101, name: 'Meera Iyer' },
    { id: 102, name: 'Zara Khan' },
  ],
  '12': [{ id: 200, name: 'Kabir Rao' }],
};

/**
 * One record with an attachment of each kind, joined by '|||' in a single field. The due date is
 * midnight UTC, which is still 6 March in New York, so showing 7 March requires taking the day as
 * written instead of converting it to local time.
 */
const SAVED: JsonMap = {
  id: 7,
  title: 'Counting to ten',
  description: 'Practise with the song https://songs.example/count.',
  due_date: '2025-03-07T00:00:00Z',
  classroom_id: 11,
  attachment_url:
    'https://files.example/a.png|||https://files.example/Week%201.pdf|||https://files.example/c.docx',
  audience_type: 'class',
};

fakeTimersForEachTest(EVENING);
let fake: FakePlatform;
const backend = fakeBackendForEachTest();
let onClose: jest.Mock;
let onOpenImages: jest.Mock;

// The routes here are the defaults. A test can call route again for the same key to replace one,
// or hold it to decide when the answers arrive.
beforeEach(() => {
  fake = fakeDevice();
  backend.route('GET /settings', { body: { max_image_size_mb: 5 } });
  backend.route('GET /classrooms', { body: CLASSROOMS });
  // A function route, so that the answer follows the class asked for. The tests that switch
  // classes or preselect pupils depend on this.
  backend.route('GET /students', (request: FakeRequest) => ({
    body: PUPILS[request.query.classroom_id] ?? [],
  }));
  backend.route('POST /homework', { body: { id: 8 } });
  backend.route('PUT /homework/7', { body: { id: 7 } });
  backend.route('DELETE /homework/7', { body: {} });
  // Counted afresh in each test, so the addresses follow the order of uploads: the first is
  // up1.pdf, the third up3.pdf.
  let uploads = 0;
  backend.route('POST /upload/homework', () => ({
    body: { url: `https://files.example/up${++uploads}.pdf` },
  }));
  onClose = jest.fn();
  onOpenImages = jest.fn();
});

/**
 * Passing null opens the form for a new homework. The call returns after the requests made on
 * opening have settled, so a route that should answer them must be set before it.
 */
async function open(
  homework: JsonMap | null,
  { startInEdit = false, isDemo = false }: { startInEdit?: boolean; isDemo?: boolean } = {},
) {
  renderWithApp(
    <HomeworkDetailScreen
      profile={teacherProfile({ is_demo: isDemo })}
      apiClient={new ApiClient()}
      homework={homework}
      startInEdit={startInEdit}
      onClose={onClose}
      onOpenImages={onOpenImages}
    />,
  );
  await settle();
}

/**
 * The blanks around the description are deliberate: the create test expects 'Bring crayons' in the
 * request, which holds only if the form trims it.
 */
const fillTexts = (title: string) => {
  fireEvent.changeText(screen.getByLabelText('Title'), title);
  fireEvent.changeText(screen.getByLabelText('Description'), '  Bring crayons  ');
};
/**
 * The press opens the fake picker, which waits until it is given a day. The answer changes form
 * state, hence the act around it.
 */
const pickDay = async (day: Date) => {
  await press(/^Due Date/);
  await act(async () => fake.answerDatePick(day));
};
/**
 * The files are put in place before the press, because the fake picker answers from this state.
 * The pattern finds the button both before a pick, as 'Attach file ...', and after one, when its
 * label ends in 'uploaded', so the same helper also replaces an attachment.
 */
const pickFiles = async (files: PickedFile[]) => {
  fake.pickerState.files = files;
  await press(/^Attach file|uploaded$/);
};
/**
 * The type is null, as when the device cannot tell it, so these picks have only their name and
 * size to go by.
 */
const file = (name: string, size: number): PickedFile => ({
  uri: `file:///picked/${name}`,
  name,
  size,
  type: null,
});
/**
 * A button without any accessibility state counts as enabled.
 */
const isDisabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;
/**
 * Returns the bodies of every request to the route, in the order sent. Comparing the whole list
 * therefore also proves how many requests there were.
 */
const bodyOf = (key: string) => backend.requestsTo(key).map((request) => request.body);

describe('reading a homework', () => {
  it('shows the title, the due day, the description and the attachments split by kind', async () => {
    await open(SAVED);
    expect(screen.getByText('Homework')).toBeTruthy();
    expect(screen.getByText('Counting to ten')).toBeTruthy();
    expect(screen.getByText('Due: 07-03-2025')).toBeTruthy();
    // The full stop ending the sentence is part of the link's name here, so the text after the
    // scheme is taken up to the next blank or the end.
    expect(screen.getByRole('link', { name: 'https://songs.example/count.' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Open image/ })).toHaveLength(1);
    expect(screen.getByText('Files')).toBeTruthy();
    // The button shows the decoded last part of the address: 'Week%201.pdf' becomes 'Week 1.pdf'.
    expect(button('Week 1.pdf')).toBeTruthy();
    expect(button('c.docx')).toBeTruthy();
    // Nothing is asked of the backend to read a homework but the upload limit.
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /settings']);
  });

  it('opens the pictures in the viewer, downloads PDFs and opens other files outside', async () => {
    await open(SAVED);
    await press(/^Open image 1/);
    expect(onOpenImages).toHaveBeenCalledWith(['https://files.example/a.png'], 0);

    // The download takes 100 ms of fake time. Without that delay the result could replace
    // 'Downloading PDF...' before the test had a chance to see it.
    fake.saverState.outcome = () =>
      new Promise((resolve) =>
        setTimeout(() => resolve({ saved: true, fileName: 'Week 1.pdf', location: 'x' }), 100),
      );
    await press('Week 1.pdf');
    expect(screen.getByText('Downloading PDF...')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(await screen.findByText('PDF saved to Downloads')).toBeTruthy();
    // The saver gets the address still encoded; only the label on the button is decoded.
    expect(fake.saverState.saves).toEqual([
      { url: 'https://files.example/Week%201.pdf', kind: 'document' },
    ]);

    await press('c.docx');
    expect(fake.openedUrls).toEqual(['https://files.example/c.docx']);
  });

  // Both addresses end in .docx, so they are listed as files and can be pressed. What sets them
  // apart from c.docx, which does open, is the scheme: tel: and javascript: instead of https:.
  it.each([['tel:+15551234567/sheet.docx'], ['javascript:alert(1)//x.docx']])(
    'never hands the attachment %s to another application',
    async (address) => {
      await open({ ...SAVED, attachment_url: address });
      await press(/x\.docx|sheet\.docx/);
      expect(fake.openedUrls).toEqual([]);
    },
  );

  it('shows a demo account the notice instead of Edit and Delete', async () => {
    await open(SAVED, { isDemo: true });
    expect(
      screen.getByText(
        'Demo mode — editing and deleting homework is disabled. You can still create new homework.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});

describe('deleting', () => {
  // Several elements may carry this label, so the role picks out the dialog itself. The result is
  // undefined while the dialog is closed.
  const openDialog = () =>
    screen
      .queryAllByLabelText('Delete Homework')
      .find((element) => element.props.role === 'dialog');
  // The search for the button stays within the dialog, because the screen behind it has a 'Delete'
  // button of its own.
  const confirm = async () => {
    const dialog = openDialog();
    if (!dialog) throw new Error('The Delete Homework dialog is not open');
    expect(within(dialog).getByText('Are you sure want to delete')).toBeTruthy();
    await press(within(dialog).getByRole('button', { name: 'Delete' }));
    // The dialog fades out before it leaves the tree.
    await act(async () => jest.advanceTimersByTime(500));
  };

  it('deletes after the confirmation and closes with a saved result', async () => {
    await open(SAVED);
    await press('Delete');
    await confirm();
    expect(backend.requestsTo('DELETE /homework/7').map((r) => r.query)).toEqual([
      { user_id: '1' },
    ]);
    expect(screen.getByText('Homework deleted')).toBeTruthy();
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('sends nothing when the teacher cancels', async () => {
    await open(SAVED);
    await press('Delete');
    await press('Cancel');
    expect(backend.requestsTo('DELETE /homework/7')).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('tells the teacher reading the homework that the delete failed, and stays', async () => {
    // Replaces the default answer before the press; the error shown is expected to carry both the
    // status and the body as JSON text.
    backend.route('DELETE /homework/7', { status: 403, body: { detail: 'Not yours' } });
    await open(SAVED);
    await press('Delete');
    await confirm();
    expect(await screen.findByText('API error: 403 {"detail":"Not yours"}')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(button('Delete')).toBeTruthy();
  });

  it('sends one delete however often it is confirmed while one runs', async () => {
    // The held route leaves the request unanswered, which keeps the screen in its deleting state
    // for as long as the test needs.
    const held = backend.hold('DELETE /homework/7');
    await open(SAVED);
    await press('Delete');
    // The second tap lands before the screen redraws the button as disabled.
    await act(async () => {
      fireEvent.press(within(openDialog()!).getByRole('button', { name: 'Delete' }));
      fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    });
    // If the dialog is still open after the two taps, one more confirmation is tried. It must not
    // add a request either, so one stays pending in both cases.
    if (openDialog()) await confirm();
    expect(held.pending).toBe(1);
    expect(button('Deleting...')).toBeTruthy();
    await act(async () => held.release({ body: {} }));
    // Checked again after the answer, since a tap that had merely been queued would send its
    // request only now.
    expect(backend.requestsTo('DELETE /homework/7')).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('creating', () => {
  // Nursery B qualifies through its substitute teacher alone. Toddlers names teacher 104 and no
  // substitute, so it is left out.
  it('offers only the classes the teacher teaches or stands in for', async () => {
    await open(null);
    expect(screen.getByText('New Homework')).toBeTruthy();
    await press(/^Class:/);
    expect(screen.getByText('Nursery A')).toBeTruthy();
    expect(screen.getByText('Nursery B')).toBeTruthy();
    expect(screen.queryByText('Toddlers')).toBeNull();
  });

  // Each row fills the form up to one gap and names the message for it. Together they fix the
  // order of the checks: title and due date first, then the class, then the pupils. The empty form
  // lacks a class too, yet reports the title and date.
  it.each([
    ['nothing filled in', async () => {}, 'Title and due date are required'],
    [
      'a title of blanks only and a class',
      async () => {
        await choose(/^Class:/, 'Nursery A');
        await pickDay(new Date(2025, 2, 10));
        // Three blanks pass a plain check for an empty string; the refusal depends on the title
        // being trimmed first.
        fireEvent.changeText(screen.getByLabelText('Title'), '   ');
      },
      'Title and due date are required',
    ],
    [
      'no due date',
      async () => {
        await choose(/^Class:/, 'Nursery A');
        fillTexts('Shapes');
      },
      'Title and due date are required',
    ],
    [
      'no class',
      async () => {
        fillTexts('Shapes');
        await pickDay(new Date(2025, 2, 10));
      },
      'Please select a class',
    ],
    [
      'chosen pupils but no class yet',
      async () => {
        // The audience can be chosen before the class. There are no pupils to list yet, so a hint
        // stands in their place, and saving complains about the class instead of the pupils.
        await choose(/^Send To:/, 'Selected students only');
        expect(
          screen.getByText('Select a specific classroom to target selected students.'),
        ).toBeTruthy();
        fillTexts('Shapes');
        await pickDay(new Date(2025, 2, 10));
      },
      'Please select a class',
    ],
    [
      'chosen pupils, then Clear',
      async () => {
        await choose(/^Class:/, 'Nursery A');
        await choose(/^Send To:/, 'Selected students only');
        // Choosing this audience ticks the whole class at first, so the selection has to be
        // cleared to reach the message about having no student.
        await press('Clear');
        fillTexts('Shapes');
        await pickDay(new Date(2025, 2, 10));
      },
      'Select at least one student',
    ],
  ])('refuses to save with %s', async (_case, fill, message) => {
    await open(null);
    await fill();
    await press('Create');
    expect(screen.getByText(message)).toBeTruthy();
    expect(backend.requestsTo('POST /homework')).toEqual([]);
  });

  it('creates a homework for chosen pupils with the picked day and closes', async () => {
    await open(null);
    await choose(/^Class:/, 'Nursery A');
    await choose(/^Send To:/, 'Selected students only');
    // All three pupils start ticked, and a press on one takes it out: 100, 101 and 102 become 100
    // and 102 once Meera is unticked.
    expect(screen.getByText('3 selected')).toBeTruthy();
    await press(screen.getByRole('checkbox', { name: 'Meera Iyer' }));
    expect(screen.getByText('2 selected')).toBeTruthy();
    fillTexts('  Shapes  ');
    await pickDay(new Date(2025, 2, 10));
    // Months count from 0, so 2 is March. At 21:00 on 4 March the earliest day is the 4th, the
    // suggested one the 5th and the last one a year later. Counting in UTC days would move the
    // earliest to the 5th.
    expect(fake.datePicks).toEqual([
      { initial: new Date(2025, 2, 5), first: new Date(2025, 2, 4), last: new Date(2026, 2, 4) },
    ]);
    expect(button('Due Date: 2025-03-10')).toBeTruthy();

    await press('Create');
    expect(backend.requestsTo('POST /homework')[0].query).toEqual({ school_id: '1' });
    // The typed title '  Shapes  ' goes out trimmed, and the due date goes out as a plain day
    // without a time, so no time zone can shift it.
    expect(bodyOf('POST /homework')).toEqual([
      {
        classroom_id: 11,
        teacher_id: 101,
        title: 'Shapes',
        description: 'Bring crayons',
        due_date: '2025-03-10',
        audience_type: 'selected',
        target_student_ids: [100, 102],
      },
    ]);
    expect(screen.getByText('Homework created')).toBeTruthy();
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('sends one create however quickly Create is tapped twice', async () => {
    // With the answer held back, the first request is still running when the second tap comes,
    // which is the case a guard against double sending has to catch.
    const held = backend.hold('POST /homework');
    await open(null);
    await choose(/^Class:/, 'Nursery A');
    fillTexts('Shapes');
    await pickDay(new Date(2025, 2, 10));
    // Both taps land before the screen redraws the button as disabled.
    await act(async () => {
      fireEvent.press(button('Create'));
      fireEvent.press(button('Create'));
    });
    expect(held.pending).toBe(1);
    await act(async () => held.release({ body: { id: 8 } }));
    expect(backend.requestsTo('POST /homework')).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a failed create in the form and keeps everything typed', async () => {
    backend.route('POST /homework', { status: 500, body: 'down' });
    await open(null);
    await choose(/^Class:/, 'Nursery A');
    fillTexts('Shapes');
    await pickDay(new Date(2025, 2, 10));
    await press('Create');
    expect(screen.getByText('API error: 500 down')).toBeTruthy();
    // The form must stay mounted with its state after a failure, so that the teacher can press
    // Create again without typing anything twice.
    expect(screen.getByLabelText('Title').props.value).toBe('Shapes');
    expect(onClose).not.toHaveBeenCalled();
  });

  // Both pupil requests are left open and answered in reverse. Index 1 is the later one, for
  // Nursery B; the release without an index then answers the one left, for Nursery A. If that late
  // answer were applied, the form would show Nursery A's pupils under Nursery B.
  it('applies only the pupils of the class chosen last, whichever answer comes last', async () => {
    const students = backend.hold('GET /students');
    await open(null);
    await choose(/^Send To:/, 'Selected students only');
    await choose(/^Class:/, 'Nursery A');
    await choose(/^Class:/, 'Nursery B');
    expect(students.pending).toBe(2);
    await act(async () => students.release({ body: PUPILS['12'] }, 1));
    await act(async () => students.release({ body: PUPILS['11'] }));
    expect(checkedBoxNames()).toEqual(['Kabir Rao']);
    expect(screen.getByText('1 selected')).toBeTruthy();
  });
});

describe('attachments', () => {
  // The limit is inclusive: 5,242,880 bytes pass at 5 MB and 5,242,881 do not, though the message
  // rounds that to 5.0 MB. A fractional limit is cut down, so 2.9 refuses 2,097,153 bytes. A limit
  // sent as text is ignored in favour of 5, so 6 MB is refused even though '10' would have allowed
  // it.
  it.each([
    ['a file of exactly the limit goes up', 5, [file('plan.pdf', 5 * MB)], null],
    [
      'one byte over stops every file, named with one decimal',
      5,
      [file('plan.pdf', 5 * MB), file('big.pdf', 5 * MB + 1)],
      'big.pdf exceeds 5 MB limit (5.0 MB)',
    ],
    [
      'a limit of 2.9 counts as 2',
      2.9,
      [file('mid.pdf', 2 * MB + 1)],
      'mid.pdf exceeds 2 MB limit (2.0 MB)',
    ],
    [
      'a limit given as text keeps 5',
      '10',
      [file('six.pdf', 6 * MB)],
      'six.pdf exceeds 5 MB limit (6.0 MB)',
    ],
  ])('size check: %s', async (_case, limit, files, message) => {
    // Set before opening, because the limit is read when the screen opens.
    backend.route('GET /settings', { body: { max_image_size_mb: limit } });
    await open(null);
    await pickFiles(files);
    if (message === null) {
      expect(backend.requestsTo('POST /upload/homework')).toHaveLength(1);
    } else {
      expect(screen.getByText(message)).toBeTruthy();
      // Sizes are checked for the whole pick before anything is sent, so plan.pdf does not go up
      // either when big.pdf beside it is too large.
      expect(backend.requestsTo('POST /upload/homework')).toEqual([]);
      expect(button('Attach file (PDF, DOCX, image)')).toBeTruthy();
    }
  });

  it('uploads picked files in turn, joins their addresses and saves them with the homework', async () => {
    await open(null);
    await pickFiles([file('one.pdf', 10), file('two.png', 20)]);
    expect(backend.requestsTo('POST /upload/homework').map((r) => r.query)).toEqual([
      { school_id: '1' },
      { school_id: '1' },
    ]);
    // The same text is expected in two places, so a query for a single match would fail here.
    expect(screen.getAllByText('2 file(s) uploaded')).toHaveLength(2);
    expect(screen.getByText('Max 5 MB per file')).toBeTruthy();
    // A second pick replaces the first.
    await pickFiles([file('three.docx', 30)]);
    expect(button('1 file(s) uploaded')).toBeTruthy();

    await choose(/^Class:/, 'Nursery A');
    fillTexts('Shapes');
    await pickDay(new Date(2025, 2, 10));
    await press('Create');
    // The first pick used up1 and up2. Only up3 is saved, so the addresses of a replaced pick are
    // dropped, not added to.
    expect(bodyOf('POST /homework')[0]).toMatchObject({
      attachment_url: 'https://files.example/up3.pdf',
    });
  });

  it('cannot save while a picked file is still going up', async () => {
    const upload = backend.hold('POST /upload/homework');
    await open(null);
    await choose(/^Class:/, 'Nursery A');
    fillTexts('Shapes');
    await pickDay(new Date(2025, 2, 10));
    await pickFiles([file('one.pdf', 10), file('two.pdf', 10)]);
    expect(button('2 file(s) selected...')).toBeTruthy();
    expect(isDisabled(button('Create'))).toBe(true);
    // Pressing the disabled button must do nothing, not even remember the press: the check below
    // the releases would find a save that had been put off until the uploads ended.
    fireEvent.press(button('Create'));
    await act(async () => upload.release({ body: { url: 'https://files.example/one.pdf' } }));
    // The second answer carries the address under 'data' instead of 'url'. Both forms must be read
    // for the joined value below to hold two addresses.
    await act(async () => upload.release({ body: { data: 'https://files.example/two.pdf' } }));
    expect(backend.requestsTo('POST /homework')).toEqual([]);

    await press('Create');
    expect(bodyOf('POST /homework')[0]).toMatchObject({
      attachment_url: 'https://files.example/one.pdf|||https://files.example/two.pdf',
    });
  });

  it('shows how far the file going up has come, under the status', async () => {
    const upload = backend.hold('POST /upload/homework');
    await open(null);
    await pickFiles([file('one.pdf', 2 * MB), file('two.pdf', 3 * MB)]);
    expect(button('2 file(s) selected...')).toBeTruthy();
    // A held upload reports half its size as sent: 1.0 of 2.0 MB here and 1.5 of 3.0 MB for the
    // next file. The line names one file at a time, while the button keeps the count for the whole
    // pick.
    expect(screen.getByText('one.pdf: 1.0 of 2.0 MB')).toBeTruthy();
    await act(async () => upload.release({ body: { url: 'https://files.example/one.pdf' } }));
    expect(await screen.findByText('two.pdf: 1.5 of 3.0 MB')).toBeTruthy();
    expect(button('2 file(s) selected...')).toBeTruthy();
    await act(async () => upload.release({ body: { url: 'https://files.example/two.pdf' } }));
    expect(button('2 file(s) uploaded')).toBeTruthy();
    // The progress line has to go once the last file is up, or it would stand beside the finished
    // status.
    expect(screen.queryByText(/^two\.pdf: /)).toBeNull();
  });

  // An answer can fail in two ways: it succeeds but holds no address, or the request itself is
  // refused. Only the second gets the 'Upload error:' prefix, followed by the status and body.
  it.each([
    ['no address in any answer', { body: { ok: true } }, 'Upload failed - no URL returned'],
    ['a refused upload', { status: 413, body: 'too big' }, 'Upload error: API error: 413 too big'],
  ])('keeps the attachment as it was after %s', async (_case, reply, message) => {
    backend.route('POST /upload/homework', reply);
    await open(
      { ...SAVED, attachment_url: 'https://files.example/old.pdf' },
      { startInEdit: true },
    );
    await pickFiles([file('new.pdf', 10)]);
    expect(screen.getByText(message)).toBeTruthy();
    expect(button('Attachment uploaded')).toBeTruthy();
    // Saving shows what the form really holds. The old address in the request proves that the
    // failed pick did not overwrite it.
    await press('Update');
    expect(bodyOf('PUT /homework/7')[0]).toMatchObject({
      attachment_url: 'https://files.example/old.pdf',
    });
  });
});

describe('a pick where one file gets no address', () => {
  // Here the first file does get an address and only the second does not. Saving the one that
  // worked would silently lose the other, so the pick counts as a whole and old.pdf stays.
  it('keeps the attachment as it was rather than save without that file', async () => {
    await open(
      { ...SAVED, attachment_url: 'https://files.example/old.pdf' },
      { startInEdit: true },
    );
    const upload = backend.hold('POST /upload/homework');
    await pickFiles([file('one.pdf', 10), file('two.pdf', 10)]);
    // One pending request for two picked files shows that the second upload starts only after the
    // first is answered.
    await waitFor(() => expect(upload.pending).toBe(1));
    await act(async () => upload.release({ body: { url: 'https://files.example/one.pdf' } }));
    await waitFor(() => expect(upload.pending).toBe(1));
    await act(async () => upload.release({ body: { ok: true } }));
    expect(screen.getByText('Upload failed - no URL returned')).toBeTruthy();
    await press('Update');
    expect(bodyOf('PUT /homework/7')[0]).toMatchObject({
      attachment_url: 'https://files.example/old.pdf',
    });
  });
});

describe('editing', () => {
  // Pupil 999 is not in the class list, so it is dropped from the selection. The remaining ids are
  // sent in the order of the record, 102 then 100, while the checkboxes are read in the order of
  // the class.
  it('keeps only the preselected pupils who are still active and saves them', async () => {
    await open(
      { ...SAVED, audience_type: 'selected', target_student_ids: [102, 999, 100] },
      { startInEdit: true },
    );
    expect(screen.getByText('Edit Homework')).toBeTruthy();
    // The class cannot be changed while editing, so its picker is not offered.
    expect(screen.queryByRole('button', { name: /^Class:/ })).toBeNull();
    expect(checkedBoxNames()).toEqual(['Aarav Reddy', 'Zara Khan']);
    await press('Update');
    expect(bodyOf('PUT /homework/7')).toEqual([
      {
        classroom_id: 11,
        teacher_id: 101,
        title: 'Counting to ten',
        description: 'Practise with the song https://songs.example/count.',
        due_date: '2025-03-07',
        attachment_url: SAVED.attachment_url,
        audience_type: 'selected',
        target_student_ids: [102, 100],
      },
    ]);
    expect(screen.getByText('Homework updated')).toBeTruthy();
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('treats a homework without an audience as for the whole class', async () => {
    // Takes the two fields out of the copy altogether, which is different from sending them empty.
    const { audience_type: _dropped, attachment_url: _none, ...plain } = SAVED;
    await open(plain, { startInEdit: true });
    expect(button('Send To: All students in class')).toBeTruthy();
    await press('Update');
    const [body] = bodyOf('PUT /homework/7') as JsonMap[];
    expect(body.target_student_ids).toEqual([]);
    // With no attachment to keep, the field is left out of the request instead of being sent as an
    // empty text.
    expect(body).not.toHaveProperty('attachment_url');
  });

  it('goes back to the homework as received, keeping the unsaved form', async () => {
    await open(SAVED);
    await press('Edit');
    fireEvent.changeText(screen.getByLabelText('Title'), 'Counting to twenty');
    await press('View');
    // Reading shows the record, not the form. The typed title lives on in the form's state and
    // returns with Edit, without having been saved.
    expect(screen.getByText('Counting to ten')).toBeTruthy();
    await press('Edit');
    expect(screen.getByLabelText('Title').props.value).toBe('Counting to twenty');
  });

  it('refuses a demo account an update before anything is sent', async () => {
    await open(SAVED, { startInEdit: true, isDemo: true });
    expect(screen.queryByRole('button', { name: 'Delete homework' })).toBeNull();
    // The form still opens and the button can be pressed for a demo account. The refusal comes on
    // saving, so the request list must be checked as well as the message.
    await press('Update');
    expect(screen.getByText('This action is disabled in demo mode.')).toBeTruthy();
    expect(backend.requestsTo('PUT /homework/7')).toEqual([]);
  });
});

describe('a draft', () => {
  // Lets the save delay run out before unmounting, so that the draft is written. The fake device
  // lasts for the whole test, so its stored preferences are still there when the screen opens
  // again.
  const reopen = async (homework: JsonMap | null, options?: { startInEdit?: boolean }) => {
    await act(async () => void jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS));
    screen.unmount();
    await open(homework, options);
  };

  it('brings back the texts, class, pupils, day and uploaded files, then goes with the save', async () => {
    await open(null);
    await choose(/^Class:/, 'Nursery A');
    await choose(/^Send To:/, 'Selected students only');
    await press(screen.getByRole('checkbox', { name: 'Meera Iyer' }));
    fillTexts('Shapes');
    await pickDay(new Date(2025, 2, 10));
    await pickFiles([file('one.pdf', 10)]);
    await reopen(null);

    expect(screen.getByText('Restore your unsaved draft from 21:00?')).toBeTruthy();
    // The form stays empty until Restore is pressed; finding a draft must not fill it in unasked.
    expect(screen.getByLabelText('Title').props.value).toBe('');
    await press('Restore');
    expect(screen.getByLabelText('Title').props.value).toBe('Shapes');
    // Meera was unticked before the draft was written. Restoring the class loads its pupils again,
    // and that must not tick everyone as a fresh choice of class would.
    expect(checkedBoxNames()).toEqual(['Aarav Reddy', 'Zara Khan']);
    expect(button('Attachment uploaded')).toBeTruthy();
    await press('Create');
    expect(bodyOf('POST /homework')[0]).toMatchObject({
      classroom_id: 11,
      title: 'Shapes',
      due_date: '2025-03-10',
      target_student_ids: [100, 102],
      attachment_url: 'https://files.example/up1.pdf',
    });
    // The stored entry must go with the successful save, or the next new homework would offer a
    // draft that has already been sent.
    expect(fake.prefs.has('drafts_1')).toBe(false);
  });

  it('is kept per homework, and Discard leaves the saved one as received', async () => {
    await open(SAVED, { startInEdit: true });
    fireEvent.changeText(screen.getByLabelText('Title'), 'Counting to twenty');
    await reopen(null);
    // The draft belongs to homework 7, so the form for a new homework must not offer it.
    expect(screen.queryByText(/^Restore your unsaved draft/)).toBeNull();
    screen.unmount();
    await open(SAVED, { startInEdit: true });
    await press('Discard');
    expect(screen.getByLabelText('Title').props.value).toBe('Counting to ten');
    // Discarding the only draft removes the stored entry itself, not just its contents.
    expect(fake.prefs.has('drafts_1')).toBe(false);
  });

  it('is not made by opening a homework whose pupils are ticked from the record', async () => {
    await open(
      { ...SAVED, audience_type: 'selected', target_student_ids: [100] },
      { startInEdit: true },
    );
    // The wait matters: before the delay has passed no draft would be stored in any case, and the
    // check below would prove nothing. Ticks set from the record are not edits by the teacher.
    await act(async () => void jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS));
    expect(checkedBoxNames()).toEqual(['Aarav Reddy']);
    expect(fake.prefs.has('drafts_1')).toBe(false);
  });

  it('goes with the homework when it is deleted', async () => {
    await open(SAVED, { startInEdit: true });
    fireEvent.changeText(screen.getByLabelText('Title'), 'Counting to twenty');
    await act(async () => void jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS));
    // Confirms that a draft exists first, so that its absence at the end is due to the delete.
    expect(fake.prefs.has('drafts_1')).toBe(true);
    await press('Delete homework');
    // The form's own button is named 'Delete homework', so the exact name 'Delete' finds the one
    // in the dialog.
    await press('Delete');
    expect(onClose).toHaveBeenCalledWith(true);
    expect(fake.prefs.has('drafts_1')).toBe(false);
  });
});
