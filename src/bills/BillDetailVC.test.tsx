import {screen} from '@testing-library/react-native';
import {Text} from 'react-native';
import {standInHost} from '../host/standin';
import {
  answerAfterLeaving,
  bodiesOf,
  openAsDemoUser,
  push,
  routesOnStack,
  settleScreens,
  signInDemoUser,
  startApp,
  withFakeClock,
} from '../../test/kit';

withFakeClock();

const DETAIL = 'repay-plan-detail';

function open(params: Record<string, unknown>): void {
  openAsDemoUser('billDetailVC', params);
  settleScreens();
}

/** Label and value of every row, in order. */
function rows(): string[][] {
  // The labels stand in screen order and the tests pick rows by position: 0 is the principal, 2
  // the late fee, 4 the status.
  const labels = ['应还本金', '应还利息', '逾期费用', '最终还款日', '账单状态', '交易时间'];
  return labels.map(label => {
    // Climbs from the label to an ancestor that holds both texts of the row; another wrapper
    // around the label would make this climb fall short.
    const row = screen.getByText(label).parent?.parent;
    const texts = row?.findAllByType(Text) ?? [];
    return texts.map((text: any) => String(text.props.children));
  });
}

test('a paid demo bill: the same figures the bill store holds', () => {
  open({repayId: 50994, title: '3月车贷账单(4/36期)'});
  expect(bodiesOf('POST', DETAIL)).toEqual([{repayId: 50994}]);
  expect(screen.getByText('3月车贷账单(4/36期)')).toBeTruthy();
  expect(screen.getByText('3,368.00')).toBeTruthy();
  expect(screen.getByText('已还本息(元)')).toBeTruthy();
  expect(rows()).toEqual([
    ['应还本金', '2,800.00'],
    ['应还利息', '468.00'],
    ['逾期费用', '100.00'],
    ['最终还款日', '2024-03-10'],
    ['账单状态', '逾期已还款'],
    ['交易时间', '2024-03-14 16:20:05'],
  ]);
});

test.each([
  ['COMPLETE', '已还款'],
  ['OVERDUE', '已逾期'],
  ['GENERATE', '待还款'],
  ['OVERDUE_REPAYMENT_COMPLETE', '逾期已还款'],
  ['OVERDUE_COMPLETE', ''],
  ['NOT_GENERATE', ''],
  [undefined, ''],
])('status %s shows "%s"', (status, text) => {
  standInHost().network.reply('POST', DETAIL, {status});
  open({repayId: 7, title: 'T'});
  expect(rows()[4]).toEqual(['账单状态', text]);
  // Missing amounts show as zero.
  expect(screen.getByText('已还本息(元)')).toBeTruthy();
  expect(rows()[0]).toEqual(['应还本金', '0.00']);
});

test('amounts sent as text are fen too', () => {
  // Digits in text count like numbers: '1234567' fen is 12,345.67 yuan and '5' is 0.05.
  standInHost().network.reply('POST', DETAIL, {totalAmount: '1234567', overdueFee: '5'});
  open({repayId: 'A/1', title: 'T'});
  expect(bodiesOf('POST', DETAIL)).toEqual([{repayId: 'A/1'}]);
  expect(screen.getByText('12,345.67')).toBeTruthy();
  expect(rows()[2]).toEqual(['逾期费用', '0.05']);
});

test.each([
  [
    'a failure',
    () => standInHost().network.fail('POST', DETAIL, 500, {message: '账单不存在'}),
    '账单不存在',
  ],
  [
    'a reply that is no record',
    () => standInHost().network.reply('POST', DETAIL, [1]),
    '网络请求失败',
  ],
])('%s leaves only the nav bar with the given title', (_name, answer, toast) => {
  // The table holds functions, so the reply is installed inside the running test and before the
  // screen asks.
  answer();
  open({repayId: 3, title: '给定标题'});
  expect(standInHost().toasts).toContain(toast);
  expect(screen.getByText('给定标题')).toBeTruthy();
  expect(screen.queryByTestId('BillDetailVC-body')).toBeNull();
});

test('without an id nothing is asked', () => {
  open({title: 'T'});
  expect(bodiesOf('POST', DETAIL)).toEqual([]);
});

test('a reply after the screen closed changes nothing', () => {
  standInHost().network.fail('POST', DETAIL, 500, {message: '服务繁忙'});
  signInDemoUser();
  startApp();
  // Held before the push, so the detail call is still unanswered when the screen is left.
  standInHost().network.hold();
  push('billDetailVC', {repayId: 50994, title: 'T'});
  settleScreens();
  answerAfterLeaving();
  expect(routesOnStack()).toEqual(['tabbarVC']);
  // The late failure must not put its message over the tab screen that remains.
  expect(standInHost().toasts).not.toContain('服务繁忙');
});
