/*
 * Drives the change-password screen through what a user sees and taps, with a fake backend
 * recording the requests it sends. Each test renders the screen, fills the three fields by their
 * labels, presses the button and then looks at both sides: the messages and entries on screen, and
 * the recorded PUT requests. The cases cover refusals made before sending, a successful change,
 * refusals by the backend, repeated taps and the hiding of entries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import { fakeBackendForEachTest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { signedOutDevice } from '@/testing/signedOutDevice';
import { buttonsNamedUnlikeTheirTexts } from '@/testing/accessibleNames';
import { ChangePasswordScreen } from '../ChangePasswordScreen';
import { press } from '@/testing/interactions';

/**
 * The order matters: type() fills the fields by index and typed() reads them back in the same
 * order, so both must agree with current, new, confirmation.
 */
const LABELS = ['Current Password', 'New Password', 'Confirm New Password'] as const;

/**
 * The 7 in the path has to match the userId given to the screen in showScreen(). This reply is the
 * default success; a test that needs another one replaces or holds the route.
 */
const backend = fakeBackendForEachTest({ 'PUT /users/7/change-password': { body: { ok: true } } });

beforeEach(async () => {
  AppConfig.baseUrl = 'https://api.example.test';
  signedOutDevice();
  // The success test expects this token back as "Bearer tok-1" in the Authorization header.
  await ApiClient.saveToken('tok-1');
});

function showScreen() {
  renderWithApp(<ChangePasswordScreen userId={7} apiClient={new ApiClient()} />);
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Reads the value prop of the inputs, so it shows what the screen holds in its state after a
 * press, not merely what was typed.
 */
const typed = () => LABELS.map((label) => field(label).props.value as string);
const updateButton = () => screen.getByRole('button', { name: 'Update Password' });

function type(current: string, next: string, confirmation: string) {
  [current, next, confirmation].forEach((text, i) => fireEvent.changeText(field(LABELS[i]), text));
}

async function update() {
  await press(updateButton());
}

const changes = () => backend.requestsTo('PUT /users/7/change-password');

describe('the checks before anything is sent', () => {
  // A null in the last column means the entries pass and one request goes out; a text is the
  // refusal expected with nothing sent. For example 'abc' and 'abd' break two rules, being too
  // short and different, and the mismatch is the one reported.
  it.each([
    ['all three empty', '', '', '', 'All fields are required'],
    ['the current one empty', '', 'abcdef', 'abcdef', 'All fields are required'],
    ['the confirmation empty', 'old-pass', 'abcdef', '', 'All fields are required'],
    ['a blank counts as typed', ' ', 'abcdef', 'abcdef', null],
    [
      'short and different: the mismatch first',
      'old-pass',
      'abc',
      'abd',
      'New password and confirm password do not match',
    ],
    [
      'a confirmation differing only in a trailing blank',
      'old-pass',
      'abcdef',
      'abcdef ',
      'New password and confirm password do not match',
    ],
    ['5 characters', 'old-pass', 'abcde', 'abcde', 'New password must be at least 6 characters'],
    ['6 characters', 'old-pass', 'abcdef', 'abcdef', null],
  ])('%s', async (_case, current, next, confirmation, refusal) => {
    showScreen();
    type(current, next, confirmation);
    await update();
    // An accepted row stops here, because a successful change empties the fields and the check for
    // kept entries below would not hold.
    if (refusal === null) {
      expect(changes()).toHaveLength(1);
      return;
    }
    expect(screen.getByRole('alert')).toHaveTextContent(refusal);
    expect(changes()).toHaveLength(0);
    expect(typed()).toEqual([current, next, confirmation]);
  });
});

it('sends the entries as typed, then empties them and stays with the success panel', async () => {
  showScreen();
  type('old pass', ' new-pass ', ' new-pass ');
  await update();
  // The confirmation is compared on the device and never sent, and the blanks around the new
  // password survive untrimmed.
  expect(changes().map((r) => [r.body, r.headers.Authorization])).toEqual([
    [{ current_password: 'old pass', new_password: ' new-pass ' }, 'Bearer tok-1'],
  ]);
  expect(screen.getByText('Password changed successfully')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(typed()).toEqual(['', '', '']);
  expect(updateButton()).toBeEnabled();
});

describe('a refused change keeps what was typed', () => {
  it.each([
    [
      'the "detail" of a JSON body',
      { status: 400, body: { detail: 'Current password is incorrect' } },
      'Current password is incorrect',
    ],
    [
      'the "error" of a JSON body',
      { status: 403, body: { error: 'Demo account' } },
      'Demo account',
    ],
    [
      'the whole failure for a body that is not JSON',
      { status: 500, body: 'Internal Server Error' },
      'Exception: API error: 500 Internal Server Error',
    ],
  ])('and shows %s', async (_case, reply, shown) => {
    // Replaces the successful default before the press, so the request is sent and then refused.
    backend.route('PUT /users/7/change-password', reply);
    showScreen();
    type('wrong-old', 'abcdef', 'abcdef');
    await update();
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(screen.queryByText('Password changed successfully')).toBeNull();
    expect(typed()).toEqual(['wrong-old', 'abcdef', 'abcdef']);
  });
});

it('sends one change however often it is tapped, and clears the last message meanwhile', async () => {
  showScreen();
  // A mismatch, 'abc' against 'abcd', puts an alert on screen first, so that its disappearance
  // during the next request can be seen.
  type('old-pass', 'abc', 'abcd');
  await update();
  expect(screen.getByRole('alert')).toBeTruthy();

  const change = backend.hold('PUT /users/7/change-password');
  type('old-pass', 'abcdef', 'abcdef');
  // Both presses share one act, so React does not render between them and the button is not yet
  // disabled for the second. The screen has to refuse that one by itself.
  await act(async () => {
    fireEvent.press(updateButton());
    fireEvent.press(updateButton());
  });
  // This third press comes after the render, when the button is already disabled.
  await update();
  expect(change.pending).toBe(1);
  expect(updateButton()).toBeDisabled();
  expect(screen.queryByRole('alert')).toBeNull();

  await act(async () => change.release({ body: {} }));
  expect(changes()).toHaveLength(1);
  expect(screen.getByText('Password changed successfully')).toBeTruthy();
  expect(updateButton()).toBeEnabled();
});

it('shows and hides each entry with its own eye button', async () => {
  showScreen();
  expect(LABELS.map((label) => field(label).props.secureTextEntry)).toEqual([true, true, true]);
  fireEvent.press(screen.getByRole('button', { name: 'Show new password' }));
  expect(LABELS.map((label) => field(label).props.secureTextEntry)).toEqual([true, false, true]);
  fireEvent.press(screen.getByRole('button', { name: 'Hide new password' }));
  fireEvent.press(screen.getByRole('button', { name: 'Show current password' }));
  fireEvent.press(screen.getByRole('button', { name: 'Show confirm new password' }));
  // Each eye button changes its own field only: the new password was shown and hidden again, the
  // other two were shown once, which gives false, true, false.
  expect(LABELS.map((label) => field(label).props.secureTextEntry)).toEqual([false, true, false]);
  expect(buttonsNamedUnlikeTheirTexts()).toEqual([]);
});
