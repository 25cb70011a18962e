/**
 * @jest-environment jsdom
 */
import { waitFor } from '@testing-library/react-native';

import { appLifecycle } from '../appLifecycle.web';
import { overlayHistory } from '../overlayHistory.web';

// The navigator's own listener, as React Navigation adds it: what it is told of, by address.
let navigatorSaw: string[];
const navigatorListener = () => navigatorSaw.push(window.location.pathname);

beforeAll(() => window.addEventListener('popstate', navigatorListener));

beforeEach(() => {
  // Each test starts on a screen's entry of its own.
  window.history.pushState({ id: 'main-entry' }, '', '/homework');
  navigatorSaw = [];
});

/** Waits until the browser has moved off the entry it is on (its popstate is handled with it). */
async function movedOff(entry: unknown) {
  await waitFor(() => expect(window.history.state).not.toBe(entry));
}

async function browserBack() {
  const entry = window.history.state;
  window.history.back();
  await movedOff(entry);
}

describe('the browser history of the overlays', () => {
  it('closes the overlay on top on back, unseen by the navigator, which keeps its own entry', async () => {
    const drawerBack = jest.fn();
    const dialogBack = jest.fn();
    overlayHistory.open(drawerBack);
    overlayHistory.open(dialogBack);
    expect(window.history.state).toMatchObject({ id: 'main-entry' });
    expect(window.location.pathname).toBe('/homework');

    await browserBack();
    expect([dialogBack.mock.calls.length, drawerBack.mock.calls.length]).toEqual([1, 0]);
    await browserBack();
    expect([dialogBack.mock.calls.length, drawerBack.mock.calls.length]).toEqual([1, 1]);
    expect(navigatorSaw).toEqual([]);

    // With no overlay left, back is the navigator's again.
    window.history.pushState({ id: 'detail-entry' }, '', '/homework-detail');
    await browserBack();
    expect(navigatorSaw).toEqual(['/homework']);
  });

  it('takes its entry back when closed another way, and only then goes on', async () => {
    const onBack = jest.fn();
    const takeAway = overlayHistory.open(onBack);
    const before = window.history.length;
    const next = jest.fn();
    const entry = window.history.state;
    takeAway(next);
    expect(next).not.toHaveBeenCalled();
    await movedOff(entry);
    expect(next).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ id: 'main-entry' });
    // A screen opened now replaces the overlay's entry rather than landing over it.
    window.history.pushState({ id: 'next-entry' }, '', '/homework-detail');
    expect(window.history.length).toBe(before);
    expect([onBack.mock.calls.length, navigatorSaw]).toEqual([0, []]);
    await browserBack();
    expect(navigatorSaw).toEqual(['/homework']);
  });

  it('hands its entry to the screen opened as it closes: that screen replaces it, with no wait', async () => {
    const onBack = jest.fn();
    const close = overlayHistory.open(onBack);
    const before = window.history.length;
    const next = jest.fn(() =>
      window.history.pushState({ id: 'next-entry' }, '', '/homework-detail'),
    );
    close(next, true);
    expect(next).toHaveBeenCalledTimes(1);
    expect(window.history.length).toBe(before);
    expect(window.history.state).toEqual({ id: 'next-entry' });
    // Later pushes are the navigator's own again.
    window.history.pushState({ id: 'third-entry' }, '', '/homework-more');
    expect(window.history.length).toBe(before + 1);
    await browserBack();
    await browserBack();
    expect(navigatorSaw).toEqual(['/homework-detail', '/homework']);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('takes a handed-over entry back when no screen claims it', async () => {
    jest.useFakeTimers();
    try {
      const close = overlayHistory.open(jest.fn());
      const entry = window.history.state;
      close(() => {}, true);
      jest.advanceTimersByTime(1_000);
      // The document's own move back is queued on the same clock.
      jest.advanceTimersByTime(100);
      jest.useRealTimers();
      await movedOff(entry);
      expect(window.history.state).toEqual({ id: 'main-entry' });
      expect(navigatorSaw).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves an entry the navigator has replaced meanwhile where it is', async () => {
    const takeAway = overlayHistory.open(jest.fn());
    window.history.replaceState({ id: 'main-entry' }, '', '/profile');
    const next = jest.fn();
    takeAway(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/profile');
    expect(navigatorSaw).toEqual([]);
  });

  it('keeps its entry when the navigator restates it in place, and still closes on back', async () => {
    const onBack = jest.fn();
    const takeAway = overlayHistory.open(onBack);
    // What React Navigation does after each change of its state, on the entry it is on.
    window.history.replaceState({ id: 'main-entry' }, '', '/homework');
    await browserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigatorSaw).toEqual([]);

    // Closed by the screen after such a restatement, it takes its entry back as well.
    const again = overlayHistory.open(jest.fn());
    window.history.replaceState({ id: 'main-entry' }, '', '/homework');
    const before = window.history.state;
    const next = jest.fn();
    again(next);
    await movedOff(before);
    expect(next).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ id: 'main-entry' });
    expect(navigatorSaw).toEqual([]);
    takeAway(jest.fn());
  });

  it('is heard before a navigator that starts listening after the app has started', async () => {
    // Chromium calls a window's popstate listeners in the order they were added; a capture
    // listener added later stands for that here, where the capture ones would otherwise go first.
    let started: typeof overlayHistory | undefined;
    jest.isolateModules(() => {
      started = (require('../overlayHistory.web') as typeof import('../overlayHistory.web'))
        .overlayHistory;
    });
    const lateNavigatorSaw: string[] = [];
    const lateNavigator = () => lateNavigatorSaw.push(window.location.pathname);
    window.addEventListener('popstate', lateNavigator, true);
    try {
      const onBack = jest.fn();
      started!.open(onBack);
      await browserBack();
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(lateNavigatorSaw).toEqual([]);
    } finally {
      window.removeEventListener('popstate', lateNavigator, true);
    }
  });
});

describe('leaving the page with unsaved input', () => {
  const leave = () => {
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('asks first only while held', () => {
    expect(leave()).toBe(false);
    const letGo = appLifecycle.holdLeaving();
    expect(leave()).toBe(true);
    letGo();
    expect(leave()).toBe(false);
  });

  it('keeps asking while any of two holds is kept, whichever lets go first', () => {
    const first = appLifecycle.holdLeaving();
    const second = appLifecycle.holdLeaving();
    first();
    first();
    expect(leave()).toBe(true);
    second();
    expect(leave()).toBe(false);
  });
});
