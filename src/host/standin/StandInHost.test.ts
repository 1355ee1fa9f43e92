import {addDeviceEventListener} from '../events';
import {
  BaiduMapModule,
  CarRentModule,
  GrowingIO,
  NetworkModule,
  PayModule,
  StorageModule,
  installHostModules,
} from '../modules';
import {StandInHostCore, daysBetween, standInHost} from './index';

/** Lets every answer already scheduled arrive. */
const answersArrive = () => new Promise(resolve => setTimeout(resolve, 0));

/**
 * Sends a request through the real module functions and returns the two mocks at once, before
 * either has been called. The body is always turned into JSON text, so a call without one sends
 * the text "null", not an empty string.
 */
function send(method: 'GET' | 'POST' | 'PUT', path: string, body: unknown = null) {
  const ok = jest.fn();
  const fail = jest.fn();
  const text = JSON.stringify(body);
  if (method === 'GET') {
    NetworkModule.getService(path, text, ok, fail);
  } else if (method === 'POST') {
    NetworkModule.postService(path, text, ok, fail);
  } else {
    NetworkModule.putService(path, text, ok, fail);
  }
  return {ok, fail};
}

describe('stand-in storage', () => {
  // The first read is decided before the write, so it answers null even though its callback runs
  // after the value has been stored. The second read comes after `setValue` and sees the new text.
  // Reading at delivery time instead would make both answers "1700000000000".
  test('answers in call order, null for a key never written, and keeps what was set', async () => {
    const answers: unknown[] = [];
    StorageModule.getValue('countingTime', text => answers.push(['get', text]));
    StorageModule.setValue('countingTime', '1700000000000', () => answers.push(['set']));
    StorageModule.getValue('countingTime', text => answers.push(['get', text]));
    // Still empty here: a callback that ran inside the call itself would break callers that count
    // on an asynchronous host.
    expect(answers).toEqual([]);
    await answersArrive();
    expect(answers).toEqual([['get', null], ['set'], ['get', '1700000000000']]);
    expect(standInHost().storage.value('countingTime')).toBe('1700000000000');
  });

  // `preset` turns a record into JSON text but keeps a string as it is, so the layer receives text
  // to parse, while `storage.json` gives the test the parsed record.
  test('preset values are read back, records as JSON text', async () => {
    const host = standInHost();
    host.storage.preset('loginUser', {token: 'tok-0001', personalInfo: {mobile: '13800000000'}});
    const cb = jest.fn();
    StorageModule.getValue('loginUser', cb);
    await answersArrive();
    expect(JSON.parse(cb.mock.calls[0][0])).toEqual({
      token: 'tok-0001',
      personalInfo: {mobile: '13800000000'},
    });
    expect(host.storage.json('loginUser').token).toBe('tok-0001');
  });

  test('answers the two configured base URLs', async () => {
    const cb = jest.fn();
    StorageModule.getServerUrl(cb);
    // The URLs are changed while the first answer is still on its way. That answer was fixed when
    // `getServerUrl` was called, so it carries the default pair, and the second call gets the new
    // one.
    standInHost().storage.setServerUrls('https://a.test/', 'https://b.test/');
    StorageModule.getServerUrl(cb);
    await answersArrive();
    expect(cb.mock.calls).toEqual([
      ['https://api.example.test/', 'https://zv.example.test/'],
      ['https://a.test/', 'https://b.test/'],
    ]);
  });
});

