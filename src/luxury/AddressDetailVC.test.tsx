/*
 * Runs the address editor inside the started app and checks what it hands back. The editor gets an
 * address as a route parameter and answers with a device event, so a listener collects the
 * payloads in `posted` while the route list shows whether the screen has closed. Small helpers
 * type, save and choose a region through accessibility labels. The tests cover opening, the phone
 * check, the save debounce, the region sheet, leaving without saving and the iOS keyboard inset.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {Keyboard, Platform, ScrollView, StyleSheet} from 'react-native';
import {addDeviceEventListener} from '../host';
import {standInHost} from '../host/standin';
import {SAVE_ADDRESS_NOTIFICATION} from './AddressDetailVC';
import {
  afterDebounce,
  navigatorRoutes,
  pressBack,
  push,
  settle,
  startApp,
  withFakeClock,
} from '../../test/kit';

withFakeClock();

/**
 * Uses the field names of the incoming address. In the payload, `receiver` becomes `name` and
 * `detail` becomes `address`.
 */
const FULL = {
  receiver: '王晓明',
  mobile: '13800138000',
  province: '上海市',
  city: '上海市',
  district: '浦东新区',
  detail: '世纪大道1198号',
};

let posted: unknown[];
let listener: {remove(): void};
beforeEach(() => {
  posted = [];
  listener = addDeviceEventListener(SAVE_ADDRESS_NOTIFICATION, payload => posted.push(payload));
});
// A listener left behind would push into the next test's array as well, since its closure reads
// the variable and not the old array.
afterEach(() => listener.remove());

/**
 * Null is passed on as an explicit empty address, while a call without an argument pushes the
 * route with no parameters.
 */
function open(address?: Record<string, string> | null): void {
  startApp();
  push('addressDetailVC', address === undefined ? undefined : {myLastAddressResult: address});
}

function type(field: 'name' | 'mobile' | 'address', text: string): void {
  fireEvent.changeText(screen.getByLabelText(`AddressDetailVC-Input-${field}`), text);
}

function saveEnabled(): boolean {
  // A button without an `accessibilityState` counts as enabled.
  return (
    screen.getByLabelText('AddressDetailVC-Button-save').props.accessibilityState?.disabled !== true
  );
}

function save(): void {
  fireEvent.press(screen.getByLabelText('AddressDetailVC-Button-save'));
  settle(10);
}

/** Opens the region sheet and taps the names in turn. */
async function chooseRegion(names: string[]): Promise<void> {
  fireEvent.press(screen.getByLabelText('AddressDetailVC-Button-district'));
  // The async `act` gives promise callbacks a turn after the clock has moved, and the empty one
  // that follows gives them another, so the region data can be on screen before a name is looked
  // up. With an empty list the sheet is opened and nothing is chosen.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await act(async () => {});
  names.forEach(name => {
    // A name may be on screen more than once, so the last match in the tree is tapped.
    const found = screen.getAllByText(name);
    fireEvent.press(found[found.length - 1]);
  });
  settle(10);
}

/**
 * Reads the second text of the row. Only host `Text` nodes with a single string child are counted,
 * so the region has to be drawn as one joined string.
 */
const region = () =>
  String(
    screen
      .getByLabelText('AddressDetailVC-Button-district')
      .findAll((node: any) => node.type === 'Text' && typeof node.props.children === 'string')[1]
      .props.children,
  );

describe('opening', () => {
  test('with no address: "添加新地址", empty inputs, "请选择", save disabled', () => {
    open(null);
    expect(screen.getByText('添加新地址')).toBeTruthy();
    expect(screen.getByLabelText('AddressDetailVC-Input-name').props.value).toBe('');
    expect(region()).toBe('请选择');
    expect(saveEnabled()).toBe(false);
  });

  test('with a complete address: "编辑地址", filled, and saving unchanged posts it under the payload names', () => {
    open(FULL);
    expect(screen.getByText('编辑地址')).toBeTruthy();
    expect(region()).toBe('上海市上海市浦东新区');
    expect(saveEnabled()).toBe(true);
    save();
    expect(posted).toEqual([
      {
        name: '王晓明',
        mobile: '13800138000',
        province: '上海市',
        city: '上海市',
        district: '浦东新区',
        address: '世纪大道1198号',
      },
    ]);
    expect(navigatorRoutes()).toEqual(['tabbarVC']);
  });

  // Pins two different checks: an address that arrives without a province can be saved as it is,
  // but the first edit checks the fields again and finds the region missing.
  test('without a province: save enabled at once and posts a null province; typing then disables it', () => {
    const noProvince = {receiver: '李雷', mobile: '13900001111', detail: '人民路1号'};
    open(noProvince);
    expect(saveEnabled()).toBe(true);
    save();
    // The missing region fields are posted as null, not left out; `toEqual` tells these two apart.
    expect(posted).toEqual([
      {
        name: '李雷',
        mobile: '13900001111',
        province: null,
        city: null,
        district: null,
        address: '人民路1号',
      },
    ]);
    push('addressDetailVC', {myLastAddressResult: noProvince});
    type('name', '李雷雷');
    expect(saveEnabled()).toBe(false);
  });
});

