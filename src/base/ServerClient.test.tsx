import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {addDeviceEventListener} from '../host';
import {standInHost} from '../host/standin';
import AppConfig from './AppConfig';
import BaseVC from './BaseVC';
import {asReceived, call, lendingCall} from './calls';
import {originOf} from './origin';
import {type ReplyCallbacks, getMain, postZorvik} from './ServerClient';
import UserAccountVO, {
  LOGIN_USER_KEY,
  clearAccountInfo,
  loadAccountInfo,
  startSession,
} from './UserAccountVO';
import {fetchZvUser} from './userRecords';
import StringUtils from './StringUtils';

type Event = string;

/**
 * The callbacks read this variable when they run, not when they are made, so a reply left
 * unflushed by one test could be written into the next test's list.
 */
let events: Event[] = [];

/**
 * Turns each outcome into one line of text, so a single `toEqual` checks outcome, content and
 * order; `name` tells apart requests sent in the same test.
 */
function recording(name = ''): ReplyCallbacks {
  return {
    ok: result => events.push(`${name}ok ${JSON.stringify(result)}`),
    fail: (code, message) => events.push(`${name}fail ${String(code)} ${message}`),
    dropped: () => events.push(`${name}dropped`),
  };
}

/**
 * Waits two timer turns, so work that the first turn schedules can still land; `act` applies the
 * screen updates it causes.
 */
async function flush() {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}

/**
 * Writes the account fields directly instead of calling `startSession`. The default token is the
 * one the "same token taken again" row passes on, which is why that row keeps its reply.
 */
function signIn(token = 'tok-first-123') {
  UserAccountVO.token = token;
  UserAccountVO.personalInfo = {mobile: '13800138000'};
}

/**
 * A screen that keeps the base handling and records each hook after it, so an entry in `events`
 * means the base part has already run.
 */
class ProbeVC extends BaseVC {
  static last?: ProbeVC;

  componentDidMount(): void {
    super.componentDidMount();
    ProbeVC.last = this;
  }

  onServiceSuccess(result: unknown, tag: string): void {
    super.onServiceSuccess(result, tag);
    events.push(`hook ok ${tag}`);
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    events.push(`hook fail ${String(code)} ${tag}`);
  }

  render() {
    return <Text>probe</Text>;
  }
}

/**
 * `render` hands back no instance, so the screen leaves itself in `last` when it mounts; each new
 * render overwrites it.
 */
function renderProbe(): ProbeVC {
  render(<ProbeVC />);
  return ProbeVC.last as ProbeVC;
}

beforeEach(() => {
  events = [];
  // As a screen's mount step takes it from the host.
  AppConfig.ZVAPIServerAddress = standInHost().storage.serverUrls.zorvik;
});

describe('a sign-in that ends drops the replies sent during it', () => {
  test.each<[string, () => void, boolean]>([
    ['sign-out', () => clearAccountInfo(), true],
    ['another user signing in', () => startSession('tok-second-456'), true],
    ['the same token taken again', () => startSession('tok-first-123'), false],
    ['nothing', () => undefined, false],
  ])('%s: dropped %s', async (_name, between, dropped) => {
    standInHost().network.reply('GET', 'summary', {unpaid: 1});
    // Keeps the reply back until `releaseAll`, so that `between` runs after the send and before
    // the answer.
    standInHost().network.hold();
    signIn();
    getMain('summary', null, recording());
    between();
    act(() => standInHost().network.releaseAll());
    await flush();
    expect(events).toEqual([dropped ? 'dropped' : 'ok {"unpaid":1}']);
  });

  test('a stored account of another user, loaded, ends the sign-in; the same one does not', async () => {
    const host = standInHost();
    host.network.replyZorvik('p', {code: 0, data: 'd'});
    host.network.hold();
    signIn();
    host.storage.preset(LOGIN_USER_KEY, {token: 'tok-first-123', personalInfo: {}});
    postZorvik('p', {}, recording('same '));
    await act(async () => loadAccountInfo(() => undefined));
    host.storage.preset(LOGIN_USER_KEY, {token: 'tok-other-789', personalInfo: {}});
    postZorvik('p', {}, recording('other '));
    await act(async () => loadAccountInfo(() => undefined));
    act(() => host.network.releaseAll());
    await flush();
    // Both replies are released only after 'tok-other-789' was loaded, so the change of account
    // falls between each send and its answer.
    expect(events).toEqual(['same dropped', 'other dropped']);
  });

  test('a request sent after the sign-out is answered', async () => {
    standInHost().network.reply('GET', 'summary', {unpaid: 2});
    signIn();
    // Signing out first means the session noted at the send is already the signed-out one, and it
    // is unchanged when the reply comes.
    clearAccountInfo();
    getMain('summary', null, recording());
    await flush();
    expect(events).toEqual(['ok {"unpaid":2}']);
  });
});

