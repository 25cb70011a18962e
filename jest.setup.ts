import { configure } from '@testing-library/react-native';

import 'react-native-gesture-handler/jestSetup';

import { setPlatform } from './src/platform';
import { createFakePlatform } from './src/platform/testing/fakePlatform';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A screen's first render on a cold transform cache can take seconds; findBy* waits for it.
configure({ asyncUtilTimeout: 10_000 });

// Every test starts on fresh fake device facilities; a test that needs handles makes its own.
beforeEach(() => {
  setPlatform(createFakePlatform().platform);
  // Diagnostics are for development builds; tests that check a line spy on them.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
