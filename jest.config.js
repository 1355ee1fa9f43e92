// Runs the tests under src, server and test with the React Native preset, resolving Android files
// by default and still transforming React Native packages inside node_modules.
module.exports = {
  preset: '@react-native/jest-preset',
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'ios', 'native'],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[a-z0-9-]+)?|@react-native(-community)?|@react-navigation)/)',
  ],
  testEnvironment: '<rootDir>/test/reactNativeEnvironment.js',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./test/setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/server/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
  ],
};
