/*
 * Mounts the splash screen against a fake backend and a fake clock, and checks the picture, the
 * progress indicator, the seen report and the hand-over. The tests share one profile and one
 * three-second splash, whose ids 7 and 9 reappear in the expected request body and log lines. Each
 * test installs its backend before rendering, because a fired timer posts to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import { installFakeBackend } from '@/testing/fakeBackend';
import { AppProviders, renderWithApp } from '@/testing/renderWithApp';
import { signedOutDevice } from '@/testing/signedOutDevice';
import { teacherProfile } from '@/testing/teacherProfile';
import { SplashScreen } from '../SplashScreen';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';

const profile = teacherProfile({ id: 7 });
const splash = { id: 9, imageUrl: 'https://cdn.example.test/p.png', durationSeconds: 3 };
fakeTimersForEachTest();
let log: jest.SpyInstance;

beforeEach(() => {
  AppConfig.baseUrl = 'https://api.example.test';
  signedOutDevice();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // spyOn hands back the existing spy when console.log is already spied on, so calls from an
  // earlier test are dropped here; the exact log comparisons below rely on it.
  log.mockClear();
});

const lines = () => log.mock.calls.map(([line]) => line);

function renderSplash(onDone: () => void) {
  return renderWithApp(
    <SplashScreen profile={profile} apiClient={new ApiClient()} splash={splash} onDone={onDone} />,
  );
}

describe('SplashScreen', () => {
  it('shows the picture for its duration, reports it seen and hands over', async () => {
    const server = installFakeBackend({ 'POST /api/splash/seen': { body: { ok: true } } });
    const onDone = jest.fn();
    renderSplash(onDone);
    expect(screen.getByLabelText('Splash').props.source).toEqual({ uri: splash.imageUrl });
    expect(lines()).toEqual(['[SplashScreen] Timer started for 3s, splash_id=9, user_id=7']);
    // One millisecond short of 3 * 1000, so the next single millisecond pins the end of the splash
    // exactly. The async act also lets the report's promise settle.
    await act(async () => jest.advanceTimersByTime(2_999));
    expect(onDone).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(server.requestsTo('POST /api/splash/seen')[0].body).toEqual({
      splash_id: 9,
      user_id: 7,
    });
    // The order proves that the report is not awaited: the hand-over is logged between the request
    // and its response.
    expect(lines()).toEqual([
      '[SplashScreen] Timer started for 3s, splash_id=9, user_id=7',
      '[SplashScreen] Timer fired, calling _markSeen',
      '[SplashScreen] POST /api/splash/seen body: splash_id=9, user_id=7',
      '[SplashScreen] Navigating to home',
      '[SplashScreen] POST /api/splash/seen response: {"ok":true}',
    ]);
  });

  it('shows a progress indicator on white until the picture has loaded', () => {
    // No routes are needed, since the clock never moves in this test and the seen report is
    // therefore never sent.
    installFakeBackend();
    renderSplash(() => {});
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent(screen.getByLabelText('Splash'), 'load');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('ends on time when the seen report fails, and only logs the failure', async () => {
    installFakeBackend({ 'POST /api/splash/seen': { status: 500, body: 'down' } });
    const onDone = jest.fn();
    renderSplash(onDone);
    await act(async () => jest.advanceTimersByTime(3_000));
    // The hand-over happens once despite the 500 answer, which surfaces only as a log line.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(lines()).toContain(
      '[SplashScreen] POST /api/splash/seen error: Exception: API error: 500 down',
    );
  });

  it('keeps its one timer when the screen is drawn again with a new hand-over', async () => {
    installFakeBackend({ 'POST /api/splash/seen': { body: {} } });
    const first = jest.fn();
    const later = jest.fn();
    const { rerender } = renderSplash(first);
    await act(async () => jest.advanceTimersByTime(2_000));
    rerender(
      <AppProviders>
        <SplashScreen
          profile={profile}
          apiClient={new ApiClient()}
          splash={splash}
          onDone={later}
        />
      </AppProviders>,
    );
    // Adds up to the original 3000 ms. A timer restarted by the redraw at 2000 ms would not fire
    // until 5000 ms, so the call to the later callback shows both that the timer was kept and that
    // it uses the newest hand-over.
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
