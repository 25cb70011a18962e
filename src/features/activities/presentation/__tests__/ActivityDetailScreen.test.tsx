/*
 * Mounts the activity detail screen with a fake backend, fake device and fake clock, then checks
 * what it shows, sends and keeps on the device. Whether a record opens read-only or as an edit
 * form follows from its "is_published" value, and the groups below take the two modes in turn
 * before deletion, demo accounts and unsaved changes. Each test passes a record to open(), acts
 * through the labels on screen, and reads the result from the recorded requests, the onClose mock
 * or the fake device. Replies that differ from the defaults have to be in place before the tap
 * that triggers the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import type { JsonMap } from '@/core/utils/json';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { fakeBackendForEachTest, type FakeRequest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { teacherProfile } from '@/testing/teacherProfile';
import { DRAFT_SAVE_DELAY_MS } from '@/core/drafts/useDraft';
import { ActivityDetailScreen } from '../ActivityDetailScreen';
import { choose, press, settle } from '@/testing/interactions';
import { fakeDevice } from '@/testing/fakeDevice';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';
import { button, checkedBoxNames } from '@/testing/queries';

// 21:00 on 4 March in New York (already 5 March in UTC): the picker works in the device's days.
const EVENING = '2025-03-05T02:00:00Z';

/**
 * The record mixes usable and unusable values on purpose: of its three photos only the first is an
 * object with an address, and the Instagram link is empty.
 */
const PUBLISHED: JsonMap = {
  id: 4,
  title: 'Garden walk',
  content: 'We saw https://birds.example/robin.',
  description: 'Not this one',
  date: '2025-03-05T10:00:00Z',
  is_published: true,
  youtube_url: 'https://youtu.be/garden',
  instagram_url: '',
  facebook_url: 'https://facebook.com/garden',
  photos: [{ url: 'https://files.example/1.jpg' }, { url: '' }, 'https://files.example/bare.jpg'],
};
/**
 * Leaves out the Instagram and Facebook links, so the update test can show what is sent for keys
 * the record never had. Class 11 is the one the fake student list answers for.
 */
const DRAFT: JsonMap = {
  id: 7,
  title: 'Music time',
  description: 'Drums and bells',
  activity_date: '2025-03-12',
  classroom_id: 11,
  audience_type: 'class',
  is_published: false,
  youtube_url: 'https://youtu.be/music',
};
const PUPILS = [
  { id: 100, name: 'Aarav Reddy' },
  { id: 101, name: 'Meera Iyer' },
  { id: 102, name: 'Zara Khan' },
];

fakeTimersForEachTest(EVENING);
let fake: FakePlatform;
const backend = fakeBackendForEachTest();
let onClose: jest.Mock;
let onOpenImages: jest.Mock;

beforeEach(() => {
  fake = fakeDevice();
  // Pupils come back for class 11 alone. A request with another class, or none, gets an empty
  // list, so a wrong query shows up as missing checkboxes.
  backend.route('GET /students', (request: FakeRequest) => ({
    body: request.query.classroom_id === '11' ? PUPILS : [],
  }));
  backend.route('PUT /daily-activities/7', { body: { id: 7 } });
  backend.route('DELETE /daily-activities/7', { body: {} });
  onClose = jest.fn();
  onOpenImages = jest.fn();
});

/**
 * Renders a fresh screen and lets its first loads finish. Tests that open twice unmount in
 * between, so queries never see two screens at once.
 */
async function open(activity: JsonMap, { isDemo = false }: { isDemo?: boolean } = {}) {
  renderWithApp(
    <ActivityDetailScreen
      profile={teacherProfile({ is_demo: isDemo })}
      apiClient={new ApiClient()}
      activity={activity}
      onClose={onClose}
      onOpenImages={onOpenImages}
    />,
  );
  await settle();
}

/**
 * Counts updates of activity 7 alone. The test that gives the record another kind of id therefore
 * checks all requests instead.
 */
const updates = () => backend.requestsTo('PUT /daily-activities/7');
/**
 * An element without an accessibility state counts as enabled, because the comparison is with true
 * itself.
 */
const isDisabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;

