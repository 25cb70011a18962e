/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import { remoteConfig } from '../remoteConfig.web';

/**
 * The key comes from the script that writes the page, so both sides are tested on the same global
 * name.
 */
const { EARLY_RESPONSE_KEY, startRemoteConfigEarly } =
  require('../../../scripts/web-page.cjs') as typeof import('../../../scripts/web-page.cjs');

// jsdom lacks the encoders every browser has, and the runtime's address class needs them.
Object.assign(globalThis, { TextDecoder, TextEncoder });

const page = globalThis as unknown as Record<string, unknown>;
let fetchMock: jest.Mock;

/** What fetch resolves to, as far as the configuration reads it. */
const answer = (status: number, body: unknown = {}) =>
  ({ status, ok: status >= 200 && status < 300, json: async () => body }) as Response;

/** Whether the page's head asked for the file (its promise waits on the page) or the app does. */
type Source = 'page' | 'app';
/**
 * Sets up the next answer at one of two places: a promise already waiting on the global object, or
 * the next return value of fetch.
 */
function answerFrom(source: Source, outcome: Promise<Response>): void {
  // A rejected outcome exists before the code under test reads it; without this handler Node could
  // report it as unhandled.
  outcome.catch(() => {});
  if (source === 'page') page[EARLY_RESPONSE_KEY] = outcome;
  else fetchMock.mockReturnValueOnce(outcome);
}

beforeEach(async () => {
  fetchMock = jest.fn(async () => answer(200, { base_url: 'https://own.example' }));
  globalThis.fetch = fetchMock;
  // An early answer left by one test would otherwise be taken by the first read of the next.
  delete page[EARLY_RESPONSE_KEY];
  await remoteConfig.setDefaults({ base_url: 'https://default.example' });
});

const sources: Source[] = ['page', 'app'];

/** An answer, and the address it leaves or the failure it reads as. */
type Case = { source: Source; kind: string; outcome: Response | Error } & (
  { base: string; error?: undefined } | { error: string; base?: undefined }
);

describe('the web remote configuration', () => {
  it.each(
    sources.flatMap((source): Case[] => [
      {
        source,
        kind: 'a file',
        outcome: answer(200, { base_url: 'https://a.example', n: 3 }),
        base: 'https://a.example',
      },
      { source, kind: 'no file', outcome: answer(404), base: 'https://default.example' },
      { source, kind: 'a failure', outcome: answer(500), error: 'remote-config.json answered 500' },
      {
        source,
        kind: 'no answer',
        outcome: new TypeError('Failed to fetch'),
        error: 'Failed to fetch',
      },
    ]),
  )(
    'reads $kind the same way when the $source asked for it',
    async ({ source, outcome, base, error }) => {
      // A first answer, so that a 404 has something to clear.
      await remoteConfig.fetchAndActivate();
      // Set up only after the first read, which would have used it up.
      answerFrom(
        source,
        outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome),
      );

      const read = remoteConfig.fetchAndActivate();

      // A 404 counts as a successful read that falls back to the defaults, while a 500 or a failed
      // connection rejects.
      if (error) await expect(read).rejects.toThrow(error);
      else {
        await read;
        expect(remoteConfig.getString('base_url')).toBe(base);
      }
      // The first read above always goes through fetch. The second adds a call only when the app
      // asks for itself, hence 1 or 2.
      expect(fetchMock).toHaveBeenCalledTimes(source === 'page' ? 1 : 2);
    },
  );

  it("takes the page's answer on the first read only, and asks itself afterwards", async () => {
    answerFrom('page', Promise.resolve(answer(200, { base_url: 'https://early.example' })));

    await remoteConfig.fetchAndActivate();
    expect(remoteConfig.getString('base_url')).toBe('https://early.example');
    expect(fetchMock).not.toHaveBeenCalled();

    await remoteConfig.fetchAndActivate();
    expect(remoteConfig.getString('base_url')).toBe('https://own.example');
    expect(fetchMock).toHaveBeenCalledWith(
      expect.stringMatching(/\/remote-config\.json$/),
      expect.objectContaining({ cache: 'no-store' }),
    );
  });

  // For the app, the mocked request settles only when its signal aborts. The page's promise never
  // settles at all, so the time limit can't depend on cancelling the request.
  it.each(sources)('gives up on an answer the %s waits for after ten seconds', async (source) => {
    // The app's own request answers at once unless it is the one that waits.
    if (source === 'page') page[EARLY_RESPONSE_KEY] = new Promise(() => {});
    else
      fetchMock.mockImplementationOnce(
        (_address: string, { signal }: RequestInit) =>
          new Promise((_, reject) =>
            signal?.addEventListener('abort', () => reject(signal.reason)),
          ),
      );
    // Switched on before the read starts, so that its ten-second timer runs on the fake clock.
    jest.useFakeTimers();
    try {
      // Turned into a plain string at once, so the rejection is handled as it happens and can be
      // raced below.
      const outcome = remoteConfig.fetchAndActivate().then(
        () => 'read',
        (error: Error) => error.name,
      );

      await jest.advanceTimersByTimeAsync(9_999);
      // The outcome stands first in the race, so it wins if it has already settled; "waiting"
      // shows that the read is still open at 9,999 ms.
      const early = await Promise.race([outcome, Promise.resolve('waiting')]);
      await jest.advanceTimersByTimeAsync(1);

      expect(early).toBe('waiting');
      await expect(outcome).resolves.toBe('AbortError');
    } finally {
      // The screen helpers' clean-up after each test runs on real timers.
      jest.useRealTimers();
    }
  });

  it("is answered by the request the built page's head starts", async () => {
    const built = startRemoteConfigEarly(
      '<html><head><meta charset="utf-8" /><title>T</title></head>' +
        '<body><div id="root"></div><script src="/app.js" defer></script></body></html>',
    );
    // Looking in the head alone proves the script was put there, ahead of the body's app script.
    const head = /<head>([\s\S]*)<\/head>/.exec(built)?.[1] ?? '';
    const script = /<script>([\s\S]*?)<\/script>/.exec(head)?.[1] ?? '';
    // Queued before the script runs, because the script calls fetch as it is evaluated.
    fetchMock.mockResolvedValueOnce(answer(200, { base_url: 'https://page.example' }));

    // Called indirectly, eval runs the code in the global scope, as a script element would, and
    // not inside this function.
    (0, eval)(script);
    await remoteConfig.fetchAndActivate();

    // One call in all: the app's read used the script's request and made none of its own.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith('remote-config.json', { cache: 'no-store' });
    expect(remoteConfig.getString('base_url')).toBe('https://page.example');
  });
});
