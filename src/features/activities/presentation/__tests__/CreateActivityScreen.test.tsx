/*
 * Drives the form for a new activity from opening to closing against a fake backend, gallery,
 * clock and preferences. A save runs in a fixed order: check the title, read the settings again,
 * check the photos and then the audience, create the activity, then upload and attach the photos
 * one by one. The create reply gives id 42, which the photo route depends on. Tests steer a stage
 * by replacing a route, by holding its requests to freeze the form midway, or by changing
 * uploadReply. The last group closes and reopens the screen on the same fake device to follow an
 * unsaved draft.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import type { JsonMap } from '@/core/utils/json';
import type { PickedFile } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { fakeBackendForEachTest, type FakeReply, type FakeRequest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { teacherProfile } from '@/testing/teacherProfile';
import { DRAFT_SAVE_DELAY_MS } from '@/core/drafts/useDraft';
import { CreateActivityScreen } from '../CreateActivityScreen';
import { choose, press, settle } from '@/testing/interactions';
import { fakeDevice } from '@/testing/fakeDevice';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';
import { button, checkedBoxNames } from '@/testing/queries';

// 21:00 on 4 March in New York (already 5 March in UTC): the activity's day is the device's.
const EVENING = '2025-03-05T02:00:00Z';
/**
 * 1024 × 1024 bytes. The size limits are counted in this unit, so a test can go a single byte
 * over.
 */
const MB = 1_048_576;

const CLASSROOMS = [
  { id: 11, name: 'Nursery A' },
  { id: 12, name: 'Nursery B' },
];
/**
 * Keyed by text because query values arrive as text. The entry with id 0 stands for an invalid
 * pupil and must not show up among the boxes.
 */
const PUPILS: Record<string, JsonMap[]> = {
  '11': [
    { id: 100, name: 'Aarav Reddy' },
    { id: 0, name: 'No id' },
    { id: 101, name: 'Meera Iyer' },
  ],
  '12': [{ id: 200, name: 'Kabir Rao' }],
};

fakeTimersForEachTest(EVENING);
let fake: FakePlatform;
const backend = fakeBackendForEachTest();
let onClose: jest.Mock;
/** Answers the upload of a file by its name; a stored address by default. */
let uploadReply: (name: string) => FakeReply;

/**
 * Reads the name from the "file" part of the multipart body, which lets uploads be told apart
 * although they share one route.
 */
const uploadedName = (request: FakeRequest) =>
  ((request.body as FormData).get('file') as File).name;

beforeEach(() => {
  fake = fakeDevice();
  backend.route('GET /classrooms', { body: CLASSROOMS });
  backend.route('GET /settings', { body: { max_image_size_mb: 5, auto_publish_activities: true } });
  // A class without an entry gets an empty list instead of an undefined body.
  backend.route('GET /students', (request) => ({ body: PUPILS[request.query.classroom_id] ?? [] }));
  backend.route('POST /daily-activities', { body: { id: 42 } });
  backend.route('POST /daily-activities/42/photos', { body: {} });
  uploadReply = (name) => ({ body: { url: `/uploads/${name}` } });
  // Looks up uploadReply at the time of the request, so a test can change the outcome between a
  // save and its retry.
  backend.route('POST /upload/image', (request) => uploadReply(uploadedName(request)));
  onClose = jest.fn();
});

/**
 * Returns once the classrooms and settings have been answered. Routes changed after this call
 * affect what is read at save, not what was read at opening.
 */
async function open() {
  renderWithApp(
    <CreateActivityScreen
      profile={teacherProfile()}
      apiClient={new ApiClient()}
      onClose={onClose}
    />,
  );
  await settle();
}

/**
 * One MB unless told otherwise; null stands for a size the gallery does not know. The address
 * follows from the name, so two calls with one name describe the same picture.
 */
const photo = (name: string, size: number | null = MB): PickedFile => ({
  uri: `file:///gallery/${name}`,
  name,
  size,
  type: 'image/jpeg',
});
/**
 * Sets what the gallery will hand over, then taps the button. Repeated calls replace the gallery's
 * answer, but the form adds the new pictures to those it has.
 */
const addPhotos = async (...files: PickedFile[]) => {
  fake.galleryState.files = files;
  await press('Add Photos');
};
const typeTitle = (text = 'Garden walk') =>
  fireEvent.changeText(screen.getByLabelText('Title *'), text);