describe('view or edit', () => {
  // Publishing needs the boolean true. A missing value or the text "true" leaves the record
  // editable, so a truthiness check in the screen would fail the last row.
  it.each([
    ['false', false],
    ['missing', undefined],
    ['the text "true"', 'true'],
  ])('opens a draft whose "is_published" is %s as the edit form', async (_case, value) => {
    await open({ ...DRAFT, is_published: value });
    expect(screen.getByText('Edit Activity')).toBeTruthy();
    expect(button('Update')).toBeTruthy();
    expect(button('Delete activity')).toBeTruthy();
  });

  it('opens a published activity read-only, with no control to change it', async () => {
    await open(PUBLISHED);
    expect(screen.getByText('Activity Details')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Update|Delete/ })).toBeNull();
    expect(screen.queryByLabelText('Title')).toBeNull();
    // A published record carries all that is shown, so opening it must not even load the pupils.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('a published activity', () => {
  it('shows "content" over "description", the date in day-month-year form and its links', async () => {
    await open(PUBLISHED);
    expect(screen.getByText('Garden walk')).toBeTruthy();
    expect(screen.getByText('Date: 05-03-2025')).toBeTruthy();
    // The full stop that ends the sentence is part of the link's name here, as the name is matched
    // as a whole string.
    expect(screen.getByRole('link', { name: 'https://birds.example/robin.' })).toBeTruthy();
    expect(screen.queryByText('Not this one')).toBeNull();
    expect(screen.getByText('Social Links')).toBeTruthy();
    // The empty Instagram address yields no button, while the two links that are set do.
    expect(screen.queryByRole('button', { name: 'Instagram' })).toBeNull();
    await press('YouTube');
    await press('Facebook');
    expect(fake.openedUrls).toEqual(['https://youtu.be/garden', 'https://facebook.com/garden']);
  });

  it.each(['tel:+911234567890', 'javascript:alert(1)', 'intent://x', 'youtu.be/no-scheme'])(
    'opens nothing for the link %p',
    async (address) => {
      // The button is pressed in each case, so what is tested is the refusal to open the address,
      // not the hiding of the link.
      await open({ ...PUBLISHED, youtube_url: address });
      await press('YouTube');
      expect(fake.openedUrls).toEqual([]);
    },
  );

  it('shows only photo objects with an address and opens the viewer at the tapped one', async () => {
    await open({
      ...PUBLISHED,
      photos: [...(PUBLISHED.photos as unknown[]), { url: 'https://files.example/2.jpg' }],
    });
    // Four entries go in: 1.jpg, an empty address, a bare string and 2.jpg. Two survive, and the
    // labels count the survivors, not the original entries.
    expect(screen.getAllByRole('button', { name: /^Open photo/ })).toHaveLength(2);
    // Labels count from 1 but the viewer's index counts from 0, so photo 2 of 2 opens at index 1
    // of the filtered list.
    await press('Open photo 2 of 2');
    expect(onOpenImages).toHaveBeenCalledWith(
      ['https://files.example/1.jpg', 'https://files.example/2.jpg'],
      1,
    );
  });

  // "image_url" is a fallback for a record that has no "photos" key. An empty list is still an
  // answer, so the second row shows no photo although "image_url" is set.
  it.each([
    ['"image_url" without a "photos" list', { image_url: 'https://files.example/one.jpg' }, 1],
    ['"photos" given but empty, besides "image_url"', { photos: [], image_url: 'x.jpg' }, 0],
  ])('with %s shows %p photos', async (_case, keys, count) => {
    // The key has to be taken out altogether, since spreading other keys over the record would
    // leave its photos in place.
    const { photos: _photos, ...rest } = PUBLISHED;
    await open({ ...rest, ...keys });
    expect(screen.queryAllByRole('button', { name: /^Open photo/ })).toHaveLength(count);
  });
});