describe('stand-in network', () => {
  // A reply given as an object arrives as JSON text, and a string passes through untouched, which
  // lets a test serve a body that does not parse. A reply belongs to one method and one exact
  // path, query included: POST to the GET path and a leading slash both miss and fail with 404.
  test('serves canned replies and failures, by method and exact path', async () => {
    const {network} = standInHost();
    network.reply('GET', 'car/list?page=1', {code: 0, data: []});
    network.reply('POST', 'login', 'not json at all');
    network.fail('PUT', 'my-info', 500, '{"message":"服务器错误"}');

    const list = send('GET', 'car/list?page=1');
    const postToListPath = send('POST', 'car/list?page=1');
    const login = send('POST', 'login', {mobile: '13800000000'});
    const info = send('PUT', 'my-info', {gender: '1'});
    const slash = send('GET', '/car/list?page=1');
    expect(list.ok).not.toHaveBeenCalled();
    await answersArrive();

    expect(list.ok.mock.calls).toEqual([['{"code":0,"data":[]}']]);
    expect(login.ok.mock.calls).toEqual([['not json at all']]);
    expect(info.fail.mock.calls).toEqual([[500, '{"message":"服务器错误"}']]);
    for (const unmatched of [postToListPath, slash]) {
      expect(unmatched.ok).not.toHaveBeenCalled();
      expect(unmatched.fail).toHaveBeenCalledWith(404, expect.any(String));
    }
  });

  test('records every request, matched or not, with its body as sent', async () => {
    const {network} = standInHost();
    send('GET', 'banners');
    send('POST', 'login', {mobile: '13800000000', password: 'abcd1234'});
    // Checked before any answer arrives, because a request is recorded as it is sent. Neither path
    // has a reply here, so this also shows that a request is kept when nothing matches it.
    expect(network.requests).toEqual([
      {method: 'GET', path: 'banners', body: 'null'},
      {
        method: 'POST',
        path: 'login',
        body: '{"mobile":"13800000000","password":"abcd1234"}',
      },
    ]);
    expect(network.bodyOf(network.lastRequest('POST', 'login'))).toEqual({
      mobile: '13800000000',
      password: 'abcd1234',
    });
    expect(() => network.lastRequest('GET', 'never')).toThrow('No request GET never was sent');
    // Lets the two 404 failures arrive inside this test instead of leaving them to run during the
    // next one.
    await answersArrive();
  });

  // The body is sent as the text {"n":41}; the function gets it parsed, returns n + 1, and its
  // result goes back as the text {"n":42}. An answer of {"n":0} would mean that the first reply
  // was still in force.
  test('a function reply sees the parsed body; a newer reply replaces the older', async () => {
    const {network} = standInHost();
    network.reply('POST', 'echo', {n: 0});
    network.reply('POST', 'echo', (body: any) => ({n: body.n + 1}));
    const echo = send('POST', 'echo', {n: 41});
    await answersArrive();
    expect(echo.ok.mock.calls).toEqual([['{"n":42}']]);
  });

  // The network is given the lending base as a function that reads the storage's current URLs, so
  // a base changed after the host was built still counts. A reply registered by its short path
  // matches the full URL, and the same short path sent without the base gets 404.
  test('lending-platform paths are matched under the configured lending base', async () => {
    const host = standInHost();
    host.storage.setServerUrls('https://api.example.test/', 'https://zv.other.test/');
    host.network.replyZorvik('v1.0/get/user', {code: 0, data: {userId: 'u1'}});
    host.network.failZorvik('v1.0/recharge', 401, 'unauthorized');

    const user = send('POST', 'https://zv.other.test/v1.0/get/user', {baseParam: {}});
    const recharge = send('POST', host.network.zorvikUrl('v1.0/recharge'));
    const relative = send('POST', 'v1.0/get/user');
    await answersArrive();
    expect(user.ok).toHaveBeenCalledWith('{"code":0,"data":{"userId":"u1"}}');
    expect(recharge.fail).toHaveBeenCalledWith(401, 'unauthorized');
    expect(relative.fail).toHaveBeenCalledWith(404, expect.any(String));
  });

  test('held answers wait and can be released in any order', async () => {
    const {network} = standInHost();
    network.reply('GET', 'a', {n: 1});
    network.reply('GET', 'b', {n: 2});
    network.hold();
    const order: string[] = [];
    NetworkModule.getService('a', 'null', () => order.push('a'), jest.fn());
    NetworkModule.getService('b', 'null', () => order.push('b'), jest.fn());
    await answersArrive();
    expect(order).toEqual([]);
    expect(network.pending.map(answer => answer.request.path)).toEqual(['a', 'b']);

    // Index 1 is the request for "b", so the later request is answered first. `releaseAll` then
    // delivers just "a"; the final order would show "b" twice if a released answer stayed pending.
    network.pending[1].release();
    await answersArrive();
    expect(order).toEqual(['b']);
    network.releaseAll();
    await answersArrive();
    expect(order).toEqual(['b', 'a']);
    expect(network.pending).toEqual([]);
  });

  // The core host's `sendRequest` throws and never touches `fail`, so the -1 comes from the module
  // functions that catch the error. The call is recorded before the throw, which is why it is
  // kept, and with its path alone: the body is not among the recorded arguments.
  test('the core host, which carries no requests, fails each one as a host without the module; the call is kept', async () => {
    const core = new StandInHostCore();
    // Replaces the modules for the whole layer, and nothing in this test puts the earlier ones
    // back.
    installHostModules(core.modules);
    const {ok, fail} = send('POST', 'login', {mobile: '13800138000'});
    await answersArrive();
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail.mock.calls[0][0]).toBe(-1);
    expect(core.callsOf('NetworkModule', 'postService')).toEqual([['login']]);
  });
});

