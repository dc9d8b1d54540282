/* Two projects: `app` (components and pure code under the jest-expo preset) and
   `integration` (Node, talks to the local Firebase emulators). */
const expoPreset = require('jest-expo/jest-preset');

const transformIgnore = expoPreset.transformIgnorePatterns.map((pattern, index) =>
  index === 0 ? pattern.replace('(?!(', '(?!(firebase|@firebase|') : pattern,
);

module.exports = {
  // A cold run transforms the app's modules while the first screen test renders; give it time.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: transformIgnore,
      transform: { ...expoPreset.transform, '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
      // The app imports each icon set from its own module; tests that stand in for the icon
      // package (`jest.mock('@expo/vector-icons')`) reach the sets through the package's index.
      moduleNameMapper: { '^@expo/vector-icons/(Ionicons|MaterialCommunityIcons)$': '<rootDir>/test/iconSets/$1.js' },
    },
    {
      displayName: 'integration',
      testEnvironment: 'node',
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'web' } }],
        '\\.mjs$': 'babel-jest',
      },
      transformIgnorePatterns: ['/node_modules/(?!(expo/virtual|expo-modules-core|@react-native|react-native|react-native-web)/)'],
      moduleNameMapper: {
        '\\.(png|jpe?g|ttf|otf)$': '<rootDir>/test/assetStub.js',
        '^react-native$': 'react-native-web',
      },
      testMatch: ['<rootDir>/test/**/*.test.ts'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupProject.ts'],
    },
  ],
};
