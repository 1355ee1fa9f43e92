import {fireEvent, screen} from '@testing-library/react-native';
import {standInHost} from '../host/standin';
import {
  answerAfterLeaving,
  bodyOf,
  openAsDemoUser,
  press,
  pressBack,
  push,
  routesOnStack,
  sent,
  settle,
  settleScreens,
  signInDemoUser,
  startApp,
  tap,
  topRoute,
  withFakeClock,
} from '../../test/kit';

// Called at file level so that it applies to all the tests below, which move time on with the
// settle helpers instead of waiting.
withFakeClock();

/**
 * Used both to set replies and to count requests, so the two cannot drift apart.
 */
const RECORDS = 'my-repay-records';

/**
 * Passing undefined sends a body with no records key at all, which is a different case from
 * answer([]), a valid but empty list.
 */
function answer(records: unknown): void {
  standInHost().network.reply('GET', RECORDS, records === undefined ? {} : {records});
}

/**
 * The given fields are spread last and win over the defaults, even when undefined:
 * record({repay_id: undefined}) really has no usable id. The default amount of 100 fen shows as
 * 1.00.
 */
function record(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    title: '账单',
    repay_amount: 100,
    repay_date: '2024-06-10',
    actual_date: '2024-06-09',
    repay_type: 'CAR',
    repay_status: 'COMPLETE',
    repay_id: 1,
    ...fields,
  };
}

function open(): void {
  openAsDemoUser('repayRecordsListVC');
  settleScreens();
}

/**
 * Gives the section titles in screen order, and an empty array rather than an error when there are
 * none.
 */
function headers(): string[] {
  return screen.queryAllByTestId(/^RepayRecordsListVC-header-/).map(textOf);
}

/**
 * Walks the rendered tree depth first and joins the strings with nothing between them, which is
 * why the expected texts below run title, amount, dates and status together.
 */
function textOf(node: any): string {
  return typeof node === 'string'
    ? node
    : (node.children ?? []).map((child: any) => textOf(child)).join('');
}

/**
 * Both indexes start at 0 and count what is displayed, not positions in the reply. The lookup
 * throws if no such cell exists, so a wrong index fails the test at once.
 */
function cell(section: number, row: number) {
  return screen.getByLabelText(`RepayRecordsListVC-cell-${section}-${row}`);
}

describe('the demo records', () => {
  test('days in the order received, every kind with its amount and status', () => {
    open();
    expect(sent('GET', RECORDS)).toBe(1);
    expect(headers().slice(0, 4)).toEqual(['2026-11-18', '2026-10-15', '2026-09-14', '2024-05-08']);
    expect(textOf(cell(0, 0))).toBe(
      '11月账单(3/12期)2,113.33最终还款日：2026-11-15逾期已还款实际还款日：2026-11-18',
    );
    expect(textOf(cell(5, 0))).toContain('3,368.00');
    expect(textOf(cell(5, 0))).toContain('逾期已还款');
    expect(textOf(cell(4, 0))).toBe(
      '信用贷账单2,030.00最终还款日：2024-04-10已还款实际还款日：2024-04-08',
    );
  });

  // Each kind has its own target and its own parameter names: the id goes out as repayId, loanId
  // or repay_id. The exact comparison with topRoute also fails on an extra parameter.
  test.each([
    [3, 0, 'billDetailVC', {repayId: 50996, title: '5月车贷账单(6/36期)'}],
    [4, 0, 'loanMoneyDetailVC', {loanId: 8803, status: 'REPAYMENT', title: '信用贷账单'}],
    [1, 0, 'luxuryBillDetailVC', {isFenqiPay: true, repay_id: 7102}],
  ])('a tap on %i-%i opens %s', (section, row, route, params) => {
    open();
    settle(600);
    fireEvent.press(cell(section, row));
    settleScreens();
    expect(topRoute()).toEqual({name: route, params});
  });

  test('a car bill in detail, then back to the same list without reloading it', () => {
    open();
    settle(600);
    fireEvent.press(cell(3, 0));
    settleScreens();
    expect(bodyOf('POST', 'repay-plan-detail')).toEqual({repayId: 50996});
    expect(screen.getByText('3,268.00')).toBeTruthy();
    pressBack();
    settleScreens();
    expect(routesOnStack().slice(-1)).toEqual(['repayRecordsListVC']);
    // Still one request after the way back, which shows that the list was kept and not fetched
    // anew.
    expect(sent('GET', RECORDS)).toBe(1);
  });
});

