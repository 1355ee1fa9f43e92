import {screen, within} from '@testing-library/react-native';
import {standInHost} from '../host/standin';
import {
  afterDebounce,
  pressBack,
  push,
  routesOnStack,
  sent,
  signInFundUser,
  startApp,
  tap,
  topRoute,
  turns,
  withFakeClock,
} from '../../test/kit';
import {shortRepayDate} from './RepaymentListVC';

withFakeClock();

/**
 * One status is a code and the other a display text, as the screen has to handle both.
 */
const ITEMS = [
  {
    repayId: 8801,
    amount: 500000,
    expectAmount: 507500,
    repayDate: '2024-06-20',
    status: 'WAITING_REPAYMENT',
  },
  {repayId: 8802, amount: 300000, expectAmount: 304500, repayDate: '2024-06-01', status: '已逾期'},
];

function open(resultData: Record<string, unknown>): void {
  signInFundUser();
  startApp();
  push('repaymentListVC', {resultData});
  turns();
  afterDebounce();
}

function colourOf(element: any): string {
  const style = ([] as any[]).concat(element.props.style).filter(Boolean);
  return Object.assign({}, ...style).color;
}

test('the list as it was given: header, rows, statuses in both forms; a row opens its instalment', () => {
  open({items: ITEMS, totalAmount: 812000});
  // The first display works from the data passed in, without a request.
  expect(sent('GET', 'credit-loan/repayment-list')).toBe(0);
  expect(screen.getByText('共2笔借款未还清')).toBeTruthy();
  // The total matches the two rows: 507500 + 304500 = 812000, drawn as 8,120.00.
  expect(screen.getByText('8,120.00')).toBeTruthy();
  const first = within(screen.getByLabelText('RepaymentListVC-cell0'));
  expect(first.getByText('借款金额：5,000.00元')).toBeTruthy();
  expect(first.getByText('还款日：06-20')).toBeTruthy();
  expect(colourOf(first.getByText('待还款'))).toBe('#a2a2a2');
  const second = within(screen.getByLabelText('RepaymentListVC-cell1'));
  expect(colourOf(second.getByText('已逾期'))).toBe('#FF9D00');
  expect(second.getByText('应还本息：3,045.00元')).toBeTruthy();

  tap('RepaymentListVC-cell1');
  // The row hands on its whole record, since the instalment screen does not load it again.
  expect(topRoute()).toMatchObject({name: 'repaymentDetailVC', params: {vo: ITEMS[1]}});
});

test('every resume fetches the list again', () => {
  open({items: [], totalAmount: 0});
  push('rechargeVC');
  turns();
  pressBack();
  turns();
  expect(sent('GET', 'credit-loan/repayment-list')).toBe(1);
  expect(routesOnStack().slice(-1)).toEqual(['repaymentListVC']);
  expect(screen.getByText(/^共\d+笔借款未还清$/)).toBeTruthy();
});

test('without a list: the empty view, whose tap fetches', () => {
  // Set up before opening but used only by the tap: until then the empty view shows that nothing
  // was fetched.
  standInHost().network.reply('GET', 'credit-loan/repayment-list', {items: ITEMS, totalAmount: 1});
  open({});
  expect(screen.getByText('没有您的相关数据')).toBeTruthy();
  tap('没有您的相关数据');
  expect(screen.getByText('共2笔借款未还清')).toBeTruthy();
});

// From ten characters, the first five are cut. A text of exactly five is already month and day and
// stays whole.
test.each([
  ['2024-06-20', '06-20'],
  ['06-20', '06-20'],
  ['', ''],
])('the date %s shows as %s', (date, shown) => {
  expect(shortRepayDate(date)).toBe(shown);
});

describe('a list shown, then a resume brings', () => {
  function resume(): void {
    push('rechargeVC');
    turns();
    pressBack();
    turns();
  }

  // A failed request keeps the rows already shown, whereas a successful reply without a readable
  // list replaces them with the empty view.
  test.each([
    ['a server failure', () => ({fail: 500}), 'rows', ['系统繁忙']],
    ['text that is not JSON', () => '<html>', 'rows', ['网络请求失败']],
    ['a reply without a list', () => ({items: 'none', totalAmount: 1}), 'empty', []],
    ['a reply that is a list', () => [ITEMS[0]], 'empty', []],
  ])('%s', (_name, reply, shows, messages) => {
    open({items: ITEMS, totalAmount: 812000});
    const answer = reply();
    const network = standInHost().network;
    // The type test comes first because `in` throws on a string. The array case passes it, has no
    // `fail` key and is sent as a normal reply.
    if (typeof answer === 'object' && 'fail' in answer) {
      network.fail('GET', 'credit-loan/repayment-list', answer.fail, {message: '系统繁忙'});
    } else {
      network.reply('GET', 'credit-loan/repayment-list', answer);
    }
    resume();
    // Compares the complete list of toasts, so an extra message fails the test too.
    expect(standInHost().toasts).toEqual(messages);
    expect(screen.queryByText('共2笔借款未还清') !== null).toBe(shows === 'rows');
    expect(screen.queryByText('没有您的相关数据') !== null).toBe(shows === 'empty');
  });

  test('rows of the wrong shape: only records are rows, their figures unreadable as 0.00', () => {
    open({items: ITEMS, totalAmount: 812000});
    standInHost().network.reply('GET', 'credit-loan/repayment-list', {
      items: [null, 7, 'x', {repayId: 1, amount: 'abc', expectAmount: {}, repayDate: 20240620}],
      totalAmount: 'many',
    });
    resume();
    // Null, 7 and 'x' are dropped before the rows are counted and numbered, which leaves the
    // single record as cell0.
    expect(screen.getByText('共1笔借款未还清')).toBeTruthy();
    const row = within(screen.getByLabelText('RepaymentListVC-cell0'));
    expect(row.getByText('借款金额：0.00元')).toBeTruthy();
    expect(row.getByText('应还本息：0.00元')).toBeTruthy();
  });
});

test('opened without a list and the fetch fails: the failed view, whose tap fetches again', () => {
  standInHost().network.fail('GET', 'credit-loan/repayment-list', 500, {message: '系统繁忙'});
  open({});
  // The empty view comes first because nothing has been requested yet; only this tap runs into the
  // failure.
  tap('没有您的相关数据');
  expect(screen.getByText('请求失败，点击重试')).toBeTruthy();
  standInHost().network.reply('GET', 'credit-loan/repayment-list', {items: ITEMS, totalAmount: 1});
  tap('请求失败，点击重试');
  expect(screen.getByText('共2笔借款未还清')).toBeTruthy();
});
