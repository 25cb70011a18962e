/*
 * Sends an image its load and error events by hand and checks what is drawn while waiting, after
 * success, after failure and for an empty address.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AppProviders, renderWithApp } from '@/testing/renderWithApp';
import { RemoteImage } from '../RemoteImage';

const PHOTO = 'https://school.example/uploads/a.jpg';

/**
 * Null when no Image is mounted, which is how the tests tell that the symbol has taken the
 * picture's place.
 */
const picture = () => screen.UNSAFE_queryByType(Image);

it('shows progress until the picture loads, and only the picture after', () => {
  renderWithApp(<RemoteImage uri={PHOTO} size={96} accessibilityLabel="Photo 1" />);
  expect(screen.getByLabelText('Photo 1')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // The Image has to be mounted while progress still shows, since its own load event is what ends
  // the wait.
  expect(picture()?.props.source).toEqual({ uri: PHOTO });

  fireEvent(picture()!, 'load', { nativeEvent: { source: { width: 640, height: 480 } } });
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(picture()).not.toBeNull();
});

it('puts a broken-picture symbol in place of a picture that fails, and starts again for a new one', () => {
  const { rerender } = renderWithApp(<RemoteImage uri={PHOTO} size={96} />);
  fireEvent(picture()!, 'error', { nativeEvent: { error: 'Failed to load resource' } });
  expect(picture()).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();

  // The failure of a.jpg must not stick to the component: b.jpg gets an Image and a progress sign
  // of its own.
  rerender(
    <AppProviders>
      <RemoteImage uri="https://school.example/uploads/b.jpg" size={96} />
    </AppProviders>,
  );
  expect(picture()?.props.source).toEqual({ uri: 'https://school.example/uploads/b.jpg' });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
});

it('shows the symbol at once for an empty address, asking for nothing', () => {
  renderWithApp(<RemoteImage uri="" size={96} />);
  expect(picture()).toBeNull();
});
