/*
 * Drives the short lease request: a typed brand, a price band from the wheel, the POST and the
 * closing alert. The cases fill the two inputs in either order, clear or overfill the text, and
 * give the wheel an index it does not have. The commit button serves as the visible sign of
 * whether both inputs are set.
 */
import {act, screen} from '@testing-library/react-native';
import {
  bodyOf,
  choose,
  isEnabled,
  openAsDemoUser,
  press,
  routesOnStack,
  settle,
  settleAll,
  toasts,
  type,
  withFakeClock,
} from '../../test/kit';
import {standInHost} from '../host/standin';

withFakeClock();

const BRAND = 'ApplyCarVC-EditText-carbrand';
const BAND = 'ApplyCarVC-Button-price-range';
const COMMIT = 'ApplyCarVC-Button-commit';

function open(): void {
  openAsDemoUser('applyCarVC');
}

/**
 * The index counts from 0, so 1 means 10~20万. The wait lets the next debounced tap through.
 */
function pickBand(index: number): void {
  press(BAND);
  choose(index);
  settle(600);
}

describe('the short lease request', () => {
  test('sends the brand and the band text, then leaves after the one-button alert', () => {
    open();
    expect(screen.getByText('租车申请')).toBeTruthy();
    type(BRAND, '宝马3系');
    expect(isEnabled(COMMIT)).toBe(false);
    pickBand(1);
    expect(standInHost().pickers.last().titles).toEqual([
      '10万以下',
      '10~20万',
      '20~30万',
      '30~40万',
      '40万以上',
    ]);
    expect(screen.getByText('10~20万')).toBeTruthy();
    expect(isEnabled(COMMIT)).toBe(true);

    press(COMMIT);
    // The band goes out as the text the user saw, not as its index.
    expect(bodyOf('POST', 'car-apply')).toEqual({car_brand: '宝马3系', car_price: '10~20万'});
    const alert = standInHost().alerts.last();
    expect(alert.message).toBe('您已成功提交申请，\n稍后工作人员会与您保持联系，\n请耐心等待。');
    expect(alert.buttons).toEqual(['我知道了']);
    // The single button is the alert's cancel button. Leaving the screen hangs on its callback, so
    // the form stays open until it is pressed.
    act(() => alert.cancel());
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  test('a band chosen first waits for the text', () => {
    open();
    pickBand(4);
    expect(isEnabled(COMMIT)).toBe(false);
    type(BRAND, '奔驰');
    expect(isEnabled(COMMIT)).toBe(true);
  });

  test('the clear button disables the request again, though the band stays', () => {
    open();
    type(BRAND, '奥迪A4L');
    pickBand(2);
    // Clearing resets the text alone. The band survives, so typing a brand again is enough to
    // enable the button.
    press('KbEditText-Button-clear');
    expect(screen.getByLabelText(BRAND).props.value).toBe('');
    expect(screen.getByText('20~30万')).toBeTruthy();
    expect(isEnabled(COMMIT)).toBe(false);
  });

  test('pasted text keeps its first 20 characters, and they are sent', () => {
    open();
    // 22 characters go in, and the last two, 多余, are cut off.
    type(BRAND, '一二三四五六七八九十一二三四五六七八九十多余');
    pickBand(0);
    press(COMMIT);
    expect(bodyOf('POST', 'car-apply').car_brand).toBe('一二三四五六七八九十一二三四五六七八九十');
  });

  test('a failed request keeps the form for another try', () => {
    standInHost().network.fail('POST', 'car-apply', 500, {code: 500, message: '提交失败'});
    open();
    type(BRAND, '大众');
    pickBand(0);
    press(COMMIT);
    expect(toasts()).toContain('提交失败');
    // The alert belongs to success. Showing it here would also send the user away from the form.
    expect(standInHost().alerts.all).toHaveLength(0);
    expect(screen.getByLabelText(BRAND).props.value).toBe('大众');
    expect(isEnabled(COMMIT)).toBe(true);
  });

  test('a wheel answer outside the bands changes nothing', () => {
    open();
    type(BRAND, '大众');
    // Valid indexes run from 0 to 4. The brand is filled in, so a band wrongly taken from index 9
    // would show as an enabled button.
    pickBand(9);
    expect(isEnabled(COMMIT)).toBe(false);
  });
});
