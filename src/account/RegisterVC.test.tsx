import {screen} from '@testing-library/react-native';
import {
  bodyOf,
  codeButtonText,
  enterPhone,
  isEnabled,
  openLoginEntry,
  press,
  pressBack,
  sent,
  settle,
  settleScreens,
  shownCaptchaCode,
  toasts,
  topRoute,
  type,
  useDemoServer,
  watchAppState,
  withFakeClock,
} from '../../test/kit';
import {standInHost} from '../host/standin';
import {
  COUNTING_PWD_TIME_KEY,
  COUNTING_TIME_KEY,
  formatSendTime,
  parseSendTime,
} from '../base/SmsCodeCountdown';

withFakeClock();

const NEW_PHONE = '13900001111';
const CAPTCHA = 'RegisterVC-EditText-picCaptcha';
const PICTURE = 'RegisterVC-Button-picCaptcha';
const CODE = 'RegisterVC-EditText-smscaptcha';
const GET_CODE = 'RegisterVC-Button-getsmscaptcha';
const NEXT = 'RegisterVC-Button-nextStep';

/**
 * Replaced before each test, so the listener counts start afresh.
 */
let appState: ReturnType<typeof watchAppState>;
beforeEach(() => {
  useDemoServer();
  appState = watchAppState();
});

function openRegister(): void {
  openLoginEntry();
  enterPhone(NEW_PHONE);
  expect(topRoute().name).toBe('registerVC');
}

/** Leaves the code screen and opens it again from the entry, as a user would. */
function reopenRegister(): void {
  pressBack();
  settleScreens();
  settle(500);
  // The entry still holds the phone number, so one press is enough. A new screen instance opens,
  // which can know of the running countdown only through storage.
  press('LoginEntryVC-Button-nextStep');
  expect(topRoute().name).toBe('registerVC');
}

function codeFace(): string {
  return codeButtonText(GET_CODE);
}

function requestCode(): void {
  // Read from the picture at the time of the call, because a new picture is loaded after each
  // attempt to send a code.
  type(CAPTCHA, shownCaptchaCode(PICTURE));
  press(GET_CODE);
}

describe('the form', () => {
  test('shows the number, asks for a captcha and starts in SMS mode', () => {
    openRegister();
    expect(screen.getByText(NEW_PHONE)).toBeTruthy();
    expect(sent('GET', 'captcha-image')).toBe(1);
    expect(codeFace()).toBe('获取短信验证码');
    expect(appState.listeners()).toBe(1);
  });

  // The first row is valid and the others break one rule each: a code of three digits, a letter in
  // the code, a captcha of three characters. The button depends on the form of the entries alone,
  // so it can be enabled before any code was sent.
  test.each([
    ['K7P2', '1234', true],
    ['K7P2', '123', false],
    ['K7P2', '12a4', false],
    ['K7P', '1234', false],
  ])(
    'captcha %j and code %j enable 下一步: %s, with no code requested',
    (captcha, code, enabled) => {
      openRegister();
      type(CAPTCHA, captcha);
      type(CODE, code);
      expect(isEnabled(NEXT)).toBe(enabled);
    },
  );

  test('the code takes four digits; clearing the captcha disables 下一步', () => {
    openRegister();
    type(CAPTCHA, 'K7P2');
    // Six digits are typed and the first four are kept, which makes the code valid.
    type(CODE, '123456');
    expect(screen.getByLabelText(CODE).props.value).toBe('1234');
    expect(isEnabled(NEXT)).toBe(true);
    type(CAPTCHA, '');
    expect(isEnabled(NEXT)).toBe(false);
  });
});

