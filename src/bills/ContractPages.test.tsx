import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {standInHost} from '../host/standin';
import {
  afterDebounce,
  answerAfterLeaving,
  openAsDemoUser,
  press,
  pressBack,
  pullFlatList,
  push,
  routesOnStack,
  settleScreens,
  startApp,
  tap,
  toasts,
  topRoute,
  withFakeClock,
} from '../../test/kit';
import HistoryBillCell from './HistoryBillCell';
import PageDotIndicator from './PageDotIndicator';
import {billState, UNKNOWN_BILL_STATE} from './requests';

withFakeClock();

const network = () => standInHost().network;

/**
 * Money is in fen while the rate is a plain percentage: 1970800 is drawn as 19,708.00 and 7 as
 * 0.07, but 12 stays 12%. paidAmount and principal are both 120 on purpose for the lookups below,
 * which tell them apart only by the 元 suffix.
 */
const CONTRACT = (id: string, status: string) => ({
  contract_id: id,
  status,
  unPaidAmount: 1970800,
  paidAmount: 120,
  rentDate: '2024-01-01 至 2027-01-01',
  principal: 120,
  guaranteeAmount: 500000,
  annualRate: 12,
  surveyFee: 80050,
  gpsFee: 7,
});

/**
 * Scopes queries to one page. All pages are mounted together and repeat the same labels, so a
 * screen-wide getBy query would find several matches and throw. The index is zero-based, as in the
 * page's testID.
 */
function page(index: number) {
  return within(screen.getByTestId(`FundDetailVC-page-${index}`));
}

/**
 * Returns the widths in drawing order. The style is flattened first because a style prop may be an
 * array of styles, where width can't be read directly.
 */
function markWidths(scope: ReturnType<typeof within>): number[] {
  return scope
    .getAllByTestId(/^PageDot-/)
    .map(mark => StyleSheet.flatten(mark.props.style).width as number);
}

