/*
 * Drives the overlays from end to end: a call on a wrapped host module opens a prompt in the feed,
 * the rendered layer draws it, and a press on a labelled button sends the answer back to the
 * callback. Host answers come in a later turn, so the tests wait through `answers()` before
 * looking at callbacks. Closing is checked through the test IDs of the dialogs and sheets. The
 * dialogs' module is loaded up front, which lets a test query a prompt right after the `act` that
 * opened it.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {ActivityIndicator, Pressable, ScrollView} from 'react-native';
import {StandInHost} from '../StandInHost';
import type {Fetch} from './browser';
import {OverlayFeed} from './overlayFeed';
import {PreviewOverlays, prompts} from './OverlayLayer';

const zorvikBase = 'http://127.0.0.1:8080/zv/';

/**
 * The module must be the one the feed wrapped: calls on it are what the rendered layer gets to
 * see. Tests that reach the platform pass their own `fetch`; for the others an empty mock will do.
 */
function setup(fetch: Fetch = jest.fn()) {
  const host = new StandInHost();
  const feed = new OverlayFeed(host);
  const module = feed.wrapCarRentModule(host.modules.CarRentModule);
  render(<PreviewOverlays feed={feed} fetch={fetch} zorvikBase={zorvikBase} />);
  return {host, module};
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Matches the label `DialogButton` builds from its text. `getByLabelText` throws when two elements
 * match, so a pressed label must be on screen just once.
 */
const button = (label: string) => `HostDialog-Button-${label}`;

// The overlays draw these, and the dialogs come from their own module: load them before the tests, so that no
// test's time goes on their first load (OverlayLayer.test.tsx covers that load).
beforeAll(async () => {
  // React Native's index exports its components through getters that load them on first access, so
  // merely reading the names here does the loading.
  expect([ActivityIndicator, Pressable, ScrollView].every(Boolean)).toBe(true);
  await prompts.load();
});

// Every wait is on the fake clock: nothing here depends on how fast the machine runs.
beforeEach(() => {
  // `queueMicrotask` and `nextTick` stay real so that promise-based code goes on between two steps
  // of the clock.
  jest.useFakeTimers({doNotFake: ['queueMicrotask', 'nextTick']});
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the host's answers (each in its own turn, promises in between) arrive. */
async function answers(): Promise<void> {
  // The async variant lets pending promise callbacks run as well as the timers due within 1 ms;
  // `act` then applies the redraws they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
}

test('a toast shows for two seconds; a newer one replaces it', () => {
  jest.useFakeTimers();
  try {
    const {module} = setup();
    act(() => module.showToast('再按一次退出应用'));
    expect(screen.getByText('再按一次退出应用')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    // The clock stands at 1500 ms here. The first toast's timer would have fired at 2000, so
    // seeing the second at 3000 proves that timer was dropped. The second runs out at 3500 and is
    // gone at 3600.
    act(() => module.showToast('请重新登录'));
    expect(screen.queryByText('再按一次退出应用')).toBeNull();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('请重新登录')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('HostToast')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('the loading view follows show and hide', () => {
  const {module} = setup();
  act(() => module.showLoadingView());
  expect(screen.getByTestId('HostLoadingView')).toBeTruthy();
  act(() => module.hideLoadingView());
  expect(screen.queryByTestId('HostLoadingView')).toBeNull();
});

describe('alert views', () => {
  test('one button, labelled with cancelText, answers when pressed', async () => {
    const {module} = setup();
    const cb = jest.fn();
    act(() =>
      module.showAlertView(
        JSON.stringify({title: '', message: '第一行\n第二行', cancelText: '知道了'}),
        cb,
      ),
    );
    expect(screen.getByText('第一行\n第二行')).toBeTruthy();
    press(button('知道了'));
    await answers();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('HostAlert')).toBeNull();
  });

  // Both labels close the dialog, but only 确定 reaches the callback: 取消 is expected to call it zero
  // times.
  test.each([
    ['确定', 1],
    ['取消', 0],
  ])('two buttons: %s answers %i time(s)', async (label, times) => {
    const {module} = setup();
    const cb = jest.fn();
    act(() =>
      module.showAlertView(
        JSON.stringify({title: '提示', message: 'm', cancelText: '取消', confirmText: '确定'}),
        cb,
      ),
    );
    expect(screen.getByText('提示')).toBeTruthy();
    press(button(label));
    await answers();
    expect(cb).toHaveBeenCalledTimes(times);
    expect(screen.queryByTestId('HostAlert')).toBeNull();
  });

  test('dialogs opened one after the other stay until each is answered', async () => {
    const {module} = setup();
    const first = jest.fn();
    const second = jest.fn();
    // Both prompts open within one `act`, so they are drawn together. 呼叫 exists only in the second
    // one, which makes the press unambiguous; answering it must leave "A" on screen.
    act(() => {
      module.showAlertView(JSON.stringify({message: 'A', cancelText: '好'}), first);
      module.showDialView('呼叫400-820-0000', second);
    });
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('呼叫400-820-0000')).toBeTruthy();
    press(button('呼叫'));
    await answers();
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.getByText('A')).toBeTruthy();
  });
});

test('the call confirmation answers on 呼叫 only', async () => {
  const {module} = setup();
  const cb = jest.fn();
  act(() => module.showDialView('呼叫400-820-0000', cb));
  press(button('取消'));
  await answers();
  expect(cb).not.toHaveBeenCalled();
  expect(screen.queryByTestId('HostDialConfirm')).toBeNull();
});

describe('wheel pickers', () => {
  test('single: answers the index of the chosen title; 取消 answers nothing', async () => {
    const {module} = setup();
    const cb = jest.fn();
    act(() => module.showSingleWheelPicker(JSON.stringify({titles: ['男', '女']}), cb));
    // 女 is the second title, so its index, 1, is what the callback must receive.
    press('HostPicker-single-女');
    press(button('确定'));
    await answers();
    expect(cb).toHaveBeenCalledWith(1);

    // A second picker opens under its own prompt and starts again from index 0; nothing carries
    // over from the one just answered.
    const other = jest.fn();
    act(() => module.showSingleWheelPicker(JSON.stringify({titles: ['男', '女']}), other));
    press(button('取消'));
    await answers();
    expect(other).not.toHaveBeenCalled();
    expect(screen.queryByTestId('HostPicker')).toBeNull();
  });

  test('double: the second wheel follows the first', async () => {
    const {module} = setup();
    const cb = jest.fn();
    const options = {北京: ['北京市'], 广东: ['广州市', '深圳市']};
    act(() => module.showDoubleWheelPicker(JSON.stringify(options), cb));
    // Nothing is pressed yet: the first wheel starts at index 0, 北京, and the second already lists
    // that entry's cities.
    expect(screen.getByLabelText('HostPicker-second-北京市')).toBeTruthy();
    press('HostPicker-first-广东');
    expect(screen.queryByLabelText('HostPicker-second-北京市')).toBeNull();
    press('HostPicker-second-深圳市');
    press(button('确定'));
    await answers();
    expect(cb).toHaveBeenCalledWith('广东', '深圳市');
  });

  test('future date: starts today and answers year, month and day', async () => {
    // Must come before the picker is drawn, because it reads today's date once, when it is
    // created. Month 4 is May in JavaScript's `Date`, hence the "05" in the answer.
    jest.setSystemTime(new Date(2024, 4, 20, 10, 0, 0));
    const {module} = setup();
    const cb = jest.fn();
    act(() => module.showFutureDateWheelPicker(null, cb));
    // With today on the 20th, the day wheel of a future date leaves out the 19th.
    expect(screen.queryByLabelText('HostPicker-day-19日')).toBeNull();
    press('HostPicker-day-25日');
    press(button('确定'));
    await answers();
    expect(cb).toHaveBeenCalledWith('2024', '05', '25');
  });
});

describe('no-password dialog', () => {
  const text = JSON.stringify({
    title: '开通免密支付',
    message: '',
    cancelText: '取消',
    confirmText: '确认',
    phoneNum: '13800138000',
    token: 'tok-12345678',
    userId: 'zv-1',
    zorvikAppVersion: '100.0',
    api: `${zorvikBase}v1.0/no-password-invest/turn-on`,
  });

  test('取消 answers 1 and closes it', async () => {
    const {module} = setup();
    const cb = jest.fn();
    act(() => module.showOpenNoPWDInvestAlertView(text, cb));
    press(button('取消'));
    await answers();
    expect(cb).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('HostNoPasswordDialog')).toBeNull();
  });

  test('确认 switches it on through the platform and stays open until the layer closes it', async () => {
    const fetch = jest.fn(async () => ({status: 200, text: async () => '{"code":0,"data":{}}'}));
    const {module} = setup(fetch);
    const cb = jest.fn();
    act(() => module.showOpenNoPWDInvestAlertView(text, cb));
    press(button('确认'));
    // Request, body and result each settle through promises, and the host's answer takes a turn of
    // its own after them, so the clock is advanced twice.
    await answers();
    await answers();
    expect(cb).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('HostNoPasswordDialog')).toBeTruthy();
    // Success alone does not close this dialog; the app's own call does.
    act(() => module.closeOpenNOPWDInvestAlert());
    expect(screen.queryByTestId('HostNoPasswordDialog')).toBeNull();
  });

  test('a refusal of the platform shows its message and leaves the choice open', async () => {
    const fetch = jest.fn(async () => ({
      status: 200,
      // A non-zero code counts as a refusal even with HTTP status 200. Its message takes the place
      // of the dialog's text, and the callback stays uncalled.
      text: async () => '{"code":7,"message":"请先绑定银行卡"}',
    }));
    const {module} = setup(fetch);
    const cb = jest.fn();
    act(() => module.showOpenNoPWDInvestAlertView(text, cb));
    press(button('确认'));
    await answers();
    await answers();
    expect(cb).not.toHaveBeenCalled();
    expect(screen.getByText('请先绑定银行卡')).toBeTruthy();
  });
});

test('the face check answers 0 when passed and -1 when not, and nothing when cancelled', async () => {
  const {module} = setup();
  const passed = jest.fn();
  const failed = jest.fn();
  const cancelled = jest.fn();
  act(() => module.startZMCert('biz-1', passed));
  // Each press has to remove its dialog before the next one opens, since all three share the same
  // button labels. The callbacks may come later, so one wait at the end serves all of them.
  press(button('通过'));
  act(() => module.startZMCert('biz-2', failed));
  press(button('未通过'));
  act(() => module.startZMCert('biz-3', cancelled));
  press(button('取消'));
  await answers();
  expect(passed).toHaveBeenCalledWith(0);
  expect(failed).toHaveBeenCalledWith(-1);
  expect(cancelled).not.toHaveBeenCalled();
  expect(screen.queryByTestId('HostFaceCheck')).toBeNull();
});

describe('the payment sheet', () => {
  function paySetup() {
    const host = new StandInHost();
    // With no preset answer on the host, the order stays open in the sheet until a button decides
    // how it ends.
    host.payAnswer = null;
    const feed = new OverlayFeed(host);
    const pay = feed.wrapPayModule(host.modules.PayModule);
    render(<PreviewOverlays feed={feed} fetch={jest.fn()} zorvikBase={zorvikBase} />);
    return {pay};
  }

  test.each([
    ['确认支付', {code: 0, message: '支付成功'}],
    ['取消支付', {code: -2, message: '支付已取消'}],
    ['支付失败', {code: -1, message: '支付失败，请稍后重试'}],
  ])('"%s" answers %j and closes the sheet', async (label, outcome) => {
    const {pay} = paySetup();
    const cb = jest.fn();
    act(() => pay.AliPay(JSON.stringify({out_trade_no: 'T1', total_fee: '12345.67'}), cb));
    expect(screen.getByText('支付宝支付')).toBeTruthy();
    // Alipay's fee is already a yuan text with two decimals, so it must appear unchanged.
    expect(screen.getByText(/订单金额 ¥12345\.67/)).toBeTruthy();
    press(button(label));
    await answers();
    expect(cb).toHaveBeenCalledWith(JSON.stringify(outcome));
    expect(screen.queryByTestId('HostPaymentSheet')).toBeNull();
  });

  test('a WeChat Pay order names its amount in fen', () => {
    const {pay} = paySetup();
    // A numeric fee counts fen: 7 gives 0 whole yuan and a remainder padded to "07", shown as
    // 0.07.
    act(() => pay.WXPay(JSON.stringify({prepayid: 'p', total_fee: 7}), jest.fn()));
    expect(screen.getByText('微信支付')).toBeTruthy();
    expect(screen.getByText(/订单金额 ¥0\.07/)).toBeTruthy();
  });
});