describe('SMS code', () => {
  test('needs the picture captcha first', () => {
    openRegister();
    // The captcha check comes before the countdown starts, so the button still offers an SMS after
    // the toast.
    press(GET_CODE);
    expect(toasts()).toContain('请输入图形验证码');
    expect(sent('POST', 'send-verify-code')).toBe(0);
    expect(codeFace()).toBe('获取短信验证码');
  });

  test('is sent, stored, counted down and then offered by voice', () => {
    openRegister();
    // Noted before sending, because the picture changes once the code has gone out.
    const captcha = shownCaptchaCode(PICTURE);
    requestCode();
    expect(bodyOf('POST', 'send-verify-code')).toMatchObject({
      mobile: NEW_PHONE,
      captcha_code: captcha,
      captcha_type: 'REGISTER',
      is_voice: false,
    });
    expect(parseSendTime(standInHost().storage.value(COUNTING_TIME_KEY))).toBeDefined();
    expect(toasts()).toContain('发送验证码成功');
    // One picture was loaded on opening and one after the send. The text typed for the first
    // picture stays in the field.
    expect(sent('GET', 'captcha-image')).toBe(2);
    expect(screen.getByLabelText(CAPTCHA).props.value).toBe(captcha);
    expect(codeFace()).toBe('已发送(60s)');

    settle(1000);
    expect(codeFace()).toBe('已发送(59s)');
    // A press during the countdown must not send a second code, so the count below stays at one.
    press(GET_CODE);
    expect(sent('POST', 'send-verify-code')).toBe(1);

    // With 59 s left, another 60 s takes the countdown past its end, and the button moves on to
    // voice mode.
    settle(60_000);
    expect(codeFace()).toBe('获取语音验证码');
  });

  test('a refused request shows the message, frees the button in its mode and loads a new captcha', () => {
    openRegister();
    // Four characters pass the screen's own check, so the refusal tested here comes from the
    // server.
    type(CAPTCHA, 'zzzz');
    press(GET_CODE);
    expect(toasts()).toContain('图形验证码错误');
    expect(codeFace()).toBe('获取短信验证码');
    expect(sent('GET', 'captcha-image')).toBe(2);

    // The stored send time stays: coming back within the minute shows the countdown again.
    settle(10_000);
    reopenRegister();
    // 60 s less the 10 s waited leaves 50. The time spent on reopening may take one more second,
    // so 49 is accepted too.
    expect(codeFace()).toMatch(/^已发送\((50|49)s\)$/);
  });
});

describe('resuming the countdown', () => {
  test('a screen opened again 20 s later counts on from 40 s and then offers voice', () => {
    openRegister();
    requestCode();
    settle(20_000);
    reopenRegister();
    expect(codeFace()).toMatch(/^已发送\((40|39)s\)$/);
    // At most 40 s are left, so 41 s is sure to reach the end.
    settle(41_000);
    expect(codeFace()).toBe('获取语音验证码');
  });

  test('two minutes in the background end the countdown without the switch to voice', () => {
    openRegister();
    requestCode();
    // Moves the date without running any timer, as when the app is suspended. The countdown can
    // then notice the lost time only by comparing the stored send time on return to the
    // foreground.
    jest.setSystemTime(Date.now() + 120_000);
    appState.change('background');
    appState.change('active');
    settleScreens();
    expect(codeFace()).toBe('获取短信验证码');
  });

  // The edge case of no time passed: a difference of zero must count as a running countdown, not
  // as an expired one.
  test('coming back within the same second keeps the countdown', () => {
    openRegister();
    requestCode();
    appState.change('background');
    appState.change('active');
    settleScreens();
    expect(codeFace()).toMatch(/^已发送\(\d+s\)$/);
  });

  test('a registration screen counts down what is left of a code sent elsewhere on the shared key', () => {
    // The two keys get different ages to show which one is read. The shared key gives 60 - 30 = 30
    // s; the password reset's key would give about 55 s.
    standInHost().storage.preset(COUNTING_TIME_KEY, formatSendTime(Date.now() - 30_000));
    standInHost().storage.preset(COUNTING_PWD_TIME_KEY, formatSendTime(Date.now() - 5_000));
    openRegister();
    expect(codeFace()).toMatch(/^已发送\((30|29)s\)$/);
  });

  test('a stored text that is not a date counts as expired', () => {
    // Text that cannot be parsed must leave the button usable instead of showing a broken number
    // of seconds.
    standInHost().storage.preset(COUNTING_TIME_KEY, 'yesterday');
    openRegister();
    expect(codeFace()).toBe('获取短信验证码');
  });

  test('leaving the screen stops its timer and its foreground listener', () => {
    openRegister();
    requestCode();
    pressBack();
    settleScreens();
    expect(appState.listeners()).toBe(0);
    // Counts reads of the send time alone, so other storage traffic cannot disturb the comparison.
    // A listener left behind would read the key again when the app becomes active.
    const reads = () =>
      standInHost()
        .callsOf('StorageModule', 'getValue')
        .filter(args => args[0] === COUNTING_TIME_KEY).length;
    const before = reads();
    appState.change('active');
    settleScreens();
    expect(reads()).toBe(before);
  });
});

