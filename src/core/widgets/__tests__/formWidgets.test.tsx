import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/testing/renderWithApp';
import { PrimaryButton } from '../PrimaryButton';

describe('PrimaryButton', () => {
  it('keeps its name while loading, and takes no press then', () => {
    const onPress = jest.fn();
    renderWithApp(<PrimaryButton label="Sign In" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The spinner is no control of its own to a screen reader: the busy button says it.
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
