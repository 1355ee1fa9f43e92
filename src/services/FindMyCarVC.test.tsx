import {fireEvent, screen} from '@testing-library/react-native';
import {Platform} from 'react-native';
import {installHostModules} from '../host';
import {standInHost} from '../host/standin';
import {
  pressBack,
  push,
  routesOnStack,
  settle,
  settleAll,
  startApp,
  useDemoServer,
  watchAppState,
  withFakeClock,
} from '../../test/kit';

withFakeClock();

/**
 * The third contract number is a number and not a text, to show that the map is handed '9003' as
 * text all the same.
 */
const CARS = [
  {brand: '大众 朗逸', vin: 'VIN0001', contract_id: 'HT1'},
  {brand: '丰田 卡罗拉', vin: 'VIN0002', contract_id: 'HT2'},
  {brand: '本田 思域', vin: 'VIN0003', contract_id: 9003},
];

function carRequests(): number {
  return standInHost().network.requestsTo('POST', 'v2/my-car').length;
}

/**
 * Flattens each map call to its name followed by its arguments, such as ['setConstractId', 'HT1'],
 * so that order and arguments can be compared in one go.
 */
function mapOps(): unknown[][] {
  return standInHost()
    .calls.filter(call => call.module === 'BaiduMapModule')
    .map(call => [call.op, ...call.args]);
}

/**
 * Permission and reply are set first because the screen asks for both as it opens. Null for `cars`
 * leaves the reply to the caller, be it a failure or the demo server. The default code 2 starts no
 * polling, which keeps the tests on cars free of timers.
 */
function open(cars: unknown[] | null = CARS, permission: number | string = 2): void {
  const host = standInHost();
  host.map.permission = permission;
  if (cars) {
    host.network.reply('POST', 'v2/my-car', {dataList: cars});
  }
  startApp();
  push('findMyCarVC');
  settleAll();
}

function press(label: string): void {
  fireEvent.press(screen.getByLabelText(label));
  settleAll();
}

describe('cars', () => {
  test('one car: the map gets its contract at once, no arrow, the row opens nothing', () => {
    open([CARS[0]]);
    expect(
      standInHost().network.bodyOf(standInHost().network.lastRequest('POST', 'v2/my-car')),
    ).toBeNull();
    // The location calls are left out so that the rest can be compared exactly and in order.
    expect(mapOps().filter(op => op[0] !== 'getUserLocation')).toEqual([
      ['start'],
      ['getPermission'],
      ['setConstractId', 'HT1'],
    ]);
    expect(screen.getByText('大众 朗逸')).toBeTruthy();
    expect(screen.getByText('(VIN0001)')).toBeTruthy();
    press('FindMyCarVC-selectCar');
    expect(screen.queryByLabelText('FindMyCarVC-item-0')).toBeNull();
  });

  test('three cars in reply order; the third is chosen; back in the foreground the first again', () => {
    const appState = watchAppState();
    open();
    press('FindMyCarVC-selectCar');
    expect([0, 1, 2].map(i => screen.getByLabelText(`FindMyCarVC-item-${i}`))).toHaveLength(3);
    press('FindMyCarVC-item-2');
    expect(screen.queryByLabelText('FindMyCarVC-item-0')).toBeNull();
    expect(screen.getByText('(VIN0003)')).toBeTruthy();
    expect(mapOps().slice(-1)).toEqual([['setConstractId', '9003']]);
    appState.change('background');
    appState.change('active');
    settleAll();
    // One request at opening and one on the return. The new list resets the choice, so the map
    // moves from '9003' back to the first car's 'HT1'.
    expect(carRequests()).toBe(2);
    expect(mapOps().slice(-1)).toEqual([['setConstractId', 'HT1']]);
    expect(screen.getByText('(VIN0001)')).toBeTruthy();
  });

  test('a tap beside the list closes it and keeps the car', () => {
    open();
    press('FindMyCarVC-selectCar');
    press('FindMyCarVC-listLayer');
    expect(screen.queryByLabelText('FindMyCarVC-item-0')).toBeNull();
    expect(screen.getByText('(VIN0001)')).toBeTruthy();
  });

  test('a reply without cars leaves the row and the map as they were', () => {
    open([]);
    // The brackets stand around an empty VIN, since no car was taken over from the reply.
    expect(screen.getByText('()')).toBeTruthy();
    expect(mapOps().map(op => op[0])).not.toContain('setConstractId');
  });

  test('the demo server answers the demo account with its leased cars', () => {
    const api = useDemoServer();
    // Stored before the app starts, so that it comes up signed in; the token has to be one the
    // server itself issued.
    standInHost().storage.preset('loginUser', {
      token: api.sessions.create('u1001'),
      personalInfo: {mobile: '13800138000'},
      zvPersonalInfo: {},
      zvUserFundAccount: {},
    });
    open(null);
    expect(mapOps().slice(-1)).toEqual([['setConstractId', 'HT20231215001']]);
    press('FindMyCarVC-selectCar');
    expect(screen.getByLabelText('FindMyCarVC-item-1')).toBeTruthy();
  });
});

