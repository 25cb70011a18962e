/*
 * Exercises the update gate in a rendered app, with a fake backend and a fake device underneath.
 * Before each test the base address is fixed, the device reports build 7, and console.log becomes
 * a silent spy that `lines` reads back. A test changes the version route or the device first and
 * only then calls `renderGate`, so the gate's check meets the changed answer. The child text
 * "Session" stands for the rest of the app.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { fakeBackendForEachTest } from '@/testing/fakeBackend';
import { AppProviders, renderWithApp } from '@/testing/renderWithApp';
import { signedOutDevice } from '@/testing/signedOutDevice';
import { AppUpdateGate } from '../AppUpdateGate';
import { settle } from '@/testing/interactions';

const LATEST = 'GET /api/app/latest-version';
const PACKAGE = 'https://cdn.example.test/teacher-8.apk';
let device: FakePlatform;
const backend = fakeBackendForEachTest();
let log: jest.SpyInstance;

beforeEach(() => {
  AppConfig.baseUrl = 'https://api.example.test';
  device = signedOutDevice();
  device.packageDetails.buildNumber = '7';
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Keeps only the first argument of each console.log call, so a test can compare whole lines in
 * order.
 */
const lines = () => log.mock.calls.map(([line]) => line);

function renderGate() {
  return renderWithApp(
    <AppUpdateGate>
      <Text>Session</Text>
    </AppUpdateGate>,
  );
}

describe('AppUpdateGate', () => {
  it('shows its child at once and the offer over it once the check answers', async () => {
    // The answer is held back, so the child is looked for while the check is still unanswered.
    const held = backend.hold(LATEST);
    renderGate();
    expect(screen.getByText('Session')).toBeTruthy();
    // Waits until the request has reached the backend, so the release answers a check in flight.
    await waitFor(() => expect(held.pending).toBe(1));
    await act(async () => held.release({ body: { version_code: 8, apk_url: PACKAGE } }));
    expect(await screen.findByText('Update available')).toBeTruthy();
    expect(screen.getByText('Session')).toBeTruthy();
  });

  it('makes the offer mandatory when the installed build is below the minimum', async () => {
    // With `force_update` false, only the minimum can make the offer mandatory: installed build 7
    // is below 8.
    backend.route(LATEST, {
      body: {
        version_code: 8,
        apk_url: PACKAGE,
        force_update: false,
        min_supported_version_code: 8,
      },
    });
    renderGate();
    expect(await screen.findByText('Update required')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
  });

  it('shows nothing and logs nothing when the backend has no newer version', async () => {
    renderGate();
    await waitFor(() => expect(backend.requestsTo(LATEST)).toHaveLength(1));
    // The checks below look for things that are absent, and would also pass before the answer was
    // handled.
    await settle();
    expect(screen.queryByText('Update available')).toBeNull();
    expect(lines()).toEqual([]);
  });

  it('only logs a failed check', async () => {
    backend.route(LATEST, { status: 500, body: 'down' });
    renderGate();
    // Comparing the whole list also proves that nothing else was logged. The 7 in the address is
    // the build number set before each test.
    await waitFor(() =>
      expect(lines()).toEqual([
        '[AppUpdateGate] Update check failed: HttpException: Update check failed (500), uri = https://api.example.test/api/app/latest-version?package_name=com.tallyfern.teacher&current_version_code=7',
      ]),
    );
    expect(screen.queryByText('Update available')).toBeNull();
  });

  it('checks once, however often it is drawn again', async () => {
    const { rerender } = renderGate();
    rerender(
      <AppProviders>
        <AppUpdateGate>
          <Text>Session again</Text>
        </AppUpdateGate>
      </AppProviders>,
    );
    expect(screen.getByText('Session again')).toBeTruthy();
    await waitFor(() => expect(backend.requestsTo(LATEST)).toHaveLength(1));
    // The wait above is satisfied by the first request, so the count is taken again after a pause
    // in which a second one could show up.
    await settle();
    expect(backend.requestsTo(LATEST)).toHaveLength(1);
  });

  it('makes no check where there is no installer, as on the web', async () => {
    device.installerState.available = false;
    renderGate();
    await settle();
    expect(screen.getByText('Session')).toBeTruthy();
    // The list of all requests is checked, not just those to the version route.
    expect(backend.requests).toEqual([]);
  });
});
