import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text, View} from 'react-native';
import {emitDeviceEvent} from '../host';
import {standInHost} from '../host/standin';
import AppConfig from './AppConfig';
import BaseVC from './BaseVC';
import {type Verb, asReceived, call, lendingCall} from './calls';
import {asRecord} from './Reply';
import UserAccountVO, {LOGIN_USER_KEY} from './UserAccountVO';

/**
 * The hook field tells the two shapes apart, so a test must check it before TypeScript lets it
 * read result or code.
 */
type Call =
  | {hook: 'success'; result: unknown; tag: string}
  | {hook: 'failed'; code: unknown; message: string; tag: string};

let calls: Call[] = [];
/**
 * Never emptied; renderProbe relies on the newest instance being last.
 */
const mounted: ProbeVC[] = [];

/**
 * Each overridden hook runs the BaseVC behaviour first and then records the call, so sign-out,
 * toasts and view state are still those of the real class.
 */
class ProbeVC extends BaseVC {
  retries = 0;

  componentDidMount(): void {
    super.componentDidMount();
    mounted.push(this);
  }

  onServiceSuccess(result: unknown, tag: string): void {
    super.onServiceSuccess(result, tag);
    calls.push({hook: 'success', result, tag});
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    calls.push({hook: 'failed', code, message, tag});
  }

  /**
   * Only counted, so that a press on the failure or no-data view can be seen without sending a new
   * request.
   */
  onRetryAction(): void {
    this.retries += 1;
  }

  render() {
    // The request state is drawn as text, which lets a test check both flags and, at the same
    // time, that the screen was redrawn after the reply.
    return (
      <View>
        {this.setupNaviBar('probe')}
        <Text>{`failed:${this.requestFailed()} success:${this.requestSuccess()}`}</Text>
        {this.renderRequestViewIfNeeded()}
      </View>
    );
  }
}

const Stack = createStackNavigator();

/**
 * Mounts the probe under a navigator, as BaseVC expects of a routed screen, and returns the live
 * instance. The mount hook has run by the time render returns, so the last entry of mounted is
 * this probe.
 */
function renderProbe() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
        <Stack.Screen name="probeVC" component={ProbeVC} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return mounted[mounted.length - 1];
}

/**
 * Lets pending promise work finish inside act, so state updates are applied before the next
 * expectation. The second zero-delay wait gives a turn to work that the first one started. It
 * needs real timers: with fake ones the promise would never resolve unless the clock were
 * advanced.
 */
async function flush() {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}

/**
 * Sets the token and phone number but no platform user record, which is why the lending tests see
 * the phone number used as user id until zvPersonalInfo is filled.
 */
function signIn() {
  UserAccountVO.token = 'tok-abcdef123';
  UserAccountVO.personalInfo = {mobile: '13800138000'};
}

beforeEach(() => {
  calls = [];
});

describe('mount step', () => {
  test('registers, reports the page, takes the server addresses and follows the layout height', async () => {
    const host = standInHost();
    // Must come before the render, because the addresses are taken over during the mount step.
    host.storage.setServerUrls('https://main.test/', 'https://lend.test/');
    renderProbe();
    await flush();
    expect(AppConfig.keyOfVCs.map(entry => entry.routeName)).toEqual(['probeVC']);
    expect(host.analytics).toContainEqual({op: 'page', args: ['probeVC']});
    expect(AppConfig.APIServerAddress).toBe('https://main.test/');
    expect(AppConfig.ZVAPIServerAddress).toBe('https://lend.test/');
    host.emit('onGlobalLayout', {height: 700});
    await flush();
    expect(AppConfig.screenH).toBe(700);
    // A payload that cannot be read as JSON is ignored, so the height stays at the 700 of the
    // event before.
    host.emit('onGlobalLayout', 'not json');
    await flush();
    expect(AppConfig.screenH).toBe(700);
  });

  test('notifications reach subscribers synchronously in subscription order, and a faulty one does not stop it', () => {
    const probe = renderProbe();
    const order: string[] = [];
    probe.registerDeviceEvent('x', () => order.push('first'));
    probe.registerDeviceEvent('x', () => {
      throw new Error('faulty');
    });
    probe.registerDeviceEvent('x', payload => order.push(`third ${String(asRecord(payload).n)}`));
    probe.postNotification('x', {n: 1});
    // There is no flush between posting and this check, so a delivery put off to a later turn
    // would fail it. The third entry also shows that the payload arrives after the faulty handler
    // has thrown.
    expect(order).toEqual(['first', 'third 1']);
  });
});

