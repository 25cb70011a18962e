import { setPlatform } from './src/platform';
import { createFakePlatform } from './src/platform/testing/fakePlatform';

require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Every test starts on fresh fake device facilities; a test that needs handles makes its own.
beforeEach(() => {
  setPlatform(createFakePlatform().platform);
  // Diagnostics are for development builds; tests that check a line spy on them.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
