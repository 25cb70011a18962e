/*
 * Runs the contact picker against a fake backend that answers with the parents, users and children
 * defined here. The usual path is to mount the screen, let its loads finish, type a query and read
 * the rows, which are found as buttons. The lists hold entries that must show up next to entries
 * that must not, so an exact list of titles checks both. Later tests tap a row and look at the
 * request sent and at what reaches onChosen, or make a route fail.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { fakeBackendForEachTest, type FakeRequest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { teacherProfile } from '@/testing/teacherProfile';
import { ContactPickerScreen } from '../ContactPickerScreen';
import { press, settle } from '@/testing/interactions';

/**
 * The signed-in user has id 1, so parent 25 is the user herself. Parent 24 has no user_id and
 * parent 26 has an empty name. None of these three names a student, yet no child lookup is
 * expected for them.
 */
const PARENTS = [
  { id: 21, user_id: 301, name: 'Arjun Mehta', student_name: 'Ravi', profile_pic_url: '' },
  // No child named: the first of her children is looked up, with the child's picture.
  { id: 22, user_id: 302, mother_name: 'Leela Nair', student_name: '' },
  { id: 23, user_id: 303, father_name: 'Vikram Das', profile_pic_url: 'https://cdn.test/v.png' },
  { id: 24, name: 'No Account' },
  { id: 25, user_id: 1, name: 'Priya Sharma (herself)' },
  { id: 26, user_id: 306, name: '' },
];
/**
 * Admins are listed whether the role is written "ADMIN" or "admin", and the one without a name
 * appears as "Admin". The teacher and the user herself stay out.
 */
const USERS = [
  { id: 2, name: 'Principal Iyer', role: 'ADMIN' },
  { id: 3, role: 'admin' },
  { id: 4, name: 'Meena Teacher', role: 'teacher' },
  { id: 1, name: 'Priya Sharma', role: 'admin' },
];
/**
 * Keyed by parent id, not user_id. Parent 22 gets the title and picture of the first child, Anu;
 * parent 23 has an empty list and is shown under his own name.
 */
const CHILDREN: Record<string, unknown[]> = {
  '22': [
    { id: 71, name: 'Anu', profile_pic_url: 'https://cdn.test/anu.png' },
    { id: 72, name: 'Babu' },
  ],
  '23': [],
};
const CONVERSATION = { id: 40, participant_one_id: 1, participant_two_id: 301, unread_count: 0 };

const backend = fakeBackendForEachTest({
  'GET /parents': { body: PARENTS },
  'GET /users': { body: USERS },
  'GET /parents/22/students': { body: CHILDREN['22'] },
  'GET /parents/23/students': { body: CHILDREN['23'] },
  'POST /conversations': { status: 201, body: CONVERSATION },
});

async function openPicker() {
  const onChosen = jest.fn();
  renderWithApp(
    <ContactPickerScreen
      profile={teacherProfile()}
      apiClient={new ApiClient()}
      onChosen={onChosen}
    />,
  );
  // The child lookups need the parents' answer first, so titles such as "Anu (Parent: Leela Nair)"
  // exist only after this whole chain has finished.
  await settle();
  return { onChosen };
}

const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search parents & staff...'), text);
/**
 * Takes the first non-empty text of each button on screen. An empty result therefore means that no
 * button is shown at all, and queryAll gives that as [] where getAll would throw.
 */
const titles = () =>
  screen.queryAllByRole('button').map((row) => within(row).getAllByText(/./)[0].props.children);
/**
 * A string given to queryByText must equal the whole text, so callers pass the full title,
 * including the "(Parent: ...)" part.
 */
const rowOf = (title: string) => {
  const found = screen.getAllByRole('button').find((b) => within(b).queryByText(title));
  if (!found) throw new Error(`No row of ${title}`);
  return found;
};

it('loads parents, staff and missing children once, and lists nobody until the user types', async () => {
  await openPicker();
  expect(backend.requestsTo('GET /parents')[0].query).toEqual({ school_id: '1' });
  expect(backend.requestsTo('GET /users')[0].query).toEqual({ school_id: '1' });
  // The exact list shows one lookup for each of these two parents and none for Ravi's, whose
  // student_name is already known.
  expect(backend.requests.map((r) => r.path).filter((p) => p.endsWith('/students'))).toEqual([
    '/parents/22/students',
    '/parents/23/students',
  ]);
  expect(screen.getByText('Type to search parents & staff')).toBeTruthy();
  expect(titles()).toEqual([]);
});

