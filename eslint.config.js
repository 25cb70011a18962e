const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device facilities: features reach them only through src/platform, which tests replace.
const DEVICE_MODULES = [
  'expo-location',
  'expo-secure-store',
  'expo-notifications',
  'expo-file-system',
  'expo-intent-launcher',
  'expo-application',
  'expo-linking',
  'expo-document-picker',
  'expo-image-picker',
  'expo-font',
  '@react-native-community/datetimepicker',
];
const THROUGH_PLATFORM = 'Reach device facilities through src/platform.';
const BENEATH = 'A lower layer does not reach up: features over core over the platform.';
// Two folders up or more is another area of src/: its address starts at src/ (`@/core/...`).
const CLIMBING = { regex: '^\\.\\./\\.\\./', message: 'Import from another area of src/ as @/...' };

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', '.expo/*', 'node_modules/*', 'test-results/*'] },
  {
    rules: {
      // A record type and its companion object (`UserProfile` and `UserProfile.fromJson`) share a name.
      '@typescript-eslint/no-redeclare': 'off',
      // Screens start their loads from an effect when they open; the state changes come after a wait.
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    // Features reach the device through src/platform and get their navigation from props.
    files: ['src/features/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Linking', 'AppState', 'PermissionsAndroid'],
              message: THROUGH_PLATFORM,
            },
          ],
          patterns: [
            {
              group: [
                ...DEVICE_MODULES.flatMap((name) => [name, `${name}/*`]),
                '@react-native-firebase/*',
                '@react-native-async-storage/*',
              ],
              message: THROUGH_PLATFORM,
            },
            {
              regex: '^@/app(/|$)',
              message: 'Screens get their services and navigation actions from their props.',
            },
            CLIMBING,
          ],
        },
      ],
    },
  },
  {
    // The layers beneath the features: core knows no feature and no wiring, and the platform
    // layer, the lowest, knows only the device.
    files: ['src/core/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^@/(features|app)(/|$)', message: BENEATH }, CLIMBING] },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: ['**/__tests__/**', 'src/platform/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^@/(core|features|app)(/|$)', message: BENEATH }, CLIMBING] },
      ],
    },
  },
  {
    files: ['src/app/**', 'src/testing/**', 'src/**/__tests__/**', 'src/platform/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CLIMBING] }] },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
