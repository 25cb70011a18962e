/*
 * Drives the About screen through a fake backend and a fake signed-out device, from the first load
 * to taps on the contact rows. Each test sets the reply for the content request before it renders,
 * because the screen asks for it on its own. Most tests then go through one helper that waits for
 * the load to end. The device records the addresses handed to its opener, which is how the contact
 * tests tell an opened link from a refused one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ABOUT_TIME_LIMIT_MS } from '@/core/about/AboutService';
import { AppConfig } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import { colors } from '@/core/theme/AppTheme';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { fakeBackendForEachTest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { signedOutDevice } from '@/testing/signedOutDevice';
import { AboutScreen } from '../AboutScreen';
import { press } from '@/testing/interactions';

const ABOUT = 'GET /api/app/about';
const VERSION = 'Version 2.4.0 (31)';
let device: FakePlatform;
const backend = fakeBackendForEachTest();

beforeEach(() => {
  AppConfig.baseUrl = 'https://api.example.test';
  device = signedOutDevice();
  // These two values make up VERSION: 2.4.0 and 31 are shown as "Version 2.4.0 (31)".
  Object.assign(device.packageDetails, { version: '2.4.0', buildNumber: '31' });
});

/**
 * The given fields are spread last, so a test can replace the default text as well as add to it:
 * about_text '   ' wins over 'We care.'.
 */
const content = (fields: Record<string, unknown>) => ({
  body: { about_text: 'We care.', ...fields },
});

/**
 * Set the backend's reply before calling this. The app name is absent while the content request is
 * pending, as the time limit test shows, so finding it means that the load is over, whether it
 * worked or failed.
 */
async function renderAbout() {
  renderWithApp(<AboutScreen accent={colors.primary} apiClient={new ApiClient()} />);
  await screen.findByText('Teacher - Tallyfern');
}

describe('AboutScreen', () => {
  it('shows the app, the published text, the contact rows and the version footer', async () => {
    backend.route(
      ABOUT,
      content({
        website_url: 'https://school.example.test',
        phone: '+91 80 1234 5678',
        about_logo_url: '/uploads/logo.png',
      }),
    );
    await renderAbout();
    // Two matches are expected: one in the app card and one in the footer.
    expect(screen.getAllByText(VERSION)).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'About the app' })).toBeTruthy();
    expect(screen.getByText('We care.')).toBeTruthy();
    // The backend sends a path without a host, and the image address must come out with
    // AppConfig.baseUrl in front of it.
    expect(screen.getByLabelText('Logo').props.source).toEqual({
      uri: 'https://api.example.test/uploads/logo.png',
    });
    expect(screen.getByRole('header', { name: 'Contact' })).toBeTruthy();
    const website = screen.getByRole('button', { name: 'Website' });
    // Searching within the button proves that the value stands in its own row and not just
    // somewhere on the screen.
    expect(within(website).getByText('https://school.example.test')).toBeTruthy();
    const phone = screen.getByRole('button', { name: 'Phone' });
    expect(within(phone).getByText('+91 80 1234 5678')).toBeTruthy();
    expect(screen.queryByText('Could not load About content')).toBeNull();
  });

  it('says nothing is published for a text of blanks, and shows no Contact card without links', async () => {
    // A single space is truthy in JavaScript, so the contact card alone would draw a website row
    // for it. The blanks have to be gone before the values reach the cards.
    backend.route(ABOUT, content({ about_text: '   ', website_url: ' ', phone: null }));
    await renderAbout();
    expect(screen.getByText('About content has not been published yet.')).toBeTruthy();
    expect(screen.queryByText('Contact')).toBeNull();
    expect(screen.queryByLabelText('Logo')).toBeNull();
  });

  it('shows a faint picture placeholder when the logo does not load', async () => {
    backend.route(ABOUT, content({ about_logo_url: 'https://cdn.example.test/gone.png' }));
    await renderAbout();
    // The error event is fired by hand to stand for a failed download. The placeholder carries no
    // "Logo" label, so the label disappears with the image.
    fireEvent(screen.getByLabelText('Logo'), 'error');
    expect(screen.queryByLabelText('Logo')).toBeNull();
  });

  // The first case fails on its status, and the message names both the status and the full
  // address. The second has status 200, so only the check of the body's shape can turn it down.
  it.each<[string, { status: number; body?: unknown }, string]>([
    [
      'another status',
      { status: 500, body: 'oops' },
      'About content is unavailable (500), uri = https://api.example.test/api/app/about',
    ],
    [
      'an answer that is not an object',
      { status: 200, body: [] },
      'FormatException: Unexpected About response',
    ],
  ])('keeps the app card and footer and warns on %s', async (_case, reply, shown) => {
    backend.route(ABOUT, reply);
    await renderAbout();
    expect(screen.getByText('Could not load About content')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getAllByText(VERSION)).toHaveLength(2);
    // On a failure the text card is left out altogether, so the screen does not claim that nothing
    // has been published.
    expect(screen.queryByText('About the app')).toBeNull();
  });

  it('warns after 15 s of waiting, as for a lost connection', async () => {
    jest.useFakeTimers();
    try {
      // The held request gets no answer, so only the time limit can end the wait.
      backend.hold(ABOUT);
      // renderAbout cannot be used here: it waits for the app name, which does not appear until
      // the request is over.
      renderWithApp(<AboutScreen accent={colors.primary} apiClient={new ApiClient()} />);
      // One millisecond before the limit the screen still waits, and the next one ends it, which
      // pins the limit exactly. The async form also lets promises settle between timers, and act
      // applies the state updates they cause.
      await act(() => jest.advanceTimersByTimeAsync(ABOUT_TIME_LIMIT_MS - 1));
      expect(screen.queryByText('Teacher - Tallyfern')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText('Check your internet connection and try again.')).toBeTruthy();
      expect(screen.getAllByText(VERSION)).toHaveLength(2);
    } finally {
      // Runs after a failed expectation too, so that later tests do not wait on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  it('retries once however often Retry is tapped, keeping the warning until the answer', async () => {
    backend.route(ABOUT, { status: 503 });
    await renderAbout();
    // Held only after the first load has had its 503, so what waits here is the retry.
    const held = backend.hold(ABOUT);
    const retry = screen.getByRole('button', { name: 'Retry' });
    // The second press comes while the first retry is still unanswered and must not send another
    // request.
    fireEvent.press(retry);
    fireEvent.press(retry);
    await waitFor(() => expect(held.pending).toBe(1));
    expect(screen.getByText('Could not load About content')).toBeTruthy();
    await act(async () => held.release(content({})));
    expect(await screen.findByText('We care.')).toBeTruthy();
    expect(screen.queryByText('Could not load About content')).toBeNull();
    // One request from the first load and one from the two taps.
    expect(backend.requestsTo(ABOUT)).toHaveLength(2);
  });
});