it.each([
  ['a child’s name', 'ravi', ['Ravi (Parent: Arjun Mehta)']],
  ['a mother listed by her own name', 'leela', ['Anu (Parent: Leela Nair)']],
  ['a looked-up child', 'anu', ['Anu (Parent: Leela Nair)']],
  ['a father without a known child', 'vikram', ['Vikram Das']],
  ['staff, whatever the role’s case', 'principal', ['Principal Iyer']],
  ['a nameless admin', 'admin', ['Admin']],
  [
    'a letter, parents before staff',
    'a',
    [
      'Ravi (Parent: Arjun Mehta)',
      'Anu (Parent: Leela Nair)',
      'Vikram Das',
      'Principal Iyer',
      'Admin',
    ],
  ],
])('finds %s', async (_case, query, expected) => {
  await openPicker();
  search(query);
  // Order counts here. The letter "a" also occurs in "No Account", "Meena Teacher" and "Priya
  // Sharma", so that case shows them left out as well.
  expect(titles()).toEqual(expected);
});

it.each([
  ['a parent without an account', 'No Account'],
  ['the user herself as a parent', 'herself'],
  ['the user herself as staff', 'Priya'],
  ['a teacher', 'Meena'],
])('never lists %s', async (_case, query) => {
  await openPicker();
  search(query);
  expect(titles()).toEqual([]);
  expect(screen.getByText('No contacts match your search.')).toBeTruthy();
});

it('reads blanks as no query, with the no-match text', async () => {
  await openPicker();
  // Blanks list nobody, as before typing, but the text differs from the "Type to search" hint.
  search('   ');
  expect(titles()).toEqual([]);
  expect(screen.getByText('No contacts match your search.')).toBeTruthy();
});

it('shows each contact’s picture, the child’s where the parent has none, and the kind', async () => {
  await openPicker();
  search('a');
  // Without an Image the chain gives undefined; the fallback turns it into the null that toBeNull
  // needs.
  const picture = (title: string) =>
    within(rowOf(title)).UNSAFE_queryByType(Image)?.props.source.uri ?? null;
  expect(picture('Anu (Parent: Leela Nair)')).toBe('https://cdn.test/anu.png');
  expect(picture('Vikram Das')).toBe('https://cdn.test/v.png');
  expect(picture('Principal Iyer')).toBeNull();
  expect(within(rowOf('Principal Iyer')).getByText('Admin')).toBeTruthy();
  expect(within(rowOf('Vikram Das')).getByText('Student')).toBeTruthy();
});

describe('choosing a contact', () => {
  it('opens the conversation with the contact’s role and returns it', async () => {
    const { onChosen } = await openPicker();
    search('ravi');
    await press(rowOf('Ravi (Parent: Arjun Mehta)'));
    const [created] = backend.requestsTo('POST /conversations');
    // 301 is the parent's user_id; his parent id, 21, is not what the request carries.
    expect(created.query).toEqual({
      participant_one_id: '1',
      participant_two_id: '301',
      school_id: '1',
    });
    expect(created.body).toEqual({ type: 'parent', message: '' });
    expect(onChosen).toHaveBeenCalledWith(expect.objectContaining({ id: 40 }));
  });

  it('sends one request however often the contact is tapped meanwhile', async () => {
    const { onChosen } = await openPicker();
    // Holding the answer keeps the first request open, so the second tap falls in the time when a
    // duplicate could be sent.
    const creation = backend.hold('POST /conversations');
    search('principal');
    fireEvent.press(rowOf('Principal Iyer'));
    await press(rowOf('Principal Iyer'));
    expect(creation.pending).toBe(1);
    await act(async () => creation.release({ status: 201, body: CONVERSATION }));
    expect(backend.requestsTo('POST /conversations')).toHaveLength(1);
    expect(backend.requestsTo('POST /conversations')[0].body).toEqual({
      type: 'admin',
      message: '',
    });
    expect(onChosen).toHaveBeenCalledTimes(1);
  });

  it('stays open with the cleaned failure when the conversation cannot be opened', async () => {
    backend.route('POST /conversations', { status: 403, body: 'not allowed' });
    const { onChosen } = await openPicker();
    search('ravi');
    await press(rowOf('Ravi (Parent: Arjun Mehta)'));
    expect(screen.getByText('API error: 403 not allowed')).toBeTruthy();
    expect(onChosen).not.toHaveBeenCalled();
    expect(rowOf('Ravi (Parent: Arjun Mehta)')).toBeTruthy();
  });
});

it.each([
  ['the parents', 'GET /parents'],
  ['the staff', 'GET /users'],
  ['a child lookup', 'GET /parents/22/students'],
])('fails the whole load when %s cannot be read, with "Retry"', async (_case, key) => {
  // A handler that throws stands for a lost connection, unlike the 403 above, which is an answer
  // with a status. It is set before mounting because the loads start then.
  backend.route(key, (_request: FakeRequest) => {
    throw new TypeError('Network request failed');
  });
  await openPicker();
  expect(screen.getByText('Connection error. Please check your internet connection.')).toBeTruthy();
  // Puts back a working answer for the failed route. An empty child list is enough, since Ravi's
  // title needs no lookup.
  backend.route(key, {
    body: key === 'GET /users' ? USERS : key === 'GET /parents' ? PARENTS : [],
  });
  await press('Retry');
  search('ravi');
  expect(titles()).toEqual(['Ravi (Parent: Arjun Mehta)']);
});
