/*
 * Walks the two-factor screen through its whole cycle against a fake backend: reading the status,
 * setting up, verifying a code and turning the factor off. The default routes describe an account
 * without the factor where each request succeeds, and a test replaces or holds the one route it is
 * about. Held replies freeze the screen in the middle of a request, which is how busy labels and
 * repeated taps are examined. Many tests also count the status requests, since a successful change
 * is followed by a fresh read and a refused one is not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import { colors } from '@/core/theme/AppTheme';
import { fakeBackendForEachTest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { signedOutDevice } from '@/testing/signedOutDevice';
import { buttonsNamedUnlikeTheirTexts } from '@/testing/accessibleNames';
import { TwoFactorScreen } from '../TwoFactorScreen';
import { press, settle } from '@/testing/interactions';
import { button } from '@/testing/queries';

const SECRET = 'JBSWY3DPEHPK3PXP';
// A relative address shows the picture is not resolved against the backend.
const QR = '/qr/setup-1.png';

/**
 * The set-up reply carries both the secret and the picture's address; tests drop one or the other
 * to see what the screen does without it.
 */
const backend = fakeBackendForEachTest({
  'GET /api/2fa/status': { body: { enabled: false } },
  'POST /api/2fa/setup': { body: { secret: SECRET, qr_url: QR } },
  'POST /api/2fa/verify': { body: { ok: true } },
  'POST /api/2fa/disable': { body: { ok: true } },
});

beforeEach(async () => {
  AppConfig.baseUrl = 'https://api.example.test';
  signedOutDevice();
  await ApiClient.saveToken('tok-1');
});

/**
 * Settling after the render lets the status request be answered before a test looks at the card.
 * When that reply is held, the screen is still loading on return.
 */
async function showScreen() {
  renderWithApp(<TwoFactorScreen userId={7} apiClient={new ApiClient()} />);
  await settle();
}

const requestsTo = (key: string) => backend.requestsTo(key);
const snackbar = (text: string) => screen.getByText(text);

/** The nearest background colour behind a text: how a failure's message is told apart. */
function backgroundBehind(text: string): unknown {
  // Climbs from the text towards the root and stops at the first ancestor with a background.
  // Flattening is needed because a style may be a nested array. The result is undefined when no
  // ancestor has one.
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background) return background;
  }
  return undefined;
}

/**
 * Needs a status of disabled, or there is no "Enable 2FA" to press, and a set-up reply with a
 * "qr_url". A test with its own set-up reply must therefore route it before calling this.
 */
async function openVerifyStep() {
  await showScreen();
  await press('Enable 2FA');
  expect(screen.getByText('Scan this QR code with your authenticator app')).toBeTruthy();
}

describe('the status', () => {
  // Only the boolean true counts as enabled. The string 'true', the number 1 and a missing field
  // all show "Disabled".
  it.each([
    [{ enabled: true }, 'Enabled', 'Disable 2FA'],
    [{ enabled: 'true' }, 'Disabled', 'Enable 2FA'],
    [{ enabled: 1 }, 'Disabled', 'Enable 2FA'],
    [{}, 'Disabled', 'Enable 2FA'],
  ])('%j shows "%s"', async (answer, shown, action) => {
    backend.route('GET /api/2fa/status', { body: answer });
    await showScreen();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(button(action)).toBeTruthy();
    // The id travels as text in the query, '7', while the POST bodies below carry the number 7.
    expect(requestsTo('GET /api/2fa/status').map((r) => r.query)).toEqual([{ user_id: '7' }]);
    expect(screen.getByText('What is 2FA?')).toBeTruthy();
    expect(buttonsNamedUnlikeTheirTexts()).toEqual([]);
  });

  it('shows a failed fetch with a retry, never as "Disabled" with a set-up offered', async () => {
    backend.route('GET /api/2fa/status', { status: 500, body: 'down' });
    await showScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Exception: API error: 500 down');
    expect(screen.queryByText('Disabled')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enable 2FA' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Regenerate QR Code' })).toBeNull();

    // The route must change before the press, since the retry asks at once. The two requests
    // counted at the end are the failed one and this one.
    backend.route('GET /api/2fa/status', { body: { enabled: true } });
    await press('Retry');
    expect(screen.getByText('Enabled')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(requestsTo('GET /api/2fa/status')).toHaveLength(2);
  });

  it('shows the progress while the status is on its way', async () => {
    // Held before the render, because showing the screen is what starts the request.
    const status = backend.hold('GET /api/2fa/status');
    await showScreen();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => status.release({ body: { enabled: false } }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Disabled')).toBeTruthy();
  });
});

