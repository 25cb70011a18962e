/*
 * Tests the audience picker through a small parent that holds its state, as a real form would.
 * Presses go through rendered controls, the parent feeds each new selection back in, and a shared
 * list records the selections for comparison. The remaining cases check the text shown without
 * pupils and that choosing the whole class removes the checkboxes.
 */
import { screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { renderWithApp } from '@/testing/renderWithApp';
import type { JsonMap } from '@/core/utils/json';
import { AudienceFields, type Audience } from '../AudienceFields';
import { press, settle } from '@/testing/interactions';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';

const PUPILS: JsonMap[] = [
  { id: 3, name: 'Aarav Reddy' },
  { name: 'Meera Iyer' },
  { id: 5, name: 'Zara Khan' },
];

fakeTimersForEachTest();
let changes: number[][];

/**
 * Starts on selected pupils with id 5 ticked, so a press on Zara Khan unticks her.
 */
function Fields({ pupils, classChosen = true }: { pupils: JsonMap[]; classChosen?: boolean }) {
  const [audience, setAudience] = useState<Audience>('selected');
  const [chosen, setChosen] = useState<number[]>([5]);
  return (
    <AudienceFields
      audience={audience}
      onAudienceChange={setAudience}
      classChosen={classChosen}
      pupilsLoading={false}
      pupils={pupils}
      chosenIds={chosen}
      onChosenChange={(ids) => {
        changes.push(ids);
        // Without writing the ids back, every press would start again from [5] and the recorded
        // sequence would not build up.
        setChosen(ids);
      }}
    />
  );
}

beforeEach(() => {
  // A fresh array per test keeps one test's selections out of the next.
  changes = [];
});

// The kit's icons and menus settle after the first frame.
async function show(element: ReactElement) {
  renderWithApp(element);
  await settle();
}

it('ticks by id, adds every valid pupil with "Select all" and empties with "Clear"', async () => {
  await show(<Fields pupils={PUPILS} />);
  expect(screen.getByText('1 selected')).toBeTruthy();
  // From [5], Meera adds 0, Zara removes 5, and "Select all" keeps the 0 while adding 3 and 5.
  await press(screen.getByRole('checkbox', { name: 'Meera Iyer' }));
  await press(screen.getByRole('checkbox', { name: 'Zara Khan' }));
  await press(screen.getByRole('button', { name: 'Select all' }));
  await press(screen.getByRole('button', { name: 'Clear' }));
  // A pupil without an id is ticked as 0, but "Select all" only adds real ids.
  expect(changes).toEqual([[5, 0], [0], [0, 3, 5], []]);
  expect(screen.getByText('0 selected')).toBeTruthy();
});

it.each([
  ['no class', [], false, 'Select a specific classroom to target selected students.'],
  ['a class without pupils', [], true, 'No active students in this class.'],
])('with %s says so', async (_case, pupils, classChosen, text) => {
  await show(<Fields pupils={pupils} classChosen={classChosen} />);
  expect(screen.getByText(text)).toBeTruthy();
});

it('hides the pupils when the whole class is chosen', async () => {
  await show(<Fields pupils={PUPILS} />);
  await press(screen.getByRole('button', { name: 'Send To: Selected students only' }));
  await press(screen.getByText('All students in class'));
  // queryByRole returns null when nothing matches, where getByRole would throw.
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(screen.getByRole('button', { name: 'Send To: All students in class' })).toBeTruthy();
});
