import {act, fireEvent, screen} from '@testing-library/react-native';
import AppConfig from '../base/AppConfig';
import {standInHost} from '../host/standin';
import {capturedConsole} from '../host/standin/consoleGuard';
import {navigationRef} from './App';
import PlaceholderVC, {COMING_SOON, describeParams} from './PlaceholderVC';
import {ROUTE_NAMES, loadedScreen, routeTable} from './routeTable';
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
} from '../../test/kit';

// The frame is tested with placeholder screens, whatever the areas have built.
jest.mock('../account/screens', () => ({
  accountScreens: require('../base/screenAreas').builtArea({}),
  accountTabScreens: {},
}));
// Jest lifts these mocks above the imports and forbids a factory to use outside names, so
// builtArea is required inside it.
jest.mock('../cars/screens', () => ({
  carScreens: require('../base/screenAreas').builtArea({}),
  carTabScreens: {},
}));
// The fund area's screens arrive when a test lets them.
interface HeldArea {
  /**
   * Undefined means the area has not arrived; an empty record means it arrived without a built
   * screen, which the placeholder then covers.
   */
  screens: Record<string, unknown> | undefined;
  waiting: (() => void)[];
}
jest.mock('../fund/screens', () => {
  // Both methods read this object at call time, so a test can change its fields after the mock was
  // created.
  const area = {
    screens: undefined as Record<string, unknown> | undefined,
    waiting: [] as (() => void)[],
    loaded: () => area.screens,
    load: () =>
      new Promise(resolve => {
        // The screens are looked up when the callback runs, so a test must set them before it
        // delivers.
        area.waiting.push(() => resolve(area.screens));
      }),
  };
  return {fundScreens: area};
});
jest.mock('../luxury/screens', () => ({
  luxuryScreens: require('../base/screenAreas').builtArea({}),
  luxuryTabScreens: {},
}));

withFakeClock();

describe('route table', () => {
  test('96 unique routes, the tab container first', () => {
    expect(ROUTE_NAMES).toHaveLength(96);
    // A duplicate name would leave fewer than 96 entries in the set.
    expect(new Set(ROUTE_NAMES).size).toBe(96);
    const table = routeTable();
    expect(table.map(entry => entry.name)).toEqual([...ROUTE_NAMES]);
    // toEqual treats an undefined property like an absent one, so the first entry may simply leave
    // out its options.
    expect(table[0]).toEqual({name: 'tabbarVC', screen: TabbarVC, options: undefined});
  });

  // The spellings are lookup keys, so changing one here means changing its callers too.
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

  test('the web view, the sign-in entry, the payment success page and the map screens turn the back gesture off', () => {
    const off = routeTable()
      .filter(entry => entry.options?.gestureEnabled === false)
      .map(entry => entry.name);
    // The comparison is exact and in table order; a route without options is filtered out, since
    // undefined is not false.
    expect(off).toEqual([
      'webViewVC',
      'loginEntryVC',
      'repaySuccessVC',
      'selectAddressVC',
      'findMyCarVC',
    ]);
  });

  test('the navigator starts on the tab container, with gestures on, no header and window-high cards', () => {
    startApp();
    expect(navigatorRoutes()).toEqual(['tabbarVC']);
    expect(routesOnStack()).toEqual(['tabbarVC']);
    const options = navigationRef.getCurrentOptions() as Record<string, unknown>;
    expect(options).toMatchObject({headerShown: false, animation: 'none', gestureEnabled: true});
    // A card as high as the window, so a screen's own scroll view scrolls in the browser.
    expect(options.cardStyle).toMatchObject({flex: 1, height: '100%', overflow: 'hidden'});
  });
});

