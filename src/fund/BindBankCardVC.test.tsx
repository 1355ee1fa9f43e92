/*
 * Drives the card binding screen and its bank picker through taps and typed text, and checks what
 * is shown, sent and opened. Binding is a chain: the bind request, then a fund read, then the web
 * page, and the tests break it at each link to show that nothing further happens. The picker tests
 * follow a chosen row back to the form and cover empty and failed loads. Stored data and canned
 * replies have to be in place before the step that reads them.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {
  bodyOfZv,
  isEnabled,
  openScreen,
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
import {standInHost} from '../host/standin';
import {bankLogo} from './BankLogoTable';

withFakeClock();

const CARD = 'BindBankCardVC-EditText-bankCardNumber';
const BIND = 'BindBankCardVC-Button-nextStep';
const BANK = 'BindBankCardVC-Button-selected';

function cardText(): string {
  // The field's value is set by the screen, so this reads the regrouped number and not the text as
  // it was typed.
  return screen.getByLabelText(CARD).props.value;
}

/** An identified user without a card. */
function identifiedUser(patch?: (account: any) => void) {
  return signInFundUser({newUser: true}, account => {
    // The name and the masked id number are what the bind request is later expected to carry.
    Object.assign(account.user, {certificationFlag: true, realName: '李雷', idCard: '1101**7777'});
    patch?.(account);
  });
}

describe('the card number', () => {
  beforeEach(() => {
    identifiedUser();
    openScreen('bindBankCardVC');
  });

  test('is grouped by four; the field takes at most 24 characters with the blanks', () => {
    type(CARD, '6225880112345678');
    expect(cardText()).toBe('6225 8801 1234 5678');
    // The blank in the wrong place is dropped and the 19 digits are grouped afresh: four groups of
    // four and one of three, 23 characters with the blanks.
    type(CARD, '6225 88011 2345678901');
    expect(cardText()).toBe('6225 8801 1234 5678 901');
    expect(screen.getByLabelText(CARD).props.maxLength).toBe(24);
  });

  // The button goes by the length of the grouped text, which must reach 17. 13 digits take 3
  // blanks and make 16, so it stays off; 14 digits make 17 and turn it on. Whether the digits form
  // a card number is checked only on the tap, which is why 14 and 15 digits enable the button and
  // are still refused.
  test.each([
    ['13 digits', '6225880112345', false, undefined],
    ['14 digits', '62258801123456', true, '请输入正确的银行卡号'],
    ['15 digits', '622588011234567', true, '请输入正确的银行卡号'],
    ['16 digits', '6225880112345678', true, undefined],
  ])('%s: button enabled %p', (_name, digits, enabled, refusal) => {
    type(CARD, digits);
    expect(isEnabled(BIND)).toBe(enabled);
    if (enabled) {
      tap(BIND);
      expect(toasts()).toEqual(refusal ? [refusal] : []);
      expect(sentZv('v1.0/bankcard/bind')).toBe(refusal ? 0 : 1);
    }
  });

  test('emptying or clearing the field disables the button', () => {
    type(CARD, '6225880112345678');
    // Blanks alone leave no digits, so the form stores an empty number and turns the button off.
    type(CARD, '   ');
    expect(cardText()).toBe('');
    expect(isEnabled(BIND)).toBe(false);
    type(CARD, '6225880112345678');
    fireEvent(screen.getByLabelText(CARD), 'focus');
    // Clearing reports an empty string through the same change handler as typing, so it ends in
    // the same state as the blanks above.
    fireEvent.press(screen.getByLabelText('KbEditText-Button-clear'));
    expect(isEnabled(BIND)).toBe(false);
  });
});

