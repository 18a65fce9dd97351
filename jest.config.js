const expoPreset = require('jest-expo/jest-preset');

// Packages shipped as ES modules that jest must compile.
const esm = ['firebase', '@firebase', '@noble/hashes'];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A render suite's first render loads the toolkit's components on demand; on a cold, loaded
  // machine that alone has taken longer than jest's default 5 s.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist-', '<rootDir>/e2e/'],
  modulePathIgnorePatterns: ['<rootDir>/dist-'],
  transform: { '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|' +
      esm.join('|') +
      '))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
