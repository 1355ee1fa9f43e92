/**
 * Builds the lint rules that keep the source folders layered, native access inside src/host and
 * secrets out of log calls. Lists of folder names become import zones, and one list of native
 * names becomes both an import ban and a property-read ban. ESLint applies the exported array in
 * order, so a later entry overrides an earlier one for the files both match.
 */
const rnConfig = require('@react-native/eslint-config/flat');
const importX = require('eslint-plugin-import-x');
const {createTypeScriptImportResolver} = require('eslint-import-resolver-typescript');

// ---- architecture guards ----
// The floors, lowest first: a floor imports only from floors before it.
const FEATURES = ['account', 'cars', 'fund', 'bills', 'luxury', 'rental', 'services'];
/**
 * FEATURES stays nested so that its seven folders share one floor instead of being ranked among
 * themselves.
 */
const FLOORS = ['host', 'base', 'kit', 'web', FEATURES, 'app'];
const folder = name => `./src/${name}`;

/**
 * The top floor, app, is cut off because nothing lies above it. The rest give eleven zones: one
 * each for host, base, kit and web, and seven for the features.
 */
const floorZones = FLOORS.slice(0, -1).flatMap((floor, level) => {
  const above = FLOORS.slice(level + 1)
    .flat()
    .map(folder);
  return [floor].flat().map(target => ({
    target: folder(target),
    from: above,
    message: `src/${target} may import only from the floors before it (host -> base -> kit -> web -> features -> app).`,
  }));
});

/**
 * Floor zones say nothing about folders on the same floor, so each feature also gets a zone
 * barring the other six.
 */
const featureZones = FEATURES.map(feature => ({
  target: folder(feature),
  from: FEATURES.filter(other => other !== feature).map(folder),
  message: 'No feature imports another: what two features share lives in src/base or src/kit.',
}));

// Native modules, native views and device events are the host layer's alone.
const HOST_ONLY = [
  'NativeModules',
  'TurboModuleRegistry',
  'requireNativeComponent',
  'codegenNativeComponent',
  'UIManager',
  'NativeEventEmitter',
  'DeviceEventEmitter',
];
const hostOnlyMessage = 'Only src/host touches native modules, native views and device events.';
/**
 * Paths match exact module names, so deep imports under react-native/Libraries need the pattern as
 * well.
 */
const hostOnlyImports = {
  paths: [
    {name: 'react-native', importNames: HOST_ONLY, message: hostOnlyMessage},
    {name: 'react-native-webview', message: hostOnlyMessage},
  ],
  patterns: [{group: ['react-native/Libraries/**'], message: hostOnlyMessage}],
};
/**
 * Also catches a property read such as RN.UIManager, on any object, which is not an import.
 */
const hostOnlySyntax = [
  {
    selector: `MemberExpression[property.name=/^(${HOST_ONLY.join('|')})$/]`,
    message: hostOnlyMessage,
  },
];

// A debug line never carries a secret: no token, password, code or card among the arguments of a log call.
// Exact names in any case, and camel-case endings (accessToken, loginPwd, smsCode, bankCardNo).
const SECRET_NAME =
  ':matches([name=/^(token|password|pwd|code|smscode|card|cardno)$/i], [name=/[a-z0-9](Token|Password|Pwd|Code|Card|CardNo|CardNum)$/])';
const LOG_CALLS = [
  'CallExpression[callee.object.name="console"]',
  'CallExpression[callee.name="debugLog"]',
];
/**
 * The space in the selector reaches any depth inside the call: console.log(user.accessToken) is
 * reported, the plain string 'token' is not.
 */
const secretLogSyntax = LOG_CALLS.map(call => ({
  selector: `${call} Identifier${SECRET_NAME}`,
  message: 'Log calls must not name a token, password, code or card.',
}));

// A later entry replaces a rule's options instead of merging them, so the src/host entry must
// repeat secretLogSyntax, and the consoleGuard exception must stay last.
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
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    plugins: {'import-x': importX},
    settings: {
      'import-x/extensions': ['.js', '.jsx', '.ts', '.tsx'],
      'import-x/parsers': {'@typescript-eslint/parser': ['.ts', '.tsx']},
      'import-x/resolver-next': [
        createTypeScriptImportResolver({project: './tsconfig.json'}),
        importX.createNodeResolver(),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', {ignoreExternal: true, commonjs: true}],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: {'import-x': importX},
    rules: {
      'import-x/no-restricted-paths': ['error', {zones: [...floorZones, ...featureZones]}],
      'no-restricted-imports': ['error', hostOnlyImports],
      'no-restricted-syntax': ['error', ...hostOnlySyntax, ...secretLogSyntax],
    },
  },
  {
    files: ['src/host/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': 'off',
      'no-restricted-syntax': ['error', ...secretLogSyntax],
    },
  },
  {
    files: ['server/**/*.js', 'e2e/**/*.js', 'tools/**/*.js', 'test/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...secretLogSyntax],
    },
  },
  {
    // Logs secrets on purpose: it proves the stand-in console refuses them.
    files: ['src/host/standin/consoleGuard.test.tsx'],
    rules: {'no-restricted-syntax': 'off'},
  },
];
