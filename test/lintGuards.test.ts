/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {ESLint} from 'eslint';

// The architecture guards of `npm run lint`, each shown failing on a violation and quiet on the allowed form.

const ROOT = path.resolve(__dirname, '..');
/**
 * One instance serves every test below. With overrideConfigFile set to true, ESLint looks up no
 * config file itself, so the rules come from the required project config alone, and cwd anchors
 * its file patterns at the repository root.
 */
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/**
 * A finding whose ruleId is missing from this list never reaches an expectation, so a guard tested
 * here must be listed under the exact name ESLint reports, plugin prefix included.
 */
const GUARDS = [
  'import-x/no-restricted-paths',
  'import-x/no-cycle',
  'no-restricted-imports',
  'no-restricted-syntax',
];

/** The guard findings for `code` as if it stood at `filePath`: rule and message. */
async function findings(filePath: string, code: string): Promise<string[]> {
  // The code is linted from memory and nothing is written to disk. The joined path still matters:
  // it decides which config blocks apply and where relative imports resolve from. One text gives
  // one result, hence the destructuring.
  const [result] = await eslint.lintText(code, {filePath: path.join(ROOT, filePath)});
  // A parse error carries a null ruleId and is dropped here together with the findings of rules
  // outside GUARDS.
  return result.messages
    .filter(message => message.ruleId !== null && GUARDS.includes(message.ruleId))
    .map(message => `${message.ruleId}: ${message.message}`);
}

// Sixty seconds per test instead of Jest's default five, since the tests run real lint passes and
// one starts a separate process.
jest.setTimeout(60_000);

describe('floors', () => {
  // Together with the allowed cases below, these rows fix the order host, base, kit, web, the
  // features, then app. A type-only import counts as well, as the last row shows.
  test.each([
    ['src/host/probe.ts', "import AppConfig from '../base/AppConfig';"],
    ['src/host/standin/probe.ts', "import {Toast} from '../../kit';"],
    ['src/base/probe.ts', "import {Toast} from '../kit';"],
    ['src/base/probe.ts', "import WebViewVC from '../web/WebViewVC';"],
    ['src/kit/probe.ts', "import WebViewVC from '../web/WebViewVC';"],
    ['src/web/probe.ts', "import MineVC from '../account/MineVC';"],
    ['src/cars/probe.ts', "import App from '../app/App';"],
    ['src/account/probe.ts', "import type {RouteEntry} from '../app/routeTable';"],
  ])('%s may not take %s', async (filePath, code) => {
    // A one-element array demands exactly one finding, so a second guard firing on the same import
    // also fails the case.
    expect(await findings(filePath, code)).toEqual([
      expect.stringMatching(
        /^import-x\/no-restricted-paths: .*may import only from the floors before it/,
      ),
    ]);
  });

  test.each([
    ['src/base/probe.ts', "import {NetworkModule} from '../host';"],
    ['src/kit/probe.ts', "import AppConfig from '../base/AppConfig';"],
    ['src/web/probe.ts', "import {Toast} from '../kit';"],
    ['src/cars/probe.ts', "import WebViewVC from '../web/WebViewVC';"],
    ['src/app/probe.ts', "import MineVC from '../account/MineVC';"],
    ['src/host/standin/probe.ts', "import {installStandinWebViews} from './webViews';"],
  ])('%s may take %s', async (filePath, code) => {
    expect(await findings(filePath, code)).toEqual([]);
  });
});

test.each([
  ['src/cars/probe.ts', "import MineVC from '../account/MineVC';"],
  ['src/account/probe.ts', "import HomeVC from '../cars/HomeVC';"],
  ['src/fund/probe.ts', "import {screens} from '../luxury/screens';"],
])('no feature imports another: %s may not take %s', async (filePath, code) => {
  // Features are siblings, not higher or lower floors, so the same rule has to answer with its
  // other message here.
  expect(await findings(filePath, code)).toEqual([
    expect.stringMatching(/^import-x\/no-restricted-paths: .*No feature imports another/),
  ]);
});

