// The platform we ship: Android-only paths (blur, the SDK's views) run here too.
const androidPlatform = {
  preset: 'jest-expo/android',
  // The platform presets leave the babel preset to a babel.config.js, which the app does not need.
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'metro', platform: 'android' } }],
  },
  setupFilesAfterEnv: ['<rootDir>/src/test-support/jest-setup.ts'],
  // `react-native` in the first group also lets react-native-google-mobile-ads through.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|@miblanchard/react-native-slider)',
  ],
};

const sharedModules = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // As in metro.config.js: the icon font sets the UI kit reaches for are our own path icons.
  '^(@expo/vector-icons/MaterialCommunityIcons|react-native-vector-icons/MaterialCommunityIcons|@react-native-vector-icons/material-design-icons)$':
    '<rootDir>/src/ui/material-community-icons.tsx',
  // The menu reaches the preferences store through the consent flow.
  '^@react-native-async-storage/async-storage$': '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock',
};

module.exports = {
  // With every worker busy, a suite's first render or the 64 MB body test can pass five seconds
  // without being stuck; a hung test still fails.
  testTimeout: 20000,
  projects: [
    {
      // Plain logic: runs in Node with no React Native in sight.
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/tools/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test-support/jest-setup.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      // Expo's babel preset turns EXPO_PUBLIC_* reads into an import of this ES module.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
    {
      displayName: 'components',
      ...androidPlatform,
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      // The ads adapters' own tests run the SDK itself (the project below).
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.tsx$'],
      moduleNameMapper: {
        // Screens and our own logic: no background task and no notifications (as on the web); the
        // adapter's own tests run the packages themselves (the project below).
        '^@/platform/price-alerts$': '<rootDir>/src/platform/price-alerts.web.ts',
        ...sharedModules,
        // Screens and our own ads logic: a small stand-in of the whole SDK package, which throws
        // without its native side.
        '^react-native-google-mobile-ads$': '<rootDir>/src/test-support/google-mobile-ads-fake.tsx',
      },
    },
    {
      // The Android adapters over the libraries' own JavaScript (the ads SDK, the background task,
      // the notifications); only their native side is faked.
      displayName: 'ads-sdk',
      ...androidPlatform,
      testMatch: ['<rootDir>/src/**/*.native.test.tsx'],
      moduleNameMapper: sharedModules,
    },
  ],
};