describe('the contract pages', () => {
  test('show the demo contracts, one page each, with the totals of their bills', () => {
    openAsDemoUser('fundDetailVC');
    expect(screen.getByText('合同信息')).toBeTruthy();
    // The contracts are asked for with a null payload, so there is no body to read back.
    expect(network().bodyOf(network().lastRequest('POST', 'v2/my-fund'))).toBeNull();
    const first = page(0);
    expect(first.getByText('98,140.00')).toBeTruthy();
    expect(first.getByText('19,708.00')).toBeTruthy();
    expect(first.getByText('待还总金额（元）')).toBeTruthy();
    expect(first.getByText('128,000.00元')).toBeTruthy();
    expect(first.getByText('1,500.50元')).toBeTruthy();
    expect(first.getByText('12.5%')).toBeTruthy();
    expect(first.getByLabelText('FundDetailVC-stamp-RENTING')).toBeTruthy();
    expect(page(1).getByText('49,440.00')).toBeTruthy();
    expect(page(1).getByLabelText('FundDetailVC-stamp-ADVANCE_REPAID')).toBeTruthy();
  });

  test('two contracts give two pages; the second page marks the second of two', () => {
    network().reply('POST', 'v2/my-fund', {
      dataList: [CONTRACT('A', 'RENTING'), CONTRACT('B', 'COMPLETED')],
    });
    openAsDemoUser('fundDetailVC');
    // The wide mark, 25 against 10, sits at the page's own index: page 0 gives 25, 10 and page 1
    // gives 10, 25.
    expect(markWidths(page(0))).toEqual([25, 10]);
    expect(markWidths(page(1))).toEqual([10, 25]);
  });

  test('fen amounts and the rate as sent', () => {
    network().reply('POST', 'v2/my-fund', {dataList: [CONTRACT('A', 'RENTING')]});
    openAsDemoUser('fundDetailVC');
    const first = page(0);
    expect(first.getByText('19,708.00')).toBeTruthy();
    // The two lookups match whole strings: 1.20 is the paid total and 1.20元 is the principal, so
    // neither finds the other although both come from 120 fen.
    expect(first.getByText('1.20')).toBeTruthy();
    expect(first.getByText('1.20元')).toBeTruthy();
    expect(first.getByText('5,000.00元')).toBeTruthy();
    expect(first.getByText('800.50元')).toBeTruthy();
    expect(first.getByText('0.07元')).toBeTruthy();
    expect(first.getByText('12%')).toBeTruthy();
  });

  // COMPLETE is a bill status and differs from the contract status COMPLETED by one letter; it
  // must not earn a stamp. A status without a stamp leaves the page itself drawn.
  test.each([
    ['COMPLETED', true],
    ['BALANCE_DUE_WAITING', true],
    ['TERMINATED', true],
    ['COMPLETE', false],
    ['', false],
  ])('status %p shows a stamp: %p', (status, stamped) => {
    network().reply('POST', 'v2/my-fund', {dataList: [CONTRACT('A', status)]});
    openAsDemoUser('fundDetailVC');
    expect(page(0).queryAllByLabelText(/^FundDetailVC-stamp-/)).toHaveLength(stamped ? 1 : 0);
  });

  test('each tap on the paid total pushes the past bills of that contract', () => {
    network().reply('POST', 'v2/my-fund', {
      dataList: [CONTRACT('A', 'RENTING'), CONTRACT('B/1', 'RENTING')],
    });
    openAsDemoUser('fundDetailVC');
    // Presses inside page 1, since every page carries a button with this same label.
    fireEvent.press(page(1).getByLabelText('FundDetailVC-button-historyBill'));
    settleScreens();
    // The id travels in the route params unchanged, slash included. Escaping happens later, when
    // the past-bills request is built.
    expect(topRoute()).toEqual({name: 'historyBillListVC', params: {contract_id: 'B/1'}});
  });

  test('a pull asks again; a reply without contracts empties the pages, a failure keeps them', () => {
    // The scripted reply is a function that reads this variable at request time, so assigning to
    // it changes the next answer without registering the route again.
    let reply: object = {dataList: [CONTRACT('A', 'RENTING')]};
    network().reply('POST', 'v2/my-fund', () => reply);
    openAsDemoUser('fundDetailVC');
    network().fail('POST', 'v2/my-fund', 500, {code: 500, message: '忙'});
    pullFlatList('FundDetailVC-scroll');
    expect(toasts()).toContain('忙');
    expect(screen.getByTestId('FundDetailVC-page-0')).toBeTruthy();
    // Replaces the scripted failure, so the next pull succeeds. The variable is emptied before
    // that pull, which makes the reply a valid one with no contracts.
    network().reply('POST', 'v2/my-fund', () => reply);
    reply = {dataList: []};
    pullFlatList('FundDetailVC-scroll');
    expect(screen.queryByTestId('FundDetailVC-page-0')).toBeNull();
    // Three requests: one on mount, one for the pull that failed and one for the pull that emptied
    // the pages.
    expect(network().requestsTo('POST', 'v2/my-fund')).toHaveLength(3);
  });
});

describe('the page dots', () => {
  // Covers the first and last positions, a single mark, and a total of 0, which must draw no marks
  // even though the index is 0.
  test.each([
    [3, 0, [25, 10, 10]],
    [3, 2, [10, 10, 25]],
    [1, 0, [25]],
    [0, 0, []],
  ])('%p marks at %p', (total, index, widths) => {
    render(<PageDotIndicator total={total} index={index} />);
    const marks = screen.queryAllByTestId(/^PageDot-/).map(m => StyleSheet.flatten(m.props.style));
    expect(marks.map(m => m.width)).toEqual(widths);
    marks.forEach((mark, i) => {
      expect(mark.height).toBe(10);
      expect(mark.backgroundColor).toBe(i === index ? '#48B27A' : 'rgba(72,178,122,0.33)');
      // The gap of 5 belongs to the left side of each mark after the first. The first may leave
      // marginLeft unset, which counts as 0 here.
      expect(mark.marginLeft ?? 0).toBe(i === 0 ? 0 : 5);
    });
  });
});