describe('native modules, native views and device events stay in src/host', () => {
  test.each([
    ["import {NativeModules} from 'react-native';", 'no-restricted-imports'],
    ["import {requireNativeComponent} from 'react-native';", 'no-restricted-imports'],
    [
      "import {NativeEventEmitter, DeviceEventEmitter} from 'react-native';",
      'no-restricted-imports',
    ],
    ["import {WebView} from 'react-native-webview';", 'no-restricted-imports'],
    [
      "import codegenNativeComponent from 'react-native/Libraries/Utilities/codegenNativeComponent';",
      'no-restricted-imports',
    ],
    [
      "import * as ReactNative from 'react-native';\nexport const m = ReactNative.NativeModules;",
      'no-restricted-syntax',
    ],
  ])('outside the host: %s', async code => {
    for (const filePath of ['src/kit/probe.tsx', 'src/cars/probe.tsx', 'src/base/probe.ts']) {
      const found = await findings(filePath, code);
      // This must hold before the next check means anything, because every() is true for an empty
      // list. The count stays open, as one import can name several forbidden things.
      expect(found.length).toBeGreaterThan(0);
      expect(found.every(line => line.includes('Only src/host touches'))).toBe(true);
    }
  });

  test('inside the host they are allowed, and elsewhere the plain parts of react-native are too', async () => {
    const native = "import {NativeModules, DeviceEventEmitter} from 'react-native';";
    expect(await findings('src/host/probe.ts', native)).toEqual([]);
    expect(await findings('src/kit/probe.tsx', "import {View, Text} from 'react-native';")).toEqual(
      [],
    );
  });
});

describe('no log call names a secret', () => {
  const declared = 'const user: any = {}; const token = 1, smsCode = 2, cardNo = 3, count = 4;\n';

  test.each([
    'console.log(token);',
    "console.warn('sent', user.password);",
    'console.info(`code ${smsCode}`);',
    'console.error({cardNo});',
    'console.log(user.pwd);',
    'console.log(user.accessToken);',
    'debugLog(`card ${user.card}`);',
    "debugLog('reply ' + user.code);",
  ])('%s', async call => {
    for (const filePath of ['src/account/probe.ts', 'src/host/probe.ts', 'server/probe.js']) {
      // The server probe is plain JavaScript, so it cannot hold the `any` annotation or the
      // `declare function` of the TypeScript prelude and defines debugLog as a real constant
      // instead.
      const code = filePath.endsWith('.js')
        ? `const user = {}; const token = 1, smsCode = 2, cardNo = 3;\nconst debugLog = console.log;\n${call}\n`
        : `${declared}declare function debugLog(line: string): void;\n${call}\n`;
      const found = await findings(filePath, code);
      expect(found.length).toBeGreaterThan(0);
      // The sets collapse repeats, so one call may match more than once, but a finding with any
      // other text still fails.
      expect(new Set(found)).toEqual(
        new Set(['no-restricted-syntax: Log calls must not name a token, password, code or card.']),
      );
    }
  });

  // `barcode` and `encode` contain "code" without naming one, so the guard must not match on a
  // bare substring, though `accessToken` above must still be caught.
  test.each([
    "console.log('loaded', count);",
    'debugLog(`onResume ${user.routeName}`);',
    'console.log(user.barcode, user.encode);',
  ])('allowed: %s', async call => {
    const code = `${declared}declare function debugLog(line: string): void;\n${call}\n`;
    expect(await findings('src/account/probe.ts', code)).toEqual([]);
  });
});

describe('import cycles', () => {
  test('a module that imports one that imports it back', async () => {
    // BaseVC imports AppConfig: AppConfig importing BaseVC closes a cycle.
    const found = await findings(
      'src/base/AppConfig.ts',
      "import BaseVC from './BaseVC';\nexport const shown = BaseVC;\n",
    );
    // The whole string must match, but other guard findings may stand beside it.
    expect(found).toContain('import-x/no-cycle: Dependency cycle detected');
  });

  test('CommonJS requires going round, as the demo server uses them', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycle-'));
    try {
      fs.writeFileSync(
        path.join(dir, 'core.js'),
        "const f = require('./feature');\nmodule.exports = f;\n",
      );
      fs.writeFileSync(
        path.join(dir, 'feature.js'),
        "const c = require('./core');\nmodule.exports = c;\n",
      );
      // The child runs on the same Node binary. Its cwd is the temporary directory, so '.' covers
      // just the two files and the report shows bare file names, while the tool and its config are
      // found through absolute paths.
      const run = spawnSync(
        process.execPath,
        [
          path.join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
          '.',
          '--config',
          path.join(ROOT, '.dependency-cruiser.cjs'),
          '--output-type',
          'err',
        ],
        {cwd: dir, encoding: 'utf8'},
      );
      expect(run.status).not.toBe(0);
      // A failing status alone could have other causes, so the output must also name the rule and
      // the full loop from core.js back to itself. `\s+` lets the reporter break the line after an
      // arrow.
      expect(run.stdout).toMatch(/no-circular: core\.js →\s+feature\.js →\s+core\.js/);
    } finally {
      // Runs even when an expectation above throws, so a failed test leaves no directory behind.
      fs.rmSync(dir, {recursive: true, force: true});
    }
  });
});