describe('stand-in dialogs and pickers', () => {
  // The confirm text decides the shape of an alert: with one there are two buttons and cancelling
  // is silent; with an empty or absent one the single button carries `cancelText` and pressing it
  // runs the callback.
  const alertCases = [
    {
      name: 'a confirm text: two buttons, cb on confirm only',
      alert: {title: '提示', message: '确认退出?', cancelText: '取消', confirmText: '确定'},
      buttons: ['取消', '确定'],
      cancelAnswers: false,
    },
    {
      name: 'an empty confirm text: one button labelled cancelText, cb on it',
      alert: {title: '', message: '行一\n行二', cancelText: '我知道了', confirmText: ''},
      buttons: ['我知道了'],
      cancelAnswers: true,
    },
    {
      name: 'no confirm text: one button',
      alert: {message: '已提交', cancelText: '好'},
      buttons: ['好'],
      cancelAnswers: true,
    },
  ];

  test.each(alertCases)('alert with $name', async ({alert, buttons, cancelAnswers}) => {
    const host = standInHost();
    const cb = jest.fn();
    CarRentModule.showAlertView(JSON.stringify(alert), cb);
    const shown = host.alerts.last();
    expect(shown.buttons).toEqual(buttons);
    expect(shown.message).toBe(alert.message);
    expect(shown.title).toBe(alert.title ?? '');

    shown.cancel();
    await answersArrive();
    expect(cb).toHaveBeenCalledTimes(cancelAnswers ? 1 : 0);
    // An alert takes one answer, even when that answer was a silent cancel, so the second half of
    // the test has to show a new alert.
    expect(() => shown.cancel()).toThrow('already answered');

    CarRentModule.showAlertView(JSON.stringify(alert), cb);
    if (buttons.length === 2) {
      host.alerts.last().confirm();
      await answersArrive();
      // The count covers both alerts: cancelling the first added nothing, so the one call comes
      // from this confirm.
      expect(cb).toHaveBeenCalledTimes(1);
    } else {
      expect(() => host.alerts.last().confirm()).toThrow('one button');
    }
  });

  test('pickers answer what the test chooses, with the values of their kind', async () => {
    const host = standInHost();
    const single = jest.fn();
    const double = jest.fn();
    const date = jest.fn();
    CarRentModule.showSingleWheelPicker(JSON.stringify({titles: ['男', '女']}), single);
    CarRentModule.showDoubleWheelPicker(JSON.stringify({上海: ['上海市']}), double);
    CarRentModule.showFutureDateWheelPicker(null, date);

    expect(host.pickers.at(0).titles).toEqual(['男', '女']);
    expect(host.pickers.at(1).options).toEqual({上海: ['上海市']});
    // A date picker answers year, month and day, so one value is refused. The refusal does not use
    // up the picker: the same record, reached below through `last()`, still accepts three values.
    expect(() => host.pickers.at(2).choose(1)).toThrow('answers 3 value(s)');
    host.pickers.at(0).choose(1);
    host.pickers.at(1).choose('上海', '上海市');
    host.pickers.last().choose(2030, 1, 5);
    await answersArrive();
    expect(single).toHaveBeenCalledWith(1);
    expect(double).toHaveBeenCalledWith('上海', '上海市');
    expect(date).toHaveBeenCalledWith(2030, 1, 5);
  });

  test('the call confirmation, face check and no-password dialog answer when told', async () => {
    const host = standInHost();
    const dial = jest.fn();
    const face = jest.fn();
    const noPwd = jest.fn();
    CarRentModule.showDialView('呼叫400-820-0000', dial);
    CarRentModule.startZMCert('biz-1', face);
    CarRentModule.showOpenNoPWDInvestAlertView(JSON.stringify({title: '开通免密支付'}), noPwd);

    // The dialog text is "呼叫400-820-0000", and the record gives the number without the leading
    // word.
    expect(host.dials.last().number).toBe('400-820-0000');
    host.dials.last().confirm();
    host.faceChecks.last().answer(-1);
    host.noPwdDialogs.last().answer(0);
    // Closing is a separate call from answering; it marks the newest dialog that is not yet
    // closed.
    CarRentModule.closeOpenNOPWDInvestAlert();
    await answersArrive();
    expect(dial).toHaveBeenCalledTimes(1);
    expect(face).toHaveBeenCalledWith(-1);
    expect(noPwd).toHaveBeenCalledWith(0);
    expect(host.noPwdDialogs.last().fields.title).toBe('开通免密支付');
    expect(host.noPwdDialogs.last().closed).toBe(true);
  });

  test('asking for a dialog that was never shown fails readably', () => {
    expect(() => standInHost().alerts.last()).toThrow('The stand-in host showed no alert');
  });
});

