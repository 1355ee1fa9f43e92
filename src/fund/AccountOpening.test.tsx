/*
 * Drives the account-opening screens through the demo server, from identification to the activated
 * account. The long test is one continuous run: each step needs the record, route or gateway page
 * left by the step before, so its order cannot change. The shorter tests cover the identification
 * form's button rule, a refusal, a double tap and a late reply, then the ways of leaving the
 * chain. UserAccountVO and the route stack are the state they check most.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {
  answerAfterLeaving,
  bodyOfZv,
  confirmGateway,
  isEnabled,
  openScreen,
  pressBack,
  push,
  routesOnStack,
  sentZv,
  settle,
  settleScreens,
  signInFundUser,
  startApp,
  tap,
  toasts,
  topRoute,
  type,
  withFakeClock,
} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import UserAccountVO from '../base/UserAccountVO';
import {standInHost} from '../host/standin';

withFakeClock();

const NAME = 'IdentificationVC-EditText-realname';
const ID = 'IdentificationVC-EditText-idnumber';
const CERTIFY = 'IdentificationVC-Button-nextStep';
const CARD = 'BindBankCardVC-EditText-bankCardNumber';
const BIND = 'BindBankCardVC-Button-nextStep';
const ID_NUMBER = '110101199003077777';

/**
 * Leaves the reply free to arrive, so callers go on from the success screen; identifyHeld is the
 * variant that stops before the reply.
 */
function identify(): void {
  type(NAME, '李雷');
  type(ID, ID_NUMBER);
  tap(CERTIFY);
}

describe('the whole opening, from the fund account', () => {
  test('identification, picker, binding page, activation recharge and activation end on the fund account', () => {
    const demo = signInFundUser({newUser: true});
    openScreen('myFundAccountVC');
    expect(String(screen.getByLabelText('MyFundAccountVC-myAccount-money').props.children)).toBe(
      '0.00',
    );
    // A user who is not yet certified is sent to identification by the recharge button instead of
    // to a recharge page.
    tap('MyFundAccountVC-Button-Recharge');
    expect(routesOnStack().slice(-1)).toEqual(['identificationVC']);

    identify();
    expect(bodyOfZv('v1.0/certificate')).toMatchObject({
      userRealName: '李雷',
      userIdCardNumber: ID_NUMBER,
    });
    // The kept ID is masked to its first four and last four characters: 110101199003077777 becomes
    // 1101, ten stars, 7777, still 18 characters long.
    expect(UserAccountVO.zvPersonalInfo).toMatchObject({
      certificationFlag: true,
      realName: '李雷',
      idCard: '1101**********7777',
    });
    // The certification has to reach device storage as well as memory, under the loginUser entry.
    expect(standInHost().storage.json('loginUser').zvPersonalInfo.certificationFlag).toBe(true);
    expect(routesOnStack().slice(-2)).toEqual(['identificationVC', 'identificationSuccessVC']);
    expect(screen.getByText('  认证成功！')).toBeTruthy();

    tap('IdentificationVC-Button-OKStep');
    // fromVC travels with each pushed screen, because backing out of the chain later returns to
    // the route it names.
    expect(topRoute().params).toEqual({fromVC: 'myFundAccountVC'});
    expect(screen.getAllByText('李雷').length).toBeGreaterThan(0);

    tap('BindBankCardVC-Button-selected');
    expect(routesOnStack().slice(-1)).toEqual(['bankListVC']);
    tap('bank-cell5');
    expect(screen.getByText('招商银行')).toBeTruthy();
    expect(screen.getByText('单笔限额50000元，单日限额200000元')).toBeTruthy();

    type(CARD, '6225880112345678');
    tap(BIND);
    // The binding request carries the masked ID that identification left in the record, while the
    // card number goes out in full as typed.
    expect(bodyOfZv('v1.0/bankcard/bind')).toMatchObject({
      userId: `zv-${demo.userId}`,
      realName: '李雷',
      idCard: '1101**********7777',
      cardNo: '6225880112345678',
      isOpenFastPayment: true,
    });
    expect(routesOnStack().slice(-1)).toEqual(['webViewVC']);
    expect(topRoute().params.balance).toBe(false);

    // Takes the place of the user finishing the gateway page; the address comes from the top
    // route, so the web view must be on top at this point.
    confirmGateway(demo.api, topRoute().params.url);
    expect(routesOnStack().slice(-2)).toEqual(['webViewVC', 'rechargeActivationVC']);
    expect(screen.getByText('6225 **** **** 5678')).toBeTruthy();
    expect(screen.getByText('该卡充值单笔限额50,000.00元，今日可充值金额50,000.00元')).toBeTruthy();

    // 0.01 yuan is one fen, the smallest balance with which ActivationAccountVC sends the
    // activation instead of leading to a recharge or card screen.
    type('RechargeActivationVC-EditText-money', '0.01');
    tap('ActivationAccountVC-Button-nextStep');
    expect(bodyOfZv('v1.0/recharge')).toMatchObject({
      userId: `zv-${demo.userId}`,
      rechargeAmount: '0.01',
      operationType: 'velmo_active',
    });
    confirmGateway(demo.api, topRoute().params.url);
    expect(routesOnStack().slice(-1)).toEqual(['activationAccountVC']);
    expect(screen.getByText('单笔限额50,000.00元，单日限额200,000.00元')).toBeTruthy();

    tap('ActivationAccountVC-Button-nextStep');
    // The password variant is expected here, and exactly once.
    expect(
      standInHost().network.requestsTo('POST', 'credit-loan/activate-account/password'),
    ).toHaveLength(1);
    confirmGateway(demo.api, topRoute().params.url);

    // The whole chain, gateway pages included, has left the stack; only the tab container and the
    // starting screen remain.
    expect(routesOnStack()).toEqual(['tabbarVC', 'myFundAccountVC']);
    expect(String(screen.getByLabelText('MyFundAccountVC-myAccount-money').props.children)).toBe(
      '0.01',
    );
    expect(demo.account().creditActive).toBe(true);
    expect(toasts()).toEqual([]);
  });
});

