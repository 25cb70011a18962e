/*
 * Checks the shared text field and main button by what a screen reader meets: names, roles and the
 * disabled state. The text field tests also cover the texts drawn under the input.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../testing/renderWithApp';
import { PrimaryButton } from '../PrimaryButton';
import { TextField } from '../TextField';

describe('TextField', () => {
  it('is known by its label, counts towards its limit and shows its error under it', () => {
    renderWithApp(
      <TextField
        label="Code"
        value="123"
        onChangeText={() => {}}
        maxLength={6}
        error="Too short"
      />,
    );
    expect(screen.getByLabelText('Code').props.value).toBe('123');
    // The counter is the value's length over maxLength: "123" has 3 characters of 6.
    expect(screen.getByText('3/6')).toBeTruthy();
    expect(screen.getByText('Too short')).toBeTruthy();
  });

  // The two fields differ in onPress: with it the end icon keeps the button role, without it the
  // field gives the icon the image role.
  it('makes an end icon with an action a button named for it, and one without a named status', () => {
    const onPress = jest.fn();
    renderWithApp(
      <>
        <TextField
          label="Password"
          value=""
          onChangeText={() => {}}
          trailingIcon={{ name: 'eye-off', label: 'Show password', onPress }}
        />
        <TextField
          label="Code"
          value="123456"
          onChangeText={() => {}}
          leadingIcon="dialpad"
          trailingIcon={{ name: 'check-circle', label: 'Code complete' }}
        />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('image', { name: 'Code complete' })).toBeTruthy();
    // The field's own name is enough: its decoration and its status are no buttons.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('PrimaryButton', () => {
  it('keeps its name while loading, and takes no press then', () => {
    const onPress = jest.fn();
    renderWithApp(<PrimaryButton label="Sign In" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Sign In' });
    // The name alone would not show that a loading button is blocked, so the disabled state is
    // read as well as the press tried.
    expect(button.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