// A missing, null or empty code counts as success, and "0abc" does too, while "abc" fails. Replies
// that are not records, such as null or a list, are passed on whole. In the failed rows 1e400 is
// parsed as Infinity, a message that is no text becomes '', and unreadable text gives code -1 with
// the general message.
describe('main API dispatch', () => {
  // What the host's ok callback carries, and where it must land.
  test.each([
    ['{"code":0,"a":1}', 'success', {code: 0, a: 1}],
    ['{"code":"0","a":1}', 'success', {code: '0', a: 1}],
    ['{"a":1}', 'success', {a: 1}],
    ['{"code":"","a":1}', 'success', {code: '', a: 1}],
    ['{"code":null}', 'success', {code: null}],
    ['{"code":"0abc"}', 'success', {code: '0abc'}],
    ['null', 'success', null],
    ['[1,2]', 'success', [1, 2]],
    ['"text"', 'success', 'text'],
    ['{"code":200,"message":"不行"}', 'failed', {code: 200, message: '不行'}],
    ['{"code":"abc","message":"坏码"}', 'failed', {code: 'abc', message: '坏码'}],
    ['{"code":1e400,"message":"大"}', 'failed', {code: Infinity, message: '大'}],
    ['{"code":12345678901234567890}', 'failed', {code: 12345678901234567890, message: ''}],
    ['{"code":7,"message":{"x":1}}', 'failed', {code: 7, message: ''}],
    ['<html>bad gateway</html>', 'failed', {code: -1, message: '网络请求失败'}],
    ['', 'failed', {code: -1, message: '网络请求失败'}],
  ])('ok text %s lands on %s', async (text, hook, expected) => {
    const host = standInHost();
    host.network.reply('GET', 'thing', text);
    const probe = renderProbe();
    await flush();
    act(() => probe.send(call('GET', 'thing', 'thing-tag', asReceived), {q: 1}));
    await flush();
    // Exactly one hook may run for each reply; a success followed by a failure would be caught
    // here.
    expect(calls).toHaveLength(1);
    const first = calls[0];
    expect(first.hook).toBe(hook);
    expect(first.tag).toBe('thing-tag');
    if (first.hook === 'success') {
      expect(first.result).toEqual(expected);
    } else {
      const {code, message} = expected as {code: unknown; message: string};
      expect(first.code).toEqual(code);
      expect(first.message).toBe(message);
    }
  });

  // A numeric text code is turned into its number, '502' into 502, and one that is no number, 'x',
  // into -1. The message of the body is used only when it is a filled text; otherwise the general
  // one is shown.
  test.each([
    [500, '{"message":"服务器忙"}', 500, '服务器忙'],
    ['502', 'Bad Gateway', 502, '网络请求失败'],
    ['x', 'null', -1, '网络请求失败'],
    [404, '{"message":""}', 404, '网络请求失败'],
    [401, '{"message":"未授权"}', 401, '未授权'],
  ])(
    'transport failure %p %p gives code %p and message %p',
    async (code, text, wantCode, wantMessage) => {
      const host = standInHost();
      host.network.fail('POST', 'thing', code, text);
      const probe = renderProbe();
      await flush();
      act(() => probe.send(call('POST', 'thing', 'tag', asReceived), null));
      await flush();
      expect(calls).toEqual([{hook: 'failed', code: wantCode, message: wantMessage, tag: 'tag'}]);
      // The message handed to the hook is also the one shown, and it is shown once.
      expect(host.toasts).toEqual([wantMessage]);
      expect(UserAccountVO.token).toBe('');
    },
  );

  test('params travel as JSON text, "null" without params; verbs pick the host operation', async () => {
    const host = standInHost();
    const probe = renderProbe();
    await flush();
    act(() => {
      // JSON.stringify(undefined) gives undefined and no text, so missing params have to end up as
      // the text "null" by another way than plain stringifying.
      probe.send(call('POST', 'my-info', 'my-info', asReceived), undefined);
      probe.send(call('GET', '/list?x=1', 'list', asReceived), {page: 2});
      probe.send(call('PUT', 'thing', 'put', asReceived), {a: '中'});
      // The cast gets a verb past the type that has no host operation. It must send nothing, which
      // is why the expected list holds three requests for four sends.
      probe.send(call('DELETE' as Verb, 'thing', 'nothing', asReceived), null);
    });
    const sent = host.network.requests.map(({method, path, body}) => [method, path, body]);
    expect(sent).toEqual([
      ['POST', 'my-info', 'null'],
      ['GET', '/list?x=1', '{"page":2}'],
      ['PUT', 'thing', '{"a":"中"}'],
    ]);
  });
});

