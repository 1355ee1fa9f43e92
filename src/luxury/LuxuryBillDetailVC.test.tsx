import {fireEvent, screen} from '@testing-library/react-native';
import {standInHost} from '../host/standin';
import {
  afterDebounce,
  fundBalance,
  pressBack,
  push,
  routesOnStack,
  signInDemoUser,
  startApp,
  topRoute,
  trackedEvents,
  turns,
  withFakeClock,
} from '../../test/kit';

// The page drops taps that follow each other too quickly; on a fake clock the tests can step past
// that limit with afterDebounce.
withFakeClock();

beforeEach(() => {
  signInDemoUser();
});

/**
 * Used both to replace the fund reply and to count the calls made to it.
 */
const USER_FUND = 'v2.0/get/user-fund';

function open(params: Record<string, unknown>): void {
  startApp();
  push('luxuryBillDetailVC', params);
  turns();
}

function tap(label: string): void {
  fireEvent.press(screen.getByLabelText(label));
  turns();
}

/**
 * A running total, so a test interested in a single refresh takes the number before and compares
 * afterwards.
 */
function fundCalls(): number {
  const {network} = standInHost();
  return network.requestsTo('POST', network.zorvikUrl(USER_FUND)).length;
}

/**
 * The pattern is anchored and getByText throws on no match or several, so this also proves that
 * exactly one status label is on screen.
 */
function statusRow(): {text: string; colour: string} {
  const value = screen.getByText(/^(待还款|已逾期|已还款)$/);
  // Accepts a single style or an array and merges left to right, so the later entry wins as in
  // React Native: #333 followed by #525252 gives #525252.
  const style = ([] as any[]).concat(value.props.style).filter(Boolean);
  return {text: String(value.props.children), colour: Object.assign({}, ...style).color};
}

describe('the bill', () => {
  // Bills 7103 and 7102 share label and colour and differ in the fee row, which the paid layout
  // draws only for a fee above 0. The caption tells the unpaid layout from the paid one, and the
  // repay button is expected only with the former.
  test.each([
    // demo bills of order 9002
    [7105, '待还款', '#FF9C1B', '待还金额(元)', true],
    [7104, '已逾期', '#FF635A', '待还金额(元)', true],
    [7103, '已还款', '#525252', '支付金额(元)', true],
    [7102, '已还款', '#525252', '支付金额(元)', false],
  ])('%i: %s in %s', (id, text, colour, caption, feeRow) => {
    open({title: '本月账单', repay_id: id});
    expect(statusRow()).toEqual({text, colour});
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.queryByText('逾期费用') !== null).toBe(feeRow);
    expect(screen.queryByLabelText('LuxuryBillDetailVC-Button-repay') !== null).toBe(
      caption === '待还金额(元)',
    );
  });

  test('the title comes from the bill; an unknown status shows only the nav bar', () => {
    // ODD has no entry in the page's status table, so no body is drawn. The title in the params
    // differs on purpose, to show that it is not used.
    standInHost().network.reply('GET', 'luxury/repay-plan/3', {title: '账单X', status: 'ODD'});
    open({repay_id: 3, title: '别的标题'});
    expect(screen.getByText('账单X')).toBeTruthy();
    expect(screen.queryByTestId('LuxuryBillDetailVC-body')).toBeNull();
  });

  test('a paid bill from the repayment records makes no lending-platform calls', () => {
    open({isFenqiPay: true, repay_id: 7102});
    // Going to another page and back resumes the bill page. Expecting a total of 0 covers both the
    // first load and that resume.
    push('rechargeVC');
    pressBack();
    turns();
    expect(fundCalls()).toBe(0);
  });
});

