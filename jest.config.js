// Three projects, one `jest` run:
// - app: components and screens under the jest-expo preset (React Native's fetch polyfill, mocked natives);
// - node: the backend client, records, demo backend and tools on plain Node, where fetch reaches real
//   servers on 127.0.0.1;
// - e2e: the web build in Debian's chromium through playwright-core (run on its own, see package.json).
const esmThrough =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|@material/material-color-utilities|lossless-json|date-fns))';

const nodeTransform = {
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: [esmThrough],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testEnvironment: '<rootDir>/src/test/node_environment.js',
};

module.exports = {
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/src/test/app_environment.js',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/src/test/jest.setup.ts'],
      transformIgnorePatterns: [esmThrough],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // The toolkit's own icons come from the app's icon set, as in the builds (metro.config.js).
        '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/components/app_icon.tsx',
      },
    },
    {
      displayName: 'node',
      ...nodeTransform,
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/demo-backend/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
    },
    {
      displayName: 'e2e',
      ...nodeTransform,
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      globalSetup: '<rootDir>/e2e/global_setup.ts',
      globalTeardown: '<rootDir>/e2e/global_teardown.ts',
    },
  ],
};
