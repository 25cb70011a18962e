/*
 * Mounts a confirmation dialog behind an "Ask" button and checks the colour of its yes action and
 * two ways of closing it: that action and the browser's back. The answer of each ask ends up in
 * `answers`, and `device` holds the overlay steps; both are made anew before each test, so a count
 * in one test owes nothing to another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { renderWithApp } from '@/testing/renderWithApp';
import { useConfirmation } from '@/core/hooks/useConfirmation';
import { colors } from '@/core/theme/AppTheme';
import { ConfirmDialog, type ConfirmTone } from '../ConfirmDialog';
import { press } from '@/testing/interactions';
import { fakeDevice } from '@/testing/fakeDevice';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';

fakeTimersForEachTest();
let device: FakePlatform;
let answers: boolean[];

beforeEach(() => {
  device = fakeDevice();
  answers = [];
});

function Asking({ tone }: { tone?: ConfirmTone }) {
  const confirmation = useConfirmation();
  // An entry appears in `answers` only once the promise settles, so `[yes]` also shows that one
  // ask gave exactly one answer.
  return (
    <>
      <Button onPress={() => void confirmation.ask().then((yes) => answers.push(yes))}>Ask</Button>
      <ConfirmDialog
        confirmation={confirmation}
        title="Leave Group"
        text="Leave this group?"
        confirmLabel="Leave"
        tone={tone}
      />
    </>
  );
}

async function ask(tone?: ConfirmTone) {
  renderWithApp(<Asking tone={tone} />);
  await press('Ask');
}

it.each([
  ['red by default', undefined, colors.destructive],
  ['red for an action that removes something', 'destructive' as const, colors.destructive],
  ['in the brand colour for a plain one', 'neutral' as const, colors.primary],
])('draws the yes action %s', async (_case, tone, color) => {
  await ask(tone);
  expect(screen.getByText('Leave')).toHaveStyle({ color });
});

it.each([
  [
    'its action answers yes',
    () => fireEvent.press(screen.getByRole('button', { name: 'Leave' })),
    true,
  ],
  ['the browser’s back answers no', () => device.pressBrowserBack(), false],
])('%s and closes the dialog', async (_case, close, yes) => {
  await ask();
  expect(screen.getByText('Leave this group?')).toBeTruthy();
  // The async act lets the promise's `then` and the state updates around it finish before the
  // checks.
  await act(async () => {
    close();
  });
  // With faked timers, work that closing leaves on a timer runs only when the test runs it.
  await act(async () => jest.runOnlyPendingTimers());
  expect(answers).toEqual([yes]);
  expect(screen.queryByText('Leave this group?')).toBeNull();
  expect(device.overlaySteps).toHaveLength(0);
});
