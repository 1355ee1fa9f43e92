const rnConfig = require('@react-native/eslint-config/flat');

module.exports = [
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'coverage/**',
      'android-bundle/**',
      '.e2e-artifacts/**',
    ],
  },
  ...rnConfig,
  {
    files: ['**/*.js'],
    rules: {
      'ft-flow/define-flow-type': 'off',
      'ft-flow/use-flow-type': 'off',
    },
  },
  {
    files: ['jest.setup.js'],
    languageOptions: {globals: {jest: 'readonly'}},
  },
  {
    rules: {
      'react-native/no-inline-styles': 'off',
    },
  },
];
