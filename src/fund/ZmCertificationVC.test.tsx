import {act, fireEvent, screen} from '@testing-library/react-native';
import {
  bodiesOf,
  confirmGateway,
  isEnabled,
  pressBack,
  push,
  routesOnStack,
  sent,
  sentZv,
  settleScreens,
  signInFundUser,
  startApp,
  tap,
  toasts,
  topRoute,
  trackedEvents,
  type,
  withFakeClock,
} from '../../test/kit';
import {standInHost} from '../host/standin';
import {installStandinWebViews, reportPage} from '../host/standin/webViews';

withFakeClock();

const BUTTON = 'zmCertification-button-affirm';
const NAME = 'zmCertification-EditText-name';
const ID = 'zmCertification-EditText-identiNum';
const CARD = 'zmCertification-EditText-bankCardNum';
const INITIALIZE = '/v2/zm/authentication-initialize';
const REPORT = '/v2/zm/face-recognition';
const APPLY = '/v2/zm/apply';
const FROM = 'applyHasCarSucceedVC';

/**
 * One flag for each step, in the wizard's order; the first one that is false is the step the
 * wizard opens at.
 */
interface Flags {
  certified: boolean;
  bound: boolean;
  face: boolean;
  zm: boolean;
}

/**
 * A new user whose lending-platform account and user record hold `flags`, the platform's record stored as the
 * app last saw it; the wizard opened above the tabs.
 */
function openWizard(flags: Partial<Flags> = {}) {
  // Flags left out are false, so openWizard() alone gives a user at step 0, and {certified: true}
  // one at the bank card.
  const {certified = false, bound = false, face = false, zm = false} = flags;
  const demo = signInFundUser({newUser: true}, account => {
    if (certified) {
      Object.assign(account.user, {
        certificationFlag: true,
        realName: '韩梅梅',
        idCard: '3101**********1234',
      });
    }
    if (bound) {
      Object.assign(account.user, {boundBankCard: true, bankId: 'CCB', bankName: '中国建设银行'});
    }
  });
  // The flags live in two places: certified and bound were set on the lending-platform account
  // above, while face and zm go into the main server's profile, built on its own my-info reply.
  const token: string = demo.api.sessions.create(demo.userId);
  const info = demo.api.dispatch({server: 'main', method: 'POST', path: 'my-info', token}).body;
  demo.api.states.account.profiles.set(demo.userId, {
    ...info,
    faceAuthentication: face,
    zmAuthentication: zm,
  });
  // Needs the loginUser entry that signInFundUser leaves in storage; without it the parse throws.
  // The changed copy is put back before startApp, so the app starts with the platform record
  // already in place.
  const stored = JSON.parse(String(standInHost().storage.values.get('loginUser')));
  stored.zvPersonalInfo = demo.account().user;
  standInHost().storage.preset('loginUser', stored);
  startApp();
  push('zmCertificationVC', {fromTo: FROM});
  settleScreens();
  return demo;
}

function stepShown(): number {
  // Reads the step from the last character of the bar's label, which works for one digit, here 0
  // to 3. getByLabelText throws when no such bar is on screen, so this also proves that the wizard
  // is showing.
  const bar = screen.getByLabelText(/^zmCertification-steps-/);
  return Number(String(bar.props.accessibilityLabel).slice(-1));
}

/** Presses the step button twice, as a double tap lands while the first request is out. */
function doubleTap(): void {
  const network = standInHost().network;
  // Held before the first press, so no reply can arrive between the two. Letting the network go
  // afterwards delivers whatever was sent, and the callers count the requests.
  network.hold();
  fireEvent.press(screen.getByLabelText(BUTTON));
  fireEvent.press(screen.getByLabelText(BUTTON));
  network.resume();
  network.releaseAll();
  settleScreens();
}