describe('what a reply holds', () => {
  test('two days of the same date stay two sections; a day without records is left out', () => {
    // Four days go in and two come out. The second day is empty and the fourth has no
    // repay_detail, so the third day of the reply becomes section 1 and its record C is found at
    // cell(1, 0).
    answer([
      {actual_date: '2024-06-01', repay_detail: [record({title: 'A'}), record({title: 'B'})]},
      {actual_date: '2024-05-01', repay_detail: []},
      {actual_date: '2024-06-01', repay_detail: [record({title: 'C'})]},
      {actual_date: '2024-04-01'},
    ]);
    open();
    expect(headers()).toEqual(['2024-06-01', '2024-06-01']);
    expect(textOf(cell(0, 1)).startsWith('B')).toBe(true);
    expect(textOf(cell(1, 0)).startsWith('C')).toBe(true);
  });

  // Statuses are read per kind, so a value known to one kind is blank for another. The toString
  // row guards against a plain object lookup, which would find the inherited function instead of
  // nothing.
  test.each([
    ['CAR', 'COMPLETE', '已还款'],
    ['CAR', 'OVERDUE', '已逾期'],
    ['CAR', 'GENERATE', '待还款'],
    ['CAR', 'OVERDUE_REPAYMENT_COMPLETE', '逾期已还款'],
    ['CAR', 'WAITING', ''],
    ['LUXURY', 'WAIT', '待还款'],
    ['LUXURY', 'OVERDUE', '已逾期'],
    ['LUXURY', 'COMPLETE', '已还款'],
    ['LUXURY', 'OVERDUE_COMPLETE', '逾期已还款'],
    ['LUXURY', 'OVERDUE_REPAYMENT_COMPLETE', ''],
    ['CREDIT', 'WAITING', '待审核'],
    ['CREDIT', 'WAITING_REPAYMENT', '待还款'],
    ['CREDIT', 'REJECTED', '已驳回'],
    ['CREDIT', 'REPAYMENT', '已还款'],
    ['CREDIT', 'OVERDUE_REPAYMENT', '逾期已还款'],
    ['CREDIT', 'OVERDUE', '已逾期'],
    ['CREDIT', 'toString', ''],
    ['OTHER', 'COMPLETE', ''],
  ])('%s %s shows "%s"', (repayType, status, text) => {
    answer([
      {actual_date: 'd', repay_detail: [record({repay_type: repayType, repay_status: status})]},
    ]);
    open();
    expect(textOf(cell(0, 0))).toBe(`账单1.00最终还款日：2024-06-10${text}实际还款日：2024-06-09`);
  });

  // Amounts may come as numbers or numeric text; anything unreadable counts as zero.
  test.each([
    [12345, '123.45'],
    ['100000000', '1,000,000.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('an amount of %j fen shows %s', (amount, shown) => {
    answer([{actual_date: 'd', repay_detail: [record({repay_amount: amount})]}]);
    open();
    // The words on both sides of the amount pin it down in full, so extra digits before or after
    // it would fail.
    expect(textOf(cell(0, 0))).toContain(`账单${shown}最终`);
  });

  test('a record of another kind, or without an id, opens nothing', () => {
    answer([
      {
        actual_date: 'd',
        repay_detail: [record({repay_type: 'OTHER'}), record({repay_id: undefined})],
      },
    ]);
    open();
    settle(600);
    fireEvent.press(cell(0, 0));
    // Time passes between the two presses so that the second is judged by its missing id and not
    // swallowed by the debounce.
    settle(600);
    fireEvent.press(cell(0, 1));
    settleScreens();
    expect(routesOnStack().slice(-1)).toEqual(['repayRecordsListVC']);
  });

  test('taps within the debounce open one screen', () => {
    open();
    settle(600);
    // No time passes between these two presses, in contrast to the other tap tests.
    const row = cell(3, 0);
    fireEvent.press(row);
    fireEvent.press(row);
    settleScreens();
    expect(routesOnStack().filter(route => route === 'billDetailVC')).toHaveLength(1);
  });
});

describe('empty, failed and unreadable replies', () => {
  test('no records: the picture and text, and a tap loads again', () => {
    answer([]);
    open();
    expect(screen.getByText('暂无还款记录')).toBeTruthy();
    // The new reply has to be in place before the tap, because the tap sends the second request
    // straight away.
    answer([{actual_date: '2024-06-01', repay_detail: [record({})]}]);
    press('NoData-Image');
    expect(sent('GET', RECORDS)).toBe(2);
    expect(headers()).toEqual(['2024-06-01']);
  });

  test('a failure offers the retry', () => {
    standInHost().network.fail('GET', RECORDS, 500, {message: '服务繁忙'});
    open();
    expect(standInHost().toasts).toContain('服务繁忙');
    // Replaces the failure with an empty list, so the retry ends in the no-records view and not in
    // another error.
    answer([]);
    press('请求失败，点击重试');
    expect(sent('GET', RECORDS)).toBe(2);
    expect(screen.getByText('暂无还款记录')).toBeTruthy();
  });

  test('a reply without a records list says so and leaves the retry', () => {
    // The request itself succeeds here, yet the screen reports a failure. The empty text is shown
    // too, and tapping it sends the request again.
    answer(undefined);
    open();
    expect(standInHost().toasts).toContain('网络请求失败');
    tap('暂无还款记录');
    expect(sent('GET', RECORDS)).toBe(2);
  });

  test('a reply after the screen closed changes nothing', () => {
    // The order matters: the app starts first, then replies are held back, and then the screen is
    // pushed, so its request is still open when the screen is left. The failure delivered
    // afterwards must neither alter the route stack nor raise its toast.
    standInHost().network.fail('GET', RECORDS, 500, {message: '服务繁忙'});
    signInDemoUser();
    startApp();
    standInHost().network.hold();
    push('repayRecordsListVC');
    settleScreens();
    answerAfterLeaving();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(standInHost().toasts).not.toContain('服务繁忙');
  });
});
