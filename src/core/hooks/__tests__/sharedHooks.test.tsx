/*
 * Tests three hooks that keep work over time in order: one marks older loads as outdated, one
 * allows a single run at a time, and one ticks at a fixed pace. Promises settled by hand and a
 * fake clock decide when work ends, so the overlapping moments can be inspected.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useExclusiveAction } from '../useExclusiveAction';
import { useLatestLoad } from '../useLatestLoad';
import { usePeriodic } from '../usePeriodic';

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useLatestLoad', () => {
  it('lets only the latest started load write, and none once the screen has gone', () => {
    const { result, unmount } = renderHook(() => useLatestLoad());
    const first = result.current();
    const second = result.current();
    // Starting the second load outdates the first: the check handed out earlier now answers false.
    expect([first(), second()]).toEqual([false, true]);
    unmount();
    expect(second()).toBe(false);
  });
});

describe('useExclusiveAction', () => {
  it('ignores a second run while the first goes on, and shows it busy meanwhile', async () => {
    const { result } = renderHook(() => useExclusiveAction());
    const gate = deferred();
    const work = jest.fn(() => gate.promise.then(() => 'done'));
    let first!: Promise<string | undefined>;
    act(() => {
      // Assigned inside braces and not returned, since act would otherwise turn asynchronous over
      // a promise that ends only when the gate opens.
      first = result.current.run(work);
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.isBusy()).toBe(true);
    await act(async () => {
      // The refused run resolves to undefined while the gate is still shut and does not call work,
      // hence the single call counted below.
      expect(await result.current.run(work)).toBeUndefined();
    });
    await act(async () => {
      gate.resolve();
      expect(await first).toBe('done');
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
  });

  it('runs a queued refresh once after the current run, however often it was asked', async () => {
    const { result } = renderHook(() => useExclusiveAction());
    const gate = deferred();
    const calls: string[] = [];
    act(() => {
      void result.current.runOrQueue(async () => {
        calls.push('first');
        await gate.promise;
      });
    });
    let queued!: Promise<void>;
    act(() => {
      void result.current.runOrQueue(async () => {
        calls.push('stale');
      });
      // This request takes the place of the waiting 'stale' one, so only the newest work follows
      // the first run.
      queued = result.current.runOrQueue(async () => {
        calls.push('again');
      });
    });
    await act(async () => {
      gate.resolve();
      // Waiting for queued lets 'again' run before calls is compared.
      await queued;
    });
    expect(calls).toEqual(['first', 'again']);
    expect(result.current.isBusy()).toBe(false);
  });

  it('frees itself after a failed run, and the failure reaches the caller', async () => {
    const { result } = renderHook(() => useExclusiveAction());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    });
    // A second run that gives 1 rather than undefined shows that the failure has released the
    // hook.
    await act(async () => {
      expect(await result.current.run(async () => 1)).toBe(1);
    });
  });
});

describe('usePeriodic', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('restarts the rhythm from now when its restart key changes', () => {
    const tick = jest.fn();
    const { rerender } = renderHook(
      ({ key }: { key: number }) => usePeriodic(tick, 1000, true, key),
      {
        initialProps: { key: 0 },
      },
    );
    act(() => jest.advanceTimersByTime(900));
    // The new key drops the 900 ms already waited: after 900 more nothing has ticked, though 1,800
    // have passed, and the last 100 complete a fresh 1,000.
    rerender({ key: 1 });
    act(() => jest.advanceTimersByTime(900));
    expect(tick).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('stops while not running and after unmount', () => {
    const tick = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ on }: { on: boolean }) => usePeriodic(tick, 1000, on),
      {
        initialProps: { on: false },
      },
    );
    act(() => jest.advanceTimersByTime(3000));
    rerender({ on: true });
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    act(() => jest.advanceTimersByTime(3000));
    // One tick from 7,000 ms in total: none in the 3,000 while off, one in the 1,000 while on,
    // none in the 3,000 after unmount.
    expect(tick).toHaveBeenCalledTimes(1);
  });
});