describe('the first open step', () => {
  const table: [Partial<Flags>, number | 'closed'][] = [];
  for (const certified of [false, true]) {
    for (const bound of [false, true]) {
      for (const face of [false, true]) {
        for (const zm of [false, true]) {
          // The first missing flag wins and later ones are ignored: certified without bound gives
          // 1 even when face and zm are true. Over the 16 combinations only the one with all four
          // flags closes the wizard.
          const step = !certified ? 0 : !bound ? 1 : !face ? 2 : !zm ? 3 : 'closed';
          table.push([{certified, bound, face, zm}, step]);
        }
      }
    }
  }

  test.each(table)('%o: %s', (flags, step) => {
    openWizard(flags);
    if (step === 'closed') {
      expect(routesOnStack()).toEqual(['tabbarVC']);
      return;
    }
    expect(routesOnStack()).toEqual(['tabbarVC', 'zmCertificationVC']);
    expect(stepShown()).toBe(step);
    expect(
      screen.getAllByText(['实名认证', '绑定银行卡', '人脸识别', '信用授权'][step]).length,
    ).toBe(2);
    // The marks up to the current step are shown as reached.
    for (let mark = 0; mark < 4; mark += 1) {
      // At step 2, for example, marks 0, 1 and 2 are selected and mark 3 is not.
      expect(
        screen.getByTestId(`zmCertification-mark-${mark}`).props.accessibilityState.selected,
      ).toBe(mark <= step);
    }
  });

  test('a user without a stored platform record starts at the identification', () => {
    signInFundUser({newUser: true});
    startApp();
    push('zmCertificationVC', {fromTo: FROM});
    settleScreens();
    expect(stepShown()).toBe(0);
    expect(screen.getByPlaceholderText('请输入您的真实姓名')).toBeTruthy();
  });
});

describe('the identification', () => {
  test.each([
    ['a one-character name', '韩', '310101199205061234', false],
    ['a two-character name and 18 characters', '韩梅', '310101199205061234', true],
    ['a two-character name and 17 characters', '韩梅', '31010119920506123', false],
  ])('%s: the button enabled %s', (_name, name, id, enabled) => {
    openWizard();
    type(NAME, name);
    type(ID, id);
    expect(isEnabled(BUTTON)).toBe(enabled);
  });

  test('passes once for a double tap, stores the record and shows the confirmation', () => {
    openWizard();
    type(NAME, '韩梅梅');
    type(ID, '310101199205061234');
    doubleTap();
    expect(sentZv('v1.0/certificate')).toBe(1);
    expect(topRoute().name).toBe('zmCertRealnameAuthSuccessVC');
    expect(screen.getByText('实名认证成功！')).toBeTruthy();
    expect(trackedEvents()).toContain('realnameCertSuccess');
    // Read back from storage, not from the screen, to show that the new record was saved and that
    // the id is held in its masked form.
    const stored = JSON.parse(String(standInHost().storage.values.get('loginUser')));
    expect(stored.zvPersonalInfo).toMatchObject({
      certificationFlag: true,
      realName: '韩梅梅',
      idCard: '3101**********1234',
    });

    // Confirming uncovers the wizard, which has already moved to the bank card; its button is
    // disabled because no bank or number has been entered yet.
    tap('IdentificationVC-Button-OKStep');
    expect(routesOnStack()).toEqual(['tabbarVC', 'zmCertificationVC']);
    expect(stepShown()).toBe(1);
    expect(isEnabled(BUTTON)).toBe(false);
  });

  test('a refusal adds its own toast and keeps the step and the typed values', () => {
    openWizard();
    type(NAME, '韩梅梅');
    // Swapping the last character for "!" keeps the length at 18, so the button is enabled and the
    // tap gets as far as the refusal.
    type(ID, '31010119920506123X'.replace('X', '!'));
    tap(BUTTON);
    expect(toasts().slice(-2)).toEqual(['身份证号格式不正确', '实名认证失败']);
    expect(stepShown()).toBe(0);
    expect(screen.getByLabelText(NAME).props.value).toBe('韩梅梅');
  });
});

