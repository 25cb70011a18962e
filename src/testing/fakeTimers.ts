/**
 * Fake timers for every test of the calling file, the clock at `now` when given; real timers
 * again after each test.
 */
export function fakeTimersForEachTest(now?: string): void {
  beforeEach(() => {
    if (now === undefined) jest.useFakeTimers();
    else jest.useFakeTimers({ now: new Date(now) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