describe('a reply after the screen closed', () => {
  test.each([
    ['main API success', 'ok'],
    ['main API failure', 'fail'],
    ['lending-platform success', 'zv-ok'],
    ['lending-platform 401', 'zv-fail'],
  ])('%s reaches no hook or callback and signs nobody out', async (_name, kind) => {
    const host = standInHost();
    signIn();
    host.network.reply('GET', 'thing', {a: 1});
    // 403 here and 401 on the lending platform are codes that sign the user out while the screen
    // is open, so the token check at the end has something to prove.
    host.network.fail('GET', 'broken', 403, '{"message":"x"}');
    host.network.replyZorvik('v1.0/x', {code: 0, data: {}});
    host.network.failZorvik('v1.0/y', 401, '{"message":"x"}');
    const probe = renderProbe();
    await flush();
    // Replies have to be held before anything is sent; otherwise one could land while the screen
    // is still open and the test would check the wrong case.
    host.network.hold();
    const ok = jest.fn();
    const fail = jest.fn();
    act(() => {
      if (kind === 'ok') {
        probe.send(call('GET', 'thing', 'tag', asReceived), null);
      } else if (kind === 'fail') {
        probe.send(call('GET', 'broken', 'tag', asReceived), null);
      } else {
        probe.sendLending(
          lendingCall(kind === 'zv-ok' ? 'v1.0/x' : 'v1.0/y', asReceived),
          {},
          ok,
          fail,
        );
      }
    });
    // The unmount hook is called directly, between request and reply. The probe object lives on,
    // so a late call of one of its hooks would still show up in calls.
    act(() => probe.componentWillUnmount());
    host.network.resume();
    host.network.releaseAll();
    await flush();
    expect(calls).toEqual([]);
    // The caller's own callbacks are dropped as well, not just the screen's hooks.
    expect([ok.mock.calls, fail.mock.calls]).toEqual([[], []]);
    expect(host.toasts).toEqual([]);
    expect(UserAccountVO.token).toBe('tok-abcdef123');
  });
});