describe('identification', () => {
  beforeEach(() => {
    signInFundUser({newUser: true});
  });

  test('the button needs two name characters and 18 ID characters, in any order', () => {
    openScreen('identificationVC', {fromVC: 'loanMoneyVC'});
    expect(isEnabled(CERTIFY)).toBe(false);
    // The ID is filled in first, so the rule is shown not to depend on the order of typing; one
    // name character is still too few.
    type(ID, ID_NUMBER);
    type(NAME, '李');
    expect(isEnabled(CERTIFY)).toBe(false);
    type(NAME, '李雷');
    expect(isEnabled(CERTIFY)).toBe(true);
    // With a valid name in place, 17 characters show that the ID's length alone can disable the
    // button again.
    type(ID, ID_NUMBER.slice(0, 17));
    expect(isEnabled(CERTIFY)).toBe(false);
  });

  test('the clear button empties its field and disables the button', () => {
    openScreen('identificationVC');
    type(NAME, '李雷');
    type(ID, ID_NUMBER);
    // getByLabelText throws when several elements match, so exactly one clear button may be
    // showing once the name field has focus. The ID keeps its 18 characters, which makes the
    // emptied name the reason for the disabled button.
    fireEvent(screen.getByLabelText(NAME), 'focus');
    fireEvent.press(screen.getByLabelText('KbEditText-Button-clear'));
    expect(isEnabled(CERTIFY)).toBe(false);
  });

  test('a refusal keeps the user, the fields and the record', () => {
    openScreen('identificationVC');
    type(NAME, '李雷');
    // Ends in a letter but is 18 characters long, so the button is enabled and the refusal comes
    // only after the press.
    type(ID, '11010119900307777Y');
    tap(CERTIFY);
    expect(toasts()).toEqual(['身份证号格式不正确']);
    expect(routesOnStack().slice(-1)).toEqual(['identificationVC']);
    expect(UserAccountVO.zvPersonalInfo.certificationFlag).toBe(false);
    expect(screen.getByLabelText(ID).props.value).toBe('11010119900307777Y');
  });

  test('two taps send one certificate while the first is out', () => {
    openScreen('identificationVC');
    type(NAME, '李雷');
    type(ID, ID_NUMBER);
    // Holding the reply keeps the first request open, so the second tap falls while it is still
    // unanswered.
    standInHost().network.hold();
    tap(CERTIFY);
    tap(CERTIFY);
    expect(sentZv('v1.0/certificate')).toBe(1);
  });

  test('a reply after the screen closed pushes nothing and stores nothing', () => {
    openScreen('identificationVC');
    identifyHeld();
    answerAfterLeaving();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    // Accepts a flag that is false or absent; the late reply just must not have set it.
    expect(UserAccountVO.zvPersonalInfo.certificationFlag).not.toBe(true);
  });

  test('the success screen ignores the back key; backing out of binding returns to fromVC', () => {
    startApp();
    push('aboutUsVC');
    push('identificationVC', {fromVC: 'aboutUsVC'});
    settleScreens();
    identify();
    expect(pressBack()).toBe(false);
    settleScreens();
    expect(routesOnStack().slice(-1)).toEqual(['identificationSuccessVC']);
    tap('IdentificationVC-Button-OKStep');
    // Going back from the binding page skips both identification screens and lands on the route
    // given as fromVC.
    tap('Navi-Button-back');
    expect(routesOnStack()).toEqual(['tabbarVC', 'aboutUsVC']);
  });
});

/**
 * The hold has to come before the tap, or the reply could arrive before the test leaves the
 * screen.
 */
function identifyHeld(): void {
  type(NAME, '李雷');
  type(ID, ID_NUMBER);
  standInHost().network.hold();
  tap(CERTIFY);
}

describe('the activation screens leave as one run', () => {
  test.each(['rechargeActivationVC', 'activationAccountVC'])(
    'back on %s returns to where the chain started',
    route => {
      signInFundUser();
      startApp();
      // The chain is pushed by hand with the same fromVC throughout, so each activation screen can
      // be tested without running the steps before it.
      push('myFundAccountVC');
      push('identificationVC', {fromVC: 'myFundAccountVC'});
      push('identificationSuccessVC', {fromVC: 'myFundAccountVC'});
      push('bindBankCardVC', {fromVC: 'myFundAccountVC'});
      push(route);
      settleScreens();
      settle(1000);
      tap('Navi-Button-back');
      expect(routesOnStack()).toEqual(['tabbarVC', 'myFundAccountVC']);
      // The list of screen keys must shrink together with the stack: two routes left, two keys
      // left.
      expect(AppConfig.keyOfVCs).toHaveLength(2);
    },
  );
});
