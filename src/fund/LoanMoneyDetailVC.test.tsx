import {screen} from '@testing-library/react-native';
import {
  openAsDemoUser,
  push,
  routesOnStack,
  sent,
  settle,
  settleScreens,
  signInDemoUser,
  startApp,
  tap,
  toasts,
  topRoute,
  withFakeClock,
} from '../../test/kit';
import {standInHost} from '../host/standin';

withFakeClock();

const REPAY = 'LoanMoneyDetailVC-button-affirm';
const LIST_PATH = 'credit-loan/repayment-list';

/**
 * Amounts are in fen and add up: 500000 principal, 7500 interest and 1500 fee make 509000. The
 * fee, the repayment date and the overdue days are filled in for every status, so a row that is
 * missing on screen was left out because of the status and not for lack of data.
 */
function record(status: string) {
  return {
    id: 7,
    status,
    amount: 500000,
    expect_amount: 509000,
    interest: 7500,
    overdue_fee: 1500,
    approved_time: '2024-05-20',
    repay_date: '2024-06-20',
    actual_date: '2024-06-25',
    overdue_days: 5,
  };
}

function openDetail(reply: object | null, params: Record<string, unknown> = {loanId: 7}): void {
  signInDemoUser();
  // Registered before the screen opens, because the record is requested as soon as it mounts. With
  // null no reply is prepared, which is enough when only the request matters.
  if (reply) {
    standInHost().network.reply('GET', 'borrow-record/7', reply);
  }
  startApp();
  push('loanMoneyDetailVC', params);
  settleScreens();
}

function statusRow(): {text: string; color: string} {
  const node = screen.getByLabelText('LoanMoneyDetailVC-status');
  // The status text has a nested style: the shared row style, then an object with the colour.
  // Flattening and merging from left to right lets the later colour win, as React Native itself
  // does.
  const style = [node.props.style].flat(3).reduce((all, part) => ({...all, ...part}), {});
  return {text: node.props.children, color: style.color};
}

/** Texts drawn, however often (the title may repeat the status). */
function count(text: string): number {
  // Counts matches instead of expecting one, since queryByText throws when a text occurs twice.
  return screen.queryAllByText(text).length;
}

function shown(text: string): boolean {
  return screen.queryByText(text) !== null;
}

describe('the loan by status', () => {
  // The label, the fee row, the repaid rows and the button vary independently. OVERDUE_REPAYMENT
  // has both the fee and the repaid rows, while an unknown code is treated as not repaid and keeps
  // the button.
  test.each([
    // status, title, headline label, fee row, repaid rows, status row, button
    ['WAITING_REPAYMENT', '待还款', '待还本息(元)', false, false, ['待还款', '#FF9C1B'], true],
    ['OVERDUE', '逾期', '待还本息(元)', true, false, ['已逾期', '#FF473C'], true],
    ['REPAYMENT', '已还款', '已还本息(元)', false, true, ['已还款', '#333333'], false],
    [
      'OVERDUE_REPAYMENT',
      '逾期已还款',
      '已还本息(元)',
      true,
      true,
      ['逾期已还款', '#333333'],
      false,
    ],
    // A code outside the vocabulary: never "已还款" next to "立即还款".
    ['SUSPENDED', '待还款', '待还本息(元)', false, false, ['--', '#333333'], true],
    ['LOAN_OUT', '放款中', '待还本息(元)', false, false, ['放款中', '#333333'], true],
  ])('%s', (status, title, label, feeRow, repaidRows, [stateText, stateColor], button) => {
    // The same status goes into the route and the record, so the title does not change when the
    // reply lands.
    openDetail(record(status), {loanId: 7, status});
    // The title, and the status row when it reads the same.
    expect(count(title)).toBe(title === stateText ? 2 : 1);
    // 509000 fen is drawn as 5,090.00, with a thousands separator and two decimals.
    expect(screen.getByLabelText('LoanMoneyDetailVC-expectAmount').props.children).toBe('5,090.00');
    expect(shown(label)).toBe(true);
    expect(shown('5,000.00')).toBe(true);
    expect(shown('75.00')).toBe(true);
    expect(shown('逾期违约金')).toBe(feeRow);
    expect(shown('实际还款日')).toBe(repaidRows);
    expect(shown('交易时间')).toBe(repaidRows);
    expect(statusRow()).toEqual({text: stateText, color: stateColor});
    expect(screen.queryByLabelText(REPAY) !== null).toBe(button);
    // The warning belongs to OVERDUE alone. A loan repaid late carries overdue days too, but no
    // longer asks for payment.
    expect(shown('您已逾期5天，为不影响您的信用，请尽快还款！')).toBe(status === 'OVERDUE');
  });

  test('a title given stays whatever the status', () => {
    // The route status and the record's status differ on purpose, so neither could produce the
    // expected title.
    openDetail(record('OVERDUE'), {loanId: 7, status: 'REPAYMENT', title: '信用贷C'});
    expect(shown('信用贷C')).toBe(true);
    // The match is on the whole text, so the status row reading 已逾期 does not count as 逾期.
    expect(shown('逾期')).toBe(false);
  });

  test('until the record comes, the title follows the status it was opened with', () => {
    signInDemoUser();
    // Held before the app starts, so the record cannot arrive and the title can only come from the
    // route.
    standInHost().network.hold();
    startApp();
    push('loanMoneyDetailVC', {loanId: 7, status: 'OVERDUE_REPAYMENT'});
    settle();
    expect(shown('逾期已还款')).toBe(true);
  });

  test.each([
    ['an empty reply', {}, true],
    ['a failure', null, false],
  ])('after %s: no detail, the no-data view only after a reply', (_name, reply, noData) => {
    signInDemoUser();
    if (reply) {
      standInHost().network.reply('GET', 'borrow-record/7', reply);
    } else {
      standInHost().network.fail(
        'GET',
        'borrow-record/7',
        500,
        '{"code": 500, "message": "服务繁忙"}',
      );
    }
    startApp();
    push('loanMoneyDetailVC', {loanId: 7});
    settleScreens();
    // An empty object counts as a reply without a record and brings the no-data view; after a
    // failure the content stays blank.
    expect(shown('没有您的相关数据')).toBe(noData);
    expect(screen.queryByLabelText(REPAY)).toBeNull();
  });

  test("the demo account's overdue loan, its id encoded in the path", () => {
    openAsDemoUser('loanMoneyDetailVC', {loanId: 8802, status: 'OVERDUE'});
    settleScreens();
    expect(sent('GET', 'borrow-record/8802')).toBe(1);
    expect(shown('您已逾期12天，为不影响您的信用，请尽快还款！')).toBe(true);
    expect(shown('3,045.00')).toBe(true);
  });

  test('an id with path characters stays one segment', () => {
    // The slash becomes %2F and the question mark %3F, so the id can neither climb to another path
    // nor start a query.
    openDetail(null, {loanId: '../bills?x'});
    expect(sent('GET', 'borrow-record/..%2Fbills%3Fx')).toBe(1);
  });
});

