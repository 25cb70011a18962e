import { screen } from '@testing-library/react-native';

/** The button with this accessible name. */
export const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** The names of the ticked check boxes, in the order shown. */
export const checkedBoxNames = (): string[] =>
  screen
    .queryAllByRole('checkbox', { checked: true })
    .map((box) => String(box.props.accessibilityLabel));
