import {NativeModules} from 'react-native';
import {
  CarRentModule,
  type HostModules,
  NetworkModule,
  StorageModule,
  installHostModules,
  uninstallHostModules,
} from './modules';
import {installStandInHost, standInHost} from './standin';
import {capturedConsole, clearCapturedConsole} from './standin/consoleGuard';

describe('host module wrappers', () => {
  // The message holds a token so that the exact log line expected below proves that only the
  // error's kind, TypeError, is written.
  const throwing = () => {
    throw new TypeError('host said {"token":"tok-9"}');
  };
  test.each<[string, () => void, string]>([
    [
      'a module that is neither installed nor native',
      () => uninstallHostModules(),
      'Host call StorageModule.getValue failed: module StorageModule is not available; answered as a failure',
    ],
    [
      'an operation the module lacks',
      () => installHostModules({StorageModule: {} as HostModules['StorageModule']}),
      'Host call StorageModule.getValue failed: module StorageModule has no operation getValue; answered as a failure',
    ],
    [
      'an operation that throws',
      () => {
        standInHost().modules.StorageModule.getValue = throwing;
      },
      'Host call StorageModule.getValue failed: it threw (TypeError); answered as a failure',
    ],
  ])('%s: one debug line, then the failure answer in a later turn', (_what, breakHost, line) => {
    // Faked before the call, so the wrapper's zero-delay timer is held until runAllTimers and the
    // answer can be seen to come late.
    jest.useFakeTimers();
    try {
      breakHost();
      const answer = jest.fn();
      // Leaves just the lines of the call under test, as the next check compares the whole list.
      clearCapturedConsole();
      StorageModule.getValue('loginUser', answer);
      expect(capturedConsole().map(entry => entry.text)).toEqual([line]);
      expect(answer).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(answer.mock.calls).toEqual([[null]]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an operation without a failure answer only logs; one that answered before it threw answers once', () => {
    jest.useFakeTimers();
    try {
      const host = standInHost();
      host.modules.CarRentModule.showToast = throwing;
      expect(() => CarRentModule.showToast('你好')).not.toThrow();
      host.modules.NetworkModule.getService = (_path, _text, ok) => {
        // The ok uses up the call's one answer; the throw then still schedules a failure answer,
        // but the guard drops it, so fail stays uncalled after the timers run.
        ok('{}');
        throwing();
      };
      const ok = jest.fn();
      const fail = jest.fn();
      NetworkModule.getService('a', 'null', ok, fail);
      jest.runAllTimers();
      expect(ok.mock.calls).toEqual([['{}']]);
      expect(fail).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test("a caller's callback that throws is the caller's error, not a host failure", () => {
    installHostModules({
      StorageModule: {getServerUrl: () => {}, getValue: (_key, cb) => cb('x'), setValue: () => {}},
    });
    const answer = jest.fn(throwing);
    // The guard notes that the callback threw, so the wrapper passes the error on instead of
    // answering null, and the callback runs once.
    expect(() => StorageModule.getValue('k', answer)).toThrow(TypeError);
    expect(answer).toHaveBeenCalledTimes(1);
  });

  test('the native module is used when nothing is installed, looked up at call time', () => {
    // With the registry empty the lookup falls through to NativeModules, even for an entry added
    // after import.
    uninstallHostModules();
    const showToast = jest.fn();
    NativeModules.CarRentModule = {showToast};
    try {
      CarRentModule.showToast('已保存');
      expect(showToast).toHaveBeenCalledWith('已保存');
    } finally {
      delete NativeModules.CarRentModule;
    }
  });

  test('an implementation installed after import takes over', () => {
    const host = installStandInHost();
    CarRentModule.showToast('已保存');
    expect(host.toasts).toEqual(['已保存']);
  });

  test('a host answering one call twice reaches the caller once', () => {
    installHostModules({
      StorageModule: {
        getServerUrl: cb => {
          cb('a/', 'b/');
          cb('c/', 'd/');
        },
        getValue: (_key, cb) => {
          cb('first');
          cb('second');
        },
        setValue: () => {},
      },
      NetworkModule: {
        getService: (_path, _text, ok, fail) => {
          // ok and fail share one flag per call, so after the first ok both the second ok and the
          // late fail are dropped.
          ok('{}');
          ok('{}');
          fail(500, 'late');
        },
        postService: (_path, _text, ok, fail) => {
          fail(500, 'x');
          ok('{}');
        },
        putService: () => {},
      },
    });
    const values = jest.fn();
    const urls = jest.fn();
    const ok = jest.fn();
    const fail = jest.fn();
    StorageModule.getValue('k', values);
    StorageModule.getServerUrl(urls);
    NetworkModule.getService('a', 'null', ok, fail);
    expect(values.mock.calls).toEqual([['first']]);
    expect(urls.mock.calls).toEqual([['a/', 'b/']]);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();

    // ok still holds its call from getService; fail was not called, so it needs no clearing.
    ok.mockClear();
    NetworkModule.postService('a', 'null', ok, fail);
    expect(fail.mock.calls).toEqual([[500, 'x']]);
    expect(ok).not.toHaveBeenCalled();
  });

  test('each call has its own guard', () => {
    const answers = jest.fn();
    installHostModules({
      StorageModule: {
        getServerUrl: () => {},
        getValue: (key, cb) => cb(key),
        setValue: () => {},
      },
    });
    StorageModule.getValue('a', answers);
    StorageModule.getValue('b', answers);
    expect(answers.mock.calls).toEqual([['a'], ['b']]);
  });
});