describe('the bank card', () => {
  function chooseBank(): void {
    tap('zmCertification-Button-bank');
    expect(topRoute().name).toBe('bankListVC');
    tap('bank-cell3');
    expect(routesOnStack()).toEqual(['tabbarVC', 'zmCertificationVC']);
  }

  test.each([
    ['the bank after the number', true],
    ['the number after the bank', false],
  ])('choosing %s enables the button once both are there', (_name, numberFirst) => {
    openWizard({certified: true});
    expect(screen.getByText('韩梅梅')).toBeTruthy();
    // In one order a full 16-digit number waits for the bank. In the other the bank waits for the
    // number: 12 digits are not enough, and the 13th enables the button.
    if (numberFirst) {
      type(CARD, '6217000112345678');
      expect(isEnabled(BUTTON)).toBe(false);
      chooseBank();
    } else {
      chooseBank();
      type(CARD, '621700011234');
      expect(isEnabled(BUTTON)).toBe(false);
      type(CARD, '6217000112345');
    }
    expect(screen.getByText('单笔限额50000元，单日限额100000元')).toBeTruthy();
    expect(isEnabled(BUTTON)).toBe(true);
  });

  test('13 digits enable the button but are refused; 16 digits bind once and return at the face check', () => {
    const demo = openWizard({certified: true});
    chooseBank();
    type(CARD, '6217000112345');
    // The field shows the digits in groups of four, although they were typed without spaces.
    expect(screen.getByLabelText(CARD).props.value).toBe('6217 0001 1234 5');
    tap(BUTTON);
    expect(toasts()).toContain('请输入正确的银行卡号');
    // The short number is refused before any bind request goes out, so the count of 1 further down
    // belongs to the 16-digit number alone.
    expect(sentZv('v1.0/bankcard/bind')).toBe(0);

    type(CARD, '6217000112345678');
    doubleTap();
    expect(sentZv('v1.0/bankcard/bind')).toBe(1);
    const page = topRoute();
    expect(page.name).toBe('webViewVC');

    // Completes the binding on the page's own address; only then does the wizard come back at step
    // 2. The next test leaves the same page by going back and stays at step 1.
    confirmGateway(demo.api, page.params.url);
    expect(routesOnStack()).toEqual(['tabbarVC', 'zmCertificationVC']);
    expect(trackedEvents()).toContain('bindCardSuccess');
    expect(stepShown()).toBe(2);
  });

  test('back from the binding page before the card is bound keeps the step', () => {
    openWizard({certified: true});
    chooseBank();
    type(CARD, '6217000112345678');
    tap(BUTTON);
    expect(topRoute().name).toBe('webViewVC');
    pressBack();
    settleScreens();
    expect(routesOnStack()).toEqual(['tabbarVC', 'zmCertificationVC']);
    expect(stepShown()).toBe(1);
  });
});