describe('repay now', () => {
  // This repayId is a string while the loan is opened with the number 7, so finding it needs a
  // comparison that holds across both types.
  const own = {repayId: '7', amount: 500000, status: '待还款'};
  const other = {repayId: 9, amount: 100000, status: '待还款'};

  test.each([
    ['its instalment among others', [other, own], own],
    ['its id sent as a number', [{...own, repayId: 7}], {...own, repayId: 7}],
  ])('with %s: the payment screen of that instalment, without a title', (_name, items, vo) => {
    openDetail(record('WAITING_REPAYMENT'));
    standInHost().network.reply('GET', LIST_PATH, {items, totalAmount: 0});
    tap(REPAY);
    expect(topRoute().name).toBe('repaymentDetailVC');
    // The list item is passed on unchanged, with its id in the type the server sent.
    expect(topRoute().params).toEqual({vo});
  });

  test.each([
    ['only other loans', [other], ['该笔账单已还款，请勿重复还款']],
    ['no instalment at all', [], []],
  ])('with %s: %p', (_name, items, shownToasts) => {
    openDetail(record('WAITING_REPAYMENT'));
    standInHost().network.reply('GET', LIST_PATH, {items, totalAmount: 0});
    tap(REPAY);
    expect(toasts()).toEqual(shownToasts);
    expect(routesOnStack().slice(-1)).toEqual(['loanMoneyDetailVC']);
  });

  test('a failed look-up leaves the detail with the message', () => {
    openDetail(record('WAITING_REPAYMENT'));
    standInHost().network.fail('GET', LIST_PATH, 500, '{"code": 500, "message": "服务繁忙"}');
    tap(REPAY);
    expect(toasts()).toEqual(['服务繁忙']);
    expect(routesOnStack().slice(-1)).toEqual(['loanMoneyDetailVC']);
    // The button is still there, so the user can try again.
    expect(screen.getByLabelText(REPAY)).toBeTruthy();
  });

  test('a second tap while the look-up is out asks once and opens one payment screen', () => {
    openDetail(record('WAITING_REPAYMENT'));
    standInHost().network.reply('GET', LIST_PATH, {items: [own], totalAmount: 0});
    // Held only after the detail has loaded, so the look-up is the one request left waiting.
    standInHost().network.hold();
    tap(REPAY);
    tap(REPAY);
    // The request is counted as sent while its reply is still held, which shows that the second
    // tap was dropped and not merely delayed.
    expect(sent('GET', LIST_PATH)).toBe(1);
    standInHost().network.resume();
    standInHost().network.releaseAll();
    settleScreens();
    expect(routesOnStack().filter(route => route === 'repaymentDetailVC')).toHaveLength(1);
  });
});
