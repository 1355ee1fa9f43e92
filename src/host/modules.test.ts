import {NativeModules} from 'react-native';
import {
  CarRentModule,
  type HostModules,
  NetworkModule,
  StorageModule,
  installHostModules,
  uninstallHostModules,
} from './modules';
import {installStandInHost} from './standin';

describe('host module wrappers', () => {
  test('a module that is neither installed nor native fails with a readable message', () => {
    uninstallHostModules();
    expect(() => CarRentModule.showToast('你好')).toThrow(
      'Host module "CarRentModule" is not available (called showToast)',
    );
  });

  test('an operation the module lacks fails with a readable message', () => {
    installHostModules({StorageModule: {} as HostModules['StorageModule']});
    expect(() => StorageModule.getValue('k', () => {})).toThrow(
      'Host module "StorageModule" has no operation "getValue"',
    );
  });

  test('the native module is used when nothing is installed, looked up at call time', () => {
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
