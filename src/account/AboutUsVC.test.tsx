import {act, fireEvent, screen} from '@testing-library/react-native';
import {push, routesOnStack, settleAll, startApp, withFakeClock} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import {standInHost} from '../host/standin';

withFakeClock();

function openAbout(): void {
  startApp();
  push('aboutUsVC');
  settleAll();
}

describe('about', () => {
  test('shows the version the host reported and the service number', () => {
    // Set before the app starts, because the version has to be in place when the screen draws it.
    standInHost().device = {...standInHost().device, appVersion: '3.4.5'};
    openAbout();
    expect(screen.getByText('关于我们')).toBeTruthy();
    expect(screen.getByText('版本号 V 3.4.5')).toBeTruthy();
    expect(screen.getByText(AppConfig.ServiceNum)).toBeTruthy();
    expect(standInHost().callsOf('GrowingIO', 'page')).toContainEqual(['aboutUsVC']);
  });

  test('联系我们 asks to confirm the call, then opens the telephone link', async () => {
    openAbout();
    fireEvent.press(screen.getByLabelText('AboutUsVC-Button-contactUs'));
    expect(standInHost().dials.last().text).toBe(`呼叫${AppConfig.ServiceNum}`);
    act(() => standInHost().dials.last().confirm());
    // The async act lets pending promises settle as well as the timer; the link is opened only
    // after the confirm handler has returned.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(standInHost().links.opened).toEqual([`tel:${AppConfig.ServiceNum}`]);
  });

  test('a telephone link the system cannot open ends with 联系失败', async () => {
    standInHost().links.canOpen = false;
    openAbout();
    fireEvent.press(screen.getByLabelText('AboutUsVC-Button-contactUs'));
    act(() => standInHost().dials.last().confirm());
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(standInHost().links.opened).toEqual([]);
    expect(standInHost().toasts).toContain('联系失败');
  });

  test('建议反馈 opens the feedback form once for a double tap', () => {
    openAbout();
    const row = screen.getByLabelText('AboutUsVC-Button-feedback');
    // Both presses come before any time passes, so the second one meets the guard against double
    // taps.
    fireEvent.press(row);
    fireEvent.press(row);
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC', 'aboutUsVC', 'feedbackVC']);
  });
});