describe('the face check', () => {
  // Each row gives the check's code, the toast, the result reported and the step afterwards.
  // Undefined means that neither a toast nor a report may appear, as for code 1.
  test.each([
    ['0 passes', 0, '人脸识别成功', true, 3],
    ['"0" as text passes', '0', '人脸识别成功', true, 3],
    ['-1 fails', -1, '人脸识别失败', false, 2],
    ['1 changes nothing', 1, undefined, undefined, 2],
  ])('%s', (_name, code, toast, reported, step) => {
    const demo = openWizard({certified: true, bound: true});
    doubleTap();
    expect(sent('GET', INITIALIZE)).toBe(1);
    expect(bodiesOf('GET', INITIALIZE)[0]).toEqual({
      name: '韩梅梅',
      identity: '3101**********1234',
    });
    const check = standInHost().faceChecks.last();
    expect(check.bizNo).toMatch(/^ZM/);
    check.answer(code);
    settleScreens();
    expect(stepShown()).toBe(step);
    if (toast === undefined) {
      expect(toasts()).not.toContain('人脸识别成功');
      expect(toasts()).not.toContain('人脸识别失败');
      expect(sent('POST', REPORT)).toBe(0);
      return;
    }
    expect(toasts()).toContain(toast);
    expect(bodiesOf('POST', REPORT)).toEqual([{result: reported}]);
    expect(demo.api.states.account.profiles.get(demo.userId).faceAuthentication).toBe(reported);
    // Compared with the reported result, so the row for -1 also requires that the success event is
    // absent.
    expect(trackedEvents().includes('faceCertSuccess')).toBe(reported);
  });

  test('a cancelled check changes nothing, and the button asks again', () => {
    openWizard({certified: true, bound: true});
    tap(BUTTON);
    standInHost().faceChecks.last().dismiss();
    settleScreens();
    expect(stepShown()).toBe(2);
    expect(sent('POST', REPORT)).toBe(0);
    tap(BUTTON);
    // A second check exists only if the cancelled one no longer blocks the button.
    expect(standInHost().faceChecks.length).toBe(2);
  });

  test.each([
    ['no results', {}],
    ['a number that is not text', {results: {biz_no: 12}}],
    ['an empty number', {results: {biz_no: ' '}}],
    ['results as text', {results: 'ZM1'}],
  ])('a reply with %s starts no check and leaves the button usable', (_name, reply) => {
    openWizard({certified: true, bound: true});
    standInHost().network.reply('GET', INITIALIZE, reply);
    tap(BUTTON);
    expect(standInHost().faceChecks.length).toBe(0);
    expect(toasts()).toContain('请求失败');
    tap(BUTTON);
    // Two requests show that the unreadable reply ended the first one; if it still counted as out,
    // the second tap would send nothing.
    expect(sent('GET', INITIALIZE)).toBe(2);
  });

  test('a number that arrives after the wizard closed starts no check', () => {
    openWizard({certified: true, bound: true});
    // The request stays held while the wizard is closed, so its number is delivered only after the
    // screen has gone.
    standInHost().network.hold();
    fireEvent.press(screen.getByLabelText(BUTTON));
    pressBack();
    settleScreens();
    standInHost().network.resume();
    standInHost().network.releaseAll();
    settleScreens();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(standInHost().faceChecks.length).toBe(0);
  });
});

describe('the credit authorisation', () => {
  test('opens the page once for a double tap, with the route to return to', () => {
    openWizard({certified: true, bound: true, face: true});
    expect(screen.getByText('同意授权')).toBeTruthy();
    doubleTap();
    expect(sent('GET', APPLY)).toBe(1);
    expect(topRoute().name).toBe('webViewVC');
    expect(topRoute().params.fromTo).toBe(FROM);
    // Only the path is compared, which leaves the host and the query open.
    expect(new URL(topRoute().params.url).pathname).toBe('/gateway/zmcredit');
  });

  // The second row has a well-formed address, but with the file scheme; it must be refused just
  // like a missing one.
  test.each([
    ['no address', {}],
    ['an address of another scheme', {results: 'file:///sdcard/page.html'}],
  ])('a reply with %s opens nothing', (_name, reply) => {
    openWizard({certified: true, bound: true, face: true});
    standInHost().network.reply('GET', APPLY, reply);
    tap(BUTTON);
    expect(routesOnStack()).toEqual(['tabbarVC', 'zmCertificationVC']);
    expect(toasts()).toContain('请求失败');
  });

  test('a page that ends other than with success returns to the wizard, still at the authorisation', () => {
    installStandinWebViews();
    openWizard({certified: true, bound: true, face: true});
    tap(BUTTON);
    expect(topRoute().name).toBe('webViewVC');
    // The page's report reaches the app outside any fireEvent, so act is needed to apply the
    // resulting updates before the screens settle.
    act(() =>
      reportPage({
        url: 'lumaren://zmcredit/refused',
        loadingFinished: false,
        interceptLoading: true,
      }),
    );
    settleScreens();
    expect(routesOnStack()).toEqual(['tabbarVC', 'zmCertificationVC']);
    expect(stepShown()).toBe(3);
  });
});