describe('stand-in device facts and other modules', () => {
  test('initialize and baseParam answer Android-like facts; both can be replaced', async () => {
    const host = standInHost();
    const initialize = jest.fn();
    const baseParam = jest.fn();
    CarRentModule.initialize(initialize);
    CarRentModule.baseParam(baseParam);
    // Changes later calls only. The first `initialize` already holds the device facts, so its
    // answer still parses, while the second passes this text on unparsed.
    host.initializeText = 'garbled';
    CarRentModule.initialize(initialize);
    await answersArrive();
    expect(JSON.parse(initialize.mock.calls[0][0])).toEqual({
      appVersion: '2.3.0',
      fullScreen: false,
      statusbarHeight: 24,
      screenW: 360,
      screenH: 640,
      userCity: '上海',
      debug: false,
    });
    expect(initialize.mock.calls[1][0]).toBe('garbled');
    expect(JSON.parse(baseParam.mock.calls[0][0])).toMatchObject({platform: 'android'});
  });

  test('answers come when fake timers advance', () => {
    // Must come before the call, since the answer is scheduled on whichever timers are in place at
    // that moment. The `finally` restores real timers even after a failed expectation; otherwise
    // `answersArrive` in later tests would never resolve.
    jest.useFakeTimers();
    try {
      const cb = jest.fn();
      CarRentModule.getMiPushData(cb);
      expect(cb).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      expect(cb).toHaveBeenCalledWith('');
    } finally {
      jest.useRealTimers();
    }
  });

  test('refreshScreenHeight sends the height later as "onGlobalLayout"', async () => {
    const handler = jest.fn();
    const subscription = addDeviceEventListener('onGlobalLayout', handler);
    standInHost().device.screenH = 700;
    CarRentModule.refreshScreenHeight();
    await answersArrive();
    // Removed before the expectation, so a failure there cannot leave the handler subscribed for
    // later tests.
    subscription.remove();
    expect(handler).toHaveBeenCalledWith('{"height":700}');
  });

  test('toasts, the loading view and status bar calls are recorded', () => {
    const host = standInHost();
    CarRentModule.showToast('请重新登录');
    CarRentModule.showLoadingView();
    expect(host.loading.visible).toBe(true);
    CarRentModule.hideLoadingView();
    CarRentModule.setupLightStatusBar();
    CarRentModule.setupReactContext();
    CarRentModule.setMiPushAlias('13800000000');
    expect(host.toasts).toEqual(['请重新登录']);
    expect(host.loading).toEqual({visible: false, log: ['show', 'hide']});
    expect(host.statusBar).toEqual(['light']);
    // One call with no arguments: the outer list holds calls, the inner one the arguments of a
    // call.
    expect(host.callsOf('CarRentModule', 'setupReactContext')).toEqual([[]]);
    expect(host.pushAlias).toEqual([{op: 'set', mobile: '13800000000'}]);
  });

  // The pairs cover both signs, unpadded months, a year's end and leap years: 28 February to 1
  // March is 2 days in 2024 but 1 in 2023. 30 February matches the pattern, yet `Date.UTC` rolls
  // it over to 1 March, and the changed month makes `daysBetween` return undefined.
  test.each([
    ['2024-01-01', '2024-01-31', 30],
    ['2024-01-31', '2024-01-01', -30],
    ['2024-2-28', '2024-3-1', 2],
    ['2023-2-28', '2023-3-1', 1],
    ['2024-12-31', '2025-01-01', 1],
    ['2024-02-30', '2024-03-01', undefined],
    ['tomorrow', '2024-03-01', undefined],
  ])('getDays from %s to %s is %s', async (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
    const cb = jest.fn();
    CarRentModule.getDays(from, to, cb);
    await answersArrive();
    // The callback gets an empty string where `daysBetween` gives undefined, so callers cannot
    // assume a number.
    expect(cb).toHaveBeenCalledWith(days ?? '');
  });

  test('payments answer {code: 0} unless the test answers them itself', async () => {
    const host = standInHost();
    const paid = jest.fn();
    PayModule.AliPay('{"total_fee":"12.50"}', paid);
    // With null the next payment stays open until the test answers its record. The AliPay call
    // above was already answered with the default, so its {"code":0} still arrives.
    host.payAnswer = null;
    PayModule.WXPay('{"prepayid":"p1"}', paid);
    await answersArrive();
    expect(paid.mock.calls).toEqual([['{"code":0}']]);
    expect(host.payments.last().order).toEqual({prepayid: 'p1'});
    host.payments.last().answer({code: -2, message: '已取消'});
    await answersArrive();
    expect(paid.mock.calls[1]).toEqual(['{"code":-2,"message":"已取消"}']);
  });

  test('map calls are recorded and answered from the configured values', async () => {
    const host = standInHost();
    // A function is called with the city and keyword at the time of the search, and its result is
    // sent as JSON text; here "上海" and "机场" join into "上海机场".
    host.map.searchAnswer = (city, keyword) => ({arrPoiInfos: [{poiName: `${city}${keyword}`}]});
    const location = jest.fn();
    const search = jest.fn();
    BaiduMapModule.getUserLocation(location);
    BaiduMapModule.searchCity('上海', '机场', search);
    BaiduMapModule.setConstractId('C-1');
    await answersArrive();
    expect(location).toHaveBeenCalledWith(31.230416, 121.473701);
    expect(JSON.parse(search.mock.calls[0][0])).toEqual({arrPoiInfos: [{poiName: '上海机场'}]});
    expect(host.callsOf('BaiduMapModule', 'setConstractId')).toEqual([['C-1']]);
  });

  test('analytics calls are recorded in order', () => {
    GrowingIO.page('carDetailVC');
    GrowingIO.track('carApply', {});
    GrowingIO.trackWithNumber('recharge', 10000, {});
    GrowingIO.clearUserId();
    // No wait is needed, as analytics calls have no callback and are noted at once. Arguments are
    // kept as passed, so a call without any leaves an empty list.
    expect(standInHost().analytics).toEqual([
      {op: 'page', args: ['carDetailVC']},
      {op: 'track', args: ['carApply', {}]},
      {op: 'trackWithNumber', args: ['recharge', 10000, {}]},
      {op: 'clearUserId', args: []},
    ]);
  });
});