describe('opening the contact rows', () => {
  async function tapRow(name: string, fields: Record<string, unknown>) {
    backend.route(ABOUT, content(fields));
    await renderAbout();
    // The tap's work ends after the press returns, also when it stops before any await.
    await press(screen.getByRole('button', { name }));
  }

  it('opens the website in the browser', async () => {
    await tapRow('Website', { website_url: 'https://school.example.test/about' });
    await waitFor(() => expect(device.openedUrls).toEqual(['https://school.example.test/about']));
  });

  // The two cases stop with different messages: an address without a scheme counts as not valid,
  // while ftp is a well-formed link of a kind that the screen does not open.
  it.each<[string, string, string]>([
    ['a bare host', 'school.example.test', 'This website link is not valid.'],
    ['another scheme', 'ftp://files.school.example.test', 'Could not open the website.'],
  ])('opens nothing for %s', async (_case, address, message) => {
    await tapRow('Website', { website_url: address });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(device.openedUrls).toEqual([]);
  });

  it('says so when no browser takes the website', async () => {
    // Set before the tap, since the opener is called while the tap is being handled.
    device.failUrlOpener(new Error('No activity found'));
    await tapRow('Website', { website_url: 'https://school.example.test' });
    expect(await screen.findByText('Could not open the website.')).toBeTruthy();
  });

  it('dials only the digits and plus signs of the number', async () => {
    // The spaces, brackets and hyphen are dropped and the leading plus stays: '+91 (80) 1234-5678'
    // becomes tel:+918012345678.
    await tapRow('Phone', { phone: '+91 (80) 1234-5678' });
    await waitFor(() => expect(device.openedUrls).toEqual(['tel:+918012345678']));
  });

  it('refuses a number of letters only', async () => {
    // With the letters removed nothing is left to dial, so the opener must not be called with an
    // empty number.
    await tapRow('Phone', { phone: 'call the office' });
    expect(await screen.findByText('This phone number is not valid.')).toBeTruthy();
    expect(device.openedUrls).toEqual([]);
  });

  it('says so when the dialler cannot be opened', async () => {
    device.failUrlOpener(new Error('No dialler'));
    await tapRow('Phone', { phone: '080 1234' });
    expect(await screen.findByText('Could not open the dialer.')).toBeTruthy();
  });
});
