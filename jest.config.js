// Packages shipped as untranspiled ESM or Flow that jest must run through babel.
const transformAllow = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'expo-.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@shopify/flash-list',
  '@noble/.*',
  '@formatjs/.*',
  'intl-messageformat',
];
/**
 * Jest skips transforming paths that match this. The negative lookahead exempts the listed
 * packages: node_modules/expo-font/ goes through babel, node_modules/lodash/ does not.
 */
const transformIgnorePatterns = [`node_modules/(?!(${transformAllow.join('|')})/)`];

/**
 * Spread into both projects, since Jest projects do not inherit such options from the top level. A
 * key set after the spread replaces the shared one, so android repeats testPathIgnorePatterns
 * before adding its own.
 */
const common = {
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/test/setup_env.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/'],
};

/** @type {import('jest').Config} */
module.exports = {
  globalSetup: '<rootDir>/test/global_setup.js',
  projects: [
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
    },
  ],
};
