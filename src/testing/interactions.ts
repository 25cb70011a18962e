import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { button } from './queries';

/** Lets the answers and effects that are ready run, as they would between two taps. */
export const settle = () => act(async () => {});

/** A button by its accessible name, or an element the test already holds. */
export type PressTarget = string | RegExp | ReactTestInstance;

const elementOf = (target: PressTarget): ReactTestInstance =>
  typeof target === 'string' || target instanceof RegExp ? button(target) : target;

/** Presses the target and lets what the press started settle. */
export async function press(target: PressTarget): Promise<void> {
  fireEvent.press(elementOf(target));
  await settle();
}

/**
 * Opens a drop-down field and picks an entry by its text. The last match is the menu's: the
 * field itself may show the same text above it.
 */
export async function choose(field: PressTarget, entry: string | RegExp): Promise<void> {
  await press(field);
  const matches = screen.getAllByText(entry);
  await press(matches[matches.length - 1]);
}
