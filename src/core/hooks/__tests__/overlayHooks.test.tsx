/*
 * Checks how the overlay hooks keep browser history and the hold on leaving the page in step with
 * what is open or unsaved. Each test gets a fresh fake platform, installed before its hook
 * renders, and most of the checks read what the hook did to it. The `useBackCloses` test puts in a
 * history whose removals wait, so that the time between closing and removal can be observed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { useBackCloses } from '../useBackCloses';
import { useConfirmation } from '../useConfirmation';
import { useLeaveWarning } from '../useLeaveWarning';

let device: FakePlatform;

beforeEach(() => {
  device = createFakePlatform();
  setPlatform(device.platform);
});

describe('useConfirmation and the browser back', () => {
  it('answers no when back closes the question, and holds no entry once answered', async () => {
    const { result } = renderHook(() => useConfirmation());
    let answer!: Promise<boolean>;
    // The braces keep the promise from being returned: `act` would wait for it, and it settles
    // only after an answer.
    act(() => {
      answer = result.current.ask();
    });
    expect(device.overlaySteps).toHaveLength(1);
    act(() => {
      // Back has already taken the entry, so nothing is left to wait for and the promise resolves
      // to false at once.
      expect(device.pressBrowserBack()).toBe(true);
    });
    await expect(answer).resolves.toBe(false);
    expect(result.current.open).toBe(false);

    act(() => {
      answer = result.current.ask();
    });
    // Here the entry is still held, so the answer is queued until closing the dialog has removed
    // it.
    act(() => result.current.answer(true));
    await expect(answer).resolves.toBe(true);
    expect(device.overlaySteps).toHaveLength(0);
  });
});

describe('useBackCloses', () => {
  it('opens what follows a closing overlay only once its entry has left the history', () => {
    // The browser takes its time going back: the removal waits here until let go.
    const removals: (() => void)[] = [];
    const handOvers: (boolean | undefined)[] = [];
    setPlatform({
      ...device.platform,
      overlayHistory: {
        open: () => (then, handOver) => {
          removals.push(then);
          handOvers.push(handOver);
        },
      },
    });
    const opened: string[] = [];
    const { result, rerender } = renderHook(
      ({ open }: { open: boolean }) => useBackCloses(open, () => {}),
      {
        initialProps: { open: true },
      },
    );
    act(() => result.current(() => opened.push('Homework'), true));
    // Closing asks for the removal and reads at that moment whether a screen waits; 'Homework'
    // does, so the first hand-over is true.
    rerender({ open: false });
    // A second tap on the closing drawer waits its turn too.
    act(() => result.current(() => opened.push('Diary')));
    expect(opened).toEqual([]);
    // `splice(0)` empties the list as it runs it, so no removal is let go twice.
    act(() => removals.splice(0).forEach((then) => then()));
    expect(opened).toEqual(['Homework', 'Diary']);
    // The entry has gone by now, so the call runs straight away.
    act(() => result.current(() => opened.push('Profile')));
    expect(opened).toEqual(['Homework', 'Diary', 'Profile']);
    // The screen the overlay opened takes its entry; an overlay closed with nothing to open,
    // or with only an answer to give, takes its entry back.
    rerender({ open: true });
    rerender({ open: false });
    rerender({ open: true });
    // Queued without `opensScreen`, so it does not claim the entry and the third hand-over is
    // false.
    act(() => result.current(() => opened.push('answered')));
    rerender({ open: false });
    expect(handOvers).toEqual([true, false, false]);
  });
});

describe('useLeaveWarning', () => {
  it('holds the page while there is unsaved input, and lets go when it is sent or left', () => {
    const { rerender, unmount } = renderHook(
      ({ unsaved }: { unsaved: boolean }) => useLeaveWarning(unsaved),
      {
        initialProps: { unsaved: false },
      },
    );
    expect(device.leaving.holds).toBe(0);
    rerender({ unsaved: true });
    // A redraw with the same value must not take a second hold.
    rerender({ unsaved: true });
    expect(device.leaving.holds).toBe(1);
    rerender({ unsaved: false });
    expect(device.leaving.holds).toBe(0);
    // Takes the hold again, so that the unmount is what has to release it.
    rerender({ unsaved: true });
    unmount();
    expect(device.leaving.holds).toBe(0);
  });
});