describe('failure handling', () => {
  // 403 signs out as number and as text, with an ordinary tag. 401 does so only under the lending
  // platform's tag 'zorvik'; under another tag it is an ordinary failure.
  test.each([
    [403, 'thing', true],
    ['403', 'thing', true],
    [401, 'zorvik', true],
    [401, 'thing', false],
  ])('code %p with tag %p signs out: %p', async (code, tag, signsOut) => {
    const host = standInHost();
    signIn();
    const probe = renderProbe();
    await flush();
    let logouts = 0;
    // Counts the logout notification, so that a sign-out announced twice would fail as well as one
    // not announced.
    probe.registerDeviceEvent(AppConfig.LogoutNotification, () => (logouts += 1));
    act(() => probe.onServiceFailed(code, '未授权', tag));
    await flush();
    expect(UserAccountVO.token === '').toBe(signsOut);
    expect(logouts).toBe(signsOut ? 1 : 0);
    // On a sign-out the request to log in again replaces the reply's own message; the two are not
    // shown one after the other.
    expect(host.toasts).toEqual([signsOut ? '请重新登录' : '未授权']);
    if (signsOut) {
      // The stored login is overwritten with empty records, so the next start does not read the
      // old token back.
      expect(host.storage.json(LOGIN_USER_KEY)).toEqual({
        token: '',
        personalInfo: {},
        zvPersonalInfo: {},
        zvUserFundAccount: {},
      });
    }
  });

  // Silent means no toast only: the retry view is still drawn, and the text '49' is treated like
  // the number.
  test.each([38, 49, 88, 999, '49'])(
    'code %p is silent but still marks the request failed',
    async code => {
      const host = standInHost();
      const probe = renderProbe();
      await flush();
      act(() => probe.onServiceFailed(code, 'hidden', 'tag'));
      expect(host.toasts).toEqual([]);
      expect(screen.getByText('failed:true success:false')).toBeTruthy();
      fireEvent.press(screen.getByText('请求失败，点击重试'));
      expect(probe.retries).toBe(1);
    },
  );

  test('an empty message shows the fallback; nothing is drawn before the first reply', async () => {
    const host = standInHost();
    const probe = renderProbe();
    await flush();
    expect(screen.queryByText('请求失败，点击重试')).toBeNull();
    expect(screen.queryByText(probe.noDataDesc)).toBeNull();
    act(() => probe.onServiceFailed(500, '', 'tag'));
    expect(host.toasts).toEqual(['网络请求失败']);
    // A success after a failure swaps the failure view for the no-data view, so the state follows
    // the latest reply.
    act(() => probe.onServiceSuccess({}, 'tag'));
    expect(screen.getByText('没有您的相关数据')).toBeTruthy();
    act(() => probe.setNoDataDesc('空空如也'));
    // Redraws the probe so that the changed description is on screen before it is looked up. A
    // press on the no-data view retries too.
    act(() => probe.refreshView());
    fireEvent.press(screen.getByText('空空如也'));
    expect(probe.retries).toBe(1);
  });

  test('every reply hides the loading view and stops a running pull-to-refresh', async () => {
    const host = standInHost();
    const probe = renderProbe();
    await flush();
    const stopped: string[] = [];
    // Only stopRefreshing is supplied, the one member these replies need of the pull-to-refresh
    // view.
    probe.pullToRefreshView = {stopRefreshing: () => stopped.push('stop')};
    act(() => probe.showCommitLoading());
    act(() => probe.onServiceSuccess({}, 'a'));
    act(() => probe.showCommitLoading());
    // 49 is one of the silent codes; even without a toast the loading view must go and the refresh
    // must stop.
    act(() => probe.onServiceFailed(49, '', 'b'));
    expect(host.loading.log).toEqual(['show', 'hide', 'show', 'hide']);
    expect(stopped).toEqual(['stop', 'stop']);
  });
});

describe('loading view timer', () => {
  // The second show, at 20,000 ms, starts the count again. The view is therefore still up at
  // 49,999 ms and gone at 50,000, where a timer left over from the first show would have hidden it
  // at 30,000.
  test('hides itself 30,000 ms after the last show', () => {
    jest.useFakeTimers();
    try {
      const host = standInHost();
      const probe = renderProbe();
      act(() => probe.showCommitLoading());
      act(() => jest.advanceTimersByTime(20000));
      act(() => probe.showCommitLoading());
      act(() => jest.advanceTimersByTime(29999));
      expect(host.loading.visible).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(host.loading.visible).toBe(false);
    } finally {
      // Restored in finally, because after a failed expectation the fake clock would otherwise
      // stay on and every later flush would hang.
      jest.useRealTimers();
    }
  });
});