describe('setting the second factor up', () => {
  it('shows the QR picture by its plain address and the secret to copy', async () => {
    await openVerifyStep();
    expect(requestsTo('POST /api/2fa/setup').map((r) => r.body)).toEqual([{ user_id: 7 }]);
    expect(screen.getByLabelText('QR code').props.source).toEqual({ uri: QR });
    expect(screen.getByText('Or enter this secret key manually:')).toBeTruthy();
    expect(screen.getByText(SECRET).props.selectable).toBe(true);
    expect(screen.getByLabelText('6-digit code').props.placeholder).toBe(
      'Enter the code from your authenticator app',
    );
    expect(buttonsNamedUnlikeTheirTexts()).toEqual([]);
  });

  it('stands a grey square in for a QR picture that does not load', async () => {
    await openVerifyStep();
    // No image is loaded in the test; firing the event calls the picture's onError directly, which
    // swaps it for the placeholder.
    fireEvent(screen.getByLabelText('QR code'), 'error');
    expect(screen.getByText('Could not load QR code')).toBeTruthy();
  });

  it('leaves out the secret line when the backend sends none', async () => {
    // The picture's address alone is enough to reach the verify step; without a secret, only the
    // lines for typing it by hand are missing.
    backend.route('POST /api/2fa/setup', { body: { qr_url: QR } });
    await openVerifyStep();
    expect(screen.queryByText('Or enter this secret key manually:')).toBeNull();
  });

  // A null message means no text is looked for; the row only requires that the status card stays.
  it.each([
    ['an answer without "qr_url"', { body: { secret: SECRET } }, null],
    ['a refusal', { status: 400, body: { detail: 'Already enabled' } }, 'Already enabled'],
  ])('stays on the status card after %s', async (_case, reply, message) => {
    backend.route('POST /api/2fa/setup', reply);
    await showScreen();
    // "Regenerate QR Code" starts the same set-up as "Enable 2FA", so it serves here to cover the
    // second button as well.
    await press('Regenerate QR Code');
    expect(screen.getByText('Disabled')).toBeTruthy();
    expect(screen.queryByText('Scan this QR code with your authenticator app')).toBeNull();
    if (message) expect(snackbar(message)).toBeTruthy();
  });

  it('asks for one set-up however often it is tapped, the first answer held', async () => {
    const setup = backend.hold('POST /api/2fa/setup');
    await showScreen();
    // Pressed twice before React renders again, so the disabled state cannot stop the second press
    // yet.
    await act(async () => {
      fireEvent.press(button('Enable 2FA'));
      fireEvent.press(button('Enable 2FA'));
    });
    expect(setup.pending).toBe(1);
    // The button takes its busy label as its accessible name, so it has to be looked up as
    // "Setting up…" from here on.
    expect(button('Setting up…')).toBeDisabled();
    expect(button('Regenerate QR Code')).toBeDisabled();
    fireEvent.press(button('Regenerate QR Code'));
    await act(async () => setup.release({ body: { secret: SECRET, qr_url: QR } }));
    expect(requestsTo('POST /api/2fa/setup')).toHaveLength(1);
    expect(screen.getByText(SECRET)).toBeTruthy();
  });

  it('goes back to the status card on "Cancel" without a request, and the next set-up is new', async () => {
    await openVerifyStep();
    // A half-typed code is left behind on purpose: the last line of the test expects an empty
    // field after the next set-up.
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '123');
    await press('Cancel');
    expect(screen.getByText('Disabled')).toBeTruthy();
    // Lists all requests so far, which proves that cancelling told the backend nothing.
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/2fa/status',
      'POST /api/2fa/setup',
    ]);
    // A different secret makes it visible that the second set-up shows the new reply and not the
    // cancelled one.
    backend.route('POST /api/2fa/setup', { body: { secret: 'NEWSECRET', qr_url: '/qr/2.png' } });
    await press('Enable 2FA');
    expect(requestsTo('POST /api/2fa/setup')).toHaveLength(2);
    expect(screen.getByText('NEWSECRET')).toBeTruthy();
    expect(screen.getByLabelText('6-digit code').props.value).toBe('');
  });
});