const created = () => backend.requestsTo('POST /daily-activities');
/**
 * Names in the order of sending, with repeats, so a retry shows up as a second entry.
 */
const uploads = () => backend.requestsTo('POST /upload/image').map(uploadedName);
const attached = () =>
  backend.requestsTo('POST /daily-activities/42/photos').map((r) => (r.body as JsonMap).url);

it('creates a school-wide activity from a title alone: no class, no links, no pupils', async () => {
  // The class list is held back to catch the loading state, then fails, which shows that the form
  // stays usable without it.
  const held = backend.hold('GET /classrooms');
  renderWithApp(
    <CreateActivityScreen
      profile={teacherProfile()}
      apiClient={new ApiClient()}
      onClose={onClose}
    />,
  );
  await settle();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => held.release({ status: 500, body: 'down' }));
  // The device's day is the 4th, though the UTC clock already reads 5 March.
  expect(button('Activity Date: 2025-03-04')).toBeTruthy();
  typeTitle('  Garden walk ');
  fireEvent.changeText(screen.getByLabelText('Description'), '  In the sun ');
  await press('Save');
  expect(created()[0].query).toEqual({ teacher_id: '101', school_id: '1' });
  // What was not filled in is left out altogether: no class, no links and no pupil list. The edit
  // form differs, sending empty links as "".
  expect(created()[0].body).toEqual({
    title: 'Garden walk',
    description: 'In the sun',
    activity_date: '2025-03-04',
    audience_type: 'class',
  });
  expect(screen.getByText('Activity published!')).toBeTruthy();
  expect(onClose).toHaveBeenCalledWith(true);
});

// Automatic publishing needs the boolean true. The text "true" and a missing key both count as no,
// so an unclear setting leads to a draft.
it.each([
  [{ auto_publish_activities: false }, 'Activity saved as draft. Awaiting admin approval.'],
  [{ auto_publish_activities: 'true' }, 'Activity saved as draft. Awaiting admin approval.'],
  [{}, 'Activity saved as draft. Awaiting admin approval.'],
])('reads the settings again at save: %j says %p', async (settings, message) => {
  await open();
  // The form was opened with publishing switched on. Changing the reply only now shows that the
  // value from opening is not used for the message.
  backend.route('GET /settings', { body: settings });
  typeTitle();
  await press('Save');
  expect(screen.getByText(message)).toBeTruthy();
});

it('saves as a draft when the settings cannot be read at save', async () => {
  await open();
  // The value true read at opening must not stand in for the failed read.
  backend.route('GET /settings', { status: 500, body: 'down' });
  typeTitle();
  await press('Save');
  expect(screen.getByText('Activity saved as draft. Awaiting admin approval.')).toBeTruthy();
});

it('sends the links trimmed, only those that are set, with the picked day', async () => {
  await open();
  typeTitle();
  fireEvent.changeText(screen.getByLabelText('YouTube Link'), ' https://youtu.be/x ');
  fireEvent.changeText(screen.getByLabelText('Instagram Link'), '   ');
  await press(/^Activity Date/);
  // Months count from 0: the range runs from 1 January 2020 to 4 March 2026, a year after the
  // device's day.
  expect(fake.datePicks[0]).toEqual({
    initial: new Date(EVENING),
    first: new Date(2020, 0, 1),
    last: new Date(2026, 2, 4),
  });
  await act(async () => fake.answerDatePick(new Date(2025, 1, 28)));
  await press('Save');
  // The untouched description is sent as "", while the blank Instagram link and the untouched
  // Facebook link are left out.
  expect(created()[0].body).toEqual({
    title: 'Garden walk',
    description: '',
    activity_date: '2025-02-28',
    youtube_url: 'https://youtu.be/x',
    audience_type: 'class',
  });
});