describe('lending platform', () => {
  test('signed out: the shared block goes with empty user fields and app version 100.0', async () => {
    const host = standInHost();
    host.network.replyZorvik('v1.0/get/user', {code: 0, data: {userId: 'U1'}});
    const probe = renderProbe();
    await flush();
    const params: Record<string, unknown> = {a: 1};
    // The caller's params object is itself extended: baseParam is added to it, and it is the
    // shared AppConfig.baseParam, not a copy. A caller that reuses the object keeps that
    // reference.
    act(() => probe.sendLending(lendingCall('v1.0/get/user', asReceived), params));
    await flush();
    const body = host.network.bodyOf(host.network.lastRequest());
    expect(body.a).toBe(1);
    expect(body.baseParam).toMatchObject({
      userId: '',
      phoneNum: '',
      token: '',
      appVersion: '100.0',
      platform: 'ios',
    });
    expect(params.baseParam).toBe(AppConfig.baseParam);
    // Without own callbacks the success hook gets only the data part of the reply, under the fixed
    // tag 'zorvik'.
    expect(calls).toEqual([{hook: 'success', result: {userId: 'U1'}, tag: 'zorvik'}]);
  });

  test('signed in: the platform user id when known, else the phone number', async () => {
    const host = standInHost();
    host.network.replyZorvik('p', {code: 0, data: null});
    signIn();
    const probe = renderProbe();
    await flush();
    act(() => probe.sendLending(lendingCall('p', asReceived), {}));
    UserAccountVO.zvPersonalInfo = {userId: 'ZV-9'};
    act(() => probe.sendLending(lendingCall('p', asReceived), {}));
    // Signed out again: the shared block must not keep the last user's number.
    UserAccountVO.token = '';
    // Only the token was cleared; personalInfo still holds the number. The empty fields of the
    // third block therefore depend on the token, not on the number being gone.
    act(() => probe.sendLending(lendingCall('p', asReceived), {}));
    await flush();
    // Read from the sent requests, since the one shared block by now holds only the values of the
    // last call.
    const blocks = host.network.requests.map(request => host.network.bodyOf(request).baseParam);
    expect(blocks[0]).toMatchObject({
      userId: '13800138000',
      phoneNum: '13800138000',
      token: 'tok-abcdef123',
    });
    // The phone number goes as it is, also when the platform's own user id is known.
    expect(blocks[1]).toMatchObject({userId: 'ZV-9', phoneNum: '13800138000'});
    expect(blocks[2]).toMatchObject({userId: '', phoneNum: '', token: ''});
  });

  // What the host answers, and where it must land: own callbacks when given, else the hooks.
  test.each([
    ['ok', '{"code":0,"data":{"x":1}}', {ok: [{x: 1}]}, {success: [{x: 1}]}],
    ['ok', '{"code":"0","data":[1]}', {ok: [[1]]}, {success: [[1]]}],
    ['ok', '{"data":{}}', {fail: [undefined, '']}, {failed: [undefined, '']}],
    ['ok', '{"code":5,"message":"余额不足"}', {fail: [5, '余额不足']}, {failed: [5, '余额不足']}],
    ['ok', 'null', {fail: [undefined, '']}, {failed: [undefined, '']}],
    ['ok', '[]', {fail: [undefined, '']}, {failed: [undefined, '']}],
    ['ok', 'not json', {fail: [-1, '请求失败']}, {failed: [-1, '请求失败']}],
    ['fail', '{"message":"超时"}', {fail: [500, '超时']}, {failed: [500, '超时']}],
    ['fail', 'null', {fail: [500, '请求失败']}, {failed: [500, '请求失败']}],
    ['fail', '<html/>', {fail: [500, '请求失败']}, {failed: [500, '请求失败']}],
  ])('%s text %s', async (kind, text, withCallbacks, withoutCallbacks) => {
    // Each row runs twice, once with own callbacks and once without. Unlike the main API, this
    // platform must send a code of 0 or "0" for a success: a reply without a code fails with
    // undefined and an empty message.
    for (const useCallbacks of [true, false]) {
      calls = [];
      const host = standInHost();
      if (kind === 'ok') {
        host.network.replyZorvik('p', text);
      } else {
        host.network.failZorvik('p', 500, text);
      }
      const probe = renderProbe();
      await flush();
      // A callback that never runs leaves no key, so the comparison also fails when the wrong one
      // was called.
      const own: Record<string, unknown[]> = {};
      act(() =>
        useCallbacks
          ? probe.sendLending(
              lendingCall('p', asReceived),
              {},
              data => {
                own.ok = [data];
              },
              (code, message) => {
                own.fail = [code, message];
              },
            )
          : probe.sendLending(lendingCall('p', asReceived), {}),
      );
      await flush();
      if (useCallbacks) {
        expect(own).toEqual(withCallbacks);
        // A failure runs the screen's failure hook before the caller's own callback.
        const failure = own.fail
          ? [{hook: 'failed', code: own.fail[0], message: own.fail[1], tag: 'zorvik'}]
          : [];
        // On success the own callback takes the place of the hook, so nothing may be recorded.
        expect(calls).toEqual(failure);
      } else {
        // The expected record has a single key: the name of the hook, with its arguments as the
        // value.
        const [hook, args] = Object.entries(withoutCallbacks)[0];
        expect(calls).toHaveLength(1);
        const first = calls[0];
        expect(first.hook).toBe(hook);
        expect(first.tag).toBe('zorvik');
        expect(first.hook === 'success' ? [first.result] : [first.code, first.message]).toEqual(
          args,
        );
      }
      // Removes the first pass's screen before the second pass sets up a new host and probe.
      screen.unmount();
    }
  });

  test('a path on another origin is refused without being sent', async () => {
    const host = standInHost();
    // Signed in on purpose: the request block would now carry the token and phone number, which
    // must not go to another origin.
    signIn();
    const probe = renderProbe();
    await flush();
    const failures: unknown[] = [];
    act(() =>
      probe.sendLending(
        lendingCall('https://elsewhere.test/steal', asReceived),
        {},
        undefined,
        (code, message) => failures.push([code, message]),
      ),
    );
    // A full address is accepted when it lies on the lending server itself. The prefix is read
    // after the flush, once the mount step has taken over the host's addresses.
    act(() =>
      probe.sendLending(
        lendingCall(`${AppConfig.ZVAPIServerAddress}v1.0/get/user`, asReceived),
        {},
      ),
    );
    // Checked without a flush: the refusal reaches the failure callback at once, with the same
    // code and message as an unreadable reply.
    expect(failures).toEqual([[-1, '请求失败']]);
    expect(host.network.requests.map(request => request.path)).toEqual([
      `${AppConfig.ZVAPIServerAddress}v1.0/get/user`,
    ]);
  });
});