describe('voice code', () => {
  function toVoiceMode(): void {
    openRegister();
    requestCode();
    // One second more than the full countdown, so the switch to voice has taken place.
    settle(61_000);
    expect(codeFace()).toBe('获取语音验证码');
  }

  test('asks first; 不发送 and the back key close the notice and send nothing', () => {
    toVoiceMode();
    press(GET_CODE);
    expect(screen.getByText('我们将以电话的形式将验证码发送给您，请注意接听')).toBeTruthy();
    press('RegisterVC-Button-cancelVoice');
    // The notice's title has the same words as the code button. The query throws on two matches,
    // so it passes only when the notice is closed.
    expect(screen.queryByText('获取语音验证码', {exact: true})).toBeTruthy();
    expect(screen.queryByText('我们将以电话的形式将验证码发送给您，请注意接听')).toBeNull();

    press(GET_CODE);
    pressBack();
    expect(screen.queryByText('我们将以电话的形式将验证码发送给您，请注意接听')).toBeNull();
    expect(topRoute().name).toBe('registerVC');
    // The one request is the SMS sent by `toVoiceMode`; neither way of closing the notice added
    // another.
    expect(sent('POST', 'send-verify-code')).toBe(1);
  });

  test('知道了 calls; nothing is stored, so back in the foreground the voice countdown is gone', () => {
    toVoiceMode();
    const storedBefore = standInHost().storage.value(COUNTING_TIME_KEY);
    // The SMS request loaded a new picture, so the text typed for the old one has to be replaced.
    type(CAPTCHA, shownCaptchaCode(PICTURE));
    press(GET_CODE);
    press('RegisterVC-Button-sendVoice');
    expect(bodyOf('POST', 'send-verify-code')).toMatchObject({is_voice: true});
    expect(toasts()).toContain('发送语音验证码成功');
    expect(standInHost().storage.value(COUNTING_TIME_KEY)).toBe(storedBefore);
    expect(codeFace()).toBe('已发送(60s)');

    appState.change('background');
    appState.change('active');
    settleScreens();
    // The stored time is still that of the SMS, more than 60 s ago, so returning to the foreground
    // ends the countdown. The mode stays on voice.
    expect(codeFace()).toBe('获取语音验证码');
  });

  test('知道了 without a picture captcha only toasts', () => {
    toVoiceMode();
    type(CAPTCHA, '');
    press(GET_CODE);
    press('RegisterVC-Button-sendVoice');
    expect(toasts()).toContain('请输入图形验证码');
    // Still the earlier SMS request alone: the missing captcha stopped the voice request before
    // the countdown began.
    expect(sent('POST', 'send-verify-code')).toBe(1);
    expect(codeFace()).toBe('获取语音验证码');
  });
});

describe('下一步', () => {
  test('checks the code and opens the password screen with it', () => {
    openRegister();
    requestCode();
    type(CODE, '1234');
    press(NEXT);
    expect(bodyOf('POST', 'verify-sms-code')).toEqual({mobile: NEW_PHONE, verify_code: '1234'});
    expect(topRoute()).toEqual({
      name: 'registerNextVC',
      params: {phoneNum: NEW_PHONE, verify_code: '1234'},
    });
  });

  test('a wrong code shows the message and leaves the screen as it was', () => {
    openRegister();
    requestCode();
    // Well formed, so the button is enabled and the server is the one to refuse it.
    type(CODE, '9999');
    press(NEXT);
    expect(toasts()).toContain('验证码错误或已过期');
    expect(topRoute().name).toBe('registerVC');
    expect(isEnabled(NEXT)).toBe(true);
    expect(screen.getByLabelText(CODE).props.value).toBe('9999');
  });
});