describe('placeholder screens', () => {
  const placeholderRoutes = () => ROUTE_NAMES.filter(name => loadedScreen(name) === PlaceholderVC);

  test('every route not built yet can be pushed, shows only the notice, and goes back', () => {
    const routes = placeholderRoutes();
    // An empty list would let the loop below pass without testing anything.
    expect(routes.length).toBeGreaterThan(0);
    startApp();
    let resumes = resumesOfTab(0);
    for (const route of routes) {
      push(route, {probe: route, token: 'tok-9'});
      expect(routesOnStack()).toEqual(['tabbarVC', route]);
      expect(navigatorRoutes()).toEqual(['tabbarVC', route]);
      // One is the nav bar title and one the notice; the four tab notices below the pushed screen
      // are not matched.
      expect(screen.getAllByText(COMING_SOON)).toHaveLength(2);
      expect(screen.queryByText(new RegExp(`${route}|probe|tok-9`))).toBeNull();
      fireEvent.press(screen.getByLabelText('Navi-Button-back'));
      settle();
      expect(routesOnStack()).toEqual(['tabbarVC']);
      expect(navigatorRoutes()).toEqual(['tabbarVC']);
      // Each return to the container resumes the home tab exactly once.
      resumes += 1;
      expect(resumesOfTab(0)).toBe(resumes);
      // Past the resume guard, so the next round starts as a user would.
      settle(1000);
    }
  });

  test('its diagnostic line names the route and masks secrets', () => {
    // Any route still drawn by the placeholder.
    const route = placeholderRoutes()[0];
    startApp();
    push(route, {fromVC: 'MineVC', bankCard: '6222020000000000', idNo: '110101'});
    const line = capturedConsole().find(entry => entry.text.includes(route));
    expect(line?.text).toContain('"fromVC": "MineVC"');
    // Both names match the hidden pattern once lower-cased, as "bankcard" and "idno"; fromVC does
    // not, so it stays readable.
    expect(line?.text).not.toMatch(/6222020000000000|110101/);
  });

  test('a placeholder reports its route as the page and asks for its status bar', () => {
    startApp();
    push('myCarVC');
    push('aboutUsVC');
    const host = standInHost();
    expect(host.callsOf('GrowingIO', 'page').slice(-2)).toEqual([['myCarVC'], ['aboutUsVC']]);
    // The container's light text, then each placeholder's dark.
    expect(host.statusBar).toEqual(['light', 'dark', 'dark']);
  });

  test('the same route pushed twice stacks two screens that pop one at a time', () => {
    startApp();
    push('carDetailVC', {carId: 1});
    push('carDetailVC', {carId: 2});
    expect(routesOnStack()).toEqual(['tabbarVC', 'carDetailVC', 'carDetailVC']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({carId: 2});
    // Both stacked screens may offer a back button; the last match belongs to the upper one.
    fireEvent.press(screen.getAllByLabelText('Navi-Button-back').slice(-1)[0]);
    settle();
    expect(routesOnStack()).toEqual(['tabbarVC', 'carDetailVC']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({carId: 1});
    (container() as TabbarVC).popToRootVC();
    settle();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });
});

describe('a routed screen whose area is still loading', () => {
  const fund = () => require('../fund/screens').fundScreens as HeldArea;
  // splice(0) empties the queue while handing over its callbacks, and the async act waits for the
  // promises and the rendering they cause.
  const deliver = () =>
    act(async () => {
      fund()
        .waiting.splice(0)
        .forEach(go => go());
    });
  // The mocked area is shared by the tests, so a record left here would make the next one start
  // with the area already loaded.
  afterEach(() => {
    fund().screens = undefined;
    fund().waiting = [];
  });

  test('shows a bare nav bar when pushed, and its screen once the area is there', async () => {
    startApp();
    push('myFundAccountVC', {fromVC: 'MineVC'});
    expect(navigatorRoutes()).toEqual(['tabbarVC', 'myFundAccountVC']);
    // The navigator already has the route, but only the loader is drawn, so the screen itself is
    // not counted yet.
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(screen.getByTestId('RouteScreenLoader-myFundAccountVC')).toBeTruthy();
    expect(screen.getByLabelText('Navi-Button-back')).toBeTruthy();
    fund().screens = {};
    await deliver();
    expect(routesOnStack()).toEqual(['tabbarVC', 'myFundAccountVC']);
    expect(screen.getAllByText(COMING_SOON)).toHaveLength(2);
    expect(standInHost().callsOf('GrowingIO', 'page').slice(-1)).toEqual([['myFundAccountVC']]);
  });

  test.each([
    ['the navigator', () => act(() => navigationRef.goBack())],
    ['its back button', () => fireEvent.press(screen.getByLabelText('Navi-Button-back'))],
  ])('popped by %s before its area arrived, it leaves nothing behind', async (_by, pop) => {
    startApp();
    push('myFundAccountVC');
    pop();
    settle();
    fund().screens = {};
    // The late answer arrives after the pop and must not bring the route back.
    await deliver();
    expect(navigatorRoutes()).toEqual(['tabbarVC']);
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });
});

describe('describeParams', () => {
  // "verify_code" is compared as "verifycode", which contains "code"; phoneNum matches no hidden
  // name and is shown.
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

  test.each([
    'token',
    'password',
    'verify_code',
    'id_card',
    'idCard',
    'idNo',
    'card_no',
    'cardNo',
    'bankCard',
    'certNo',
    'bank_card',
  ])('a value under %s is masked, also deep down and when it is a record', key => {
    const text = describeParams({outer: {[key]: '6222020000000000'}, [key]: {number: 12345678}});
    expect(text).not.toMatch(/6222020000000000|12345678/);
    // One mask is for the nested value, the other replaces the whole record before its number is
    // visited.
    expect(text.match(/\*\*\*/g)).toHaveLength(2);
  });

  test('a record that holds itself still reads', () => {
    const record: Record<string, unknown> = {id: 1};
    record.self = record;
    // The outer record is noted as seen first, so meeting it again under "self" gives the marker
    // instead of a failure.
    expect(describeParams(record)).toContain('"self": "[circular]"');
  });
});

test('tab screens come from the registries, a plain notice for each not built', () => {
  startApp();
  expect(screen.getAllByText(COMING_SOON)).toHaveLength(4);
  expect(screen.queryByText(/VC|onResume/)).toBeNull();
  // Four tab screens are mounted, yet the list holds one entry, so tabs add none of their own.
  expect(AppConfig.keyOfVCs).toHaveLength(1);
});
