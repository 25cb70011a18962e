const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