describe('a draft', () => {
  it('starts from "activity_date" and sends every field back, an emptied link as ""', async () => {
    await open(DRAFT);
    expect(button('Activity Date: 2025-03-12')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Title'), '  Music and dance ');
    // Blank text is trimmed to an empty string and still sent. Leaving the key out would not pass,
    // because toEqual does not take a missing key for "".
    fireEvent.changeText(screen.getByLabelText('YouTube Link'), '   ');
    fireEvent.changeText(screen.getByLabelText('Facebook Link'), ' https://facebook.com/m ');
    await press('Update');
    expect(updates()[0].query).toEqual({ user_id: '1' });
    // Instagram is sent as "" although the record lacks it, and a class-wide audience goes with an
    // empty pupil list.
    expect(updates()[0].body).toEqual({
      title: 'Music and dance',
      description: 'Drums and bells',
      activity_date: '2025-03-12',
      youtube_url: '',
      instagram_url: '',
      facebook_url: 'https://facebook.com/m',
      audience_type: 'class',
      target_student_ids: [],
    });
    expect(screen.getByText('Activity updated')).toBeTruthy();
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('writes a picked day as YYYY-MM-DD of the device’s calendar', async () => {
    await open(DRAFT);
    await press(/^Activity Date/);
    expect(fake.datePicks[0].first).toEqual(new Date(2020, 0, 1));
    // Months count from 0, so this is 4 March 2026, one year after the device's day. A range
    // reckoned in UTC would end on 5 March.
    expect(fake.datePicks[0].last).toEqual(new Date(2026, 2, 4));
    // The picker stays open until it is answered. Month 3 is April, so local midnight on 9 April
    // must be written as 2025-04-09.
    await act(async () => fake.answerDatePick(new Date(2025, 3, 9)));
    expect(button('Activity Date: 2025-04-09')).toBeTruthy();
  });

  it('keeps only the targeted pupils still active in the class', async () => {
    // Pupil 555 is not in the class list and must drop out, leaving 102 and 100.
    await open({ ...DRAFT, audience_type: 'selected', target_student_ids: [102, 555, 100] });
    expect(backend.requestsTo('GET /students')[0].query).toEqual({
      school_id: '1',
      classroom_id: '11',
      status: 'Active',
    });
    // The boxes follow the order of the class list, while the update below keeps the order of the
    // record: 102, then 100.
    expect(checkedBoxNames()).toEqual(['Aarav Reddy', 'Zara Khan']);
    await press('Update');
    expect(updates()[0].body).toMatchObject({
      audience_type: 'selected',
      target_student_ids: [102, 100],
    });
  });

  // The third column is the audience to choose first; undefined leaves the audience alone. Setting
  // classroom_id to undefined overrides the 11 of the base record.
  it.each([
    ['no title', { title: '   ' }, undefined, 'Title is required'],
    [
      'chosen pupils but no class',
      { classroom_id: undefined },
      'Selected students only',
      'Select a specific classroom to target selected students.',
    ],
  ])('with %s says why and sends nothing', async (_case, keys, audience, message) => {
    await open({ ...DRAFT, ...keys });
    if (audience) await choose(/^Send To:/, audience);
    // The hint already appears on choosing the audience, before Update is pressed.
    if (audience) {
      expect(
        screen.getByText('Select a specific classroom to target selected students.'),
      ).toBeTruthy();
    }
    await press('Update');
    // The hint and the refusal can share one text, and getByText throws when several elements
    // match, hence the count.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(updates()).toHaveLength(0);
  });

  it('asks for a pupil when the box is cleared', async () => {
    await open(DRAFT);
    await choose(/^Send To:/, 'Selected students only');
    // Switching to chosen pupils starts with the whole class ticked, so an empty choice takes a
    // deliberate Clear.
    expect(checkedBoxNames()).toHaveLength(3);
    await press('Clear');
    await press('Update');
    expect(screen.getByText('Select at least one student.')).toBeTruthy();
    expect(updates()).toHaveLength(0);
  });

  it('shows a refused update in red and stays open', async () => {
    // Replaces the default reply for this test. The object body turns up as JSON in the message,
    // whereas a text body is shown as it is.
    backend.route('PUT /daily-activities/7', { status: 403, body: { detail: 'Published' } });
    await open(DRAFT);
    await press('Update');
    expect(screen.getByText('API error: 403 {"detail":"Published"}')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('says so in red when the activity has no integer id, sending nothing', async () => {
    await open({ ...DRAFT, id: '7' });
    await press('Update');
    expect(screen.getByText('Invalid activity: "id" is not an integer')).toBeTruthy();
    // Not even the pupils were asked for: opening a class-wide draft sends nothing by itself.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('deleting a draft', () => {
  it('asks, deletes with the user id, says so and closes', async () => {
    await open(DRAFT);
    await press('Delete activity');
    expect(screen.getByText('Are you sure? Published activities cannot be deleted.')).toBeTruthy();
    await press('Cancel');
    // Cancel must leave the record untouched and the button usable, so the second round can go
    // through.
    expect(backend.requestsTo('DELETE /daily-activities/7')).toHaveLength(0);
    await press('Delete activity');
    await press('Delete');
    expect(backend.requestsTo('DELETE /daily-activities/7')[0].query).toEqual({ user_id: '1' });
    expect(screen.getByText('Activity deleted')).toBeTruthy();
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('shows a refused delete in red', async () => {
    backend.route('DELETE /daily-activities/7', { status: 400, body: 'already published' });
    await open(DRAFT);
    await press('Delete activity');
    await press('Delete');
    expect(screen.getByText('API error: 400 already published')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });
});

it('runs update and delete one at a time: taps during an update send nothing', async () => {
  // Keeps the update unanswered, so the other taps fall while it is still running.
  const held = backend.hold('PUT /daily-activities/7');
  await open(DRAFT);
  // The taps land before the screen redraws its buttons as disabled.
  await act(async () => {
    fireEvent.press(button('Update'));
    fireEvent.press(button('Update'));
    fireEvent.press(button('Delete activity'));
  });
  expect(held.pending).toBe(1);
  // The delete tap is ignored before its question appears, not merely stopped at the confirmation.
  expect(screen.queryByText('Are you sure? Published activities cannot be deleted.')).toBeNull();
  await act(async () => held.release({ status: 500, body: 'down' }));
  expect(screen.getByText('API error: 500 down')).toBeTruthy();
  // Checked after the update has failed, which shows that the ignored taps were not queued for
  // later.
  expect(backend.requestsTo('DELETE /daily-activities/7')).toHaveLength(0);
  expect(updates()).toHaveLength(1);
});

it('gives a demo account the draft read-only, with the notice and no delete', async () => {
  // A chosen-pupils audience brings up the pupil box, so its "Select all" button can be checked as
  // well.
  await open({ ...DRAFT, audience_type: 'selected', target_student_ids: [100] }, { isDemo: true });
  expect(
    screen.getByText(
      'Demo mode — editing and deleting existing activities is disabled. You can still create new activities.',
    ),
  ).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Delete activity' })).toBeNull();
  const main = button('Editing disabled in demo mode');
  expect(isDisabled(main)).toBe(true);
  expect(isDisabled(button(/^Send To:/))).toBe(true);
  expect(isDisabled(button(/^Activity Date/))).toBe(true);
  expect(isDisabled(button('Select all'))).toBe(true);
  expect(screen.getByLabelText('Title').props.editable).toBe(false);
  expect(screen.getByLabelText('YouTube Link').props.editable).toBe(false);
  await press(/^Activity Date/);
  expect(fake.datePicks).toHaveLength(0);
});

describe('changes kept on the device', () => {
  // Runs the clock past the draft's save delay. Inside act, state changes set off by the timer are
  // applied before the next check.
  const wait = () => act(async () => void jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS));
  const offerShown = () => screen.queryByText(/^Restore your unsaved draft/) !== null;
  const changeTitle = async () => {
    fireEvent.changeText(screen.getByLabelText('Title'), 'Music and dance');
    await wait();
  };

  it('are offered back for that activity only, and go with the update', async () => {
    await open(DRAFT);
    await changeTitle();
    fireEvent.changeText(screen.getByLabelText('Instagram Link'), 'https://instagram.com/m');
    await choose(/^Send To:/, 'Selected students only');
    // All three pupils start ticked, so this press unticks Meera and leaves 100 and 102.
    await press(screen.getByRole('checkbox', { name: 'Meera Iyer' }));
    await wait();
    screen.unmount();
    // The same record under id 8 gets no offer, which shows that drafts are kept per activity and
    // not per screen.
    await open({ ...DRAFT, id: 8 });
    expect(offerShown()).toBe(false);
    screen.unmount();
    await open(DRAFT);
    expect(screen.getByText('Restore your unsaved draft from 21:00?')).toBeTruthy();
    await press('Restore');
    expect(screen.getByLabelText('Title').props.value).toBe('Music and dance');
    expect(checkedBoxNames()).toEqual(['Aarav Reddy', 'Zara Khan']);
    await press('Update');
    expect(updates()[0].body).toMatchObject({
      title: 'Music and dance',
      instagram_url: 'https://instagram.com/m',
      audience_type: 'selected',
      target_student_ids: [100, 102],
    });
    // With its last draft gone, the whole preference is removed rather than left holding an empty
    // set.
    expect(fake.prefs.has('drafts_1')).toBe(false);
  });

  it('are not made by opening an activity whose pupils are ticked from the record', async () => {
    await open({ ...DRAFT, audience_type: 'selected', target_student_ids: [100] });
    // Waits out the save delay first; otherwise a draft wrongly started by the automatic ticking
    // would not have been written yet and the check would prove nothing.
    await wait();
    expect(checkedBoxNames()).toEqual(['Aarav Reddy']);
    expect(fake.prefs.has('drafts_1')).toBe(false);
  });

  it('go with the activity when it is deleted', async () => {
    await open(DRAFT);
    await changeTitle();
    // Confirms that a draft was really stored, so its absence after the delete means something.
    expect(fake.prefs.has('drafts_1')).toBe(true);
    await press('Delete activity');
    await press('Delete');
    expect(onClose).toHaveBeenCalledWith(true);
    expect(fake.prefs.has('drafts_1')).toBe(false);
  });
});
