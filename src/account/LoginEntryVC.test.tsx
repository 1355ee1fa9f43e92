/*
 * Exercises the phone entry in the rendered app: which numbers enable 下一步, where the server's
 * answer leads, what the hardware back key does to the stack, and how the form yields to the
 * keyboard. Each test gets a fresh demo server and opens the screen itself; canned replies are set
 * before the request they answer. Time is faked, so a second tap needs the debounce settled first.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {Platform, ScrollView} from 'react-native';
import {
  bodyOf,
  enterPhone,
  isEnabled,
  openLoginEntry,
  press,
  pressBack,
  push,
  routesOnStack,
  settle,
  toasts,
  topRoute,
  type,
  useDemoServer,
  withFakeClock,
} from '../../test/kit';
import {standInHost} from '../host/standin';
import {emitDeviceEvent} from '../host';

withFakeClock();

beforeEach(() => {
  useDemoServer();
});

const PHONE = 'LoginEntryVC-EditText-phoneNum';
const NEXT = 'LoginEntryVC-Button-nextStep';

describe('phone entry', () => {
  // One row for each way to miss the rule: too short, not starting with 1, a letter in the last
  // place, and empty.
  test.each([
    ['13800138000', true],
    ['1380013800', false],
    ['23800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%j enables 下一步: %s', (phone, enabled) => {
    openLoginEntry();
    type(PHONE, phone);
    expect(isEnabled(NEXT)).toBe(enabled);
  });

  test('the field takes no twelfth digit; its clear button disables 下一步; the band repeats the digits', () => {
    openLoginEntry();
    // Twelve digits go in; the final 9 is cut off and the remaining eleven form a valid number.
    type(PHONE, '138001380009');
    expect(screen.getByLabelText(PHONE).props.value).toBe('13800138000');
    // The single match is the band below the field: the field holds the digits as its value, not
    // as text, so this query doesn't count it.
    expect(screen.getAllByText('13800138000')).toHaveLength(1);
    expect(isEnabled(NEXT)).toBe(true);

    // The clear button belongs to the focused field, so focus comes before the press.
    fireEvent(screen.getByLabelText(PHONE), 'focus');
    press('KbEditText-Button-clear');
    expect(screen.getByLabelText(PHONE).props.value).toBe('');
    expect(isEnabled(NEXT)).toBe(false);
  });

  test('the valuation hint shows under the logo; focusing the field hides both until it blurs', () => {
    openLoginEntry({invoker: 'CarAssessmentVC'});
    expect(screen.getByText('登录或注册后查看评估结果')).toBeTruthy();
    fireEvent(screen.getByLabelText(PHONE), 'focus');
    expect(screen.queryByText('登录或注册后查看评估结果')).toBeNull();
    fireEvent(screen.getByLabelText(PHONE), 'blur');
    expect(screen.getByText('登录或注册后查看评估结果')).toBeTruthy();
  });

  test('no hint for other callers', () => {
    openLoginEntry();
    expect(screen.queryByText('登录或注册后查看评估结果')).toBeNull();
  });
});

describe('phone check', () => {
  test('a known number opens the login screen, a new one registration; the entry keeps its number', () => {
    openLoginEntry();
    enterPhone('13800138000');
    expect(bodyOf('POST', 'mobile-is-exist')).toEqual({mobile: '13800138000'});
    expect(topRoute()).toEqual({name: 'loginVC', params: {phoneNum: '13800138000'}});

    // The entry stayed mounted under the login screen, so its number and the enabled button are
    // still there.
    pressBack();
    expect(screen.getByLabelText(PHONE).props.value).toBe('13800138000');
    expect(isEnabled(NEXT)).toBe(true);
    settle(500); // past the tap debounce
    enterPhone('13900001111');
    expect(topRoute()).toEqual({name: 'registerVC', params: {phoneNum: '13900001111'}});
    expect(routesOnStack()).toEqual(['tabbarVC', 'loginEntryVC', 'registerVC']);
  });

  // Apart from a real yes, everything means a new number. The text "1" is the telling row: it is
  // truthy, so the reply must be turned into a proper flag before the screen branches on it.
  test.each([
    ['the text "1"', {registered: '1'}],
    ['0', {registered: 0}],
    ['no field', {}],
    ['a list', [1]],
    ['null', null],
  ])('registered as %s leads to registration', (_what, reply) => {
    // Passed as JSON text so that a bare null or a list arrives as the whole body.
    standInHost().network.reply('POST', 'mobile-is-exist', JSON.stringify(reply));
    openLoginEntry();
    enterPhone('13800138000');
    expect(topRoute().name).toBe('registerVC');
  });

  test('a failed check shows the message and leaves 下一步 ready for another try', () => {
    standInHost().network.fail('POST', 'mobile-is-exist', 500, {message: '服务繁忙'});
    openLoginEntry();
    enterPhone('13800138000');
    expect(toasts()).toContain('服务繁忙');
    expect(topRoute().name).toBe('loginEntryVC');
    expect(isEnabled(NEXT)).toBe(true);
    // The loading cover went up with the request and must come down on failure too, or the form
    // would stay covered.
    expect(standInHost().loading.visible).toBe(false);
  });
});

describe('hardware back key', () => {
  test('from the mine tab it returns to the tab container', () => {
    openLoginEntry();
    push('registerVC', {phoneNum: '13900001111'});
    // A second entry on top of a deep stack. Going back one screen would leave registerVC on top,
    // so ending with the tab container alone proves the special route.
    push('loginEntryVC', {fromVC: 'MineVC'});
    expect(pressBack()).toBe(false);
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  test('otherwise it goes back one screen; under another screen it is not handled here', () => {
    openLoginEntry();
    enterPhone('13800138000');
    // The entry's back handler is still registered while the login screen is on top. Just one
    // screen goes per press, so the covered entry must have left the key alone.
    pressBack();
    expect(routesOnStack()).toEqual(['tabbarVC', 'loginEntryVC']);
    pressBack();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });
});

describe('keyboard', () => {
  function formInsets(): unknown[] {
    // Scroll views without an inset are dropped, so an empty list means that no form reacts to the
    // keyboard.
    return screen
      .UNSAFE_getAllByType(ScrollView)
      .map(view => view.props.contentInset)
      .filter(inset => inset !== null && inset !== undefined);
  }

  function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height: number): void {
    // Wrapped in act so the state change made by the listener is rendered before the next check.
    act(() => {
      emitDeviceEvent(event, {
        endCoordinates: {height, width: 375, screenX: 0, screenY: 0},
      });
    });
  }

  test('on iOS the form makes room for the keyboard, and from its first showing moves up by 20', () => {
    // Replaced before the screen opens, because the choice to listen for the keyboard depends on
    // the platform.
    const platform = jest.replaceProperty(Platform, 'OS', 'ios');
    try {
      openLoginEntry();
      expect(formInsets()).toEqual([{top: 0, bottom: 0, left: 0, right: 0}]);
      keyboard('keyboardDidShow', 300);
      // The bottom inset takes the keyboard's height, 300.
      expect(formInsets()).toEqual([{top: -20, bottom: 300, left: 0, right: 0}]);
      keyboard('keyboardDidHide', 0);
      // Hiding gives back the bottom inset, but the top stays at -20: the shift isn't undone.
      expect(formInsets()).toEqual([{top: -20, bottom: 0, left: 0, right: 0}]);
      // Gone while still on iOS, so its keyboard listeners are removed as they were added.
      screen.unmount();
    } finally {
      // Runs even when a check throws, so later tests don't inherit the iOS setting.
      platform.restore();
    }
  });

  test('on Android the screen leaves the keyboard to the platform', () => {
    openLoginEntry();
    keyboard('keyboardDidShow', 300);
    expect(formInsets()).toEqual([]);
  });
});