/**
 * Builds one past bill from its month: period 3 gives repayId 5003 and a repayment date of
 * 2024-03-10. The period must be a single digit, because the dates put a fixed 0 before it. Fields
 * in the last argument override the defaults.
 */
const PAST = (period: number, status: unknown, more: object = {}) => ({
  period,
  repayId: 5000 + period,
  repayDate: `2024-0${period}-10`,
  tradeTime: `2024-0${period}-08 09:00:00`,
  amount: 326850,
  status,
  ...more,
});

describe('the past bills', () => {
  test('list the demo contract’s billed months; a row opens its bill', () => {
    openAsDemoUser('historyBillListVC', {contract_id: 'HT20231215001'});
    expect(screen.getByText('往期账单')).toBeTruthy();
    // The cell's label holds the bill's period, not its place in the list.
    const seventh = within(screen.getByLabelText('HistoryBillListCell7'));
    expect(seventh.getByText('第7期汽车月租费用')).toBeTruthy();
    expect(seventh.getByText('(最终还款日2024-06-10）')).toBeTruthy();
    expect(seventh.getByText('¥ 3,368.00')).toBeTruthy();
    expect(seventh.getByText('账单已逾期')).toBeTruthy();
    // Row labels count from 0, so row 2 is the third row, here the bill of period 3. The tap must
    // hand over that bill's own title and repayId.
    tap('HistoryBillListVC-row-2');
    expect(topRoute()).toEqual({
      name: 'billDetailVC',
      params: {title: '第3期汽车月租费用', repayId: 50993},
    });
  });

  // Both completed forms read as paid off. An unlisted string, an empty string, undefined and a
  // number all fall back to the unknown text, so the lookup has to accept values that aren't
  // strings.
  test.each([
    ['COMPLETE', '账单已还清'],
    ['OVERDUE_REPAYMENT_COMPLETE', '账单已还清'],
    ['GENERATE', '账单已生成'],
    ['EXCEPTION', '账单异常'],
    ['OVERDUE', '账单已逾期'],
    ['REFUNDED', UNKNOWN_BILL_STATE],
    ['', UNKNOWN_BILL_STATE],
    [undefined, UNKNOWN_BILL_STATE],
    [3, UNKNOWN_BILL_STATE],
  ])('status %p reads %p', (status, text) => {
    expect(billState(status)).toBe(text);
  });

  test('a status the table does not know never claims the bill was paid', () => {
    render(<HistoryBillCell billVO={PAST(3, 'FROZEN')} />);
    expect(screen.getByText(UNKNOWN_BILL_STATE)).toBeTruthy();
    expect(screen.queryByText('账单已还清')).toBeNull();
    // The unknown state keeps the same green as the other states; only the wording tells it apart.
    expect(StyleSheet.flatten(screen.getByText(UNKNOWN_BILL_STATE).props.style).color).toBe(
      '#48B27A',
    );
  });

  test('a cell without a bill draws nothing', () => {
    render(<HistoryBillCell billVO={null} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a reply without a list keeps the rows; an empty list shows "暂无往期账单"', () => {
    let reply: object = {repaiedPlanList: [PAST(1, 'COMPLETE'), PAST(2, 'GENERATE')]};
    network().reply('POST', 'v2/repay-plan-list/HT-9', () => reply);
    openAsDemoUser('historyBillListVC', {contract_id: 'HT-9'});
    expect(screen.getByLabelText('HistoryBillListCell2')).toBeTruthy();
    // An empty object carries no repaiedPlanList at all. That is not the same as an empty list,
    // and the rows already loaded must survive it.
    reply = {};
    pullFlatList('HistoryBillListVC-list');
    expect(screen.getByLabelText('HistoryBillListCell2')).toBeTruthy();
    reply = {repaiedPlanList: []};
    pullFlatList('HistoryBillListVC-list');
    expect(screen.queryByLabelText('HistoryBillListCell2')).toBeNull();
    expect(screen.getByText('暂无往期账单')).toBeTruthy();
    press('暂无往期账单');
    // Four requests: the mount, two pulls, and the press on the empty-list text, which asks again.
    expect(network().requestsTo('POST', 'v2/repay-plan-list/HT-9')).toHaveLength(4);
  });

  test('a failure with no rows offers the retry', () => {
    network().fail('POST', 'v2/repay-plan-list/HT-9', 500, {code: 500, message: '忙'});
    openAsDemoUser('historyBillListVC', {contract_id: 'HT-9'});
    expect(toasts()).toContain('忙');
    // The retry text only appears while there are no rows, so the failure has to come before the
    // first successful load.
    network().reply('POST', 'v2/repay-plan-list/HT-9', {repaiedPlanList: [PAST(1, 'COMPLETE')]});
    press('请求失败，点击重试');
    expect(screen.getByLabelText('HistoryBillListCell1')).toBeTruthy();
  });

  test('the contract id is sent as one path segment', () => {
    // Only the escaped path is scripted: each slash in HT/../9 becomes %2F and the dots stay. An
    // id sent raw would spread over several segments and miss this reply, leaving no row to find.
    network().reply('POST', 'v2/repay-plan-list/HT%2F..%2F9', {
      repaiedPlanList: [PAST(1, 'COMPLETE')],
    });
    openAsDemoUser('historyBillListVC', {contract_id: 'HT/../9'});
    expect(screen.getByLabelText('HistoryBillListCell1')).toBeTruthy();
  });

  test('a reply after the screen closed changes nothing', () => {
    network().reply('POST', 'v2/repay-plan-list/HT-9', {repaiedPlanList: [PAST(1, 'COMPLETE')]});
    // The hold is set before the screen opens, so that the request made on mount is the one still
    // waiting when the screen is left.
    network().hold();
    openAsDemoUser('historyBillListVC', {contract_id: 'HT-9'});
    answerAfterLeaving();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(screen.queryByLabelText('HistoryBillListCell1')).toBeNull();
  });
});

/**
 * The total is in fen and reads as 3,268.50元 on the page.
 */
const SUCCESS = {
  totalAmount: 326850,
  billName: '7月车贷账单',
  tradeNo: 'T2024',
  tradeTime: '2024-07-08',
};

describe('the payment success page', () => {
  test('shows the payment', () => {
    startApp();
    push('repaySuccessVC', SUCCESS);
    settleScreens();
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(screen.getByText('支付总金额：3,268.50元')).toBeTruthy();
    expect(screen.getByText('7月车贷账单')).toBeTruthy();
    expect(screen.getByText('T2024')).toBeTruthy();
  });

  test('"确定" leaves the payment screen and everything above it', () => {
    startApp();
    push('myOutBillVC');
    push('repayVC', {repayId: 1});
    push('webViewVC', {url: 'http://127.0.0.1/x'});
    push('repaySuccessVC', SUCCESS);
    settleScreens();
    tap('RepaySuccessVC-Button-affirm');
    // The stack is cut from repayVC upwards: the web view and the success page go with it, and the
    // bill list below is on top again.
    expect(routesOnStack()).toEqual(['tabbarVC', 'myOutBillVC']);
  });

  test('"确定" still closes the page when no payment screen is below it', () => {
    startApp();
    push('myOutBillVC');
    push('repaySuccessVC', SUCCESS);
    settleScreens();
    tap('RepaySuccessVC-Button-affirm');
    // Without a repayVC to cut from, only the success page itself is removed.
    expect(routesOnStack()).toEqual(['tabbarVC', 'myOutBillVC']);
  });

  test('the back key is taken and changes nothing while the page is on top', () => {
    startApp();
    push('repaySuccessVC', SUCCESS);
    settleScreens();
    expect(pressBack()).toBe(false);
    // The stack is read after the debounce step and not straight after the key, so a late change
    // of route would fail the test too.
    afterDebounce();
    expect(routesOnStack()).toEqual(['tabbarVC', 'repaySuccessVC']);
  });
});