describe('repaying', () => {
  test('a balance equal to the amount due opens the gateway page', () => {
    // Bill 7105 is due at 208333 fen, that is 2083.33 yuan; equality has to pass because the page
    // compares with >=.
    fundBalance(208333);
    open({repay_id: 7105});
    afterDebounce();
    tap('LuxuryBillDetailVC-Button-repay');
    expect(trackedEvents()).toContain('payBillClick');
    expect(routesOnStack().slice(-1)).toEqual(['webViewVC']);
    expect(String(topRoute().params.url)).toMatch(
      /\/gateway\/stage-repay\?return=lumaren%3A%2F%2Fluxury-stage-repay%2F7104/,
    );
  });

  test('one fen less: the recharge alert; back from recharging refreshes the balance', () => {
    fundBalance(208332);
    open({repay_id: 7105});
    afterDebounce();
    tap('LuxuryBillDetailVC-Button-repay');
    expect(screen.getByText('您的账户余额不足，请先进行充值')).toBeTruthy();
    // Within 500 ms of the repay tap 去充值 only hides the alert.
    tap('RepayVC-AlertButton-recharge');
    expect(screen.queryByText('您的账户余额不足，请先进行充值')).toBeNull();
    expect(routesOnStack().slice(-1)).toEqual(['luxuryBillDetailVC']);
    afterDebounce();
    tap('LuxuryBillDetailVC-Button-repay');
    afterDebounce();
    tap('RepayVC-AlertButton-recharge');
    expect(routesOnStack().slice(-1)).toEqual(['rechargeVC']);

    fundBalance(500000);
    // Counted once the recharge page is open, so the one extra call can only come from returning
    // to the bill.
    const before = fundCalls();
    pressBack();
    turns();
    expect(fundCalls()).toBe(before + 1);
    afterDebounce();
    tap('LuxuryBillDetailVC-Button-repay');
    expect(routesOnStack().slice(-1)).toEqual(['webViewVC']);
  });

  test('no fund record: the recharge alert; the back key hides it', () => {
    // Without a fund reply there is no balance to read, and the page treats that as too little
    // money.
    standInHost().network.failZorvik(USER_FUND, 500, 'x');
    open({repay_id: 7105});
    afterDebounce();
    tap('LuxuryBillDetailVC-Button-repay');
    expect(screen.getByText('您的账户余额不足，请先进行充值')).toBeTruthy();
    pressBack();
    expect(screen.queryByText('您的账户余额不足，请先进行充值')).toBeNull();
    expect(routesOnStack().slice(-1)).toEqual(['luxuryBillDetailVC']);
  });

  test('a fund reply that is no record keeps the balance held', () => {
    fundBalance(500000);
    open({repay_id: 7105});
    // Replaced only after opening, so the first refresh has already brought in 500000. The later
    // reply is requested but must not overwrite that balance.
    standInHost().network.replyZorvik(USER_FUND, {code: 0, message: '', data: 'busy'});
    const before = fundCalls();
    push('rechargeVC');
    pressBack();
    turns();
    expect(fundCalls()).toBe(before + 1);
    afterDebounce();
    tap('LuxuryBillDetailVC-Button-repay');
    expect(screen.queryByText('您的账户余额不足，请先进行充值')).toBeNull();
    expect(routesOnStack().slice(-1)).toEqual(['webViewVC']);
  });

  test('a bill without an amount shows an error, not the recharge alert', () => {
    // The reply has no repay_amount. The balance is ample, so a recharge alert here could only
    // come from mistaking the missing amount for a shortage.
    standInHost().network.reply('GET', 'luxury/repay-plan/4', {status: 'WAIT', order_id: 9002});
    fundBalance(500000);
    open({repay_id: 4});
    afterDebounce();
    tap('LuxuryBillDetailVC-Button-repay');
    expect(screen.queryByText('您的账户余额不足，请先进行充值')).toBeNull();
    expect(standInHost().toasts).toContain('账单金额有误，请稍后再试');
    expect(standInHost().network.requestsTo('POST', 'luxury/stage/9002/repay')).toEqual([]);
  });

  test('a failed repay call leaves the bill and the button usable', () => {
    fundBalance(500000);
    standInHost().network.fail('POST', 'luxury/stage/9002/repay', 500, {message: '系统繁忙'});
    open({repay_id: 7105});
    afterDebounce();
    tap('LuxuryBillDetailVC-Button-repay');
    expect(standInHost().toasts).toContain('系统繁忙');
    afterDebounce();
    tap('LuxuryBillDetailVC-Button-repay');
    // Two requests prove that the failure released the page's in-flight flag; otherwise the second
    // tap would send nothing.
    expect(standInHost().network.requestsTo('POST', 'luxury/stage/9002/repay')).toHaveLength(2);
  });
});