describe('validators', () => {
  test("the members check with the screen's lengths", () => {
    // Built directly and never rendered, as the validators need only the instance's length fields.
    const vc = new BaseVC({isAsView: true});
    expect([vc.isValidPhoneNum('13800138000'), vc.isValidCaptcha('1234')]).toEqual([true, true]);
    // Despite their names the max fields also reject shorter input: with 12 set, the 11-digit
    // number fails and the 12-digit one passes. The password has 7 characters against a minimum of
    // 8, and the picture code 4 against 5.
    vc.maxPhoneNumLength = 12;
    vc.maxCaptchaLength = 6;
    vc.minPasswordLength = 8;
    vc.maxPicCaptchaLength = 5;
    expect([
      vc.isValidPhoneNum('13800138000'),
      vc.isValidPhoneNum('138001380001'),
      vc.isValidCaptcha('1234'),
      vc.isValidCaptcha('123456'),
      vc.isValidPassword('1234567'),
      vc.isValidPicCaptcha('ab1c'),
    ]).toEqual([false, true, false, true, false, false]);
    expect([vc.isValidEmail('a@mail.com'), vc.isValidBankCardNum('6'.repeat(16))]).toEqual([
      true,
      true,
    ]);
  });
});

describe('tap debounce', () => {
  test('a tap within 500 ms of an accepted tap is ignored; 1,500 ms for clickDelay', () => {
    jest.useFakeTimers();
    try {
      const vc = new BaseVC({isAsView: true});
      expect(vc.clickEnabled()).toBe(true);
      jest.advanceTimersByTime(499);
      expect(vc.clickEnabled()).toBe(false);
      // The refused tap at 499 ms does not extend the block, which ends 500 ms after the accepted
      // one.
      jest.advanceTimersByTime(1);
      expect(vc.clickEnabled()).toBe(true);
      jest.advanceTimersByTime(500);
      // clickDelay and clickEnabled share one block. Accepted at 1,000 ms on this clock, the long
      // one still refuses clickEnabled at 2,000 and lets it through at 2,500.
      expect(vc.clickDelay()).toBe(true);
      jest.advanceTimersByTime(1000);
      expect(vc.clickEnabled()).toBe(false);
      jest.advanceTimersByTime(500);
      expect(vc.clickEnabled()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

test('host events through the shared channel reach handlers as sent', () => {
  const probe = renderProbe();
  const seen: unknown[] = [];
  // One listener receives both the shown and the hidden event, told apart by name, with the JSON
  // text already parsed into a record.
  probe.addAndroidKeyboardListener((event, name) => seen.push([name, event.keyboardHeight]));
  emitDeviceEvent('keyboardIsShownAndroid', '{"keyboardHeight":300}');
  // Unreadable text never reaches the handler, so two entries are expected for three events.
  emitDeviceEvent('keyboardIsHiddenAndroid', 'garbage');
  emitDeviceEvent('keyboardIsHiddenAndroid', '{"keyboardHeight":0}');
  expect(seen).toEqual([
    ['keyboardIsShownAndroid', 300],
    ['keyboardIsHiddenAndroid', 0],
  ]);
});