describe('binding', () => {
  test('sends the digits only, refreshes the fund record, then opens the page with the balance flag', () => {
    identifiedUser(account => {
      // A balance above zero is what should make the page's `balance` parameter true at the end.
      account.fund.balance = 500;
    });
    openScreen('bindBankCardVC');
    expect(screen.getByText('客服电话：400-820-0002（服务时间：9:00-20:00）')).toBeTruthy();
    type(CARD, '6225880112345678');
    tap(BIND);
    expect(bodyOfZv('v1.0/bankcard/bind')).toMatchObject({
      cardNo: '6225880112345678',
      realName: '李雷',
      idCard: '1101**7777',
      isOpenFastPayment: true,
    });
    // Exactly one read: it belongs to the bind, and opening the screen does not add another.
    expect(sentZv('v2.0/get/user-fund')).toBe(1);
    expect(routesOnStack().slice(-1)).toEqual(['webViewVC']);
    // The return address sits percent-encoded inside the query, so the pattern has %3A%2F%2F where
    // the plain address has ://.
    expect(topRoute().params.url).toMatch(
      /\/gateway\/bindcard\?return=lumaren%3A%2F%2Fbindcard%2Fsuccess/,
    );
    expect(topRoute().params.balance).toBe(true);
  });

  test('a failed fund read opens no page; the next tap binds again', () => {
    identifiedUser();
    openScreen('bindBankCardVC');
    // Only the second link fails: the bind itself is answered, but the page needs the fund record
    // and stays closed.
    standInHost().network.failZorvik('v2.0/get/user-fund', 500, {message: '系统繁忙'});
    type(CARD, '6225880112345678');
    tap(BIND);
    expect(toasts()).toEqual(['系统繁忙']);
    expect(routesOnStack().slice(-1)).toEqual(['bindBankCardVC']);
    tap(BIND);
    // The second tap starts the chain from the beginning and does not resume at the fund read.
    expect(sentZv('v1.0/bankcard/bind')).toBe(2);
  });

  // The page needs both `url` and `requestData`; a reply with code 0 that lacks either counts as a
  // failed request.
  test.each([
    ['no url', {requestData: 'a=1'}],
    ['no requestData', {url: 'https://pay.partner.test/bind'}],
    ['no data', null],
  ])('a reply with %s only says the request failed', (_name, data) => {
    identifiedUser();
    openScreen('bindBankCardVC');
    standInHost().network.replyZorvik('v1.0/bankcard/bind', {code: 0, message: '', data});
    type(CARD, '6225880112345678');
    tap(BIND);
    expect(toasts()).toEqual(['请求失败']);
    expect(routesOnStack().slice(-1)).toEqual(['bindBankCardVC']);
  });

  test('a double tap sends one bind while the first is out', () => {
    identifiedUser();
    openScreen('bindBankCardVC');
    type(CARD, '6225880112345678');
    standInHost().network.hold();
    tap(BIND);
    tap(BIND);
    expect(sentZv('v1.0/bankcard/bind')).toBe(1);
  });

  test('a bind reply after the screen closed opens no page', () => {
    identifiedUser();
    openScreen('bindBankCardVC');
    type(CARD, '6225880112345678');
    standInHost().network.hold();
    tap(BIND);
    settle(1000);
    tap('Navi-Button-back');
    const network = standInHost().network;
    // Resumed before the release, so a follow-up request would be answered normally and could show
    // itself in the checks below.
    network.resume();
    network.releaseAll();
    settleScreens();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    // The chain stops at the bind reply: once the screen is gone, not even the fund read is sent.
    expect(sentZv('v2.0/get/user-fund')).toBe(0);
  });

  test('fetches the user record on mount only while none with an id is held', () => {
    identifiedUser();
    const stored = standInHost().storage.json('loginUser') ?? {};
    // Written before `startApp` so that the app starts with a user record that already has an id.
    standInHost().storage.preset('loginUser', {...stored, zvPersonalInfo: {userId: 'zv-1'}});
    startApp();
    // Counted after the start, so requests made by the start itself do not blur what the screen's
    // mount sends.
    const before = sentZv('v1.0/get/user');
    push('bindBankCardVC');
    settleScreens();
    expect(sentZv('v1.0/get/user')).toBe(before);
  });

  test('back without fromVC returns to the screen beneath; with it, to fromVC', () => {
    identifiedUser();
    startApp();
    push('aboutUsVC');
    push('feedbackVC');
    push('bindBankCardVC');
    settleScreens();
    tap('Navi-Button-back');
    expect(routesOnStack()).toEqual(['tabbarVC', 'aboutUsVC', 'feedbackVC']);
    settle(1000);
    // The stack is now tabbarVC, aboutUsVC, feedbackVC and the binding screen. Going back to
    // `fromVC` drops the top two, where a plain back would drop one.
    push('bindBankCardVC', {fromVC: 'aboutUsVC'});
    settleScreens();
    tap('Navi-Button-back');
    expect(routesOnStack()).toEqual(['tabbarVC', 'aboutUsVC']);
  });
});