describe('the code', () => {
  // A null in the last column means the code is refused on the device. The length is taken after
  // trimming: '  123456 ' has 9 characters but is sent as '123456', while '  12345  ' also has 9
  // and trims to 5, so it is refused. Digits are not required, as 'abc-12' shows.
  it.each([
    ['five characters', '12345', null],
    ['seven characters', '1234567', null],
    ['blanks only around five', '  12345  ', null],
    ['six characters with blanks around', '  123456 ', '123456'],
    ['six characters that are not digits', 'abc-12', 'abc-12'],
  ])('%s', async (_case, typed, sentCode) => {
    await openVerifyStep();
    // changeText calls the handler directly and does not apply the field's maxLength of 6, so
    // longer texts reach the screen's own check.
    fireEvent.changeText(screen.getByLabelText('6-digit code'), typed);
    await press('Verify & Enable');
    if (sentCode === null) {
      expect(snackbar('Please enter a valid 6-digit code')).toBeTruthy();
      expect(requestsTo('POST /api/2fa/verify')).toHaveLength(0);
      expect(screen.getByText('Scan this QR code with your authenticator app')).toBeTruthy();
    } else {
      // The secret from the set-up reply goes back together with the trimmed code.
      expect(requestsTo('POST /api/2fa/verify').map((r) => r.body)).toEqual([
        { user_id: 7, secret: SECRET, code: sentCode },
      ]);
    }
  });

  it('turns the factor on, then shows "Enabled" once the status is read again', async () => {
    await openVerifyStep();
    // Held only after the verify step is open, so that the first status read is answered normally
    // and just the read after verification waits.
    const status = backend.hold('GET /api/2fa/status');
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');
    await press('Verify & Enable');
    expect(backgroundBehind('2FA enabled successfully')).not.toBe(colors.failureSnackbar);
    // The secret is gone as soon as the code is accepted, while the new status is still on its
    // way.
    expect(screen.queryByText(SECRET)).toBeNull();
    await act(async () => status.release({ body: { enabled: true } }));
    expect(screen.getByText('Enabled')).toBeTruthy();
    expect(button('Disable 2FA')).toBeTruthy();
  });

  it('keeps the verify step and the code after a refusal, with the reason in red', async () => {
    backend.route('POST /api/2fa/verify', { status: 400, body: { message: 'Invalid code' } });
    await openVerifyStep();
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '000000');
    await press('Verify & Enable');
    expect(backgroundBehind('Invalid code')).toBe(colors.failureSnackbar);
    expect(screen.getByLabelText('6-digit code').props.value).toBe('000000');
    expect(screen.getByText(SECRET)).toBeTruthy();
    // The one status request is the read on opening; a refusal does not cause another.
    expect(requestsTo('GET /api/2fa/status')).toHaveLength(1);
  });

  it('sends one verification however often it is tapped, the first answer held', async () => {
    await openVerifyStep();
    const verify = backend.hold('POST /api/2fa/verify');
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '123456');
    await act(async () => {
      fireEvent.press(button('Verify & Enable'));
      fireEvent.press(button('Verify & Enable'));
    });
    expect(verify.pending).toBe(1);
    // Unlike the set-up button, this one keeps its label while it works, so the same name still
    // finds it.
    expect(button('Verify & Enable')).toBeDisabled();
    await act(async () => verify.release({ body: {} }));
    expect(requestsTo('POST /api/2fa/verify')).toHaveLength(1);
  });
});

describe('turning it off', () => {
  // Runs after the file's outer set-up, so it overrides the default status of disabled for the
  // tests in this group.
  beforeEach(() => backend.route('GET /api/2fa/status', { body: { enabled: true } }));

  // The button on the card carries the same label as the dialog, so the role is what tells them
  // apart.
  const dialogOpen = () =>
    screen.queryAllByLabelText('Disable 2FA').some((element) => element.props.role === 'dialog');

  // Both ways of dismissing the dialog, its button and its backdrop control, must leave the factor
  // on.
  it.each([['Cancel'], ['Close modal']])('sends nothing when "%s" answers', async (control) => {
    await showScreen();
    await press('Disable 2FA');
    expect(dialogOpen()).toBe(true);
    expect(
      screen.getByText(
        'Are you sure you want to disable two-factor authentication? Your account will be less secure.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText(control));
    // The dialog fades out before it leaves; what stays is checked once it has gone.
    await waitFor(() => expect(dialogOpen()).toBe(false));
    expect(requestsTo('POST /api/2fa/disable')).toHaveLength(0);
    expect(screen.getByText('Enabled')).toBeTruthy();
  });

  it('turns it off after "Disable", showing "Disabling…" until the answer, then the new status', async () => {
    await showScreen();
    const disable = backend.hold('POST /api/2fa/disable');
    // The first press only opens the dialog; the request starts with "Disable" inside it.
    await press('Disable 2FA');
    await press('Disable');
    expect(button('Disabling…')).toBeDisabled();
    expect(requestsTo('POST /api/2fa/disable').map((r) => r.body)).toEqual([{ user_id: 7 }]);
    // The status has to change before the held reply is released, because the screen reads it
    // again right after that reply and would otherwise still find it enabled.
    backend.route('GET /api/2fa/status', { body: { enabled: false } });
    await act(async () => disable.release({ body: {} }));
    expect(snackbar('2FA disabled')).toBeTruthy();
    expect(screen.getByText('Disabled')).toBeTruthy();
    expect(requestsTo('GET /api/2fa/status')).toHaveLength(2);
  });

  it('stays enabled with the reason when the backend refuses', async () => {
    backend.route('POST /api/2fa/disable', { status: 403, body: { error: 'Not allowed' } });
    await showScreen();
    await press('Disable 2FA');
    await press('Disable');
    expect(snackbar('Not allowed')).toBeTruthy();
    // The button is back under its normal label and can be pressed again, so the user can retry.
    expect(button('Disable 2FA')).toBeEnabled();
    expect(requestsTo('GET /api/2fa/status')).toHaveLength(1);
  });
});
