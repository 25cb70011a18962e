import { fireEvent, screen } from '@testing-library/react-native';

import { TextField } from '@/core/widgets/TextField';
import { renderWithApp } from '@/testing/renderWithApp';
import { LoginField } from '../LoginField';

// The login form draws its own field, without the kit; it reads as the app's TextField does: one
// name, its limit, its error, and its end icon as a button or a status.
describe.each([
  ['TextField', TextField],
  ['LoginField', LoginField],
])('%s', (_name, Field) => {
  it('is known by its label, counts towards its limit and shows its error under it', () => {
    renderWithApp(
      <Field label="Code" value="123" onChangeText={() => {}} maxLength={6} error="Too short" />,
    );
    expect(screen.getByLabelText('Code').props.value).toBe('123');
    expect(screen.getByText('3/6')).toBeTruthy();
    expect(screen.getByText('Too short')).toBeTruthy();
  });

  it('makes an end icon with an action a button named for it, and one without a named status', () => {
    const onPress = jest.fn();
    renderWithApp(
      <>
        <Field
          label="Password"
          value=""
          onChangeText={() => {}}
          trailingIcon={{ name: 'eye-off', label: 'Show password', onPress }}
        />
        <Field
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

describe('LoginField', () => {
  it('shows its hint only once the label has moved up, on focus or with text', () => {
    renderWithApp(
      <LoginField label="Code" placeholder="••••••" value="" onChangeText={() => {}} />,
    );
    const field = screen.getByLabelText('Code');
    expect(field.props.placeholder).toBeUndefined();
    fireEvent(field, 'focus');
    expect(screen.getByLabelText('Code').props.placeholder).toBe('••••••');
    fireEvent(field, 'blur');
    expect(screen.getByLabelText('Code').props.placeholder).toBeUndefined();
  });
});
