/*
 * Takes lazily loaded screens through arrival, failure and retry, and counts how often their code
 * is downloaded. Two kinds of failure are set apart: a `load` that rejects, and a loaded screen
 * that throws while `broken` is true. Before each test `broken` is cleared and console.error is
 * replaced by a recorder, whose lines are checked afterwards so that an unexpected error fails the
 * test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '@/testing/renderWithApp';
import { lazyScreen } from '../lazyScreen';
import { ScreenErrorBoundary } from '../ScreenErrorBoundary';

const FAILED = 'This screen could not be opened. Check your connection and try again.';

/**
 * The type and the component below may share a name because TypeScript keeps types and values
 * apart: `Promise<Greeting>` means the type, `mockResolvedValue(Greeting)` the component.
 */
type Greeting = ComponentType<{ name: string }>;

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

// Whether the faulty screen below throws when drawn, as a screen with a fault in its code would.
let broken = false;

/**
 * `broken` is read on each draw, so clearing it lets the next draw succeed without another
 * download.
 */
function Faulty(props: { name: string }) {
  if (broken) throw new Error('Cannot read properties of undefined');
  return <Greeting {...props} />;
}

let consoleErrors: unknown[][];

beforeEach(() => {
  broken = false;
  // React reports each error a boundary catches; what the tests throw is expected there.
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args) => void consoleErrors.push(args));
});

afterEach(() => {
  // Lines with the texts the tests themselves throw are dropped; whatever is left, such as a React
  // warning, makes the test fail.
  const unexpected = consoleErrors
    .map((args) => args.map(String).join(' '))
    .filter((line) => !/Loading module|Cannot read properties/.test(line));
  expect(unexpected).toEqual([]);
});

describe.each([
  {
    failure: 'its code does not arrive',
    // The first call rejects and later ones resolve, so the failed download and the one "Retry"
    // starts make two loads.
    load: () =>
      jest
        .fn<Promise<Greeting>, []>()
        .mockRejectedValueOnce(new Error('Loading module /homeworkScreens.js failed.'))
        .mockResolvedValue(Greeting),
    loads: 2,
  },
  {
    failure: 'it fails to draw',
    // `broken` is set when the test calls this, after beforeEach has cleared it; set while the
    // table is built, it would be undone before the test ran.
    load: () => {
      broken = true;
      return jest.fn<Promise<Greeting>, []>().mockResolvedValue(Faulty);
    },
    loads: 1,
  },
])('a lazy screen where $failure', ({ load: makeLoad, loads }) => {
  it('shows a message with "Retry" in its place, and the screen after a retry', async () => {
    const load = makeLoad();
    const Screen = lazyScreen(load);
    renderWithApp(<Screen name="Nursery A" />);

    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('Hello Nursery A')).toBeNull();
    // Cleared before the press, because the retry draws the loaded screen again straight away.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByText('Hello Nursery A')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(load).toHaveBeenCalledTimes(loads);
  });
});

it('keeps the message while what it stands for still fails, and shows it once it draws', async () => {
  // As at the app's root: what failed under the boundary is drawn afresh on each retry.
  broken = true;
  // No `onRetry` is passed here, so the boundary has to draw its children again by itself.
  renderWithApp(
    <ScreenErrorBoundary>
      <Faulty name="Nursery A" />
    </ScreenErrorBoundary>,
  );
  expect(await screen.findByText(FAILED)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText(FAILED)).toBeTruthy();

  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Hello Nursery A')).toBeTruthy();
});

describe('a lazy screen loaded ahead of use', () => {
  it('downloads once: the drawing takes the download the early start began', async () => {
    let arrive: (screen: Greeting) => void = () => {};
    // The promise stays open until `arrive` is called, so both early starts and the first drawing
    // meet the same unfinished download.
    const load = jest.fn(() => new Promise<Greeting>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load);
    Screen.preload();
    Screen.preload();
    renderWithApp(<Screen name="Nursery A" />);
    arrive(Greeting);

    expect(await screen.findByText('Hello Nursery A')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is drawn at once, with no spinner, when its code is in before it is shown', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Greeting));
    Screen.preload();
    // The loaded component is stored in a `then` callback, which runs as a microtask. Waiting here
    // lets it run, so the first draw already finds the screen.
    await Promise.resolve();
    await Promise.resolve();
    renderWithApp(<Screen name="Nursery A" />);

    expect(screen.getByText('Hello Nursery A')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says nothing of a failed early start until drawn, then offers "Retry"', async () => {
    const load = jest
      .fn<Promise<Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading module /AppNavigator.js failed.'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    Screen.preload();
    // Lets the rejection be recorded before the screen is drawn; the early start catches it, so it
    // does not surface as an unhandled rejection.
    await Promise.resolve();
    renderWithApp(<Screen name="Nursery A" />);

    expect(await screen.findByText(FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Nursery A')).toBeTruthy();
    // One load for the failed early start and one for the retry: drawing the failed screen starts
    // none of its own.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