describe('the bank picker', () => {
  test('rows with logos and limits; the chosen row is handed back and checked next time', () => {
    identifiedUser();
    openScreen('bindBankCardVC');
    expect(screen.getByText('请选择银行')).toBeTruthy();
    tap(BANK);
    expect(bodyOfZv('v1.0/get/bank-limit')).toMatchObject({bankCode: ''});
    expect(screen.getByText('更多银行努力接入中…')).toBeTruthy();
    expect(screen.queryByTestId('BankListVC-selected')).toBeNull();
    // The third row, index 2, is the one the form must show on return and the picker must mark
    // when it opens again.
    tap('bank-cell2');
    expect(routesOnStack().slice(-1)).toEqual(['bindBankCardVC']);
    expect(screen.getByText('中国银行')).toBeTruthy();
    expect(screen.getByText('单笔限额50000元，单日限额100000元')).toBeTruthy();
    // Picking a bank does not enable the button; only a change of the card number does.
    expect(isEnabled(BIND)).toBe(false);

    tap(BANK);
    const checked = screen.getByTestId('BankListVC-selected');
    // Searching inside cell 2 for the very node found above proves that the mark sits in that row
    // and not just somewhere on the screen.
    expect(screen.getByLabelText('bank-cell2').findAll(n => n === checked)).toHaveLength(1);
  });

  test('an unknown or empty bank code shows the DEFAULT logo', () => {
    identifiedUser();
    // The first row gives one limit as text and the other as a number; both must come out as plain
    // yuan.
    standInHost().network.replyZorvik('v1.0/get/bank-limit', {
      code: 0,
      data: {
        bankLimits: [
          {bankCode: 'NOPE', bankName: '某银行', singleAmount: '1000', singleDayAmount: 2000},
          {bankCode: '', bankName: '无代码银行', singleAmount: 1, singleDayAmount: 2},
          {bankCode: 'CMB', bankName: '招商银行', singleAmount: 1, singleDayAmount: 2},
        ],
      },
    });
    startApp();
    push('bankListVC', {selectedIndex: -1});
    settleScreens();
    // Takes the first node with a `source` in each cell, which is the logo. No row is marked, so
    // no check picture can get in the way.
    const sources = [0, 1, 2].map(
      i =>
        screen.getByLabelText(`bank-cell${i}`).findAll(n => n.props.source !== undefined)[0].props
          .source,
    );
    expect(sources).toEqual([bankLogo('DEFAULT'), bankLogo('DEFAULT'), bankLogo('CMB')]);
    // Without this the comparison above would prove little, since it would also pass if both codes
    // gave the same picture.
    expect(bankLogo('CMB')).not.toEqual(bankLogo('DEFAULT'));
    expect(screen.getByText('单笔限额1000元，单日限额2000元')).toBeTruthy();
  });

  test('no rows shows the no-data view; a failure the failed view, whose tap retries', () => {
    identifiedUser();
    standInHost().network.replyZorvik('v1.0/get/bank-limit', {code: 0, data: {bankLimits: []}});
    startApp();
    push('bankListVC', {selectedIndex: -1});
    settleScreens();
    expect(screen.getByText('没有您的相关数据')).toBeTruthy();
    settle(1000);
    // The picker is closed and pushed anew so that a fresh mount meets the failing reply.
    tap('Navi-Button-back');

    standInHost().network.failZorvik('v1.0/get/bank-limit', 500, {message: '系统繁忙'});
    push('bankListVC', {selectedIndex: -1});
    settleScreens();
    expect(screen.getByText('请求失败，点击重试')).toBeTruthy();
    // Taken after the failed load, so the difference of one is the retry alone.
    const before = sentZv('v1.0/get/bank-limit');
    fireEvent.press(screen.getByText('请求失败，点击重试'));
    settleScreens();
    expect(sentZv('v1.0/get/bank-limit')).toBe(before + 1);
  });
});
