/** @jest-environment node */
import { failureOf } from '@/testing/failureOf';
import { installFakeBackend } from '@/testing/fakeBackend';
import { refusedOrigin, setUpScriptedServer } from '@/testing/scriptedServer';
import { signedOutDevice } from '@/testing/signedOutDevice';
import { AppConfig } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import { displayFormOf } from '@/core/network/failures';
import { aboutErrorText } from '@/core/utils/errorText';
import { ABOUT_TIME_LIMIT_MS, AboutService } from '../AboutService';

const server = setUpScriptedServer();
const service = new AboutService(new ApiClient());

beforeEach(() => {
  signedOutDevice();
});

describe('fetchAbout', () => {
  it('fetches the public content without the bearer token or other headers', async () => {
    // A token is stored first, so a missing authorization header shows the service left it out
    // rather than had none to send.
    await ApiClient.saveToken('tok-1');
    server.answer({ status: 200, body: { about_text: 'Hello' } });
    await service.fetchAbout();
    const request = server.last();
    expect(`${request.method} ${request.url}`).toBe('GET /api/app/about');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('trims every value and counts blank ones as missing', async () => {
    server.answer({
      status: 200,
      body: {
        about_text: '  We care.  ',
        website_url: ' https://school.example.test ',
        phone: '   ',
        about_logo_url: null,
      },
    });
    // A phone of three spaces trims to nothing and ends up like the null logo. toEqual treats an
    // undefined field and an absent one alike.
    expect(await service.fetchAbout()).toEqual({
      about_text: 'We care.',
      website_url: 'https://school.example.test',
      phone: undefined,
      about_logo_url: undefined,
    });
  });

  // Each failure's display form, and what the screen makes of it.
  it.each<[string, { status: number; body?: unknown }, string, string]>([
    [
      'another status',
      { status: 503, body: 'down' },
      'HttpException: About content is unavailable (503), uri = {origin}/api/app/about',
      'About content is unavailable (503), uri = {origin}/api/app/about',
    ],
    [
      'an answer that is not an object',
      { status: 200, body: ['text'] },
      'FormatException: Unexpected About response',
      'FormatException: Unexpected About response',
    ],
  ])('fails on %s', async (_case, answer, form, shown) => {
    server.answer(answer);
    const error = await failureOf(service.fetchAbout());
    // The table holds {origin} as a placeholder, filled in only here, when the running test can
    // ask the server for its origin.
    expect(displayFormOf(error)).toBe(form.replace('{origin}', server.origin));
    expect(aboutErrorText(error)).toBe(shown.replace('{origin}', server.origin));
  });

  it('reports an unreachable server as a connection problem', async () => {
    // The service built at the top is reused, so this relies on the base address being read at
    // request time, not when the client was made.
    AppConfig.baseUrl = await refusedOrigin();
    const error = await failureOf(service.fetchAbout());
    expect(aboutErrorText(error)).toBe('Check your internet connection and try again.');
  });

  it('gives up after 15 s with a time-out', async () => {
    jest.useFakeTimers();
    const backend = installFakeBackend();
    // The held request gets no answer, so only the time limit can settle the call.
    backend.hold('GET /api/app/about');
    try {
      // Both outcomes land in one variable, so 'pending' means neither has come; handling the
      // rejection here also keeps it from going unhandled while the clock moves.
      let settled: unknown = 'pending';
      service.fetchAbout().then(
        (value) => (settled = value),
        (error) => (settled = error),
      );
      // At 14,999 ms the call must still wait, and one more millisecond reaches the limit of
      // 15,000. The async form also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(ABOUT_TIME_LIMIT_MS - 1);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(displayFormOf(settled)).toContain('TimeoutException');
      expect(aboutErrorText(settled)).toBe('Check your internet connection and try again.');
    } finally {
      // Undone in finally, so a failed expectation cannot leave the held backend or the fake clock
      // to later tests.
      backend.restore();
      jest.useRealTimers();
    }
  });
});