describe('the checks, in order', () => {
  it('stops at an empty title before anything is asked', async () => {
    await open();
    // This photo is far over the limit of 5 MB, so getting the title message shows that the title
    // is checked first.
    await addPhotos(photo('huge.jpg', 50 * MB));
    typeTitle('   ');
    await press('Save');
    expect(screen.getByText('Title is required')).toBeTruthy();
    // The single request is the one from opening, so the save stopped before reading the settings
    // again.
    expect(backend.requestsTo('GET /settings')).toHaveLength(1);
  });

  it('checks the photos against the limit read at save, before the audience', async () => {
    await open();
    expect(screen.getByText('Max 5 MB per image')).toBeTruthy();
    // A limit of 2.9 counts as 2 whole MB. The first photo is exactly 2 MB and fits; the second is
    // one byte more and does not. Unrounded, both would pass.
    backend.route('GET /settings', { body: { max_image_size_mb: 2.9 } });
    await addPhotos(photo('fits.jpg', 2 * MB), photo('big.jpg', 2 * MB + 1));
    await choose(/^Send To:/, 'Selected students only');
    typeTitle();
    await press('Save');
    expect(screen.getByText('Image exceeds 2 MB limit: big.jpg')).toBeTruthy();
    // The hint follows the limit just read, replacing the 5 MB shown at opening.
    expect(screen.getByText('Max 2 MB per image')).toBeTruthy();
    expect(created()).toHaveLength(0);
    // Without the photo too large, the audience is what stops it.
    await press('Remove big.jpg');
    await press('Save');
    // Two copies of the text are expected, where getByText would throw for more than one match.
    expect(
      screen.getAllByText('Select a specific classroom to target selected students.'),
    ).toHaveLength(2);
    expect(created()).toHaveLength(0);
  });

  it('lets a photo of unknown size through, to the backend’s judgement', async () => {
    await open();
    // Without a size there is nothing to compare with the limit, and the photo must not be refused
    // for that.
    await addPhotos(photo('unknown.jpg', null));
    typeTitle();
    await press('Save');
    expect(uploads()).toEqual(['unknown.jpg']);
  });

  it('asks for a pupil when the box is cleared', async () => {
    await open();
    await choose(/^Classroom:/, 'Nursery A');
    await choose(/^Send To:/, 'Selected students only');
    await press('Clear');
    typeTitle();
    await press('Save');
    expect(screen.getByText('Select at least one student.')).toBeTruthy();
    expect(created()).toHaveLength(0);
  });
});

describe('the audience', () => {
  it('targets the class’s valid pupils; "All Classes" goes back to the whole class', async () => {
    await open();
    await choose(/^Classroom:/, 'Nursery A');
    await choose(/^Send To:/, 'Selected students only');
    // Chosen pupils make sense within one class alone, so going back to all classes also resets
    // the audience. It has to be chosen again below.
    await choose(/^Classroom:/, 'All Classes');
    expect(button('Send To: All students in class')).toBeTruthy();
    await choose(/^Classroom:/, 'Nursery A');
    await choose(/^Send To:/, 'Selected students only');
    // The list for this class holds three entries, but the one with id 0 gets no box and no place
    // in the request.
    expect(checkedBoxNames()).toEqual(['Aarav Reddy', 'Meera Iyer']);
    typeTitle();
    await press('Save');
    expect(created()[0].body).toMatchObject({
      classroom_id: 11,
      audience_type: 'selected',
      target_student_ids: [100, 101],
    });
  });

  it('keeps the pupils of the class chosen last when an earlier answer arrives after', async () => {
    await open();
    await choose(/^Send To:/, 'Selected students only');
    // Held from here on, so the two class choices leave two unanswered pupil requests, in the
    // order they were made.
    const held = backend.hold('GET /students');
    await choose(/^Classroom:/, 'Nursery A');
    await choose(/^Classroom:/, 'Nursery B');
    expect(held.pending).toBe(2);
    // Index 1 is the later request, for Nursery B, which is answered first. The answer for Nursery
    // A then arrives last and must not overwrite the list.
    await act(async () => held.release({ body: PUPILS['12'] }, 1));
    await act(async () => held.release({ body: PUPILS['11'] }, 0));
    expect(checkedBoxNames()).toEqual(['Kabir Rao']);
    expect(screen.queryByRole('checkbox', { name: 'Aarav Reddy' })).toBeNull();
  });
});

