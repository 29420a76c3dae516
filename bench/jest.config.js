/** Benchmarks run through Jest (`npx jest -c bench/jest.config.js`); they print figures, never assert times. */
/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>'],
  testMatch: ['**/*.bench.test.ts'],
  setupFiles: ['../jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/../src/$1' },
  // Built as the phones' engine gets it (native classes), not with the
  // older-engine class helpers that Jest's default profile adds.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        presets: [['babel-preset-expo', { unstable_transformProfile: 'hermes-stable' }]],
        babelrc: false,
        configFile: false,
      },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|@shopify/flash-list|react-native-.*))',
  ],
};