describe('editing and saving', () => {
  test.each(['name', 'mobile', 'address'] as const)('emptying %s disables save', field => {
    open(FULL);
    type(field, '');
    expect(saveEnabled()).toBe(false);
  });

  // Ten digits, a wrong first digit, a dot and a minus that each bring the length to eleven, and
  // twelve digits: a check of the length alone would let the middle three through.
  test.each(['1380013800', '23800138000', '1380013800.', '-3800138000', '138001380000'])(
    'phone %j: toast, nothing posted, the screen stays',
    mobile => {
      open(FULL);
      type('mobile', mobile);
      save();
      expect(standInHost().toasts).toContain('请输入正确的手机号');
      expect(posted).toEqual([]);
      expect(navigatorRoutes()).toEqual(['tabbarVC', 'addressDetailVC']);
    },
  );

  test('a second save within 500 ms does nothing', () => {
    open(FULL);
    type('mobile', '123');
    save();
    type('mobile', '13800138000');
    // The number is valid now, but the rejected first tap has already started the 500 ms window,
    // so this tap is swallowed without a post.
    save();
    expect(posted).toEqual([]);
    afterDebounce();
    save();
    expect(posted).toHaveLength(1);
  });

  test('a new address is typed, its region chosen on the sheet, and handed back', async () => {
    open(null);
    type('name', '韩梅梅');
    type('mobile', '13712345678');
    type('address', '天河路385号');
    // All three texts are filled in by now, so only the missing region keeps save disabled.
    expect(saveEnabled()).toBe(false);
    await chooseRegion(['广东省', '广州市', '天河区']);
    expect(region()).toBe('广东省广州市天河区');
    expect(saveEnabled()).toBe(true);
    save();
    expect(posted).toEqual([
      {
        name: '韩梅梅',
        mobile: '13712345678',
        province: '广东省',
        city: '广州市',
        district: '天河区',
        address: '天河路385号',
      },
    ]);
  });

  test('a city without a county level: no district in the payload, the region reads two names', async () => {
    open(FULL);
    await chooseRegion(['广东省', '东莞市']);
    expect(region()).toBe('广东省东莞市');
    afterDebounce();
    save();
    expect(posted[0]).toEqual({
      name: '王晓明',
      mobile: '13800138000',
      province: '广东省',
      city: '东莞市',
      address: '世纪大道1198号',
    });
    // Needed besides `toEqual`, which treats a key holding undefined like a missing one.
    expect(posted[0]).not.toHaveProperty('district');
  });

  test('closing the card, or the back key while it shows, changes nothing', async () => {
    open(FULL);
    await chooseRegion([]);
    fireEvent.press(screen.getByTestId('CitySelectionCard-close'));
    expect(screen.queryByTestId('CitySelectionCard-close')).toBeNull();
    afterDebounce();
    await chooseRegion([]);
    // This back press is used up by the card: the editor stays on the route list and no null is
    // posted.
    expect(pressBack()).toBe(false);
    expect(screen.queryByTestId('CitySelectionCard-close')).toBeNull();
    expect(region()).toBe('上海市上海市浦东新区');
    expect(navigatorRoutes()).toEqual(['tabbarVC', 'addressDetailVC']);
    expect(posted).toEqual([]);
  });
});

describe('leaving', () => {
  test('back after editing posts null and closes; the edits are lost', () => {
    open(FULL);
    type('name', '别人');
    expect(pressBack()).toBe(false);
    settle(10);
    // Leaving without saving still sends the event, with null in place of an address, so the
    // receiver can tell it from a save.
    expect(posted).toEqual([null]);
    expect(navigatorRoutes()).toEqual(['tabbarVC']);
  });

  test('the nav bar back button does the same', () => {
    open(null);
    fireEvent.press(screen.getByLabelText('Navi-Button-back'));
    settle(10);
    expect(posted).toEqual([null]);
    expect(navigatorRoutes()).toEqual(['tabbarVC']);
  });

  test('on iOS the keyboard listeners set the bottom inset and are removed when the editor closes', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    startApp();
    // Recording starts after `startApp()`, so keyboard listeners added while the app starts are
    // not counted.
    const removed: string[] = [];
    const added: string[] = [];
    const handlers: Record<string, ((event: unknown) => void)[]> = {};
    // Bound before the spy replaces the method; otherwise the mock would call itself without end.
    const real = Keyboard.addListener.bind(Keyboard);
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      const subscription = real(name, handler);
      added.push(name);
      // One event may get several handlers, so they are kept in a list and all of them are called
      // later.
      (handlers[name] ??= []).push(handler as (event: unknown) => void);
      return {
        ...subscription,
        // Notes the name, then removes the real subscription too, so no listener outlives the
        // test.
        remove: () => {
          removed.push(name);
          subscription.remove();
        },
      } as typeof subscription;
    });
    try {
      push('addressDetailVC', {myLastAddressResult: FULL});
      // `arrayContaining` leaves room for further subscriptions besides these two.
      expect(added).toEqual(expect.arrayContaining(['keyboardDidShow', 'keyboardDidHide']));
      // The editor lies on top of the tab screen, so its scroll view is taken as the last in the
      // tree. The inset is read anew at each call, as it changes with each redraw.
      const inset = () =>
        StyleSheet.flatten(
          screen.UNSAFE_getAllByType(ScrollView).slice(-1)[0].props.contentContainerStyle,
        ).paddingBottom;
      act(() => handlers.keyboardDidShow.forEach(h => h({endCoordinates: {height: 280}})));
      expect(inset()).toBe(280);
      act(() => handlers.keyboardDidHide.forEach(h => h({endCoordinates: {height: 0}})));
      expect(inset()).toBe(0);
      pressBack();
      settle(10);
      // Both lists are sorted because the order of removal does not matter, but a name added twice
      // must also be removed twice.
      expect(removed.sort()).toEqual([...added].sort());
    } finally {
      // Restored even when a check fails, or later tests would run with the mock and as iOS.
      spy.mockRestore();
      os.restore();
    }
  });
});