describe('a failed create', () => {
  // The second reply succeeds but carries its id as text. Without an integer id there is nothing
  // to attach photos to, so it counts as a failed create.
  it.each([
    [{ status: 500, body: 'down' }, 'API error: 500 down'],
    [{ body: { id: '42' } }, 'Failed to create activity'],
  ])('answered %j shows %p and uploads nothing', async (reply, message) => {
    backend.route('POST /daily-activities', reply);
    await open();
    await addPhotos(photo('a.jpg'));
    typeTitle();
    await press('Save');
    expect(screen.getByText(message)).toBeTruthy();
    expect(uploads()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('photos', () => {
  it('uploads one photo at a time: the next goes up only once the last is attached', async () => {
    await open();
    await addPhotos(photo('1.jpg'), photo('2.jpg'), photo('3.jpg'));
    // Holding the attach step stops the first photo between its upload and its attachment. Were
    // uploads sent side by side, 2.jpg would already be in the list below.
    const attach = backend.hold('POST /daily-activities/42/photos');
    const uploadingMarks = () =>
      screen.getAllByLabelText(/^Uploading/).map((mark) => mark.props.accessibilityLabel);
    typeTitle();
    await press('Save');
    expect(uploads()).toEqual(['1.jpg']);
    expect(attach.pending).toBe(1);
    expect(uploadingMarks()).toEqual(['Uploading 1.jpg']);
    // While a save is running, the set of photos is frozen: none can be removed or added.
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
    expect(button('Add Photos').props.accessibilityState?.disabled).toBe(true);

    await act(async () => attach.release({ body: {} }));
    // The next photo has to upload before its attach request exists, which takes several
    // asynchronous steps, hence the waiting. The hold also catches these later requests.
    await waitFor(() => expect(attach.pending).toBe(1));
    expect(uploads()).toEqual(['1.jpg', '2.jpg']);
    expect(uploadingMarks()).toEqual(['Uploading 2.jpg']);
    expect(screen.getAllByLabelText('Uploaded')).toHaveLength(1);

    await act(async () => attach.release({ body: {} }));
    await waitFor(() => expect(attach.pending).toBe(1));
    await act(async () => attach.release({ body: {} }));
    expect(attached()).toEqual(['/uploads/1.jpg', '/uploads/2.jpg', '/uploads/3.jpg']);
    expect(screen.getByText('Activity published!')).toBeTruthy();
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('shows how far the photo going up has come', async () => {
    await open();
    await addPhotos(photo('a.jpg', 2 * MB), photo('b.jpg'));
    const upload = backend.hold('POST /upload/image');
    typeTitle();
    await press('Save');
    // A held upload stands at half its size: 1.0 of 2.0 MB here, and 0.5 of 1.0 MB for the second
    // photo.
    expect(screen.getByText('a.jpg: 1.0 of 2.0 MB')).toBeTruthy();
    await act(async () => upload.release({ body: { url: '/uploads/a.jpg' } }));
    expect(await screen.findByText('b.jpg: 0.5 of 1.0 MB')).toBeTruthy();
    // The progress line belongs to the photo going up, so the first one's line is gone once the
    // second starts.
    expect(screen.queryByText(/^a\.jpg: /)).toBeNull();
    await act(async () => upload.release({ body: { url: '/uploads/b.jpg' } }));
    expect(screen.queryByText(/^b\.jpg: /)).toBeNull();
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('leaves a photo removed before saving out of the uploads', async () => {
    await open();
    await addPhotos(photo('a.jpg'), photo('b.jpg'));
    // A second visit to the gallery adds to the first two photos instead of replacing them.
    await addPhotos(photo('c.jpg'));
    await press('Remove b.jpg');
    typeTitle();
    await press('Save');
    expect(uploads()).toEqual(['a.jpg', 'c.jpg']);
    expect(attached()).toEqual(['/uploads/a.jpg', '/uploads/c.jpg']);
  });

  it('names the photos that failed, retries just those for the same activity, then closes', async () => {
    // Two kinds of failure: b.jpg is refused by status, while c.jpg is answered with success but
    // without an address, which leaves nothing to attach.
    uploadReply = (name) =>
      name === 'b.jpg'
        ? { status: 500, body: 'disk full' }
        : name === 'c.jpg'
          ? { body: { filename: 'c.jpg' } }
          : { body: { url: `/uploads/${name}` } };
    await open();
    await addPhotos(photo('a.jpg'), photo('b.jpg'), photo('c.jpg'));
    typeTitle();
    await press('Save');
    expect(attached()).toEqual(['/uploads/a.jpg']);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('2 photos did not upload:')).toBeTruthy();
    expect(screen.getByText('Failed to upload b.jpg: API error: 500 disk full')).toBeTruthy();
    expect(screen.getByText('Failed to upload c.jpg: no URL returned')).toBeTruthy();
    expect(screen.getAllByLabelText('Not uploaded')).toHaveLength(2);
    expect(screen.getAllByLabelText('Uploaded')).toHaveLength(1);
    // The form no longer makes a new activity.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();

    // From here each upload succeeds, so the retry can finish the job.
    uploadReply = (name) => ({ body: { url: `/uploads/${name}` } });
    await press('Retry failed photos');
    expect(created()).toHaveLength(1);
    // The photo a.jpg went up once, in the first round; b.jpg and c.jpg appear again for the
    // retry. The count of creates above stays at one.
    expect(uploads()).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'b.jpg', 'c.jpg']);
    expect(attached()).toEqual(['/uploads/a.jpg', '/uploads/b.jpg', '/uploads/c.jpg']);
    expect(screen.getByText('Activity published!')).toBeTruthy();
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('counts a failed attachment as a failed photo, and leaving names it', async () => {
    // The upload itself succeeds here and the attachment fails, so the photo is stored but not
    // part of the activity.
    backend.route('POST /daily-activities/42/photos', { status: 400, body: 'bad address' });
    backend.route('GET /settings', { body: { auto_publish_activities: false } });
    await open();
    await addPhotos(photo('a.jpg'));
    typeTitle();
    await press('Save');
    expect(screen.getByText('One photo did not upload:')).toBeTruthy();
    expect(screen.getByText('Failed to upload a.jpg: API error: 400 bad address')).toBeTruthy();
    // Leaving is still a success for the caller, as the activity exists: onClose gets true and the
    // message names what is missing.
    await press('Finish without them');
    expect(
      screen.getByText('Activity saved as draft. Awaiting admin approval. Not uploaded: a.jpg'),
    ).toBeTruthy();
    expect(onClose).toHaveBeenCalledWith(true);
  });
});

it('creates once however quickly "Save" is tapped twice', async () => {
  const held = backend.hold('POST /daily-activities');
  await open();
  typeTitle();
  // Both taps share one act, so the second comes before the button is redrawn. The guard cannot
  // rest on the disabled look alone.
  await act(async () => {
    fireEvent.press(button('Save'));
    fireEvent.press(button('Save'));
  });
  expect(held.pending).toBe(1);
  await act(async () => held.release({ body: { id: 42 } }));
  expect(created()).toHaveLength(1);
  expect(onClose).toHaveBeenCalledTimes(1);
});

describe('a draft', () => {
  const OFFER = 'Restore your unsaved draft from 21:00?';
  const wait = () => act(async () => void jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS));
  // Lets the save delay pass, then closes the form and mounts a new one. The fake device lives for
  // the whole test, so its preferences survive the change.
  const reopen = async () => {
    await wait();
    screen.unmount();
    await open();
  };
  // One preference holds drafts under their own keys, with "activity:new" for this form. Call it
  // only while a draft is stored: with no preference the text "undefined" reaches JSON.parse,
  // which throws.
  const storedDraft = () => JSON.parse(String(fake.prefs.get('drafts_1')))['activity:new'];
  // Returns whole labels, such as "Remove a.jpg", in the order shown. It throws when there is no
  // photo.
  const photoNames = () =>
    screen.getAllByLabelText(/^Remove /).map((mark) => mark.props.accessibilityLabel);

  it('brings back the texts, links, class, pupils, day and photos, and goes once created', async () => {
    await open();
    await choose(/^Classroom:/, 'Nursery A');
    await choose(/^Send To:/, 'Selected students only');
    // Both valid pupils start ticked, so this leaves Meera Iyer, id 101.
    await press(screen.getByRole('checkbox', { name: 'Aarav Reddy' }));
    typeTitle('Leaf prints');
    fireEvent.changeText(screen.getByLabelText('YouTube Link'), 'https://youtu.be/leaf');
    await press(/^Activity Date/);
    await act(async () => fake.answerDatePick(new Date(2025, 1, 28)));
    await addPhotos(photo('a.jpg'), photo('b.jpg'));
    await reopen();

    expect(screen.getByText(OFFER)).toBeTruthy();
    // Nothing is filled in until Restore is pressed; the offer alone changes no field.
    expect(screen.getByLabelText('Title *').props.value).toBe('');
    await press('Restore');
    expect(screen.getByLabelText('Title *').props.value).toBe('Leaf prints');
    expect(button('Activity Date: 2025-02-28')).toBeTruthy();
    expect(checkedBoxNames()).toEqual(['Meera Iyer']);
    expect(photoNames()).toEqual(['Remove a.jpg', 'Remove b.jpg']);
    // One photo is made to fail so the form stays open after the create, which is the state
    // checked at the end.
    uploadReply = (name) =>
      name === 'b.jpg' ? { status: 500, body: 'disk full' } : { body: { url: `/uploads/${name}` } };
    await press('Save');
    expect(created()[0].body).toEqual({
      title: 'Leaf prints',
      description: '',
      activity_date: '2025-02-28',
      classroom_id: 11,
      audience_type: 'selected',
      target_student_ids: [101],
      youtube_url: 'https://youtu.be/leaf',
    });
    expect(uploads()).toEqual(['a.jpg', 'b.jpg']);
    // The activity exists while a photo waits for its retry: a draft restored now would make a second.
    expect(screen.getByText('One photo did not upload:')).toBeTruthy();
    // Waits out the save delay, so a draft written again after the create would be caught.
    await wait();
    expect(fake.prefs.has('drafts_1')).toBe(false);
  });

  it('stops a save naming a restored photo that can no longer be read, before creating', async () => {
    await open();
    typeTitle();
    await addPhotos(photo('kept.jpg'), photo('gone.jpg'));
    await reopen();
    await press('Restore');
    // Marked unreadable only after the restore, so it is the check at save that has to notice. The
    // address matches because photo() derives it from the name.
    fake.galleryState.gone.add(photo('gone.jpg').uri);
    await press('Save');
    expect(
      screen.getByText('Photo no longer available: gone.jpg. Remove it and add it again.'),
    ).toBeTruthy();
    expect(created()).toHaveLength(0);
    await press('Remove gone.jpg');
    await press('Save');
    expect(uploads()).toEqual(['kept.jpg']);
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('is dropped by Discard, leaving the empty form', async () => {
    await open();
    typeTitle();
    await reopen();
    await press('Discard');
    expect(screen.getByLabelText('Title *').props.value).toBe('');
    expect(fake.prefs.has('drafts_1')).toBe(false);
  });

  describe('left while the gallery was open', () => {
    const leaveInGallery = async () => {
      await open();
      typeTitle();
      await addPhotos(photo('before.jpg'));
      // A promise that never settles stands for a gallery whose answer does not reach this run of
      // the app.
      fake.galleryState.files = () => new Promise(() => {});
      await press('Add Photos');
      // Android puts the app in the background behind the gallery, then may end it.
      act(() => fake.setLifecycle('background'));
      await settle();
      // The mark is stored with the draft itself, so the next start can tell that pictures may
      // still be due.
      expect(storedDraft().fields.waitingOnGallery).toBe(true);
      screen.unmount();
    };

    it('takes up the pictures handed over at the next start, after its own', async () => {
      await leaveInGallery();
      fake.galleryState.pending = [photo('late1.jpg'), photo('late2.jpg')];
      await open();
      // Read before Restore is pressed: the late pictures are written into the stored draft, after
      // its own, and the mark is cleared.
      expect(storedDraft().fields).toMatchObject({
        waitingOnGallery: false,
        photos: [photo('before.jpg'), photo('late1.jpg'), photo('late2.jpg')],
      });
      await press('Restore');
      expect(photoNames()).toEqual(['Remove before.jpg', 'Remove late1.jpg', 'Remove late2.jpg']);
      expect(screen.getByLabelText('Title *').props.value).toBe('Garden walk');
    });

    it('is offered as it was when the gallery’s answer cannot be read', async () => {
      // Silences the expected log line and records it for the check below.
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await leaveInGallery();
      // Asking for the late pictures fails, yet the draft must still be offered with the photo it
      // already had.
      fake.galleryState.pending = new Error('E_NO_RESULT');
      await open();
      await press('Restore');
      expect(photoNames()).toEqual(['Remove before.jpg']);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[Drafts\] .*E_NO_RESULT/));
      log.mockRestore();
    });

    it('is not asked for by a draft that was not waiting on it', async () => {
      await open();
      typeTitle();
      await reopen();
      expect(screen.getByText(OFFER)).toBeTruthy();
      // Without the mark in the draft the gallery is left alone, so pictures left over from
      // elsewhere cannot end up in this form.
      expect(fake.galleryState.pendingAsked).toBe(0);
    });
  });
});
