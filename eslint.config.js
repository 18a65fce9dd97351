const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist-*/**', 'e2e/artifacts/**', 'node_modules/**'] },
  {
    // Scripts and browser tests run in Node.
    files: ['scripts/**', 'e2e/**', '*.config.js', 'metro.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // TypeScript itself rejects real redeclarations; a value and a type of one name are intended.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // jest.mock factories must load modules lazily, which only require() does.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Native SDKs are reached only through the wrappers under src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@sentry/*', '@react-native-firebase/*', 'firebase', 'firebase/*',
                '@react-native-async-storage/*', '@react-native-community/netinfo', 'expo-*', 'react-native-webview',
              ],
              message: 'Reach device capabilities through a wrapper in src/platform/.',
            },
          ],
        },
      ],
    },
  },
]);
