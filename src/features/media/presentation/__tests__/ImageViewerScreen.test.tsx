/*
 * Renders the viewer inside the app wrapper and drives it as a user would: swipes, page buttons,
 * download, close and pinches. Native events are fired by hand, since no real list scrolls and no
 * real picture loads here. Saves go to the fake device, whose saverState holds the next answer and
 * records each request. A test that needs a special answer must set it before pressing Download.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Text } from 'react-native';
import { State, type PinchGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { SaveOutcome } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { renderWithApp } from '@/testing/renderWithApp';
import { ImageViewerScreen, type ImageViewerVariant } from '../ImageViewerScreen';
import { press, settle } from '@/testing/interactions';
import { fakeDevice } from '@/testing/fakeDevice';

const PICTURES = [
  'https://school.example/uploads/a.jpg',
  'https://school.example/uploads/b.png',
  'https://school.example/uploads/c.webp?size=large',
];

let device: FakePlatform;

beforeEach(() => {
  device = fakeDevice();
});

/**
 * The start index is 0-based while the title counts from 1: index 2 of these three pictures reads
 * "3 / 3".
 */
function openViewer(variant: ImageViewerVariant, addresses = PICTURES, startIndex = 0) {
  const onClose = jest.fn();
  renderWithApp(
    <ImageViewerScreen
      variant={variant}
      addresses={addresses}
      startIndex={startIndex}
      onClose={onClose}
    />,
  );
  return onClose;
}

/** Swipes the pager so the page at `index` is on screen, as the list reports a swipe. */
function swipeTo(index: number) {
  // The viewer takes the window size as its page until its body is measured, which no test does,
  // so offsets in window widths land on whole pages.
  const { width, height } = Dimensions.get('window');
  const pages = screen.getByTestId('picture-pages');
  // The list renders the pages near the one on screen once it knows its own size.
  fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent(pages, 'contentSizeChange', width * PICTURES.length, height);
  // The pager divides the offset by the page width and rounds: with index 1, width / width gives
  // page 1.
  fireEvent.scroll(pages, {
    nativeEvent: {
      contentOffset: { x: width * index, y: 0 },
      contentSize: { width: width * PICTURES.length, height },
      layoutMeasurement: { width, height },
    },
  });
}

async function download() {
  await press('Download');
}

/** A save that waits for the test to answer it. */
function holdSave() {
  // Does nothing until a save has begun and put its resolver here, so the returned function must
  // be called after Download is pressed.
  let answer: (outcome: SaveOutcome) => void = () => {};
  // A function as the outcome gives each save its own pending promise; the answer goes to the
  // latest one.
  device.saverState.outcome = () =>
    new Promise<SaveOutcome>((resolve) => {
      answer = resolve;
    });
  // Inside act, so the state changes that follow the save are applied before the test looks at the
  // screen.
  return (outcome: SaveOutcome) => act(async () => answer(outcome));
}

it('titles the page it starts on and follows the pages swiped to', () => {
  openViewer('homework', PICTURES, 2);
  expect(screen.getByText('3 / 3')).toBeTruthy();
  expect(screen.getByLabelText('Picture 3 of 3')).toBeTruthy();
  swipeTo(1);
  expect(screen.getByText('2 / 3')).toBeTruthy();
});

it('turns the pages with the previous and next buttons, each dimmed at its end', () => {
  openViewer('activity', PICTURES, 0);
  // Looked up anew at each use, because the disabled state changes with the page.
  const previous = () => screen.getByRole('button', { name: 'Previous picture' });
  const next = () => screen.getByRole('button', { name: 'Next picture' });
  expect(previous()).toBeDisabled();
  fireEvent.press(next());
  // The button sets the current index itself, so the title changes before the list reports any
  // scroll.
  expect(screen.getByText('2 / 3')).toBeTruthy();
  // The list then reports the page it has turned to, as after a swipe.
  swipeTo(1);
  fireEvent.press(next());
  expect(screen.getByText('3 / 3')).toBeTruthy();
  swipeTo(2);
  // Index 2 is the last of three: 2 < 3 - 1 is false, so there is no next page.
  expect(next()).toBeDisabled();
  fireEvent.press(previous());
  expect(screen.getByText('2 / 3')).toBeTruthy();
  swipeTo(1);
  expect(previous()).toBeEnabled();
  expect(next()).toBeEnabled();
  // Closed at once: the list redraws on a timer of its own after a turn, which must not outlive
  // the test.
  screen.unmount();
});