test('a caller that no longer wants its reply gets neither outcome', async () => {
  standInHost().network.reply('GET', 'summary', {unpaid: 1});
  let wanted = true;
  getMain('summary', null, {...recording(), isWanted: () => wanted});
  // Changed after the send: `isWanted` is asked when the reply arrives, so the value at that
  // moment decides.
  wanted = false;
  await flush();
  expect(events).toEqual(['dropped']);
});

test.each<[string, string, boolean]>([
  ['explicit default port', 'https://zv.example.test:443/v1.0/x', true],
  ['upper-case host', 'https://ZV.Example.test/v1.0/x', true],
  ['other port', 'https://zv.example.test:8443/v1.0/x', false],
  ['plain http', 'http://zv.example.test/v1.0/x', false],
  ['user information', 'https://zv.example.test@elsewhere.test/v1.0/x', false],
  ['backslash', 'https://elsewhere.test\\@zv.example.test/v1.0/x', false],
])('lending-platform URL with %s: sent %s', async (_name, url, sent) => {
  postZorvik(url, {}, recording());
  await flush();
  // The port and letter case are evened out just for the comparison; an accepted URL goes out
  // exactly as it was written.
  expect(standInHost().network.requests.map(request => request.path)).toEqual(sent ? [url] : []);
  if (!sent) {
    expect(events).toEqual(['fail -1 请求失败']);
  }
});

test.each<[string, string | undefined]>([
  ['https://a', 'https://a:443'],
  ['https://a:443/x', 'https://a:443'],
  ['http://A:80', 'http://a:80'],
  ['http://a:8080?q', 'http://a:8080'],
  ['https://a:x', undefined],
  ['ftp://a', undefined],
  ['//a/x', undefined],
  ['https://u@a', undefined],
])('origin of %s', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});

test.each<[string, Record<string, unknown>, boolean]>([
  ['with a mobile', {mobile: '13800138000'}, true],
  ['without one', {}, false],
  ['with an empty one', {mobile: ''}, false],
])('"v1.0/get/user" %s: sent %s', (_name, personalInfo, sent) => {
  UserAccountVO.personalInfo = personalInfo;
  // The returned flag and the count of requests are checked together: a false answer has to mean
  // that nothing went out.
  expect(fetchZvUser(recording())).toBe(sent);
  const url = standInHost().network.zorvikUrl('v1.0/get/user');
  expect(standInHost().network.requestsTo('POST', url)).toHaveLength(sent ? 1 : 0);
});

describe('screens', () => {
  test.each<[string, number, string]>([
    ['401, not JSON', 401, '<html/>'],
    ['403 with a message', 403, '{"message":"forbidden"}'],
  ])(
    'a lending-platform %s signs out before the caller own failure callback runs',
    async (_name, code, text) => {
      const host = standInHost();
      host.network.failZorvik('p', code, text);
      signIn();
      const logouts: unknown[] = [];
      const listener = addDeviceEventListener(AppConfig.LogoutNotification, () =>
        logouts.push('logout'),
      );
      const probe = renderProbe();
      act(() => probe.showCommitLoading());
      act(() =>
        probe.sendLending(lendingCall('p', asReceived), {}, undefined, failed => {
          // These expectations count only if the callback runs at all, which the 'own fail' entry
          // checked below proves.
          events.push(`own fail ${String(failed)}`);
          // The base handling has run by now.
          expect([UserAccountVO.token, host.loading.visible, logouts]).toEqual([
            '',
            false,
            ['logout'],
          ]);
        }),
      );
      await flush();
      listener.remove();
      expect(events).toEqual([`hook fail ${code} zorvik`, `own fail ${code}`]);
      // The one toast asks for a new sign-in; the server's own "forbidden" is not shown.
      expect(host.toasts).toEqual(['请重新登录']);
    },
  );

  test('a reply that comes after its screen closed reaches no hook', async () => {
    standInHost().network.reply('GET', 'late', {code: 0});
    standInHost().network.failZorvik('p', 403, 'x');
    signIn();
    const probe = renderProbe();
    act(() => {
      probe.send(call('GET', 'late', 'late', asReceived), null);
      probe.sendLending(lendingCall('p', asReceived), {});
    });
    // Closes the screen after both sends and before either reply is delivered.
    screen.unmount();
    await flush();
    expect(events).toEqual([]);
    // The 403 would end the sign-in on a living screen; here the base handling does not run
    // either, so the token stays.
    expect(UserAccountVO.token).not.toBe('');
  });

  test('a closing screen takes down the loading view it showed, and only that one', () => {
    const host = standInHost();
    const first = renderProbe();
    act(() => first.showCommitLoading());
    screen.unmount();
    // No reply has come and nothing called `hideCommitLoading`: unmounting alone takes the view
    // down.
    expect(host.loading.visible).toBe(false);

    const second = renderProbe();
    act(() => second.showCommitLoading());
    act(() => second.hideCommitLoading());
    const third = renderProbe();
    act(() => third.showCommitLoading());
    // The second screen's view was taken down already; the third one's stays while it lives.
    expect(host.loading.visible).toBe(true);
  });

  test('a reply dropped by a sign-out still takes down the loading view of its screen', async () => {
    const host = standInHost();
    host.network.reply('GET', 'summary', {code: 0});
    host.network.hold();
    signIn();
    const probe = renderProbe();
    act(() => {
      probe.showCommitLoading();
      probe.send(call('GET', 'summary', 'summary', asReceived), null);
    });
    clearAccountInfo();
    act(() => host.network.releaseAll());
    await flush();
    // A dropped reply calls neither `ok` nor `fail`, so taking the loading view down cannot depend
    // on a hook.
    expect(events).toEqual([]);
    expect(host.loading.visible).toBe(false);
  });
});

