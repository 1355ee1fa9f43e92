/*
 * Checks the account held in one shared object and its copy in the host's storage: loading it,
 * saving it and clearing it. The tests set fields of that object directly and then look at what
 * storage or the object holds. Storage answers through callbacks, so loading is wrapped in a
 * promise and saving is given a timer turn to finish.
 */
import {act} from '@testing-library/react-native';
import {standInHost} from '../host/standin';
import UserAccountVO, {
  LOGIN_USER_KEY,
  clearAccountInfo,
  isLogin,
  loadAccountInfo,
  saveAccountInfo,
} from './UserAccountVO';

function load(): Promise<number> {
  return new Promise(resolve => {
    // Read when the timer fires, not when it is set, so a second callback within 5 ms gives 2 and
    // fails the test.
    let calls = 0;
    loadAccountInfo(() => {
      calls += 1;
      // Give a second call, if any, its chance to arrive.
      setTimeout(() => resolve(calls), 5);
    });
  });
}

describe('loading the stored account', () => {
  // A token that is empty or not text is taken as '', which counts as signed out. The callback
  // runs even when the stored text is unusable, so a caller waiting on it is not left hanging.
  test.each([
    ['nothing stored', undefined, false],
    ['empty text', '', false],
    ['not JSON', '{token:', false],
    ['JSON null', 'null', false],
    ['a list', '["t"]', false],
    ['an empty token', '{"token":""}', false],
    ['a token of the wrong type', '{"token":123}', false],
    ['a signed-in record', '{"token":"tok-123456","personalInfo":{"mobile":"13800138000"}}', true],
  ])('%s: calls back once, signed in %p', async (_what, stored, signedIn) => {
    if (stored !== undefined) {
      standInHost().storage.preset(LOGIN_USER_KEY, stored);
    }
    await expect(load()).resolves.toBe(1);
    expect(isLogin()).toBe(signedIn);
    // Records are never missing, so a screen reading a field of one cannot crash.
    expect(UserAccountVO.personalInfo).toEqual(signedIn ? {mobile: '13800138000'} : {});
    expect(UserAccountVO.zvPersonalInfo).toEqual({});
  });

  test('a record with a missing key leaves that field empty', async () => {
    // A leftover value shows that loading replaces the whole account: the stored record lacks this
    // key, so the balance must vanish.
    UserAccountVO.zvUserFundAccount = {balance: 5};
    standInHost().storage.preset(LOGIN_USER_KEY, {token: 'tok-999999', personalInfo: null});
    await load();
    expect(UserAccountVO).toEqual({
      token: 'tok-999999',
      personalInfo: {},
      zvPersonalInfo: {},
      zvUserFundAccount: {},
    });
  });
});

test('save and clear keep the four-field stored form; a later load is signed out', async () => {
  const host = standInHost();
  UserAccountVO.token = 'tok-abcdef';
  UserAccountVO.personalInfo = {mobile: '13800138000'};
  UserAccountVO.zvUserFundAccount = {balance: 12345};
  const saved = jest.fn();
  saveAccountInfo(saved);
  await act(async () => new Promise(resolve => setTimeout(resolve, 0)));
  expect(saved).toHaveBeenCalledTimes(1);
  expect(host.storage.json(LOGIN_USER_KEY)).toEqual({
    token: 'tok-abcdef',
    personalInfo: {mobile: '13800138000'},
    zvPersonalInfo: {},
    zvUserFundAccount: {balance: 12345},
  });

  // Clearing overwrites the stored record with empty fields instead of removing the key, so the
  // later load finds a record whose token is ''.
  clearAccountInfo();
  expect(isLogin()).toBe(false);
  expect(host.storage.json(LOGIN_USER_KEY)).toEqual({
    token: '',
    personalInfo: {},
    zvPersonalInfo: {},
    zvUserFundAccount: {},
  });
  await load();
  expect(isLogin()).toBe(false);
});

test('a record nested 300,000 levels deep is saved whole, nothing thrown', async () => {
  const depth = 300000;
  const deepText = `${'['.repeat(depth)}${']'.repeat(depth)}`;
  UserAccountVO.token = 'tok-abcdef';
  UserAccountVO.personalInfo = {mobile: '13800138000', deep: JSON.parse(deepText)};
  const saved = jest.fn();
  expect(() => saveAccountInfo(saved)).not.toThrow();
  await act(async () => new Promise(resolve => setTimeout(resolve, 0)));
  expect(saved).toHaveBeenCalledTimes(1);
  // The closing brace ends personalInfo, where deep is the last key, so a text cut short at any
  // level would not match.
  expect(standInHost().storage.value(LOGIN_USER_KEY)).toContain(`"deep":${deepText}}`);
});