// Two separate reasons for no buttons: a list of one has nowhere to turn, and the announcement
// form cuts its three addresses down to the first.
it.each([
  ['one picture of a list', 'homework', [PICTURES[0]]],
  ['the announcement form', 'announcement', PICTURES],
] as const)('has no page buttons for %s', (_, variant, addresses) => {
  openViewer(variant, [...addresses]);
  expect(screen.queryByRole('button', { name: 'Previous picture' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Next picture' })).toBeNull();
});

it('saves the picture on screen and says so', async () => {
  openViewer('homework', PICTURES, 2);
  // Moves off the starting page, so that saving the picture at startIndex instead of the one on
  // screen would fail.
  swipeTo(1);
  await download();
  expect(device.saverState.saves).toEqual([{ url: PICTURES[1], kind: 'picture' }]);
  expect(screen.getByText('Saved to Downloads')).toBeTruthy();
});

it('names the place written for an activity photo', async () => {
  // The name differs from the "b.png" in the address, which proves that the message uses what the
  // saver reports.
  device.saverState.outcome = { saved: true, fileName: 'b (1).png', location: 'Download/School' };
  openViewer('activity', PICTURES, 1);
  await download();
  expect(screen.getByText('Saved to Download/School/b (1).png')).toBeTruthy();
});

it('shows one picture without a title in the announcement form', async () => {
  openViewer('announcement', [PICTURES[0]]);
  expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
  expect(screen.queryByTestId('picture-pages')).toBeNull();
  await download();
  expect(device.saverState.saves).toEqual([{ url: PICTURES[0], kind: 'picture' }]);
  expect(screen.getByText('Saved to Downloads')).toBeTruthy();
});

// The two ways a save fails: an outcome that says it was not saved, and an error thrown by the
// saver.
it.each([
  ['an answer other than 200', { saved: false, status: 404 }, 'Failed to download image'],
  [
    'a saver that cannot keep the copy',
    new Error('No implementation found for method saveToDownloads'),
    'Error: No implementation found for method saveToDownloads',
  ],
] as const)('reports %s and no success', async (_, outcome, message) => {
  device.saverState.outcome = outcome;
  openViewer('homework');
  await download();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByText('Saved to Downloads')).toBeNull();
});

it('starts nothing on a second tap while a save runs', async () => {
  const answer = holdSave();
  openViewer('homework');
  const button = screen.getByRole('button', { name: 'Download' });
  // Both presses share one act, so the second comes before the spinner has replaced the button;
  // the exclusive action has to drop it.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(screen.getByLabelText('Saving')).toBeTruthy();
  await answer({ saved: true, fileName: 'a.jpg', location: 'Downloads' });
  expect(device.saverState.saves).toHaveLength(1);
  expect(screen.getByText('Saved to Downloads')).toBeTruthy();

  // The held outcome is still in place, so this save stays pending. Its entry in the record is
  // enough to show that the button works again.
  await download();
  expect(device.saverState.saves).toHaveLength(2);
});

it('finishes a save after the viewer closes, without a message over the screen beneath', async () => {
  const answer = holdSave();
  // Closing must really unmount the viewer, as a screen beneath would see it; a bare mock for
  // onClose would leave it mounted and the message would appear.
  function DetailWithViewer() {
    const [open, setOpen] = useState(true);
    return open ? (
      <ImageViewerScreen
        variant="homework"
        addresses={PICTURES}
        startIndex={0}
        onClose={() => setOpen(false)}
      />
    ) : (
      <Text>Homework detail</Text>
    );
  }
  renderWithApp(<DetailWithViewer />);
  await download();
  // Closed while the save is still pending; the answer comes only afterwards.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.getByText('Homework detail')).toBeTruthy();

  await answer({ saved: true, fileName: 'a.jpg', location: 'Downloads' });
  expect(device.saverState.saves).toHaveLength(1);
  expect(screen.queryByText('Saved to Downloads')).toBeNull();
});

it('shows a broken-picture symbol for a picture that does not load, and the others still load', async () => {
  openViewer('homework', PICTURES, 0);
  // Expects exactly one match: the list starts with a single page, and its neighbours are drawn
  // only after the swipe below.
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  fireEvent(screen.getByLabelText('Picture 1 of 3'), 'error', { nativeEvent: { error: 'gone' } });
  expect(screen.getByLabelText('Picture 1 of 3 could not be loaded')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();

  swipeTo(1);
  // Waits, because the list adds the neighbouring pages a little after the scroll.
  const next = await screen.findByLabelText('Picture 2 of 3');
  // The pages beside it load too: 2 and 3 here.
  expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
  fireEvent(next, 'load', { nativeEvent: { source: { width: 800, height: 600 } } });
  // Picture 2 has loaded and picture 1 has failed, which leaves only picture 3 loading.
  expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
  expect(screen.getByLabelText('Picture 1 of 3 could not be loaded')).toBeTruthy();
});

it('holds the page while its picture is zoomed, and lets it go once whole again', async () => {
  openViewer('homework');
  // Reports the picture's own size, as a real load would, before any pinch is made.
  fireEvent(screen.getByLabelText('Picture 1 of 3'), 'load', {
    nativeEvent: { source: { width: 800, height: 600 } },
  });
  // The gestures take their new settings a moment after the picture has loaded.
  await settle();
  const pages = () => screen.getByTestId('picture-pages');
  expect(pages().props.scrollEnabled).not.toBe(false);

  act(() =>
    fireGestureHandler<PinchGesture>(getByGestureTestId('picture-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { scale: 2.5 },
      { state: State.END, scale: 2.5 },
    ]),
  );
  // With scrolling off, a drag moves the zoomed picture instead of turning the page.
  expect(pages().props.scrollEnabled).toBe(false);

  // The pinch scale is relative to the zoom it starts from: 2.5 x 0.2 = 0.5, which is held at 1,
  // so the picture is whole and the list scrolls again.
  act(() =>
    fireGestureHandler<PinchGesture>(getByGestureTestId('picture-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { scale: 0.2 },
      { state: State.END, scale: 0.2 },
    ]),
  );
  expect(pages().props.scrollEnabled).not.toBe(false);
});

it('shows a zoomed picture whole again once its page is turned with a button', async () => {
  openViewer('homework');
  fireEvent(screen.getByLabelText('Picture 1 of 3'), 'load', {
    nativeEvent: { source: { width: 800, height: 600 } },
  });
  await settle();
  act(() =>
    fireGestureHandler<PinchGesture>(getByGestureTestId('picture-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { scale: 2.5 },
      { state: State.END, scale: 2.5 },
    ]),
  );
  const pages = () => screen.getByTestId('picture-pages');
  expect(pages().props.scrollEnabled).toBe(false);

  // The button lies outside the list, so it turns the page even while swiping is off.
  fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
  expect(screen.getByText('2 / 3')).toBeTruthy();
  swipeTo(1);
  // Else the page turned to could not be swiped away.
  expect(pages().props.scrollEnabled).not.toBe(false);
  // Unmounted here for the same reason as in the page button test: the list's timer must not run
  // on after the end.
  screen.unmount();
});