describe('the permission code', () => {
  // Each row holds the code, the polling period in milliseconds and whether the map is told to
  // show only the user. Numbers and texts count alike: 0 and '0' give the same result.
  test.each<[number | string, number | undefined, boolean]>([
    [0, 5000, true],
    ['0', 5000, true],
    ['1', 4000, false],
    [2, undefined, false],
    ['abc', undefined, false],
  ])(
    'code %p: repeats every %p ms until answered; user position only %p',
    (code, period, userOnly) => {
      const {network} = standInHost();
      open(CARS, code);
      // The first answer came before the code: a timer still starts and its first tick ends it.
      network.hold();
      // Just short of the shorter period, so no timer has fired yet and only the opening request
      // is counted.
      settle(3900);
      expect(carRequests()).toBe(1);
      settle(6000);
      // Held replies keep the polling alive. Over 9,900 ms a period of 4,000 adds two requests to
      // the first, making 3, and one of 5,000 adds one, making 2.
      const asked = carRequests();
      // Ticks at 4,000 and 8,000 ms, or at 5,000 ms, within 9,900 ms.
      expect(asked).toBe(period === undefined ? 1 : period === 4000 ? 3 : 2);
      network.resume();
      network.releaseAll();
      settleAll();
      settle(20000);
      // Once the held replies are let through, 20 seconds bring no further request: an answer ends
      // the polling.
      expect(carRequests()).toBe(asked);
      expect(mapOps().some(op => op[0] === 'showUserLocationOnly')).toBe(userOnly);
    },
  );

  test('a failed request while polling ends the polling and shows the user only', () => {
    const {network} = standInHost();
    network.fail('POST', 'v2/my-car', 500, {code: 500, message: '服务器内部错误'});
    // Code 1 by itself doesn't lead to the user-only view, as the table above shows, so the call
    // expected below must come from the failure.
    open(null, 1);
    settle(4000);
    settleAll();
    const asked = carRequests();
    settle(20000);
    expect(carRequests()).toBe(asked);
    expect(mapOps().filter(op => op[0] === 'showUserLocationOnly').length).toBeGreaterThan(0);
    expect(standInHost().toasts).toContain('服务器内部错误');
  });
});

describe('leaving', () => {
  test.each(['back button', 'back key'])(
    'by the %s during a poll: stop and clear, and nothing after',
    way => {
      const appState = watchAppState();
      const {network} = standInHost();
      // Holding the replies makes sure that the screen is left with requests still open; they are
      // released later to see whether a late answer does anything.
      network.hold();
      open(CARS, 0);
      settle(5000);
      if (way === 'back key') {
        expect(pressBack()).toBe(false);
      } else {
        fireEvent.press(screen.getByLabelText('Navi-Button-back'));
      }
      settleAll();
      expect(routesOnStack()).toEqual(['tabbarVC']);
      // The order counts: the map is stopped before it is cleared. The same two calls must still
      // be the last ones after the late replies, 30 seconds and a return to the foreground.
      expect(mapOps().slice(-2)).toEqual([['stop'], ['clear']]);
      const asked = carRequests();
      network.resume();
      network.releaseAll();
      settleAll();
      settle(30000);
      appState.change('active');
      settleAll();
      expect(carRequests()).toBe(asked);
      expect(mapOps().slice(-2)).toEqual([['stop'], ['clear']]);
      expect(appState.listeners()).toBe(0);
    },
  );

  test('a permission code after the screen closed starts no timer', () => {
    const host = standInHost();
    let answer: ((code: number) => void) | undefined;
    installHostModules({
      BaiduMapModule: {
        ...host.modules.BaiduMapModule,
        // Keeps the callback instead of answering, so the test can give the code after the screen
        // has gone. The other map functions stay as they were through the spread.
        getPermission: cb => {
          answer = cb;
        },
      },
    });
    host.network.hold();
    open(CARS);
    fireEvent.press(screen.getByLabelText('Navi-Button-back'));
    settleAll();
    host.network.resume();
    host.network.releaseAll();
    // Code 0 would start polling every 5,000 ms on an open screen, so the 30 seconds that follow
    // would reveal a timer started too late.
    answer?.(0);
    settleAll();
    settle(30000);
    expect(carRequests()).toBe(1);
    expect(mapOps().map(op => op[0])).not.toContain('showUserLocationOnly');
    expect(mapOps().map(op => op[0])).not.toContain('setConstractId');
  });
});

test('on iOS: no permission question and no polling; the car list at mount and on each return', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const appState = watchAppState();
  // The code 0 given here would cause polling if it were asked for; a single request after 20
  // seconds shows that it plays no part on iOS.
  open(CARS, 0);
  expect(screen.getByLabelText('FindMyCarVC-BaiduMapView')).toBeTruthy();
  settle(20000);
  expect(carRequests()).toBe(1);
  appState.change('active');
  settleAll();
  expect(carRequests()).toBe(2);
  expect(mapOps().map(op => op[0])).not.toContain('getPermission');
  expect(mapOps().map(op => op[0])).not.toContain('showUserLocationOnly');
});
