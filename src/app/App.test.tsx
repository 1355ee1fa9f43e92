import {fireEvent, screen} from '@testing-library/react-native';
import AppConfig from '../base/AppConfig';
import {standInHost} from '../host/standin';
import {navigationRef} from './App';
import PlaceholderVC, {describeParams} from './PlaceholderVC';
import {ROUTE_NAMES, routeTable} from './routeTable';
import TabbarVC from './TabbarVC';
import {
  container,
  navigatorRoutes,
  push,
  resumesOfTab,
  routesOnStack,
  settle,
  startApp,
  withFakeClock,
} from './testing';

// The frame is tested with placeholder screens, whatever the subsystems have built.
jest.mock('../account/screens', () => ({accountScreens: {}, accountTabScreens: {}}));
jest.mock('../cars/screens', () => ({carScreens: {}, carTabScreens: {}}));
jest.mock('../luxury/screens', () => ({luxuryScreens: {}, luxuryTabScreens: {}}));

withFakeClock();

describe('route table', () => {
  test('96 unique routes, the tab container first', () => {
    expect(ROUTE_NAMES).toHaveLength(96);
    expect(new Set(ROUTE_NAMES).size).toBe(96);
    const table = routeTable();
    expect(table.map(entry => entry.name)).toEqual([...ROUTE_NAMES]);
    expect(table[0]).toEqual({name: 'tabbarVC', screen: TabbarVC, options: undefined});
  });

  test('routes are named exactly as callers spell them', () => {
    expect(ROUTE_NAMES).toEqual(
      expect.arrayContaining([
        'selecteCityVC',
        'payLeaseCarOderVC',
        'carAssessment',
        'rentCarOrderDetail',
      ]),
    );
  });

  test('the web view, the sign-in entry and the map screens turn the back gesture off', () => {
    const off = routeTable()
      .filter(entry => entry.options?.gestureEnabled === false)
      .map(entry => entry.name);
    expect(off).toEqual(['webViewVC', 'loginEntryVC', 'selectAddressVC', 'findMyCarVC']);
  });

  test('the navigator starts on the tab container, with gestures on and no header', () => {
    startApp();
    expect(navigatorRoutes()).toEqual(['tabbarVC']);
    expect(routesOnStack()).toEqual(['tabbarVC']);
    const options = navigationRef.getCurrentOptions() as Record<string, unknown>;
    expect(options).toMatchObject({headerShown: false, animation: 'none', gestureEnabled: true});
  });
});

describe('placeholder screens', () => {
  const placeholderRoutes = routeTable()
    .filter(entry => entry.screen === PlaceholderVC)
    .map(entry => entry.name);

  test('every route not built yet can be pushed, shows its name and parameters, and goes back', () => {
    expect(placeholderRoutes.length).toBeGreaterThan(0);
    startApp();
    let resumes = resumesOfTab(0);
    for (const route of placeholderRoutes) {
      push(route, {probe: route});
      expect(routesOnStack()).toEqual(['tabbarVC', route]);
      expect(navigatorRoutes()).toEqual(['tabbarVC', route]);
      expect(screen.getByText(route)).toBeTruthy();
      expect(screen.getByText(new RegExp(`"probe": "${route}"`))).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Navi-Button-back'));
      settle();
      expect(routesOnStack()).toEqual(['tabbarVC']);
      expect(navigatorRoutes()).toEqual(['tabbarVC']);
      resumes += 1;
      expect(resumesOfTab(0)).toBe(resumes);
      // Past the resume guard, so the next round starts as a user would.
      settle(1000);
    }
  });

  test('a placeholder reports its route as the page and asks for its status bar', () => {
    startApp();
    push('myFundAccountVC');
    push('aboutUsVC');
    const host = standInHost();
    expect(host.callsOf('GrowingIO', 'page').slice(-2)).toEqual([
      ['myFundAccountVC'],
      ['aboutUsVC'],
    ]);
    expect(host.statusBar.slice(-2)).toEqual(['light', 'dark']);
  });

  test('the same route pushed twice stacks two screens that pop one at a time', () => {
    startApp();
    push('carDetailVC', {carId: 1});
    push('carDetailVC', {carId: 2});
    expect(routesOnStack()).toEqual(['tabbarVC', 'carDetailVC', 'carDetailVC']);
    expect(screen.getByText(/"carId": 2/)).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Navi-Button-back').slice(-1)[0]);
    settle();
    expect(routesOnStack()).toEqual(['tabbarVC', 'carDetailVC']);
    (container() as TabbarVC).popToRootVC();
    settle();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });
});

describe('describeParams', () => {
  test.each([
    [undefined, '{}'],
    [{carId: 7}, '{\n  "carId": 7\n}'],
    [
      {phoneNum: '13800000000', verify_code: '1234'},
      '{\n  "phoneNum": "13800000000",\n  "verify_code": "***"\n}',
    ],
    [
      {selectedIndex: -1, callBack: () => {}},
      '{\n  "selectedIndex": -1,\n  "callBack": "[function]"\n}',
    ],
  ])('%p reads as %p', (params, text) => {
    expect(describeParams(params)).toBe(text);
  });

  test('a record that holds itself still reads', () => {
    const record: Record<string, unknown> = {id: 1};
    record.self = record;
    expect(describeParams(record)).toContain('"self": "[circular]"');
  });
});

test('tab screens come from the registries, a placeholder for each not built', () => {
  startApp();
  expect(
    ['HomeVC', 'LuxuryVC', 'CarSourceVC', 'MineVC'].map(name => screen.getByText(name)),
  ).toHaveLength(4);
  expect(AppConfig.keyOfVCs).toHaveLength(1);
});