describe('a request body or query too deep or cyclic to write', () => {
  // Built by a loop, since recursion would itself overflow at the depths used here; `nested(2)`
  // gives [['leaf']].
  function nested(depth: number): unknown {
    let value: unknown = 'leaf';
    for (let i = 0; i < depth; i += 1) {
      value = [value];
    }
    return value;
  }

  test('a body nested deeper than the call stack is sent whole, on both servers', async () => {
    const host = standInHost();
    host.network.reply('GET', 'deep', {done: 1});
    host.network.replyZorvik('deep', {code: 0, data: 'z'});
    const deep = nested(300000);
    expect(() => getMain('deep', {deep}, recording())).not.toThrow();
    expect(() => postZorvik('deep', {deep}, recording())).not.toThrow();
    await flush();
    // The main API hands over the whole reply, the lending platform just its `data`, hence "z"
    // without the code.
    expect(events).toEqual(['ok {"done":1}', 'ok "z"']);
    // 300000 lists need 600000 brackets, so a longer body shows that no level was cut off.
    expect(host.network.requests.map(sent => sent.body.length > 600000)).toEqual([true, true]);
  });

  test('a cyclic body is not sent and fails with the server’s failure text', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    getMain('cyclic', cyclic, recording('main '));
    postZorvik('cyclic', cyclic, recording('zorvik '));
    await flush();
    // Each server has its own failure text, and the code is -1 because the request was refused
    // before sending.
    expect(events).toEqual(['main fail -1 网络请求失败', 'zorvik fail -1 请求失败']);
    expect(standInHost().network.requests).toEqual([]);
  });

  test('a query member nested deeper than the call stack is written as nothing', () => {
    // The deep member keeps its key with an empty value, and the member after it is still written.
    expect(StringUtils.appendParams('a', {deep: nested(300000), n: 1})).toBe('a?deep=&n=1&');
  });
});

describe('calls', () => {
  const hostile = () => {
    throw new Error('unreadable');
  };
  // Gives a number that differs from the raw reply ({a: 1, b: 2} reads as 2), so the hook's
  // argument shows whether the reader was applied.
  const sizeOf = (reply: unknown) => Object.keys(reply as object).length;

  test('a screen hook gets the reply as the call reads it; a reader that throws fails the call', async () => {
    standInHost().network.reply('GET', 'sized', {a: 1, b: 2});
    standInHost().network.reply('GET', 'hostile', {a: 1});
    standInHost().network.replyZorvik('lend', {code: 0, data: {a: 1}});
    const probe = renderProbe();
    const seen: unknown[] = [];
    // Replaces the probe's success hook on this instance, so `events` receives the failures alone.
    probe.onServiceSuccess = (result, tag) => seen.push([tag, result]);
    act(() => probe.send(call('GET', 'sized', 'sized', sizeOf), null));
    act(() => probe.send(call('GET', 'hostile', 'hostile', hostile), null));
    act(() => probe.sendLending(lendingCall('lend', hostile), {}, data => seen.push(data)));
    await flush();
    // Neither request with the throwing reader adds an entry: its reply arrived well, yet the call
    // ends in `fail`.
    expect(seen).toEqual([['sized', 2]]);
    expect(events).toEqual(['hook fail -1 hostile', 'hook fail -1 zorvik']);
    expect(standInHost().toasts).toEqual(['网络请求失败', '请求失败']);
  });
});
