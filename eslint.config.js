const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Native SDKs are reached only through the wrappers under src/platform.
const SDKS = {
  group: [
    '@sentry/*', '@react-native-firebase/*', 'firebase', 'firebase/*', '@react-native-async-storage/*',
    '@react-native-community/netinfo', 'expo-*', '!expo-image', 'react-native-webview', 'react-native-google-mobile-ads',
    'react-native-onesignal', 'react-native-flurry-sdk',
  ],
  message: 'Reach device capabilities through a wrapper in src/platform/.',
};

// Imports run one way, down the floors: app, then services and sections, shell, platform and
// model, core. A folder names the floors above it that it must not import.
const SECTIONS = ['audio', 'web', 'qibla', 'gallery'];
// Sections whose ports are all built in src/app/ and handed in.
const PORTED_SECTIONS = ['qibla', 'gallery'];
const FLOORS = {
  core: ['model', 'platform', 'shell', 'sections', 'services', 'app'],
  model: ['platform', 'shell', 'sections', 'services', 'app'],
  platform: ['model', 'shell', 'sections', 'services', 'app'],
  shell: ['sections', 'services', 'app'],
  services: ['sections', 'app'],
  sections: ['services', 'app'],
};

function upward(folders) {
  return { regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`, message: `This folder must not import ${folders.join(', ')}: see the floors in the README.` };
}

function restricted(...patterns) {
  return { rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

function importRules() {
  const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];
  const configs = [];
  for (const [folder, above] of Object.entries(FLOORS)) {
    if (folder === 'sections') continue;
    configs.push({ files: [`src/${folder}/**/*.{ts,tsx}`], ignores: tests, ...restricted(...(folder === 'platform' ? [] : [SDKS]), upward(above)) });
  }
  for (const section of SECTIONS) {
    const siblings = SECTIONS.filter((other) => other !== section);
    configs.push({
      files: [`src/sections/${section}/**/*.{ts,tsx}`],
      ignores: tests,
      ...restricted(SDKS, upward(FLOORS.sections), { regex: `^\\.\\./(${siblings.join('|')})(/|$)`, message: 'A section never imports a sibling section.' }),
    });
  }
  // These sections get their device capabilities from the composition root: only the ports' types
  // come from the wrappers, never a device singleton.
  for (const section of PORTED_SECTIONS) {
    configs.push({
      files: [`src/sections/${section}/**/*.{ts,tsx}`],
      ignores: tests,
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          { patterns: [{ regex: '^(\\.\\./)+platform(/|$)', allowTypeImports: true, message: 'Take device capabilities as ports from src/app/; import only their types.' }] },
        ],
      },
    });
  }
  // The composition root may import every floor, but still reaches devices through the wrappers.
  configs.push({ files: ['src/app/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'], ignores: ['src/platform/**'], ...restricted(SDKS) });
  return configs;
}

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
  ...importRules(),
]);
